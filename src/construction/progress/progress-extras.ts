// What the report page hands the pages it opens, read from its fields at the time of the tap.
// Each child opens in the window named after it, by the open-or-show rule of `pageSkipping`.

import type { WindowRef, Win } from '../../platform/windows/manager';
import { closeSoon, reloadOpener, type OpenerHooks } from '../../core/navigation';
import { pageSkipping } from '../navigation';
import { text } from '../../core/values';

/** The report key as the base tab shows it; `f_date` is the date text exactly as the form holds it. */
const REPORT_KEY = ['f_fieldName', 'f_fbidName', 'f_fconType'] as const;

/** The members each child page of the report takes: the one table the openers and the children are typed by. */
const PROGRESS_CHILD_MEMBERS = {
  'en-sgjh_add': [...REPORT_KEY, 'f_mainid', 'f_date'],
  'en-sgjh-note': ['f_fid', 'f_note'],
  'en-cljc_add': [...REPORT_KEY, 'f_mainid', 'f_date'],
  'en-jbxx-ryxx': [...REPORT_KEY, 'f_fdate', 'f_fid'],
  'en-fjsc': [...REPORT_KEY, 'f_finterid', 'f_filetype', 'f_date'],
  'en-jdlr-draft': [],
  'en-cljc_add-pro': REPORT_KEY,
  'en-cljc-supplier_search': REPORT_KEY,
} as const;

/** The extras of each child page of the report, each member a text. */
export type ProgressChildExtras = { [Page in keyof typeof PROGRESS_CHILD_MEMBERS]: Record<(typeof PROGRESS_CHILD_MEMBERS)[Page][number], string> };

export type ProgressChild = keyof ProgressChildExtras;

export const PROGRESS_PAGES = 'en-manager/en-progress-control/en-progress-jdlr/';

/** Opens a child page of the report page in the window of its name. */
export function openProgressChild<Page extends ProgressChild>(win: Win, page: Page, extras: ProgressChildExtras[Page]): Promise<WindowRef | null> {
  return pageSkipping(win, `${PROGRESS_PAGES}${page}`, page, Object.keys(extras).length ? { ...extras } : undefined);
}

/** What the report handed the child page `page`, each member as text; a member the opener did not give is ''. */
export function progressExtras<Page extends ProgressChild>(win: Win, page: Page): ProgressChildExtras[Page] {
  const extras: Record<string, string> = {};
  for (const name of PROGRESS_CHILD_MEMBERS[page]) extras[name] = text(win.extras[name]);
  return extras as ProgressChildExtras[Page];
}

/** A child's save went through: "保存成功！", the report reloads the list it named, the page closes (0: at once). */
export function savedForReport(win: Win, tab: OpenerHooks['getProcessInputInfo'][0], closeAfterMs: number): void {
  win.platform.dialogs.toast('保存成功！', 2000);
  reloadOpener(win, 'getProcessInputInfo', tab);
  if (closeAfterMs === 0) win.close();
  else closeSoon(win, closeAfterMs);
}
