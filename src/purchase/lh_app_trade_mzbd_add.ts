// The declaration add form: a new declaration filed directly, prefilled from the customer's last
// one. A refused look-up of that last declaration is the customer lock: the server's message
// shows and 提交 is gone for the life of the window, while the pickers still fill.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say } from '../core/api';
import { childExtras } from '../core/navigation';
import { getMenuButList } from '../core/rights';
import { isOnline } from '../core/request';
import { checkForm, createSaver } from '../ui/form';
import { pageFrame } from '../ui/page';
import { addDeclaration, getLastDeclaration } from './api';
import { addChecks, declarationAddRequest } from './declaration-form';
import { declarationEditor, heldServerTime } from './declaration-editor';
import { session } from '../core/session';

/** The add form asks the server clock with a longer time-out than the other forms. */
const CLOCK_TIMEOUT_MS = 20_000;

export default definePage('lh_app_trade_mzbd_add', (win) => {
  const { dialogs } = win.platform;
  const { pageId, codeStr } = childExtras(win);
  const editor = declarationEditor(win, 'add');
  const { values } = editor;
  const saver = createSaver(win);
  const clock = heldServerTime(win, values, CLOCK_TIMEOUT_MS);
  let locked = false;
  let saved = false;

  async function plusReady(): Promise<void> {
    clock.ask();
    dialogs.showWaiting('正在加载数据...');
    values.customer = session(win).orgName;
    values.customerId = session(win).orgId;
    win.update();
    if (!isOnline(win)) {
      dialogs.toast('请检查网络是否连接！');
      dialogs.closeWaiting();
      return;
    }
    void getMenuButList(win, pageId);
    const outcome = await call(win, getLastDeclaration, { customerId: session(win).orgId });
    if (outcome.ok && outcome.data.total !== 0 && outcome.data.record) {
      await editor.fill(outcome.data.record);
      dialogs.closeWaiting();
    } else if (outcome.ok) {
      await editor.loadOptionLists();
      dialogs.closeWaiting();
    } else if (outcome.why === 'refused') {
      locked = true;
      dialogs.closeWaiting();
      await editor.loadOptionLists();
      void dialogs.alert(outcome.message);
    } else if (outcome.why === 'failed') {
      await editor.loadOptionLists();
      dialogs.closeWaiting();
      void say(win, outcome, { dialog: 'ui', lead: '获取客户最后一次报单信息' });
    }
    win.update();
  }

  async function commitAdd(button: HTMLElement): Promise<void> {
    if (saver.busy()) return;
    // the save carries the time held before this tap; the new answer refreshes the field after it
    const timeBefore = clock.held();
    clock.ask();
    await saver.save({
      op: addDeclaration,
      valid: () => checkForm(win, addChecks, values),
      body: () =>
        declarationAddRequest(values, { userName: session(win).userName, userId: session(win).userId, orgId: session(win).orgId }, timeBefore),
      button,
      log: { type: 'btn_add', pageId, codeStr },
      reload: ['pulldownRefresh'],
      closeAfterMs: 0,
      onSuccess: () => {
        saved = true;
      },
    });
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '买猪报单新增' },
      html`${editor.rows({})}
        ${locked || saved
          ? nothing
          : html`<div class="form-actions">
              <button type="button" class="btn" @click=${(event: Event) => void commitAdd(event.currentTarget as HTMLElement)}>提交</button>
            </div>`}`,
    ),
  );

  void plusReady();
  return { plusReady };
});
