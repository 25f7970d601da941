// What the two supply record lists share: a card per delivery with its status badge, the edit
// link and the submit and void buttons of an unsubmitted record, the date range and keyword of
// the drawer. Page 1 goes out without holding the window, so the newest reload decides; next
// pages, submit and void wait.

import { html } from 'lit-html';
import type { Win } from '../../platform/windows/manager';
import { openCode } from '../../core/navigation';
import { cardLine, listAction, recordList, type DrawerPicker, type ListAction, type ListQuery, type RecordList } from '../../ui/record-list';
import type { Operation, Page } from '../../core/api';
import type { SupplyRecord } from '../api';
import { text } from '../../core/values';
import { session } from '../../core/session';

export type SupplyKind = 'aux' | 'grain';

const RED = '#dd524d';
const PURPLE = '#8a4fd8';
const TEAL = '#14a098';

/** The badge of a status; a status the lists do not know shows none. */
export function supplyBadge(kind: SupplyKind, state: unknown): { text: string; color: string } | undefined {
  switch (Number(state)) {
    case 0:
      return { text: '未提交', color: RED };
    case 1:
      return { text: '已提交', color: PURPLE };
    case 2:
      return { text: kind === 'aux' ? '已审核' : '已确认', color: TEAL };
    default:
      return undefined;
  }
}
const unsubmitted = (row: SupplyRecord) => Number(row.FState) === 0;
/** a plate or a warehouse the record lacks reads 0 */
const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : value);

export interface SupplyListOptions<Body> {
  kind: SupplyKind;
  title: string;
  operation: Operation<Body, Page<SupplyRecord>>;
  body: (query: ListQuery) => Body;
  submit: Operation<{ id: string; userName: string }, unknown>;
  void: Operation<{ id: string }, unknown>;
  detail: (row: SupplyRecord) => ReturnType<typeof html>;
  /** the form the add icon and the edit link open */
  form: string;
  /** the edit link slides the form in (raw grain), or opens it as the window system does */
  editSlides: boolean;
  pickers?: DrawerPicker[];
  filters?: Record<string, string>;
  firstPageLead?: string;
  /** what the list needs before anything else (the raw-grain warehouses) */
  beforeStart?: () => Promise<void>;
}

export function supplyList<Body>(win: Win, options: SupplyListOptions<Body>): RecordList<SupplyRecord> {
  const userName = () => session(win).userName;
  const actions: ListAction<SupplyRecord>[] = [
    listAction({
      text: '提交',
      right: 'btn_submit',
      when: unsubmitted,
      operation: options.submit,
      body: (_row, key) => ({ id: key, userName: userName() }),
      waiting: '正在提交...',
      tone: 'primary',
    }),
    listAction({
      text: '作废',
      right: 'btn_del',
      when: unsubmitted,
      operation: options.void,
      waiting: '正在作废...',
      tone: 'danger',
    }),
  ];
  const pageId = () => String(win.extras.idStr ?? '');

  return recordList<SupplyRecord, Body>(win, {
    variant: 'card',
    title: options.title,
    source: {
      operation: options.operation,
      body: options.body,
      wait: 'nextPages',
    },
    key: (row) => String(row.FRegisterNo),
    daysBack: 2,
    add: true,
    filters: options.filters,
    failure: { dialog: 'ui', firstPageLead: options.firstPageLead },
    beforeStart: options.beforeStart,
    drawer: {
      keyword: { field: 'keyword', placeholder: '请输入关键字' },
      pickers: options.pickers,
      pickersBeforeKeyword: true,
      height: options.pickers ? 172 : 128,
    },
    card: {
      status: (row) => supplyBadge(options.kind, row.FState),
      body: (row) => html`${cardLine(['车牌号：', orZero(row.FPlateNo)], ['供应商：', row.FSupplier])}${cardLine(
        ['物料名称：', row.FSampleName],
        ['仓库名称：', orZero(row.FStoreName)],
      )}`,
      // the creator and the time apart by two no-break spaces
      foot: (row) => `${text(row.FRegisterPeople)}\u00a0\u00a0${text(row.FRegisterDate).slice(0, 16)}`,
      detail: options.detail,
      edit: {
        when: unsubmitted,
        open: (row) =>
          openCode(win, options.form, {
            extras: { detailId: String(row.FRegisterNo), pageId: pageId() },
            animation: options.editSlides ? 'slide-in-right' : undefined,
          }),
      },
      actions,
    },
  });
}

/** The job number as the login stored it, read at each request. */
export const jobNumber = (win: Win): string => session(win).jobNo;
