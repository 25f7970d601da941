// The freight quote form: for each route of an open freight notice a price per tonne, a daily
// transport volume and a remark; the route's quote type and price ceiling come with the notice.
// After a save the entries stay and the supplier's own quotes are read again.

import { definePage } from '../../platform/windows/page';
import { addFreightQuote, getFreightNotice, listFreightQuotes, type BidNoticeItem, type QuoteItem } from '../api';
import { quoteFrame, type QuoteForm } from './quote-frame';
import { text } from '../../core/values';

export const NOTICE_DELAY_MS = 200;

export const freightForm = (noticeId: string): QuoteForm => ({
  // the raw-grain form's heading, as the freight form has always carried it
  heading: '岚禾集团原粮采购竞价',
  notice: getFreightNotice,
  ownQuotes: listFreightQuotes,
  save: addFreightQuote,
  sectionHead: (_item, n) => `报价${n}`,
  fields: [
    { id: 'qsd', label: '起始地', kind: 'item', member: 'originName' },
    { id: 'mdd', label: '目的地', kind: 'item', member: 'destName' },
    { id: 'ysfs', label: '运输方式', kind: 'item', member: 'transportName' },
    { id: 'bzlx', label: '包装类型', kind: 'item', member: 'packageName' },
    { id: 'zgj', label: '最高价', kind: 'item', member: 'maxPrice', unit: '元/吨' },
    { id: 'bjlx', label: '报价类型', kind: 'item', member: 'quoteType' },
    { id: 'bj', label: '报价', kind: 'number', unit: '元/吨', placeholder: '请输入报价' },
    { id: 'rysl', label: '日运输量', kind: 'number', unit: '吨', placeholder: '请输入日运输量' },
    { id: 'bz', label: '备注信息', kind: 'remark', placeholder: '请输入备注信息' },
  ],
  counting: ['bj', 'rysl'],
  checks: [
    { id: 'bj', name: '报价' },
    { id: 'rysl', name: '日运输量' },
  ],
  quoteItem: (item: BidNoticeItem, value, n): QuoteItem => ({
    index: n,
    noticeId,
    destName: text(item.destName),
    originName: text(item.originName),
    transportName: text(item.transportName),
    packageName: text(item.packageName),
    maxPrice: text(item.maxPrice),
    quoteType: text(item.quoteType),
    biddingPrice: value('bj'),
    dayTransportCount: value('rysl'),
    description: value('bz'),
  }),
  main: (extras) => ({ noticeNo: extras.bizNo }),
  own: [
    { member: 'originName', label: '起始地' },
    { member: 'destName', label: '目的地' },
    { member: 'transportName', label: '运输方式' },
    { member: 'packageName', label: '包装类型' },
    { member: 'maxPrice', label: '最高价' },
    { member: 'quoteType', label: '报价类型' },
    { member: 'biddingPrice', label: '报价', unit: '元/吨' },
    { member: 'dayTransportCount', label: '日运输量', unit: '吨' },
    { member: 'description', label: '备注' },
    { member: 'udpTime', label: '修改时间' },
  ],
  noticeDelayMs: NOTICE_DELAY_MS,
  ownQuotesWith: 'sections',
  afterSave: 'ownQuotes',
});

export default definePage('lh_app_supply_wljj_add', (win) => {
  const frame = quoteFrame(win, freightForm(text(win.extras.idStr)));
  frame.plusReady();
  return { plusReady: frame.plusReady, getJjggDetail: frame.getJjggDetail, getBjjl: frame.getBjjl, addSubmit: frame.addSubmit };
});
