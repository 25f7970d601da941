// The report viewers' addresses on the report server: the folder, "%2F", and the file name with
// each Chinese character written as its code point in brackets.

import { settings } from '../core/settings';

export const REPORT_KEYS = ['ywpwjj', 'ywpwjjOne', 'lhyy', 'zsyy', 'sgjyshy', 'rjd'] as const;
export type ReportKey = (typeof REPORT_KEYS)[number];

const CHINESE = /[\u4e00-\u9fff]/g;

/**
 * The address of a report: base + "/ReportServer?formlet=" + folder + "%2F" + file name, its
 * Chinese characters as "[xxxx]" (four lower-case hex digits), the brackets escaped unless `rawBrackets`.
 */
export function reportAddress(base: string, path: string, rawBrackets = false): string {
  const cut = path.lastIndexOf('/');
  const folder = path.slice(0, cut);
  const open = rawBrackets ? '[' : '%5B';
  const close = rawBrackets ? ']' : '%5D';
  const file = path.slice(cut + 1).replace(CHINESE, (char) => `${open}${char.codePointAt(0)!.toString(16).padStart(4, '0')}${close}`);
  return `${base}/ReportServer?formlet=${folder}%2F${file}`;
}

const paths: Record<ReportKey, string> = {
  ywpwjj: settings.report_ywpwjj,
  ywpwjjOne: settings.report_ywpwjjOne,
  lhyy: settings.report_lhyy,
  zsyy: settings.report_zsyy,
  sgjyshy: settings.report_sgjyshy,
  rjd: settings.report_rjd,
};

/** The address of a veterinary-medication report by its key; null for any other key. */
export function medicationReport(key: string): string | null {
  if (!(REPORT_KEYS as readonly string[]).includes(key)) return null;
  // this one report's address has always carried its brackets unescaped
  return reportAddress(settings.report_server, paths[key as ReportKey], key === 'ywpwjj');
}

export const contactListReport = (): string => reportAddress(settings.report_server, settings.report_dbytxl);
