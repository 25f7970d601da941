// The supply pages in a real browser, reached from the work tab as their users reach them.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { readAlert, signIn, tapOn, typeAsUser, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const AUX = win('lh_app_supply_flgy');
/**
 * The same window serves for adding and for correcting a delivery; the tests tell the two apart by
 * the save button, which reads 更新 when correcting.
 */
const AUX_FORM = win('lh_app_supply_flgy_add');
const GRAIN_FORM = win('lh_app_supply_ylgy_add');
const GRAIN = win('lh_app_supply_ylgy');

/**
 * Starts from the tab bar, so a window opened earlier has to be closed before this is called
 * again.
 */
async function openWorkCell(page: Page, label: string): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: label }));
}

/**
 * Counts the entries drawn so far, not the records the banner reports; the two agree only once the
 * last page is loaded.
 */
const cards = (page: Page, list: string) => page.locator(`${list} [data-name="rilu_list"] [data-key]`);

describe('supply deliveries', () => {
  test('demo: banner and cards, a card opened and submitted, pages 2 and 3 by scrolling, then no more', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '辅料供应管理');
    await page.locator(`${AUX} [data-key]`).first().waitFor();
    expect(await page.locator(`${AUX} [data-name="dataInfo"]`).textContent()).toBe('共筛选了23条数据');
    // A page holds ten entries, so the first load draws 10 of the 23.
    expect(await cards(page, AUX).count()).toBe(10);

    const card = page.locator(`${AUX} .rl-card`, { hasText: '未提交' }).first();
    // The locator looks for 未提交 again at each use. Once this card is submitted it no longer
    // matches and the locator moves on to another card, so the key is taken now to follow the same
    // record.
    const key = await card.getAttribute('data-key');
    await tapOn(card.locator('.detail'));
    expect(await card.locator('.rl-toggle-text').textContent()).toBe('收起');
    await page.screenshot({ path: 'test-results/supply-aux-list.png' });
    await tapOn(card.locator('.btn_click', { hasText: '提交' }));
    await page.locator('ion-toast', { hasText: '提交成功' }).waitFor({ state: 'attached' });
    // Looks the card up by its key and waits for the badge to change. The toast alone would not
    // show that the list was updated.
    await page.waitForFunction(([list, key]) => document.querySelector(`${list} [data-key="${key}"] .rl-badge`)?.textContent === '已提交', [AUX, key] as const);
    // another card opens and acts in its turn
    const next = page.locator(`${AUX} .rl-card`, { hasText: '未提交' }).first();
    const nextKey = await next.getAttribute('data-key');
    // Had the first card kept its old badge, the search for 未提交 would find it again and the two
    // keys would be equal.
    expect(nextKey).not.toBe(key);
    await tapOn(next.locator('.detail'));
    await tapOn(next.locator('.btn_click', { hasText: '提交' }));
    await page.waitForFunction(([list, key]) => document.querySelector(`${list} [data-key="${key}"] .rl-badge`)?.textContent === '已提交', [AUX, nextKey] as const);

    // 10 + 10 = 20 after the second page, and the three records left make 23. Each round waits for
    // its count before the next scroll, so two page loads never overlap.
    for (const expected of [20, 23]) {
      await page.locator(`${AUX} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForFunction(([list, n]) => document.querySelectorAll(`${list} [data-name="rilu_list"] [data-key]`).length === n, [AUX, expected] as const);
    }
    // After the last page the infinite scroll is switched off, so further scrolling asks for
    // nothing more.
    await page.waitForFunction((list) => document.querySelector<HTMLIonInfiniteScrollElement>(`${list} ion-infinite-scroll`)?.disabled === true, AUX);
  });

  test('grain: the first warehouse preselected; another pick reloads', async () => {
    const { page } = phone;
    await signIn(page, 'grain', 'grain2026');
    await openWorkCell(page, '供货信息管理');
    await page.locator(`${GRAIN} [data-key]`).first().waitFor();
    await tapOn(page.locator(`${GRAIN} [data-name="menu-btn"]`));
    expect(await page.locator(`${GRAIN} [data-name="ckId"]`).textContent()).toBe('桐庐饲料厂原料仓');
    // The count under the preselected warehouse is kept and checked at the end, so the later 0 is
    // shown to come from the new pick and not from a list that was empty from the start.
    const first = await cards(page, GRAIN).count();
    await page.screenshot({ path: 'test-results/supply-grain-drawer.png' });
    await tapOn(page.locator(`${GRAIN} [data-name="ckId"]`));
    await page.locator('.picker-sheet').waitFor();
    // Set up before the sheet is confirmed, since that tap sends the request.
    const picked = page.waitForRequest((request) => request.url().includes('gygl/ylgy/getPageList'));
    await page.locator('.picker-sheet ion-picker-column').first().evaluate((column) => ((column as HTMLIonPickerColumnElement).value = 2));
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    // Changing the warehouse starts again at page 1 with the new ckId. toMatchObject ignores
    // whatever other fields the body carries.
    expect(JSON.parse((await picked).postData() ?? '{}')).toMatchObject({ page: 1, ckId: 'CK03' });
    // This warehouse has no deliveries in the demo data, so the banner falls to 0.
    await page.waitForFunction((list) => document.querySelector(`${list} [data-name="dataInfo"]`)?.textContent === '共筛选了0条数据', GRAIN);
    expect(first).toBeGreaterThan(0);
  });

  test('clerk: only 作废 on an unsubmitted card, no add icon', async () => {
    const { page } = phone;
    await signIn(page, 'clerk', 'clerk2026');
    await openWorkCell(page, '辅料供应管理');
    const card = page.locator(`${AUX} .rl-card`, { hasText: '未提交' }).first();
    await card.waitFor();
    // The whole array is compared, so a further button on the card would fail the test as surely
    // as a missing 作废.
    expect(await card.locator('.rl-actions button').allTextContents()).toEqual(['作废']);
    expect(await card.locator('.editItem').count()).toBe(0);
    // isHidden is true for an element that is in the page but not shown and also for one that is
    // absent, so either way of withholding the icon passes.
    expect(await page.locator(`${AUX} [data-name="addItem"]`).isHidden()).toBe(true);
  });
});

/** Taps the picker row `field`, picks the entry at `index` of its sheet and confirms. */
async function pickAt(page: Page, field: string, form: string, index: number): Promise<void> {
  await tapOn(page.locator(`${form} [data-field="${field}"]`));
  await page.locator('.picker-sheet ion-picker-column').first().waitFor();
  // The value is assigned directly, without scrolling the column. The index is passed as an
  // argument because the function runs in the browser, out of reach of the test's variables.
  await page.locator('.picker-sheet ion-picker-column').first().evaluate((column, at) => ((column as HTMLIonPickerColumnElement).value = at), index);
  await tapOn(page.locator('.picker-sheet .picker-ok'));
  // The next pickAt looks for the first column of any open sheet, so a sheet still closing would
  // be mistaken for the new one.
  await page.locator('.picker-sheet').waitFor({ state: 'detached' });
}

/** Types into a field as a user does and taps the suggestion holding `choice`. */
async function suggest(page: Page, form: string, name: string, typed: string, box: string, choice: string): Promise<void> {
  // typeKeyByKey returns when the entries in the box match the whole text, so the tap does not hit
  // a list left from a shorter one. Where several entries hold the choice, the first is taken.
  await typeKeyByKey(page, form, name, typed, box);
  await tapOn(page.locator(`${form} [data-name="${box}"] li`, { hasText: choice }).first());
}

/**
 * Taps the field and types one key at a time; after every key the field is still the element
 * first tapped, holds the focus and every character typed so far. With `box`, the box then shows
 * only entries holding the whole text (`none`: no box at all).
 */
async function typeKeyByKey(page: Page, form: string, name: string, text: string, box?: string, none = false): Promise<void> {
  const field = page.locator(`${form} [name="${name}"]`);
  await tapOn(field);
  // A handle stays bound to this one DOM element, while a locator would quietly find a
  // replacement. If the page swapped the input during typing, isConnected would turn false here.
  const handle = await field.elementHandle();
  let typed = '';
  for (const key of text) {
    await field.pressSequentially(key);
    typed += key;
    // Checked after each key: typing 浙A must give 浙 and then 浙A, in the same focused element. The
    // comparison is with the typed text alone, so the field has to be empty at the start.
    expect(await handle!.evaluate((input: HTMLInputElement) => [input.isConnected, document.activeElement === input, input.value])).toEqual([true, true, typed]);
  }
  // Without a box the checks made during typing are the whole test, as for a new phone number that
  // matches no suggestion.
  if (!box) return;
  if (none) {
    await page.waitForFunction(([f, b]) => !document.querySelector(`${f} [data-name="${b}"] li`), [form, box] as const);
    return;
  }
  await page.waitForFunction(
    ([f, b, t]) => {
      const entries = [...document.querySelectorAll(`${f} [data-name="${b}"] li`)];
      // every() is true for an empty list, so the length is checked too; otherwise the wait would
      // end before any entry arrived. Entries left from a shorter text keep it waiting as long as
      // one of them lacks the full text.
      return entries.length > 0 && entries.every((entry) => entry.textContent?.includes(t));
    },
    [form, box, text] as const,
  );
  // Suggestions can arrive after the last key, so focus and element are checked once more now that
  // the box has been drawn.
  expect(await handle!.evaluate((input) => input.isConnected && document.activeElement === input)).toBe(true);
}

/** A small JPEG drawn by the browser. */
const jpeg = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0a6fa3';
    context.fillRect(0, 0, 40, 30);
    // toDataURL returns a header, a comma and the Base64 data; the part after the comma is kept,
    // and the callers decode it into a Buffer.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });

/** demo opens 辅料供应管理 and taps "+": the form, once it has settled and takes input. */
async function openAuxForm(page: Page, phones?: Record<string, string[]>): Promise<string> {
  await signIn(page);
  // Stored after signing in, because localStorage belongs to the page's origin, and before the
  // form opens. The keys are plates and the values the phone numbers given for them.
  if (phones) await page.evaluate((memory) => localStorage.setItem('addAccessoriesSupplyPhoneMemory', JSON.stringify(memory)), phones);
  await openWorkCell(page, '辅料供应管理');
  await page.locator(`${AUX} [data-key]`).first().waitFor();
  await tapOn(page.locator(`${AUX} [data-name="addItem"]`));
  await page.locator(`${AUX_FORM} [name="shgs"]`).waitFor();
  // The fields exist before loading has ended; typing starts only once the loading box is gone.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return AUX_FORM;
}

describe('auxiliary-material supply form', () => {
  test('every look-up typed key by key keeps its field, the box follows the typing, a pick lands on the box alone', async () => {
    const { page } = phone;
    const form = await openAuxForm(page, { 浙A12345: ['13805716666'] });

    await typeKeyByKey(page, form, 'shgs', '桐庐岚禾', 'receive-company');
    await tapOn(page.locator(`${form} [data-name="receive-company"] li`, { hasText: '桐庐岚禾饲料有限公司' }));
    await typeKeyByKey(page, form, 'ck', '建德饲料', 'ck-selector');
    await tapOn(page.locator(`${form} [data-name="ck-selector"] li`, { hasText: '建德饲料厂原料仓' }));
    await typeKeyByKey(page, form, 'wl', '磷酸', 'wl-selector');
    await tapOn(page.locator(`${form} [data-name="wl-selector"] li`, { hasText: '磷酸氢钙' }));
    // the material's contracts arrive: the 合同 row under the plate's box now opens a picker
    await page.waitForSelector(`${form} [data-field="FContractNo"]:not([disabled])`);

    await typeKeyByKey(page, form, 'cph', '浙A1234', 'cph_bx');
    // 浙A1234 is one character short of the plate wanted, yet no alert may appear while the field
    // still has the focus.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await tapOn(page.locator(`${form} [data-name="cph_bx"] li`, { hasText: '浙A12345' }));
    expect(await page.locator(`${form} [name="cph"]`).inputValue()).toBe('浙A12345');
    await page.waitForSelector(`${form} [data-name="cph_bx"]`, { state: 'detached' });

    // the driver's earlier number is offered; typing a new one keeps the field and the typing
    await tapOn(page.locator(`${form} [name="sjsjh"]`));
    // The box is offered on the tap alone, with nothing typed, because the plate chosen above has
    // a stored number.
    await page.locator(`${form} [data-name="sjsjh_bx"] li`, { hasText: '13805716666' }).waitFor();
    // No box is named, so this checks only that the field and the typing survive while the old
    // number is on offer.
    await typeKeyByKey(page, form, 'sjsjh', '13905718888');
    await typeKeyByKey(page, form, 'sccj', '正大', 'factory_bx');
    await tapOn(page.locator(`${form} [data-name="factory_bx"] li`).first());
    expect(await page.locator(`${form} [name="sccj"]`).inputValue()).toBe('杭州正大饲料有限公司');
    await typeAsUser(page.locator(`${form} [name="FOutWeight"]`), '32000');
    // the plate's pick opened no contract picker behind it, and leaving the plate checked it quietly
    expect(await page.locator('.picker-sheet').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await page.locator(`${form} [name="cph"]`).inputValue()).toBe('浙A12345');
    // Read again at the end, after later fields were filled: neither the plate's check nor the
    // other look-ups may have changed the two values.
    expect(await page.locator(`${form} [name="sjsjh"]`).inputValue()).toBe('13905718888');
  });

  test('a suggestion chosen by keyboard: ArrowDown marks an entry, Enter picks it in the same field, Escape closes the box keeping the text', async () => {
    const { page } = phone;
    const form = await openAuxForm(page);
    const plate = page.locator(`${form} [name="cph"]`);
    await typeKeyByKey(page, form, 'cph', '浙A1234', 'cph_bx');
    // Taken before the keys are pressed, so the check after Enter can prove that the pick left the
    // same input in place and focused.
    const handle = await plate.elementHandle();
    expect(await plate.getAttribute('aria-expanded')).toBe('true');
    // The input has to name the box's actual id, which is how assistive software connects the two.
    expect(await plate.getAttribute('aria-controls')).toBe(await page.locator(`${form} [data-name="cph_bx"]`).getAttribute('id'));
    await page.keyboard.press('ArrowDown');
    const active = page.locator(`${form} [data-name="cph_bx"] [aria-selected="true"]`);
    expect(await active.textContent()).toContain('浙A12345');
    // The focus stays in the input while the mark moves, so the input must point to the marked
    // entry by its id.
    expect(await plate.getAttribute('aria-activedescendant')).toBe(await active.getAttribute('id'));
    // the mark shows: the active entry's background is no longer the box's white
    expect(await active.evaluate((entry) => getComputedStyle(entry).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'test-results/supply-suggestion-active.png' });
    await page.keyboard.press('Enter');
    await page.waitForSelector(`${form} [data-name="cph_bx"]`, { state: 'detached' });
    expect(await handle!.evaluate((input: HTMLInputElement) => [input.isConnected, document.activeElement === input, input.value])).toEqual([true, true, '浙A12345']);
    expect(await plate.getAttribute('aria-expanded')).toBe('false');
    // leaving the plate checks it quietly, as after a tap
    await tapOn(page.locator(`${form} [name="FOutWeight"]`));
    // The alert count below does not wait, so the check of the plate has to be over first;
    // otherwise 0 would prove nothing.
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await plate.inputValue()).toBe('浙A12345');

    await typeKeyByKey(page, form, 'sccj', '正大', 'factory_bx');
    await page.keyboard.press('Escape');
    await page.waitForSelector(`${form} [data-name="factory_bx"]`, { state: 'detached' });
    // The typed text stays as it was: Escape chooses no entry and clears nothing.
    expect(await page.locator(`${form} [name="sccj"]`).inputValue()).toBe('正大');
    // The form is still there, so the key closed the suggestion box and not the window around it.
    expect(await page.locator(form).count()).toBe(1);
  });

  test('a plate is checked when the field is left: one character typed and left is refused', async () => {
    const { page } = phone;
    const form = await openAuxForm(page);
    // 合同 opens nothing before a material's contracts came: it shows no arrow
    expect(await page.locator(`${form} [data-field="FContractNo"] .form-arrow`).isHidden()).toBe(true);
    expect(await page.locator(`${form} [data-field="FBY06"] .form-arrow`).isVisible()).toBe(true);
    // No plate is offered for this text, so the helper is told to expect a box without entries.
    await typeKeyByKey(page, form, 'cph', '浙X', 'cph_bx', true);
    // As long as the field has the focus the incomplete plate draws no alert; the tap on the next
    // field brings it up.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await tapOn(page.locator(`${form} [name="FOutWeight"]`));
    expect(await readAlert(page)).toBe('请输入正确的车牌号码！');
    // A refused plate is also wiped, so the field is empty after the alert.
    expect(await page.locator(`${form} [name="cph"]`).inputValue()).toBe('');
  });

  test('demo adds a delivery by suggestions and pickers with a gallery photo, then corrects it', async () => {
    const { page } = phone;
    const form = await openAuxForm(page);
    await suggest(page, form, 'shgs', '桐庐', 'receive-company', '桐庐岚禾饲料有限公司');
    await suggest(page, form, 'ck', '建德', 'ck-selector', '建德饲料厂原料仓');
    await suggest(page, form, 'wl', '磷酸', 'wl-selector', '磷酸氢钙');
    await pickAt(page, 'BagWeight', form, 2);
    await pickAt(page, 'FBY06', form, 1);
    // The plate is typed in full rather than picked, so this run covers the path without a
    // suggestion; typing the weight next leaves the field and has the plate checked.
    await typeAsUser(page.locator(`${form} [name="cph"]`), '浙A12345');
    await typeAsUser(page.locator(`${form} [name="FOutWeight"]`), '32000');
    await pickAt(page, 'FContractNo', form, 1);
    // The row must show the contract number before the form is filled further, which proves that
    // the contracts had arrived and the pick was kept.
    await page.waitForFunction((f) => document.querySelector(`${f} [data-field="FContractNo"]`)?.textContent?.includes('HT-FL-2026-004'), form);
    await suggest(page, form, 'sccj', '正大', 'factory_bx', '正大');
    await typeAsUser(page.locator(`${form} [name="sjsjh"]`), '13905718888');
    // Province, city and county are picked from the widest to the narrowest; pickAt waits for one
    // sheet to close before the next is opened.
    await pickAt(page, 'province', form, 1);
    await pickAt(page, 'city', form, 1);
    await pickAt(page, 'county', form, 2);

    await tapOn(page.locator(`${form} .photo-add`));
    // The chooser event comes with the tap on 从相册中选择, so the listener has to be in place before
    // it. It is awaited in the next step, not here.
    const chooser = page.waitForEvent('filechooser');
    await tapOn(page.getByRole('button', { name: '从相册中选择' }));
    // The picture is handed over from memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'load.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await jpeg(page), 'base64') });
    await page.locator(`${form} .photo-tile img`).first().waitFor();
    await page.screenshot({ path: 'test-results/supply-aux-form.png', fullPage: true });

    await tapOn(page.locator(`${form} [data-name="save"]`));
    await page.locator('ion-toast', { hasText: '保存成功' }).waitFor({ state: 'attached' });
    await page.waitForSelector(form, { state: 'detached' });
    const card = page.locator(`${AUX} .rl-card`).first();
    // The first card may still be the old one when the form closes. Waiting for the new material
    // keeps the badge from being read off another record.
    await page.waitForFunction((list) => document.querySelector(`${list} .rl-card`)?.textContent?.includes('磷酸氢钙'), AUX);
    expect(await card.locator('.rl-badge').textContent()).toBe('未提交');

    await tapOn(card.locator('.editItem'));
    // The form opens empty and is filled afterwards. While the input is missing, value is
    // undefined and the wait goes on; the reads below need the loaded record.
    await page.waitForFunction((f) => (document.querySelector(`${f} [name="cph"]`) as HTMLInputElement | null)?.value === '浙A12345', form);
    expect(await page.locator(`${form} [name="shgs"]`).inputValue()).toBe('桐庐岚禾饲料有限公司');
    // Only 正大 was typed when adding; the full company name here shows that the picked entry was
    // stored and not the typed text.
    expect(await page.locator(`${form} [name="sccj"]`).inputValue()).toBe('杭州正大饲料有限公司');
    // The uploaded photo comes back with the record, and exactly once.
    expect(await page.locator(`${form} .photo-tile img`).count()).toBe(1);
    expect(await page.locator(`${form} [data-name="save"]`).textContent()).toBe('更新');
    // Cleared first, because the loaded record has already put 32000 into the field.
    await typeAsUser(page.locator(`${form} [name="FOutWeight"]`), '31000', { clear: true });
    await tapOn(page.locator(`${form} [data-name="save"]`));
    await page.locator('ion-toast', { hasText: '更新成功' }).waitFor({ state: 'attached' });
    await page.waitForSelector(form, { state: 'detached' });

    // back on the list, another record opens
    const other = page.locator(`${AUX} .rl-card`, { hasText: '未提交' }).nth(1);
    // The second unsubmitted card is used, so the form has to load a record other than the one
    // just corrected.
    await tapOn(other.locator('.editItem'));
    await page.waitForFunction((f) => (document.querySelector(`${f} [name="cph"]`) as HTMLInputElement | null)?.value !== '', form);
    expect(await page.locator(`${form} [data-name="save"]`).textContent()).toBe('更新');
  });
});

describe('raw-grain supply form', () => {
  test('grain adds a delivery: warehouse by suggestion, material by type-ahead with its contract, an earlier phone offered; then corrects it', async () => {
    const { page } = phone;
    await signIn(page, 'grain', 'grain2026');
    // a phone the driver gave before, for this plate
    await page.evaluate(() => localStorage.setItem('addAccessoriesSupplyPhoneMemory', JSON.stringify({ 浙A12345: ['13805716666'] })));
    await openWorkCell(page, '供货信息管理');
    await page.locator(`${GRAIN} [data-key]`).first().waitFor();
    await tapOn(page.locator(`${GRAIN} [data-name="addItem"]`));
    const form = GRAIN_FORM;
    await page.locator(`${form} [name="ck"]`).waitFor();
    await suggest(page, form, 'ck', '桐庐', 'ck-selector', '桐庐饲料厂原料仓');
    // In this form the material's box is called wl_bx, not wl-selector as in the auxiliary form.
    await suggest(page, form, 'wl', '小', 'wl_bx', '小麦');
    // The prompt 请选择 in the contract row is the sign that there is something to choose; the pick
    // below has to wait for it.
    await page.waitForFunction((f) => document.querySelector(`${f} [data-field="FContractNo"]`)?.textContent?.includes('请选择'), form);
    await pickAt(page, 'FContractNo', form, 1);
    await pickAt(page, 'BagWeight', form, 1);
    // The plate comes before the phone, since the stored numbers are kept by plate and there is
    // nothing to offer without one.
    await suggest(page, form, 'cph', '浙A1234', 'cph_bx', '浙A12345');
    await tapOn(page.locator(`${form} [name="sjsjh"]`));
    await tapOn(page.locator(`${form} [data-name="sjsjh_bx"] li`, { hasText: '13805716666' }));
    // Here the earlier number is accepted with one tap, while the auxiliary test types a new
    // number over the offer.
    expect(await page.locator(`${form} [name="sjsjh"]`).inputValue()).toBe('13805716666');
    await pickAt(page, 'province', form, 1);
    await pickAt(page, 'city', form, 1);
    await pickAt(page, 'county', form, 1);
    await tapOn(page.locator(`${form} .photo-add`));
    const chooser = page.waitForEvent('filechooser');
    await tapOn(page.getByRole('button', { name: '从相册中选择' }));
    await (await chooser).setFiles({ name: 'grain.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await jpeg(page), 'base64') });
    await page.locator(`${form} .photo-tile img`).first().waitFor();
    await page.screenshot({ path: 'test-results/supply-grain-form.png', fullPage: true });
    await tapOn(page.locator(`${form} [data-name="save"]`));
    await page.locator('ion-toast', { hasText: '保存成功' }).waitFor({ state: 'attached' });
    await page.waitForSelector(form, { state: 'detached' });
    // The card is found by its material and not by its place in the list, so this holds wherever
    // the new record is sorted among other materials.
    const card = page.locator(`${GRAIN} .rl-card`, { hasText: '小麦' }).first();
    await card.waitFor();
    expect(await card.locator('.rl-badge').textContent()).toBe('未提交');

    await tapOn(card.locator('.editItem'));
    // The phone number serves as the sign that the record has been loaded into the form; material
    // and photo are read after it.
    await page.waitForFunction((f) => (document.querySelector(`${f} [name="sjsjh"]`) as HTMLInputElement | null)?.value === '13805716666', form);
    expect(await page.locator(`${form} [name="wl"]`).inputValue()).toBe('小麦');
    expect(await page.locator(`${form} .photo-tile img`).count()).toBe(1);
    // Saved with nothing changed: an unaltered record is still expected to be accepted as an
    // update.
    await tapOn(page.locator(`${form} [data-name="save"]`));
    await page.locator('ion-toast', { hasText: '更新成功' }).waitFor({ state: 'attached' });
    await page.waitForSelector(form, { state: 'detached' });
  });
});

describe('purchase-bidding notices', () => {
  test('原粮采购竞价 to page 3 with its supply lines; 竞价公告 by 物流公告 with badges; 竞价结果 with winners', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '原粮采购竞价');
    const list = win('lh_app_supply_yljj');
    await page.locator(`${list} [data-key]`).first().waitFor();
    expect(await page.locator(`${list} [data-name="dataInfo"]`).textContent()).toBe('共筛选了25条数据');
    // 25 notices in pages of ten: 10 are drawn at first, 20 after one scroll and 25 after the
    // next.
    for (const expected of [20, 25]) {
      await page.locator(`${list} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForFunction(([l, n]) => document.querySelectorAll(`${l} [data-name="rilu_list"] [data-key]`).length === n, [list, expected] as const);
    }
    // a card opened, and another
    for (const index of [0, 1]) {
      const card = page.locator(`${list} .rl-card`).nth(index);
      await tapOn(card.locator('.detail'));
      expect(await card.locator('.rl-card-detail').textContent()).toContain('供货开始时间:');
    }
    await page.screenshot({ path: 'test-results/supply-bidding-list.png' });
    await tapOn(page.locator(`${list} .bar-back`));
    // The list has to be gone before openWorkCell taps the tab bar and the work tab again.
    await page.waitForSelector(list, { state: 'detached' });

    await openWorkCell(page, '竞价公告');
    const notices = win('lh_app_task_notice_jjgg');
    await page.locator(`${notices} [data-key]`).first().waitFor();
    await tapOn(page.locator(`${notices} [data-name="menu-btn"]`));
    await tapOn(page.locator(`${notices} [data-name="type"]`));
    await page.locator('.picker-sheet ion-picker-column').first().waitFor();
    await page.locator('.picker-sheet ion-picker-column').first().evaluate((column) => ((column as HTMLIonPickerColumnElement).value = 2));
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    // Three notices are left under the chosen type. The exact count shows that the filtered list
    // has replaced the old one and was not added to it.
    await page.waitForFunction((l) => document.querySelectorAll(`${l} [data-name="rilu_list"] [data-key]`).length === 3, notices);
    await tapOn(page.locator(`${notices} [data-name="menu-btn"]`));
    // At least one badge must read 竞价中; arrayContaining lets the others say something else.
    expect(await page.locator(`${notices} .rl-badge`).allTextContents()).toEqual(expect.arrayContaining(['竞价中']));
    for (const index of [0, 1]) {
      // The index is used once among the toggles and once among the cards, so the two agree as
      // long as a card has exactly one .detail.
      await tapOn(page.locator(`${notices} .rl-card .detail`).nth(index));
      expect(await page.locator(`${notices} .rl-card`).nth(index).locator('.rl-card-detail').textContent()).toContain('合同开始时间:');
    }
    await page.screenshot({ path: 'test-results/supply-announcements.png' });
    await tapOn(page.locator(`${notices} .bar-back`));
    await page.waitForSelector(notices, { state: 'detached' });

    await openWorkCell(page, '竞价结果');
    const results = win('lh_app_task_notice_zbtz');
    await page.locator(`${results} .rl-badge`).first().waitFor();
    // every() would also pass for no badges at all; the wait for the first badge above rules that
    // out.
    expect((await page.locator(`${results} .rl-badge`).allTextContents()).every((text) => text.startsWith('中标人'))).toBe(true);
  });
});
