// Pop-up pickers: a sheet at the bottom of the screen with 取消 and 确定, holding Ionic's wheel
// picker (one or two columns) or its date wheel. Entries are set as text. The sheet is a modal
// dialog named after the field it fills; Escape and the back key cancel it.

import type { DatePicked, DatePickerRequest, PickerOption, PickerRequest } from '../platform';
import { holdModal } from '../windows/modal';

/** The sheet's name where the request names no field. */
const UNNAMED = '请选择';

interface Sheet {
  body: HTMLElement;
  done: Promise<boolean>;
  close(): void;
}

function openSheet(title: string): Sheet {
  const overlay = document.createElement('div');
  overlay.className = 'picker-sheet';
  const panel = document.createElement('div');
  panel.className = 'picker-panel';
  const bar = document.createElement('div');
  bar.className = 'picker-bar';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'picker-cancel';
  cancel.textContent = '取消';
  const accept = document.createElement('button');
  accept.type = 'button';
  accept.className = 'picker-ok';
  accept.textContent = '确定';
  bar.append(cancel, accept);
  const body = document.createElement('div');
  body.className = 'picker-body';
  panel.append(bar, body);
  overlay.append(panel);
  document.body.append(overlay);
  const release = holdModal(panel, { label: title, boundary: document.body, onCancel: () => cancel.click() });
  const close = () => {
    overlay.remove();
    release();
  };
  const done = new Promise<boolean>((resolve) => {
    cancel.addEventListener('click', () => resolve(false));
    accept.addEventListener('click', () => resolve(true));
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) resolve(false);
    });
  });
  return { body, done: done.finally(close), close };
}

function column(entries: PickerOption[], selected: string | number | undefined, label: string): HTMLIonPickerColumnElement {
  const col = document.createElement('ion-picker-column');
  col.setAttribute('aria-label', label);
  fillColumn(col, entries, selected);
  return col;
}

function fillColumn(col: HTMLIonPickerColumnElement, entries: PickerOption[], selected: string | number | undefined): void {
  col.replaceChildren();
  entries.forEach((entry, index) => {
    const option = document.createElement('ion-picker-column-option');
    option.value = index;
    option.textContent = entry.text ?? '';
    col.append(option);
  });
  const at = entries.findIndex((entry) => selected !== undefined && String(entry.value) === String(selected));
  col.value = entries.length === 0 ? undefined : Math.max(at, 0);
}

/**
 * Above this many entries a one-layer picker is a plain wheel of its own: Ionic's column builds
 * a component per entry, which takes seconds for a list of thousands.
 */
export const LONG_LIST = 200;
/** px of one entry of the plain wheel */
const WHEEL_ROW = 34;
/** px above the first entry and below the last, so that each can stand in the middle band (216 px high) */
const WHEEL_PAD = 91;
/** entries drawn above the first visible one, and in all: the wheel draws only what can be seen */
const WHEEL_AHEAD = 8;
const WHEEL_DRAWN = 24;

/**
 * The plain wheel: the entry in the middle band is the chosen one. Only the entries around the
 * band are drawn, so its cost does not grow with the list; when a scroll ends, the nearest entry
 * is brought into the band.
 */
function openWheel(body: HTMLElement, entries: PickerOption[], selected: string | number | undefined, label: string): () => number {
  const wheel = document.createElement('div');
  wheel.className = 'picker-wheel';
  const list = document.createElement('div');
  list.className = 'picker-wheel-list';
  // reached by Tab and turned by the arrow keys, as Ionic's wheel is; it tells the entry in the band
  list.tabIndex = 0;
  list.setAttribute('role', 'slider');
  list.setAttribute('aria-label', label);
  list.setAttribute('aria-valuemin', '0');
  list.setAttribute('aria-valuemax', String(Math.max(entries.length - 1, 0)));
  const track = document.createElement('div');
  track.className = 'picker-wheel-track';
  track.style.height = `${entries.length * WHEEL_ROW + 2 * WHEEL_PAD}px`;
  list.append(track);
  wheel.append(list);
  body.append(wheel);

  const chosen = () => Math.min(entries.length - 1, Math.max(0, Math.round(list.scrollTop / WHEEL_ROW)));
  let drawnFrom = -1;
  const draw = () => {
    const from = Math.max(0, Math.floor(list.scrollTop / WHEEL_ROW) - WHEEL_AHEAD);
    if (from === drawnFrom) return;
    drawnFrom = from;
    const rows = document.createDocumentFragment();
    for (let index = from; index < Math.min(entries.length, from + WHEEL_DRAWN); index += 1) {
      const row = document.createElement('div');
      row.className = 'picker-wheel-option';
      row.style.top = `${WHEEL_PAD + index * WHEEL_ROW}px`;
      row.textContent = entries[index].text ?? '';
      row.dataset.index = String(index);
      rows.append(row);
    }
    track.replaceChildren(rows);
  };
  list.addEventListener('scroll', draw, { passive: true });
  const tell = () => {
    list.setAttribute('aria-valuenow', String(chosen()));
    list.setAttribute('aria-valuetext', entries[chosen()]?.text ?? '');
  };
  list.addEventListener('scrollend', () => {
    const top = chosen() * WHEEL_ROW;
    if (Math.abs(list.scrollTop - top) > 0.5) list.scrollTo({ top, behavior: 'smooth' });
    tell();
  });
  list.addEventListener('keydown', (event) => {
    const by = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[event.key];
    if (by === undefined) return;
    event.preventDefault();
    list.scrollTop = Math.min(entries.length - 1, Math.max(0, chosen() + by)) * WHEEL_ROW;
    tell();
  });
  // a tap on an entry brings it into the band
  list.addEventListener('click', (event) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('.picker-wheel-option');
    if (row) list.scrollTo({ top: Number(row.dataset.index) * WHEEL_ROW, behavior: 'smooth' });
  });
  const at = entries.findIndex((entry) => selected !== undefined && String(entry.value) === String(selected));
  list.scrollTop = Math.max(at, 0) * WHEEL_ROW;
  draw();
  tell();
  return chosen;
}

/** One chosen entry per layer; an empty list yields an entry without text and value. */
export async function openPicker(request: PickerRequest): Promise<Partial<PickerOption>[] | null> {
  const label = request.title ?? UNNAMED;
  const sheet = openSheet(label);
  if (request.layers === 1 && request.options.length > LONG_LIST) {
    const chosenIndex = openWheel(sheet.body, request.options, request.selected?.[0], label);
    if (!(await sheet.done)) return null;
    return [request.options[chosenIndex()] ?? {}];
  }
  const picker = document.createElement('ion-picker');
  const first = column(request.options, request.selected?.[0], label);
  picker.append(first);
  let second: HTMLIonPickerColumnElement | null = null;
  const childrenOf = () => request.options[Number(first.value)]?.children ?? [];
  if (request.layers === 2) {
    second = column(childrenOf(), request.selected?.[1], label);
    picker.append(second);
    first.addEventListener('ionChange', () => fillColumn(second!, childrenOf(), undefined));
  }
  sheet.body.append(picker);
  if (!(await sheet.done)) return null;
  const chosen: Partial<PickerOption>[] = [request.options[Number(first.value)] ?? {}];
  if (second) {
    const child = childrenOf()[Number(second.value)];
    if (child) chosen.push(child);
  }
  return chosen;
}

const two = (n: number) => String(n).padStart(2, '0');

const range = (from: number, to: number): PickerOption[] =>
  Array.from({ length: to - from + 1 }, (_, k) => ({ value: two(from + k), text: two(from + k) }));

/** Ionic picker columns under their labels; the chosen entry of each column. */
async function openColumns(columns: PickerOption[][], selected: (string | undefined)[], labels: string[] = [], title = UNNAMED): Promise<PickerOption[] | null> {
  const sheet = openSheet(title);
  if (labels.length > 0) {
    const heads = document.createElement('div');
    heads.className = 'picker-labels';
    for (const label of labels) {
      const head = document.createElement('span');
      head.textContent = label;
      heads.append(head);
    }
    sheet.body.append(heads);
  }
  const picker = document.createElement('ion-picker');
  const cols = columns.map((entries, index) => column(entries, selected[index], labels[index] ?? title));
  picker.append(...cols);
  sheet.body.append(picker);
  if (!(await sheet.done)) return null;
  return cols.map((col, index) => columns[index][Number(col.value)] ?? { value: '', text: '' });
}

/** A time of day, or a year with its months or with the custom entries of its second column. */
async function openColumnDatePicker(request: DatePickerRequest & { type: 'time' | 'month' }): Promise<DatePicked | null> {
  if (request.type === 'time') {
    const [h, i] = (request.value ?? '').split(':');
    const chosen = await openColumns([range(0, 23), range(0, 59)], [h, i], request.labels, request.title);
    if (!chosen) return null;
    const [hour, minute] = chosen.map((entry) => String(entry.value));
    return { text: `${hour}:${minute}`, y: '', m: '', d: '', h: hour, i: minute };
  }
  const now = new Date().getFullYear();
  const years = range(request.beginYear ?? now - 5, request.endYear ?? now + 5).map((entry) => ({ ...entry, value: String(Number(entry.value)), text: String(Number(entry.text)) }));
  const custom = request.customData?.m;
  const [y, m] = (request.value ?? '').split('-');
  const chosen = await openColumns([years, custom ?? range(1, 12)], [y, m], request.labels, request.title);
  if (!chosen) return null;
  const year = String(chosen[0].value);
  if (custom) {
    const entry = { value: String(chosen[1].value), text: chosen[1].text };
    return { text: `${year} ${entry.text}`, y: year, m: entry.value, d: '', custom: entry };
  }
  const month = String(chosen[1].value);
  return { text: `${year}-${month}`, y: year, m: month, d: '' };
}

export async function openDatePicker(request: DatePickerRequest): Promise<DatePicked | null> {
  if (request.type === 'time' || request.type === 'month') return openColumnDatePicker({ ...request, type: request.type });
  const sheet = openSheet(request.title ?? UNNAMED);
  const wheel = document.createElement('ion-datetime');
  wheel.presentation = request.type === 'date' ? 'date' : 'date-time';
  wheel.preferWheel = true;
  wheel.locale = 'zh-CN';
  wheel.hourCycle = 'h23';
  if (request.beginYear) wheel.min = `${request.beginYear}-01-01`;
  if (request.firstDay) wheel.min = request.firstDay;
  if (request.endYear) wheel.max = `${request.endYear}-12-31`;
  if (request.value) wheel.value = request.value.replace(' ', 'T');
  sheet.body.append(wheel);
  if (!(await sheet.done)) return null;
  const raw = typeof wheel.value === 'string' ? wheel.value : new Date().toISOString();
  const date = new Date(raw.length <= 10 ? `${raw}T00:00` : raw);
  const y = String(date.getFullYear());
  const m = two(date.getMonth() + 1);
  const d = two(date.getDate());
  if (request.type === 'date') return { text: `${y}-${m}-${d}`, y, m, d };
  const h = two(date.getHours());
  const i = two(date.getMinutes());
  return { text: `${y}-${m}-${d} ${h}:${i}`, y, m, d, h, i };
}
