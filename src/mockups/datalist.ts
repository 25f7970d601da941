// The first older declaration list: one fixed sample row per entry of the site news list, paged
// by the news list's own paging (pages of 30) with a pull-up only, filters in a right drawer;
// every failure goes through the SOAP fault message.

import { html, nothing } from 'lit-html';
import { requestNewsList } from './site-news';
import type { PullToRefresh } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { definePage } from '../platform/windows/page';
import { countBanner, failedList, onLongTap, showFault, type DeclarationRow } from './kit';
import { attachInertSwipes, filterDrawer, oldFooter, oldHeader, oldRows, type OldSelection } from './old-lists';
import './datalist.css';

const PAGE_SIZE = 30;
const FIXED_ROW: DeclarationRow = {
  id: 'LHFA15563500',
  status: 'wsh',
  name: '桐庐一场育肥段——43单元',
  date: '09-30',
  arrive: '2016-10-02',
  whiteFeed: '否',
  people: 'test',
};

const wait = (win: Win, ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

/** The end of the news list: no second page (30 or fewer entries), or the last page reached. */
export const atLastPage = (pageIndex: number, pageCount: number): boolean => pageCount === 0 || pageIndex === pageCount - 1;

export default definePage('datalist', (win) => {
  let pageIndex = 0;
  let pageCount = 0;
  let pullReady = 'true';
  let spinner = true;
  let rows: DeclarationRow[] = [];
  let failedText: string | null = null;
  let drawerOpen = false;
  const selection: OldSelection = { selecting: false, allSelected: false };
  let pull: PullToRefresh | null = null;

  async function loadPage(index: number): Promise<void> {
    const outcome = await requestNewsList(win, { pageSize: PAGE_SIZE, catalog: 1, pageIndex: index }, { fresh: true });
    if (outcome.ok) {
      const { total, code, rows: list } = outcome.data;
      if (total > PAGE_SIZE) pageCount = Math.ceil(total / PAGE_SIZE);
      if (code === '0' && list.length > 0) {
        const drawn = list.map(() => ({ ...FIXED_ROW }));
        rows = index === 0 ? drawn : [...rows, ...drawn];
        failedText = null;
        spinner = false;
      }
      pullReady = 'true';
    } else {
      const fault = await showFault(win, outcome, true);
      if (!fault.goesOn) return;
      failedText = fault.message;
      spinner = false;
      pullReady = 'false';
    }
    win.update();
    attachInertSwipes(win);
  }

  async function pullUp(): Promise<void> {
    await wait(win, 1000);
    if (atLastPage(pageIndex, pageCount)) {
      pull?.setMore(false);
      return;
    }
    pageIndex += 1;
    void loadPage(pageIndex);
  }

  function startSelecting(): void {
    selection.selecting = true;
    pull?.setPullUp(false);
    win.update();
  }

  function cancelSelecting(): void {
    selection.selecting = false;
    selection.allSelected = false;
    pull?.setPullUp(true);
    win.update();
  }

  const scrollArea = () => win.el.querySelector<HTMLElement>('.datalist-scroll')!;
  const toggleDrawer = () => {
    drawerOpen = !drawerOpen;
    win.update();
  };

  win.render(
    () => html`<div class="datalist-page">
      ${oldHeader(win, { onFilter: toggleDrawer })}
      <div class="datalist-scroll ${selection.selecting ? 'with-multi-footer' : ''}">
        ${spinner
          ? html`<div class="datalist-spinner">正在加载...</div>`
          : failedText !== null
            ? failedList(failedText)
            : html`${countBanner(129)}${oldRows(rows, selection)}`}
      </div>
      ${selection.selecting ? oldFooter(win, selection, cancelSelecting, true, () => win.update()) : nothing}
      ${filterDrawer(win, drawerOpen, toggleDrawer)}
    </div>`,
  );
  onLongTap(win, scrollArea(), startSelecting);

  win.platform.runtime.lockPortrait();
  // the sample file is read, though this list draws none of it; an unreadable file leaves the spinner
  void win.platform.files.readPackaged('localdata/shenbao').then(
    async () => {
      await loadPage(0);
      if (pullReady === 'true' && !win.closed) pull = win.platform.ui.pullToRefresh(scrollArea(), { onPullUp: pullUp });
    },
    () => undefined,
  );

  return { loadPage };
});
