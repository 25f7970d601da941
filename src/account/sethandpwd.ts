// The gesture-password setup `sethandpwd`, which no page opens: a white page, a transparent
// header with a close icon, the pad and a red message line.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { gestureSetup } from './gesture-setup';

export default definePage('sethandpwd', (win): void =>
  gestureSetup(win, {
    pageClass: 'gesture-setup',
    header: (leave) => html`
      <header class="gesture-header">
        <button type="button" class="gesture-close" aria-label="关闭" @click=${leave}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" /></svg>
        </button>
        <h1>设置手势密码</h1>
      </header>
    `,
    pad: { size: 340, ring: '#36B0F3', fill: '#fff', line: '#F16161' },
    marksSetup: false,
    backAfterMs: 500,
    swipeBack: true,
  }),
);
