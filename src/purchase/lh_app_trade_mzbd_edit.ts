// The declaration edit form: one declaration read again and shown in the add form's fields. A
// bidding declaration keeps its subsidiary and class and gets its loading time here. A save makes
// the detail redraw and closes the form a second later.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say } from '../core/api';
import { Format } from '../core/dates';
import { childExtras } from '../core/navigation';
import { getMenuButList } from '../core/rights';
import { isOnline } from '../core/request';
import { checkForm, createSaver } from '../ui/form';
import { pageFrame } from '../ui/page';
import { editDeclaration, getDeclaration } from './api';
import { statusNumber } from './declarations';
import { declarationEditRequest, editChecks } from './declaration-form';
import { declarationEditor, heldServerTime, loadingTimeRow } from './declaration-editor';

/** 更新 stays busy at least this long after the tap. */
export const UPDATE_BUSY_MS = 3000;

export default definePage('lh_app_trade_mzbd_edit', (win) => {
  const { dialogs, ui } = win.platform;
  const extras = childExtras(win);
  const { pageId, codeStr } = extras;
  const idStr = extras.idStr ?? '';
  const editor = declarationEditor(win, 'edit');
  const { values } = editor;
  const saver = createSaver(win);
  // the device date shown before the clock first answers is never sent
  const clock = heldServerTime(win, values);
  let saved = false;
  const bidding = () => statusNumber(values.by01) === 1;
  const pause = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

  async function plusReady(): Promise<void> {
    clock.ask();
    await editor.loadOptionLists();
    dialogs.showWaiting('正在加载数据...');
    if (clock.held() === '') values.bdDate = Format(new Date(), 'yyyy-MM-dd');
    win.update();
    if (!isOnline(win)) {
      dialogs.toast('请检查网络是否连接！');
      dialogs.closeWaiting();
      return;
    }
    void getMenuButList(win, pageId);
    const outcome = await call(win, getDeclaration, { id: idStr, is: 'detail' }, { waiting: true });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'ui', refusal: '获取【买猪报单】数据失败！', refusalMs: 2000 });
      return;
    }
    if (outcome.data.total > 0 && outcome.data.record) {
      const record = outcome.data.record;
      await pause(200);
      await editor.fill(record);
    }
    dialogs.closeWaiting();
    win.update();
  }

  async function commitAdd(button: HTMLElement): Promise<void> {
    if (saver.busy() || saved) return;
    const timeBefore = clock.held();
    clock.ask();
    const release = ui.busyButton(button, '更新');
    const minimum = pause(UPDATE_BUSY_MS);
    const outcome = await saver.save({
      op: editDeclaration,
      valid: () => checkForm(win, editChecks, values),
      body: () => declarationEditRequest(idStr, values, timeBefore),
      waiting: '正在更新...',
      log: { type: 'btn_edit', pageId, codeStr },
      reload: ['plusReady'],
      closeAfterMs: 1000,
      onSuccess: () => {
        saved = true;
      },
    });
    // after a success the button stays disabled until the form closes
    if (outcome?.ok) return;
    await minimum;
    release();
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '买猪报单编辑' },
      html`${editor.rows({
          locked: bidding(),
          afterWeight: bidding()
            ? loadingTimeRow(win, values)
            : undefined,
        })}
        <div class="form-actions">
          <button type="button" class="btn" @click=${(event: Event) => void commitAdd(event.currentTarget as HTMLElement)}>更新</button>
        </div>`,
    ),
  );

  void plusReady();
  return { plusReady };
});
