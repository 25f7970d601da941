/*
 * Feeds texts to parseRelaxed and checks both what it accepts beyond strict JSON and what it
 * refuses. Objects come back as Members, an ordered list of name and value pairs, so the plain
 * helper turns them into nested arrays before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { Members, parseRelaxed, RelaxedJsonError, type RelaxedValue } from './relaxed-json';

/** The value as plain data, objects as their member lists. */
const plain = (value: RelaxedValue): unknown =>
  value instanceof Members ? value.entries.map(([name, v]) => [name, plain(v)]) : Array.isArray(value) ? value.map(plain) : value;

describe('parseRelaxed', () => {
  // Expected objects are written as lists of pairs, so {type: 1} appears as [['type', 1]].
  // String.raw keeps the backslashes in the escape case, leaving them for the parser to decode.
  it.each([
    ['JSON', '{"a": "x", "b": [1, 2.5, -3e2, true, false, null]}', [['a', 'x'], ['b', [1, 2.5, -300, true, false, null]]]],
    ['bare names', "{type: 1, lin1: ['0', 'a']}", [['type', 1], ['lin1', ['0', 'a']]]],
    ['names and strings in single quotes', "{'type': '0', 'x': 'it\\'s \"so\"'}", [['type', '0'], ['x', 'it\'s "so"']]],
    ['trailing commas and comments', '{a: [1, 2,], /* note */ b: 2, // end\n}', [['a', [1, 2]], ['b', 2]]],
    ['escapes', String.raw`{a: "\u4e2d\n\t\x41"}`, [['a', '中\n\tA']]],
    ['hexadecimal and signs', '{a: 0x1F, b: +4, c: .5}', [['a', 31], ['b', 4], ['c', 0.5]]],
  ])('reads %s', (_, text, expected) => {
    expect(plain(parseRelaxed(text))).toEqual(expected);
  });

  it('keeps the members in the order written, numbered names included', () => {
    // A plain object would list its integer-like names first and ascending, as 1, 2, 10, b, so the
    // order is read from entries.
    expect((parseRelaxed('{"10": 1, "2": 2, b: 3, "1": 4}') as Members).entries.map(([name]) => name)).toEqual(['10', '2', 'b', '1']);
  });

  it('a member named __proto__ is an ordinary member and touches no prototype', () => {
    const value = parseRelaxed('{"__proto__": {"polluted": 1}, constructor: 2}') as Members;
    expect(value.entries.map(([name]) => name)).toEqual(['__proto__', 'constructor']);
    // A fresh object would show the member if the parser had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(value.get('__proto__')).toBeInstanceOf(Members);
  });

  // The call, function and template cases show that values are data only: code is refused and not
  // evaluated.
  it.each([
    ['an unclosed object', '{a: 1'],
    ['a missing colon', '{a 1}'],
    ['text after the value', '{a: 1} x'],
    ['an unclosed string', "{a: 'x}"],
    ['a call', '{a: alert(1)}'],
    ['a function', '{a: function () {}}'],
    ['a template', '{a: `x`}'],
    ['nothing', ''],
  ])('refuses %s', (_, text) => {
    expect(() => parseRelaxed(text)).toThrow(RelaxedJsonError);
  });

  it('refuses a nesting deep enough to exhaust the stack', () => {
    // Running out of stack would raise a RangeError, which does not pass here; the parser has to
    // refuse with its own error.
    expect(() => parseRelaxed('['.repeat(100_000))).toThrow(RelaxedJsonError);
  });
});
