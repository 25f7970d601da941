// The actions on one record: a card's buttons, a row's swipe buttons and the same actions for the
// keyboard. An action is made by `listAction`, which checks its body against its operation; the
// list runs one at a time, under its waiting box, then reloads page 1 and logs it.

import type { Win } from '../../platform/windows/manager';
import { call, say, type Voice } from '../../core/api';
import { saveLog } from '../../core/operation-log';
import { ENDING } from '../../core/request';
import { oneAtATime } from '../busy';
import type { KeyBody, ListAction, ListActionOptions } from './config';

/** An action whose body the page builds; the body's type is the operation's. */
export function listAction<Row, Body>(options: ListActionOptions<Row, Body> & { body: (row: Row, key: string) => Body }): ListAction<Row>;
/** An action that sends `{id: key}`: its operation must take that. */
export function listAction<Row>(options: ListActionOptions<Row, KeyBody> & { body?: undefined }): ListAction<Row>;
export function listAction<Row>(options: Omit<ListActionOptions<Row, never>, 'body'> & { body?: (row: Row, key: string) => unknown }): ListAction<Row> {
  const { operation, body, ...shown } = options;
  return {
    ...shown,
    // the overloads above paired the operation with its body
    send: (win, row, key, sending) => call(win, operation, (body ? body(row, key) : { id: key }) as never, sending),
  };
}

/** The actions the rights and the record allow. */
export const allowedActions = <Row>(actions: ListAction<Row>[] | undefined, row: Row, rights: Set<string>): ListAction<Row>[] =>
  (actions ?? []).filter((action) => rights.has(action.right) && (action.when?.(row) ?? true));

export interface ActionRunner<Row> {
  /** runs an action; a second tap while one is out does nothing, so nothing is sent twice */
  run(action: ListAction<Row>, row: Row): Promise<void>;
  /** asks the action's confirm first (a row's actions), sliding the row back either way */
  confirmThenRun(action: ListAction<Row>, row: Row, slideBack: () => void): Promise<void>;
}

export interface ActionContext<Row> {
  win: Win;
  key: (row: Row) => string;
  /** the list's own failure voice: an action's failure ends as the list's do */
  voice: Voice | undefined;
  /** waited-for loads and actions run one after another */
  serial: <T>(task: () => Promise<T>) => Promise<T>;
  /** reloads page 1; `waits` says whether page 1 waits */
  reload: () => Promise<void>;
  waits: boolean;
  pageId: string;
  pageCode: string;
}

export function actionRunner<Row>(context: ActionContext<Row>): ActionRunner<Row> {
  const { win } = context;
  const run = oneAtATime(async (action: ListAction<Row>, row: Row): Promise<void> => {
    const outcome = await context.serial(() => action.send(win, row, context.key(row), { waiting: action.waiting, sync: true }));
    void say(win, outcome, { dialog: 'ui', writeMessage: true, ending: context.voice?.ending ?? ENDING });
    if (!outcome.ok) return;
    // A waited-for reload ends (with its "view") before the action is logged; a page 1 that does
    // not wait is still out while the action is logged, so the log reads the action first.
    const reloading = context.reload();
    if (context.waits) await reloading;
    await saveLog(win, action.log ?? action.right, context.pageId, context.pageCode);
    await reloading;
  });
  return {
    run,
    async confirmThenRun(action, row, slideBack) {
      const ask = action.confirm ?? { message: `确定${action.text}此条数据？`, buttons: ['确认', '取消'] as [string, string] };
      const chosen = await win.platform.ui.confirm(ask.message, { title: '岚禾通', buttons: ask.buttons });
      slideBack();
      if (chosen === 0) await run(action, row);
    },
  };
}
