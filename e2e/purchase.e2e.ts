// The pig purchase declarations in a real browser, as the demo account reaches them from the work
// tab: the list with its notice, paging and swipe delete; a bidding declaration submitted from its
// detail; a declaration filed on the add form and a bidding one corrected on the edit form. Then
// the breeding-pig and piglet offers: a variety picked in the drawer, an offer's form with its
// region chain, a filing that brings the list back on page 1; a piglet offer's form without the
// breeding notes.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, swipeLeft, tapOn, typeAsUser, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"]`;
/**
 * The other three window ids begin with this one. The selector compares the whole attribute, so it
 * still matches the list alone.
 */
const LIST = win('lh_app_trade_mzbd');
const DETAIL = win('lh_app_trade_mzbd_detail');
const ADD = win('lh_app_trade_mzbd_add');
const EDIT = win('lh_app_trade_mzbd_edit');

/** The demo declaration key of today's n-th seed (1 is the newest bidding one). */
const keyOf = async (page: Page, n: number) =>
  page.evaluate((n) => {
    // Runs in the page, so the day comes from the browser's clock. Months count from 0, hence the
    // + 1. On the 7th of March, n = 9 gives a key ending in 0307009.
    const d = new Date();
    return `BD${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(n).padStart(3, '0')}`;
  }, n);

/** Resolves once the list has answered both of its start-up loads of page 1. */
function startUpLoads(page: Page): Promise<void> {
  // Counts matching answers over the life of one promise. The promise body runs at once, so the
  // listener is in place as soon as the function is called, before the caller taps anything.
  let seen = 0;
  return new Promise((resolve) => {
    const count = (response: import('playwright-core').Response) => {
      // other windows send too (the news tab's form fields): only the list's own bodies are read
      if (!response.url().includes('/jygl/mzbd/getPageList')) return;
      // The request's body is read, not the answer's. A request without a body becomes an empty
      // object, whose page is undefined, so it is not counted.
      const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>;
      // The same address also serves single declarations, marked by an "is" field. Those and later
      // pages are passed over, leaving plain loads of page 1.
      if (body.page !== 1 || body.is !== undefined) return;
      seen += 1;
      if (seen === 2) {
        // The listener is taken off before resolving, so later reloads don't keep running it and
        // repeated openings don't pile up listeners.
        page.off('response', count);
        resolve();
      }
    };
    page.on('response', count);
  });
}

async function openCell(page: Page): Promise<void> {
  // Must come before the tap: answers that arrived before the listener was attached would be
  // missed, and the await below would never end.
  const loads = startUpLoads(page);
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '买猪报单' }));
  await loads;
}

async function openDeclarations(page: Page, closeNotice = true): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await openCell(page);
  if (closeNotice) {
    await tapOn(page.locator(`${LIST} .notice-popup:not([hidden]) .notice-close`));
  }
  await page.waitForSelector(`${LIST} [data-name="rilu_list"] [data-key]`);
  // A full first page is ten rows. Tests that scroll or pick a row by key start from this state.
  await page.waitForFunction((list) => document.querySelectorAll(`${list} [data-name="rilu_list"] [data-key]`).length === 10, LIST);
}

const banner = (page: Page) => page.locator(`${LIST} [data-name="dataInfo"]`).textContent();
/** The count in the banner; the browser tests share one stand-in, so each test counts from where it finds it. */
const count = async (page: Page) => Number(await page.locator(`${LIST} [data-name="dataInfo"] .rl-count`).first().textContent());
/**
 * Polls inside the browser, so the values are passed as arguments: the page function can't see
 * variables of the test. A missing counter turns into NaN, which equals no number, so the wait
 * goes on until the banner is drawn.
 */
const countBecomes = (page: Page, expected: number) =>
  page.waitForFunction(([list, expected]) => Number(document.querySelector(`${list} [data-name="dataInfo"] .rl-count`)?.textContent) === expected, [LIST, expected] as const);

describe('买猪报单', () => {
  test('banner and rows; a closed notice stays closed; page 2 on pull-up; swipe 删除 removes the row', async () => {
    const { page } = phone;
    await signIn(page);
    await openDeclarations(page);
    // Both numbers are left open because earlier tests may have added or removed declarations.
    expect(await banner(page)).toMatch(/^筛选\d+条数据,\u00a0\u00a0共\d+头$/);
    // Taken before the delete, so the check is relative: whatever the list holds now, it must hold
    // one less afterwards.
    const before = await count(page);
    await page.screenshot({ path: 'test-results/declaration-list.png' });
    // every row reads whole at 390 px, the customer's name included
    expect(await page.locator(`${LIST} .rl-row-summary`).evaluateAll((rows) => rows.filter((row) => row.scrollWidth > row.clientWidth).length)).toBe(0);
    // Reaching the bottom is what asks for page 2. Its ten rows are added to the first ten, which
    // is why the wait is for 20.
    await page.locator(`${LIST} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
    await page.waitForFunction((list) => document.querySelectorAll(`${list} [data-name="rilu_list"] [data-key]`).length === 20, LIST);
    await tapOn(page.locator(`${LIST} .bar-back`));
    await page.waitForSelector(LIST, { state: 'detached' });
    // Opens the cell without openDeclarations, which would try to close the notice. Both start-up
    // loads are awaited first, so the hidden check is not made before the list has started.
    await openCell(page);
    expect(await page.locator(`${LIST} .notice-popup`).isHidden()).toBe(true);
    // Seeds 1, 2 and 3 are opened by later tests on the same shared data, so the row deleted here
    // is a different one.
    const key = await keyOf(page, 9);
    await swipeLeft(page, page.locator(`${LIST} [data-key="${key}"]`));
    // Each row has its own sliding options. Going through the sliding item that contains this key
    // keeps the tap off another row's delete button.
    const option = page.locator(`${LIST} ion-item-sliding:has([data-key="${key}"]) ion-item-option`, { hasText: '删除' });
    await option.waitFor({ state: 'visible' });
    await tapOn(option);
    const confirm = page.locator('ion-alert', { hasText: '确定删除此条数据？' });
    await confirm.waitFor({ state: 'visible' });
    await tapOn(confirm.locator('button', { hasText: '确认' }));
    // The banner is waited for first. Counting rows does not wait by itself, so checking the row
    // straight after the tap could still find it.
    await countBecomes(page, before - 1);
    expect(await page.locator(`${LIST} [data-key="${key}"]`).count()).toBe(0);
  });

  test('a row is reached by Tab and opened with Enter; after back another opens by touch', async () => {
    const { page } = phone;
    await signIn(page);
    await openDeclarations(page);
    // Gives Tab a fixed starting point just before the list, so the number of presses doesn't
    // depend on what had the focus earlier.
    await page.locator(`${LIST} [data-name="menu-btn"]`).focus();
    const focusedRow = () =>
      page.evaluate((list) => {
        const active = document.activeElement as HTMLElement | null;
        // Null means the focus is not on a row yet, which tells the loop below to press Tab again.
        if (!active?.matches(`${list} .rl-row .rl-row-summary`)) return null;
        // The attribute may list several ids; the first one points to the state image, whose alt
        // text is the spoken state. Without the attribute no element is found and the state is
        // reported as an empty string.
        const state = document.getElementById((active.getAttribute('aria-describedby') ?? '').split(' ')[0]) as HTMLImageElement | null;
        return { key: active.closest<HTMLElement>('.rl-row')!.dataset.key!, role: active.getAttribute('role'), name: active.textContent ?? '', state: state?.alt ?? '' };
      }, LIST);
    let row = await focusedRow();
    // Stops at the first row reached, or after ten presses. If no row was reached, row stays null
    // and the match below fails, so the limit turns an endless search into a plain failure.
    for (let presses = 0; presses < 10 && !row; presses += 1) {
      await page.keyboard.press('Tab');
      row = await focusedRow();
    }
    // These are what a screen reader gets: a button role, a name that includes the head count, and
    // one of the two audit states.
    expect(row).toMatchObject({ role: 'button', name: expect.stringContaining('头'), state: expect.stringMatching(/^(已审核|未审核)$/) });
    await page.keyboard.press('Enter');
    await page.waitForSelector(DETAIL);
    await page.goBack();
    await page.waitForSelector(DETAIL, { state: 'detached' });
    // Leaves out the row just visited, so that the detail opened next must show a different key.
    const other = page.locator(`${LIST} [data-name="rilu_list"] [data-key]:not([data-key="${row!.key}"])`).first();
    const otherKey = await other.getAttribute('data-key');
    await other.tap();
    // Waits for the other key in the text, since the window being there would not prove that it
    // shows the right declaration.
    await page.locator(DETAIL, { hasText: otherKey! }).waitFor();
  });

  test('the back key pressed while a declaration loads closes it once it has loaded; the next one opens', async () => {
    const { page } = phone;
    await signIn(page);
    await openDeclarations(page);
    // the detail's answer takes its time
    await page.route('**/jygl/mzbd/getPageList', async (route) => {
      // List and detail share one address, so the body decides which request is being held.
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      // Only the detail is slowed, by 800 ms, which leaves room to press back before its answer
      // arrives. List requests go through without delay.
      if (body.is === 'detail') await new Promise((resolve) => setTimeout(resolve, 800));
      // Sends the request on unchanged. An intercepted request that is never continued would stay
      // pending and the window would not load.
      await route.continue();
    });
    const first = await keyOf(page, 1);
    await tapOn(page.locator(`${LIST} [data-key="${first}"]`));
    // Waits for the window and not for its text, so that back can be pressed while the answer is
    // still being held.
    await page.waitForSelector(DETAIL);
    await page.goBack();
    await page.waitForSelector(DETAIL, { state: 'detached' });
    // The single back press may close the detail only; the list beneath it has to remain, exactly
    // once.
    expect(await page.locator(LIST).count()).toBe(1);
    const second = await keyOf(page, 2);
    await tapOn(page.locator(`${LIST} [data-key="${second}"]`));
    // The second key must appear, so a late answer for the first declaration can't pass for this
    // one.
    await page.locator(DETAIL, { hasText: second }).waitFor();
  });

  test('a bidding declaration → 竞价提交 → "提交成功！", the list reloads', async () => {
    const { page } = phone;
    await signIn(page);
    await openDeclarations(page);
    await tapOn(page.locator(`${LIST} [data-key="${await keyOf(page, 1)}"]`));
    await tapOn(page.locator(`${DETAIL} .page-footer button`, { hasText: '竞价提交' }));
    await page.screenshot({ path: 'test-results/declaration-detail.png' });
    const confirm = page.locator('ion-alert', { hasText: '确定竞价提交此条数据？' });
    await confirm.waitFor({ state: 'visible' });
    // Started before the confirming tap and awaited further down. A wait begun after the toast
    // could miss a reload that had already been sent.
    const reload = page.waitForRequest((request) => request.url().includes('/jygl/mzbd/getPageList') && JSON.parse(request.postData() ?? '{}').page === 1);
    await tapOn(confirm.locator('button', { hasText: '确认' }));
    // Being in the document is enough here; the toast is short-lived, so its visibility is not
    // required.
    await page.locator('ion-toast', { hasText: '提交成功！' }).waitFor({ state: 'attached' });
    await reload;
    await page.waitForSelector(DETAIL, { state: 'detached' });
    // back on the list, another declaration opens and closes by the back key
    const other = await keyOf(page, 3);
    await tapOn(page.locator(`${LIST} [data-key="${other}"]`));
    // The text is compared with the key of seed 3, which shows that the detail was filled anew and
    // not left over from the submitted declaration.
    await page.waitForFunction(([detail, key]) => document.querySelector(detail)?.textContent?.includes(key), [DETAIL, other] as const);
    await tapOn(page.locator(`${DETAIL} .bar-back`));
    await page.waitForSelector(DETAIL, { state: 'detached' });
  });

  test('the add form at 08:45: prefilled, 二类 and a slaughterhouse, 提交 → the new row', async () => {
    const { page } = phone;
    // Set before signing in, so the app sees 08:45 from its start. The day stays today's, only the
    // hour is replaced. A fixed time freezes what Date returns while timers keep running, so loads
    // and animations still finish.
    await page.clock.setFixedTime(new Date(new Date().setHours(8, 45, 0, 0)));
    await signIn(page);
    await openDeclarations(page);
    // Earlier tests change the number of declarations, so the new row is proved by before + 1 and
    // not by a fixed total.
    const before = await count(page);
    await tapOn(page.locator(`${LIST} [data-name="addItem"]`));
    // The prefilled weight range shows that the form has received its starting values. Typing
    // earlier could mix with a prefill that arrives later.
    await page.waitForFunction((add) => document.querySelector(`${add} [data-field="lb"] .form-value`)?.textContent === '100-115KG', ADD);
    await tapOn(page.locator(`${ADD} [data-field="lb"]`));
    // The wheel is not moved, so OK takes whatever option the picker opened on. The slaughterhouse
    // below is chosen in the same way.
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    await tapOn(page.locator(`${ADD} [data-field="tzc"]`));
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    await typeAsUser(page.locator(`${ADD} [name="price"]`), '15.05', { clear: true });
    await typeAsUser(page.locator(`${ADD} [name="qty"]`), '18', { clear: true });
    await page.screenshot({ path: 'test-results/declaration-add.png' });
    await tapOn(page.locator(`${ADD} .form-actions .btn`));
    await page.waitForSelector(ADD, { state: 'detached' });
    await countBecomes(page, before + 1);
    // The new declaration has to be at the top of the list, recognised by the quantity of 18 typed
    // above.
    expect(await page.locator(`${LIST} [data-key]`).first().textContent()).toContain('18头');
  });

  test('a bidding declaration edited: 15.05 and a loading time → 更新 → the detail shows them', async () => {
    const { page } = phone;
    await signIn(page);
    await openDeclarations(page);
    // Seed 1 was already submitted by an earlier test, so the edit uses the next bidding
    // declaration.
    await tapOn(page.locator(`${LIST} [data-key="${await keyOf(page, 2)}"]`));
    await tapOn(page.locator(`${DETAIL} [aria-label="修改"]`));
    // The price is empty until the declaration has been loaded into the form. Typing before that
    // could be overwritten by the loaded value.
    await page.waitForFunction((edit) => (document.querySelector<HTMLInputElement>(`${edit} [name="price"]`)?.value ?? '') !== '', EDIT);
    await typeAsUser(page.locator(`${EDIT} [name="price"]`), '15.05', { clear: true });
    await tapOn(page.locator(`${EDIT} [data-field="zztime"]`));
    await page.waitForSelector('.picker-sheet ion-datetime');
    // the wheel reaches both edges of the sheet: no white band beside it
    const [wheel, sheet] = await page.evaluate(() => ['.picker-sheet ion-datetime', '.picker-panel'].map((selector) => document.querySelector(selector)!.getBoundingClientRect().width));
    // Compares exact widths, so even a difference of a fraction of a pixel fails.
    expect(wheel).toBe(sheet);
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    // The row takes the picked time only after OK. A value ending in :00 shows that it has
    // arrived, with the seconds set to zero.
    await page.waitForFunction((edit) => /:00$/.test(document.querySelector(`${edit} [data-field="zztime"] .form-value`)?.textContent ?? ''), EDIT);
    await page.screenshot({ path: 'test-results/declaration-edit.png' });
    await tapOn(page.locator(`${EDIT} .form-actions .btn`));
    await page.waitForSelector(EDIT, { state: 'detached' });
    // Closing the edit form uncovers the detail, which still has to fetch the new price. The text
    // check after this relies on that refresh.
    await page.waitForFunction((detail) => document.querySelector(detail)?.textContent?.includes('￥15.05'), DETAIL);
    // The label is spread with no-break spaces between its characters, in a number the pattern
    // leaves open. The time must be complete, from the year down to zero seconds.
    expect(await page.locator(DETAIL).textContent()).toMatch(/装\u00a0*猪\u00a0*时\u00a0*间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
  });

  test('at 09:00: 商品出栏 → an offer → price and quantity → 提交 → 查看报单 lists the new declaration; back lands on 商品出栏', async () => {
    const { page } = phone;
    await page.clock.setFixedTime(new Date(new Date().setHours(9, 0, 0, 0)));
    await signIn(page);
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '商品出栏' }));
    const offers = win('lh_app_trade_clxx');
    await tapOn(page.locator(`${offers} .notice-popup:not([hidden]) .notice-close`));
    await page.waitForSelector(`${offers} [data-name="rilu_list"] [data-key]`);
    await page.screenshot({ path: 'test-results/offer-list.png' });
    await tapOn(page.locator(`${offers} [data-name="rilu_list"] [data-key]`).first());
    const form = win('lh_app_trade_clxx_addmzjh');
    // The form chooses a slaughterhouse by itself. Its name showing up is the sign that the form
    // is ready for input.
    await page.waitForFunction((form) => (document.querySelector(`${form} [data-field="tzc"] .form-value`)?.textContent ?? '').includes('屠宰场'), form);
    await typeAsUser(page.locator(`${form} [name="price"]`), '15.05', { clear: true });
    await typeAsUser(page.locator(`${form} [name="qty"]`), '5', { clear: true });
    await page.screenshot({ path: 'test-results/offer-form.png' });
    await tapOn(page.locator(`${form} .form-actions .btn`));
    // The toast and the alert both follow one submit. The toast is checked first because it
    // disappears by itself, while the alert stays until a button is tapped.
    await page.locator('ion-toast', { hasText: '申报成功！' }).waitFor({ state: 'attached' });
    const confirm = page.locator('ion-alert', { hasText: '新增报单成功' });
    await confirm.waitFor({ state: 'visible' });
    await tapOn(confirm.locator('button', { hasText: '查看报单' }));
    await page.waitForSelector(`${LIST} [data-name="rilu_list"] [data-key]`);
    // Reads the text of the top row, which works even with the notice still open over the list.
    // The notice is closed only afterwards, before the back button is tapped.
    await page.waitForFunction((list) => document.querySelector(`${list} [data-name="rilu_list"] [data-key]`)?.textContent?.includes('5头'), LIST);
    await tapOn(page.locator(`${LIST} .notice-popup:not([hidden]) .notice-close`));
    await tapOn(page.locator(`${LIST} .bar-back`));
    await page.waitForSelector(LIST, { state: 'detached' });
    // The form lay between the offers and the declarations. It must be gone too, so that one tap
    // on back leads straight to the offer list and not to a form already filed.
    await page.waitForSelector(form, { state: 'detached' });
    expect(await page.locator(offers).isVisible()).toBe(true);
  });
});

// The breeding-pig and piglet offers, after the declarations above: their filing becomes the
// customer's last declaration, which the add form above starts from.
const MZCL = win('lh_app_trade_mzcl');
const MZCL_FORM = win('lh_app_trade_mzcl_addmzcl');
const ZZCL = win('lh_app_trade_zzcl');
const ZZCL_FORM = win('lh_app_trade_zzcl_addmzbd');

/**
 * Unlike openDeclarations, this closes no notice and waits for the first row only, so it also
 * suits a list shorter than a full page.
 */
async function openOfferCell(page: Page, label: string, list: string): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: label }));
  await page.waitForSelector(`${list} [data-name="rilu_list"] [data-key]`);
}

/** The text a form row shows, by its label; null when the form has no such row. */
const fieldOf = (page: Page, form: string, label: string) =>
  page.evaluate(
    ([form, label]) => {
      const row = [...document.querySelectorAll(`${form} .form-row`)].find((r) => r.querySelector('.form-label')?.textContent === label);
      if (!row) return null;
      // What a user typed lives in the value property and is not part of the element's text, so
      // rows with an input are read differently from rows that only show a value.
      const input = row.querySelector<HTMLInputElement>('input, textarea');
      // A row whose value is marked empty gives an empty string, so its placeholder is not
      // mistaken for data. Callers can thus tell a row without a value from a missing row, which
      // is null.
      return input ? input.value : (row.querySelector('.form-value:not(.empty)')?.textContent ?? '');
    },
    [form, label] as const,
  );

/**
 * The fields run from the widest region to the narrowest. Reading them in parallel does not
 * disturb this order, since Promise.all returns results in the order of its input.
 */
const regionsOf = (page: Page, form: string) =>
  Promise.all(['qy', 'sf', 'cs', 'qx', 'xz'].map(async (id) => ((await page.locator(`${form} [data-field="${id}"] .form-value`).textContent()) ?? '').trim()));

/** Resolves with the body of the next page request of the offer list. */
function nextOfferPage(page: Page): Promise<Record<string, unknown>> {
  // Listens for the response although it returns the request's body: when it resolves, the page
  // has been answered and not just asked for. Call it before the action that causes the load.
  return new Promise((resolve) => {
    const seen = (response: import('playwright-core').Response) => {
      if (!response.url().includes('/jygl/clxx/getPageList')) return;
      const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>;
      // Requests to this address that carry an "is" field are not list pages and must not end the
      // wait.
      if (body.is !== undefined) return;
      page.off('response', seen);
      resolve(body);
    };
    page.on('response', seen);
  });
}

describe('种猪和仔猪出栏信息', () => {
  test('a variety picked in the drawer, an offer filed with its region chain, the list back on page 1', async () => {
    const { page } = phone;
    await signIn(page);
    await openOfferCell(page, '种猪出栏信息', MZCL);
    await page.waitForFunction((list) => document.querySelectorAll(`${list} [data-name="rilu_list"] [data-key]`).length === 10, MZCL);
    expect(await page.locator(`${MZCL} [data-name="dataInfo"]`).textContent()).toBe('共筛选出 12 条数据');
    await page.screenshot({ path: 'test-results/breeding-offer-list.png' });

    await tapOn(page.locator(`${MZCL} [data-name="menu-btn"]`));
    await tapOn(page.locator(`${MZCL} [data-name="zlqj"]`));
    await page.waitForSelector('.picker-sheet ion-picker-column');
    // Sets the column's value directly instead of turning the wheel. The value is the option's
    // position, so the variety is found by its text and keeps working if the order of the options
    // changes.
    await page.evaluate(() => {
      const column = document.querySelector<HTMLIonPickerColumnElement>('.picker-sheet ion-picker-column')!;
      column.value = [...column.querySelectorAll('ion-picker-column-option')].findIndex((o) => o.textContent === '怀孕二元母猪');
    });
    const filtered = nextOfferPage(page);
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    // Choosing a variety has to restart at page 1; asking for a later page with a new filter would
    // skip rows. Only the named fields are compared, others in the body are ignored.
    expect(await filtered).toMatchObject({ page: 1, zlqj: '怀孕二元母猪', FClass: '种猪销售', areaId: '' });
    await page.waitForFunction((list) => document.querySelector(`${list} [data-name="dataInfo"]`)?.textContent === '共筛选出 3 条数据', MZCL);
    await tapOn(page.locator(`${MZCL} [data-name="menu-btn"]`));

    // Picks a row that mentions a pregnancy age, because the form shows that line only when the
    // offer has one and the checks below read it.
    await tapOn(page.locator(`${MZCL} [data-name="rilu_list"] [data-key]`, { hasText: '孕龄' }).first());
    await page.waitForFunction((form) => document.querySelector(`${form} .form-row`) !== null && !document.querySelector('ion-loading'), MZCL_FORM);
    // The label is awaited separately, as the first form row may be there before this one.
    await page.waitForFunction((form) => [...document.querySelectorAll(`${form} .form-label`)].some((l) => l.textContent === '孕龄'), MZCL_FORM);
    expect(await fieldOf(page, MZCL_FORM, '品种')).toBe('怀孕二元母猪');
    expect(await fieldOf(page, MZCL_FORM, '孕龄')).toBe('孕60天');
    expect(await fieldOf(page, MZCL_FORM, '超重价')).toBe('30');
    // The whole chain must be filled in by the form itself, from the large region down to the
    // street; the test chooses none of it.
    expect(await regionsOf(page, MZCL_FORM)).toEqual(['华东大区', '浙江省', '杭州市', '余杭区', '良渚街道']);
    await page.screenshot({ path: 'test-results/breeding-offer-form.png', fullPage: true });

    await typeAsUser(page.locator(`${MZCL_FORM} [name="price"]`), '3200', { clear: true });
    await typeAsUser(page.locator(`${MZCL_FORM} [name="qty"]`), '4', { clear: true });
    // Registered before the submit, since the reload may be answered before the toast has been
    // seen.
    const reloaded = nextOfferPage(page);
    await tapOn(page.locator(`${MZCL_FORM} .form-actions .btn`));
    await page.locator('ion-toast', { hasText: '新增成功' }).waitFor();
    // Filing goes back to page 1 but must keep the chosen variety, otherwise the user would return
    // to an unfiltered list.
    expect(await reloaded).toMatchObject({ page: 1, zlqj: '怀孕二元母猪' });
    await page.waitForSelector(MZCL_FORM, { state: 'detached' });
    await page.screenshot({ path: 'test-results/breeding-offer-filed.png' });
  });

  test('a piglet offer: its form has no level note and no pregnancy age', async () => {
    const { page } = phone;
    await signIn(page);
    await openOfferCell(page, '仔猪出栏信息', ZZCL);
    expect(await page.locator(`${ZZCL} [data-name="rilu_list"] [data-key]`).count()).toBe(3);
    await tapOn(page.locator(`${ZZCL} [data-name="rilu_list"] [data-key]`).first());
    // The street is the last link of the region chain, so its value being filled is taken as the
    // sign that the form is complete.
    await page.waitForFunction((form) => document.querySelector(`${form} [data-field="xz"] .form-value:not(.empty)`) !== null, ZZCL_FORM);
    await page.locator(`${ZZCL_FORM} .form-value`, { hasText: '7KG仔猪' }).first().waitFor();
    expect(await page.locator(`${ZZCL_FORM} .form-section-title`).first().textContent()).toBe('出栏信息');
    expect(await fieldOf(page, ZZCL_FORM, '重量区间')).toBe('7KG仔猪');
    // Null and not an empty string: the row itself must be absent from a piglet's form, not merely
    // without a value.
    expect(await fieldOf(page, ZZCL_FORM, '等级备注')).toBeNull();
    expect(await fieldOf(page, ZZCL_FORM, '孕龄')).toBeNull();
    await page.screenshot({ path: 'test-results/piglet-offer-form.png', fullPage: true });
  });
});
