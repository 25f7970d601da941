import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../dev-server/app';
import { createTestApp } from '../testing/app';
import { medicationReport, reportAddress } from './report-viewers';

describe('report addresses', () => {
  it.each([
    ['sy/ywpw/联合用药.frm', false, '/report/ReportServer?formlet=sy/ywpw%2F%5B8054%5D%5B5408%5D%5B7528%5D%5B836f%5D.frm'],
    ['sy/ywpw/药物配伍禁忌.frm', true, '/report/ReportServer?formlet=sy/ywpw%2F[836f][7269][914d][4f0d][7981][5fcc].frm'],
    ['sales/dbtxl.frm', false, '/report/ReportServer?formlet=sales%2Fdbtxl.frm'],
    ['sy/ywpw/用药2.frm', false, '/report/ReportServer?formlet=sy/ywpw%2F%5B7528%5D%5B836f%5D2.frm'],
  ])('%s (raw brackets %s)', (path, raw, address) => {
    expect(reportAddress('/report', path, raw)).toBe(address);
  });

  it('only ywpwjj carries raw brackets; an unknown key has no report', () => {
    expect(medicationReport('ywpwjj')).toContain('%2F[');
    expect(medicationReport('lhyy')).toContain('%2F%5B');
    // `toString` is inherited by ordinary objects, so a bare property lookup would find something;
    // membership in the key list gives null.
    expect(medicationReport('toString')).toBeNull();
    expect(medicationReport('')).toBeNull();
  });
});

describe('report viewers', () => {
  it.each([
    ['createShow', 'rjd', true],
    ['createShow', 'nope', false],
    ['telShow', 'tel', true],
  ])('%s with idStr %s shows a report: %s', async (code, idStr, shows) => {
    const app = createTestApp();
    app.windows.open(code, { id: code, extras: { title: '溶解度', idStr } });
    await app.windows.ready(code);
    expect(app.el(code).querySelector('.bar-title')?.textContent).toBe('溶解度');
    expect(app.platform.isolated.shown).toHaveLength(shows ? 1 : 0);
    if (shows) {
      const page = await createStandIn().app.request(app.platform.isolated.shown[0].url);
      expect(page.status).toBe(200);
      // The expected names have plain slashes and brackets, because the server has already decoded
      // %2F, %5B and %5D.
      expect(await page.text()).toMatch(/<span id="formlet">(sy\/ywpw\/\[6eb6\]\[89e3\]\[5ea6\]|sales\/\[5730\]\[78c5\]\[5458\]\[901a\]\[8baf\]\[5f55\])\.frm<\/span>/);
    }
  });
});
