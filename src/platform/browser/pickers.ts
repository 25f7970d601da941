// Pop-up pickers: a sheet at the bottom of the screen with 取消 and 确定, holding Ionic's wheel
// picker (one or two columns) or its date wheel. Entries are set as text.

import type { DatePicked, DatePickerRequest, PickerOption, PickerRequest } from '../platform';

interface Sheet {
  body: HTMLElement;
  done: Promise<boolean>;
  close(): void;
}

function openSheet(): Sheet {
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
  const close = () => overlay.remove();
  const done = new Promise<boolean>((resolve) => {
    cancel.addEventListener('click', () => resolve(false));
    accept.addEventListener('click', () => resolve(true));
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) resolve(false);
    });
  });
  return { body, done: done.finally(close), close };
}

function column(entries: PickerOption[], selected: string | number | undefined): HTMLIonPickerColumnElement {
  const col = document.createElement('ion-picker-column');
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

/** One chosen entry per layer; an empty list yields an entry without text and value. */
export async function openPicker(request: PickerRequest): Promise<Partial<PickerOption>[] | null> {
  const sheet = openSheet();
  const picker = document.createElement('ion-picker');
  const first = column(request.options, request.selected?.[0]);
  picker.append(first);
  let second: HTMLIonPickerColumnElement | null = null;
  const childrenOf = () => request.options[Number(first.value)]?.children ?? [];
  if (request.layers === 2) {
    second = column(childrenOf(), request.selected?.[1]);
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
async function openColumns(columns: PickerOption[][], selected: (string | undefined)[], labels: string[] = []): Promise<PickerOption[] | null> {
  const sheet = openSheet();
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
  const cols = columns.map((entries, index) => column(entries, selected[index]));
  picker.append(...cols);
  sheet.body.append(picker);
  if (!(await sheet.done)) return null;
  return cols.map((col, index) => columns[index][Number(col.value)] ?? { value: '', text: '' });
}

/** A time of day, or a year with its months or with the custom entries of its second column. */
async function openColumnDatePicker(request: DatePickerRequest & { type: 'time' | 'month' }): Promise<DatePicked | null> {
  if (request.type === 'time') {
    const [h, i] = (request.value ?? '').split(':');
    const chosen = await openColumns([range(0, 23), range(0, 59)], [h, i], request.labels);
    if (!chosen) return null;
    const [hour, minute] = chosen.map((entry) => String(entry.value));
    return { text: `${hour}:${minute}`, y: '', m: '', d: '', h: hour, i: minute };
  }
  const now = new Date().getFullYear();
  const years = range(request.beginYear ?? now - 5, request.endYear ?? now + 5).map((entry) => ({ ...entry, value: String(Number(entry.value)), text: String(Number(entry.text)) }));
  const custom = request.customData?.m;
  const [y, m] = (request.value ?? '').split('-');
  const chosen = await openColumns([years, custom ?? range(1, 12)], [y, m], request.labels);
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
  const sheet = openSheet();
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
