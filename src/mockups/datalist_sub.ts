// The declaration list of the mock-up, in the shell's child window: sample rows, one per entry
// of the site news list, paged by pull-up and pull-down; the drop-down filter panel; long-tap
// multi-select; rows that slide open to 提交 and 作废; and the row below for the detail's "下一条".

import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { failureMessage, say } from '../core/api';
import { getWeekFun } from '../core/dates';
import { fireEvent, onEvent, openPage } from '../core/navigation';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { requestNewsList } from './site-news';
import type { PullToRefresh, SwipeRow } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { definePage } from '../platform/windows/page';
import {
  countBanner,
  declarationRow,
  dropPanel,
  failedList,
  filterCell,
  mockupExtras,
  mockupVoice,
  multiSelectFooter,
  onLongTap,
  periodOptions,
  pickPeriod,
  pickSample,
  randomRowId,
  sampleAreas,
  sampleSites,
  sampleWhiteFeed,
  WHITE_FEED_SHORT,
  type DeclarationRow,
} from './kit';
import './datalist.css';

/**
 * The tick is kept on the row object itself, so it survives redraws and rows being added above or
 * below.
 */
interface ListRow extends DeclarationRow {
  selected: boolean;
}

const SITE = '桐庐一场育肥段';
const PAGE_SIZE = 30;
/**
 * A fixed number: the banner does not follow how many rows were loaded.
 */
const BANNER_COUNT = 90;
/** the third pull-up load and every later one ends in the no-more state */
const LAST_LOAD = 3;

/**
 * Only the id and the name differ between rows; the news entry behind a row is not used beyond
 * being counted.
 */
function sampleRow(name: string): ListRow {
  return { id: randomRowId(), status: 'wsh', name, date: '09-30', arrive: '2016-10-02', whiteFeed: '否', people: 'test', selected: false };
}

const wait = (win: Win, ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

export default definePage('datalist_sub', (win) => {
  // read as the old page did; the list uses none of them
  void mockupExtras(win);
  const { dialogs } = win.platform;
  // Counts pull-ups that got past the online check, whether or not their request succeeds.
  // Pull-downs leave it alone.
  let loadCount = 0;
  // Cleared by the first successful pull-up load. Until then a failure leads back out of the page;
  // later ones keep it open.
  let firstLoad = true;
  let selecting = false;
  let allSelected = false;
  // Id of the row last slid open, or empty when no tap has to be swallowed.
  let slidRow = '';
  let rows: ListRow[] = [];
  let banner = false;
  let failedText: string | null = null;
  let listShown = false;
  let panelOpen = false;
  // Swipe handles by row id, kept so that multi-select can close and disable them all and a single
  // row can be closed later.
  const swipes = new Map<string, SwipeRow>();

  const goBack = () => win.platform.windows.back();

  // ------------------------------------------------------------ loading

  async function pullupRefresh(): Promise<void> {
    // An offline pull-up is not counted and sends no request, so it does not bring the no-more
    // state nearer.
    if (!isOnline(win)) {
      dialogs.toast(OFFLINE_TEXT);
      dialogs.closeWaiting();
      await wait(win, 500);
      return;
    }
    await wait(win, 500);
    loadCount += 1;
    pull.setMore(loadCount < LAST_LOAD);
    // Not awaited: the pull gesture ends after its 500 ms, while the answer is drawn whenever it
    // arrives.
    void loadPage();
  }

  async function loadPage(): Promise<void> {
    // Each load asks for the same page 0. The list grows because new ids and running numbers are
    // made here, not because other entries arrive.
    const outcome = await requestNewsList(win, { pageSize: PAGE_SIZE, catalog: 1, pageIndex: 0 }, { fresh: true });
    // Remembered before the success branch clears the flag; the scroll to the top at the end needs
    // the old value.
    const wasFirst = firstLoad;
    if (outcome.ok) {
      banner = true;
      const n = rows.length;
      // With 30 rows present, n is 30 and the first new entry has k = 0, so it becomes 31单元.
      rows = [...rows, ...outcome.data.rows.map((_, k) => sampleRow(`${SITE}——${n + k + 1}单元`))];
      firstLoad = false;
      dialogs.closeWaiting();
    } else {
      dialogs.closeWaiting();
      if (firstLoad) {
        void say(win, outcome, mockupVoice).then(goBack);
      } else {
        void say(win, outcome, mockupVoice);
        failedText = failureMessage(outcome, mockupVoice);
        pull.setPullUp(false);
      }
    }
    listShown = true;
    win.update();
    // The swipe buttons are attached to drawn elements, so this has to follow the update.
    attachSwipes();
    if (outcome.ok && wasFirst && win.platform.device.model() === 'iPhone') scrollArea().scrollTo?.({ top: 0 });
  }

  async function pulldownRefresh(): Promise<void> {
    await wait(win, 500);
    const outcome = await requestNewsList(win, { pageSize: PAGE_SIZE, catalog: 1, pageIndex: 0 }, { fresh: true });
    if (outcome.ok) {
      // each row goes on top, so the rows of one pull-down stand in descending order
      const added = outcome.data.rows.map((_, i) => sampleRow(`${SITE}——43单元---${i}`)).reverse();
      rows = [...added, ...rows];
      win.update();
      attachSwipes();
    } else {
      void say(win, outcome, mockupVoice);
      pull.setPullUp(false);
    }
  }

  // ------------------------------------------------------------ filter panel

  const panel = dropPanel(win, {
    onIgnored: () => pull.setPullUp(true),
    onOpen: () => {
      panelOpen = true;
      scrollArea().scrollTo?.({ top: 0 });
      pull.setPullUp(false);
    },
    onClose: () => {
      panelOpen = false;
      pull.setPullUp(true);
    },
    // The no-scroll class depends on the panel's state, so the list is drawn again once folding
    // has ended.
    onHidden: () => win.update(),
  });

  function toggleMenu(): void {
    panel.toggle();
  }

  // The cell is read from currentTarget at once, since the browser clears it when the event has
  // been handled.
  const period = (event: Event) => void pickPeriod(win, event.currentTarget as HTMLElement);
  const panelCells = () => html`
    ${filterCell('日', '25%', period, periodOptions({ type: 'date', beginYear: 2015, endYear: 2016 }))}
    ${filterCell('周', '50%', period, undefined, 'T2')}
    ${filterCell('月', '25%', period, periodOptions({ type: 'month', beginYear: 2015, endYear: 2016 }))}
    ${filterCell('区域', '33%', () => void pickSample(win, sampleAreas))}
    ${filterCell('场次', '34%', () => void pickSample(win, sampleSites))}
    ${filterCell(WHITE_FEED_SHORT, '33%', () => void pickSample(win, sampleWhiteFeed))}
  `;

  // ------------------------------------------------------------ multi-select

  function startSelecting(): void {
    if (selecting) return;
    selecting = true;
    pull.setPullUp(false);
    // Rows are closed before being disabled, so none stays slid open while a tap means ticking.
    for (const swipe of swipes.values()) {
      swipe.close();
      swipe.setDisabled(true);
    }
    win.update();
  }

  function cancelSelecting(): void {
    selecting = false;
    allSelected = false;
    for (const row of rows) row.selected = false;
    pull.setPullUp(true);
    for (const swipe of swipes.values()) swipe.setDisabled(false);
    win.update();
  }

  function selectAll(): void {
    // Flips its own flag and doesn't look at the rows: after ticking each row by hand, the first
    // press still selects all, and the second clears.
    allSelected = !allSelected;
    for (const row of rows) row.selected = allSelected;
    win.update();
  }

  // ------------------------------------------------------------ rows

  function tapRow(row: ListRow): void {
    if (selecting) {
      row.selected = !row.selected;
      win.update();
      return;
    }
    if (slidRow) {
      slidRow = '';
      swipes.get(row.id)?.close();
      return;
    }
    openPage(win, 'data_detail', { extras: { idStr: row.id, textStr: row.name } });
  }

  async function confirmRow(id: string, action: '提交' | '作废'): Promise<void> {
    const chosen = await win.platform.ui.confirm(`确认${action}该条数据？`, { title: '岚禾通提示', buttons: ['确认', '取消'] });
    // 作废 → 确认 only reads the row's id: the row stays open
    if (action === '作废' && chosen === 0) return;
    swipes.get(id)?.close();
  }

  /** Rows drawn since the last time get their swipe buttons. */
  function attachSwipes(): void {
    // The data-swipe mark keeps a row from getting its buttons twice. Rows are drawn keyed by id,
    // so an old row keeps its element and mark when others are added around it.
    for (const slide of win.el.querySelectorAll<HTMLElement>('.decl-slide:not([data-swipe])')) {
      const id = slide.dataset.id ?? '';
      slide.dataset.swipe = '1';
      const swipe = win.platform.ui.swipeRow(
        slide,
        [
          { text: '提交', tone: 'warning', onTap: () => void confirmRow(id, '提交') },
          { text: '作废', tone: 'danger', onTap: () => void confirmRow(id, '作废') },
        ],
        () => (slidRow = id),
      );
      // A load that was under way when selecting began can still add rows; they must start
      // disabled like the rest.
      if (selecting) swipe.setDisabled(true);
      swipes.set(id, swipe);
    }
  }

  onEvent(win, 'nextList', ({ id }) => {
    const at = rows.findIndex((row) => row.id === id);
    // An unknown id gets no answer at all, whereas the last row is answered with empty strings, so
    // the detail can tell that nothing follows.
    if (at < 0) return;
    const next = rows[at + 1];
    fireEvent(win, 'data_detail', 'showNextListDetail', { nextListId: next?.id ?? '', nextListText: next?.name ?? '' });
  });

  // ------------------------------------------------------------ view

  const scrollArea = () => win.el.querySelector<HTMLElement>('.datalist-scroll')!;

  win.render(
    () => html`
      <div class="datalist-scroll ${selecting ? 'with-multi-footer' : ''} ${panelOpen ? 'panel-down' : ''} ${panel.state() !== 'closed' ? 'no-scroll' : ''}"
        ?hidden=${!listShown}>
        ${failedText !== null
          ? failedList(failedText)
          : html`${banner ? countBanner(BANNER_COUNT) : nothing}
              <div class="decl-list">
                ${repeat(
                  rows,
                  (row) => row.id,
                  (row) => html`<div class="decl-item" @click=${() => tapRow(row)}>
                    <div class="decl-slide" data-id=${row.id}>${declarationRow(row, { selecting, selected: row.selected })}</div>
                  </div>`,
                )}
              </div>`}
      </div>
      ${panel.view(panelCells())}
      ${selecting ? multiSelectFooter(win, { allSelected, onAll: selectAll, onCancel: cancelSelecting }) : nothing}
    `,
  );
  // Made after the first render because it needs the scroll area to exist. The functions above use
  // pull only when called later, so they may name it before this line.
  const pull: PullToRefresh = win.platform.ui.pullToRefresh(
    scrollArea(),
    { onPullDown: pulldownRefresh, onPullUp: pullupRefresh },
    { caption: '正在加载...' },
  );
  onLongTap(win, scrollArea(), startSelecting);

  if (!isOnline(win)) {
    void dialogs.alert(OFFLINE_TEXT, undefined, '确定').then(goBack);
  } else {
    win.platform.runtime.lockPortrait();
    dialogs.showWaiting('正在加载...');
    // The first load goes through the same pull-up as the user's, so it counts as load 1. The week
    // texts follow 2000 ms after it starts, at 2100 ms in all.
    win.setTimeout(() => {
      pull.pullUp();
      win.setTimeout(() => {
        const week = win.el.querySelector<HTMLElement>('#T2');
        if (week) getWeekFun(week);
      }, 2000);
    }, 100);
  }

  // The shell's filter button reaches toggleMenu by this name through runHook, so renaming it here
  // breaks the button.
  return { toggleMenu, pulldownRefresh, pullupRefresh };
});
