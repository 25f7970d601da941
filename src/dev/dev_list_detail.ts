// The development list's record page: one record read afresh by its key, a labelled value per
// line. Leaving it by the arrow, the back key or a swipe makes the list reload, as the business
// lists' detail pages do.

import { html, nothing } from 'lit-html';
import { call, say } from '../core/api';
import { childExtras, reloadsListOnBack } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe, emptyState, pageFrame, valueRow } from '../ui/page';
import { DEV_STATUSES, getDevRecord, type DevRecord } from './api';

export default definePage('dev_list_detail', (win) => {
  const { idStr } = childExtras(win);
  let record: DevRecord | null | undefined;

  async function plusReady(): Promise<void> {
    const outcome = await call(win, getDevRecord, { id: idStr ?? '', page: 1, limit: 1 });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'ui' });
      return;
    }
    record = outcome.data;
    win.update();
  }

  reloadsListOnBack(win);
  closesOnSwipe(win);

  win.render(() =>
    pageFrame(
      win,
      { title: '记录详情' },
      record
        ? html`<div class="dev-record" data-key=${record.id}>
            ${valueRow('单据号', record.billNo)}${valueRow('状态', DEV_STATUSES[record.FStatus]?.text)}${valueRow('客户', record.customerName)}${valueRow(
              '品名',
              record.goodsName,
            )}${valueRow('数量', record.quantity)}${valueRow('金额', record.amount)}${valueRow('制单人', record.createUserName)}${valueRow('制单时间', record.createTime)}
          </div>`
        : record === null
          ? emptyState('暂无数据')
          : nothing,
    ),
  );

  void plusReady();
  return { plusReady };
});
