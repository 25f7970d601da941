// 运输明细: the entry to the transport-details report, which the report server renders for phones;
// the button opens it for the user's job number in the system browser.

import { html } from 'lit-html';
import { api_slgl_ysmx_getPageList } from '../core/config';
import { menuExtras } from '../core/navigation';
import { saveLog } from '../core/operation-log';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import { session } from '../core/session';
import './feed.css';

export const REPORT_BUTTON = '点击此处在浏览器中显示运输明细';

/** The report for a job number: the setting, the number as it is (the report server reads it so), "#/form". */
export const reportAddress = (jobNo: string): string => `${api_slgl_ysmx_getPageList}${jobNo}#/form`;

export default definePage('lh_app_feed_ysmx', async (win) => {
  const { idStr, codeStr } = menuExtras(win);
  const { dialogs, runtime } = win.platform;
  let address: string | null = null;

  win.render(() =>
    pageFrame(
      win,
      { title: '运输明细' },
      html`<div class="feed-report">
        ${address === null ? '' : html`<button type="button" class="btn" data-name="report" @click=${() => runtime.openURL(address!)}>${REPORT_BUTTON}</button>`}
      </div>`,
    ),
  );

  dialogs.showWaiting('加载中...');
  address = reportAddress(session(win).jobNo);
  win.update();
  await saveLog(win, 'view', idStr, codeStr);
  dialogs.closeWaiting();
  return {};
});
