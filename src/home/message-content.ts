// A pushed message's content: the sender writes tables and label/value sections as relaxed JSON.
// The text is read as data only and turned into sections the detail page draws as text; the
// same sections give the plain text a whole-content copy puts on the clipboard.

import { Members, parseRelaxed, type RelaxedValue } from '../core/relaxed-json';

/** One table cell and how many columns and rows it covers. */
export interface Cell {
  text: string;
  cols: number;
  rows: number;
}

export interface Line {
  label: string;
  value: string;
}

export type Section =
  | { kind: 'table'; columns: number; head: Cell[][]; body: Cell[][] }
  /** `number` counts the label/value sections from 1; tables are not counted */
  | { kind: 'pairs'; number: number; lines: Line[] };

const asText = (value: RelaxedValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

const isWhole = (name: string): boolean => /^\d+$/.test(name);

/** Members named by whole numbers first, in rising numeric order, then the others as written. */
export function orderedMembers(object: Members): (readonly [string, RelaxedValue])[] {
  const numbered = object.entries.filter(([name]) => isWhole(name));
  const named = object.entries.filter(([name]) => !isWhole(name));
  numbered.sort((a, b) => Number(a[0]) - Number(b[0]));
  return [...numbered, ...named];
}

/** "columns|rows"; a missing or unreadable number counts as 1. */
export function spanOf(value: RelaxedValue | undefined): { cols: number; rows: number } {
  const [cols, rows] = asText(value).split('|').map((part) => parseInt(part, 10));
  const whole = (n: number | undefined) => (n !== undefined && Number.isFinite(n) && n > 0 ? n : 1);
  return { cols: whole(cols), rows: whole(rows) };
}

/** A show flag of "0" or 0 draws the line. */
const shown = (value: RelaxedValue | undefined): boolean => value === 0 || value === '0';

const sectionType = (value: RelaxedValue | undefined): 'table' | 'pairs' | undefined =>
  value === 1 || value === '1' ? 'table' : value === 0 || value === '0' ? 'pairs' : undefined;

function headRow(entries: RelaxedValue[]): Cell[] {
  const cells: Cell[] = [];
  for (let at = 0; at < entries.length; at += 2) cells.push({ text: asText(entries[at]), ...spanOf(entries[at + 1]) });
  return cells;
}

function table(members: (readonly [string, RelaxedValue])[]): Section {
  const heads = members.filter(([name, value]) => name.includes('title') && Array.isArray(value)).map(([, value]) => headRow(value as RelaxedValue[]));
  // the first header row says how many columns the table has
  const columns = (heads[0] ?? []).reduce((sum, cell) => sum + cell.cols, 0);
  const body = members
    .filter(([name, value]) => !name.includes('title') && name.includes('lin') && Array.isArray(value) && shown(value[0]))
    .map(([, value]) => {
      const entries = value as RelaxedValue[];
      // a row shorter than the table draws its missing cells empty
      return Array.from({ length: columns }, (_, k) => ({ text: asText(entries[2 * k + 1]), ...spanOf(entries[2 * k + 2]) }));
    });
  return { kind: 'table', columns, head: heads, body };
}

function pairs(members: (readonly [string, RelaxedValue])[], number: number): Section {
  const lines = members
    .filter(([name, value]) => name.includes('lin') && Array.isArray(value) && shown(value[0]))
    .map(([, value]) => ({ label: asText((value as RelaxedValue[])[1]), value: asText((value as RelaxedValue[])[2]) }));
  return { kind: 'pairs', number, lines };
}

/**
 * The sections of a content text. The text is read as the elements of a list and the first is the
 * content: an object whose members, or a list whose elements, are the sections. A text that does
 * not parse has no sections.
 */
export function parseContent(text: string): Section[] {
  let first: RelaxedValue | undefined;
  try {
    first = (parseRelaxed(`[${text}\n]`) as RelaxedValue[])[0];
  } catch {
    return [];
  }
  const candidates = Array.isArray(first) ? first : first instanceof Members ? orderedMembers(first).map(([, value]) => value) : [];
  const sections: Section[] = [];
  let counted = 0;
  for (const candidate of candidates) {
    if (!(candidate instanceof Members)) continue;
    const kind = sectionType(candidate.get('type'));
    if (kind === 'table') sections.push(table(orderedMembers(candidate)));
    else if (kind === 'pairs') sections.push(pairs(orderedMembers(candidate), ++counted));
  }
  return sections;
}

/** The section markers show only when the message holds more than one label/value section. */
export const showsMarkers = (sections: Section[]): boolean => sections.filter((section) => section.kind === 'pairs').length > 1;

/** The whole content as plain text: each label/value section after a blank line, a line each; tables add nothing. */
export function copyText(sections: Section[]): string {
  let text = '';
  for (const section of sections) {
    if (section.kind !== 'pairs') continue;
    text += '\n\n';
    for (const line of section.lines) text += `${line.label}：${line.value}\n`;
  }
  return text.trim();
}
