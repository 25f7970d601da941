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

export async function openDatePicker(request: DatePickerRequest): Promise<DatePicked | null> {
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
