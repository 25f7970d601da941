import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, flush, type TestApp } from '../testing/app';
import { pathOf } from '../testing/requests';
import { standInWith } from '../testing/signed-in';
import type { PickerOption } from '../platform/platform';
import { keysOf, firstEntry, loadReferenceList, pickEntry, pickOne, pickTwo, setFieldPair, type FieldValues } from './pickers';

/**
 * One entry of each kind the code tells apart: the entry for all (-1), a class with a child, and a
 * class without one.
 */
const classes: PickerOption[] = [
  { value: -1, text: '全部' },
  { value: 11, text: '商品猪', children: [{ value: 111, text: '100-120kg' }] },
  { value: 12, text: '二类猪' },
];

let app: TestApp;
/**
 * Outlives each test because beforeEach rebuilds only the app, so a test that changes it has to
 * put it back.
 */
let answer: { status: number; rows?: PickerOption[] } = { status: 200, rows: classes };
beforeEach(() => {
  const standIn = standInWith((routes) =>
    routes.post(pathOf('api_get_scgl_getPigTypeInfo'), (c) =>
      c.json({ status: answer.status, message: 'x', data: { total: answer.rows?.length ?? 0, rows: answer.rows ?? [] } }),
    ),
  );
  app = createTestApp({ standIn });
});

const load = async () =>
  loadReferenceList(await app.probe(), { endpoint: 'api_get_scgl_getPigTypeInfo', body: { is: 'all' }, refusal: '获取【重量品种】失败', operation: '获取重量品种' });

describe('reference lists', () => {
  it('asks in picker form and hands the entries on as they are', async () => {
    expect(await load()).toEqual(classes);
    // isTree is added by loadReferenceList itself; only `is` comes from the caller's body.
    expect(JSON.parse(app.platform.network.sent[0].body!)).toEqual({ isTree: 'Y', is: 'all' });
  });

  it('a refusal closes the waiting box and toasts the list name', async () => {
    answer = { status: 500 };
    // Opens a box beforehand, so that the later check shows the refusal closing it.
    app.platform.dialogs.showWaiting();
    expect(await load()).toBeNull();
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(app.platform.dialogs.toasts()).toEqual(['获取【重量品种】失败']);
    answer = { status: 200, rows: classes };
  });

  it('the entry for all is preselected but never among the collected keys', () => {
    expect(firstEntry(classes)?.value).toBe(-1);
    // keysOf drops -1 by value and not by position, leaving 11 and 12.
    expect(keysOf(classes)).toEqual([11, 12]);
  });
});

describe('pickers', () => {
  it('a choice fills the field pair; a choice from an empty list sets nothing', async () => {
    const win = await app.probe();
    const fields: FieldValues = { sf: '旧', sfId: 3 };
    const picking = pickOne(win, classes);
    (await app.platform.dialogs.next('picker')).answer([classes[2]]);
    // The name sf also yields the hidden field sfId, so 旧/3 becomes 二类猪/12 in one call.
    expect(setFieldPair(fields, 'sf', await picking)).toBe(true);
    expect(fields).toEqual({ sf: '二类猪', sfId: 12 });

    const empty = pickOne(win, []);
    // A confirm on an empty list arrives as an entry without text or value, which pickOne turns
    // into null.
    (await app.platform.dialogs.next('picker')).answer([{}]);
    expect(await empty).toBeNull();
    expect(setFieldPair(fields, 'sf', null)).toBe(false);
    // A rejected entry leaves both halves of the pair as they were; neither is blanked.
    expect(fields).toEqual({ sf: '二类猪', sfId: 12 });
  });

  it('the raw choice tells a cancel (null) from the entry of an empty list', async () => {
    const win = await app.probe();
    const cancelled = pickEntry(win, classes);
    (await app.platform.dialogs.next('picker')).answer(null);
    expect(await cancelled).toBeNull();
    const empty = pickEntry(win, []);
    (await app.platform.dialogs.next('picker')).answer([{}]);
    // The empty object must stay distinct from null, because some forms clear the field on it but
    // do nothing on a cancel.
    expect(await empty).toEqual({});
  });

  it('two layers give the class and, where it has children, the weight range', async () => {
    const win = await app.probe();
    const withChild = pickTwo(win, classes);
    (await app.platform.dialogs.next('picker')).answer([classes[1], classes[1].children![0]]);
    expect(await withChild).toEqual({ first: classes[1], second: { value: 111, text: '100-120kg' } });
    await flush();
    const without = pickTwo(win, classes);
    (await app.platform.dialogs.next('picker')).answer([classes[2]]);
    // With only one entry in the answer there is no second layer to read, so second is null while
    // the choice itself still counts.
    expect(await without).toEqual({ first: classes[2], second: null });
  });
});
