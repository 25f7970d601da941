// The two condition fragments of the prepaid balance query, which the server appends to its own
// queries. They are built only from picked values: the two dates (checked against their fixed
// form and put in as quoted literals), the check state and sale mode (fixed clauses) and the
// stored organisation id (bare, and only when it is digits only). Anything else builds nothing.

export type CheckState = '' | '审核' | '未审核';
export type SaleMode = '' | '外部销售' | '内部销售';

export interface PrepaidFilters {
  /** "yyyy-MM-dd 00:00:00" */
  starttime: string;
  /** "yyyy-MM-dd 23:59:59" */
  endtime: string;
  checkState: CheckState;
  saleMode: SaleMode;
  orgId: string;
}

export interface PrepaidFragments {
  filtersale: string;
  filterpay: string;
}

/** A text as a single-quoted literal, each single quote doubled. */
export const quoted = (value: string): string => `'${value.replace(/'/g, "''")}'`;

const START = /^\d{4}-\d{2}-\d{2} 00:00:00$/;
const END = /^\d{4}-\d{2}-\d{2} 23:59:59$/;

const CHECK_CLAUSES: Record<Exclude<CheckState, ''>, [sale: string, pay: string]> = {
  审核: [' and FChecker is not null', ' and FCheck = 1'],
  未审核: [' and FChecker is null', ' and FCheck = 0'],
};

const SALE_MODE_CLAUSES: Record<Exclude<SaleMode, ''>, string> = {
  内部销售: ' and FCustomID in (select FCustomID from LH_InsideSaleCustom)',
  外部销售: ' and FCustomID not in (select FCustomID from LH_InsideSaleCustom)',
};

/** The fragments of a query, or null when a value is not of its form (nothing may be sent). */
export function prepaidFragments(filters: PrepaidFilters): PrepaidFragments | null {
  if (!START.test(filters.starttime) || !END.test(filters.endtime)) return null;
  if (filters.orgId !== '' && !/^\d+$/.test(filters.orgId)) return null;
  if (filters.checkState !== '' && !(filters.checkState in CHECK_CLAUSES)) return null;
  if (filters.saleMode !== '' && !(filters.saleMode in SALE_MODE_CLAUSES)) return null;
  const start = quoted(filters.starttime);
  const end = quoted(filters.endtime);
  let filtersale = ` and ms.FDate >= ${start} and ms.FDate <= ${end}`;
  let filterpay = ` and FPaymentDate >= ${start} and FPaymentDate <= ${end}`;
  if (filters.checkState !== '') {
    const [sale, pay] = CHECK_CLAUSES[filters.checkState];
    filtersale += sale;
    filterpay += pay;
  }
  if (filters.orgId !== '') {
    filtersale += ` and FCustomID = ${filters.orgId}`;
    filterpay += ` and FCustomID = ${filters.orgId}`;
  }
  if (filters.saleMode !== '') {
    filtersale += SALE_MODE_CLAUSES[filters.saleMode];
    filterpay += SALE_MODE_CLAUSES[filters.saleMode];
  }
  return { filtersale, filterpay };
}
