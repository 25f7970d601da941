/*
 * Opens the static quality screens by path in a signed-in test app and compares their titles,
 * sections and rows with fixed expectations. The tests that click buttons then look at the app's
 * recorded requests, which must still be empty. Each case signs in to an app of its own, so clicks
 * and recorded traffic never carry over to the next.
 */
import { describe, expect, it } from 'vitest';
import { openPage, signedIn } from '../../testing/signed-in';

const ZLYS = 'en-manager/en-qulity-control/en-qulity-zlys/';
/**
 * Removes all whitespace, so line breaks and indentation in the templates do not affect the text
 * comparisons. A missing element's text becomes the empty string.
 */
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '');

describe('quality screens that no page opens', { timeout: 20_000 }, () => {
  it('the search screen: its field, 取消 and the one fixed row, sending nothing', async () => {
    const app = await signedIn();
    const el = await openPage(app, `${ZLYS}en-qulity-apply/en-qulity-search`);
    expect(el.querySelector('.bar-title')!.textContent).toBe('质量验收申请');
    expect(el.querySelector('input')!.getAttribute('placeholder')).toBe('请输入供应商名称');
    expect(squash(el.querySelector('.qa-cancel')!.textContent)).toBe('取消');
    expect([...el.querySelectorAll('.qa-row')].map((row) => squash(row.textContent))).toEqual(['项目1']);
    expect(app.platform.network.sent).toEqual([]);
  });

  it('the first form: sample sections, four attachment rows, two step lines, inert buttons', async () => {
    const app = await signedIn();
    const el = await openPage(app, `${ZLYS}en-qulity-apply`);
    expect(el.querySelector('.bar-title')!.textContent).toBe('新增申请');
    expect([...el.querySelectorAll('.qa-section-title')].map((title) => title.textContent)).toEqual(['基本信息', '验收信息', '附件上传', '流转记录']);
    expect(el.querySelectorAll('.qa-file')).toHaveLength(4);
    expect(el.querySelectorAll('.qa-step')).toHaveLength(2);
    for (const button of el.querySelectorAll<HTMLElement>('.qa-actions .btn')) button.click();
    // A click handler could start its work asynchronously. The short wait gives such a request or
    // dialog time to be recorded before the empty logs are checked.
    await new Promise((done) => setTimeout(done, 20));
    expect(app.platform.network.sent).toEqual([]);
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  // Columns: page path, section titles in order, number of step lines, and captions of the action
  // buttons. An empty last list means the screen has no action buttons. The attachment count is
  // the same four for each page, so it is not a column.
  it.each([
    ['en-qulity-apply/en-qulity-appliedDetail', ['基本信息', '验收信息', '附件上传', '流转记录'], 0, ['撤回申请']],
    ['en-qulity-applydetail', ['基本信息', '验收信息', '附件上传', '流转记录'], 2, []],
    ['en-qulity-approvalstep', ['基本信息', '验收信息', '附件上传', '审批', '审批意见'], 0, ['转交下一步']],
  ])('%s: its sample sections, four attachment rows, %#', async (page, sections, stepLines, buttons) => {
    const app = await signedIn();
    const el = await openPage(app, `${ZLYS}${page}`);
    expect(el.querySelector('.bar-title')!.textContent).toBe('申请详情');
    expect([...el.querySelectorAll('.qa-section-title')].map((title) => title.textContent)).toEqual(sections);
    expect(el.querySelectorAll('.qa-file')).toHaveLength(4);
    expect(el.querySelectorAll('.qa-step')).toHaveLength(stepLines);
    expect([...el.querySelectorAll('.qa-actions .btn')].map((button) => button.textContent)).toEqual(buttons);
    // Clicks every button on the page, not just those in the action bar, so a control elsewhere
    // that sends a request would fail the case too.
    for (const button of el.querySelectorAll<HTMLElement>('button')) button.click();
    await new Promise((done) => setTimeout(done, 20));
    expect(app.platform.network.sent).toEqual([]);
  });

  it('the step screen: the verdict required with its two choices and a one-line opinion', async () => {
    const app = await signedIn();
    const el = await openPage(app, `${ZLYS}en-qulity-approvalstep`);
    // With whitespace squashed, the label, the required mark and both choices run together, so
    // this one text also fixes their order.
    expect(squash(el.querySelector('[data-section="approve"]')!.textContent)).toContain('数据审核（必填）同意不同意');
    expect(el.querySelectorAll('[data-section="opinion"] input[type="text"]')).toHaveLength(1);
  });
});
