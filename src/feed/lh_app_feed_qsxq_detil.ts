// 送料详情: one feed dispatch, and a call to its feeder. Going back makes the sign-off list reload.

import { html, type TemplateResult } from 'lit-html';
import { call, say } from '../core/api';
import { reloadsListOnBack } from '../core/navigation';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { definePage } from '../platform/windows/page';
import { emptyState, pageFrame, spreadLabel } from '../ui/page';
import { getDispatchDetail, WEIGHT_UNIT, type FeedDispatchDetail } from './api';
import { line, LOADING, NO_DATA } from './detail';
import { text } from '../core/values';
import './feed.css';

export const DETAIL_REFUSED = '获取到货数据失败！';
/** The question before a call, as the app has always asked it. */
export const CALL_ASK = '其否打电话给饲养员？';
/**
 * The wait between a good reply and the drawing of the dispatch; the loading text stays up
 * meanwhile.
 */
export const DRAW_AFTER_MS = 200;

/** The phase information: the dispatch's phase text up to its remark ("备注"), if it has one. */
export const phaseInformation = (pfName: unknown): string => text(pfName).split('备注')[0];

export default definePage('lh_app_feed_qsxq_detil', (win) => {
  const FID = text(win.extras.FID);
  const phone = text(win.extras.phone);
  const { dialogs, ui } = win.platform;
  // Decides which body is drawn. It leaves "loading" once and does not return to it, since load
  // runs a single time; `detail` is read only while this is "detail".
  let shown: 'loading' | 'offline' | 'none' | 'detail' = 'loading';
  let detail: FeedDispatchDetail = {};

  reloadsListOnBack(win);

  // confirm resolves to the index of the tapped button, so 0 is 确认; any other answer ends here
  // without dialling.
  async function callFeeder(): Promise<void> {
    const chosen = await ui.confirm(CALL_ASK, { title: '岚禾通', buttons: ['确认', '取消'] });
    // the system asks once more before it dials
    if (chosen === 0) win.platform.phone.dial(phone);
  }

  function body(): TemplateResult {
    if (shown === 'loading') return emptyState(LOADING);
    if (shown === 'offline') return emptyState(OFFLINE_TEXT);
    if (shown === 'none') return emptyState(NO_DATA);
    // The colon is added after spreading, so the padding falls between the label's characters and
    // not before the colon.
    const colon = (label: string) => `${spreadLabel(label)}：`;
    return html`<div class="feed-lines" data-section="dispatch">
      ${line('发料编号：', detail.FSendFeedNo)} ${line(colon('车牌号'), detail.FCarNo)} ${line(colon('司机'), detail.FDriverName)}
      ${line(colon('罐号'), detail.FCarBoxNo)} ${line(colon('单元'), detail.FUnit)} ${line('发料重量：', `${text(detail.FWeight)}${WEIGHT_UNIT}`)}
      ${line(colon('总重量'), `${text(detail.sumFWeight)}${WEIGHT_UNIT}`)} ${line('期次信息：', phaseInformation(detail.PFName))}
      ${line('是否签收：', text(detail.FSignFlag) === '1' ? '已签收' : '未签收')} ${line('送料时间：', detail.FSendFeedDate)}
      ${line(colon('饲养员'), detail.FFeeder)}
    </div>`;
  }

  win.render(() =>
    pageFrame(
      win,
      {
        title: '送料详情',
        footer: shown === 'detail' ? html`<button type="button" class="btn" data-name="call" @click=${callFeeder}>拨打电话</button>` : undefined,
      },
      body(),
    ),
  );

  async function load(): Promise<void> {
    const outcome = await call(win, getDispatchDetail, { FID });
    if (!outcome.ok) {
      // Offline keeps its own text; refusals and failures share the "no data" body, and the
      // message that follows tells them apart.
      shown = outcome.why === 'offline' ? 'offline' : 'none';
      win.update();
      // The waiting box is closed before the message, so that it does not stay up with the alert.
      dialogs.closeWaiting();
      void say(win, outcome, { dialog: 'native', named: false, refusal: DETAIL_REFUSED, refusalMs: 2000 });
      return;
    }
    const first = outcome.data.rows[0];
    // Both checks are needed: a positive total with an empty row list would otherwise reach the
    // drawing with nothing to draw.
    if (outcome.data.total <= 0 || !first) {
      shown = 'none';
      win.update();
      return;
    }
    win.setTimeout(() => {
      // The data is set before the state and the redraw, because the body reads `detail` as soon
      // as the state says "detail".
      detail = first;
      shown = 'detail';
      win.update();
      dialogs.closeWaiting();
    }, DRAW_AFTER_MS);
  }

  // Asked before any request, so opening offline sends nothing; load is not tried again when the
  // network returns.
  if (!isOnline(win)) {
    dialogs.toast(OFFLINE_TEXT);
    shown = 'offline';
    win.update();
  } else void load();
  return {};
});
