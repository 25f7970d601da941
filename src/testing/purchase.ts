// For the tests of the purchase pages: the declaration list as an opener that counts its reloads,
// and the demo declarations by their state.

import { declarationsOf, type DeclarationRecord } from '../../dev-server/routes/declarations';
import { DECLARATION_MENU_ID } from '../../dev-server/demo-menus';
import type { TestApp } from './app';
import type { PageRegistry, Win } from '../platform/windows/manager';
import { definePage } from '../platform/windows/page';
import { anyPage } from './signed-in';

export interface OpenerProbe {
  /** pulldownRefresh runs, in order */
  reloads: number;
  win: Win | null;
}

/** The app's pages, with a stand-in list under `code` whose reloads the test counts. */
export function withOpener(code: string, probe: OpenerProbe): PageRegistry {
  const page = definePage(code, (win) => {
    probe.win = win;
    return { pulldownRefresh: () => void (probe.reloads += 1), plusReady: () => void (probe.reloads += 1) };
  });
  return { has: () => true, load: (wanted) => (wanted === code ? Promise.resolve(page) : anyPage.load(wanted)) };
}

export const listExtras = { idStr: DECLARATION_MENU_ID, codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单' };

/** The first demo declaration of the account's organisation that matches. */
export function demoDeclaration(app: TestApp, test: (row: DeclarationRecord) => boolean): DeclarationRecord {
  const found = declarationsOf(app.standIn.state).find(test);
  if (!found) throw new Error('no such demo declaration');
  return found;
}
