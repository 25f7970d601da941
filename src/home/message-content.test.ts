/*
 * Feeds content texts to `parseContent` and checks the sections that come out, then hands such
 * sections to `showsMarkers` and `copyText`. Most expectations go through `pairsOf`, which shrinks
 * label/value sections to short strings; the table case compares the full cell structure instead.
 * `spanOf` is also tested alone, for spans that are partial or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_TABLE } from '../../dev-server/demo-messages';
import { copyText, parseContent, showsMarkers, spanOf } from './message-content';

const pairsOf = (text: string) => parseContent(text).map((section) => (section.kind === 'pairs' ? [section.number, section.lines.map((l) => `${l.label}=${l.value}`)] : 'table'));

describe('parseContent', () => {
  // Every spelling must give the same single section. `parseContent` wraps the text in brackets
  // and takes element 0, which is why a second top-level element is dropped.
  it.each([
    ['JSON', '{"1": {"type": "0", "lin1": ["0", "品种", "商品猪"]}}'],
    ['bare names and single quotes', "{1: {type: '0', lin1: ['0', '品种', '商品猪']}}"],
    ['a number type and flag', "{'1': {'type': 0, 'lin1': [0, '品种', '商品猪']}}"],
    ['the list form', "[{type: '0', lin1: ['0', '品种', '商品猪']}]"],
    ['several elements, the first taken', "{1: {type: '0', lin1: ['0', '品种', '商品猪']}}, {1: {type: '0', lin1: ['0', 'x', 'y']}}"],
  ])('reads %s', (_, text) => {
    expect(pairsOf(text)).toEqual([[1, ['品种=商品猪']]]);
  });

  // An empty text becomes an empty list, so there is no first element; a quoted text gives a
  // string, which is neither a list nor `Members`.
  it.each([
    ['malformed', "{1: {type: '0', lin1: ['0', 'a', 'b']}"],
    ['empty', ''],
    ['a bare text', '"只是一段文字"'],
    ['code', "{1: {type: '0', lin1: ['0', 'a', (() => 1)()]}}"],
  ])('a %s text has no sections', (_, text) => {
    expect(parseContent(text)).toEqual([]);
  });

  it('takes whole-number members first in rising order, then the others as written', () => {
    // Sorting the names as strings would put "10" before "2"; the numeric sort gives 1, 2, 10, and
    // `b` follows.
    const text = `{"10": {type: 0, lin: [0, 'ten', '']}, "2": {type: 0, lin: [0, 'two', '']}, b: {type: 0, lin: [0, 'b', '']}, "1": {type: 0, lin: [0, 'one', '']}}`;
    expect(pairsOf(text).map((section) => (section as [number, string[]])[1][0])).toEqual(['one=', 'two=', 'ten=', 'b=']);
  });

  it('orders the lines of a section the same way and draws only lines flagged "0" or 0', () => {
    // None of these names is all digits, so `lin2` stays ahead of `lin1`. `xline` counts because
    // it contains "lin"; `3lin` does too, but its flag '1' hides it.
    expect(pairsOf(`{1: {type: '0', lin2: [0, 'b', '2'], '3lin': ['1', 'hidden', ''], lin1: ['0', 'a', '1'], xline: [0, 'c', '3']}}`)).toEqual([
      [1, ['b=2', 'a=1', 'c=3']],
    ]);
  });

  it('skips sections of another type and does not count tables', () => {
    // Type '5' is skipped before the counter moves and the table never touches it, so the two type
    // 0 sections are 1 and 2.
    const sections = parseContent(`[{type: 1, title1: ['a', '1|1'], lin1: [0, 'x', '1|1']}, {type: '5', lin1: [0, 'no', '']}, {type: 0, lin1: [0, 'a', 'b']}, {type: 0, lin1: [0, 'c', 'd']}]`);
    expect(sections.map((section) => (section.kind === 'pairs' ? section.number : 'table'))).toEqual(['table', 1, 2]);
  });

  it('reads a three-column table with spans over two header rows, its shown rows and a short row', () => {
    const [table] = parseContent(PRICE_TABLE);
    expect(table).toEqual({
      kind: 'table',
      columns: 3,
      head: [
        [{ text: '品种', cols: 1, rows: 2 }, { text: '价格(元/公斤)', cols: 2, rows: 1 }],
        [{ text: '今日', cols: 1, rows: 1 }, { text: '昨日', cols: 1, rows: 1 }],
      ],
      body: [
        [{ text: '玉米', cols: 1, rows: 1 }, { text: '2.86', cols: 1, rows: 1 }, { text: '2.84', cols: 1, rows: 1 }],
        [{ text: '豆粕', cols: 1, rows: 1 }, { text: '3.92', cols: 1, rows: 1 }, { text: '3.95', cols: 1, rows: 1 }],
        // the row flagged "1" is not drawn; the short row draws its missing cell empty
        [{ text: '麸皮', cols: 1, rows: 1 }, { text: '1.98', cols: 1, rows: 1 }, { text: '', cols: 1, rows: 1 }],
      ],
    });
  });

  // The order is columns, then rows: '1|2' is one column over two rows.
  it.each([
    ['1|2', { cols: 1, rows: 2 }],
    ['2|1', { cols: 2, rows: 1 }],
    ['3', { cols: 3, rows: 1 }],
    ['x|y', { cols: 1, rows: 1 }],
    [undefined, { cols: 1, rows: 1 }],
  ])('the span %o covers %o', (span, expected) => {
    expect(spanOf(span)).toEqual(expected);
  });
});

describe('markers and copy', () => {
  const one = "{1: {type: '0', lin1: ['0', '日期', '12-30'], lin2: ['0', '头数', '120']}}";
  const two = `[{type: 1, title1: ['a', '1|1'], lin1: [0, 'x', '1|1']}, {type: 0, lin1: [0, '日期', '12-30'], lin2: ['1', '隐藏', '']}, {type: 0, lin1: [0, '场点', '二场']}]`;

  it.each([
    [one, false],
    [two, true],
  ])('markers show only with more than one label/value section', (text, shown) => {
    expect(showsMarkers(parseContent(text))).toBe(shown);
  });

  // In `two`, the first line ends with one line feed and the next section opens with two, hence
  // three in a row; the outer ones are trimmed.
  it.each([
    [one, '日期：12-30\n头数：120'],
    [two, '日期：12-30\n\n\n场点：二场'],
    ['', ''],
  ])('copies each label/value section after a blank line, tables adding nothing', (text, copied) => {
    expect(copyText(parseContent(text))).toBe(copied);
  });
});
