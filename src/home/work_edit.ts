// The home app editor `work_edit` ("应用编辑"): the apps the account may use, in fixed sections by
// menu code, each with a button that puts it on the home tab or takes it off. The list and the
// home apps live on the server; leaving the page always makes the home tab reload its apps.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say } from '../core/api';
import { appCode } from '../core/config';
import { addHomeApp, listAppAuthorities, removeHomeApp, type AppAuthorityRow } from './api';
import { latestWins, oneAtATime } from '../ui/busy';
import { menuIcon } from '../ui/menu-icon';
import { closesOnSwipe, pageFrame } from '../ui/page';
import './work_edit.css';
import { reloadOpener } from '../core/navigation';
import { session } from '../core/session';

interface AppEntry {
  /** the app's menu id, sent as `menuId` to add it */
  id: string;
  code: string;
  title: string;
  /** the key of the user's home-app record; null when the app is not on the home tab */
  customId: string | null;
}

interface Section {
  name: string;
  fits(code: string): boolean;
  /** entries carry an add or remove button */
  editable: boolean;
}

const SECTIONS: Section[] = [
  { name: '消息中心', fits: (code) => code.includes('lh_app_task_notice_'), editable: true },
  { name: '交易管理', fits: (code) => code.includes('lh_app_trade_'), editable: true },
  { name: '饲料管理', fits: (code) => code.includes('lh_app_feed_'), editable: true },
  { name: '供应管理', fits: (code) => code.includes('lh_app_supply_'), editable: true },
  { name: '工程管理', fits: (code) => code === 'lh_app_progressEntry' || code === 'lh_app_constructionSite', editable: false },
];

interface SectionView {
  section: Section;
  entries: AppEntry[];
}

/** A row of the list reply as an entry; a row that is no record is left out. */
function appEntry(row: AppAuthorityRow): AppEntry[] {
  const { id, code, title, custom_id } = row;
  return [
    {
      id: String(id ?? ''),
      code: typeof code === 'string' ? code : '',
      title: String(title ?? ''),
      customId: custom_id === null || custom_id === undefined || String(custom_id) === '' ? null : String(custom_id),
    },
  ];
}

/** Every section whose rule an entry fits shows it; sections without entries are left out. */
function buildSections(entries: AppEntry[]): SectionView[] {
  return SECTIONS.map((section) => ({ section, entries: entries.filter((entry) => section.fits(entry.code)) })).filter(
    (view) => view.entries.length > 0,
  );
}

const actions = {
  add: { done: '添加成功！', refused: '添加自定义应用失败' },
  remove: { done: '移除成功！', refused: '移除自定义应用失败' },
} as const;

export default definePage('work_edit', (win) => {
  const { dialogs } = win.platform;
  let searchText = '';
  let sections: SectionView[] = [];
  const folded = new Set<string>();

  const userId = () => session(win).userId;
  const userName = () => session(win).userName;

  // each keystroke asks again: an older answer arriving late must not replace a newer one
  const loadList = latestWins(
    (signal) => call(win, listAppAuthorities, { title: searchText, userId: userId(), appCodeStr: appCode }, { signal }),
    (outcome) => {
      if (!outcome.ok) {
        dialogs.closeWaiting();
        void say(win, outcome, { dialog: 'ui', refusal: '获取用户应用权限列表失败', refusalMs: 2000 });
        return;
      }
      sections = buildSections(outcome.data.flatMap(appEntry));
      folded.clear();
      win.update();
      dialogs.closeWaiting();
    },
  );

  // The page is busy from a tap on an entry's button until the list shows its outcome: a second
  // tap meanwhile, on this entry or another, does nothing.
  const toggle = oneAtATime(async (entry: AppEntry): Promise<void> => {
    const action = entry.customId === null ? actions.add : actions.remove;
    const who = { userId: userId(), userName: userName() };
    const outcome =
      entry.customId === null
        ? await call(win, addHomeApp, { ...who, menuId: entry.id }, { waiting: '' })
        : await call(win, removeHomeApp, { ...who, id: entry.customId }, { waiting: '' });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'ui', refusal: action.refused, refusalMs: 1000 });
      return;
    }
    dialogs.toast(action.done);
    await loadList();
  });

  function search(text: string): void {
    searchText = text;
    win.update();
    void loadList();
  }

  function fold(name: string): void {
    if (!folded.delete(name)) folded.add(name);
    win.update();
  }

  function leave(): void {
    reloadOpener(win, 'getUserConstomList');
    win.close();
  }

  const entryView = (entry: AppEntry, editable: boolean) => html`
    <li class="edit-entry" data-code=${entry.code}>
      <span class="edit-icon">${menuIcon(entry.code)}</span>
      <span class="edit-title">${entry.title}</span>
      ${editable
        ? html`<button type="button" class="edit-action ${entry.customId === null ? 'add' : 'remove'}" @click=${() => void toggle(entry)}>
            ${entry.customId === null ? '添加' : '移除'}
          </button>`
        : nothing}
    </li>
  `;

  win.render(
    () =>
      pageFrame(win, { title: '应用编辑', scrollClass: 'edit-scroll' }, html`
      <div class="edit-search">
        <svg class="edit-search-icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="6.5" /><path d="M16 16l4.5 4.5" /></svg>
        <input
          type="text"
          placeholder="搜索应用"
          enterkeyhint="search"
          .value=${searchText}
          @input=${(event: Event) => search((event.target as HTMLInputElement).value)}
        />
        ${searchText
          ? html`<button type="button" class="edit-clear" aria-label="清除" @click=${() => search('')}>×</button>`
          : nothing}
      </div>
        ${sections.map(
          ({ section, entries }) => html`
            <section class="edit-section ${folded.has(section.name) ? 'folded' : ''}">
              <button type="button" class="edit-section-head" @click=${() => fold(section.name)}>
                <span>${section.name}</span>
                <svg class="edit-arrow" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 9l6 6 6-6" /></svg>
              </button>
              <ul class="edit-entries" ?hidden=${folded.has(section.name)}>
                ${entries.map((entry) => entryView(entry, section.editable))}
              </ul>
            </section>
          `,
        )}
      `),
  );
  win.onBack(leave);
  closesOnSwipe(win);

  dialogs.showWaiting('正在加载...');
  void loadList();
});
