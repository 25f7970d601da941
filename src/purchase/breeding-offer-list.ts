// The breeding-pig and piglet offer lists: one design, each list a configuration of it. No filter
// is preselected, so the first load (10 ms after start, without the waiting box) shows every offer
// of the class; a tap always opens the declaration form for the offer.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { call, say, type Outcome, type Page } from '../core/api';
import type { ChildSuffix } from '../core/navigation';
import { ENDING } from '../core/request';
import type { PickerOption } from '../ui/pickers';
import { recordList, type ListQuery, type RecordList } from '../ui/record-list';
import { getAreaList, getWeight } from '../ui/reference-lists';
import { listOffers, pageOrRefusal } from './api';
import type { SaleOffer } from './offers';
import { text } from '../core/values';
import { session } from '../core/session';
import './offer-list.css';

export interface BreedingOfferListConfig {
  title: string;
  FClass: '种猪销售' | '仔猪销售';
  lb: 4 | 5;
  /** the breeding-pig rows also show the level note and the pregnancy age */
  notes: boolean;
  form: ChildSuffix;
}

const optional = (label: string, value: unknown): TemplateResult | typeof nothing => {
  const shownText = text(value);
  return shownText ? html`<div class="offer-line"><span>${label}${shownText}</span></div>` : nothing;
};

/** The lines of a breeding-pig or piglet offer row; the optional ones only when present and non-empty. */
export function breedingOfferLines(offer: SaleOffer, notes: boolean): TemplateResult {
  return html`
    <div class="offer-line offer-main"><span>${text(offer.FAreaName)}-${text(offer.FFieldName)}</span><span>${text(offer.FGSChuLanNum)}头</span></div>
    <div class="offer-line"><span>销售时间:${text(offer.FPreSaleSDate).slice(0, 10)} --至-- ${text(offer.FPreSaleEDate).slice(0, 10)}</span></div>
    ${optional('重量区间：', offer.FNote)} ${notes ? optional('等级备注：', offer.FBY05) : nothing} ${notes ? optional('孕龄：', offer.FBY06) : nothing}
    ${optional('备注：', offer.FRemark)}
  `;
}

export function breedingOfferList(win: Win, config: BreedingOfferListConfig): RecordList<SaleOffer> {
  const options: Record<'areaId' | 'zlqj', PickerOption[]> = { areaId: [], zlqj: [] };

  async function loadFilters(): Promise<void> {
    options.zlqj = (await getWeight(win, config.lb)) ?? options.zlqj;
    options.areaId = (await getAreaList(win, { orgId: session(win).orgId }, { dialog: 'ui', ending: ENDING })) ?? options.areaId;
  }

  async function readPage(_win: Win, query: ListQuery): Promise<Outcome<Page<SaleOffer>>> {
    const areaId = Number(query.filters.areaId) === -1 ? '' : (query.filters.areaId ?? '');
    const outcome = await call(
      win,
      listOffers,
      { limit: query.limit, page: query.page, areaId, fieldId: '', FClass: config.FClass, zlqj: String(query.filters.zlqj ?? '') },
      { waiting: true },
    );
    if (!outcome.ok && outcome.why === 'failed') void say(win, outcome, { lead: '获取列表数据', ending: ENDING });
    return pageOrRefusal(outcome);
  }

  const list: RecordList<SaleOffer> = recordList<SaleOffer>(win, {
    variant: 'row',
    title: config.title,
    source: { read: readPage },
    key: (offer) => text(offer.FID),
    firstLoadMs: 10,
    firstLoadWaiting: false,
    beforeStart: loadFilters,
    rights: false,
    banner: { wording: 'chu', show: 'above0' },
    // the reader has shown its own failure text
    failure: { dialog: 'none' },
    filters: { areaId: '', zlqj: '' },
    drawer: {
      dates: false,
      pickers: [
        { label: '子公司', field: 'areaId', placeholder: '子公司', load: async () => options.areaId },
        {
          label: '重量品种',
          field: 'zlqj',
          placeholder: '重量品种',
          load: async () => options.zlqj,
          // the weight class goes out by its text, "" for all
          onChosen: (entry) => list.setFilter('zlqj', Number(entry.value) === -1 ? '' : entry.text),
        },
      ],
    },
    row: { summary: (offer) => breedingOfferLines(offer, config.notes), open: { suffix: config.form } },
  });
  return list;
}
