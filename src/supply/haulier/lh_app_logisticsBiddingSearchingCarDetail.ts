// The haulier's view of one freight notice: its header, its routes, and an action line that
// says what the notice's state allows: quote, change the quote, see the award, or nothing.
// Leaving tells the bid list to reload page 1.

import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { fireEvent, openChild } from '../../core/navigation';
import { pageFrame, valueRow } from '../../ui/page';
import { BID_LIST, haulierStatusLabel, readHaulierNotice, type HaulierNoticeDetail, type HaulierRouteEntry } from '../api';
import { text } from '../../core/values';
import './haulier.css';

export type ActionLine = { button: string; mode: 'add' | 'edit' | 'jjjs' } | { text: string };

export const CONFIRM_TEXT = '请确认已详细浏览相关信息，能够满足竞价需求。';

/** What the notice's state and the haulier's own quotes allow. */
export function actionLine(detail: HaulierNoticeDetail): ActionLine {
  const own = detail.winBidEntry;
  switch (String(detail.bidMain[0].status ?? '')) {
    case 'jjz':
      return own.length > 0 ? { button: '修改竞价信息', mode: 'edit' } : { button: '参与竞价', mode: 'add' };
    case 'jjjs':
      if (own.some((quote) => Number(quote.FBidCarNumCheck) > 0)) return { button: '查看中标信息', mode: 'jjjs' };
      return { text: own.length > 0 ? '很遗憾，您没有中标' : '竞价已结束' };
    case 'wks':
      return { text: '竞价尚未开始，请在报价开始后重新进入此页面' };
    case 'ygb':
      return { text: '已公布' };
    case 'fb':
      return { text: '已废标，请查看别的竞价信息' };
    default:
      // `qt` and codes the board does not know
      return { button: '参与竞价', mode: 'add' };
  }
}

/** Whether a route needs an invoice: true, a number other than 0, or a text that is not empty. */
export function needsInvoice(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '';
  return value === true;
}

const HEADER_LINES: [string, (header: HaulierNoticeDetail['bidMain'][number]) => unknown][] = [
  ['装车时间：', (h) => h.FLoadDate],
  ['信息编号：', (h) => h.FSerialNum],
  ['开始报价时间：', (h) => h.FStarDate],
  ['结束报价时间：', (h) => h.FEndDate],
  ['预计开标时间：', (h) => h.FOpenDate],
  ['发往区域：', (h) => h.FEndCompany],
  ['状态：', (h) => haulierStatusLabel(h.status)],
  ['备注：', (h) => h.FNote],
];

const route = (entry: HaulierRouteEntry) => `${text(entry.FStarLoaction)}发往${text(entry.FEndLoaction)}`;

export default definePage('lh_app_logisticsBiddingSearchingCarDetail', (win) => {
  const fid = text(win.extras.fid);
  let detail: HaulierNoticeDetail | null = null;
  let action: ActionLine | null = null;
  // per route block: its body open, its arrow flipped
  let open: boolean[] = [];
  let flipped: boolean[] = [];
  let left = false;

  function leave(): void {
    if (left) return;
    left = true;
    if (win.openerId) fireEvent(win, win.openerId, 'refreshPage');
    win.close();
  }
  win.onBack(leave);

  const openQuote = (mode: string) => openChild(win, BID_LIST, 'FillIn', { fid, type: mode }, 'slide-in-right', true);

  async function tapAction(line: Extract<ActionLine, { button: string }>): Promise<void> {
    if (line.mode === 'add') {
      const chosen = await win.platform.ui.confirm(CONFIRM_TEXT, { title: '提示', buttons: ['确认', '取消'] });
      if (chosen !== 0) return;
    }
    openQuote(line.mode);
  }

  function toggle(index: number): void {
    open[index] = !open[index];
    flipped[index] = !flipped[index];
    win.update();
  }

  function actionView(): TemplateResult | typeof nothing {
    if (!action) return nothing;
    const line = action;
    return 'button' in line
      ? html`<button type="button" class="btn btn_click hl-action" data-name="action" @click=${() => tapAction(line)}>${line.button}</button>`
      : html`<p class="hl-action-text" data-name="action">${line.text}</p>`;
  }

  function blockView(entry: HaulierRouteEntry, index: number): TemplateResult {
    return html`<section class="card hl-route" data-name="route">
      <button type="button" class="hl-route-title" aria-expanded=${open[index] ? 'true' : 'false'} @click=${() => toggle(index)}>
        <span class="hl-route-name">编号${text(entry.FNo)}：${route(entry)}</span><i class="hl-arrow ${flipped[index] ? 'down' : 'up'}"></i>
      </button>
      <div class="hl-route-body" ?hidden=${!open[index]}>
        ${valueRow('发货类型：', entry.FIssueCatagory)}${valueRow('运送路径：', route(entry))}${valueRow('卸货方式：', entry.removeType)}
        ${valueRow('是否需要发票：', needsInvoice(entry.FIsInvoice) ? '是' : '否')}${valueRow('卸货地点：', entry.FEndLoaction)}
        ${valueRow('需求空间：', entry.FBY01)}${valueRow('车辆规格：', entry.FCarSpec)}${valueRow('车辆需求数量：', entry.FCarNum)}
      </div>
    </section>`;
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '寻车详情', onBack: leave },
      html`
        <section class="card hl-head" data-name="header">${HEADER_LINES.map(([label, value]) => valueRow(label, detail ? value(detail.bidMain[0]) : ''))}</section>
        <div class="hl-action-line">${actionView()}</div>
        ${(detail?.bidEntry ?? []).map(blockView)}
      `,
    ),
  );

  // The notice is read once: neither a quote nor `refreshPage` makes the page read it again.
  void readHaulierNotice(win, fid).then((answer) => {
    if (!answer || win.closed) return;
    detail = answer;
    action = actionLine(answer);
    open = answer.bidEntry.map((_, index) => index === 0);
    flipped = answer.bidEntry.map(() => false);
    win.update();
  });
});
