// The units of a batch come from its text: the part after the last "|" names them.

import type { PickerOption } from '../../platform/platform';

/**
 * The unit options of a batch text. "B|3;4;" gives 3单元 and 4单元 (valued 3 and 4); "B|5" one
 * unit shown and valued 5, without "单元"; a text without "|", or ending in one, gives none.
 */
export function getFunit(batchText: string): PickerOption[] {
  const bar = batchText.lastIndexOf('|');
  if (bar < 0) return [];
  const part = batchText.slice(bar + 1);
  if (part === '') return [];
  if (!part.includes(';')) return [{ value: part, text: part }];
  return part
    .split(';')
    .filter((piece) => piece !== '')
    .map((piece) => ({ value: piece, text: `${piece}单元` }));
}
