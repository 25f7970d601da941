// The notice about the group's bidding mini-program, over three purchase lists. It shows at every
// opening until the user closes it once; each list keeps that under its own key. The header's chat
// icon shows it again without changing what is stored.

import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { asset } from '../ui/assets';
import './notice-popup.css';

const chatIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 5h16v11H9l-5 4z" /></svg>`;

export type NoticeKey = 'showMzdbWeixin' | 'showMzdbWeixinClxx' | 'showMzdbWeixinMzjh';

export const NOTICE_TEXTS = [
  '岚禾集团生猪竞价平台现已支持通过微信小程序报单。除本应用外，您也可以扫描上方二维码，或在微信中搜索“岚禾竞价”小程序参与竞价。',
  '感谢一直以来您对岚禾的选择与信任，我们将竭诚为您服务！',
] as const;

export interface NoticePopup {
  /** the layer, to be drawn over the page */
  view(): TemplateResult;
  /** the header's chat icon: closes the page's filter drawer and shows the layer again */
  headerButton(closeDrawer: () => void): TemplateResult;
  /** the chat icon: shows the layer again */
  show(): void;
  isShown(): boolean;
}

export function noticePopup(win: Win, key: NoticeKey): NoticePopup {
  const store = win.platform.stores.persistent;
  let shown = store.getItem(key) !== 'false';
  const show = () => {
    shown = true;
    win.update();
  };
  const close = () => {
    store.setItem(key, 'false');
    shown = false;
    win.update();
  };
  return {
    view: () => html`
      <div class="notice-popup" ?hidden=${!shown}>
        <div class="notice-panel">
          <button type="button" class="notice-close" aria-label="关闭" @click=${close}>×</button>
          <img src=${asset('image/images/mzbd-weixin.svg')} alt="岚禾竞价小程序码" />
          ${NOTICE_TEXTS.map((text) => html`<p>${text}</p>`)}
        </div>
      </div>
    `,
    show,
    headerButton: (closeDrawer) =>
      html`<button
        type="button"
        class="bar-icon"
        aria-label="小程序"
        @click=${() => {
          closeDrawer();
          show();
        }}
      >
        ${chatIcon}
      </button>`,
    isShown: () => shown,
  };
}
