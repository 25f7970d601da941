// What the report page hands the pages it opens, read from its fields at the time of the tap.
// Each child opens in the window named after it, by the open-or-show rule of `pageSkipping`.

import type { WindowRef, Win } from '../../platform/windows/manager';
import { closeSoon, reloadOpener, type OpenerHooks } from '../../core/navigation';
import { pageSkipping } from '../navigation';
import { text } from '../../core/values';

/** The report key as the base tab shows it; `f_date` is the date text exactly as the form holds it. */
export interface ReportKeyExtras {
  f_fieldName: string;
  f_fbidName: string;
  f_fconType: string;
}

export interface ProgressChildExtras {
  'en-sgjh_add': ReportKeyExtras & { f_mainid: string; f_date: string };
  'en-sgjh-note': { f_fid: string; f_note: string };
  'en-cljc_add': ReportKeyExtras & { f_mainid: string; f_date: string };
  'en-jbxx-ryxx': ReportKeyExtras & { f_fdate: string; f_fid: string };
  'en-fjsc': ReportKeyExtras & { f_finterid: string; f_filetype: string; f_date: string };
  'en-jdlr-draft': Record<string, never>;
  'en-cljc_add-pro': ReportKeyExtras;
  'en-cljc-supplier_search': ReportKeyExtras;
}

export type ProgressChild = keyof ProgressChildExtras;

export const PROGRESS_PAGES = 'en-manager/en-progress-control/en-progress-jdlr/';

/** Opens a child page of the report page in the window of its name. */
export function openProgressChild<Page extends ProgressChild>(win: Win, page: Page, extras: ProgressChildExtras[Page]): Promise<WindowRef | null> {
  return pageSkipping(win, `${PROGRESS_PAGES}${page}`, page, Object.keys(extras).length ? { ...extras } : undefined);
}

/** The extras of a child page, each as text; a member the opener did not give is ''. */
export function progressExtras<Page extends ProgressChild>(win: Win, names: readonly (keyof ProgressChildExtras[Page] & string)[]): ProgressChildExtras[Page] {
  const extras: Record<string, string> = {};
  for (const name of names) extras[name] = text(win.extras[name]);
  return extras as ProgressChildExtras[Page];
}

/** A child's save went through: "保存成功！", the report reloads the list it named, the page closes (0: at once). */
export function savedForReport(win: Win, tab: OpenerHooks['getProcessInputInfo'][0], closeAfterMs: number): void {
  win.platform.dialogs.toast('保存成功！', 2000);
  reloadOpener(win, 'getProcessInputInfo', tab);
  if (closeAfterMs === 0) win.close();
  else closeSoon(win, closeAfterMs);
}
