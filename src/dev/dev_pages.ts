// The development menu: every page the app holds, area by area, by its title and code; a tap
// opens it (without the extras its usual opener would hand over).

import { html } from 'lit-html';
import { openCode } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import { pageGroups } from './page-index';
import './dev_pages.css';

export default definePage('dev_pages', (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '页面目录' },
      html`${pageGroups.map(
        (group) =>
          html`<h2 class="dev-pages-area">${group.folder}/</h2>
            <ul class="dev-pages">
              ${Object.entries(group.entries).map(
                ([code, entry]) =>
                  html`<li><button type="button" data-code=${code} @click=${() => openCode(win, code)}><span>${entry.title}</span><small>${code}</small></button></li>`,
              )}
            </ul>`,
      )}`,
    ),
  );
});
