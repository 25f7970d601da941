// The commodity and retired-pig offer lists: one design, each list a configuration of it. The
// filters (weight class, subsidiary, farm site) and the province authority load first; 10 ms
// later page 1 loads for every subsidiary. A row opens the filing form for its offer.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { call, type Outcome, type Page } from '../core/api';
import { hasRight } from '../core/rights';
import { menuExtras } from '../core/navigation';
import type { PickerOption } from '../ui/pickers';
import { recordList, type BannerOptions, type ListQuery, type RecordList } from '../ui/record-list';
import { getAreaList, getClassInfo, getFieldList, type FailureVoice } from '../ui/reference-lists';
import { listOffers, pageOrRefusal } from './api';
import { withinWindow, type DailyFilingWindow } from './declaration-form';
import { noticePopup, type NoticeKey } from './notice-popup';
import { getClxxProvinceAuth, type ProvinceField, type SaleOffer } from './offers';
import { text } from '../core/values';
import { session } from '../core/session';
import './offer-list.css';

export interface OfferListConfig {
  title: string;
  /** the sale class of the offers, and the weight list's `salelb` */
  FClass: '一类' | '二类';
  /** the customer's subsidiaries asked by organisation or by login name */
  subsidiariesBy: 'orgId' | 'userName';
  provinceField: ProvinceField;
  /** the subsidiary entry for all (-1) goes out as it is, or as '' */
  allSubsidiaries: 'keep' | 'empty';
  banner: BannerOptions;
  voice: FailureVoice;
  /** a tap's daily window and right; without one a tap opens the form at once */
  tapRule?: { window: DailyFilingWindow; right: string; refusal: string };
  notice?: NoticeKey;
  reloadOnRefreshPage?: boolean;
}


/** The three lines of an offer row. */
export function offerLines(offer: SaleOffer): TemplateResult {
  const remark = text(offer.FRemark);
  return html`
    <div class="offer-line offer-main"><span>${text(offer.FFieldName)}</span><span>${text(offer.FGSChuLanNum)}头</span></div>
    <div class="offer-line"><span>区域:${text(offer.FAreaName)}</span><span>${text(offer.FNote)}</span></div>
    <div class="offer-line"><span>${text(offer.FGSDate).slice(0, 16)}</span><span>${remark ? `备注：${remark}` : nothing}</span></div>
  `;
}

export function offerList(win: Win, config: OfferListConfig): RecordList<SaleOffer> {
  const { ui } = win.platform;
  const { idStr: pageId } = menuExtras(win);
  const popup = config.notice ? noticePopup(win, config.notice) : null;
  const options: Record<'zlqj' | 'areaId' | 'fieldId', PickerOption[]> = { zlqj: [], areaId: [], fieldId: [] };
  let provinceIdarr: unknown = [];

  /** A filter list's first entry becomes its value and its cell's text. */
  function preselect(field: 'zlqj' | 'areaId' | 'fieldId', rows: PickerOption[] | null): void {
    if (!rows) return;
    options[field] = rows;
    const first = rows[0];
    if (first) list.setFilter(field, field === 'zlqj' ? first.text : first.value, first.text);
  }

  const subsidiaryBy = () =>
    config.subsidiariesBy === 'orgId' ? { orgId: session(win).orgId } : { userName: session(win).loginName };

  async function loadFilters(): Promise<void> {
    win.platform.dialogs.showWaiting('正在加载...');
    preselect('zlqj', await getClassInfo(win, config.FClass, config.voice));
    preselect('areaId', await getAreaList(win, subsidiaryBy(), config.voice));
    preselect('fieldId', await getFieldList(win, options.areaId[0]?.value ?? '', config.voice));
    const provinces = await getClxxProvinceAuth(win, config.provinceField, config.voice);
    if (provinces !== undefined) provinceIdarr = provinces;
    // every subsidiary at first, while its cell still shows the first entry
    list.setFilter('areaId', '');
  }

  async function readPage(_win: Win, query: ListQuery): Promise<Outcome<Page<SaleOffer>>> {
    const { areaId, fieldId, zlqj } = query.filters;
    const outcome = await call(
      win,
      listOffers,
      { limit: query.limit, page: query.page, areaId: areaId ?? '', fieldId: fieldId ?? '', zlqj: String(zlqj ?? ''), provinceIdarr, FClass: config.FClass },
      { waiting: true },
    );
    return pageOrRefusal(outcome);
  }

  function mayOpen(): boolean {
    const rule = config.tapRule;
    if (!rule) return true;
    if (!withinWindow(rule.window, new Date())) {
      void ui.alert(rule.window.message, '岚禾通');
      return false;
    }
    if (!hasRight(win, pageId, rule.right)) {
      void ui.alert(rule.refusal, '岚禾通');
      return false;
    }
    return true;
  }

  const list: RecordList<SaleOffer> = recordList<SaleOffer>(win, {
    variant: 'row',
    title: config.title,
    source: { read: readPage },
    key: (offer) => text(offer.FID),
    firstLoadMs: 10,
    beforeStart: loadFilters,
    banner: config.banner,
    failure: { dialog: 'ui', ending: config.voice.ending },
    filters: { zlqj: '', areaId: '', fieldId: '' },
    drawer: {
      dates: false,
      pickers: [
        {
          label: '子公司',
          field: 'areaId',
          placeholder: '子公司',
          load: async () => options.areaId,
          onChosen: async (entry) => {
            preselect('fieldId', await getFieldList(win, entry.value, config.voice));
            if (config.allSubsidiaries === 'empty' && Number(entry.value) === -1) list.setFilter('areaId', '');
          },
        },
        { label: '场次', field: 'fieldId', placeholder: '场次', load: async () => options.fieldId },
        {
          label: '重量品种',
          field: 'zlqj',
          placeholder: '重量品种',
          load: async () => options.zlqj,
          // the weight class goes out by its text
          onChosen: (entry) => list.setFilter('zlqj', entry.text),
        },
      ],
    },
    row: { summary: offerLines, open: { suffix: '_addmzjh' }, guard: mayOpen },
    reloadOn: config.reloadOnRefreshPage ? ['refreshPage'] : [],
    ...(popup
      ? {
          headerExtra: () => popup.headerButton(() => list.closeMenu()),
          above: () => popup.view(),
        }
      : {}),
  });
  return list;
}
