// The fourth older declaration list: markup only. The header and the hidden drop-down filter
// panel stand, but nothing but the back arrow reacts.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { filterCell, nineWeeks, periodOptions, WHITE_FEED_SHORT } from './kit';
import { oldHeader } from './old-lists';
import './datalist.css';

export default definePage('datalist_bak3', (win) => {
  const inert = () => undefined;
  win.render(
    () => html`<div class="datalist-page">
      ${oldHeader(win, {})}
      <div class="datalist-scroll"></div>
      <div class="drop-backdrop" hidden></div>
      <div class="drop-panel" hidden>
        ${filterCell('日', '25%', inert, periodOptions({ type: 'date', beginYear: 2015, endYear: 2017 }))}
        ${filterCell('周', '50%', inert, periodOptions(nineWeeks(2015, 2017)))}
        ${filterCell('月', '25%', inert, periodOptions({ type: 'month', beginYear: 2015, endYear: 2017 }))}
        ${filterCell('区域', '33%', inert)}${filterCell('场次', '34%', inert)}${filterCell(WHITE_FEED_SHORT, '33%', inert)}
      </div>
    </div>`,
  );
});
