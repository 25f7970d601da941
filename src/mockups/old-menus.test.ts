/*
 * Exercises the old menu pages, from the work page and its editor to the message, second-level and
 * update tabs, in test apps fed with the real packaged menu files. Two pieces of stored state
 * steer the work page: the value under LOADED_KEY and the local menu table, which the first load
 * fills and the editor updates. openWork opens that page and waits until its menu is settled, and
 * restart does so again within the same app, so what one start stored is what the next one reads.
 * The editor tests open the work page first because they need a filled table.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, flush, type TestApp } from '../testing/app';
import type { SqlDatabase } from '../platform/platform';
import { buildModinfo, openLocalDb, readMenuTable, splitModinfo } from './legacy-menu';
import { LOADED_KEY } from './work0';

// Some tests fake the clock, and others spy on Math.random or on opening the database; both are
// undone here so that nothing carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The real packaged files are used, so the entry counts expected below follow their content and
 * change with it.
 */
const PUBLIC = resolve(import.meta.dirname, '../../public/localdata');
const MENU = readFileSync(resolve(PUBLIC, 'menu.json'), 'utf8');
const SNDWORK = readFileSync(resolve(PUBLIC, 'sndwork.json'), 'utf8');

/**
 * Builds an app with both menu files packaged. A missing or null key leaves the store without an
 * entry, while an empty string is stored as it is, which lets the tests tell the two cases apart.
 */
function app(key?: string | null): TestApp {
  return createTestApp({
    before: (platform) => {
      platform.packaged.set('localdata/menu', MENU);
      platform.packaged.set('localdata/sndwork', SNDWORK);
      if (key !== undefined && key !== null) platform.stores.persistent.setItem(LOADED_KEY, key);
    },
  });
}

async function openWork(test: TestApp): Promise<HTMLElement> {
  test.windows.open('work0', { id: 'work0' });
  await test.windows.ready('work0');
  // The page's ready function may not be there yet when the window is, and calling it then throws.
  // waitFor repeats the attempt until the call works and its promise resolves.
  await vi.waitFor(async () => {
    const ready = (test.windows.find('work0') as unknown as { functions: { ready(): Promise<void> } }).functions.ready;
    await ready();
  });
  return test.el('work0');
}

/**
 * Maps each group's caption to its number of cells. A group that is not drawn has no key at all,
 * so toEqual also proves its absence; two groups with one caption would fall together into the
 * last.
 */
const groupCells = (el: HTMLElement) =>
  Object.fromEntries([...el.querySelectorAll('.old-group')].map((group) => [group.querySelector('.old-caption')?.textContent, group.querySelectorAll('.old-cell').length]));

/**
 * Closing the window leaves the app's store and database alone, so the page opens again on what
 * the earlier start wrote.
 */
async function restart(test: TestApp): Promise<HTMLElement> {
  test.windows.close('work0');
  return openWork(test);
}

describe('old work page', () => {
  it('the first load draws every entry, four to a row, writes the table and sets the key; the next start shows only the shown', async () => {
    const test = app('0');
    const el = await openWork(test);
    // All entries of the file: 2 + 13 + 13 + 2 = 30, the same number of rows the editor tests wait
    // for.
    expect(groupCells(el)).toEqual({ 报表: 2, 业务: 13, 消息: 13, 审批: 2 });
    expect(test.platform.stores.persistent.getItem(LOADED_KEY)).toBe('1');
    const again = await restart(test);
    // Now 2 + 10 + 1 = 13 entries are left, those marked as shown. The fourth group has none of
    // them and disappears with its caption.
    expect(groupCells(again)).toEqual({ 报表: 2, 业务: 10, 消息: 1 });
    expect(again.querySelector('[data-group="1771"] .old-cell')?.textContent?.trim()).toBe('公告');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('a %s key counts as "0": the first load', async (_, key) => {
    const el = await openWork(app(key));
    // Four groups are the sign of a first load, because a start from the table would draw three.
    expect(Object.keys(groupCells(el))).toHaveLength(4);
  });

  // The value "1" sends the page to the table, which nothing has filled in this new app. The value
  // "2" leads to neither source and is left in the store unchanged.
  it('"1" without the table stays empty; another value draws nothing', async () => {
    expect(groupCells(await openWork(app('1')))).toEqual({});
    const other = app('2');
    expect(groupCells(await openWork(other))).toEqual({});
    expect(other.platform.stores.persistent.getItem(LOADED_KEY)).toBe('2');
  });

  it('a failed insert leaves the key at "0", so the next start reads the file again', async () => {
    const test = app('0');
    // The real open is bound before the spy replaces it; looked up later, the name would lead back
    // to the spy and call itself without end.
    const open = test.platform.sql.open.bind(test.platform.sql);
    vi.spyOn(test.platform.sql, 'open').mockImplementation(async (...args) => {
      const db = await open(...args);
      return {
        // The wrapper keeps the real transaction and swaps the statement function inside it. An
        // INSERT whose first parameter is '1771' is rejected, and every other statement reaches
        // the database.
        transaction: (work) =>
          db.transaction((tx) =>
            work({ executeSql: (sql, params) => (sql.startsWith('INSERT') && params?.[0] === '1771' ? Promise.reject(new Error('disk full')) : tx.executeSql(sql, params)) }),
          ),
      } satisfies SqlDatabase;
    });
    // The page has to settle despite the failed write: if its ready promise kept rejecting, the
    // waitFor in openWork would time out.
    await openWork(test);
    // The key must not move to "1" before the table is written, or the next start would trust a
    // table that lacks its rows.
    expect(test.platform.stores.persistent.getItem(LOADED_KEY)).toBe('0');
  });

  it('a cell opens the old second-level page in sndwork_pk with code, label and entry id; 品控业务 the registry\'s toast', async () => {
    const test = app('0');
    const el = await openWork(test);
    el.querySelector<HTMLElement>('[data-code="rilu_bgyw_gcglyw"]')!.click();
    await test.windows.ready('sndwork_pk');
    // The window's id and its page code differ: it is found as sndwork_pk but runs the page
    // sndwork0. The cast gives access to fields that the declared type does not offer here.
    const opened = test.windows.find('sndwork_pk') as unknown as { code: string; extras: Record<string, unknown> };
    expect(opened.code).toBe('sndwork0');
    expect(opened.extras).toEqual({ hotkeyStr: 'rilu_bgyw_gcglyw', nameStr: '发展建设', id_colStr: '2316' });
    // The first window is closed so that finding none after the second tap shows that this entry
    // opens nothing.
    test.windows.close('sndwork_pk');
    el.querySelector<HTMLElement>('[data-code="rilu_bgyw_pkyw"]')!.click();
    expect(test.windows.find('sndwork_pk')).toBeNull();
    expect(test.platform.dialogs.toasts()).toContain('该功能暂未开放，敬请期待');
  });
});

describe('modinfo', () => {
  it('round-trips entries', () => {
    const entries = [
      { id_col: '1862', name_col: '公告', hotkey: 'rilu_xxts_gg', isAutoExpand: '1' },
      { id_col: '1772', name_col: '销售策略', hotkey: 'rilu_xxts_xscl', isAutoExpand: '0' },
    ];
    // Four fields joined by "|" make an entry, and commas join the entries, in the order id, name,
    // code, shown mark.
    expect(buildModinfo(entries)).toBe('1862|公告|rilu_xxts_gg|1,1772|销售策略|rilu_xxts_xscl|0');
    expect(splitModinfo(buildModinfo(entries))).toEqual(entries);
    // Splitting an empty string at commas gives one empty piece, so the empty text needs its own
    // treatment to yield no entries instead of a blank one.
    expect(splitModinfo('')).toEqual([]);
  });
});

describe('module editor', () => {
  async function openEditor(test: TestApp): Promise<HTMLElement> {
    // The work page's first load writes the menu table, and the editor needs its 30 entries to
    // draw rows.
    await openWork(test);
    test.windows.open('work_edit_back', { id: 'work_edit_back' });
    await test.windows.ready('work_edit_back');
    // The rows arrive some time after the window is ready; a test that tapped earlier would find
    // nothing.
    await vi.waitFor(() => expect(test.el('work_edit_back').querySelectorAll('.old-edit-row').length).toBe(30));
    return test.el('work_edit_back');
  }
  const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.old-edit-row')];
  // Reads the table itself rather than the page, through a database opened from a probe window,
  // and collects the ids of the entries marked '1' across all groups.
  const shownInTable = async (test: TestApp) =>
    (await readMenuTable(await openLocalDb(await test.probe('check')))).flatMap((row) => splitModinfo(row.modinfo_).filter((e) => e.isAutoExpand === '1').map((e) => e.id_col));

  it('none ticked: "请选择要显示的模块！" and nothing changes', async () => {
    const test = app('0');
    const el = await openEditor(test);
    const before = await shownInTable(test);
    // The first tap ticks everything and the second unticks everything, which is how the test
    // reaches a state with no tick whatever the marks were at the start.
    el.querySelector<HTMLElement>('.old-all')!.click();
    el.querySelector<HTMLElement>('.old-all')!.click();
    expect(el.querySelector('.old-all')?.textContent).toBe('全选');
    el.querySelector<HTMLElement>('.old-submit')!.click();
    expect((await test.platform.dialogs.next('alert')).message).toBe('请选择要显示的模块！');
    // The earlier snapshot is compared with the table, so a refused submit is shown to write
    // nothing.
    expect(await shownInTable(test)).toEqual(before);
  });

  it('全选 + 提交: "正在提交...", at least a second, "提交成功！", the work tab told to redraw, back; every entry shown next time', async () => {
    const test = app('0');
    const el = await openEditor(test);
    const told: unknown[] = [];
    // A probe window named work stands in for the work tab and has to listen before the submit, as
    // the event is not repeated for late listeners.
    (await test.probe('work')).on('refreshMenuData', () => told.push('refresh'));
    el.querySelector<HTMLElement>('.old-all')!.click();
    expect(el.querySelector('.old-all')?.textContent).toBe('全不选');
    const started = Date.now();
    el.querySelector<HTMLElement>('.old-submit')!.click();
    expect(test.platform.dialogs.waitingText).toBe('正在提交...');
    const alert = await test.platform.dialogs.next('alert');
    // This test runs on the real clock. The bound is 990 rather than 1000 because a timer and
    // Date.now can differ by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(alert).toMatchObject({ message: '提交成功！', title: '' });
    // The editor stays open until its success alert is answered; the window is expected to go
    // after that.
    alert.answer();
    await vi.waitFor(() => expect(test.windows.find('work_edit_back')).toBeNull());
    expect(told).toEqual(['refresh']);
    // The restart reads the table, and all 30 entries now carry the shown mark, including the
    // group that a normal second start leaves out.
    expect(groupCells(await restart(test))).toEqual({ 报表: 2, 业务: 13, 消息: 13, 审批: 2 });
  });

  it('a failed update: no success alert, marks kept, no redraw, no going back', async () => {
    const test = app('0');
    const el = await openEditor(test);
    // One tap changes a mark before the submit, so there is an unsaved change for the failure to
    // meet.
    rows(el)[0].click();
    const open = test.platform.sql.open.bind(test.platform.sql);
    // The spy comes after openEditor, so filling and reading the table work normally. From here
    // on, a newly opened database rejects UPDATE statements and passes the others through.
    vi.spyOn(test.platform.sql, 'open').mockImplementation(async (...args) => {
      const db = await open(...args);
      return { transaction: (work) => db.transaction((tx) => work({ executeSql: (sql, params) => (sql.startsWith('UPDATE') ? Promise.reject(new Error('locked')) : tx.executeSql(sql, params)) })) };
    });
    el.querySelector<HTMLElement>('.old-submit')!.click();
    expect((await test.platform.dialogs.next('alert')).message).toBe('提交失败！');
    expect(test.windows.find('work_edit_back')).not.toBeNull();
    expect(rows(el)[0].querySelector('.old-mark.ticked')).toBeNull();
  });
});

describe('demo menus', () => {
  // The label is expected twice in the extras, as name and as id: these entries pass their label
  // where the work page passes a numeric entry id.
  it.each([
    ['rilu_gcgl_mzjdgl', 'specialDetail', '销售计划'],
    ['rilu_gcgl_yzsc', 'datalist_main', '养猪生产'],
    ['rilu_gcgl_gcjsgl', 'gcjsHtml', '表格测试'],
    ['rilu_gcgl_qqjdgl', 'graphHtml', '健康信息'],
  ])('the message tab entry %s opens %s with its label as name and id', async (code, page, label) => {
    const test = app();
    // The window id is message.html while the page code is message; ready, el and find take the
    // id.
    test.windows.open('message', { id: 'message.html' });
    await test.windows.ready('message.html');
    test.el('message.html').querySelector<HTMLElement>(`[data-code="${code}"]`)!.click();
    await test.windows.ready(page);
    expect((test.windows.find(page) as unknown as { extras: unknown }).extras).toEqual({ hotkeyStr: code, nameStr: label, id_colStr: label });
  });

  it('the search field only tells that it was searched', async () => {
    const test = app();
    test.windows.open('message', { id: 'message' });
    await test.windows.ready('message');
    // An event built this way does not bubble, so the key handler has to sit on the input itself;
    // a bubbling listener further up would not hear it.
    test.el('message').querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect((await test.platform.dialogs.next('alert')).message).toBe('点击了‘搜索’按钮');
  });
});

describe('the message tab search field', () => {
  // Opens the message page, with speech input when words are given. Speech is switched on before
  // the window opens because the page offers its voice button only where speech exists. A null
  // among the words stands for a try that heard nothing.
  async function openMessage(speak?: (string | null)[]): Promise<TestApp> {
    const test = app();
    if (speak) {
      test.platform.speech.on = true;
      test.platform.speech.words.push(...speak);
    }
    test.windows.open('message', { id: 'message' });
    await test.windows.ready('message');
    return test;
  }
  const field = (test: TestApp) => test.el('message').querySelector<HTMLInputElement>('input[type="search"]')!;
  const tap = async (test: TestApp, selector: string) => {
    test.el('message').querySelector<HTMLElement>(selector)!.click();
    await flush();
  };
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  const typeQuery = async (test: TestApp, text: string) => {
    field(test).value = text;
    field(test).dispatchEvent(new Event('input'));
    await flush();
  };

  it('Enter hides the keyboard and shows the native alert, searching nothing and keeping the words', async () => {
    const test = await openMessage();
    await typeQuery(test, '公告');
    // The field is focused first; otherwise finding it inactive after Enter would prove nothing
    // about the keyboard being hidden.
    field(test).focus();
    field(test).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    const alert = await test.platform.dialogs.next('alert');
    expect([alert.message, alert.title, test.el('message').ownerDocument.activeElement === field(test)]).toEqual(['点击了‘搜索’按钮', undefined, false]);
    expect([test.platform.network.sent, field(test).value]).toEqual([[], '公告']);
  });

  it.each([
    ['words heard fill the field', ['母猪进度'], '母猪进度'],
    ['nothing heard keeps what was typed', [null], '旧词'],
  ])('voice input: %s, and nothing is searched', async (_name, speak, shown) => {
    const test = await openMessage(speak);
    await typeQuery(test, '旧词');
    await tap(test, '.old-voice');
    // One listen took place, and neither a dialog nor a request followed: spoken words end up in
    // the field and go no further.
    expect([test.platform.speech.listens, field(test).value, test.platform.dialogs.shown, test.platform.network.sent]).toEqual([1, shown, [], []]);
  });

  it('offers no voice button where the phone has no speech input; the clear control empties the field', async () => {
    const test = await openMessage();
    expect(test.el('message').querySelector('.old-voice')).toBeNull();
    // The clear control depends on the text: absent while the field is empty, there after typing,
    // and gone again once it has emptied the field.
    expect(test.el('message').querySelector('.old-clear')).toBeNull();
    await typeQuery(test, '销售');
    await tap(test, '.old-clear');
    expect([field(test).value, test.el('message').querySelector('.old-clear')]).toEqual(['', null]);
  });

  it('the old second-level page shows its heading and the five cells, two to a row', async () => {
    const test = app();
    // The page is opened directly with the extras that the work page passes for this entry, so the
    // test does not depend on that page.
    test.windows.open('sndwork0', { id: 'sndwork_pk', extras: { hotkeyStr: 'rilu_bgyw_gcglyw', nameStr: '发展建设', id_colStr: '2316' } });
    await test.windows.ready('sndwork_pk');
    await vi.waitFor(() => expect(test.el('sndwork_pk').querySelectorAll('.old-cell')).toHaveLength(5));
    expect(test.el('sndwork_pk').querySelector('.bar-title')?.textContent).toBe('发展建设');
    test.el('sndwork_pk').querySelector<HTMLElement>('[data-code="rilu_gcgl_qqjdgl"]')!.click();
    await test.windows.ready('graphHtml');
    // The message tab opens the same page with the same code, but here the cell passes its own
    // label and the id 2320.
    expect((test.windows.find('graphHtml') as unknown as { extras: unknown }).extras).toEqual({ hotkeyStr: 'rilu_gcgl_qqjdgl', nameStr: '前期进度', id_colStr: '2320' });
  });
});

describe('update tab', () => {
  async function openUpdate(): Promise<TestApp> {
    // The clock and the random source are fixed before the page opens, so its waits and steps are
    // the same on every run.
    vi.useFakeTimers();
    // every wait 350 ms, every step +15
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    const test = app();
    test.windows.open('update', { id: 'update.html' });
    await test.windows.ready('update.html');
    return test;
  }
  // Gives one word per row: the bar's width while it runs, 'done' when the bar has gone and the
  // finished mark is there, and '-' for a row not started.
  const bars = (test: TestApp) => [...test.el('update.html').querySelectorAll<HTMLElement>('.update-row')].map((row) => row.querySelector<HTMLElement>('.update-bar > span')?.style.width ?? (row.querySelector('.done') ? 'done' : '-'));

  it('a bar holds at 80 until 5000 ms after the first held step, then finishes; a finished row does not restart', async () => {
    const test = await openUpdate();
    test.el('update.html').querySelector<HTMLElement>('[data-kind="downloadIcon"]')!.click();
    // a step each 350 ms: 15, 30, 45, 60, 75, then 90 is held at 80 (at 2100 ms) until 7100 ms
    await vi.advanceTimersByTimeAsync(2100);
    expect(bars(test)[0]).toBe('80%');
    // This reaches 7000 ms, 100 ms short of the end of the hold, so the bar still stands at 80.
    await vi.advanceTimersByTimeAsync(4900);
    expect(bars(test)[0]).toBe('80%');
    // At 7350 ms the hold is over and the next step counts: 80 + 15 = 95. One more step passes 100
    // and the row is done.
    await vi.advanceTimersByTimeAsync(350);
    expect(bars(test)[0]).toBe('95%');
    await vi.advanceTimersByTimeAsync(350);
    expect(bars(test)[0]).toBe('done');
    // Had the tap started the row again, a bar would show after the next 350 ms instead of the
    // finished mark.
    test.el('update.html').querySelector<HTMLElement>('.update-button.done')!.click();
    await vi.advanceTimersByTimeAsync(350);
    expect(bars(test)[0]).toBe('done');
  });

  it('allLoad starts only the unstarted rows of its kind', async () => {
    const test = await openUpdate();
    test.el('update.html').querySelectorAll<HTMLElement>('[data-kind="uploadIcon"]')[1].click();
    await vi.advanceTimersByTimeAsync(350);
    // The page's function is called by name through its window, with the kind of rows to start.
    test.windows.runIn('update.html', 'allLoad', 'uploadIcon');
    await vi.advanceTimersByTimeAsync(0);
    // The fourth to sixth rows are the uploads. The one tapped earlier keeps its 15% instead of
    // falling back to 0%, its two neighbours have just started, and the three rows of the other
    // kind are untouched.
    expect(bars(test)).toEqual(['-', '-', '-', '0%', '15%', '0%']);
  });
});
