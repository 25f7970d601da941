import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import { pullDown, pullOf, pullUpOn, swipeOpen } from '../testing/pulls';
import { longTap } from '../testing/gestures';
import { newsStandIn, type NewsAnswer } from '../testing/news';

// Both openShell and the offline test install fake timers, so the real ones are put back after
// each test.
afterEach(() => vi.useRealTimers());

const LIST = 'datalist_sub';

/**
 * Fake timers come first, so that the waits the page starts while opening already run on the fake
 * clock. A number as answer stands for that many rows, an object for a failure; several answers
 * are used up in order, while a single one serves repeated requests. The shell opens the list
 * itself, hence the second wait for LIST.
 */
async function openShell(...answers: NewsAnswer[]): Promise<TestApp> {
  vi.useFakeTimers();
  const app = createTestApp({ standIn: newsStandIn(...(answers.length ? answers : [30])) });
  app.windows.open('datalist_main', { id: 'datalist_main', extras: { hotkeyStr: 'rilu_gcgl_yzsc', nameStr: '养猪生产', id_colStr: '养猪生产' } });
  await app.windows.ready('datalist_main');
  await app.windows.ready(LIST);
  return app;
}

const names = (app: TestApp) => [...app.el(LIST).querySelectorAll('.decl-name-text')].map((el) => el.textContent);
/**
 * Joins what stands before and after 单元: a pull-up name ending in ——30单元 gives "30", a pull-down
 * name ending in ——43单元---29 gives "43---29".
 */
const units = (app: TestApp) => names(app).map((name) => /——(.*)单元(.*)$/.exec(name ?? '')?.slice(1).join(''));

/** The first load: the page's own pull-up 100 ms after start, its 500 ms, then the answer. */
async function firstLoad(): Promise<void> {
  // The 700 ms are 100 for the start delay, 500 for the wait inside the pull-up and 100 to spare
  // for the answer.
  await vi.advanceTimersByTimeAsync(700);
}

/** A pull-up the user makes: 500 ms, then the answer. */
async function pullUpNow(app: TestApp): Promise<void> {
  // The handler's promise is kept and awaited only after the clock has moved, because it waits on
  // a fake 500 ms timer. The load itself is not part of that promise, so the extra 100 ms give its
  // answer time to be drawn.
  const pulled = pullOf(app, LIST).handlers.onPullUp!();
  await vi.advanceTimersByTimeAsync(600);
  await pulled;
}

describe('declaration list', () => {
  it('starts with a waiting box and a pull-up of its own; the banner tells 90 once; rows are numbered on', async () => {
    const app = await openShell(30);
    expect(app.platform.dialogs.waitingText).toBe('正在加载...');
    // No time has passed yet, so the page's own pull-up, due at 100 ms, has not started.
    expect(pullOf(app, LIST).started).toBe(0);
    await firstLoad();
    expect(pullOf(app, LIST).started).toBe(1);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(names(app)).toHaveLength(30);
    expect(units(app)[0]).toBe('1');
    expect(units(app)[29]).toBe('30');
    await pullUpNow(app);
    expect(app.el(LIST).querySelectorAll('.count-banner')).toHaveLength(1);
    expect(app.el(LIST).querySelector('.count-number')?.textContent).toBe('90');
    // The second load numbers from the rows already there: 30 + 29 + 1 = 60 for its last row.
    expect(units(app)[59]).toBe('60');
    const ids = [...app.el(LIST).querySelectorAll('.decl-slide')].map((el) => (el as HTMLElement).dataset.id);
    // Ids must differ because they key the drawn rows, the swipe handles and the lookup for the
    // next row.
    expect(new Set(ids).size).toBe(60);
  });

  it('ends in the no-more state from the third load on, and still appends its rows', async () => {
    const app = await openShell(30);
    await firstLoad();
    await pullUpNow(app);
    // After two loads the count is 2, still below the limit of 3; the third makes 3 < 3 false,
    // which ends paging although its rows are added.
    expect(pullOf(app, LIST).more).toBe(true);
    await pullUpNow(app);
    expect(pullOf(app, LIST).more).toBe(false);
    expect(names(app)).toHaveLength(90);
  });

  it('puts pull-down rows on top in descending order and keeps counting after every row on pull-up', async () => {
    const app = await openShell(30);
    await firstLoad();
    const down = pullDown(app, LIST);
    await vi.advanceTimersByTimeAsync(600);
    await down;
    // The 30 rows are built as 0 to 29 and reversed, so 29 leads, 0 stands at index 29, and the
    // first pull-up row moves down to index 30.
    expect(units(app).slice(0, 3)).toEqual(['43---29', '43---28', '43---27']);
    expect(units(app)[29]).toBe('43---0');
    expect(units(app)[30]).toBe('1');
    const again = pullDown(app, LIST);
    await vi.advanceTimersByTimeAsync(600);
    await again;
    expect(names(app)).toHaveLength(90);
    expect(units(app)[0]).toBe('43---29');
    // The second pull-down takes indexes 0 to 29 and pushes the first one to 30 to 59, whose last
    // row is again number 0.
    expect(units(app)[59]).toBe('43---0');
    await pullUpNow(app);
    // Numbering goes by the length of the whole list, pull-down rows included: 90 rows are there,
    // so the next one is 91.
    expect(units(app)[90]).toBe('91');
  });

  it('a failed first load alerts and then goes back, closing the shell', async () => {
    const app = await openShell({ status: 500, body: 'down' });
    await firstLoad();
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('请求服务器出现服务异常(500)，请您稍后再试！');
    alert.answer();
    // Advancing by 0 ms moves no timer forward but lets the promise callbacks run, here the step
    // back that follows the answered alert.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.windows.find('datalist_main')).toBeNull();
  });

  it('a failed later load alerts, replaces the list by the text and turns pull-up off', async () => {
    // The first request gets 30 rows and the second the failure, so the error meets a list that
    // has already loaded once and must not close the page.
    const app = await openShell(30, { status: 500, body: 'down' });
    await firstLoad();
    await pullUpNow(app);
    expect(app.platform.dialogs.texts('alert')).toEqual(['请求服务器出现服务异常(500)，请您稍后再试！']);
    expect(app.el(LIST).querySelector('.failed-list')?.textContent).toBe('请求服务器出现服务异常(500)，请您稍后再试！');
    expect(names(app)).toHaveLength(0);
    expect(pullUpOn(app, LIST)).toBe(false);
    expect(app.windows.find('datalist_main')).not.toBeNull();
  });

  it('offline at start: the native alert, then back', async () => {
    vi.useFakeTimers();
    // The network is switched off before any window opens, since the page checks it while
    // starting.
    const app = createTestApp({ standIn: newsStandIn(30), before: (platform) => void (platform.device.network = 'none') });
    app.windows.open('datalist_main', { id: 'datalist_main' });
    await app.windows.ready(LIST);
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('请检查网络是否连接！');
    alert.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.windows.find('datalist_main')).toBeNull();
  });
});

describe('rows', () => {
  async function loaded(): Promise<TestApp> {
    const app = await openShell(3);
    await firstLoad();
    return app;
  }
  const rowEl = (app: TestApp, index: number) => app.el(LIST).querySelectorAll<HTMLElement>('.decl-item')[index];
  const slideOf = (app: TestApp, index: number) => rowEl(app, index).querySelector<HTMLElement>('.decl-slide')!;
  const detailOpened = (app: TestApp) => app.windows.find('data_detail') !== null;

  it('a tap opens the detail with the row id and name', async () => {
    const app = await loaded();
    const id = rowEl(app, 1).querySelector<HTMLElement>('.decl-slide')!.dataset.id;
    rowEl(app, 1).click();
    await app.windows.ready('data_detail');
    const detail = app.windows.find('data_detail') as unknown as { extras: Record<string, unknown> };
    expect(detail.extras).toEqual({ idStr: id, textStr: '桐庐一场育肥段——2单元' });
  });

  it('a tap right after a row slid open only closes it; the next tap opens the detail', async () => {
    const app = await loaded();
    // Sliding row 0 open makes the page remember that a row was slid. The next tap, on whichever
    // row, is spent on clearing that memory, and the one after it opens the detail.
    const swipe = swipeOpen(app, slideOf(app, 0));
    rowEl(app, 2).click();
    expect(detailOpened(app)).toBe(false);
    expect(swipe.open).toBe(true);
    rowEl(app, 2).click();
    expect(detailOpened(app)).toBe(true);
  });

  // Button 0 is 确认 and button 1 is 取消. Confirming 作废 is the one case that leaves the row open; the
  // other three close it.
  it.each([
    ['作废', 0, true],
    ['作废', 1, false],
    ['提交', 0, false],
    ['提交', 1, false],
  ])('%s answered with button %d leaves the row open: %s', async (action, button, open) => {
    const app = await loaded();
    const swipe = swipeOpen(app, slideOf(app, 0));
    swipe.buttons.find((b) => b.text === action)!.onTap();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect(confirm).toMatchObject({ message: `确认${action}该条数据？`, title: '岚禾通提示', buttons: ['确认', '取消'] });
    confirm.answer(button);
    await vi.advanceTimersByTimeAsync(0);
    expect(swipe.open).toBe(open);
  });

  it('multi-select: long tap shows the footer and selection icons, hides swipe buttons; 取消 restores and clears', async () => {
    const app = await loaded();
    const area = app.el(LIST).querySelector<HTMLElement>('.datalist-scroll')!;
    await longTap(area);
    expect(app.el(LIST).querySelector('.multi-footer')).not.toBeNull();
    expect(pullUpOn(app, LIST)).toBe(false);
    expect(app.platform.dialogs.lists.swipes.every((swipe) => swipe.disabled)).toBe(true);
    const icons = () => [...app.el(LIST).querySelectorAll<HTMLImageElement>('.decl-icon')].map((img) => img.getAttribute('src'));
    expect(icons()).toEqual(Array(3).fill('image/checkbox.svg'));
    rowEl(app, 1).click();
    expect(icons()[1]).toBe('image/checkbox_current.svg');
    expect(detailOpened(app)).toBe(false);
    app.el(LIST).querySelector<HTMLElement>('.multi-all')!.click();
    expect(icons()).toEqual(Array(3).fill('image/checkbox_current.svg'));
    app.el(LIST).querySelector<HTMLElement>('.multi-cancel')!.click();
    expect(app.el(LIST).querySelector('.multi-footer')).toBeNull();
    expect(icons()).toEqual(Array(3).fill('image/wsh.svg'));
    expect(pullUpOn(app, LIST)).toBe(true);
    expect(app.platform.dialogs.lists.swipes.some((swipe) => swipe.disabled)).toBe(false);
    // A second round of selecting must start with empty boxes, which proves that 取消 cleared the
    // rows and not just their icons.
    await longTap(area);
    expect(icons()).toEqual(Array(3).fill('image/checkbox.svg'));
  });

  // With three rows, row 0 is answered with row 1, while row 2 is the last and gets empty strings
  // instead of an id and a name.
  it.each([
    [0, 1],
    [2, null],
  ])('nextList for row %d answers with the row below (%s)', async (asked, below) => {
    const app = await loaded();
    const ids = [...app.el(LIST).querySelectorAll<HTMLElement>('.decl-slide')].map((el) => el.dataset.id!);
    const answers: unknown[] = [];
    // A probe stands in for the detail window, so the event the list fires at data_detail can be
    // caught without opening the real page.
    const probe = await app.probe('data_detail');
    probe.on('showNextListDetail', (payload) => answers.push(payload));
    app.windows.fire(LIST, 'nextList', { id: ids[asked] });
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([below === null ? { nextListId: '', nextListText: '' } : { nextListId: ids[below], nextListText: `桐庐一场育肥段——${below + 1}单元` }]);
  });

  it('nextList for an id no longer in the list gets no answer', async () => {
    const app = await loaded();
    const answers: unknown[] = [];
    const probe = await app.probe('data_detail');
    probe.on('showNextListDetail', (payload) => answers.push(payload));
    app.windows.fire(LIST, 'nextList', { id: '42' });
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([]);
  });
});

describe('filter panel', () => {
  // The ignored second toggle leaves the panel open yet turns pull-up on. Once 500 ms have passed,
  // the backdrop can fold the panel, which stays in view as fold-up for another 500 ms before it
  // is hidden.
  it('opens by the shell button, turning pull-up off; a second toggle within 500 ms only turns it on again', async () => {
    const app = await openShell(3);
    await firstLoad();
    const filter = app.el('datalist_main').querySelector<HTMLElement>('[aria-label="筛选"]')!;
    filter.click();
    await vi.advanceTimersByTimeAsync(0);
    const panel = () => app.el(LIST).querySelector<HTMLElement>('.drop-panel')!;
    expect(panel().hidden).toBe(false);
    expect(pullUpOn(app, LIST)).toBe(false);
    filter.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(panel().hidden).toBe(false);
    expect(pullUpOn(app, LIST)).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    app.el(LIST).querySelector<HTMLElement>('.drop-backdrop')!.click();
    expect(panel().classList.contains('fold-up')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(panel().hidden).toBe(true);
  });

  // The week texts are written 100 + 2000 ms after start. The first click comes at 0 ms and finds
  // no options on the cell, so the picker gets the default request; the null answer dismisses it
  // without a pick.
  it('周 offers the kit defaults until the weeks are written at 2.1 s, then the weeks; a pick shows its text', async () => {
    const app = await openShell(3);
    const week = () => app.el(LIST).querySelector<HTMLElement>('#T2')!;
    week().click();
    let picker = await app.platform.dialogs.next('datePicker');
    expect(picker.request).toEqual({ type: 'datetime' });
    picker.answer(null);
    await vi.advanceTimersByTimeAsync(2100);
    week().click();
    picker = await app.platform.dialogs.next('datePicker');
    expect(picker.request).toMatchObject({ type: 'month', labels: ['年份', '第几周'] });
    picker.answer({ text: '2026 1周(01-05至01-11)', y: '2026', m: '2026-01-05至2026-01-11', d: '' });
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('选择结果: 2026 1周(01-05至01-11)');
  });

  it('a sample choice shows the entry as JSON text', async () => {
    const app = await openShell(3);
    // This cell has no id of its own, so it is found by its caption.
    [...app.el(LIST).querySelectorAll<HTMLElement>('.filter-cell')].find((cell) => cell.textContent?.includes('场次'))!.click();
    const picker = await app.platform.dialogs.next('picker');
    picker.answer([{ value: '22', text: '建德二场' }]);
    // The picker answers with an array, but the text shown is the single entry in it, without
    // brackets.
    expect((await app.platform.dialogs.next('alert')).message).toBe('{"value":"22","text":"建德二场"}');
  });
});
