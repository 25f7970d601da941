// The pushed-message detail: who sent it, its title, its tables and label/value sections, and when
// it was pushed. Reading it tells the server the state the list showed; for the sales-plan and
// feed-anomaly codes a long press copies the whole content as text.

import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say } from '../core/api';
import { childExtras } from '../core/navigation';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { onLongPress } from '../ui/long-press';
import { getMessage, type MessageChildExtras, type MessageDetail } from './api';
import { copyText, parseContent, showsMarkers, type Cell, type Section } from './message-content';
import { text } from '../core/values';
import './lh_app_task_notice_xxts_detail.css';

/**
 * Bar titles by notice code; a code without an entry gets an empty title.
 */
export const DETAIL_TITLES: Record<string, string> = {
  lh_app_task_notice_xscl: '销售策略详情',
  lh_app_task_notice_tz: '通知详情',
  lh_app_task_notice_wljg: '物料价格详情',
};

/** The codes whose messages may be copied whole; compared exactly. */
export const COPY_CODES = ['lh_app_task_notice_xsjh', 'lh_app_task_notice_slycjs'];
export const COPIED = '已复制本页全部到剪切板中';
export const DETAIL_REFUSED = '获取详情失败！';
/**
 * Time between the arrival of the answer and its drawing; the tests wait for this value plus a
 * margin.
 */
export const DRAW_DELAY_MS = 200;

/**
 * Head and body cells carry the same spans and differ only in the tag. The text is bound as a
 * value, so markup in a message shows as plain characters.
 */
const cellView = (cell: Cell, head: boolean): TemplateResult =>
  head
    ? html`<th colspan=${cell.cols} rowspan=${cell.rows}>${cell.text}</th>`
    : html`<td colspan=${cell.cols} rowspan=${cell.rows}>${cell.text}</td>`;

/**
 * A table draws its head and body rows and never a marker; any other section draws its number and
 * its label/value lines.
 */
function sectionView(section: Section, markers: boolean): TemplateResult {
  if (section.kind === 'table') {
    return html`<table class="msg-table">
      <thead>${section.head.map((row) => html`<tr>${row.map((cell) => cellView(cell, true))}</tr>`)}</thead>
      <tbody>${section.body.map((row) => html`<tr>${row.map((cell) => cellView(cell, false))}</tr>`)}</tbody>
    </table>`;
  }
  // The marker is hidden rather than left out, so the element exists whether or not the sections
  // are numbered.
  return html`<section class="msg-pairs">
    <div class="msg-marker" ?hidden=${!markers}><span class="msg-point"></span>${section.number}</div>
    ${section.lines.map((line) => html`<div class="msg-line">${line.label}：${line.value}</div>`)}
  </section>`;
}

export default definePage('lh_app_task_notice_xxts_detail', (win) => {
  const { idStr, codeStr, isRead } = childExtras<MessageChildExtras>(win);
  const { dialogs, clipboard } = win.platform;
  // Stays null until a found message is drawn; the header's dots, the push time and copyAll all
  // depend on it.
  let message: MessageDetail | null = null;
  let sections: Section[] = [];

  async function load(): Promise<void> {
    // The read state goes out exactly as the list handed it over; a missing id is sent as an empty
    // string.
    const outcome = await call(win, getMessage, { id_: idStr ?? '', isRead });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', named: false, refusal: DETAIL_REFUSED, refusalMs: 2000 });
      return;
    }
    const found = outcome.data.rows[0];
    // An answer without a message ends silently, with the dots left standing.
    if (outcome.data.total <= 0 || !found) return;
    // Message and sections are set together just before the update, so no drawing sees one without
    // the other.
    win.setTimeout(() => {
      message = found;
      sections = parseContent(text(found.content));
      win.update();
    }, DRAW_DELAY_MS);
  }

  async function copyAll(): Promise<void> {
    // Before the message is drawn there is nothing to copy, so an early press does nothing.
    if (!COPY_CODES.includes(codeStr) || !message) return;
    // the toast promises what the clipboard has taken
    try {
      await clipboard.setText(copyText(sections));
    } catch {
      return;
    }
    dialogs.toast(COPIED);
  }

  // A function, because sections is replaced after the first drawing and the answer must follow
  // it.
  const markers = () => showsMarkers(sections);

  win.render(() =>
    pageFrame(
      win,
      { title: DETAIL_TITLES[codeStr] ?? '', scrollClass: 'msg-detail' },
      html`
        <div class="card msg-head">
          <div class="msg-sender">${message ? `${text(message.sender)}向您推送:` : '.'}</div>
          <div class="msg-title">${message ? text(message.title) : '.'}</div>
        </div>
        <div class="msg-content" data-name="content">
          ${sections.map((section) => sectionView(section, markers()))}
          ${message && sections.length > 0
            ? html`<div class="msg-time">推送时间:<span class="msg-time-value">【${text(message.send_time)}】</span></div>`
            : nothing}
        </div>
      `,
    ),
  );

  // Has to follow the render, which creates the content element. Later updates reuse that element,
  // so the listener stays attached.
  onLongPress(win, win.el.querySelector<HTMLElement>('[data-name="content"]')!, () => void copyAll());
  closesOnSwipe(win);
  // Not awaited: the page is already up with its dots while the request runs.
  void load();
  return { copyAll };
});
