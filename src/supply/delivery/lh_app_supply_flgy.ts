// 辅料供应管理: the supplier's auxiliary-material deliveries of a date range, ten at a time, with
// the submit and void of unsubmitted ones and the form that adds or corrects one.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { closesOnSwipe } from '../../ui/page';
import { cardLine } from '../../ui/record-list';
import { listAuxSupply, submitAuxSupply, voidAuxSupply } from '../api';
import { jobNumber, supplyList } from './supply-list';

export default definePage('lh_app_supply_flgy', (win) => {
  const list = supplyList(win, {
    kind: 'aux',
    title: '辅料供应管理',
    operation: listAuxSupply,
    // the job number goes unchanged under both member names on every page, so every page of one
    // list filters by the same user whichever member the service reads
    body: (query) => {
      const jobNo = jobNumber(win);
      return {
        page: query.page,
        limit: query.limit,
        startTime: query.startTime,
        endTime: query.endTime,
        userJobNo: jobNo,
        userId: jobNo,
        keyword: query.keyword,
      };
    },
    submit: submitAuxSupply,
    void: voidAuxSupply,
    detail: (row) =>
      html`${cardLine(['收货公司:', row.SubcompanyName])}${cardLine(['物料编号:', row.FMaterialID], ['物料规格:', row.FNorms])}${cardLine([
        '司机号码:',
        row.Telephone,
      ])}${cardLine(['生产厂家:', row.Manufacturer])}${cardLine(['备注信息:', row.FNote])}`,
    form: 'lh_app_supply_flgy_add',
    editSlides: false,
  });
  closesOnSwipe(win);
  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
});
