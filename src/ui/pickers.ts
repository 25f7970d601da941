// Reference lists and the pop-up pickers of the forms. A form keeps a choice as a field pair:
// the entry's text in the visible field and its value in the hidden field named after it + "Id".

import type { PickerOption } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { call, readers, say, type Voice } from '../core/api';
import type { EndpointName } from '../core/config';

export type { PickerOption };

/** The value of the entry that stands for all. */
export const ALL_VALUE = -1;

export type FieldValues = Record<string, string | number>;

/** Writes a picked entry into the field pair; an entry without text and value counts as nothing picked. */
export function setFieldPair(fields: FieldValues, id: string, entry: Partial<PickerOption> | null | undefined): boolean {
  if (!entry || entry.text === undefined || entry.value === undefined) return false;
  fields[id] = entry.text;
  fields[`${id}Id`] = entry.value;
  return true;
}

export function clearFieldPair(fields: FieldValues, id: string): void {
  fields[id] = '';
  fields[`${id}Id`] = '';
}

/** The keys of a list's entries, without the entry for all. */
export function keysOf(options: PickerOption[]): (string | number)[] {
  return options.map((o) => o.value).filter((value) => Number(value) !== ALL_VALUE);
}

/** The entry a list page preselects: the first, which is the entry for all when asked with `is: "all"`. */
export function firstEntry(options: PickerOption[]): PickerOption | undefined {
  return options[0];
}

export interface ReferenceListRequest {
  endpoint: EndpointName;
  /** the list's own members besides `isTree` */
  body?: Record<string, unknown>;
  timeoutMs?: number;
  sync?: boolean;
  /** the toast of a refusal, e.g. "获取省份数据失败" or "获取【区域】失败" */
  refusal: string;
  /** the operation named in the failure alert, e.g. "获取省份数据" */
  operation: string;
  /** the caller's voice for a failed request: the kit's alert (the rule) and its ending */
  voice?: Pick<Voice, 'dialog' | 'ending'>;
}

/**
 * Loads one reference list in picker form. Offline: the toast, nothing asked. A refusal closes
 * the waiting box and shows its toast; a failed request the kit's alert. Both give null, so the
 * picker keeps its old entries.
 */
export async function loadReferenceList(win: Win, request: ReferenceListRequest): Promise<PickerOption[] | null> {
  const outcome = await call(
    win,
    {
      endpoint: request.endpoint,
      timeoutMs: request.timeoutMs,
      sync: request.sync ?? true,
      name: request.operation,
      envelope: 'status',
      read: readers.rows<PickerOption>(),
    },
    { isTree: 'Y', ...(request.body ?? {}) },
    { waiting: true },
  );
  if (!outcome.ok) {
    void say(win, outcome, { dialog: 'ui', ...request.voice, refusal: request.refusal });
    return null;
  }
  return outcome.data;
}

/**
 * A one-layer choice as the picker gives it: null when cancelled; from an empty list an entry
 * without text and value, for the forms that treat that choice as clearing the field.
 */
export async function pickEntry(win: Win, options: PickerOption[], selected?: string | number): Promise<Partial<PickerOption> | null> {
  const picked = await win.platform.ui.picker({ options, layers: 1, selected: selected === undefined ? undefined : [selected] });
  return picked ? (picked[0] ?? {}) : null;
}

/** A one-layer choice: the chosen entry, or null when cancelled or nothing could be chosen. */
export async function pickOne(win: Win, options: PickerOption[], selected?: string | number): Promise<PickerOption | null> {
  const entry = await pickEntry(win, options, selected);
  return entry && entry.text !== undefined && entry.value !== undefined ? (entry as PickerOption) : null;
}

/** A two-layer choice: the first-layer entry and, where it has children, the second. */
export async function pickTwo(
  win: Win,
  options: PickerOption[],
  selected?: (string | number)[],
): Promise<{ first: PickerOption; second: PickerOption | null } | null> {
  const picked = await win.platform.ui.picker({ options, layers: 2, selected });
  const first = picked?.[0];
  if (!first || first.text === undefined || first.value === undefined) return null;
  const second = picked?.[1];
  return {
    first: first as PickerOption,
    second: second && second.text !== undefined && second.value !== undefined ? (second as PickerOption) : null,
  };
}
