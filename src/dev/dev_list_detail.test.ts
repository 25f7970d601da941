/*
 * Drives the development list and its record page together in a signed-in test app. It taps a row,
 * compares the opened record with that row, goes back, and checks that the list has asked the
 * server again. Doing this for two rows in turn shows that the second opening does not keep the
 * first one's record. The steps depend on each other, so each waits for the app to settle before
 * the next begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEV_LIST_ALL_RIGHTS } from '../../dev-server/demo-dev-records';
import { flush, type TestApp } from '../testing/app';
import { bodiesTo } from '../testing/requests';
import { anyPage, signedIn } from '../testing/signed-in';
import type { PageRegistry } from '../platform/windows/manager';

const LIST = '/api/dev/records/getPageList';

// the development pages are held by stand-in builds only; the test adds them to the app's pages
const withDevPages: PageRegistry = {
  // Claims every code; one that neither branch below matches is left to anyPage, whose load then
  // decides the outcome.
  has: () => true,
  load: async (code) =>
    code === 'dev_list' ? (await import('./dev_list')).default : code === 'dev_list_detail' ? (await import('./dev_list_detail')).default : anyPage.load(code),
};

/**
 * The list and the record page post to the same address. Only the record page sends an id, so
 * bodies without one are the list's own requests.
 */
const listAsks = (app: TestApp) => bodiesTo<Record<string, unknown>>(app, LIST).filter((body) => body.id === undefined).length;
/**
 * Waits until the waiting box is gone and then lets pending work run, so that the next tap does
 * not meet a list that is still loading.
 */
const settled = async (app: TestApp) => {
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
};

describe('the development list record page', () => {
  it('shows the tapped row\'s own record; the back key closes it and reloads the list, whose next row opens its own', async () => {
    const app = await signedIn({ registry: withDevPages });
    app.windows.open('dev_list', { id: 'dev_list', extras: { idStr: DEV_LIST_ALL_RIGHTS, codeStr: 'dev_list', nameStr: '开发列表', variant: 'row' } });
    // The loop below taps rows 0 and 1, so at least two must be drawn first.
    await vi.waitFor(() => expect(app.el('dev_list').querySelectorAll('.rl-row').length).toBeGreaterThan(1), { timeout: 5000 });
    await settled(app);
    // A function rather than a fixed array: the list reloads between the passes, and the second
    // pass must take its row from the current page.
    const rows = () => [...app.el('dev_list').querySelectorAll<HTMLElement>('.rl-row')];
    const billOf = (id: string) => app.el(id).querySelector('.value-row .value-text')?.textContent;

    for (const index of [0, 1]) {
      const row = rows()[index];
      const key = row.dataset.key!;
      // Counted before the tap, so the request expected after going back is measured against this
      // pass alone and not against earlier loads.
      const asked = listAsks(app);
      row.click();
      await vi.waitFor(() => expect(app.el('dev_list_detail').querySelector('.dev-record')?.getAttribute('data-key')).toBe(key), { timeout: 5000 });
      // billOf reads the first labelled value of the record page, which is the bill number; the
      // row's summary carries the same number.
      expect(row.textContent).toContain(billOf('dev_list_detail'));
      app.windows.back();
      await vi.waitFor(() => expect(app.windows.find('dev_list_detail')).toBeNull());
      // Exactly one further list request is expected: none would mean the list did not reload.
      await vi.waitFor(() => expect(listAsks(app)).toBe(asked + 1), { timeout: 5000 });
      await settled(app);
    }
  });
});
