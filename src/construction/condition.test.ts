/*
 * Checks the condition builders from two sides. First the built text is compared letter by letter;
 * then the development server's reader parses the same fragments and filters sample rows with
 * them, so that builder and reader agree on quoting and grouping. The last cases feed the reader
 * malformed text, which it has to refuse rather than interpret.
 */
import { describe, expect, it } from 'vitest';
import { filterBy, readFragment, UnreadableCondition } from '../../dev-server/condition-reader';
import { allOf, anyOf, between, contains, equals, EVERYTHING, fragment, inCodes, isNull, literal, NOTHING, t1 } from './condition';

describe('condition fragments', () => {
  // Only single quotes change. Two quotes become six: each is doubled, giving four, and the
  // enclosing pair adds two. A percent sign passes through as it is.
  it.each([
    ["A'B", "'A''B'"],
    ["''", "''''''"],
    ['', "''"],
    ["'); drop table x;--", "'''); drop table x;--'"],
    ['100%', "'100%'"],
  ])('%s is the literal %s', (value, quoted) => {
    expect(literal(value)).toBe(quoted);
  });

  // Codes made of letters, digits, dots, underscores and hyphens stay bare, numbers included; the
  // one with spaces and brackets is quoted. A group brings its own brackets, so an "and" group
  // keeps its meaning inside an "or".
  it.each([
    [equals('FName', '一场'), "FName = '一场'"],
    [contains(t1('FName'), "张'三"), "t1.FName like '%张''三%'"],
    [between('FDate', '2026-01-01', '2026-01-31'), "FDate between '2026-01-01' and '2026-01-31'"],
    [isNull('FCheckID'), 'FCheckID is null'],
    [inCodes('FBY01', ['QA01', 'QA02']), 'FBY01 in (QA01,QA02)'],
    [inCodes('FieldID', [12, 7]), 'FieldID in (12,7)'],
    // a code of another spelling cannot end the list early
    [inCodes('FBY01', ['QA01', "x) or (1=1"]), "FBY01 in (QA01,'x) or (1=1')"],
    [NOTHING, '1=0'],
    [EVERYTHING, '1=1'],
    [anyOf(equals('FState', '1'), isNull('FState')), "(FState = '1' or FState is null)"],
    [anyOf(allOf(equals('A', '1'), equals('B', '2')), NOTHING), "((A = '1' and B = '2') or 1=0)"],
  ])('%s', (built, text) => {
    expect(built).toBe(text);
  });

  it('each clause is " and " + its condition; left-out clauses add nothing', () => {
    expect(fragment(equals('FName', 'a'), false, undefined, isNull('FEnd'))).toBe(" and FName = 'a' and FEnd is null");
    expect(fragment()).toBe('');
  });

  // A column name cannot be quoted like a value, so a space or a quote in it throws instead of
  // reaching the fragment.
  it('refuses a column name that is not one', () => {
    expect(() => equals("FName = '' or 1", 'x')).toThrow();
    expect(() => contains('F Name', 'x')).toThrow();
  });
});

describe('the stand-in reads the built fragments back', () => {
  // The rows differ in every column the cases test, and the names carry quotes and a percent sign
  // so that values have to survive both quoting and reading.
  const rows = [
    { FName: "A'B", FDate: '2026-01-05', FState: '1', FBY01: 'QA01', FEnd: null },
    { FName: '100% 完成', FDate: '2026-02-05', FState: '', FBY01: 'QA02', FEnd: '2026-02-06' },
    { FName: "'); drop table x;--", FDate: '2026-03-05', FState: '2', FBY01: 'QA03', FEnd: null },
  ];
  const names = (text: string) => filterBy(text, rows).map((row) => row.FName);

  // The `FState` case also expects the row whose state is an empty string, so the reader counts
  // empty as null. In the `FEnd` case `QA02` is in the list but has an end date, which leaves the
  // `QA03` row.
  it.each([
    [fragment(equals('FName', "A'B")), ["A'B"]],
    [fragment(equals(t1('FName'), "'); drop table x;--")), ["'); drop table x;--"]],
    [fragment(contains('FName', '% 完')), ['100% 完成']],
    [fragment(contains('FName', "'")), ["A'B", "'); drop table x;--"]],
    [fragment(between('FDate', '2026-01-01', '2026-02-28')), ["A'B", '100% 完成']],
    [fragment(isNull('FEnd'), inCodes('FBY01', ['QA02', 'QA03'])), ["'); drop table x;--"]],
    [fragment(anyOf(equals('FState', '1'), isNull('FState'))), ["A'B", '100% 完成']],
    [fragment(NOTHING), []],
    [fragment(EVERYTHING), rows.map((row) => row.FName)],
    ['', rows.map((row) => row.FName)],
  ])('%s', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // If a quote inside the value closed the literal, the reader would return further tests or
  // throw; exactly one equals test with the original value shows the round trip.
  it('a typed value stays one literal: the reader finds one test of it', () => {
    expect(readFragment(fragment(equals('FName', "x' or '1'='1")))).toEqual([{ kind: 'equals', column: 'FName', value: "x' or '1'='1" }]);
    expect(readFragment(fragment(contains('FName', "%');--")))).toEqual([{ kind: 'like', column: 'FName', pattern: "%%');--%" }]);
  });

  // Among these are an undoubled quote, an unclosed literal, a missing leading " and ", an
  // unquoted value, a dangling "and", and "or" mixed with "and" in one group.
  it.each([
    " and FName = 'A'B'",
    " and FName = 'x' or '1'='1'",
    " and FName = 'x'); drop table x;--'",
    " and FName = 'open",
    "FName = 'x'",
    ' and FName = x',
    " and FName = 'a' and",
    ' and (1=1 or 1=0 and 1=1)',
  ])('refuses %s', (text) => {
    expect(() => readFragment(text)).toThrow(UnreadableCondition);
  });
});
