/*
 * Drives the older list pages through a test app with scripted news answers and a faked clock.
 * openList builds the app, opens the page in a window of the same name and lets its first load
 * finish; pullUp then plays one pull-up, and the small readers take row ids, the failure text and
 * the spinner from the drawn page. The first group covers the list whose page count comes from
 * totalCount, the second the lists whose rows come from the packaged sample file while a news
 * request decides whether a load succeeds. The clock has to be faked before the app exists, and
 * time moves when a test advances it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import { bodiesTo } from '../testing/requests';
import { canPullUp, pullOf, pullUpOn } from '../testing/pulls';
import { atLastPage } from './datalist';
import { longTap } from '../testing/gestures';
import { NEWS_PATH, newsStandIn, soapFault, type NewsAnswer } from '../testing/news';

// openList fakes the timers in each test, so the real ones come back here, even after a test that
// failed halfway.
afterEach(() => vi.useRealTimers());

// the packaged file, read before the clock is faked: the page's read then needs no file system
const SAMPLE = readFileSync(resolve(import.meta.dirname, '../../public/localdata/shenbao.json'), 'utf8');

/**
 * The answers are the scripted replies of the news service: a number, an object with counts or a
 * status, or a SOAP fault. With unreadableFile the packaged entry is null instead of the sample
 * text.
 */
async function openList(code: string, answers: NewsAnswer[], unreadableFile = false): Promise<TestApp> {
  vi.useFakeTimers();
  const app = createTestApp({
    standIn: newsStandIn(...answers),
    // The file is put in place through the before hook, so it is there when the page asks for it
    // during opening.
    before: (platform) => void platform.packaged.set('localdata/shenbao', unreadableFile ? null : SAMPLE),
  });
  app.windows.open(code, { id: code });
  await app.windows.ready(code);
  // Advancing by 0 ms runs timers already due and the promise callbacks behind them, so the first
  // answer is drawn before a test looks at the page.
  await vi.advanceTimersByTimeAsync(0);
  return app;
}

/**
 * Ids come in document order with repeats kept, so the length counts rows and not distinct
 * declarations.
 */
const rowIds = (app: TestApp, code: string) => [...app.el(code).querySelectorAll<HTMLElement>('.decl-slide')].map((el) => el.dataset.id);
/**
 * Null means that no failure block is drawn at all.
 */
const failed = (app: TestApp, code: string) => app.el(code).querySelector('.failed-list')?.textContent ?? null;
const spinner = (app: TestApp, code: string) => app.el(code).querySelector('.datalist-spinner') !== null;

async function pullUp(app: TestApp, code: string): Promise<void> {
  // The handler's promise is kept and awaited after the clock has moved. Awaiting it at once would
  // hang on any timer inside the load, since faked time stands still by itself.
  const pulled = pullOf(app, code).handlers.onPullUp!();
  await vi.advanceTimersByTimeAsync(1000);
  await pulled;
  // A last turn of 0 ms lets work that starts after the handler has settled finish before the
  // assertions.
  await vi.advanceTimersByTimeAsync(0);
}

describe('the list paged by the news list', () => {
  // 30 entries fill exactly one page, and a single page is counted as 0 pages; 31 entries need
  // ceil(31 / 30) = 2. With 0 pages, index 0 is already the last; with 2 pages, index 1 is still
  // to come.
  it.each([
    [30, 0, true],
    [31, 2, false],
  ])('a totalCount of %d gives %d pages; the end after the first: %s', (total, pages, end) => {
    expect(atLastPage(0, pages)).toBe(end);
    // The page count is worked out again here from a page size of 30, which ties the two columns
    // of the table together.
    expect(Math.ceil(total / 30) > 1 ? Math.ceil(total / 30) : 0).toBe(pages);
  });

  it('draws the fixed row per entry under the banner 129; a totalCount of 31 allows page index 1 and no more', async () => {
    const app = await openList('datalist', [{ totalCount: 31, entries: 30 }, { totalCount: 31, entries: 1 }]);
    expect(app.el('datalist').querySelector('.count-number')?.textContent).toBe('129');
    // The answer brings 30 entries, yet every row has the same id: the entries set how many rows
    // appear, not what they show.
    expect(rowIds(app, 'datalist')).toEqual(Array(30).fill('LHFA15563500'));
    await pullUp(app, 'datalist');
    // Page indexes count from 0 and travel as strings, so '0' is the opening load and '1' the
    // pull-up.
    expect(bodiesTo(app, NEWS_PATH).map((body) => body.pageIndex)).toEqual(['0', '1']);
    expect(rowIds(app, 'datalist')).toHaveLength(31);
    // Index 1 is the last of the 2 pages, so this pull-up ends the list without a request and the
    // number of bodies stays at 2.
    await pullUp(app, 'datalist');
    expect(canPullUp(app, 'datalist')).toBe(false);
    expect(bodiesTo(app, NEWS_PATH)).toHaveLength(2);
  });

  it('a totalCount of 30 allows no further page', async () => {
    const app = await openList('datalist', [30]);
    await pullUp(app, 'datalist');
    expect(canPullUp(app, 'datalist')).toBe(false);
    // The one request is the opening load; the pull-up found 0 further pages and asked nothing.
    expect(bodiesTo(app, NEWS_PATH)).toHaveLength(1);
  });

  it('a failed first page alerts, replaces the list by the fault string and leaves no pull-to-refresh', async () => {
    const app = await openList('datalist', [soapFault('服务器内部错误')]);
    const alert = await app.platform.dialogs.next('alert');
    expect(alert).toMatchObject({ message: '服务器内部错误', title: '岚禾通' });
    expect(failed(app, 'datalist')).toBe('服务器内部错误');
    // With the list replaced, no pull handler is registered for this window, so a later pullUp
    // would have nothing to call.
    expect(app.platform.dialogs.lists.pulls.has('datalist')).toBe(false);
  });

  it('a failed later page alerts and replaces the whole list', async () => {
    // A totalCount of 90 makes 3 pages, so the pull-up does send a request and meets the 502.
    const app = await openList('datalist', [{ totalCount: 90, entries: 30 }, { status: 502, body: '' }]);
    await pullUp(app, 'datalist');
    expect(app.platform.dialogs.texts('alert')).toEqual(['请求服务器出现服务异常(502)，请您稍后再试！']);
    // The 30 rows of the successful first page go as well; the failure text takes the place of the
    // whole list.
    expect(rowIds(app, 'datalist')).toHaveLength(0);
    expect(failed(app, 'datalist')).toBe('请求服务器出现服务异常(502)，请您稍后再试！');
  });

  it('a fault string with 超时 alerts titled 岚禾通 and quits the app when the alert closes', async () => {
    const app = await openList('datalist', [soapFault('查询超时，请重试')]);
    const alert = await app.platform.dialogs.next('alert');
    expect(alert).toMatchObject({ message: '查询超时，请重试', title: '岚禾通' });
    // The quit waits for the alert: the count is 0 while it is open and 1 after it is answered.
    expect(app.platform.runtime.quitCount).toBe(0);
    alert.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.runtime.quitCount).toBe(1);
    expect(app.windows.list()).toHaveLength(0);
  });

  it('long tap shows the footer and stops the pull-up, leaving rows and swipes alone', async () => {
    // With 90 in total there are pages left, so a pull-up that is off below is off because of the
    // long tap and not because the list has ended.
    const app = await openList('datalist', [{ totalCount: 90, entries: 2 }]);
    await longTap(app.el('datalist').querySelector<HTMLElement>('.datalist-scroll')!);
    expect(app.el('datalist').querySelector('.multi-footer.slide-up')).not.toBeNull();
    expect(pullUpOn(app, 'datalist')).toBe(false);
    // Swipes fitted by attachInertSwipes are disabled from the start, so this state is not brought
    // about by the long tap.
    expect(app.platform.dialogs.lists.swipes.every((swipe) => swipe.disabled)).toBe(true);
    app.el('datalist').querySelector<HTMLElement>('.multi-cancel')!.click();
    expect(pullUpOn(app, 'datalist')).toBe(true);
  });
});

describe('the lists of the sample file', () => {
  it('draws the 20 sample rows under countNum; the fourth pull-up ends with no more and 80 rows', async () => {
    const app = await openList('datalist_bak', [5]);
    expect(pullOf(app, 'datalist_bak').options).toEqual({ distance: 50, caption: '正在加载...', noMoreCaption: '没有更多数据了' });
    expect(app.el('datalist_bak').querySelector('.count-number')?.textContent).toBe('29645');
    expect(rowIds(app, 'datalist_bak')[0]).toBe('LHFA15563500');
    expect(app.el('datalist_bak').querySelector('.decl-name-text')?.textContent).toBe('桐庐一场——1单元');
    // One load gives 20 rows, and three more make 20 + 3 * 20 = 80.
    for (let i = 0; i < 3; i++) await pullUp(app, 'datalist_bak');
    expect(rowIds(app, 'datalist_bak')).toHaveLength(80);
    // After 80 rows the list still offers a pull-up; the fourth one finds the end and adds no
    // rows.
    expect(canPullUp(app, 'datalist_bak')).toBe(true);
    await pullUp(app, 'datalist_bak');
    expect(canPullUp(app, 'datalist_bak')).toBe(false);
    expect(rowIds(app, 'datalist_bak')).toHaveLength(80);
  });

  // The two pages differ here in the pull distance they register, 50 against 150, and share the
  // failure behaviour.
  it.each([
    ['datalist_bak', 50],
    ['datalist_bak2', 150],
  ])('%s: a failed first page shows no alert, puts the text in place of the spinner and turns pull-up off', async (code, distance) => {
    const app = await openList(code, [{ status: 500, body: '' }]);
    expect(pullOf(app, code).options.distance).toBe(distance);
    // Unlike datalist, which alerts when its first page fails, these pages put the text in the
    // list and stay quiet.
    expect(app.platform.dialogs.texts('alert')).toEqual([]);
    expect(failed(app, code)).toBe('请求服务器出现服务异常(500)，请您稍后再试！');
    expect(pullUpOn(app, code)).toBe(false);
  });

  it('a failed later load alerts and ends the pull-up with more possible', async () => {
    const app = await openList('datalist_bak', [5, soapFault('网关错误')]);
    await pullUp(app, 'datalist_bak');
    expect(app.platform.dialogs.texts('alert')).toEqual(['网关错误']);
    expect(canPullUp(app, 'datalist_bak')).toBe(true);
    // The 20 rows already drawn stay and the pull-up can be tried again, whereas datalist drops
    // its rows on a later failure.
    expect(rowIds(app, 'datalist_bak')).toHaveLength(20);
  });

  it('an unreadable sample file leaves the spinner and asks nothing', async () => {
    const app = await openList('datalist_bak', [5], true);
    expect(spinner(app, 'datalist_bak')).toBe(true);
    // No request goes out because the file is needed first; the scripted answer 5 stays unused.
    expect(bodiesTo(app, NEWS_PATH)).toHaveLength(0);
  });

  it('rows do nothing on a tap and their swipe buttons carry the disabled mark', async () => {
    const app = await openList('datalist_bak', [5]);
    app.el('datalist_bak').querySelector<HTMLElement>('.decl-item')!.click();
    expect(app.windows.find('data_detail')).toBeNull();
    expect(app.platform.dialogs.lists.swipes.every((swipe) => swipe.disabled)).toBe(true);
  });

  it('the floating 表格 hides on long tap, shows on 取消, and tells "iconId"', async () => {
    const app = await openList('datalist_bak', [5]);
    // The element is looked up at each call, so the assertions see the current page even if a
    // redraw replaced it.
    const table = () => app.el('datalist_bak').querySelector<HTMLElement>('.float-table')!;
    await longTap(app.el('datalist_bak').querySelector<HTMLElement>('.datalist-scroll')!);
    expect(table().hidden).toBe(true);
    app.el('datalist_bak').querySelector<HTMLElement>('.multi-cancel')!.click();
    expect(table().hidden).toBe(false);
    table().click();
    expect((await app.platform.dialogs.next('alert')).message).toBe('iconId');
  });

  it('datalist_bak2: "+" shows the strip, the list moves to 130 px; long tap hides it, 取消 brings it back at 175 px', async () => {
    const app = await openList('datalist_bak2', [5]);
    const strip = () => app.el('datalist_bak2').querySelector<HTMLElement>('.filter-strip')!;
    const list = () => app.el('datalist_bak2').querySelector<HTMLElement>('.datalist-scroll')!;
    expect(strip().hidden).toBe(true);
    app.el('datalist_bak2').querySelector<HTMLElement>('[aria-label="新增"]')!.click();
    expect(strip().hidden).toBe(false);
    // The list takes its new top after a delay, so the clock moves 200 ms before the position is
    // read.
    await vi.advanceTimersByTimeAsync(200);
    expect(list().style.top).toBe('130px');
    await longTap(list());
    expect(strip().hidden).toBe(true);
    expect(list().style.top).toBe('44px');
    // The footer is there, since its cancel button is tapped next, but without the class that
    // slides it up.
    expect(app.el('datalist_bak2').querySelector('.multi-footer.slide-up')).toBeNull();
    app.el('datalist_bak2').querySelector<HTMLElement>('.multi-cancel')!.click();
    expect(strip().hidden).toBe(false);
    // The list comes back at 175 px, not at the 130 px that "+" gave it, so the position from
    // before the long tap is not simply restored.
    expect(list().style.top).toBe('175px');
  });
});
