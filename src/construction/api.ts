// The construction report's figures, the module's one operation that a page outside it sends:
// the module's portals show them, and so does the home area's older construction menu
// `work_building`.

import { defineOperation } from '../core/api';

/** The older construction menu's eight figures, as the report gives them. */
export interface FirstPageReport {
  FattenTotal?: unknown;
  FSowTotal?: unknown;
  Fatten?: unknown;
  FSow?: unknown;
  FattenDeliver?: unknown;
  FSowDeliver?: unknown;
  FNewAdd?: unknown;
  FTotal?: unknown;
}

/** The eight figures in the order they are shown, two to a line: member, label, unit. */
export const REPORT_FIGURES: [keyof FirstPageReport, string, string][] = [
  ['FattenTotal', '累计育肥完工', '万头'],
  ['FSowTotal', '累计母猪完工', '万头'],
  ['Fatten', '育肥完工规模', '万头'],
  ['FSow', '母猪完工规模', '万头'],
  ['FattenDeliver', '育肥交付规模', '万头'],
  ['FSowDeliver', '母猪交付规模', '万头'],
  ['FNewAdd', '本年新增投资', '亿元'],
  ['FTotal', '累计投资规模', '亿元'],
];

export interface FirstPageReportQuery {
  limit: 3000;
  isTree: 'Y';
  UserCode: string;
  FYear: 2019;
}

/** The construction report, waited for: a bare list whose first record holds the figures. */
export const getFirstPageReport = defineOperation<FirstPageReportQuery, FirstPageReport>({
  endpoint: 'api_gcyw_fpr_getPageList',
  sync: true,
  envelope: 'array',
  read: (reply) => {
    const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
    return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as FirstPageReport) : undefined;
  },
});
