// 区域选择: the static template of the construction-site view's area selector: a panel headed
// "区域" with its close icon, four selector tabs and four columns of sample entries. No page
// opens it; the same page stands under two codes, en-manager/commonHtml/en-area and en-manager/templent/en-area.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { modalPanel } from '../../ui/panel';
import './en-area.css';

const COLUMNS: [string, string[]][] = [
  ['省份', ['浙江省', '江西省', '安徽省']],
  ['城市', ['杭州市', '衢州市', '金华市']],
  ['区县', ['桐庐县', '建德市', '淳安县']],
  ['场区', ['岚禾桐庐一场', '岚禾建德二场']],
];

export const areaTemplate = (code: string) =>
  definePage(code, (win) => {
    win.render(() =>
      pageFrame(
        win,
        { title: '区域选择' },
        modalPanel(
          { title: '区域', open: true, onClose: () => undefined },
          html`<nav class="area-tabs">${COLUMNS.map(([tab]) => html`<span class="area-tab">${tab}</span>`)}</nav>
            <div class="area-columns">${COLUMNS.map(([, entries]) => html`<ul class="area-column">${entries.map((entry) => html`<li>${entry}</li>`)}</ul>`)}</div>`,
        ),
      ),
    );
  });

export default areaTemplate('en-manager/commonHtml/en-area');
