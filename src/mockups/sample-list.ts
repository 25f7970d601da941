// The two older declaration lists drawn from the packaged sample file: the first page and at most
// three more copies of its rows by the kit's pull-up, a floating "表格" button, and either the
// right drawer (`datalist_bak`) or a filter strip shown by "+" (`datalist_bak2`).

import { html, nothing } from 'lit-html';
import { requestNewsList } from './site-news';
import type { PullToRefresh } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { countBanner, failedList, mockupExtras, onLongTap, showFault, type DeclarationRow } from './kit';
import { attachInertSwipes, filterDrawer, filterStrip, oldFooter, oldHeader, oldRows, type OldSelection } from './old-lists';
import { text } from '../core/values';
import './datalist.css';

/** The sample file `localdata/shenbao`. */
export interface SampleFile {
  countNum: string;
  result: SampleDeclaration[];
}

export interface SampleDeclaration {
  rowid: string;
  areaname: string;
  username: string;
  fblcheck: string;
  fbldate: string;
  fblno: string;
  fblpeople: string;
  fisjiayao: string;
  fdatearrive: string;
  funit: string;
}

/** A sample declaration as a list row: the first ";" of its unit becomes "——". */
export function sampleRow(row: SampleDeclaration): DeclarationRow {
  return {
    id: text(row.fblno),
    status: text(row.fblcheck),
    name: `${text(row.funit).replace(';', '——')}单元`,
    date: text(row.fbldate).slice(5),
    arrive: text(row.fdatearrive),
    whiteFeed: text(row.fisjiayao),
    people: text(row.username),
  };
}

function readSample(data: unknown): SampleFile {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Partial<SampleFile>;
  return { countNum: text(record.countNum), result: Array.isArray(record.result) ? record.result : [] };
}

/** more than three pull-ups after the first page: no more */
const MORE_LOADS = 3;

const wait = (win: Win, ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

export interface SampleListOptions {
  /** how near the end a pull-up starts, in px */
  distance: number;
  /** the filter strip under the header in place of the drawer */
  strip: boolean;
}

export function sampleList(win: Win, options: SampleListOptions): void {
  // read as the old pages did; the list uses none of them
  void mockupExtras(win);
  let sample: SampleFile | null = null;
  let pullCount = 0;
  let spinner = true;
  let rows: DeclarationRow[] = [];
  let banner = '';
  let failedText: string | null = null;
  let drawerOpen = false;
  let stripShown = false;
  let listTop: number | null = null;
  const selection: OldSelection = { selecting: false, allSelected: false };

  const drawn = () => (sample ? sample.result.map(sampleRow) : []);

  async function firstPage(): Promise<void> {
    const outcome = await requestNewsList(win, { pageSize: 30, catalog: 1, pageIndex: 0 }, { fresh: true });
    if (outcome.ok) {
      banner = sample?.countNum ?? '';
      rows = drawn();
      spinner = false;
    } else {
      const fault = await showFault(win, outcome, false);
      if (!fault.goesOn) return;
      if (spinner) {
        failedText = fault.message;
        spinner = false;
      }
      pull.setPullUp(false);
    }
    win.update();
    attachInertSwipes(win);
  }

  async function pullUp(): Promise<void> {
    pullCount += 1;
    if (pullCount > MORE_LOADS) {
      pull.setMore(false);
      return;
    }
    await wait(win, 1000);
    const outcome = await requestNewsList(win, { pageSize: 30, catalog: 1, pageIndex: 0 }, { fresh: true });
    if (outcome.ok) {
      rows = [...rows, ...drawn()];
      win.update();
      attachInertSwipes(win);
    } else {
      await showFault(win, outcome, true);
    }
  }

  function startSelecting(): void {
    selection.selecting = true;
    if (options.strip) {
      stripShown = false;
      listTop = 44;
    }
    pull.setPullUp(false);
    win.update();
  }

  function cancelSelecting(): void {
    selection.selecting = false;
    selection.allSelected = false;
    if (options.strip) {
      stripShown = true;
      listTop = 175;
    }
    pull.setPullUp(true);
    win.update();
  }

  function showStrip(): void {
    stripShown = true;
    win.update();
    win.setTimeout(() => {
      listTop = 130;
      win.update();
    }, 200);
  }

  const toggleDrawer = () => {
    drawerOpen = !drawerOpen;
    win.update();
  };
  const scrollArea = () => win.el.querySelector<HTMLElement>('.datalist-scroll')!;

  win.render(
    () => html`<div class="datalist-page">
      ${oldHeader(win, options.strip ? { onPlus: showStrip, filterIcon: false } : { onFilter: toggleDrawer })}
      ${options.strip ? html`<div class="filter-strip ${stripShown ? 'shown' : ''}" ?hidden=${!stripShown}>${filterStrip(win)}</div>` : nothing}
      <div class="datalist-scroll ${selection.selecting ? 'with-multi-footer' : ''}" style=${listTop === null ? '' : `top:${listTop}px`}>
        ${spinner
          ? html`<div class="datalist-spinner">正在加载...</div>`
          : failedText !== null
            ? failedList(failedText)
            : html`${countBanner(banner)}${oldRows(rows, selection)}`}
      </div>
      <button type="button" class="float-table" ?hidden=${selection.selecting} @click=${() => void win.platform.dialogs.alert('iconId')}>表格</button>
      ${selection.selecting ? oldFooter(win, selection, cancelSelecting, !options.strip, () => win.update()) : nothing}
      ${options.strip ? nothing : filterDrawer(win, drawerOpen, toggleDrawer)}
    </div>`,
  );
  const pull: PullToRefresh = win.platform.ui.pullToRefresh(
    scrollArea(),
    { onPullUp: pullUp },
    { distance: options.distance, caption: '正在加载...', noMoreCaption: '没有更多数据了' },
  );
  onLongTap(win, scrollArea(), startSelecting);

  win.platform.runtime.lockPortrait();
  // the file is read once; a missing or unreadable file leaves the spinner
  void win.platform.files.readPackaged('localdata/shenbao').then(
    (data) => {
      sample = readSample(data);
      return firstPage();
    },
    () => undefined,
  );
}
