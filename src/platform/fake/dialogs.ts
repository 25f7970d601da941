// Dialogs that record what was shown and let a test answer them.

import type {
  ActionSheetOptions,
  ConfirmOptions,
  DatePicked,
  DatePickerRequest,
  FormDialogAnswer,
  FormDialogRequest,
  FormDialogValues,
  PatternLock,
  PatternLockOptions,
  PopoverItem,
  NativeDialogs,
  PickerOption,
  PickerRequest,
  PromptAnswer,
  PromptOptions,
  UiKit,
  WaitingOptions,
} from '../platform';
import { FakeListWidgets } from './list-widgets';
import { numberAnswer, starTap } from '../shared/form-dialog';

export type DialogKind =
  | 'toast'
  | 'alert'
  | 'confirm'
  | 'prompt'
  | 'actionSheet'
  | 'uiAlert'
  | 'uiConfirm'
  | 'picker'
  | 'datePicker'
  | 'formDialog'
  | 'popover';

export interface DialogRecord {
  kind: DialogKind;
  message: string;
  title?: string;
  buttons?: string[];
  durationMs?: number;
  request?: PickerRequest | DatePickerRequest;
  /** a pop-over's entries with their classes */
  items?: PopoverItem[];
  /** settles the dialog: a button index, a prompt answer, picked entries, a date, or nothing */
  answer(value?: unknown): void;
  answered: boolean;
}

type Waiter = { kind: DialogKind | undefined; resolve: (record: DialogRecord) => void };

export class FakeDialogs implements NativeDialogs {
  readonly shown: DialogRecord[] = [];
  /** every text the waiting box showed, in order */
  readonly waitingLog: string[] = [];
  waitingText: string | null = null;
  private waitingOptions: WaitingOptions | undefined;
  private waiters: Waiter[] = [];

  private record<T>(entry: Omit<DialogRecord, 'answer' | 'answered'>, settle: (value: unknown) => T): Promise<T> {
    return new Promise<T>((resolve) => {
      const record: DialogRecord = {
        ...entry,
        answered: false,
        answer: (value?: unknown) => {
          if (record.answered) return;
          record.answered = true;
          resolve(settle(value));
        },
      };
      this.shown.push(record);
      this.waiters = this.waiters.filter((waiter) => {
        if (waiter.kind !== undefined && waiter.kind !== record.kind) return true;
        waiter.resolve(record);
        return false;
      });
    });
  }

  /** The first unanswered dialog of the kind, now or when it shows. */
  next(kind?: DialogKind): Promise<DialogRecord> {
    const open = this.shown.find((r) => !r.answered && r.kind !== 'toast' && (kind === undefined || r.kind === kind));
    if (open) return Promise.resolve(open);
    return new Promise((resolve) => this.waiters.push({ kind, resolve }));
  }

  /** The messages shown, of one kind or of all. */
  texts(kind?: DialogKind): string[] {
    return this.shown.filter((r) => kind === undefined || r.kind === kind).map((r) => r.message);
  }

  toasts(): string[] {
    return this.texts('toast');
  }

  /** Closes the waiting box as the user would (tapping outside it). */
  dismissWaiting(): void {
    const onClose = this.waitingOptions?.onClose;
    this.closeWaiting();
    onClose?.();
  }

  hasOpen(): boolean {
    return this.shown.some((r) => !r.answered && r.kind !== 'toast');
  }

  dismissTop(): boolean {
    const open = this.shown.filter((r) => !r.answered && r.kind !== 'toast').at(-1);
    if (open) {
      open.answer();
      return true;
    }
    if (this.isWaiting() && this.waitingOptions?.onClose) {
      this.dismissWaiting();
      return true;
    }
    return false;
  }
  dismissAll(): void {
    for (const record of this.shown) if (!record.answered) record.answer();
    this.closeWaiting();
  }

  // native dialogs
  showWaiting(text = '', options?: WaitingOptions): void {
    this.waitingText = text;
    this.waitingOptions = options;
    this.waitingLog.push(text);
  }
  closeWaiting(): void {
    this.waitingText = null;
    this.waitingOptions = undefined;
  }
  isWaiting(): boolean {
    return this.waitingText !== null;
  }
  toast(text: string, durationMs?: number): void {
    const entry: DialogRecord = { kind: 'toast', message: text, durationMs, answered: true, answer: () => undefined };
    this.shown.push(entry);
  }
  alert(message: string, title?: string, button?: string): Promise<void> {
    return this.record({ kind: 'alert', message, title, buttons: button ? [button] : undefined }, () => undefined);
  }
  confirm(message: string, options: ConfirmOptions): Promise<number> {
    return this.record({ kind: 'confirm', message, title: options.title, buttons: options.buttons }, (v) =>
      typeof v === 'number' ? v : -1,
    );
  }
  prompt(message: string, options: PromptOptions): Promise<PromptAnswer> {
    return this.record({ kind: 'prompt', message, title: options.title, buttons: options.buttons }, (v) => {
      const answer = (v ?? {}) as Partial<PromptAnswer>;
      return { index: answer.index ?? -1, value: answer.value ?? '' };
    });
  }
  actionSheet(options: ActionSheetOptions): Promise<number> {
    return this.record({ kind: 'actionSheet', message: options.title ?? '', buttons: options.buttons }, (v) =>
      typeof v === 'number' ? v : -1,
    );
  }

  // the UI kit, recorded under their own kinds
  uiAlert = (message: string, title?: string, button?: string): Promise<void> =>
    this.record({ kind: 'uiAlert', message, title, buttons: button ? [button] : undefined }, () => undefined);
  uiConfirm = (message: string, options: ConfirmOptions): Promise<number> =>
    this.record({ kind: 'uiConfirm', message, title: options.title, buttons: options.buttons }, (v) =>
      typeof v === 'number' ? v : -1,
    );
  picker(request: PickerRequest): Promise<Partial<PickerOption>[] | null> {
    return this.record({ kind: 'picker', message: '', request }, (v) => (v as Partial<PickerOption>[] | null) ?? null);
  }
  datePicker(request: DatePickerRequest): Promise<DatePicked | null> {
    return this.record({ kind: 'datePicker', message: '', request }, (v) => (v as DatePicked | null) ?? null);
  }

  /** The form dialogs shown; the last is on top. */
  readonly formDialogs: FakeFormDialog[] = [];

  formDialog(request: FormDialogRequest): Promise<FormDialogAnswer> {
    return new Promise((resolve) => {
      // answering the record (the back key) dismisses the dialog; closing the dialog answers the record
      const dialog = new FakeFormDialog(request, (answer) => {
        entry.answer();
        resolve(answer);
      });
      void this.record({ kind: 'formDialog', message: request.message ?? '', title: request.title, buttons: request.buttons }, () =>
        dialog.dismiss(),
      );
      const entry = this.shown[this.shown.length - 1];
      this.formDialogs.push(dialog);
    });
  }

  /** The open form dialog, now or once it shows. */
  async nextFormDialog(): Promise<FakeFormDialog> {
    const entry = await this.next('formDialog');
    return this.formDialogs[this.shown.filter((r) => r.kind === 'formDialog').indexOf(entry)];
  }

  /** Buttons in their busy state, with the busy text they show. */
  readonly busyButtons = new Map<HTMLElement, string>();

  busyButton(button: HTMLElement, text: string): () => void {
    const wasDisabled = button.hasAttribute('disabled');
    button.setAttribute('disabled', '');
    this.busyButtons.set(button, text);
    return () => {
      if (!wasDisabled) button.removeAttribute('disabled');
      this.busyButtons.delete(button);
    };
  }

  /** the list widgets that pages attached, for a test to drive */
  readonly lists = new FakeListWidgets();
  readonly previews: { urls: string[]; start: number }[] = [];
  /** the pattern-lock pads pages put up, in order */
  readonly pads: FakePatternLock[] = [];

  /** The UI kit face of these dialogs. */
  kit(): UiKit {
    return {
      alert: this.uiAlert,
      confirm: this.uiConfirm,
      picker: (request) => this.picker(request),
      datePicker: (request) => this.datePicker(request),
      pullToRefresh: (container, handlers, options) => this.lists.pullToRefresh(container, handlers, options),
      swipeRow: (row, buttons, onOpen, marks) => this.lists.swipeRow(row, buttons, onOpen, marks),
      previewImages: (urls, start) => void this.previews.push({ urls, start }),
      popover: (_anchor, items) =>
        this.record({ kind: 'popover', message: '', buttons: items.map((item) => item.text), items }, (v) => (typeof v === 'number' ? v : -1)),
      formDialog: (request) => this.formDialog(request),
      busyButton: (button, text) => this.busyButton(button, text),
      patternLock: (container, options, onDone) => {
        const pad = new FakePatternLock(container, options, onDone);
        this.pads.push(pad);
        return pad;
      },
    };
  }
}

/** A pattern-lock pad a test draws on: the points it names, in order. */
export class FakePatternLock implements PatternLock {
  clears = 0;
  destroyed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: PatternLockOptions,
    private readonly onDone: (points: string[], pad: PatternLock) => void,
  ) {}

  /** A finished drawing through the points ("1" to "9", row by row). */
  draw(points: string[]): void {
    this.onDone(points, this);
  }
  clear(): void {
    this.clears += 1;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** A form dialog a test fills in and taps, as the user would. */
export class FakeFormDialog {
  readonly values: FormDialogValues = {};
  open = true;
  private working = false;

  constructor(
    readonly request: FormDialogRequest,
    private readonly settle: (answer: FormDialogAnswer) => void,
  ) {
    for (const control of request.controls) {
      this.values[control.name] =
        control.kind === 'checkboxes'
          ? control.options.filter((o) => o.checked).map((o) => o.value)
          : control.kind === 'signature' || control.kind === 'stars'
            ? ''
            : (control.value ?? '');
    }
  }

  type(name: string, text: string): this {
    this.values[name] = text;
    return this;
  }

  /** Taps star k (from 1) of a star row. */
  tapStar(name: string, k: number): this {
    const control = this.request.controls.find((c) => c.name === name);
    if (control?.kind !== 'stars') throw new Error(`no star row ${name}`);
    this.values[name] = String(starTap(Number(this.values[name]) || 0, k));
    return this;
  }

  /** Ticks or unticks one box; the values stay in list order. */
  tick(name: string, value: string, on = true): this {
    const control = this.request.controls.find((c) => c.name === name);
    if (control?.kind !== 'checkboxes') throw new Error(`no check-box list ${name}`);
    const ticked = new Set(this.values[name] as string[]);
    if (on) ticked.add(value);
    else ticked.delete(value);
    this.values[name] = control.options.map((o) => o.value).filter((v) => ticked.has(v));
    return this;
  }

  /** Taps a button by its text; resolves once the handler has answered. */
  async tap(text: string): Promise<void> {
    const index = this.request.buttons.indexOf(text);
    if (index < 0) throw new Error(`no button ${text}`);
    if (!this.open || this.working) return;
    this.working = true;
    try {
      const closes = this.request.onTap ? await this.request.onTap(index, this.copy()) : true;
      if (closes) this.close(index);
    } finally {
      this.working = false;
    }
  }

  dismiss(): void {
    this.close(-1);
  }

  private close(index: number): void {
    if (!this.open) return;
    this.open = false;
    this.settle({ index, values: this.copy() });
  }

  /** What the dialog answers: a number field only while it holds a valid number. */
  private copy(): FormDialogValues {
    const numbers = new Set(this.request.controls.filter((c) => c.kind === 'number').map((c) => c.name));
    return Object.fromEntries(Object.entries(this.values).map(([name, value]) => [name, Array.isArray(value) ? [...value] : numbers.has(name) ? numberAnswer(value) : value]));
  }
}
