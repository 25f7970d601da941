// 草稿箱: the user's unsent progress reports. A left swipe reveals "删除"; a tap reopens the
// report in the form. A tapped draft always shows that draft: a form still open on another one
// is closed first.

import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { ENDING } from '../../core/request';
import type { SwipeButton } from '../../platform/platform';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { pageSkipping } from '../navigation';
import { arrayOf, constructionRequest, isWriteOk, type RequestOptions } from '../service';
import { deleteConstructEntry, getDraftInfoList, type ConReportDraft } from './progress-service';
import { PROGRESS_PAGES } from './progress-extras';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './en-jdlr-draft.css';

/**
 * Window id under which the form is looked up, closed and opened; the three uses in `open` must
 * agree, or a form left on another draft would not be found.
 */
const FORM_WINDOW = 'en-jdlr';

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-jdlr-draft', async (win) => {
  const { dialogs, ui } = win.platform;
  let drafts: ConReportDraft[] = [];
  /** the draft the form window was opened on */
  let shown: string | null = null;
  // Each render passes `ref` a new callback, so lit calls it again for rows that already exist.
  // This set lets a row element get its swipe once; without it every update would attach another
  // one.
  const swiped = new WeakSet<Element>();

  const ask: RequestOptions = { offline: 'toast', dialog: 'native', before: '获取草稿箱列表请求服务器出现' };

  // A failed request returns before `drafts` is touched, so the rows already shown stay. `limit`
  // asks for at most 30 drafts.
  async function getDraftInfoList_(): Promise<void> {
    const outcome = await constructionRequest(win, getDraftInfoList, { limit: 30, isTree: 'Y', FSingleCode: session(win).jobNo }, ask);
    if (!outcome.ok) return;
    drafts = arrayOf(outcome.data);
    if (!drafts.length) dialogs.toast(`获取草稿箱列表信息请求服务器出现错误!${ENDING}`, 2000);
    win.update();
  }

  // Answer 0 is the first button, "确认"; any other answer calls `close` on the row and sends
  // nothing. After a successful deletion the list is asked anew instead of cutting the row out
  // locally, so it shows what the server holds.
  async function remove(draft: ConReportDraft, close: () => void): Promise<void> {
    const answer = await dialogs.confirm('确认删除该条记录？', { title: '岚禾通', buttons: ['确认', '取消'] });
    if (answer !== 0) {
      close();
      return;
    }
    const outcome = await constructionRequest(win, deleteConstructEntry, { FID: text(draft.FID) }, ask);
    if (!outcome.ok) return;
    if (isWriteOk(outcome.data)) {
      dialogs.toast('删除成功！', 2000);
      await getDraftInfoList_();
    } else dialogs.toast('删除失败！', 2000);
  }

  // `shown` is compared before it is overwritten. With `shown` at "RM0003", a tap on "RM0004"
  // closes the form and opens it again, while a second tap on "RM0003" leaves the open form in
  // place. At first `shown` is null, so a form that was not opened from this list is closed too.
  const open = oneAtATime(async (draft: ConReportDraft) => {
    const fid = text(draft.FID);
    if (win.find(FORM_WINDOW) && shown !== fid) win.platform.windows.close(FORM_WINDOW);
    shown = fid;
    await pageSkipping(win, `${PROGRESS_PAGES}en-jdlr`, FORM_WINDOW, { f_fid: fid });
  });

  const attachSwipe = (draft: ConReportDraft) => (element: Element | undefined) => {
    if (!element || swiped.has(element)) return;
    swiped.add(element);
    // `row` is used inside its own initialiser, which works because `onTap` runs on a later tap,
    // when the constant is set.
    const row = ui.swipeRow(element as HTMLElement, [
      { text: '删除', tone: 'muted', onTap: () => void win.hold(remove(draft, () => row.close())) } satisfies SwipeButton,
    ]);
  };

  win.render(() =>
    pageFrame(
      win,
      { title: '草稿箱' },
      html`<div class="draft-list">
        ${repeat(
          drafts,
          (draft, index) => text(draft.FID) || `#${index}`,
          (draft) => html`<div class="draft-row" ${ref(attachSwipe(draft))} @click=${() => void open(draft)}>
            <span>${text(draft.FieldName)}</span><span>${text(draft.FConType)}</span><span>${text(draft.FBidName)}</span><span class="draft-date">${text(draft.FDateDiff)}</span>
          </div>`,
        )}
      </div>`,
    ),
  );
  await win.hold(getDraftInfoList_());
});
