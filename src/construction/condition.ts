import { text } from '../core/values';
// Condition fragments: query clauses that some construction lists send for the server to append
// to its query (in `filter` and `PermissionFilter`). Each clause is " and " + a condition over
// the server's column names. A picked or typed value only ever enters as a quoted literal with
// its single quotes doubled; column names come from this code, never from input.

/** A condition as the server reads it. */
export type Condition = string & { readonly __condition: true };

const COLUMN = /^(t1\.)?[A-Za-z_][A-Za-z0-9_]*$/;
/** a code as the server hands it out (a workflow code, a field-right id) */
const BARE_CODE = /^[A-Za-z0-9_.-]+$/;

function column(name: string): string {
  if (!COLUMN.test(name)) throw new Error(`not a column name: ${name}`);
  return name;
}

const condition = (fragment: string) => fragment as Condition;

/** A value as a literal: in single quotes, each single quote doubled. */
export function literal(value: unknown): string {
  return `'${text(value).replaceAll("'", "''")}'`;
}

/** The column with the `t1.` alias, where the server's query names its main table so. */
export const t1 = (name: string): string => `t1.${name}`;

/** `Col = '…'` */
export const equals = (col: string, value: unknown): Condition => condition(`${column(col)} = ${literal(value)}`);

/** `Col like '%…%'` */
export const contains = (col: string, value: unknown): Condition =>
  condition(`${column(col)} like ${literal(`%${text(value)}%`)}`);

/** `Col between '…' and '…'` */
export const between = (col: string, from: unknown, to: unknown): Condition =>
  condition(`${column(col)} between ${literal(from)} and ${literal(to)}`);

/** `Col is null` */
export const isNull = (col: string): Condition => condition(`${column(col)} is null`);

/**
 * `Col in (a,b)`: codes the server gave, unquoted as it gave them. A code of any other spelling
 * goes in as a literal, so that nothing the server sends can end the list early.
 */
export const inCodes = (col: string, codes: readonly unknown[]): Condition =>
  condition(`${column(col)} in (${codes.map((code) => (BARE_CODE.test(String(code)) ? String(code) : literal(code))).join(',')})`);

/** Matches nothing: `1=0`. */
export const NOTHING = condition('1=0');
/** Matches everything: `1=1`. */
export const EVERYTHING = condition('1=1');

/** `(a or b or …)` */
export const anyOf = (...conditions: Condition[]): Condition => condition(`(${conditions.join(' or ')})`);

/** `(a and b and …)`, for a group inside an "or". */
export const allOf = (...conditions: Condition[]): Condition => condition(`(${conditions.join(' and ')})`);

/** The fragment: " and " + each condition, in order; conditions left out (false, undefined) add nothing. */
export function fragment(...conditions: (Condition | false | undefined | null)[]): string {
  return conditions
    .filter((c): c is Condition => Boolean(c))
    .map((c) => ` and ${c}`)
    .join('');
}
