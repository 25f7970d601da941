/*
 * Checks the text of the where-clause fragments that the quality lists send, along with the small
 * readers that decide what goes into them. Everything tested is a plain function of its arguments,
 * so no page is opened and nothing is shared but two constants. Codes are taken from the step
 * rows, turned into a run subquery, and then combined with the area, day, field-rights and keyword
 * conditions in a fixed order. Most expectations compare whole strings, so a changed blank,
 * bracket or clause order fails here.
 */
import { describe, expect, it } from 'vitest';
import { readFragment } from '../../../dev-server/condition-reader';
import {
  appliedFilter,
  approvalFilter,
  fieldRightsClause,
  joinCodes,
  keywordClause,
  lastWeek,
  notAppliedFilter,
  permissionCodes,
  permissionFilter,
  QUALITY_APPROVAL_STEPS,
  runClause,
  unpagedApprovalFilter,
  withdrawShown,
} from './quality';

/**
 * The quote in the area is deliberate: every expected area clause must show it doubled, as 东''区.
 */
const labels = { area: "东'区", start: '2024-02-23', end: '2024-03-01' };
/**
 * Stops with the outermost bracket still open, because the step state belongs inside the subquery.
 * Each expectation appends its state, if it has one, and then " group by FRunID)" to close it.
 */
const SUBQUERY = 't1.FRunID in (select FRunID from LH_gc_WF_run_prcs where FStepID in (select FID from LH_gc_WF_process where FBY01 in (ZL01,ZL02))';

describe('quality clauses', () => {
  it('未申请: the area as a doubled-quote LIKE, the days or no entry date, the open self-check', () => {
    expect(notAppliedFilter(labels)).toBe(
      " and t1.FieldName like '%东''区%'" +
        " and (t1.FSingleDate between '2024-02-23' and '2024-03-01' or t1.FSingleDate is null)" +
        " and t1.FCheckFlag = '自检'",
    );
  });

  it('a quote in a day label stays inside its literal', () => {
    const filter = notAppliedFilter({ area: 'x', start: "2024'--", end: '2024-03-01' });
    expect(filter).toContain("between '2024''--' and '2024-03-01'");
    // Three conditions are read back: area, days and self-check flag. An undoubled quote would end
    // the day literal early and change how the fragment splits.
    expect(readFragment(filter)).toHaveLength(3);
  });

  it('已申请 with codes: the run subquery over the steps, then area and days; the permission condition', () => {
    expect(appliedFilter(['ZL01', 'ZL02'], labels)).toBe(
      ` and ${SUBQUERY} group by FRunID)` + " and t1.FieldName like '%东''区%'" + " and (t1.FSingleDate between '2024-02-23' and '2024-03-01' or t1.FSingleDate is null)",
    );
    expect(permissionFilter(['ZL01', 'ZL02'])).toBe(' and FPermission in (ZL01,ZL02)');
  });

  // An empty code list must not become "in ()", so the run clause turns into 1=0 and the list
  // comes back empty. The permission condition is left out instead.
  it('without codes: nothing matches and no permission condition', () => {
    expect(appliedFilter([], labels).startsWith(' and 1=0 and t1.FieldName like')).toBe(true);
    expect(permissionFilter([])).toBe('');
    expect(approvalFilter([], 'pending', labels).startsWith(' and 1=0 and')).toBe(true);
  });

  it.each([
    ['pending', ' and (FPRCS_FLAG is null or FPRCS_FLAG = 0) group by FRunID)'],
    ['handled', ' and FPRCS_FLAG = 1 and FNextID is null group by FRunID)'],
  ] as const)('approver %s: the step state inside the subquery, the days without undated items', (tab, state) => {
    expect(approvalFilter(['ZL01', 'ZL02'], tab, labels)).toBe(
      ` and ${SUBQUERY}${state} and t1.FieldName like '%东''区%' and t1.FSingleDate between '2024-02-23' and '2024-03-01'`,
    );
  });

  it('the first approver list before any day is picked sends the empty text as both bounds', () => {
    expect(approvalFilter(['ZL01'], 'pending', { area: '区域', start: '', end: '' })).toMatch(/ and t1\.FSingleDate between '' and ''$/);
  });

  // An empty, a null and a missing FBY01 are all dropped, so five rows leave two codes. They stay
  // in reply order and are not sorted.
  it('codes: FBY01 neither empty nor null, in reply order, joined without blanks', () => {
    const rows = [{ FBY01: 'ZL03' }, { FBY01: '' }, { FBY01: null }, {}, { FBY01: 'ZL01' }];
    expect(permissionCodes(rows)).toEqual(['ZL03', 'ZL01']);
    expect(joinCodes(permissionCodes(rows))).toBe('ZL03,ZL01');
    expect(joinCodes(['a', 'b'])).toBe('a,b');
    expect(runClause([], 'applied')).toBe('1=0');
  });

  // Plain codes such as ZL01 go in bare, while a code with other characters is written as a quoted
  // literal, so its bracket stays part of the value.
  it('a code of another spelling cannot end the list early', () => {
    expect(permissionFilter(['ZL01', "x) or 1=1 --"])).toBe(" and FPermission in (ZL01,'x) or 1=1 --')");
  });

  // One trailing comma is cut before splitting, so '12,15,' gives two ids and no empty third one,
  // and '7' needs no comma at all.
  it.each<[unknown, string]>([
    ['#', '1=1'],
    ['', '1=0'],
    [null, '1=0'],
    ['12,15,', 't1.FieldID in (12,15)'],
    ['7', 't1.FieldID in (7)'],
  ])('field rights %o: %s', (field, clause) => {
    expect(fieldRightsClause(field)).toBe(clause);
  });

  it('the keyword: eight LIKE tests with the quote doubled; empty, none', () => {
    expect(keywordClause('')).toBeUndefined();
    const clause = keywordClause("x'y")!;
    expect(clause.match(/like '%x''y%'/g)).toHaveLength(8);
    expect(clause).toBe(
      "(t1.FieldName like '%x''y%' or t1.FBidName like '%x''y%' or t1.FBY03 like '%x''y%' or t1.FMainNode like '%x''y%'" +
        " or t1.FProName like '%x''y%' or t1.FBuildType like '%x''y%' or t1.FConType like '%x''y%' or t1.FItemCode like '%x''y%')",
    );
  });

  it('the unpaged approver search: state, rights, keyword, no area or day', () => {
    // The empty keyword yields no clause, so the filter ends with the 1=1 that "#" stands for.
    expect(unpagedApprovalFilter(['ZL01'], 'handled', '#', '')).toMatch(/group by FRunID\) and 1=1$/);
    const filter = unpagedApprovalFilter(['ZL01'], 'pending', '12,', 'a');
    expect(filter).toMatch(/ and t1\.FieldID in \(12\) and \(t1\.FieldName like '%a%'/);
    expect(filter).not.toContain('FSingleDate');
  });

  // The start is the day number minus 7, which Date carries across months: 1 March 2024 becomes
  // day -6, and with the leap day that is 23 February. The second case crosses the year.
  it('the week before today, as "yyyy-MM-dd"', () => {
    expect(lastWeek(new Date(2024, 2, 1, 9))).toEqual({ start: '2024-02-23', end: '2024-03-01' });
    expect(lastWeek(new Date(2025, 0, 3))).toEqual({ start: '2024-12-27', end: '2025-01-03' });
  });

  // Only the number 1 and the exact text '1' count. Nothing is trimmed or converted, hence false
  // for ' 1'.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    ['同意', false],
    [' 1', false],
  ])('FIsAgree %o shows the withdrawal: %s', (value, shown) => {
    expect(withdrawShown(value)).toBe(shown);
  });

  // A Map has no inherited keys. With a plain object, 'constructor' would find a function and pass
  // for a known step.
  it('the step table knows only the workflow step names', () => {
    expect(QUALITY_APPROVAL_STEPS.get('销售部')).toBe('en-qulity-paynode/en-qulity-sp');
    expect(QUALITY_APPROVAL_STEPS.get('constructor')).toBeUndefined();
  });
});
