// 质量验收审批, the paged version: 待审批 and 已审批 ten at a time, each with its own keyword,
// paging and pull gestures. Before every page it reads the permission codes and the account's
// field rights. A load overtaken by a newer one of its tab drops its reply, and a tab's page
// counter moves only when its page arrived. No page opens it yet.

import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { PullToRefresh } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { tabStrip } from '../../ui/tabs';
import { arrayOf, firstOf, getResultInfo, pagedOf } from '../service';
import {
  approvalCard,
  getBaseDataInfo,
  joinCodes,
  openDetailApprovalInfo,
  permissionCodes,
  permissionFilter,
  unpagedApprovalFilter,
  ZLYS,
  type ApprovalTab,
  type QualityAcceptItem,
} from './quality';
import { getAppBaseInfo, getQTApprovalList, getQTApprovalListForPage } from './quality-service';
import { APPROVALS_EMPTY, APPROVER_TABS, stepType } from './approver-search';
import { text } from '../../core/values';
import { session } from '../../core/session';

export const PAGE_SIZE = 10;
/** how long after a pull gesture its load starts */
export const PULL_DELAY_MS = 1000;

/** The field rights of the user's account record; undefined when no record came. */
async function readFieldRights(win: Win): Promise<{ Field: unknown } | undefined> {
  const outcome = await getResultInfo(win, getAppBaseInfo, { FType: '账号信息', filter: session(win).jobNo });
  const record = outcome.ok ? firstOf(outcome.data) : undefined;
  return record ? { Field: record.Field ?? null } : undefined;
}

export interface UnpagedQuery {
  codes: readonly string[];
  /** the field rights as held */
  field: unknown;
  /** the tab's search text */
  keyword: string;
}

async function unpaged(win: Win, tab: ApprovalTab, query: UnpagedQuery): Promise<QualityAcceptItem[]> {
  const outcome = await getResultInfo(win, getQTApprovalList, {
    filter: unpagedApprovalFilter(query.codes, tab, query.field, query.keyword),
    PermissionFilter: permissionFilter(query.codes),
  });
  return outcome.ok ? arrayOf(outcome.data) : [];
}

/** 待审批 in one answer: the waiting run steps, the field rights and the keyword. */
export const getUnApprovalList = (win: Win, query: UnpagedQuery): Promise<QualityAcceptItem[]> => unpaged(win, 'pending', query);
/** 已审批 in one answer: the runs handled to their last step, the field rights and the keyword. */
export const getApprovalList = (win: Win, query: UnpagedQuery): Promise<QualityAcceptItem[]> => unpaged(win, 'handled', query);

interface Paging {
  page: number;
  pageCount: number;
  rows: QualityAcceptItem[];
  /** the latest load started; an older one's reply is dropped */
  started: number;
}

export default definePage(`${ZLYS}en-qulity-approvalList`, (win) => {
  const { dialogs } = win.platform;
  let selected: ApprovalTab = 'pending';
  const paging: Record<ApprovalTab, Paging> = {
    pending: { page: 0, pageCount: 0, rows: [], started: 0 },
    handled: { page: 0, pageCount: 0, rows: [], started: 0 },
  };
  const keyword: Record<ApprovalTab, string> = { pending: '', handled: '' };
  /** the field rights as the account record last gave them */
  let fieldRights: unknown = '';
  const pulls: Partial<Record<ApprovalTab, PullToRefresh>> = {};

  async function load(tab: ApprovalTab, which: 'first' | 'next'): Promise<void> {
    const state = paging[tab];
    const mine = ++state.started;
    const pageIndex = which === 'first' ? 1 : state.page + 1;
    try {
      const codes = permissionCodes(await getBaseDataInfo(win));
      const account = await readFieldRights(win);
      if (account) fieldRights = account.Field;
      const outcome = await getResultInfo(win, getQTApprovalListForPage, {
        pageIndex,
        pageSize: PAGE_SIZE,
        filter: keyword[tab],
        Permit: joinCodes(codes),
        FieldPower: fieldRights,
        FType: stepType(tab),
      });
      if (mine !== state.started || win.closed) return;
      const page = outcome.ok ? pagedOf(outcome.data) : null;
      if (!page) {
        dialogs.toast(APPROVALS_EMPTY, 1000);
        return;
      }
      state.page = pageIndex;
      state.pageCount = Math.ceil(page.total / PAGE_SIZE);
      state.rows = pageIndex === 1 ? page.rows : [...state.rows, ...page.rows];
      pulls[tab]?.setMore(pageIndex + 1 <= state.pageCount);
      win.update();
    } finally {
      dialogs.closeWaiting();
    }
  }

  const after = (ms: number) => new Promise<void>((done) => win.setTimeout(done, ms));
  const pulled = (tab: ApprovalTab, which: 'first' | 'next') => async () => {
    await after(PULL_DELAY_MS);
    if (!win.closed) await load(tab, which);
  };

  const open = oneAtATime((tab: ApprovalTab, item: QualityAcceptItem) => openDetailApprovalInfo(win, item, stepType(tab)));

  function onKey(tab: ApprovalTab, event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // Enter searches and puts the keyboard away
    (event.target as HTMLInputElement).blur();
    void load(tab, 'first');
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '质量验收审批', scrollClass: 'qa-paged' },
      html`${tabStrip(APPROVER_TABS, selected, (tab) => {
          selected = tab;
          win.update();
          if (tab === 'pending') void load('pending', 'first');
        })}
        ${APPROVER_TABS.map(
          ({ key }) => html`<div class="qa-pane qa-paged-pane" data-tab=${key} ?hidden=${key !== selected}>
            <div class="qa-keyword">
              <input
                type="search"
                enterkeyhint="search"
                placeholder="请输入场次/工程类型/标段信息进行匹配"
                .value=${keyword[key]}
                @input=${(event: Event) => (keyword[key] = (event.target as HTMLInputElement).value)}
                @keydown=${(event: KeyboardEvent) => onKey(key, event)}
              />
              <button
                type="button"
                class="qa-clear"
                aria-label="清除"
                ?hidden=${keyword[key] === ''}
                @click=${() => {
                  keyword[key] = '';
                  win.update();
                }}
              >
                ×
              </button>
            </div>
            <div class="qa-pane-body">
              <div class="qa-pane-scroll" data-name="pullrefresh">
                ${repeat(
                  paging[key].rows,
                  (item, index) => `${text(item.FID)}#${index}`,
                  (item) => approvalCard(item, () => void open(key, item)),
                )}
              </div>
            </div>
          </div>`,
        )}`,
    ),
  );

  for (const { key } of APPROVER_TABS) {
    const scroll = win.el.querySelector<HTMLElement>(`.qa-pane[data-tab="${key}"] .qa-pane-scroll`)!;
    pulls[key] = win.platform.ui.pullToRefresh(
      scroll,
      { onPullDown: pulled(key, 'first'), onPullUp: pulled(key, 'next') },
      { caption: '正在加载...', noMoreCaption: '没有更多数据了' },
    );
  }

  return {
    pulldownRefresh: () => load('pending', 'first'),
    pullupRefresh: () => load('pending', 'next'),
    a_pulldownRefresh: () => load('handled', 'first'),
    a_pullupRefresh: () => load('handled', 'next'),
  };
});
