// The filter drawer under the header: two date cells, a keyword field (applied by its search
// button or read live, with suggestions under it), pickers and a search control of its own. A
// choice writes the list's query values and reloads page 1 unless the list says otherwise.

import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { PickerOption } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { latestWins } from '../busy';
import { pickOne } from '../pickers';
import type { DrawerOptions, DrawerPicker } from './config';

/** The date picker's earliest day. */
export const FIRST_DAY = '1992-02-01';
/** How long a closing drawer takes before it is hidden. */
export const DRAWER_CLOSE_MS = 500;

/** What the list asks with: written by the drawer, the tabs and the page. */
export interface QueryValues {
  startDay: string;
  endDay: string;
  /** the keyword field's text */
  typed: string;
  /** the keyword applied by the search */
  keyword: string;
  filters: Record<string, string | number>;
  /** what each drawer picker's cell shows */
  pickerTexts: Record<string, string>;
}

export interface DrawerContext {
  values: QueryValues;
  /** the cells pick a day and a time (a window of minutes) */
  withTime: boolean;
  reload: () => Promise<void>;
}

export const searchIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="10.5" cy="10.5" r="6.5" /><path d="M15.5 15.5L21 21" /></svg>`;

export function createDrawer(win: Win, options: DrawerOptions, context: DrawerContext) {
  const { dialogs, ui } = win.platform;
  const { values } = context;
  const keyword = options.keyword;
  let shown: 'closed' | 'open' | 'closing' = 'closed';
  let closingTimer: number | null = null;
  let suggestions: string[] = [];
  let suggestionsShown = false;

  function toggle(): void {
    if (closingTimer !== null) win.clearTimer(closingTimer);
    closingTimer = null;
    if (shown === 'open') {
      shown = 'closing';
      closingTimer = win.setTimeout(() => {
        closingTimer = null;
        shown = 'closed';
        win.update();
      }, DRAWER_CLOSE_MS);
    } else {
      shown = 'open';
    }
    win.update();
  }

  function reloadAfterChange(reloads = options.changeReloads ?? true): void {
    if (!reloads) return win.update();
    if (options.waitingOnChange ?? true) dialogs.showWaiting('');
    win.update();
    void context.reload();
  }

  async function pickDate(which: 'startDay' | 'endDay'): Promise<void> {
    const picked = await ui.datePicker({ type: context.withTime ? 'datetime' : 'date', value: values[which], firstDay: FIRST_DAY });
    if (!picked) return;
    values[which] = picked.text;
    reloadAfterChange();
  }

  async function pickFilter(picker: DrawerPicker): Promise<void> {
    const entries = await picker.load(win);
    if (!entries) return;
    let chosen: PickerOption | null;
    if (entries.length === 0 && picker.whenEmpty) {
      // an empty picker can only be confirmed or cancelled
      const answer = await ui.picker({ options: entries, layers: 1 });
      chosen = answer ? picker.whenEmpty : null;
    } else {
      chosen = await pickOne(win, entries, values.filters[picker.field]);
    }
    if (!chosen) return;
    values.filters[picker.field] = chosen.value;
    values.pickerTexts[picker.field] = chosen.text;
    await picker.onChosen?.(chosen);
    reloadAfterChange(picker.reloads ?? options.changeReloads ?? true);
  }

  // The type-ahead and the check on leaving share one latest answer: a late reply never
  // overwrites a newer one, and the newer look-up aborts the older.
  const lookUp = latestWins(
    async (signal, kind: 'find' | 'check', typed: string) =>
      kind === 'find' ? { kind, answer: await keyword!.suggest!.find(typed, signal) } : { kind, answer: await keyword!.suggest!.check!(typed, signal) },
    (found: { kind: 'find'; answer: string[] | null } | { kind: 'check'; answer: string | null }) => {
      if (found.answer === null) return;
      if (found.kind === 'find') {
        suggestions = found.answer;
        suggestionsShown = suggestions.length > 0;
      } else values.typed = found.answer;
      win.update();
    },
  );

  /** whether the press on the search button kept the focus in the keyword field (its check is then still due) */
  let searchHeldFocus = false;

  /** the search button: the typed keyword applies (a live keyword is read at each request anyway) */
  async function applyKeyword(): Promise<void> {
    // Tapping search leaves a checked field: its check runs first, and the search takes what it left.
    if (keyword?.suggest?.check && searchHeldFocus) {
      searchHeldFocus = false;
      suggestionsShown = false;
      await lookUp('check', values.typed);
    }
    if (!(keyword?.keepWhenEmpty && values.typed === '')) values.keyword = values.typed;
    const box = options.search ? options.search.waiting : '';
    if (box !== undefined) dialogs.showWaiting(box);
    void context.reload();
  }

  function pressSearch(event: Event): void {
    const field = win.el.querySelector<HTMLElement>('[data-name="keyWord"]');
    if (!keyword?.suggest?.check || !field || field.ownerDocument.activeElement !== field) return;
    // the check runs inside the search, so that the window held by the check does not swallow the tap
    event.preventDefault();
    searchHeldFocus = true;
  }

  function typedKeyword(event: Event): void {
    values.typed = (event.target as HTMLInputElement).value;
    if (keyword?.suggest) void lookUp('find', values.typed);
  }

  function leftKeyword(): void {
    if (!keyword?.suggest) return;
    suggestionsShown = false;
    win.update();
    if (keyword.suggest.check) void lookUp('check', values.typed);
  }

  function takeSuggestion(event: Event, suggestion: string): void {
    // keeps the field focused, so that taking a suggestion is not also leaving the field
    event.preventDefault();
    values.typed = suggestion;
    suggestionsShown = false;
    win.update();
  }

  const datesShown = (): boolean => (typeof options.dates === 'function' ? options.dates(values.filters) : (options.dates ?? true));

  const cell = (label: string, name: string, shownText: string, onTap: () => void) =>
    html`<label class="rl-cell"><span class="rl-cell-label">${label}</span><button type="button" class="rl-cell-value" data-name=${name} @click=${onTap}>${shownText}</button></label>`;

  const pickerCells = () =>
    (options.pickers ?? []).map((picker) =>
      cell(picker.label, picker.field, values.pickerTexts[picker.field] ?? picker.placeholder ?? '请选择', () => void pickFilter(picker)),
    );

  function keywordView(options: NonNullable<DrawerOptions['keyword']>): TemplateResult {
    return html`<div class="rl-keyword">
        <input type="search" data-name="keyWord" placeholder=${options.placeholder ?? '输入关键字'} .value=${live(values.typed)}
          @input=${typedKeyword} @blur=${leftKeyword} />
        ${options.apply === 'live' && !options.searchButton
          ? nothing
          : html`<button type="button" data-name="sx_btn" aria-label="筛选" @pointerdown=${pressSearch} @click=${applyKeyword}>${searchIcon}</button>`}
      </div>
      ${options.suggest
        ? html`<ul class="rl-suggestions" data-name="suggestions" ?hidden=${!suggestionsShown}>
            ${suggestions.map((suggestion) => html`<li @pointerdown=${(event: Event) => takeSuggestion(event, suggestion)} @click=${(event: Event) => takeSuggestion(event, suggestion)}>${suggestion}</li>`)}
          </ul>`
        : nothing}`;
  }

  function searchView(search: NonNullable<DrawerOptions['search']>): TemplateResult {
    return html`<div class="rl-search">${search.text
      ? html`<button type="button" class="btn btn_click rl-search-text" data-name="sx_btn" @click=${applyKeyword}>${search.text}</button>`
      : html`<button type="button" data-name="sx_btn" aria-label="查询" @click=${applyKeyword}>${searchIcon}</button>`}</div>`;
  }

  /** px the banner and the list move down while the drawer is open */
  const height = (): number => (typeof options.height === 'function' ? options.height(values.filters) : (options.height ?? 128));

  function view(): TemplateResult {
    return html`
      <div data-name="menu-wrapper" class="rl-drawer-wrap rl-${shown}" style="--rl-drawer:${height()}px" ?hidden=${shown === 'closed'}>
        <div data-name="menu-backdrop" class="rl-backdrop" @click=${options.backdropToggles ? toggle : nothing}></div>
        <div data-name="menu" class="rl-drawer">
          ${datesShown()
            ? html`<div class="rl-dates">${cell(options.dateLabels?.[0] ?? '开始日期', 'startTime', values.startDay, () => void pickDate('startDay'))}${cell(
                options.dateLabels?.[1] ?? '结束日期',
                'endTime',
                values.endDay,
                () => void pickDate('endDay'),
              )}</div>`
            : nothing}
          ${options.pickersBeforeKeyword ? pickerCells() : nothing}
          ${options.keyword ? keywordView(options.keyword) : nothing}
          ${options.pickersBeforeKeyword ? nothing : pickerCells()}
          ${options.search ? searchView(options.search) : nothing}
        </div>
      </div>
    `;
  }

  return {
    view,
    toggle,
    height,
    get open(): boolean {
      return shown === 'open';
    },
  };
}

export type Drawer = ReturnType<typeof createDrawer>;
