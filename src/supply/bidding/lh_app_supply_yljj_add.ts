// The raw-grain quote form: for each item of an open raw-grain notice a quote type, material
// year, quality, prices, quantity and payment terms picked from the service's dictionaries; the
// delivery place is the item's own. After a save the whole form starts again with empty sections.

import { call, say } from '../../core/api';
import { definePage } from '../../platform/windows/page';
import { addGrainQuote, getGrainNotice, listDeliveryPlaces, listGrainQuotes, listMaterialYears, type BidNoticeItem, type QuoteItem } from '../api';
import { bidDictionary, quoteFrame, type QuoteForm } from './quote-frame';
import { text } from '../../core/values';
/**
 * No-break spaces are neither collapsed nor broken by HTML, so the gap between two parts of a
 * section head keeps its width.
 */
const NBSP2 = '\u00a0\u00a0';

/** The delivery places of the last answer that held any, kept on the phone; no page reads them. */
export const DELIVERY_PLACES_KEY = 'jhd';

/** The dictionaries in the order the start reads them. */
export const DICTIONARY_ORDER = ['bjlx', 'ylnf', 'zl', 'fkbl', 'fkzq'] as const;

/**
 * Describes this form to `quoteFrame`, which joins `fields`, `counting`, `checks` and `value(id)`
 * by field id alone. A check whose id has no entry in `fields` would never count as filled and
 * would stop every touched section from being saved. `noticeId` is only stamped on the sent items;
 * the frame takes the id it reads the notice with from the window itself.
 */
export const grainForm = (noticeId: string): QuoteForm => ({
  heading: '岚禾集团原粮采购竞价',
  notice: getGrainNotice,
  ownQuotes: listGrainQuotes,
  save: addGrainQuote,
  sectionHead: (item) => `交货地:${text(item.shipTo)}${NBSP2}需求量:${text(item.amount)}${NBSP2}包装类型:${text(item.packageType)}`,
  fields: [
    { id: 'ylmc', label: '原粮名称', kind: 'item', member: 'materialName' },
    { id: 'mdd', label: '目的地(饲料厂)', kind: 'item', member: 'destName' },
    { id: 'dw', label: '单位', kind: 'item', member: 'unit' },
    { id: 'bzlx', label: '包装类型', kind: 'item', member: 'packageType' },
    { id: 'xql', label: '需求量', kind: 'item', member: 'amount', unit: '吨' },
    { id: 'bjlx', label: '报价类型', kind: 'picker', dictionary: 'bjlx' },
    { id: 'jhd', label: '交货地', kind: 'item', member: 'shipTo', placeholder: '请选择' },
    { id: 'ylnf', label: '原粮年份', kind: 'picker', dictionary: 'ylnf' },
    { id: 'zl', label: '质量', kind: 'picker', dictionary: 'zl' },
    { id: 'ccj', label: '出厂价', kind: 'number', unit: '元/吨', placeholder: '请输入出厂价' },
    { id: 'bj', label: '报价', kind: 'number', unit: '元/吨', placeholder: '请输入报价' },
    { id: 'ghl', label: '供货量', kind: 'number', unit: '吨', placeholder: '请输入供货量' },
    { id: 'fkzq', label: '第一阶段付款周期', kind: 'picker', dictionary: 'fkzq' },
    { id: 'fkbl', label: '第二阶段付款比例', kind: 'picker', dictionary: 'fkbl' },
    { id: 'bz', label: '备注信息', kind: 'remark', placeholder: '请输入备注信息' },
  ],
  // the delivery place counts: a section whose item names one is touched from the start
  counting: ['bjlx', 'jhd', 'ylnf', 'zl', 'ccj', 'bj', 'ghl', 'fkzq', 'fkbl'],
  checks: [
    { id: 'bjlx', name: '报价类型' },
    { id: 'jhd', name: '交货地' },
    { id: 'ylnf', name: '原粮年份' },
    { id: 'zl', name: '质量' },
    { id: 'ccj', name: '出厂价' },
    { id: 'bj', name: '报价' },
    { id: 'ghl', name: '供货量' },
    { id: 'fkzq', name: '付款周期' },
    { id: 'fkbl', name: '付款比例' },
  ],
  // Called only for touched sections, and `n` is the section's place in the notice, not in the
  // sent list: with sections 1 and 3 filled in, the items go out with index 1 and 3. `value` is
  // bound to the section, so in section 3 `value('bj')` reads `bj_2`.
  quoteItem: (item: BidNoticeItem, value, n): QuoteItem => ({
    index: n,
    mainId: noticeId,
    materialName: text(item.materialName),
    destName: text(item.destName),
    unit: text(item.unit),
    packageType: text(item.packageType),
    amount: text(item.amount),
    biddingType: value('bjlx'),
    destAddr: text(item.shipTo),
    materialYear: value('ylnf'),
    materialQuality: value('zl'),
    outPrice: value('ccj'),
    biddingPrice: value('bj'),
    supplyAmount: value('ghl'),
    firstDays: value('fkzq'),
    secondPayScale: value('fkbl'),
    note: value('bz'),
  }),
  own: [
    { member: 'materialName', label: '原粮名称' },
    { member: 'destName', label: '目的地(饲料厂)' },
    { member: 'unit', label: '单位' },
    { member: 'packageType', label: '包装类型' },
    { member: 'amount', label: '需求量' },
    { member: 'biddingType', label: '报价类型' },
    { member: 'destAddr', label: '交货地' },
    { member: 'materialYear', label: '原粮年份' },
    { member: 'materialQuality', label: '质量' },
    { member: 'outPrice', label: '出厂价' },
    { member: 'biddingPrice', label: '报价' },
    { member: 'supplyAmount', label: '供货量' },
    { member: 'firstDays', label: '第一阶段付款周期' },
    { member: 'secondPayScale', label: '第二阶段付款比例' },
    { member: 'note', label: '备注' },
  ],
  ownQuotesWith: 'notice',
  afterSave: 'restart',
  spreadLabels: true,
});

export default definePage('lh_app_supply_yljj_add', (win) => {
  const { stores } = win.platform;

  // Runs at each start, so again after an accepted save, and touches only the phone's storage, no
  // field of the form.
  async function getJhd(): Promise<void> {
    const outcome = await call(win, listDeliveryPlaces, {});
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', lead: '获取交货地' });
      return;
    }
    // An empty answer writes nothing, so the stored places survive it as they survive a failure.
    // Places A and B are stored as "A,B".
    if (outcome.data.length > 0) stores.persistent.setItem(DELIVERY_PLACES_KEY, outcome.data.map((place) => place.text).join(','));
  }

  const frame = quoteFrame(win, {
    ...grainForm(text(win.extras.idStr)),
    dictionaries: {
      bjlx: bidDictionary(win, '1202', '报价类型'),
      ylnf: { read: () => call(win, listMaterialYears, {}), lead: '获取原粮年份' },
      zl: bidDictionary(win, '1207', '质量'),
      fkbl: bidDictionary(win, '1211', '付款比例'),
      fkzq: bidDictionary(win, '1210', '付款周期'),
    },
    // The read is not awaited: filling in the supplier and reading the notice go on at once, and a
    // slow or failed answer does not hold up the form.
    beforeStart: () => void getJhd(),
    afterStart: () => {
      // The reads are started in order but not awaited, so answers may arrive in any order and one
      // failure does not stop the others. Until its answer is in, a picker offers an empty list on
      // the first start, or the earlier entries after a restart.
      for (const name of DICTIONARY_ORDER) void frame.loadDictionary(name);
    },
  });
  // Must stay below the assignment of `frame`: the start calls `afterStart`, which uses `frame`
  // and would throw while the constant is still unset.
  frame.plusReady();
  // Binds the name beforehand, so the returned members take no argument. The type admits only
  // names from `DICTIONARY_ORDER`; `loadDictionary` itself would silently ignore an unknown one.
  const load = (name: (typeof DICTIONARY_ORDER)[number]) => () => frame.loadDictionary(name);
  return {
    plusReady: frame.plusReady,
    getJhd,
    getJjggDetail: frame.getJjggDetail,
    getBjjl: frame.getBjjl,
    getBjlx: load('bjlx'),
    getYlnf: load('ylnf'),
    getZl: load('zl'),
    getFkbl: load('fkbl'),
    getFkzq: load('fkzq'),
    addSubmit: frame.addSubmit,
  };
});
