// The frame the three quote forms share. A supplier answers one open notice with a quote set: a
// maximum supply amount and, for each item section it fills in, its prices and terms; below the
// sections stand the quotes it has already given for the notice. Each form describes its item
// list, sections, fields, checks and timings; the frame reads, draws, checks and sends.

import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { call, say, showText, type Operation, type Outcome, type Voice } from '../../core/api';
import { childExtras } from '../../core/navigation';
import type { QuoteChildExtras } from './notices';
import { getMenuButList } from '../../core/rights';
import type { PickerOption } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { latestWins } from '../../ui/busy';
import { areaRow, createSaver, formSection, pickerRow, readonlyRow, textRow, type FieldValues } from '../../ui/form';
import { pageFrame, spreadLabel } from '../../ui/page';
import { readBidDictionary, type BidNoticeItem, type OwnQuote, type OwnQuoteQuery, type QuoteItem, type QuoteSet, type QuoteSetMain } from '../api';
import { text } from '../../core/values';
import './quote-frame.css';

/** How a field of a section is entered. */
export type QuoteFieldKind =
  /** the item's own value, read-only */
  | 'item'
  | 'number'
  | 'text'
  /** a remark of three lines under its label */
  | 'remark'
  /** a title picked from one of the form's dictionaries; its code goes into the hidden companion */
  | 'picker'
  /** a number the form computes, read-only */
  | 'sum'
  /** drawn by the form itself (the manufacturer search) */
  | 'custom';

export interface QuoteField {
  /** the field of section i is this id + "_" + i */
  id: string;
  label: string;
  kind: QuoteFieldKind;
  /** the item member an item field shows */
  member?: string;
  unit?: string;
  placeholder?: string;
  /** the dictionary of a picker field */
  dictionary?: string;
  /** after each keystroke in the field of section i */
  onInput?: (i: number) => void;
  /** the row of a custom field, for section i */
  row?: (i: number) => TemplateResult;
}

/** A field whose text counts only when it is a number. */
const isNumeric = (field: QuoteField | undefined) => field?.kind === 'number' || field?.kind === 'sum';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** Whether a numeric field's text is a number, as a number input would take it. */
export const isNumberText = (value: unknown): boolean => DECIMAL.test(text(value));

/** A field counts as filled when it holds any text, blanks too; a numeric one only with a number. */
export function isFilled(field: QuoteField | undefined, value: unknown): boolean {
  return isNumeric(field) ? isNumberText(value) : text(value) !== '';
}

/** One field of an own quote record, read-only. */
export interface OwnQuoteField {
  member: string;
  label: string;
  unit?: string;
}

/** A dictionary of the form: where its entries come from and how a failed read is named. */
export interface DictionarySource {
  read: () => Promise<Outcome<PickerOption[]>>;
  /** the text before "出现" of the failure alert, "获取报价类型" */
  lead: string;
}

/** A dictionary of the supply-chain service by its code, named in its failure alert as "获取" + name. */
export const bidDictionary = (win: Win, code: string, name: string): DictionarySource => ({
  read: () => call(win, readBidDictionary, { code }),
  lead: `获取${name}`,
});

export interface QuoteForm {
  heading: string;
  notice: Operation<{ id: string }, BidNoticeItem[]>;
  ownQuotes: Operation<OwnQuoteQuery, OwnQuote[]>;
  save: Operation<QuoteSet, unknown>;
  /** the head of section n (from 1) */
  sectionHead: (item: BidNoticeItem, n: number) => string;
  fields: QuoteField[];
  /** the fields that make a section touched, by id */
  counting: string[];
  /** the fields a touched section must have, in the order checked, with the names the message uses */
  checks: { id: string; name: string }[];
  /** the item of section n as the save sends it; `value(id)` is the text of the section's field */
  quoteItem: (item: BidNoticeItem, value: (id: string) => string, n: number) => QuoteItem;
  /** what `main` carries besides the amount and the supplier (the freight form's notice number) */
  main?: (extras: { bizNo: string }) => Partial<QuoteSetMain>;
  own: OwnQuoteField[];
  /** the notice read waits this long after the start */
  noticeDelayMs?: number;
  /** the own quotes are read with the notice read, or 500 ms after the sections are drawn */
  ownQuotesWith: 'notice' | 'sections';
  /** after an accepted save: read the own quotes again, or start the whole form again */
  afterSave: 'ownQuotes' | 'restart';
  dictionaries?: Record<string, DictionarySource>;
  /** short labels spread to the width of four characters */
  spreadLabels?: boolean;
  /** reads of the start before the supplier is filled (the delivery places) */
  beforeStart?: () => void;
  /** reads of the start after the waiting box has closed (the dictionaries) */
  afterStart?: () => void;
}

export const MAX_AMOUNT = 'zdghl';
export const OWN_QUOTES_DELAY_MS = 500;

/** The first fault of a quote set, or the sections (indexes from 0) that it sends. */
export function quoteGap(form: Pick<QuoteForm, 'fields' | 'counting' | 'checks'>, fields: FieldValues, sectionCount: number): string | number[] {
  if (!isFilled({ id: MAX_AMOUNT, label: '', kind: 'number' }, fields[MAX_AMOUNT])) return '请输入最大供货量！';
  const byId = new Map(form.fields.map((field) => [field.id, field]));
  const filled = (id: string, i: number) => isFilled(byId.get(id), fields[`${id}_${i}`]);
  const touched: number[] = [];
  for (let i = 0; i < sectionCount; i++) {
    if (!form.counting.some((id) => filled(id, i))) continue;
    const gap = form.checks.find((check) => !filled(check.id, i));
    if (gap) return `请完善报价${i + 1}的${gap.name}`;
    touched.push(i);
  }
  return touched.length > 0 ? touched : '您未参与报价,无需保存！';
}

export type QuoteFrame = ReturnType<typeof quoteFrame>;

export function quoteFrame(win: Win, form: QuoteForm) {
  const { dialogs, stores } = win.platform;
  const extras = childExtras<QuoteChildExtras>(win);
  const noticeId = text(extras.idStr);
  const saver = createSaver(win);
  const fields: FieldValues = { [MAX_AMOUNT]: '' };
  const entries: Record<string, PickerOption[]> = {};
  const supplier = { name: '', jobNo: '' };
  let items: BidNoticeItem[] = [];
  /** which drawing of the sections; keys the sections so that a new drawing starts closed and empty */
  let drawing = 0;
  const openSections = new Set<number>();
  let ownQuotes: OwnQuote[] = [];
  let ownShown = false;
  const openOwn = new Set<number>();

  const stored = (key: string) => stores.persistent.getItem(key) ?? '';

  // ------------------------------------------------------------ start and notice

  function plusReady(): void {
    dialogs.showWaiting('正在加载...');
    form.beforeStart?.();
    supplier.name = stored('userName');
    supplier.jobNo = stored('userJobNo');
    void getMenuButList(win, extras.pageId);
    if (form.noticeDelayMs) win.setTimeout(() => void getJjggDetail(), form.noticeDelayMs);
    else void getJjggDetail();
    dialogs.closeWaiting();
    form.afterStart?.();
    win.update();
  }

  /** Empties the block 报价表 and every entry of its sections; 最大供货量 stays. */
  function clearSections(): void {
    items = [];
    drawing++;
    openSections.clear();
    for (const id of Object.keys(fields)) if (id !== MAX_AMOUNT) delete fields[id];
    win.update();
  }

  async function getJjggDetail(): Promise<void> {
    clearSections();
    const mine = drawing;
    if (form.ownQuotesWith === 'notice') void getBjjl();
    const outcome = await call(win, form.notice, { id: noticeId });
    // a start that came later has emptied the block again: its own read draws it
    if (mine !== drawing) return;
    if (!outcome.ok) {
      if (outcome.why === 'failed') {
        dialogs.closeWaiting();
        void say(win, outcome, { dialog: 'ui' });
      }
      return;
    }
    items = outcome.data;
    items.forEach((item, i) => {
      for (const field of form.fields) if (field.kind === 'item' && field.member) fields[`${field.id}_${i}`] = text(item[field.member]);
    });
    win.update();
    if (form.ownQuotesWith === 'sections') win.setTimeout(() => void getBjjl(), OWN_QUOTES_DELAY_MS);
  }

  // ------------------------------------------------------------ own quotes

  /** Of overlapping reads the latest decides: an older answer arriving late is dropped. */
  const getBjjl = latestWins(
    (signal) => {
      ownQuotes = [];
      openOwn.clear();
      win.update();
      return call(win, form.ownQuotes, { noticeId, supplyId: stored('userJobNo') }, { signal });
    },
    (outcome) => {
      if (!outcome.ok) {
        void say(win, outcome, { dialog: 'native', lead: '获取报价记录' });
        return;
      }
      ownQuotes = outcome.data;
      if (ownQuotes.length > 0) ownShown = true;
      win.update();
    },
  );

  // ------------------------------------------------------------ dictionaries

  /** Reads one dictionary into its picker; an empty answer or a failure leaves the entries as they were. */
  async function loadDictionary(name: string): Promise<void> {
    const source = form.dictionaries?.[name];
    if (!source) return;
    const outcome = await source.read();
    if (!outcome.ok) {
      const voice: Voice = { dialog: 'native', lead: source.lead };
      void say(win, outcome, voice);
      return;
    }
    if (outcome.data.length > 0) entries[name] = outcome.data;
  }

  // ------------------------------------------------------------ save

  const value = (i: number) => (id: string) => text(fields[`${id}_${i}`]);

  function commitAdd(touched: number[]): QuoteSet {
    return {
      main: { amountMax: text(fields[MAX_AMOUNT]), supplyId: stored('userJobNo'), supplyName: stored('userName'), ...form.main?.(extras) },
      itemList: touched.map((i) => form.quoteItem(items[i], value(i), i + 1)),
    };
  }

  async function addSubmit(event?: Event): Promise<void> {
    let touched: number[] = [];
    await saver.save({
      op: form.save,
      valid: () => {
        const gap = quoteGap(form, fields, items.length);
        if (typeof gap === 'string') {
          void showText(win, gap, 'ui');
          return false;
        }
        touched = gap;
        return true;
      },
      body: () => commitAdd(touched),
      waiting: '正在保存...',
      button: (event?.currentTarget as HTMLElement | null) ?? null,
      voice: { lead: '执行新增操作' },
      log: { type: 'btn_add', pageId: extras.pageId, codeStr: extras.codeStr },
      onSuccess: () => {
        if (form.afterSave === 'restart') plusReady();
        else void getBjjl();
      },
    });
  }

  // ------------------------------------------------------------ view

  const labelOf = (label: string) => `${form.spreadLabels ? spreadLabel(label) : label}：`;

  function fieldRow(field: QuoteField, i: number): TemplateResult {
    const id = `${field.id}_${i}`;
    const label = labelOf(field.label);
    switch (field.kind) {
      case 'remark':
        return areaRow(fields, id, { label, placeholder: field.placeholder, rows: 3 });
      case 'picker':
        return pickerRow(win, fields, id, { label, placeholder: field.placeholder ?? '请选择', options: () => entries[field.dictionary ?? ''] ?? [] });
      case 'custom':
        return field.row ? field.row(i) : html``;
      default:
        return textRow(win, fields, id, {
          label,
          kind: field.kind === 'number' ? 'number' : 'text',
          readonly: field.kind === 'item' || field.kind === 'sum',
          unit: field.unit,
          placeholder: field.placeholder,
          onInput: field.onInput ? () => field.onInput!(i) : undefined,
        });
    }
  }

  const toggle = (set: Set<number>, i: number) => {
    if (!set.delete(i)) set.add(i);
    win.update();
  };

  function sectionView(item: BidNoticeItem, i: number): TemplateResult {
    const open = openSections.has(i);
    return html`<div class="quote-entry ${open ? 'open' : ''}" data-section=${i + 1}>
      <button type="button" class="quote-head" aria-expanded=${open ? 'true' : 'false'} @click=${() => toggle(openSections, i)}>
        <span class="quote-head-text">${form.sectionHead(item, i + 1)}</span><span class="quote-chevron" aria-hidden="true"></span>
      </button>
      <div class="quote-body" ?hidden=${!open}>${form.fields.map((field) => fieldRow(field, i))}</div>
    </div>`;
  }

  function ownView(record: OwnQuote, k: number): TemplateResult {
    const open = openOwn.has(k);
    return html`<div class="quote-entry ${open ? 'open' : ''}" data-own=${k + 1}>
      <button type="button" class="quote-head" aria-expanded=${open ? 'true' : 'false'} @click=${() => toggle(openOwn, k)}>
        <span class="quote-head-text">我的报价${k + 1}</span><span class="quote-chevron" aria-hidden="true"></span>
      </button>
      <div class="quote-body" ?hidden=${!open}>${form.own.map((field) => readonlyRow(labelOf(field.label), text(record[field.member]), '', field.unit))}</div>
    </div>`;
  }

  // every label of the form on one line, the values lined up after the longest
  const labelWidth = `${Math.max(5, ...[...form.fields, ...form.own].map((field) => [...field.label].length)) + 1.5}em`;

  win.render(() =>
    pageFrame(
      win,
      {
        title: form.heading,
        footer: html`<button type="button" class="btn btn-block quote-submit" data-name="addSubmit" @click=${(event: Event) => void addSubmit(event)}>提交</button>`,
      },
      html`<div class="quote-form" style=${`--quote-label: ${labelWidth}`}>
        ${formSection('基本信息', [
          html`${readonlyRow(labelOf('供应商'), supplier.name)}<input type="hidden" name="gysId" .value=${supplier.jobNo} />`,
          textRow(win, fields, MAX_AMOUNT, { label: labelOf('最大供货量'), kind: 'number', placeholder: '请输入最大供货量', unit: '吨' }),
        ])}
        <section class="form-section" data-name="bjb">
          <h2 class="form-section-title">报价表</h2>
          ${repeat(
            items,
            (_item, i) => `${drawing}-${i}`,
            (item, i) => sectionView(item, i),
          )}
        </section>
        ${ownShown
          ? html`<section class="form-section" data-name="bjjl">
              <h2 class="form-section-title">报价记录</h2>
              ${ownQuotes.map((record, k) => ownView(record, k))}
            </section>`
          : nothing}
      </div>`,
    ),
  );

  return {
    fields,
    entries,
    plusReady,
    getJjggDetail,
    getBjjl,
    loadDictionary,
    addSubmit,
    /** the number of sections drawn */
    sectionCount: () => items.length,
  };
}
