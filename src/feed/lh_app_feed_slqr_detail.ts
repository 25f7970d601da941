// 送料确认详情: one delivery with its lines (compartment, tank, phase, weight), confirmed from the
// footer once the feed is unloaded. Leaving the page, or confirming, makes the list reload.

import { html, nothing, type TemplateResult } from 'lit-html';
import { call, say } from '../core/api';
import { childExtras, reloadOpener } from '../core/navigation';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { getMenuButList, hasRight, rightsList } from '../core/rights';
import { definePage } from '../platform/windows/page';
import { oneAtATime } from '../ui/busy';
import { createSaver } from '../ui/form';
import { closesOnSwipe, emptyState, pageFrame, spreadLabel } from '../ui/page';
import { confirmFeed, getDeliveryLines, type FeedDeliveryLine } from './api';
import { CONFIRM_ASK, CONFIRM_WAITING, deliveryStatusText } from './delivery';
import { line, LOADING, NO_DATA } from './detail';
import { text } from '../core/values';
import { session } from '../core/session';
import './feed.css';

export const DETAIL_REFUSED = '获取【送料确认】数据失败！';
/** The detail is asked this long after the page opened, and drawn this long after it arrived. */
export const ASK_AFTER_MS = 1000;
export const DRAW_AFTER_MS = 200;
export const CLOSE_AFTER_CONFIRM_MS = 1000;

export default definePage('lh_app_feed_slqr_detail', (win) => {
  const { pageId, codeStr, idStr = '' } = childExtras(win);
  const { ui } = win.platform;
  const saver = createSaver(win);
  let shown: 'loading' | 'offline' | 'none' | 'lines' = 'loading';
  let lines: FeedDeliveryLine[] = [];
  let footer: 'none' | 'bar' | 'button' = 'none';

  // Going back, by the key, the arrow or a right swipe, lets the list show what changed.
  win.onBack(() => {
    // a confirm that is closing the page has reloaded the list already
    if (!saver.closing()) reloadOpener(win, 'pulldownRefresh');
    win.close();
  });
  closesOnSwipe(win);

  const confirm = oneAtATime(async (event: Event) => {
    const button = event.currentTarget as HTMLElement;
    const chosen = await ui.confirm(CONFIRM_ASK.message, { title: '岚禾通', buttons: CONFIRM_ASK.buttons });
    if (chosen !== 0) return;
    await saver.save({
      op: confirmFeed,
      // the detail confirms under the login name, the list under the job number
      body: () => ({ workNo: session(win).loginName, deliveryNo: idStr }),
      waiting: CONFIRM_WAITING,
      button,
      log: { type: 'btn_confirm', pageId, codeStr },
      reload: ['pulldownRefresh'],
      // the timed close is not a going back: it does not reload the list again
      closeAfterMs: CLOSE_AFTER_CONFIRM_MS,
    });
  });

  function body(): TemplateResult {
    if (shown === 'loading') return emptyState(LOADING);
    if (shown === 'offline') return emptyState(OFFLINE_TEXT);
    if (shown === 'none') return emptyState(NO_DATA);
    const first = lines[0];
    const colon = (label: string) => `${spreadLabel(label)}：`;
    return html`
      <h2 class="feed-section-title">基本信息</h2>
      <div class="feed-lines" data-section="basic">
        ${line('区域-场次：', `${text(first.area_name)}-${text(first.field_name)}`)} ${line(colon('车牌号'), first.carbrand)}
        ${line(colon('司机'), first.driver)} ${line(colon('站号'), first.station_num)} ${line(colon('状态'), deliveryStatusText(first.status))}
        ${line('送料时间：', first.fdate)}
      </div>
      <h2 class="feed-section-title">送料信息</h2>
      <table class="feed-table" data-section="lines">
        <tr>${[spreadLabel('车仓号'), spreadLabel('罐号'), spreadLabel('期次'), '重量(单位:KG)'].map((cell) => html`<th>${cell}</th>`)}</tr>
        ${lines.map((row) => html`<tr>${[row.barn_no, row.tank_no, row.period, row.weight].map((cell) => html`<td>${text(cell)}</td>`)}</tr>`)}
      </table>
    `;
  }

  win.render(() =>
    pageFrame(
      win,
      {
        title: '送料确认详情',
        footer:
          footer === 'none'
            ? undefined
            : footer === 'button'
              ? html`<button type="button" class="btn" data-name="confirm" @click=${confirm}>确认送达</button>`
              : html`${nothing}`,
      },
      body(),
    ),
  );

  /** The footer once the rights have been read: a bar with a rights list, its button for a delivery still out. */
  function decideFooter(): void {
    const rights = rightsList(win, pageId);
    if (rights === null || rights === '' || rights === 'null') footer = 'none';
    else footer = hasRight(win, pageId, 'btn_confirm') && text(lines[0]?.status) === '1' ? 'button' : 'bar';
  }

  async function load(): Promise<void> {
    const rightsRead = getMenuButList(win, pageId);
    const outcome = await call(win, getDeliveryLines, { deliveryNo: idStr });
    if (!outcome.ok) {
      shown = outcome.why === 'offline' ? 'offline' : 'none';
      win.update();
      win.platform.dialogs.closeWaiting();
      void say(win, outcome, { dialog: 'ui', named: false, refusal: DETAIL_REFUSED, refusalMs: 2000 });
      return;
    }
    if (outcome.data.total <= 0 || outcome.data.rows.length === 0) {
      shown = 'none';
      win.update();
      return;
    }
    const answer = outcome.data.rows;
    win.setTimeout(() => {
      void rightsRead.then(() => {
        lines = answer;
        shown = 'lines';
        decideFooter();
        win.update();
        win.platform.dialogs.closeWaiting();
      });
    }, DRAW_AFTER_MS);
  }

  if (!isOnline(win)) {
    win.platform.dialogs.toast(OFFLINE_TEXT);
    shown = 'offline';
    win.update();
  } else {
    win.setTimeout(() => void load(), ASK_AFTER_MS);
  }
  return {};
});
