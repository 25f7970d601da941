// The form kit: field rows over a record of field values, the rules a form checks before it
// sends, and the saver that sends one write at a time and shows what came of it.
//
// A form keeps its values in one record (`FieldValues`): a typed field under its id, a choice
// as a field pair (the entry's text under the id, its value under the id + "Id"). Values stay
// exactly as typed: nothing is trimmed or converted, so a rule sees what the user sees.

import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { TOAST_MS, type PickerOption } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { call, say, showText, type Dialog, type Failure, type Operation, type Outcome, type Voice } from '../core/api';
import { closeSoon, reloadOpener, type OpenerHook, type OpenerHooks } from '../core/navigation';
import { saveLog } from '../core/operation-log';
import { getServerDate, type ServerDatePattern } from '../core/server-clock';
import { clearFieldPair, setFieldPair, type FieldValues } from './pickers';
import { text } from '../core/values';
import './form.css';

export type { FieldValues };

// ---------------------------------------------------------------- rows

interface RowBase {
  label: string;
  placeholder?: string;
}

export interface TextRowOptions extends RowBase {
  /**
   * number fields bring up the number keyboard, digits fields the keypad of whole numbers and
   * phone numbers; their text is still kept as typed; a password is masked
   */
  kind?: 'text' | 'number' | 'digits' | 'password';
  readonly?: boolean;
  /** a control that empties the field */
  clearable?: boolean;
  /** the unit written after the field ("度", "级") */
  unit?: string;
  /** after each keystroke, once the value is stored */
  onInput?: (value: string) => void;
  /** once the user leaves the field having changed it (the rules that check a typed amount, an account look-up) */
  onChange?: (value: string) => void;
  /** a control at the row's end, such as the button that sends a verification code */
  end?: TemplateResult;
  /** when the field gains the focus (a memory that offers what was typed before) */
  onFocus?: () => void;
  /** whenever the user leaves the field, changed or not (a check of what it holds) */
  onBlur?: () => void;
  /** a list of suggestions under the field: the field is a combobox over it */
  suggestions?: TextSuggestions;
}

/**
 * The field's side of a combobox whose list stays in the page (the focus never leaves the
 * field): the list's id, whether it shows, its active option and the keys that move through it.
 */
export interface TextSuggestions {
  /** the id of the listbox */
  listbox: string;
  expanded: boolean;
  /** the id of the active option; none while the user types */
  active?: string;
  onKeydown: (event: KeyboardEvent) => void;
}

/** The "×" at a field's end that empties it; it lives inside the row's label, so its tap must not reach the field. */
function clearControl(win: Win, clear: () => void): TemplateResult {
  return html`<button
    type="button"
    class="form-clear"
    aria-label="清除"
    @click=${(event: Event) => {
      event.preventDefault();
      clear();
      win.update();
    }}
  >
    ×
  </button>`;
}

function rowOf(label: string, control: TemplateResult, classes = ''): TemplateResult {
  return html`<label class="form-row ${classes}"><span class="form-label">${label}</span>${control}</label>`;
}

/** A label and a text or number field. */
export function textRow(win: Win, fields: FieldValues, id: string, options: TextRowOptions): TemplateResult {
  const value = text(fields[id]);
  const combo = options.suggestions;
  const input = (event: Event) => {
    fields[id] = (event.target as HTMLInputElement).value;
    options.onInput?.(fields[id] as string);
    win.update();
  };
  return rowOf(
    options.label,
    html`<input
        class="form-control"
        name=${id}
        type=${options.kind === 'password' ? 'password' : 'text'}
        inputmode=${options.kind === 'number' ? 'decimal' : options.kind === 'digits' ? 'numeric' : 'text'}
        autocomplete=${options.kind === 'password' ? 'new-password' : 'off'}
        placeholder=${options.placeholder ?? ''}
        ?readonly=${options.readonly === true}
        role=${combo ? 'combobox' : nothing}
        aria-autocomplete=${combo ? 'list' : nothing}
        aria-expanded=${combo ? String(combo.expanded) : nothing}
        aria-controls=${combo ? combo.listbox : nothing}
        aria-activedescendant=${combo?.active ?? nothing}
        .value=${live(value)}
        @input=${input}
        @keydown=${combo?.onKeydown}
        @change=${(event: Event) => {
          fields[id] = (event.target as HTMLInputElement).value;
          options.onChange?.(fields[id] as string);
        }}
        @focus=${() => options.onFocus?.()}
        @blur=${() => options.onBlur?.()}
      />${options.end ?? nothing}${options.clearable && value && !options.readonly
        ? clearControl(win, () => {
            fields[id] = '';
            options.onInput?.('');
          })
        : nothing}${options.unit ? html`<span class="form-unit">${options.unit}</span>` : nothing}`,
    options.readonly ? 'readonly' : '',
  );
}

export interface AreaRowOptions extends RowBase {
  rows?: number;
  /** a control that empties the field, redrawing the window's form */
  clearable?: Win;
}

/** A label over a multi-line field (four lines unless asked otherwise). */
export function areaRow(fields: FieldValues, id: string, options: AreaRowOptions): TemplateResult {
  const win = options.clearable;
  return rowOf(
    options.label,
    html`<textarea
      class="form-control"
      name=${id}
      rows=${options.rows ?? 4}
      placeholder=${options.placeholder ?? ''}
      .value=${live(text(fields[id]))}
      @input=${(event: Event) => {
        fields[id] = (event.target as HTMLTextAreaElement).value;
        win?.update();
      }}
    ></textarea>${win && text(fields[id]) ? clearControl(win, () => (fields[id] = '')) : nothing}`,
    'multiline',
  );
}

export interface RadioRowOptions {
  label: string;
  /** the choices, each its own value */
  choices: readonly string[];
}

/** A label and one choice of a few (检疫级别 A证 or B证); an empty field has none selected. */
export function radioRow(win: Win, fields: FieldValues, id: string, options: RadioRowOptions): TemplateResult {
  const chosen = text(fields[id]);
  return html`<div class="form-row" role="radiogroup" aria-label=${options.label}>
    <span class="form-label">${options.label}</span>
    <span class="form-control form-radios">${options.choices.map(
      (choice) =>
        html`<label class="form-radio"
          ><input
            type="radio"
            name=${id}
            value=${choice}
            .checked=${live(chosen === choice)}
            @change=${() => {
              fields[id] = choice;
              win.update();
            }}
          />${choice}</label
        >`,
    )}</span>
  </div>`;
}

/** A label and a value the user cannot change (the customer, the server time), grey; a unit after it. */
export function readonlyRow(label: string, value: unknown, placeholder = '', unit = ''): TemplateResult {
  const shown = text(value);
  return html`<div class="form-row readonly">
    <span class="form-label">${label}</span><span class="form-control form-value ${shown ? '' : 'empty'}">${shown || placeholder}</span>${unit
      ? html`<span class="form-unit">${unit}</span>`
      : nothing}
  </div>`;
}

/**
 * A row that opens a chooser when tapped and shows what was chosen; for a chooser the page (or a
 * module it hosts) opens itself. A disabled row is greyed and opens nothing.
 */
export function choiceRow(label: string, shown: string, placeholder: string, open: () => void, id: string, disabled = false): TemplateResult {
  return html`<button type="button" class="form-row choice ${disabled ? 'readonly' : ''}" data-field=${id} ?disabled=${disabled} @click=${open}>
    <span class="form-label">${label}</span><span class="form-control form-value ${shown ? '' : 'empty'}">${shown || placeholder}</span>
    <svg class="form-arrow" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
  </button>`;
}

export interface PickerRowOptions extends RowBase {
  /** the entries, read when the row is tapped (the list may have loaded since the last draw) */
  options: () => PickerOption[];
  /**
   * A second layer: the field pair that takes the second-layer entry. A first-layer entry without
   * children empties that pair.
   */
  second?: string;
  /** what a pick from an empty picker does: nothing (the rule), or empty the field pair */
  emptyPick?: 'ignore' | 'clear';
  /** Runs before a pick is written; false drops it and every field stays as it was. */
  accept?: (first: PickerOption | null, second: PickerOption | null) => boolean;
  /** Runs after a pick was written (or an empty pick handled): reload the next level and the like. */
  onChosen?: (first: PickerOption | null, second: PickerOption | null) => void | Promise<void>;
  /** greyed, and a tap opens nothing (a bidding declaration keeps its subsidiary and class) */
  disabled?: boolean;
  /** the field whose text the row shows, when not its own (a class picker showing the chosen weight range) */
  shows?: string;
}

/**
 * A picker over a field pair. An entry without text and value (what an empty picker gives) is
 * nothing chosen; cancelling changes nothing and calls nothing.
 */
export function pickerRow(win: Win, fields: FieldValues, id: string, options: PickerRowOptions): TemplateResult {
  async function open(): Promise<void> {
    const layers = options.second ? 2 : 1;
    const selected = [fields[`${id}Id`], options.second ? fields[`${options.second}Id`] : undefined].filter(
      (value): value is string | number => value !== undefined && value !== '',
    );
    const picked = await win.platform.ui.picker({ options: options.options(), layers, selected: selected.length ? selected : undefined, title: options.label });
    if (picked === null) return;
    const first = chosenEntry(picked[0]);
    const second = first && options.second ? chosenEntry(picked[1]) : null;
    if (options.accept && !options.accept(first, second)) return;
    if (first) {
      setFieldPair(fields, id, first);
      if (options.second && !setFieldPair(fields, options.second, second)) clearFieldPair(fields, options.second);
    } else if (options.emptyPick === 'clear') {
      clearFieldPair(fields, id);
      if (options.second) clearFieldPair(fields, options.second);
    }
    win.update();
    await options.onChosen?.(first, second);
  }
  return choiceRow(options.label, text(fields[options.shows ?? id]), options.placeholder ?? '请选择', () => void open(), id, options.disabled);
}

/** A picked entry, or null for the entry without text and value that an empty picker gives. */
const chosenEntry = (entry: Partial<PickerOption> | undefined): PickerOption | null =>
  entry && entry.text !== undefined && entry.value !== undefined ? (entry as PickerOption) : null;

export interface DateRowOptions extends RowBase {
  type: 'date' | 'datetime' | 'time';
  /** the first selectable day, "yyyy-MM-dd" */
  firstDay?: string;
  beginYear?: number;
  endYear?: number;
  onChosen?: (value: string) => void;
}

/** A date, date-time or time field filled from the kit's date picker ("yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "HH:mm"). */
export function dateRow(win: Win, fields: FieldValues, id: string, options: DateRowOptions): TemplateResult {
  async function open(): Promise<void> {
    // a date text may carry a trailing blank (the construction report's "yyyy-MM-dd ")
    const current = text(fields[id]).trim();
    const picked = await win.platform.ui.datePicker({
      type: options.type,
      value: current || undefined,
      beginYear: options.beginYear,
      endYear: options.endYear,
      firstDay: options.firstDay,
      title: options.label,
    });
    if (!picked) return;
    fields[id] = picked.text;
    win.update();
    options.onChosen?.(picked.text);
  }
  return choiceRow(options.label, text(fields[id]), options.placeholder ?? '请选择时间', () => void open(), id);
}

/** A heading between groups of rows (货主信息, 运输信息). */
export function formSection(title: string, rows: TemplateResult | TemplateResult[]): TemplateResult {
  return html`<section class="form-section"><h2 class="form-section-title">${title}</h2>${rows}</section>`;
}

/** A group of rows without heading. */
export function formGroup(rows: TemplateResult | TemplateResult[]): TemplateResult {
  return html`<section class="form-section">${rows}</section>`;
}

// ---------------------------------------------------------------- rules

/** One check of a form: its message when it fails. */
export interface Rule<V> {
  message: string;
  fails(values: V): boolean;
  /** where this rule's message shows, when not in the form's voice (a short toast among alerts) */
  dialog?: Dialog;
  toastMs?: number;
}

type Reader<V> = Extract<keyof V, string> | ((values: V) => unknown);

const read = <V>(values: V, reader: Reader<V>): unknown =>
  typeof reader === 'function' ? reader(values) : (values as Record<string, unknown>)[reader];

/** Empty is nothing at all or the empty text; a blank typed by the user is a value. */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The field must hold something: label + "不能为空！". */
export function notEmpty<V>(label: string, field: Reader<V>): Rule<V> {
  return { message: `${label}不能为空！`, fails: (values) => isEmpty(read(values, field)) };
}

/** The field must be filled and well formed: label + "填写不合法，请检查！". Without a test, filled is enough. */
export function wellFormed<V>(label: string, field: Reader<V>, test?: (value: unknown) => boolean): Rule<V> {
  return {
    message: `${label}填写不合法，请检查！`,
    fails: (values) => {
      const value = read(values, field);
      return isEmpty(value) || (test !== undefined && !test(value));
    },
  };
}

/** A rule with its own text, such as "请正确输入货主联系方式！", and where it shows when that is not the form's voice. */
export function rule<V>(message: string, fails: (values: V) => boolean, voice: { dialog?: Dialog; toastMs?: number } = {}): Rule<V> {
  return { message, fails, ...voice };
}

/** The message of the first rule that fails, in the order given; null when all pass. */
export function firstFailure<V>(rules: readonly Rule<V>[], values: V): string | null {
  return rules.find((r) => r.fails(values))?.message ?? null;
}

/**
 * Runs the rules and shows the first failure only, in the voice the form asks (the in-page alert
 * titled 岚禾通 unless told otherwise). True when every rule passed. The form stays as it was.
 */
export function checkForm<V>(win: Win, rules: readonly Rule<V>[], values: V, dialog: Dialog = 'ui'): boolean {
  const failing = rules.find((r) => r.fails(values));
  if (!failing) return true;
  void showText(win, failing.message, failing.dialog ?? dialog, failing.toastMs);
  return false;
}

// ---------------------------------------------------------------- saver

/** An opener hook with its arguments, as `reloadOpener` takes them. */
export type OpenerReload = { [Hook in OpenerHook]: [Hook, ...OpenerHooks[Hook]] }[OpenerHook];

export interface SaveRequest<Body, T> {
  op: Operation<Body, T>;
  /** Builds the body as the send starts; with a clock step it gets the server's time. */
  body: (serverTime: string) => Body;
  /** the form's checks (`checkForm`); false stops the save before anything is asked */
  valid?: () => boolean;
  /** a check the server answers (a verification code), made with the button busy before the write; false stops the save, having said why */
  check?: () => Promise<boolean>;
  /** ask the server clock first; without an answer nothing is submitted */
  clock?: { pattern: ServerDatePattern; timeoutMs?: number; ending?: string };
  /** the waiting box's text: "正在提交..." unless given; '' shows none */
  waiting?: string;
  /** the tapped button: busy while the save is out */
  button?: HTMLElement | null;
  /** the busy button's text, "提交中" unless given */
  busyText?: string;
  /** how the outcome shows: by default the server's message as a toast whatever the status, failures in the in-page alert */
  voice?: Voice;
  /** the operation-log entry of a success */
  log?: { type: string; pageId: string; codeStr: string };
  /** the opener hook a success runs: what the write made stale */
  reload?: OpenerReload;
  /** close the window after a success, after this many ms (0: at once) */
  closeAfterMs?: number;
  /** what else a success does, after the log and the reload, before the window closes */
  onSuccess?: (data: T, message: string) => void | Promise<void>;
  /** what a refusal or failure does besides being shown (the input is kept either way) */
  onFailure?: (outcome: Failure) => void;
}

export interface Saver {
  /**
   * Runs one save. A call while another is out does nothing and gives null, as does a save the
   * rules or the clock stopped; otherwise the outcome of the send.
   */
  save<Body, T>(request: SaveRequest<Body, T>): Promise<Outcome<T> | null>;
  /** true while a save is out, and for good after a success that closes the window */
  busy(): boolean;
  /** true for good after a success that closes the window: what it named to reload is reloaded */
  closing(): boolean;
}

// the hook and its arguments were checked together where the request was written
const reloadWith = reloadOpener as (win: Win, hook: OpenerHook, ...args: unknown[]) => void;

export const SUBMIT_WAITING = '正在提交...';
export const SUBMIT_BUSY = '提交中';

/** How long the message of a success stays on screen as a toast: 0 where it is none. */
const successToastTime = (voice: Voice): number => (voice.writeMessage ? (voice.refusalMs ?? TOAST_MS) : 0);

/**
 * The saver of one form window. One tap, one write: from the tap until the outcome has been
 * shown and its follow-up done, further saves do nothing; after a success that keeps the form,
 * until its message has had its time. A refusal or failure wrote nothing: the button takes taps again.
 */
export function createSaver(win: Win): Saver {
  let running = false;
  /** from the tap until the outcome has been shown */
  let taken = false;
  // a success that closes the window: further taps during the delay must not send again
  let closing = false;

  const pause = (ms: number) => new Promise<void>((resolve) => (ms > 0 ? win.setTimeout(resolve, ms) : resolve()));

  async function send<Body, T>(request: SaveRequest<Body, T>, shown: (told: Promise<unknown>) => void): Promise<Outcome<T> | null> {
    if (request.valid && !request.valid()) return null;
    let serverTime = '';
    if (request.clock) {
      const answer = await getServerDate(win, request.clock.pattern, { timeoutMs: request.clock.timeoutMs, ending: request.clock.ending });
      if (answer === null) return null;
      serverTime = answer;
    }
    const { dialogs, ui } = win.platform;
    const waiting = request.waiting ?? SUBMIT_WAITING;
    const release = request.button ? ui.busyButton(request.button, request.busyText ?? SUBMIT_BUSY) : null;
    const voice: Voice = { dialog: 'ui', writeMessage: true, ...request.voice };
    const tell = (outcome: Outcome<T>) => {
      const said = say(win, outcome, voice);
      if (outcome.ok) shown(Promise.all([said, pause(successToastTime(voice))]));
    };
    if (request.check && !(await request.check())) {
      release?.();
      return null;
    }
    const outcome = await call(win, request.op, request.body(serverTime), { waiting });
    if (!outcome.ok) {
      release?.();
      tell(outcome);
      request.onFailure?.(outcome);
      return outcome;
    }
    const closes = request.closeAfterMs !== undefined;
    if (closes) closing = true;
    if (request.log) await saveLog(win, request.log.type, request.log.pageId, request.log.codeStr);
    if (request.reload) {
      const [hook, ...args] = request.reload;
      reloadWith(win, hook, ...args);
    }
    await request.onSuccess?.(outcome.data, outcome.message);
    dialogs.closeWaiting();
    tell(outcome);
    if (!closes) release?.();
    else if (request.closeAfterMs === 0) win.close();
    else closeSoon(win, request.closeAfterMs!);
    return outcome;
  }

  return {
    async save<Body, T>(request: SaveRequest<Body, T>): Promise<Outcome<T> | null> {
      if (closing || taken) return null;
      taken = true;
      running = true;
      let told: Promise<unknown> = Promise.resolve();
      try {
        return await send(request, (shown) => (told = shown));
      } finally {
        running = false;
        void told.finally(() => (taken = false));
      }
    },
    busy: () => running || closing,
    closing: () => closing,
  };
}
