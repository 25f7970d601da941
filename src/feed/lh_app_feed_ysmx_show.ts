// The transport-details report shown inside the app, over the whole page. No page opens it; it
// stands ready beside the entry page, which opens the report in the system browser.

import { html } from 'lit-html';
import { api_slgl_ysmx_getPageList } from '../core/config';
import { definePage } from '../platform/windows/page';
import { emptyState } from '../ui/page';
import './feed.css';

export default definePage('lh_app_feed_ysmx_show', (win) => {
  let failure = '';
  win.render(() => html`<div class="feed-embedded" data-name="report">${failure ? emptyState(failure) : ''}</div>`);
  // the report address as the setting gives it: no job number is appended here
  win.platform.isolated.show(win.el.querySelector<HTMLElement>('.feed-embedded')!, api_slgl_ysmx_getPageList, (message) => {
    failure = message;
    win.update();
  });
  return {};
});
