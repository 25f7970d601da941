// The stand-in's reader of the condition fragments that construction lists send: exactly the
// clause forms the real server is sent, and nothing else. A fragment it cannot read (an undoubled
// quote, an unknown word, text after the end) is refused, as the real server's query would fail.
// It reads them into a test over demo records instead of splicing them into any query.

export class UnreadableCondition extends Error {
  constructor(fragment: string, at: number) {
    super(`unreadable condition at ${at}: ${fragment}`);
    this.name = 'UnreadableCondition';
  }
}

export type Test =
  | { kind: 'equals'; column: string; value: string }
  | { kind: 'like'; column: string; pattern: string }
  | { kind: 'between'; column: string; from: string; to: string }
  | { kind: 'isNull'; column: string }
  | { kind: 'in'; column: string; values: string[] }
  | { kind: 'constant'; value: boolean }
  | { kind: 'and' | 'or'; parts: Test[] };

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  fail(): never {
    throw new UnreadableCondition(this.text, this.at);
  }

  done(): boolean {
    return this.at >= this.text.length;
  }

  /** Takes the exact text, or fails. */
  take(word: string): void {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
  }

  tries(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  match(pattern: RegExp): string | null {
    const sticky = new RegExp(pattern.source, 'y');
    sticky.lastIndex = this.at;
    const found = sticky.exec(this.text);
    if (!found) return null;
    this.at += found[0].length;
    return found[0];
  }

  literal(): string {
    this.take("'");
    let value = '';
    for (;;) {
      if (this.done()) this.fail();
      const char = this.text[this.at++];
      if (char !== "'") {
        value += char;
        continue;
      }
      if (this.text[this.at] === "'") {
        value += "'";
        this.at += 1;
        continue;
      }
      // a quote must close the literal where a clause may go on or end
      const next = this.text[this.at];
      if (next !== undefined && next !== ' ' && next !== ')' && next !== ',') this.fail();
      return value;
    }
  }

  condition(): Test {
    if (this.tries('(')) {
      const parts = [this.condition()];
      let joiner: 'and' | 'or' | null = null;
      while (!this.tries(')')) {
        const word = this.tries(' or ') ? 'or' : this.tries(' and ') ? 'and' : this.fail();
        if (joiner && joiner !== word) this.fail();
        joiner = word;
        parts.push(this.condition());
      }
      return { kind: joiner ?? 'and', parts };
    }
    if (this.tries('1=0')) return { kind: 'constant', value: false };
    if (this.tries('1=1')) return { kind: 'constant', value: true };
    const column = this.match(/(t1\.)?[A-Za-z_][A-Za-z0-9_]*/) ?? this.fail();
    if (this.tries(' = ')) return { kind: 'equals', column, value: this.literal() };
    if (this.tries(' like ')) return { kind: 'like', column, pattern: this.literal() };
    if (this.tries(' between ')) {
      const from = this.literal();
      this.take(' and ');
      return { kind: 'between', column, from, to: this.literal() };
    }
    if (this.tries(' is null')) return { kind: 'isNull', column };
    if (this.tries(' in (')) {
      const values: string[] = [];
      do values.push(this.text[this.at] === "'" ? this.literal() : (this.match(/[A-Za-z0-9_.-]+/) ?? this.fail()));
      while (this.tries(','));
      this.take(')');
      return { kind: 'in', column, values };
    }
    return this.fail();
  }
}

/** Reads a fragment (" and " + condition, repeated) into its tests; the empty text has none. */
export function readFragment(fragment: string): Test[] {
  const reader = new Reader(fragment);
  const tests: Test[] = [];
  while (!reader.done()) {
    reader.take(' and ');
    tests.push(reader.condition());
  }
  return tests;
}

const valueOf = (record: Record<string, unknown>, column: string): unknown => record[column.replace(/^t1\./, '')];
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function likeToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll('%', '.*').replaceAll('_', '.');
  return new RegExp(`^${escaped}$`, 's');
}

export function passes(test: Test, record: Record<string, unknown>): boolean {
  switch (test.kind) {
    case 'constant':
      return test.value;
    case 'and':
      return test.parts.every((part) => passes(part, record));
    case 'or':
      return test.parts.some((part) => passes(part, record));
    case 'isNull': {
      const value = valueOf(record, test.column);
      return value === undefined || value === null || value === '';
    }
    case 'equals':
      return textOf(valueOf(record, test.column)) === test.value;
    case 'like':
      return likeToRegExp(test.pattern).test(textOf(valueOf(record, test.column)));
    case 'between': {
      const value = textOf(valueOf(record, test.column));
      return value >= test.from && value <= test.to;
    }
    case 'in':
      return test.values.includes(textOf(valueOf(record, test.column)));
  }
}

/** The records a fragment lets through; an unreadable fragment throws `UnreadableCondition`. */
export function filterBy<Row extends object>(fragment: unknown, rows: Row[]): Row[] {
  const tests = readFragment(typeof fragment === 'string' ? fragment : '');
  return rows.filter((row) => tests.every((test) => passes(test, row as Record<string, unknown>)));
}
