// What the stand-in's list and record routes share: one page of rows as the list operations
// answer it, a table of records by key, and the refusals the server words.

import { ok, refused, type ApiReply } from './reply';

const whole = (value: unknown, fallback: number): number => {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number > 0 ? number : fallback;
};

/** The page a list body asks for (`page` from 1, `limit` 10 by default), with the total of all rows. */
export function paged<T>(rows: readonly T[], body: Record<string, unknown>, message = '操作成功'): ApiReply {
  const page = whole(body.page, 1);
  const limit = whole(body.limit, 10);
  return ok(rows.slice((page - 1) * limit, page * limit), message, rows.length);
}

/** Records by key, in their order; a new record comes first, as the lists show the newest first. */
export class RecordTable<T extends { id: string }> {
  private readonly rows: T[];

  constructor(rows: T[] = []) {
    this.rows = [...rows];
  }

  all(): readonly T[] {
    return this.rows;
  }

  get(id: unknown): T | undefined {
    return this.rows.find((row) => row.id === String(id));
  }

  add(row: T): T {
    this.rows.unshift(row);
    return row;
  }

  /** Changes the record's members; undefined when there is none with the key. */
  edit(id: unknown, changes: Partial<T>): T | undefined {
    const row = this.get(id);
    if (row) Object.assign(row, changes);
    return row;
  }

  remove(id: unknown): T | undefined {
    const at = this.rows.findIndex((row) => row.id === String(id));
    return at < 0 ? undefined : this.rows.splice(at, 1)[0];
  }
}

/** The server's refusals that more than one area answers. */
export const refusals = {
  missing: (what = '单据') => refused(`${what}不存在或已被删除`),
  audited: () => refused('该单据已审核，不能作废'),
};
