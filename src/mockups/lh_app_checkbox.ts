// The static stub of the multi-select page: twelve fixed rows; "确认" only tells "2".

import { html } from 'lit-html';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import type { Win } from '../platform/windows/manager';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import './checkbox.css';

const TICKED = new Set([2, 3, 5, 6]);

/** Hands a text back to the opener's `setParentData`; nothing calls it. */
export function setParentData(win: Win, data: string): void {
  if (win.openerId) win.runIn(win.openerId, 'setParentData', data);
}

export default definePage('lh_app_checkbox', (win) => {
  // kept as the page was handed them; the stub uses none
  void ['codeStr', 'nameStr', 'idStr', 'pageId'].map((name) => win.extras[name]);
  if (!isOnline(win)) win.platform.dialogs.toast(OFFLINE_TEXT);
  win.render(() =>
    pageFrame(
      win,
      {
        title: '多选title',
        footer: html`<button type="button" class="checkbox-cancel" @click=${() => win.close()}>取消</button>
          <button type="button" class="checkbox-ok" @click=${() => void win.platform.dialogs.alert('2')}>确认</button>`,
      },
      html`<ul class="checkbox-list">
        ${Array.from({ length: 12 }, (_, i) => html`<li><label><input type="checkbox" ?checked=${TICKED.has(i + 1)} />Item ${i + 1}</label></li>`)}
      </ul>`,
    ),
  );
  return { setParentData: (data: string) => setParentData(win, data) };
});
