// Accessibility in a real browser: axe-core's WCAG 2.1 A and AA rules over one page of each kind
// and its overlays, and a focus that stays in the top window and in an open dialog.

import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passGuide, signIn, typeAsUser, usePhone, type AppWindow } from './browser';

/**
 * usePhone registers vitest's browser and page hooks, so it has to run here, at the top level of
 * the module. Its `page` is a getter over the context made for the running test; the tests
 * therefore read it inside their own bodies, since at this point no page exists yet.
 */
const phone = usePhone();
/**
 * An ES module has no `require`, so one is made here to look axe up through Node's own module
 * resolution. The result is a file path, which addScriptTag later reads and injects into the page.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Matches a window by its exact id and only once it is marked ready, so an action on this selector
 * also waits for the window's page to start. The exact match keeps the list apart from its add
 * form, whose id begins with the same text.
 */
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const LIST = win('lh_app_trade_mzbd');
const ADD = win('lh_app_trade_mzbd_add');

/**
 * Violations known and why they stand, by rule and the element axe names. Nothing else may be
 * found.
 */
const KNOWN: { rule: string; target: RegExp; reason: string }[] = [];

/** The WCAG 2.1 A and AA violations axe finds on what is on screen now, less the known ones. */
async function violations(page: Page, name: string): Promise<string[]> {
  // the opening animations and the waiting box are over
  await page.waitForFunction(() => !document.querySelector('.win-slide, .win-fade, .win-leaving, ion-loading'));
  // Taken before axe runs, so the picture exists even when the scan or a later assertion fails.
  // The name is part of the file name and must differ between scans, or a later one overwrites the
  // picture.
  await page.screenshot({ path: `test-results/accessibility-${name}.png` });
  // The injected script lives as long as the document. Later scans in the same document find axe
  // on `window` and skip the injection; after a page load it would be put in again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // This callback runs in the page and sees nothing of this module. What it returns is serialised
  // on the way back, hence the plain strings instead of axe's own result objects.
  const found = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[] }> };
    };
    // The tags limit the run to these four rule sets, leaving out axe's best-practice rules.
    // `resultTypes` spares axe the full node lists of passes and other results, which are not read
    // here.
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] });
    // One row per offending element, not per rule: a rule broken by three elements gives three
    // rows, so a known exception can cover one of them and leave the other two reported.
    return result.violations.flatMap((v) => v.nodes.map((node) => ({ rule: v.id, target: node.target.join(' '), summary: node.failureSummary ?? '' })));
  });
  // An exception counts only if both its rule and its target pattern match. With the list empty,
  // nothing is dropped. The rows become strings so that a failed comparison with an empty array
  // prints the page, the rule and the element directly.
  return found
    .filter((v) => !KNOWN.some((known) => known.rule === v.rule && known.target.test(v.target)))
    .map((v) => `${name}: ${v.rule} at ${v.target}: ${v.summary}`);
}

/** Where the focus is: the id of the window, or the overlay, that holds it. */
const focusHolder = (page: Page) =>
  page.evaluate(() => {
    // The browser reports the body, or null, when no element holds the focus; both are given as
    // 'body', which tabThrough leaves out of its result.
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // Child windows are skipped on the way up, so a focus inside one is credited to the top-level
    // window around it. Windows are tried before dialogs: a dialog inside a window therefore
    // counts as that window.
    const frame = active.closest<HTMLElement>('.win:not(.win-child)');
    if (frame) return frame.dataset.winId ?? '?';
    // Outside the windows the name is the full class attribute of the nearest modal element, or
    // else the tag name. A focus that escaped to a stray button thus shows up as BUTTON.
    return active.closest('[aria-modal="true"]')?.className ?? active.tagName;
  });

/** Presses Tab `times` times and gives every place the focus went through. */
async function tabThrough(page: Page, times: number): Promise<Set<string>> {
  // A set makes the check independent of the number of presses: forty stops in one window leave
  // one entry, and a single stop elsewhere adds a second, which breaks the comparison.
  const seen = new Set<string>();
  for (let i = 0; i < times; i += 1) {
    // The key goes first and the reading second, so the place the focus started from is not
    // recorded unless Tab comes back to it.
    await page.keyboard.press('Tab');
    seen.add(await focusHolder(page));
  }
  // past a window's last control the browser's own frame may hold the focus for a moment
  seen.delete('body');
  // If the focus was on the body after all presses, the set is empty, which fails the callers'
  // comparison as well.
  return seen;
}

/**
 * Returns after the tap, without waiting for the window it opens; the caller waits for that
 * through the selector of its next step. `hasText` matches part of the text, so a label must not
 * be contained in another cell's.
 */
async function openWorkCell(page: Page, label: string): Promise<void> {
  await page.locator('.tab-item', { hasText: '工作' }).tap();
  await page.locator(`${win('work')} .menu-cell`, { hasText: label }).tap();
}

/**
 * Counts on a notice popup over the list: the tap waits for its close button and times out if none
 * shows. The last wait is for a row with a key, so callers may tap the first row at once.
 */
async function openDeclarations(page: Page): Promise<void> {
  await openWorkCell(page, '买猪报单');
  await page.locator(`${LIST} .notice-popup:not([hidden]) .notice-close`).tap();
  await page.waitForSelector(`${LIST} [data-name="rilu_list"] [data-key]`);
}

/**
 * The add form's look-ups are over: every picker row shows its preselection, and no waiting box
 * will come between (it takes the focus while it shows).
 */
async function formLoaded(page: Page): Promise<void> {
  // The selector is handed over as an argument because the callback cannot reach this module's
  // constants. The length check matters: `every` is true for an empty array, so a form without
  // rows yet would otherwise pass as loaded.
  await page.waitForFunction((add) => {
    const values = [...document.querySelectorAll(`${add} .form-row.choice .form-value`)];
    return values.length > 0 && values.every((value) => !value.classList.contains('empty'));
  }, ADD);
  await page.waitForSelector('ion-loading', { state: 'detached' });
}

describe('axe finds no WCAG 2.1 A or AA violation', () => {
  test('on the launch page, whose viewport lets the user zoom', async () => {
    const { page } = phone;
    await openApp(page);
    await passGuide(page);
    await page.waitForSelector('#login__form:not([hidden])');
    expect(await violations(page, 'launch')).toEqual([]);
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    // Zooming must not be switched off, nor capped below 5. A missing maximum-scale is read as 10
    // and passes, while `maximum-scale=1` gives 1 and fails.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    expect(Number(/maximum-scale\s*=\s*([\d.]+)/.exec(viewport)?.[1] ?? 10)).toBeGreaterThanOrEqual(5);
    // `manipulation` still allows panning and pinch zoom and gives up just the double-tap zoom.
    expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe('manipulation');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBeTruthy();
  });

  test('on the settings tab, a Row list, its detail, its add form and the picker sheet open', async () => {
    const { page } = phone;
    await signIn(page);
    await page.locator('.tab-item', { hasText: '设置' }).tap();
    await page.waitForSelector(`${win('setting')}:not([hidden])`);
    // The findings of all five scans are gathered and compared once at the end, so a violation on
    // the settings tab does not hide those of the later pages.
    const found = await violations(page, 'settings');
    await openDeclarations(page);
    found.push(...(await violations(page, 'row-list')));
    await page.locator(`${LIST} [data-key]`).first().tap();
    await page.waitForSelector(`${win('lh_app_trade_mzbd_detail')} .page-footer`);
    found.push(...(await violations(page, 'detail')));
    // Going back leaves the detail, since the add button tapped next belongs to the list.
    await page.goBack();
    await page.locator(`${LIST} [data-name="addItem"]`).tap();
    await formLoaded(page);
    found.push(...(await violations(page, 'form')));
    await page.locator(`${ADD} .form-row.choice`).first().tap();
    await page.waitForSelector('.picker-sheet ion-picker-column');
    found.push(...(await violations(page, 'picker-sheet')));
    expect(found).toEqual([]);
  });

  test('on a Card list and a table report', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '账款查询');
    const menu = win('sndworklh_app_trade_zkcx');
    await page.locator(`${menu} .menu-cell`, { hasText: '付款明细' }).tap();
    await page.waitForSelector(`${win('lh_app_trade_fkmx')} .rl-card`);
    const found = await violations(page, 'card-list');
    await page.goBack();
    await page.locator(`${menu} .menu-cell`, { hasText: '预付余额' }).tap();
    const balance = win('lh_app_trade_yfye');
    await page.locator(`${balance} [data-name="menu-btn"]`).tap();
    await page.locator(`${balance} [data-name="sx_btn"]`).tap();
    await page.waitForSelector(`${balance} table td`);
    found.push(...(await violations(page, 'table-report')));
    expect(found).toEqual([]);
  });

  test('on a quote form', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '物流采购竞价');
    await page.locator(`${win('lh_app_supply_wljj')} .rl-card[data-key="WL-N03"] [data-name="bid"]`).tap();
    await page.waitForSelector(`${win('lh_app_supply_wljj_add')} [data-section="3"]`);
    expect(await violations(page, 'quote-form')).toEqual([]);
  });

  test('on a supply form whose suggestion box is open, its last entry reached by ArrowUp', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '辅料供应管理');
    const form = win('lh_app_supply_flgy_add');
    await page.locator(`${win('lh_app_supply_flgy')} [data-name="addItem"]`).tap();
    await page.locator(`${form} [name="shgs"]`).waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await typeAsUser(page.locator(`${form} [name="shgs"]`), '公司');
    const box = page.locator(`${form} [data-name="receive-company"]`);
    // The text arrives key by key, so the list may still change after the last one. ArrowUp must
    // wait for all seven entries, or the last entry it reaches could be a different one.
    await page.waitForFunction((f) => document.querySelectorAll(`${f} [data-name="receive-company"] [role="option"]`).length === 7, form);
    await page.keyboard.press('ArrowUp');
    const active = box.locator('[aria-selected="true"]');
    expect(await active.textContent()).toContain('安徽岚禾饲料有限公司');
    // the box is taller than its frame: it has scrolled to the entry reached
    const [frame, entry] = [await box.boundingBox(), await active.boundingBox()];
    // Compares bottom edges, with 1 px of tolerance for fractional layout: an entry ending at 540
    // passes in a frame ending at 539.5, but one ending at 560 was not scrolled into view.
    expect(entry!.y + entry!.height).toBeLessThanOrEqual(frame!.y + frame!.height + 1);
    expect(await violations(page, 'supply-suggestions')).toEqual([]);
  });

  test('on the progress report, its in-page panel and the picture preview open', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '进度管理');
    await page.locator(`${win('en-manager/en-progress-control/indexlh_app_progress')} .module-tile`, { hasText: '进度录入' }).tap();
    const report = win('en-progress-jdlr/en-jdlr');
    await page.locator(`${report} [data-field="FieldName"] .form-value`, { hasText: '岚禾桐庐一场' }).waitFor();
    const found = await violations(page, 'progress-report');
    await page.locator(`${report} .jdlr-weather`).tap();
    await page.waitForSelector(`${report} .modal-panel`);
    found.push(...(await violations(page, 'panel')));
    await page.keyboard.press('Escape');
    // The panel has to be gone before the preview opens, so that the next scan meets the preview
    // without it.
    await page.waitForSelector(`${report} .modal-panel`, { state: 'detached' });
    await page.evaluate(() => (window as unknown as AppWindow).lanhe.platform.ui.previewImages(['/image/login_bj.svg', '/image/login_bj.svg'], 1));
    await page.waitForSelector('.image-preview img');
    found.push(...(await violations(page, 'picture-preview')));
    expect(found).toEqual([]);
  });
});

describe('the focus stays where the user can see', () => {
  test('in a child page for 40 presses of Tab, and comes back to its menu cell after back', async () => {
    const { page } = phone;
    await signIn(page);
    await page.locator('.tab-item', { hasText: '工作' }).tap();
    const cell = page.locator(`${win('work')} .menu-cell`, { hasText: '账款查询' });
    // Opened by focus and Enter instead of a tap, so that the cell is known to hold the focus when
    // the window opens. That is the element the focus must return to at the end.
    await cell.focus();
    await page.keyboard.press('Enter');
    const menu = win('sndworklh_app_trade_zkcx');
    await page.waitForSelector(`${menu} .menu-cell`);
    expect(await tabThrough(page, 40)).toEqual(new Set(['sndworklh_app_trade_zkcx']));
    await page.goBack();
    // Written without the ready mark on purpose: with it, a window still in the document but no
    // longer marked ready would already count as gone.
    await page.waitForSelector('.win[data-win-id="sndworklh_app_trade_zkcx"]', { state: 'detached' });
    expect(await cell.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  test('in the picker sheet until Escape closes it; then on the field that opened it', async () => {
    const { page } = phone;
    await signIn(page);
    await openDeclarations(page);
    await page.locator(`${LIST} [data-name="addItem"]`).tap();
    const field = page.locator(`${ADD} .form-row.choice`).first();
    // The field is focused only after the look-ups, because a waiting box showing in between would
    // take the focus away and Enter would miss the field.
    await formLoaded(page);
    await field.focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('.picker-sheet ion-picker-column');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
    // The expected name is the whole class attribute as focusHolder returns it, so another class
    // on the panel would also change this result.
    expect(await tabThrough(page, 12)).toEqual(new Set(['picker-panel']));
    await page.keyboard.press('Escape');
    await page.waitForSelector('.picker-sheet', { state: 'detached' });
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
