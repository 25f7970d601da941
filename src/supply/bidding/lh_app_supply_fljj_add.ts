// The auxiliary-material quote form: for each item of an open auxiliary-material notice a quote
// type, a manufacturer found by type-ahead in the Customer API's dictionary and confirmed against
// its first match, a factory price and freight whose sum is the quoted price, and a quantity.
// After a save the entries stay and the supplier's own quotes are read again.

import { html } from 'lit-html';
import { call, say, showText, type Outcome, type Page } from '../../core/api';
import type { PickerOption } from '../../platform/platform';
import { definePage } from '../../platform/windows/page';
import { latestWins } from '../../ui/busy';
import { suggestRow, suggestionBox, type SuggestionBox } from '../delivery/lookups';
import { addAuxQuote, getAuxNotice, listAuxQuotes, searchManufacturers, type BidNoticeItem, type QuoteItem } from '../api';
import { bidDictionary, isNumberText, quoteFrame, type QuoteField, type QuoteForm } from './quote-frame';
import { text } from '../../core/values';
import '../delivery/supply-form.css';

export const DICTIONARY_DELAY_MS = 200;
/** the manufacturers' dictionary of the Customer API */
export const MANUFACTURERS = 1208;
const SEARCH_REFUSED = '模糊搜索生产厂家失败！ ';
const CONFIRM_REFUSED = '模糊查询生产厂家失败！ ';
const REFUSAL_MS = 2000;

const decimalsOf = (value: string) => (value.trim().split('.')[1] ?? '').length;

/**
 * 报价: 出厂价 plus 运费, a field without a number counting as 0. The sum carries as many decimals
 * as the more precise input, so that 0.1 + 0.2 reads 0.3 and not a binary remainder.
 */
export function quotedPrice(outPrice: unknown, freight: unknown): string {
  const parts = [outPrice, freight].map((value) => (isNumberText(value) ? text(value).trim() : ''));
  const sum = parts.reduce((total, part) => total + (part === '' ? 0 : Number(part)), 0);
  return sum.toFixed(Math.max(...parts.map(decimalsOf)));
}

export const auxForm = (noticeId: string, manufacturerRow: QuoteField['row'], addBj: (i: number) => void): QuoteForm => ({
  heading: '岚禾集团辅料采购竞价',
  notice: getAuxNotice,
  ownQuotes: listAuxQuotes,
  save: addAuxQuote,
  sectionHead: (_item, n) => `报价${n}`,
  fields: [
    { id: 'ylmc', label: '辅料名称', kind: 'item', member: 'accessoriesName' },
    { id: 'mdd', label: '目的地(饲料厂)', kind: 'item', member: 'destName' },
    { id: 'dw', label: '单位', kind: 'item', member: 'unit' },
    { id: 'bzlx', label: '包装类型', kind: 'item', member: 'packageType' },
    { id: 'xql', label: '需求量', kind: 'item', member: 'amount', unit: '吨' },
    { id: 'bjlx', label: '报价类型', kind: 'picker', dictionary: 'bjlx' },
    { id: 'sccj', label: '生产厂家', kind: 'custom', row: manufacturerRow },
    { id: 'ccj', label: '出厂价', kind: 'number', unit: '元/吨', placeholder: '请输入出厂价', onInput: addBj },
    { id: 'yf', label: '运费', kind: 'number', unit: '元/吨', placeholder: '请输入运费', onInput: addBj },
    { id: 'bj', label: '报价', kind: 'sum', unit: '元/吨' },
    { id: 'ghl', label: '供货量', kind: 'number', unit: '吨', placeholder: '请输入供货量' },
  ],
  counting: ['bjlx', 'sccj', 'ghl', 'ccj', 'bj', 'yf'],
  checks: [
    { id: 'bjlx', name: '报价类型' },
    { id: 'sccj', name: '生产厂家' },
    { id: 'yf', name: '运费' },
    { id: 'ccj', name: '出厂价' },
    { id: 'bj', name: '报价' },
    { id: 'ghl', name: '供货量' },
  ],
  quoteItem: (item: BidNoticeItem, value, n): QuoteItem => ({
    index: n,
    mainId: noticeId,
    accessoriesName: text(item.accessoriesName),
    destName: text(item.destName),
    unit: text(item.unit),
    packageType: text(item.packageType),
    amount: text(item.amount),
    biddingType: value('bjlx'),
    // the manufacturer as its field holds it, confirmed or not; its code is never sent
    destAddr: value('sccj'),
    outPrice: value('ccj'),
    freight: value('yf'),
    biddingPrice: value('bj'),
    supplyAmount: value('ghl'),
  }),
  own: [
    { member: 'accessoriesName', label: '辅料名称' },
    { member: 'destName', label: '目的地(饲料厂)' },
    { member: 'unit', label: '单位' },
    { member: 'packageType', label: '包装类型' },
    { member: 'amount', label: '需求量' },
    { member: 'biddingType', label: '报价类型' },
    { member: 'destAddr', label: '生产厂家' },
    { member: 'outPrice', label: '出厂价', unit: '元/吨' },
    { member: 'freight', label: '运费', unit: '元/吨' },
    { member: 'biddingPrice', label: '报价', unit: '元/吨' },
    { member: 'supplyAmount', label: '供货量', unit: '吨' },
  ],
  ownQuotesWith: 'sections',
  afterSave: 'ownQuotes',
});

type Manufacturers = Outcome<Page<{ code?: unknown; title?: unknown }>>;

export default definePage('lh_app_supply_fljj_add', (win) => {
  const boxes = new Map<number, SuggestionBox>();
  const searches = new Map<number, (content: string) => Promise<void>>();
  const boxOf = (i: number): SuggestionBox => {
    if (!boxes.has(i)) boxes.set(i, suggestionBox('sccj_bx'));
    return boxes.get(i)!;
  };
  const field = (i: number) => `sccj_${i}`;
  const ask = (signal: AbortSignal, content: string) => call(win, searchManufacturers, { code: MANUFACTURERS, content }, { signal });

  function addBj(i: number): void {
    frame.fields[`bj_${i}`] = quotedPrice(frame.fields[`ccj_${i}`], frame.fields[`yf_${i}`]);
  }

  function showSuggestions(i: number, outcome: Manufacturers): void {
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', lead: '获取生产厂家', refusal: SEARCH_REFUSED, refusalMs: REFUSAL_MS });
      return;
    }
    const box = boxOf(i);
    box.entries = outcome.data.rows.map((row) => ({ value: text(row.code), text: text(row.title) }));
    box.open = outcome.data.total > 0;
    win.update();
  }

  /** Suggestions for the section's text; of overlapping searches only the latest text's answer is drawn. */
  function searchsf(i: number): Promise<void> {
    if (!searches.has(i)) searches.set(i, latestWins(ask, (outcome) => showSuggestions(i, outcome)));
    return searches.get(i)!(text(frame.fields[field(i)]));
  }

  /** A tapped suggestion: its title into the field, then the confirmation. */
  function setInfo(i: number, entry: PickerOption): Promise<void> {
    boxOf(i).open = false;
    frame.fields[field(i)] = entry.text;
    win.update();
    return getSfInfo(i);
  }

  /** The first match of the field's text gives title and code; no match clears both. */
  async function getSfInfo(i: number): Promise<void> {
    const outcome = await call(win, { ...searchManufacturers, offline: 'toast' }, { code: MANUFACTURERS, content: text(frame.fields[field(i)]) });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', lead: '模糊查询生产厂家', refusal: CONFIRM_REFUSED, refusalMs: REFUSAL_MS });
      return;
    }
    if (outcome.data.total === 0) {
      frame.fields[field(i)] = '';
      frame.fields[`${field(i)}Id`] = '';
      win.update();
      void showText(win, '请输入正确的生产厂家！', 'ui');
      return;
    }
    const first = outcome.data.rows[0];
    if (!first) return;
    frame.fields[field(i)] = text(first.title);
    frame.fields[`${field(i)}Id`] = text(first.code);
    win.update();
  }

  const manufacturerRow = (i: number) =>
    html`<div class="supply-form quote-manufacturer">
      ${suggestRow(win, frame.fields, field(i), {
        label: '生产厂家：',
        placeholder: '请选择',
        onInput: () => void searchsf(i),
        onChange: () => void searchsf(i),
        box: boxOf(i),
        onPick: (entry) => void setInfo(i, entry),
      })}
    </div>`;

  const frame = quoteFrame(win, {
    ...auxForm(text(win.extras.idStr), manufacturerRow, addBj),
    dictionaries: { bjlx: bidDictionary(win, '1202', '报价类型') },
    afterStart: () => win.setTimeout(() => void frame.loadDictionary('bjlx'), DICTIONARY_DELAY_MS),
  });
  frame.plusReady();
  return {
    plusReady: frame.plusReady,
    getJjggDetail: frame.getJjggDetail,
    getBjjl: frame.getBjjl,
    getBjlx: () => frame.loadDictionary('bjlx'),
    addBj,
    searchsf,
    setInfo,
    getSfInfo,
    addSubmit: frame.addSubmit,
  };
});
