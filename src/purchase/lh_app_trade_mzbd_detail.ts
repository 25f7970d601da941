// The declaration detail: one declaration with the lines its sale class calls for, and the actions
// its status and the user's rights allow (delete, submit for bidding, edit). Leaving it in any way
// reloads the list; a successful action reloads it at once and closes the page shortly after.

import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say } from '../core/api';
import { ENDING } from '../core/request';
import { childExtras, closeSoon, openChild, reloadOpener } from '../core/navigation';
import { saveLog } from '../core/operation-log';
import { getMenuButList, rightsList } from '../core/rights';
import { oneAtATime } from '../ui/busy';
import { closesOnSwipe, emptyState, pageFrame } from '../ui/page';
import { deleteDeclaration, getDeclaration, submitDeclaration } from './api';
import { detailActions, detailLines, NO_ACTIONS, type DeclarationChildExtras, type DetailActions, type PurchaseDeclaration } from './declarations';
import { session } from '../core/session';
import './declaration-detail.css';

const CONFIRM = { title: '岚禾通', buttons: ['确认', '取消'] };
/** what the card says when the server no longer returns the declaration (deleted or withdrawn meanwhile) */
export const DECLARATION_GONE = '该报单已不存在';

const editIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" /></svg>`;

export default definePage('lh_app_trade_mzbd_detail', (win) => {
  const { dialogs, ui } = win.platform;
  const extras = childExtras<DeclarationChildExtras>(win);
  const { pageId, codeStr, nameStr } = extras;
  const idStr = extras.idStr ?? '';
  let record: PurchaseDeclaration | null = null;
  let loading = true;
  /** the server answered without the declaration */
  let gone = false;
  let actions: DetailActions = NO_ACTIONS;
  /** set once a delete or submission succeeded: nothing more may be sent before the close */
  let finished = false;

  const pause = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

  async function plusReady(): Promise<void> {
    const rights = getMenuButList(win, pageId);
    const outcome = await call(win, getDeclaration, { id: idStr, is: 'detail' });
    if (!outcome.ok || outcome.data.total <= 0 || !outcome.data.record) {
      // nothing to draw: the indicator ends; a declaration the server no longer has is said so
      loading = false;
      gone = outcome.ok;
      win.update();
      if (!outcome.ok && outcome.why === 'refused') dialogs.closeWaiting();
      if (!outcome.ok) void say(win, outcome, { dialog: 'ui', ending: ENDING, refusal: '获取【买猪报单】数据失败！', refusalMs: 2000 });
      return;
    }
    const found = outcome.data.record;
    // the gated controls are drawn only once the rights have been read, 200 ms at the least
    await Promise.all([rights, pause(200)]);
    record = found;
    loading = false;
    actions = finished ? NO_ACTIONS : detailActions(rightsList(win, pageId), found, extras.FSubmitFlag);
    dialogs.closeWaiting();
    win.update();
  }

  function succeeded(logCode: string): void {
    finished = true;
    actions = NO_ACTIONS;
    void saveLog(win, logCode, pageId, codeStr);
    reloadOpener(win, 'pulldownRefresh');
    dialogs.closeWaiting();
    win.update();
    closeSoon(win, 2000);
  }

  async function del(): Promise<void> {
    const outcome = await call(win, deleteDeclaration, { ids: idStr, userJobNo: session(win).jobNo }, { waiting: '正在删除...' });
    void say(win, outcome, { dialog: 'ui', ending: ENDING, writeMessage: true });
    if (outcome.ok) succeeded('btn_del');
  }

  async function submit(): Promise<void> {
    const outcome = await call(win, submitDeclaration, { id: idStr, userName: session(win).jobNo }, { waiting: '正在提交...' });
    if (outcome.ok) {
      succeeded('btn_submit');
      dialogs.toast('提交成功！');
    } else if (outcome.why === 'refused') {
      void ui.alert('提交竞价失败,请您稍后重试！', '岚禾通');
    } else {
      void say(win, outcome, { dialog: 'ui', text: '提交竞价异常，请您稍后重试！' });
    }
  }

  /** One action at a time, its confirm included: quick taps ask once and send once. */
  const confirmThen = oneAtATime(async (label: string, action: () => Promise<void>): Promise<void> => {
    if (finished) return;
    const index = await ui.confirm(`确定${label}此条数据？`, CONFIRM);
    if (index === 0 && !finished) await action();
  });

  function openEdit(): void {
    openChild(win, codeStr, '_edit', { idStr, pageId, codeStr, nameStr, pageLogo: extras.pageLogo ?? '' });
  }

  // back arrow, back key and right swipe all leave here; the timed close after an action does not
  win.onBack(() => {
    // after a write the list has been reloaded already
    if (!finished) reloadOpener(win, 'pulldownRefresh');
    win.close();
  });
  closesOnSwipe(win);

  const card = (): TemplateResult => {
    if (record) return html`<div class="card declaration-card">${detailLines(record).map(([label, value]) => html`<div class="value-row"><span class="value-label">${label}：</span><span class="value-text">${value}</span></div>`)}</div>`;
    return html`<div class="card declaration-card">${loading ? html`<div class="card-loading" role="status">加载中…</div>` : gone ? emptyState(DECLARATION_GONE) : nothing}</div>`;
  };

  const footer = (): TemplateResult | typeof nothing => {
    if (!actions.footer) return nothing;
    return html`
      ${actions.del ? html`<button type="button" class="btn danger" @click=${() => confirmThen('删除', del)}>删除</button>` : nothing}
      ${actions.submit ? html`<button type="button" class="btn" @click=${() => confirmThen('竞价提交', submit)}>竞价提交</button>` : nothing}
    `;
  };

  win.render(() =>
    pageFrame(
      win,
      {
        title: '买猪报单详情',
        right: actions.edit ? html`<button type="button" class="bar-icon" aria-label="修改" @click=${openEdit}>${editIcon}</button>` : nothing,
        footer: actions.footer ? html`<div class="detail-actions">${footer()}</div>` : undefined,
      },
      card(),
    ),
  );

  void plusReady();
  return { plusReady };
});
