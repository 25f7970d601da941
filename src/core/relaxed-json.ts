// A reader of JSON as people write it by hand: member names bare (words or whole numbers, as in a
// script's object literal) or in single quotes, strings in single quotes, trailing commas,
// comments, hexadecimal numbers. It only ever builds data (no
// code runs, no prototype is touched): an object comes back as its members in the order
// written, so that a member named `__proto__` or `constructor` is an ordinary member.

/** An object as written: its members in order, duplicates kept. */
export class Members {
  constructor(readonly entries: readonly (readonly [string, RelaxedValue])[]) {}

  /** the last member of that name, as JSON readers take it */
  get(name: string): RelaxedValue | undefined {
    for (let at = this.entries.length - 1; at >= 0; at -= 1) if (this.entries[at][0] === name) return this.entries[at][1];
    return undefined;
  }
}

export type RelaxedValue = string | number | boolean | null | RelaxedValue[] | Members;

export class RelaxedJsonError extends Error {
  constructor(message: string, readonly at: number) {
    super(`${message} at ${at}`);
    this.name = 'RelaxedJsonError';
  }
}

const NAME_PART = /[A-Za-z0-9_$\u00c0-\uffff]/;
const ESCAPES: Record<string, string> = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t', v: '\v', '0': '\0' };
/** deep enough for any message, shallow enough that no hostile text exhausts the stack */
const MAX_DEPTH = 200;

/** Reads one value; anything but white space and comments after it is an error. */
export function parseRelaxed(text: string): RelaxedValue {
  let at = 0;
  let depth = 0;
  const fail = (message: string): never => {
    throw new RelaxedJsonError(message, at);
  };

  function skip(): void {
    for (;;) {
      const c = text[at];
      if (c === undefined) return;
      if (/\s|\ufeff/.test(c)) at += 1;
      else if (text.startsWith('//', at)) {
        const end = text.indexOf('\n', at);
        at = end < 0 ? text.length : end + 1;
      } else if (text.startsWith('/*', at)) {
        const end = text.indexOf('*/', at + 2);
        if (end < 0) fail('unclosed comment');
        at = end + 2;
      } else return;
    }
  }

  function string(): string {
    const quote = text[at];
    at += 1;
    let out = '';
    for (;;) {
      const c = text[at];
      if (c === undefined || c === '\n' || c === '\r') fail('unclosed string');
      at += 1;
      if (c === quote) return out;
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = text[at];
      at += 1;
      if (e === undefined) fail('unclosed string');
      else if (e === 'u' || e === 'x') {
        const digits = text.slice(at, at + (e === 'u' ? 4 : 2));
        if (!/^[0-9a-fA-F]+$/.test(digits) || digits.length !== (e === 'u' ? 4 : 2)) fail('bad escape');
        out += String.fromCharCode(parseInt(digits, 16));
        at += digits.length;
      } else if (e === '\r') {
        if (text[at] === '\n') at += 1;
      } else if (e !== '\n' && e !== '\u2028' && e !== '\u2029') out += ESCAPES[e] ?? e;
    }
  }

  function name(): string {
    const c = text[at];
    if (c === '"' || c === "'") return string();
    if (c === undefined || !NAME_PART.test(c)) fail('member name expected');
    const start = at;
    while (text[at] !== undefined && NAME_PART.test(text[at])) at += 1;
    return text.slice(start, at);
  }

  function number(): number {
    const match = /^[+-]?(?:0[xX][0-9a-fA-F]+|Infinity|NaN|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/.exec(text.slice(at));
    if (!match) fail('value expected');
    at += match![0].length;
    const written = match![0];
    const sign = written.startsWith('-') ? -1 : 1;
    const bare = written.replace(/^[+-]/, '');
    if (/^0[xX]/.test(bare)) return sign * parseInt(bare.slice(2), 16);
    return sign * Number(bare);
  }

  function list<T>(close: string, item: () => T): T[] {
    if (++depth > MAX_DEPTH) fail('nested too deeply');
    at += 1;
    const items: T[] = [];
    for (;;) {
      skip();
      if (text[at] === close) break;
      items.push(item());
      skip();
      if (text[at] === ',') {
        at += 1;
        continue;
      }
      if (text[at] !== close) fail(`"${close}" expected`);
      break;
    }
    at += 1;
    depth -= 1;
    return items;
  }

  function value(): RelaxedValue {
    skip();
    const c = text[at];
    if (c === '{') {
      return new Members(
        list('}', () => {
          const key = name();
          skip();
          if (text[at] !== ':') fail('":" expected');
          at += 1;
          return [key, value()] as const;
        }),
      );
    }
    if (c === '[') return list(']', value);
    if (c === '"' || c === "'") return string();
    for (const [word, meaning] of [['true', true], ['false', false], ['null', null]] as const) {
      if (text.startsWith(word, at) && !NAME_PART.test(text[at + word.length] ?? '')) {
        at += word.length;
        return meaning;
      }
    }
    return number();
  }

  const result = value();
  skip();
  if (at < text.length) fail('end expected');
  return result;
}
