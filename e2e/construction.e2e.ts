// The construction module menus in a real browser: reached from the work tab's construction
// directories as the demo account and as a builder without construction data.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, swipeLeft, tapOn, typeAsUser, usePhone } from './browser';
import { A_DAY, typeWeather } from './progress-report';

/**
 * The hooks behind this give each test a new browser context, so the tests share no login or page
 * state and each signs in for itself.
 */
const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const PROGRESS = win('en-manager/en-progress-control/indexlh_app_progress');
const QUALITY = win('en-manager/en-qulity-control/indexlh_app_quality');

/**
 * Does not wait for the window that the cell opens; the callers do so by their next locator. The
 * label is matched as part of the cell's text.
 */
async function openWorkCell(page: Page, label: string): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: label }));
}

/** From the work tab to a new report of today, its cascade loaded. */
async function openNewReport(page: Page) {
  await openWorkCell(page, '进度管理');
  await tapOn(page.locator(`${PROGRESS} .module-tile`, { hasText: '进度录入' }));
  const report = page.locator(win('en-progress-jdlr/en-jdlr'));
  // The field name appears once the cascade has preselected its values, and the waiting box goes
  // after that. Typing before both could meet a form that is still being filled. The returned
  // locator is looked up again at each use, so it stays usable when the report redraws.
  await report.locator('[data-field="FieldName"] .form-value', { hasText: '岚禾桐庐一场' }).waitFor();
  await page.waitForSelector('ion-loading', { state: 'detached' });
  return report;
}

/** Types every weather value and saves the base information. */
async function saveBaseInformation(page: Page, report: ReturnType<Page['locator']>, weather: string): Promise<void> {
  // One value serves all five fields, as the callers need a report that can be saved and not a
  // plausible day. The tests on later tabs call this first.
  await typeWeather(report, { FMorningWeather: weather, FAfternoonWeather: weather, FMaxTemperature: weather, FLowTemperature: weather, FWind: weather });
  await tapOn(report.locator('.jdlr-save'));
  await page.locator('ion-toast', { hasText: '保存成功！' }).waitFor();
  // The toast alone is not enough: a drag made while the waiting box is still up is ignored, and
  // the callers drag next.
  await page.waitForSelector('ion-loading', { state: 'detached' });
}

/** A mouse drag to the right across the report: the next tab. */
async function dragToNextTab(page: Page): Promise<void> {
  // a drag while the report still loads its tab is ignored: drag again until the tab moves on
  const active = page.locator(`${win('en-progress-jdlr/en-jdlr')} .jdlr-step.active`);
  // The active step's text is the measure of progress. The locator is evaluated afresh in the loop
  // condition, so as soon as another step is active the text differs and no further drag is made.
  const before = await active.textContent();
  // At most five tries, and no error after the last one. A caller that depends on the tab has to
  // wait for its name among the active steps, as the tests below do.
  for (let attempt = 0; attempt < 5 && (await active.textContent()) === before; attempt += 1) {
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await page.mouse.move(80, 500);
    await page.mouse.down();
    // The move is split into five steps so that the page receives a series of mouse moves, as from
    // a hand. It goes 220 px to the right and just 5 px down, which makes it clearly horizontal.
    await page.mouse.move(300, 505, { steps: 5 });
    await page.mouse.up();
    // Gives the tab change time to show before the condition reads the active step again.
    await page.waitForTimeout(400);
  }
  await page.waitForSelector('ion-loading', { state: 'detached' });
}

describe('construction menus', () => {
  test('进度管理 shows its two tiles with their pictures and goes back; 质量管理 → 材料验收 says "敬请期待！"', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '进度管理');
    const progress = page.locator(PROGRESS);
    await progress.locator('.module-tile').first().waitFor();
    expect(await progress.locator('.bar-title').textContent()).toBe('进度管理');
    expect(await progress.locator('.module-tile-label').allTextContents()).toEqual(['进度录入', '施工现场']);
    // Waits until the tile pictures have really loaded: a broken one is `complete` too but has a
    // natural width of 0. The tiles were awaited above, so the list is not empty.
    await page.waitForFunction(
      (selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete && img.naturalWidth > 0),
      `${PROGRESS} .module-tile-picture`,
    );
    await tapOn(progress.locator('.bar-back'));
    await page.waitForSelector(PROGRESS, { state: 'detached' });

    await openWorkCell(page, '质量管理');
    const quality = page.locator(QUALITY);
    // The role is part of the selector, so this waits until the menu has been drawn for the demo
    // account's role and not merely until some tiles are there.
    await quality.locator('.module-tiles[data-role="施工方项目经理"]').waitFor();
    expect(await quality.locator('.module-tile-label').allTextContents()).toEqual(['质量验收', '材料验收']);
    await tapOn(quality.locator('.module-tile', { hasText: '材料验收' }));
    await page.locator('ion-toast', { hasText: '敬请期待！' }).waitFor();
    await tapOn(quality.locator('.bar-back'));
    await page.waitForSelector(QUALITY, { state: 'detached' });
  });

  test('a builder sees only the construction directories and reaches the quality menu without an account record', async () => {
    const { page } = phone;
    await signIn(page, 'builder', 'builder2026');
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    const work = page.locator(win('work'));
    await work.locator('.work-group').first().waitFor();
    // An exact list: any further group shown to the builder would fail the test.
    expect(await work.locator('.work-group-name').allTextContents()).toEqual(['工程管理']);
    await openWorkCell(page, '质量管理');
    const quality = page.locator(QUALITY);
    await quality.locator('.module-tile').first().waitFor();
    // The attribute below is read a single time, without retrying, so the account look-up has to
    // be over first. The builder has no account record and the role stays empty, yet the tiles are
    // shown and can be tapped.
    await page.waitForSelector('ion-loading', { state: 'detached' });
    expect(await quality.locator('.module-tiles').getAttribute('data-role')).toBe('');
    await tapOn(quality.locator('.module-tile', { hasText: '质量验收' }));
    // the application list, or the registry's toast while this edition does not hold it
    await page.locator('.win[data-win-id="en-qulity-apply/en-qulity-applyList"]').or(page.locator('ion-toast', { hasText: '该功能暂未开放' })).first().waitFor();
  });
});

describe('daily progress report', () => {
  test('demo files a report: field, count, weather, save; managers saved; the draft box reopens a draft', async () => {
    const { page } = phone;
    await signIn(page);
    const report = await openNewReport(page);

    await tapOn(report.locator('[data-field="FieldName"]'));
    await page.locator('.picker-sheet').waitFor();
    // Confirms the picker without moving it, so the field keeps its preselected value. The button
    // is found as the one in the bar that is not the cancel button.
    await tapOn(page.locator('.picker-bar button:not(.picker-cancel)'));
    await report.locator('input[name="FIsConst"][value="1"]').check();
    await typeAsUser(report.locator('input[name="FBY01"]'), '18', { clear: true });
    await typeWeather(report, A_DAY);
    await report.locator('.jdlr-weather-summary').waitFor();
    await tapOn(report.locator('.jdlr-save'));
    await page.locator('ion-toast', { hasText: '保存成功！' }).waitFor();

    await tapOn(report.locator('.jdlr-managers'));
    const managers = page.locator(win('en-jbxx-ryxx'));
    await managers.locator('.ryxx-row').first().waitFor();
    // The first save is answered with the failure toast and leaves the window open with its rows.
    // The same button is then tapped again, and this time the window closes, which shows that a
    // failed save can be repeated in place.
    await tapOn(managers.locator('.ryxx-save'));
    await page.locator('ion-toast', { hasText: '保存失败！' }).waitFor();
    await tapOn(managers.locator('.ryxx-save'));
    await page.waitForSelector('.win[data-win-id="en-jbxx-ryxx"]', { state: 'detached' });

    await tapOn(report.locator('.jdlr-enter-draft'));
    const drafts = page.locator(win('en-jdlr-draft'));
    await drafts.locator('.draft-row').first().waitFor();
    expect(await drafts.locator('.draft-row').count()).toBe(4);
    // a draft reopened with its own values, its count retyped and saved under its own bid, left by
    // the back key; then another draft, with its own values, left by the arrow
    const reopened = page.locator(win('en-jdlr'));
    // Opens the draft of one day and checks that its own values came back. Type and bid are
    // awaited first because `inputValue` reads once without retrying and could otherwise return
    // the count of a form not yet filled, or of the draft opened before.
    const reopen = async (day: string, bid: string, type: string, count: string) => {
      await tapOn(drafts.locator('.draft-row', { hasText: day }));
      await reopened.locator('[data-field="FConType"] .form-value', { hasText: type }).waitFor();
      await reopened.locator('[data-field="FBidName"] .form-value', { hasText: bid }).waitFor();
      await page.waitForSelector('ion-loading', { state: 'detached' });
      expect(await reopened.locator('input[name="FBY01"]').inputValue()).toBe(count);
    };
    await reopen('2026-04-29', '三标段', '安装工程', '9');
    await typeAsUser(reopened.locator('input[name="FBY01"]'), '12', { clear: true });
    // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
    // request already sent.
    const saved = page.waitForRequest((request) => request.url().includes('/ProgressInput/addOrUpdateMain'));
    await tapOn(reopened.locator('.jdlr-save'));
    // Only the named fields are compared, so the body may hold more. The count is expected as the
    // text '12', just as typed, and the bid must be the draft's own and not the one preselected
    // for a new report.
    expect(JSON.parse((await saved).postData() ?? '{}')).toMatchObject({ FBidNo: 'BD03', FBidName: '三标段', FConType: '安装工程', FBY01: '12' });
    // An earlier toast with the same words may still be on screen, so the newest one is taken.
    await page.locator('ion-toast', { hasText: '保存成功！' }).last().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // This draft is left by the browser's back and the next one by the arrow in the bar; both ways
    // have to remove the window.
    await page.goBack();
    await page.waitForSelector('.win[data-win-id="en-jdlr"]', { state: 'detached' });
    await reopen('2026-04-28', '一标段', '土建工程', '24');
    await tapOn(reopened.locator('.bar-back'));
    await page.waitForSelector('.win[data-win-id="en-jdlr"]', { state: 'detached' });

    // a third draft, swiped open by a finger, deleted
    await swipeLeft(page, drafts.locator('.draft-row', { hasText: '钢结构工程' }));
    // The delete option is not part of the row itself but of the sliding item around it, so it is
    // reached through that item. It can be in the document before the swipe, hence the wait for it
    // to become visible.
    const remove = drafts.locator('ion-item-sliding', { hasText: '钢结构工程' }).locator('ion-item-option', { hasText: '删除' });
    await remove.waitFor({ state: 'visible' });
    await tapOn(remove);
    const confirm = page.locator('ion-alert').filter({ hasText: '确认删除该条记录？' });
    await confirm.waitFor();
    await tapOn(confirm.getByRole('button', { name: '确认' }));
    await page.locator('ion-toast', { hasText: '删除成功！' }).waitFor();
    // The row must be gone before the count is read, as `count` does not wait. Four drafts less
    // one gives three, so saving a reopened draft has not added another.
    await drafts.locator('.draft-row', { hasText: '钢结构工程' }).waitFor({ state: 'detached' });
    expect(await drafts.locator('.draft-row').count()).toBe(3);
  });
});

describe('plan entries', () => {
  test('demo adds two plan entries, notes one, finishes one and removes one', async () => {
    const { page } = phone;
    await signIn(page);
    const report = await openNewReport(page);
    // The plan tab is tried on a saved report, so the base information comes first.
    await saveBaseInformation(page, report, '1');
    // a mouse drag to the right moves to the plan tab
    await dragToNextTab(page);
    await report.locator('.jdlr-step.active', { hasText: '施工计划' }).waitFor();
    // A new report has no plan yet, and the tab says so. The entries counted later are therefore
    // the ones added here.
    await page.locator('ion-toast', { hasText: '获取施工计划信息为空！' }).waitFor();
    await tapOn(report.locator('.plan-add'));

    const add = page.locator(win('en-sgjh_add'));
    await tapOn(add.locator('.sgjh-pig'));
    const pigs = page.locator(win('en-sgjh-pig_search'));
    await tapOn(pigs.locator('.pig-row', { hasText: '1排' }));
    // The choice is made in a window of its own; the query may start only when the chosen row has
    // arrived back in the form.
    await add.locator('.sgjh-pig .form-value', { hasText: '1排' }).waitFor();
    await tapOn(add.locator('.sgjh-query'));
    await add.locator('.sgjh-card').first().waitFor();
    // P-007 was started by another team meanwhile: the service refuses it, and a repeat sends only it
    await tapOn(add.locator('.sgjh-mark').nth(0));
    await tapOn(add.locator('.sgjh-mark').nth(1));
    await tapOn(add.locator('.sgjh-save'));
    await page.locator('ion-toast', { hasText: '保存失败！' }).waitFor();
    // After the refusal the second mark is tapped again and the third is set before the save is
    // repeated. The form closes this time, and over both saves two entries have reached the plan.
    await tapOn(add.locator('.sgjh-mark').nth(1));
    await tapOn(add.locator('.sgjh-mark').nth(2));
    await tapOn(add.locator('.sgjh-save'));
    await page.waitForSelector('.win[data-win-id="en-sgjh_add"]', { state: 'detached' });
    // Waiting for the second card lets the list fill, as the count below reads at once; the exact
    // count then rules out a third card.
    await report.locator('.plan-card').nth(1).waitFor();
    expect(await report.locator('.plan-card').count()).toBe(2);

    await tapOn(report.locator('.plan-note').first());
    const note = page.locator(win('en-sgjh-note'));
    await typeAsUser(note.locator('.note-field'), '模板已进场', { clear: true });
    await tapOn(note.locator('.note-save'));
    await page.waitForSelector('.win[data-win-id="en-sgjh-note"]', { state: 'detached' });
    // The changed label shows that the note has reached the report and not just the note window.
    await report.locator('.plan-note', { hasText: '点击修改' }).waitFor();

    await report.locator('.plan-card').first().locator('input[value="是"]').check();
    await tapOn(report.locator('.plan-save'));
    await page.locator('ion-toast', { hasText: '更新成功！' }).waitFor();
    // Read after the save, to show that the mark is still set once the update has gone through.
    expect(await report.locator('.plan-card').first().locator('input[value="是"]').isChecked()).toBe(true);
    await tapOn(report.locator('.plan-remove').nth(1));
    await page.locator('ion-toast', { hasText: '移除成功！' }).waitFor();
    // The toast can come before the list is redrawn, so the count is polled until one card is left
    // instead of being read once.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, `${win('en-progress-jdlr/en-jdlr')} .plan-card`);
  });
});

describe('material arrivals and attachments', () => {
  // This test goes through more windows and saves than the others, so it gets a longer limit of
  // its own.
  test('demo records an arrival and attaches two pictures, one removed, previewed', { timeout: 90_000 }, async () => {
    const { page } = phone;
    await signIn(page);
    const report = await openNewReport(page);
    await saveBaseInformation(page, report, '2');
    // Two drags lead from the base information over the plan to the arrivals; a third, further
    // down, leads to the attachments.
    await dragToNextTab(page);
    await dragToNextTab(page);
    await report.locator('.jdlr-step.active', { hasText: '材料进场' }).waitFor();
    await tapOn(report.locator('.material-add'));

    const form = page.locator(win('en-cljc_add'));
    await tapOn(form.locator('.cljc-project'));
    const picker = page.locator(win('en-cljc_add-pro'));
    // The apostrophe in the name has to survive the choice, the save and the list.
    await tapOn(picker.locator('.pro-card', { hasText: "O'Brien钢筋" }));
    await form.locator('.cljc-info').waitFor();
    await typeAsUser(form.locator('input[name="FQty"]'), '6', { clear: true });
    await typeAsUser(form.locator('input[name="FPassQty"]'), '6', { clear: true });
    await tapOn(form.locator('.cljc-vendor-search'));
    const suppliers = page.locator(win('en-cljc-supplier_search'));
    await typeAsUser(suppliers.locator('.supplier-name'), '桐庐', { clear: true });
    // The search is started by Enter in the name field, without a button.
    await suppliers.locator('.supplier-name').press('Enter');
    await tapOn(suppliers.locator('.supplier-row', { hasText: '桐庐' }).first());
    await tapOn(form.locator('.cljc-save'));
    await page.waitForSelector('.win[data-win-id="en-cljc_add"]', { state: 'detached' });
    // The match is on the beginning of the name, which holds whether the card shows it in full or
    // cut short.
    await report.locator('.material-card', { hasText: "O'Brie" }).waitFor();

    await dragToNextTab(page);
    await report.locator('.jdlr-step.active', { hasText: '附件上传' }).waitFor();
    // The count of 0 is the starting point for the last check of this test.
    await report.locator('.attachment-row', { hasText: '施工照片' }).locator('.attachment-count', { hasText: '0个附件' }).waitFor();
    await tapOn(report.locator('.attachment-row', { hasText: '施工照片' }));
    const upload = page.locator(win('en-fjsc'));
    await upload.locator('.photo-add').waitFor();
    // The picture is held inline, so the test needs no file on disk. Both uploads send the same
    // bytes under different names.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
    for (const name of ['a.png', 'b.png']) {
      await tapOn(upload.locator('.photo-add'));
      // Listening starts before the tap that opens the file chooser, as the event would otherwise
      // be missed. The tap on the add tile before it only brings up the choice of source.
      const chooser = page.waitForEvent('filechooser');
      await tapOn(page.getByRole('button', { name: '从相册中选择' }));
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
      // One upload has to finish before the next begins, or the waiting box would be in the way of
      // the next tap.
      await page.waitForSelector('ion-loading', { state: 'detached' });
    }
    // The add tile has the same class as the pictures and is left out of the count.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 2, `${win('en-fjsc')} .photo-tile:not(.photo-add)`);
    await tapOn(upload.locator('.photo-x').first());
    const confirm = page.locator('ion-alert').filter({ hasText: '确认删除该张图片？' });
    await tapOn(confirm.getByRole('button', { name: '确认' }));
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, `${win('en-fjsc')} .photo-tile:not(.photo-add)`);
    await tapOn(upload.locator('.photo-tile img').first());
    await page.locator('.image-preview img').waitFor();
    // A tap on the preview closes it; the save button is used only after it has gone.
    await tapOn(page.locator('.image-preview'));
    await page.locator('.image-preview').waitFor({ state: 'detached' });
    await tapOn(upload.locator('.fjsc-save'));
    await page.waitForSelector('.win[data-win-id="en-fjsc"]', { state: 'detached' });
    // Two pictures attached and one removed leave one, so the report's count has gone from 0 to 1
    // and was refreshed when the upload window closed.
    await report.locator('.attachment-row', { hasText: '施工照片' }).locator('.attachment-count', { hasText: '1个附件' }).waitFor();
  });
});
