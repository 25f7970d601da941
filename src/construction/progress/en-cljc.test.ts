import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { readFragment } from '../../../dev-server/condition-reader';
import { failureKinds } from '../../platform/shared/http';
import { eventually } from '../../testing/eventually';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { leadingNumber, materialRules } from './en-cljc_add';
import { materialFilter } from './en-cljc_add-pro';
import { firstFailure } from '../../ui/form';

const ROOT = 'en-manager/en-progress-control/en-progress-jdlr/';
/**
 * What the report page hands over. On saving, f_mainid is sent as FInterID and f_date as FBY02.
 */
const extras = { f_fieldName: '岚禾桐庐一场', f_fbidName: '一标段', f_fconType: '土建工程', f_mainid: 'RM0001', f_date: '2026-04-28' };

async function openForm(options: { save?: (c: Context) => Response; offline?: boolean } = {}) {
  const standIn = standInWith((routes) => {
    if (options.save) routes.post(pathOf('api_gcyw_jdlr_addOrUpdateMaterial'), options.save);
  });
  const app = await signedIn({ standIn });
  // Set only after signing in, so the form's opening is what meets the missing network.
  if (options.offline) app.platform.device.network = 'none';
  app.windows.open(`${ROOT}en-cljc_add`, { id: 'en-cljc_add', extras });
  await app.windows.ready('en-cljc_add');
  // The form creates the supplier window hidden when it starts; waiting for it lets tests use its
  // rows at once.
  await app.windows.ready('en-cljc-supplier_search');
  return { app, el: app.el('en-cljc_add') };
}

/**
 * Setting value from a script fires no event, so the input event is sent by hand for the form to
 * take the text.
 */
function type(el: HTMLElement, name: string, value: string): void {
  const field = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
}

describe('material arrival checks', { timeout: 20_000 }, () => {
  it.each([
    [' 5kg', 5],
    ['10.5', 10.5],
    ['.5t', 0.5],
    ['abc', Number.NaN],
    ['', Number.NaN],
  ])('%o reads as %d', (textValue, number) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the unreadable texts can be
    // tested like the others.
    expect(leadingNumber(textValue)).toBe(number);
  });

  // Equal quantities pass: 10 of 10 is accepted, 10.5 of 10 refused. A text without a leading
  // number reads as NaN, and every comparison with NaN is false, so 'abc' or an empty planned
  // quantity triggers no limit. With several fields empty, the arrival quantity is reported first,
  // then the passed quantity, then the supplier.
  it.each([
    [{ FQty: '10', FPlanQty: '10', FPassQty: '10', FVendor: 'x' }, null],
    [{ FQty: '10.5', FPlanQty: '10', FPassQty: '1', FVendor: 'x' }, '当天进场数量必须小于需求数量!'],
    [{ FQty: '8', FPlanQty: '10', FPassQty: '8', FVendor: 'x' }, null],
    [{ FQty: '8', FPlanQty: '10', FPassQty: '9', FVendor: 'x' }, '合格数量必须小于当天进场数量!'],
    [{ FQty: '', FPlanQty: '10', FPassQty: '', FVendor: '' }, '当天进场数量为空!'],
    [{ FQty: '3', FPlanQty: '10', FPassQty: '', FVendor: '' }, '合格数量为空!'],
    [{ FQty: ' 5kg', FPlanQty: '10', FPassQty: 'abc', FVendor: 'x' }, null],
    [{ FQty: '50', FPlanQty: '', FPassQty: '5', FVendor: 'x' }, null],
    [{ FQty: '5', FPlanQty: '', FPassQty: '5', FVendor: '' }, '供应商为空!'],
  ])('%o: %s', (values, message) => {
    expect(firstFailure(materialRules, values)).toBe(message);
  });
});

describe('material arrivals', { timeout: 20_000 }, () => {
  it('the search holds one LIKE test, quotes doubled, also for an empty text', () => {
    expect(materialFilter('')).toBe(" and (t1.FMaterial like '%%')");
    expect(materialFilter("O'Brien")).toBe(" and (t1.FMaterial like '%O''Brien%')");
    // The doubled quote must stay inside the text, so the reader finds one condition and not a
    // broken second one.
    expect(readFragment(materialFilter("O'Brien"))).toHaveLength(1);
  });

  it('a picked material, a typed supplier replaced by a pick: the arrival as the service is sent it; the form and its supplier window close', async () => {
    const { app, el } = await openForm();
    el.querySelector<HTMLElement>('.cljc-project')!.click();
    await eventually(() => expect(app.windows.find('en-cljc_add-pro')).not.toBeNull());
    await app.windows.ready('en-cljc_add-pro');
    const picker = app.el('en-cljc_add-pro');
    await eventually(() => expect(picker.querySelectorAll('.pro-card').length).toBeGreaterThan(0));
    expect(bodiesTo(app, 'api_gcyw_jdlr_getUnInFieldMaterialInfoList')[0]).toMatchObject({ limit: 30, filter: " and (t1.FMaterial like '%%')" });
    picker.querySelector<HTMLElement>('.pro-card')!.click();
    await eventually(() => expect(el.querySelector('.cljc-info')).not.toBeNull());
    expect(app.windows.find('en-cljc_add-pro')).toBeNull();
    type(el, 'FQty', '12');
    type(el, 'FPassQty', '11');
    type(el, 'FVendor', '手写的');
    const suppliers = app.el('en-cljc-supplier_search');
    // Rows are there although the window was never shown, because its first search ran when the
    // form opened.
    const firstSupplier = suppliers.querySelector('.supplier-row')!.textContent;
    expect(firstSupplier).toBe('浙江建材有限公司001');
    suppliers.querySelector<HTMLElement>('.supplier-row')!.click();
    await eventually(() => expect(el.querySelector<HTMLInputElement>('input[name="FVendor"]')!.value).not.toBe('手写的'));
    // A pick hides the window rather than closing it, so it can still be found here.
    expect(app.windows.find('en-cljc-supplier_search')!.visible()).toBe(false);
    el.querySelector<HTMLElement>('.cljc-save')!.click();
    await eventually(() => expect(app.windows.find('en-cljc_add')).toBeNull());
    const [sent] = app.platform.network.sent.filter((request) => request.url.endsWith('addOrUpdateMaterial'));
    const body = JSON.parse(sent.body!) as Record<string, unknown>;
    // Compares the keys as an ordered list, so a missing, added or moved field fails. JSON.parse
    // keeps the order in which they were sent.
    expect(Object.keys(body)).toEqual([
      'FInterID', 'FieldName', 'FBidName', 'FConType', 'FMaterial', 'FSpec', 'FUnit', 'FPigRow', 'FPlanStartDate', 'FPlanEndDate',
      'FQty', 'FPlanQty', 'FPassQty', 'FMergeBidName', 'FDelete', 'FPayFlag', 'FBY02', 'FBY03', 'FVendor',
    ]);
    expect(body).toMatchObject({ FInterID: 'RM0001', FQty: '12', FPassQty: '11', FMergeBidName: '', FDelete: 0, FPayFlag: 0, FBY02: '2026-04-28', FBY03: 'KH2026001' });
    // The picker sends the name with its label in front for display; the saved value must be the
    // bare name.
    expect(String(body.FMaterial)).not.toContain('材料名称：');
    expect(body.FVendor).toBe(firstSupplier);
    expect(app.platform.dialogs.toasts()).toContain('保存成功！');
    // Closing the form must take the hidden supplier window with it, or it would stay behind
    // unseen.
    expect(app.windows.find('en-cljc-supplier_search')).toBeNull();
  });

  it('a refusal keeps the form; a failure shows the in-page alert', async () => {
    // The refusal arrives as a successful HTTP answer with status 500 in its body; the failing
    // case below is a real HTTP 500. The two take different paths, a toast here and an alert
    // there.
    const refused = await openForm({ save: (c) => c.json({ status: 500, message: '不行' }) });
    // No material is picked, so the planned quantity sets no limit and three typed fields are
    // enough to reach the save.
    type(refused.el, 'FQty', '1');
    type(refused.el, 'FPassQty', '1');
    type(refused.el, 'FVendor', '某公司');
    refused.el.querySelector<HTMLElement>('.cljc-save')!.click();
    await eventually(() => expect(refused.app.platform.dialogs.toasts()).toContain('保存失败！'));
    expect(refused.el.querySelector<HTMLInputElement>('input[name="FVendor"]')!.value).toBe('某公司');
    const failing = await openForm({ save: (c) => c.text('down', 500) });
    type(failing.el, 'FQty', '1');
    type(failing.el, 'FPassQty', '1');
    type(failing.el, 'FVendor', '某公司');
    failing.el.querySelector<HTMLElement>('.cljc-save')!.click();
    expect((await failing.app.platform.dialogs.next('uiAlert')).message).toBe(`请求服务器出现${failureKinds.status(500)}，请您稍后再试！`);
    expect(failing.app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('offline at open: the supplier search toasts and leaves no box', async () => {
    const { app } = await openForm({ offline: true });
    // Exactly one toast: of the windows opened here, only one reports the missing network.
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});
