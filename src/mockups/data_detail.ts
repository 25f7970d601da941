// The declaration detail mock-up: one row of the list with fixed sample lines, shown once the
// news list answers (its content is not read), and "下一条" asking the list for the row below.

import { html, nothing, type TemplateResult } from 'lit-html';
import { say } from '../core/api';
import { fireEvent, onEvent } from '../core/navigation';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { requestNewsList } from './site-news';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { IDEOGRAPHIC_SPACE, iconButton, mockupVoice, widen } from './kit';
import { text } from '../core/values';
import './declaration.css';

interface Shown {
  id: string;
  name: string;
}

/**
 * A label with its value; null stands for no half.
 */
type Half = [label: string, value: string | TemplateResult] | null;

/** The thirteen lines of a declaration: left half, and right half where there is one. */
function lines(shown: Shown): [Half, Half][] {
  // `widen` spaces out a two-character label: 场区 becomes 场, two ideographic spaces, 区, as wide as
  // a label of four characters such as 报价时间. Only the id and the name come from the row; the other
  // values are fixed.
  return [
    [['申报编号：', shown.id], null],
    [[`${widen('场区')}：`, html`<span class="detail-red">${shown.name}</span>`], null],
    [['报价时间：', '2016年11月03日 09:39'], null],
    [[`${widen('客户')}：`, '杭州鲜达食品有限公司'], null],
    [[`${widen('单价')}：`, '10.0'], ['高价低价：', '低价']],
    [[`${widen('数量')}：`, '10000'], [`${widen('类别')}：`, '一类']],
    [['重量区间：', '100-120'], ['等级备注：', '']],
    [['生成计划：', '已生成'], ['计划场次：', '桐庐一场 1头']],
    [['装猪时间：', '2016年11月03日 09:03'], null],
    [[`${widen('区域')}：`, '华东大区 浙江省 杭州市'], null],
    [[`屠宰${IDEOGRAPHIC_SPACE}场：`, '自宰'], ['销售模式：', '零售']],
    [['对接经理：', '竞价平台'], ['录入人员：', '王建国']],
    [['审核人员：', '李秀英'], ['备注信息:', '周五前装车']],
  ];
}

const half = (part: Half): TemplateResult =>
  part ? html`<span class="detail-half"><span class="detail-label">${part[0]}</span>${part[1]}</span>` : html`<span class="detail-half"></span>`;

export default definePage('data_detail', (win) => {
  const given: Shown = { id: text(win.extras.idStr), name: text(win.extras.textStr) };
  const { dialogs } = win.platform;
  let currentId = '';
  // True until the list names a next row. It decides whether a failed load closes the page.
  let firstLoad = true;
  // The row on screen, replaced only when a load succeeds, so a failed one leaves the old lines
  // standing.
  let shown: Shown | null = null;
  let ready = false;
  let card: HTMLElement | null = null;

  const goBack = () => win.platform.windows.back();

  async function load(row: Shown): Promise<void> {
    currentId = row.id;
    const outcome = await requestNewsList(win, { pageSize: 50, catalog: 1, pageIndex: 0 });
    if (outcome.ok) {
      shown = row;
      ready = true;
      dialogs.closeWaiting();
      win.update();
      return;
    }
    // The waiting box is closed before the message, so the two don't stand on top of each other.
    dialogs.closeWaiting();
    await say(win, outcome, { ...mockupVoice, dialog: 'ui', title: '' });
    // Runs after the message has been dismissed, because `say` is awaited. Without a first row
    // there is nothing to show, so the page goes back; after a later failure it stays.
    if (firstLoad) goBack();
  }

  function nextRow(): void {
    if (!isOnline(win)) {
      void dialogs.alert(OFFLINE_TEXT, undefined, '确定');
      return;
    }
    // The page doesn't know the order of the rows. It sends its current id to the list window, and
    // the reply comes back as the `showNextListDetail` event handled below.
    fireEvent(win, 'datalist_sub', 'nextList', { id: currentId });
  }

  onEvent(win, 'showNextListDetail', ({ nextListId, nextListText }) => {
    // An empty id means the list has no row below: nothing is loaded and the current row stays.
    if (!nextListId) {
      void dialogs.alert('已加载到最后一条数据！');
      return;
    }
    // Cleared before the load starts, so that a failure in it no longer closes the page.
    firstLoad = false;
    dialogs.showWaiting('\n加载下一条数据...');
    win.setTimeout(() => {
      // Scrolling to the top waits until `load` has settled, when the new lines have been drawn.
      void load({ id: nextListId, name: nextListText }).then(() => card?.scrollTo?.({ top: 0 }));
    }, 200);
  });

  const menu = () => void dialogs.actionSheet({ buttons: ['提交', '作废'], cancel: '取消' });

  win.render(() =>
    pageFrame(
      win,
      {
        title: '申报详情',
        scrollClass: 'detail-scroll',
        right: ready
          ? html`<div class="mock-actions">
              <button type="button" class="mock-text-button detail-next" @click=${nextRow}>下一条</button>${iconButton('menu', '操作', menu)}
            </div>`
          : html``,
      },
      shown
        ? html`<div class="detail-card">
            ${lines(shown).map(([left, right]) => html`<div class="detail-line">${half(left)}${right ? half(right) : nothing}</div>`)}
          </div>`
        : nothing,
    ),
  );
  // Looked up after `win.render`, as the scroll area doesn't exist before the first drawing.
  card = win.el.querySelector('.detail-scroll');
  closesOnSwipe(win);

  // Offline, nothing is requested: the alert shows at once and its dismissal leads back. Online,
  // the first load starts 200 ms after opening.
  if (!isOnline(win)) {
    shown = null;
    void dialogs.alert(OFFLINE_TEXT, undefined, '确定').then(goBack);
  } else {
    win.setTimeout(() => void load(given), 200);
  }
});
