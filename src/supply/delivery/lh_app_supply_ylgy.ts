// 供货信息管理: the raw-grain supplier's deliveries, as the auxiliary-material list with a
// warehouse filter. The warehouses load first and the first one is preselected; without any the
// list loads all warehouses (an empty `ckId`).

import { html } from 'lit-html';
import { call, say } from '../../core/api';
import type { PickerOption } from '../../platform/platform';
import { definePage } from '../../platform/windows/page';
import { closesOnSwipe } from '../../ui/page';
import { cardLine } from '../../ui/record-list';
import { listGrainSupply, listGrainWarehouses, rawGrainUserId, submitGrainSupply, voidGrainSupply, type SupplyRecord } from '../api';
import { jobNumber, supplyList } from './supply-list';
import { text } from '../../core/values';

const NBSP = '\u00a0';
/** 袋重 and 货源地 spaced to the width of the other four-character labels */
export const BAG_WEIGHT_LABEL = `袋${NBSP.repeat(7)}重:`;
export const ORIGIN_LABEL = `货${NBSP.repeat(2)}源${NBSP.repeat(2)}地:`;
const origin = (row: SupplyRecord) => `${text(row.FProvince)}|${text(row.FCity)}|${text(row.FCounty)}`;

export default definePage('lh_app_supply_ylgy', (win) => {
  let warehouses: PickerOption[] = [];

  /** getCKInfo: the drawer's warehouses; a refusal, failure or empty answer leaves the filter empty */
  async function getCKInfo(): Promise<void> {
    const outcome = await call(win, listGrainWarehouses, { isTree: 'Y', isAll: 'Y' }, { waiting: true });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'ui', refusal: '获取【仓库】失败' });
      return;
    }
    warehouses = outcome.data;
    const first = warehouses[0];
    if (first) list.setFilter('ckId', String(first.value), first.text);
  }

  const list = supplyList(win, {
    kind: 'grain',
    title: '供货信息管理',
    operation: listGrainSupply,
    body: (query) => ({
      page: query.page,
      limit: query.limit,
      startTime: query.startTime,
      endTime: query.endTime,
      userId: rawGrainUserId(jobNumber(win)),
      keyword: query.keyword,
      ckId: String(query.filters.ckId ?? ''),
    }),
    submit: submitGrainSupply,
    void: voidGrainSupply,
    detail: (row) =>
      html`${cardLine(['物料编号:', row.FMaterialID], ['物料规格:', row.FNorms])}${cardLine([BAG_WEIGHT_LABEL, row.BagWeight], ['合同:', row.FContractNo])}${cardLine([
        '司机号码:',
        row.Telephone,
      ])}${cardLine([ORIGIN_LABEL, origin(row)])}${cardLine(['备注信息:', row.FNote])}`,
    form: 'lh_app_supply_ylgy_add',
    editSlides: true,
    filters: { ckId: '' },
    pickers: [
      {
        label: '仓库',
        field: 'ckId',
        placeholder: '',
        load: () => Promise.resolve(warehouses),
        // confirming the picker that holds no warehouse asks for all of them
        whenEmpty: { value: '0', text: '' },
      },
    ],
    firstPageLead: '获取列表数据',
    beforeStart: getCKInfo,
  });
  closesOnSwipe(win);
  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh, getCKInfo };
});
