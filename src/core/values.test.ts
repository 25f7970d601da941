/*
 * Checks the readers of outside values against tables of inputs and expected results. Each reader
 * is pure, so the cases share no state and run in any order. The tables dwell on the edges: zero,
 * blank text, non-finite numbers, null and lists.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, numberOf, text, textOrNull } from './values';

describe('values read at the seam', () => {
  it.each([
    ['a text', '杭州', '杭州'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['a boolean', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an object', { value: 3 }, ''],
    ['a list', [1, 2], ''],
  ])('text of %s', (_name, value, shown) => {
    // Zero must print as '0' and false as 'false', so a plain truthiness test in the reader would
    // fail here; NaN, lists and objects print as empty.
    expect(text(value)).toBe(shown);
  });

  it('textOrNull keeps a missing value missing and reads the rest as text', () => {
    expect(textOrNull(undefined)).toBeNull();
    expect(textOrNull(null)).toBeNull();
    expect(textOrNull(7)).toBe('7');
    // An object is present though it cannot be printed, so the result is the empty text and not
    // null.
    expect(textOrNull({})).toBe('');
  });

  it.each([
    [3, 3],
    ['12.5', 12.5],
    [' 4 ', 4],
    ['', undefined],
    ['  ', undefined],
    ['12a', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [{}, undefined],
  ])('numberOf(%j)', (value, number) => {
    // Number('') and Number('  ') are both 0, so blank text has to be turned away before the
    // conversion; ' 4 ' passes because Number ignores the surrounding spaces.
    expect(numberOf(value)).toBe(number);
  });

  it('isRecord takes plain objects only', () => {
    expect(isRecord({})).toBe(true);
    // typeof reports 'object' for a list and for null as well, so both need their own exclusion.
    expect(isRecord([])).toBe(false);
    expect(isRecord(null)).toBe(false);
    expect(isRecord('x')).toBe(false);
  });
});
