import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints, domain_news_detail, domain_news_list } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { bodiesTo, sentTo } from '../testing/requests';
import { pullIn } from '../testing/pulls';
import { signedIn, standInWith } from '../testing/signed-in';
import { isNewArticle } from './news';
import { isLastPage, nextKey, pageCountOf, PULL_UP_DELAY_MS } from './news-panes';
import { pictureChoice } from './site-article';
import { LAST_LOADED } from './news-article';
import type { NetworkType } from '../platform/platform';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

const listPath = new URL(domain_news_list, 'http://x').pathname;
const detailPath = new URL(domain_news_detail, 'http://x').pathname;
const supplyList = endpoints.api_ylgy_getNewsList;
const supplyPath = new URL(supplyList, 'http://x').pathname;

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush(20);
}

async function openNews(app?: TestApp): Promise<TestApp> {
  app ??= await signedIn();
  app.windows.open('news', { id: 'news' });
  await app.windows.ready('news');
  return app;
}

const pane = (app: TestApp, id: string, p: number) => app.el(id).querySelector<HTMLElement>(`[data-pane="${p}"]`)!;
const keys = (app: TestApp, id: string, p: number) => [...pane(app, id, p).querySelectorAll<HTMLElement>('.news-row')].map((row) => row.dataset.key);
const tab = (app: TestApp, id: string, p: number) => app.el(id).querySelector<HTMLElement>(`.tab-label[data-tab="${p}"]`)!;
const listBodies = (app: TestApp) => bodiesTo<Record<string, string>>(app, domain_news_list);

/** Pulls a pane up to its end; the pages each pull asked. */
async function pullToEnd(app: TestApp, id: string, p: number): Promise<boolean[]> {
  const pull = pullIn(app, pane(app, id, p));
  const seen: boolean[] = [];
  for (let guard = 0; guard < 10 && pull.more; guard += 1) {
    const done = pull.handlers.onPullUp!();
    await settle(PULL_UP_DELAY_MS);
    await done;
    await settle();
    seen.push(pull.more);
  }
  return seen;
}

describe('page rules', () => {
  it.each([
    // site news: 30 a page from 0
    [30, 30, 0, 0],
    [31, 30, 0, 2],
    [95, 30, 0, 4],
    // supply-chain news: 10 a page from 1
    [10, 10, 1, 0],
    [11, 10, 1, 2],
    [25, 10, 1, 3],
  ])('a total of %i at %i a page counts %i…: %i pages', (total, size, _first, count) => {
    expect(pageCountOf(total, size, 0)).toBe(count);
  });

  it.each([
    [0, 0, 0, true],
    [0, 0, 4, false],
    [3, 0, 4, true],
    [1, 1, 3, false],
    [3, 1, 3, true],
  ])('page %i (first %i) of %i pages is the last: %s', (index, first, count, last) => {
    expect(isLastPage(index, first, count)).toBe(last);
  });

  it.each([
    [['a', 'b', 'c'], 'b', 'c'],
    [['a', 'b', 'c'], 'c', ''],
    [['a', 'b', 'c'], 'x', undefined],
  ])('among %j the row after %o is %o', (list, id, next) => {
    expect(nextKey(list, id)).toBe(next);
  });

  it.each([
    ['2026-12-05 10:00:00', '', 0, true],
    ['2026-11-30 10:00:00', 'today.png', 0, false],
    ['2026-12', '', 0, true],
    ['2026-1', '', 0, false],
    ['2026-12-05 10:00:00', '', 1, false],
    ['2025-01-05 10:00:00', 'today.png', 2, true],
  ])('an article of %o with icon %o on page %i is new: %s', (updatetimeString, icon, page, isNew) => {
    expect(isNewArticle({ updatetimeString, icon }, page, new Date(2026, 11, 28, 9))).toBe(isNew);
  });

  it.each<[NetworkType, string | null, string]>([
    ['wifi', 'true', 'load'],
    ['wifi', 'false', 'load'],
    ['wifi', null, 'load'],
    ['cell4g', 'true', 'load'],
    ['cell4g', 'false', 'none'],
    ['cell4g', null, 'none'],
    ['none', 'true', 'offline'],
    ['none', 'false', 'offline'],
    ['none', null, 'offline'],
  ])('on %s with loadPic %o pictures: %s', (network, loadPic, choice) => {
    expect(pictureChoice(network, loadPic)).toBe(choice);
  });
});

describe('news tab', () => {
  it('asks page 0 of 岚禾动态 3000 ms after start and pages 95 articles to the end', async () => {
    const app = await openNews();
    await settle(2900);
    expect(listBodies(app)).toHaveLength(0);
    await settle(200);
    expect(listBodies(app)).toEqual([{ pageSize: '30', catalog: '1', pageIndex: '0' }]);
    expect(keys(app, 'news', 0)).toHaveLength(30);
    expect(await pullToEnd(app, 'news', 0)).toEqual([true, true, true, false]);
    expect(keys(app, 'news', 0)).toHaveLength(95);
    expect(listBodies(app).map((b) => b.pageIndex)).toEqual(['0', '1', '2', '3']);
    expect(sentTo(app, domain_news_list).every((r) => r.query.t && !('Authorization' in r.headers))).toBe(true);
  });

  it.each([
    [1, 30, [false], ['0']],
    [2, 31, [true, false], ['0', '1']],
  ])('pane %i with %i articles loads when first slid to', async (p, total, more, asked) => {
    const app = await openNews();
    await settle(3100);
    tab(app, 'news', p).click();
    await settle();
    tab(app, 'news', 0).click();
    tab(app, 'news', p).click();
    await settle();
    expect(await pullToEnd(app, 'news', p)).toEqual(more);
    expect(keys(app, 'news', p)).toHaveLength(total);
    expect(listBodies(app).filter((b) => b.catalog === String(p + 1)).map((b) => b.pageIndex)).toEqual(asked);
  });

  it('a pull-up offline: the toast; the next one online asks the same page', async () => {
    const app = await openNews();
    await settle(3100);
    const pull = pullIn(app, pane(app, 'news', 0));
    app.platform.device.network = 'none';
    void pull.handlers.onPullUp!();
    await settle(PULL_UP_DELAY_MS);
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    app.platform.device.network = 'wifi';
    void pull.handlers.onPullUp!();
    await settle(PULL_UP_DELAY_MS);
    expect(listBodies(app).map((b) => b.pageIndex)).toEqual(['0', '1']);
  });

  it('a failed first page: the toast and the retry picture, which loads it again', async () => {
    let fail = true;
    const standIn = standInWith((routes) => routes.post(listPath, (c, next) => (fail ? c.text('down', 502) : next())));
    const app = await openNews(await signedIn({ standIn }));
    await settle(3100);
    expect(app.platform.dialogs.shown.map((r) => [r.kind, r.message, r.durationMs])).toEqual([['toast', '请求服务器出现服务异常(502)！', 2000]]);
    const picture = app.el('news').querySelector<HTMLElement>('#exception1')!;
    fail = false;
    picture.click();
    await settle();
    expect(keys(app, 'news', 0)).toHaveLength(30);
  });

  it('a first page answered with another code shows the retry picture; one without rows leaves the pane empty', async () => {
    const standIn = standInWith((routes) =>
      routes.post(listPath, async (c) => {
        const form = await c.req.parseBody();
        return c.json(form.catalog === '1' ? { code: '1', totalCount: 0, list: [] } : { code: '0', totalCount: 0, list: [] });
      }),
    );
    const app = await openNews(await signedIn({ standIn }));
    await settle(3100);
    expect(app.el('news').querySelector('#exception1')).not.toBeNull();
    tab(app, 'news', 1).click();
    await settle();
    expect([pane(app, 'news', 1).querySelector('.news-loading, .news-error'), keys(app, 'news', 1)]).toEqual([null, []]);
  });

  it('a failed later page: toast and alert, rows kept, the page asked again', async () => {
    let fail = false;
    const standIn = standInWith((routes) => routes.post(listPath, (c, next) => (fail ? c.text('down', 502) : next())));
    const app = await openNews(await signedIn({ standIn }));
    await settle(3100);
    fail = true;
    const pull = pullIn(app, pane(app, 'news', 0));
    void pull.handlers.onPullUp!();
    await settle(PULL_UP_DELAY_MS);
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, app.platform.dialogs.toasts()]).toEqual(['请求服务器出现服务异常(502)！', ['请求服务器出现服务异常(502)！']]);
    alert.answer();
    expect(keys(app, 'news', 0)).toHaveLength(30);
    fail = false;
    void pull.handlers.onPullUp!();
    await settle(PULL_UP_DELAY_MS);
    expect(listBodies(app).map((b) => b.pageIndex)).toEqual(['0', '1', '1']);
    expect(keys(app, 'news', 0)).toHaveLength(60);
  });

  it('offline at start: the retry picture, nothing asked; offline its tap alerts', async () => {
    const app = await signedIn();
    app.platform.device.network = 'none';
    await openNews(app);
    await settle(3100);
    app.el('news').querySelector<HTMLElement>('#exception1')!.click();
    await flush();
    expect([listBodies(app), app.platform.dialogs.texts('alert')]).toEqual([[], ['请检查网络是否连接！']]);
  });

  it('a row opens newsDetail with its key and pane', async () => {
    const app = await openNews();
    await settle(3100);
    pane(app, 'news', 0).querySelector<HTMLElement>('.news-row')!.click();
    expect((app.windows.find('newsDetail') as Win).extras).toEqual({ idStr: 'lanhe-news-1|a101', pid: 'item1mobile' });
  });
});

describe('article pages', () => {
  async function openArticle(app: TestApp, code: 'newsDetail' | 'indexNewsDetail', idStr = 'lanhe-news-1|a101', pid = 'item1mobile'): Promise<HTMLElement> {
    app.windows.open(code, { id: code, extras: { idStr, pid } });
    await app.windows.ready(code);
    await settle();
    return app.el(code);
  }

  it('shows title, author line and the body with its pictures from the site, sanitised', async () => {
    const app = await signedIn();
    app.platform.stores.persistent.setItem('loadPic', 'true');
    app.platform.device.network = 'cell4g';
    const el = await openArticle(app, 'newsDetail');
    expect(bodiesTo(app, domain_news_detail)).toEqual([{ guid: 'a101', channel_model_guid: 'lanhe-news-1', isLoadPictures: 'true' }]);
    expect(el.querySelector('.article-title')!.textContent).toBe('岚禾集团第三期生态养殖基地正式投产');
    expect(el.querySelector('.article-meta')!.textContent).toBe('集团办公室\u3000发布于：2026-12-02 09:30:00');
    const body = el.querySelector('.article-body')!;
    expect(body.querySelectorAll('script, iframe, [onerror], [onclick], a[href^="javascript"]')).toHaveLength(0);
    expect(body.innerHTML).not.toContain('/stations/52f495ca0a');
    const pictures = [...body.querySelectorAll<HTMLImageElement>('img.news-picture')];
    expect(pictures).toHaveLength(3);
    const busts = new Set(pictures.map((img) => new URL(img.getAttribute('src')!, 'http://x').searchParams.get('t')));
    expect(busts.size).toBe(1);
    pictures[1].click();
    expect(app.platform.dialogs.previews).toEqual([{ urls: pictures.map((img) => img.src), start: 1 }]);
    expect(el.querySelector('[data-name="next"]')!.textContent).toBe('下一条');
  });

  it('off Wi-Fi without loadPic: text and no pictures but the one not closed by "/>"', async () => {
    const app = await signedIn();
    app.platform.device.network = 'cell4g';
    const el = await openArticle(app, 'indexNewsDetail');
    expect(bodiesTo(app, domain_news_detail)[0].isLoadPictures).toBe('false');
    expect(el.querySelectorAll('.article-body img').length).toBe(1);
    expect(el.querySelector('.article-body')!.textContent).toContain('两张图片之间的文字并排写在一行里，文字留下。');
    expect(el.querySelector('[data-name="next"]')).toBeNull();
  });

  it('offline: the alert, then the page closes; nothing sent', async () => {
    const app = await signedIn();
    app.platform.device.network = 'none';
    app.windows.open('newsDetail', { id: 'newsDetail', extras: { idStr: 'lanhe-news-1|a101', pid: 'item1mobile' } });
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title, alert.buttons]).toEqual(['请检查网络是否连接！', '', ['确定']]);
    alert.answer();
    await settle();
    expect([app.windows.find('newsDetail'), sentTo(app, domain_news_detail)]).toEqual([null, []]);
  });

  it('a reply without news fails: the alert, and the page in its first-load state closes', async () => {
    const app = await signedIn();
    app.windows.open('newsDetail', { id: 'newsDetail', extras: { idStr: 'lanhe-news-1|nope', pid: 'item1mobile' } });
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['请求服务器出现无法识别的应答，请您稍后再试！', undefined]);
    alert.answer();
    await settle();
    expect(app.windows.find('newsDetail')).toBeNull();
  });

  it('"下一条" steps through the loaded rows, across an appended page, and stops at the last loaded', async () => {
    const app = await openNews();
    await settle(3100);
    const rows = keys(app, 'news', 0);
    const el = await openArticle(app, 'newsDetail', rows[28]!);
    const next = () => el.querySelector<HTMLElement>('[data-name="next"]')!.click();
    next();
    await settle(300);
    expect(app.platform.dialogs.waitingLog.at(-1)).toBe('\n加载下一条数据...');
    expect(bodiesTo(app, domain_news_detail).at(-1)!.guid).toBe(rows[29]!.split('|')[1]);
    next();
    await settle(300);
    expect(app.platform.dialogs.texts('alert')).toEqual([LAST_LOADED]);
    (await app.platform.dialogs.next('alert')).answer();
    const pull = pullIn(app, pane(app, 'news', 0));
    void pull.handlers.onPullUp!();
    await settle(PULL_UP_DELAY_MS);
    next();
    await settle(300);
    expect(bodiesTo(app, domain_news_detail).at(-1)!.guid).toBe(keys(app, 'news', 0)[30]!.split('|')[1]);
  });

  it('a next article that fails keeps the page and the article it showed', async () => {
    let fail = false;
    const standIn = standInWith((routes) => routes.post(detailPath, (c, next) => (fail ? c.text('down', 502) : next())));
    const app = await openNews(await signedIn({ standIn }));
    await settle(3100);
    const el = await openArticle(app, 'newsDetail', keys(app, 'news', 0)[0]!);
    fail = true;
    el.querySelector<HTMLElement>('[data-name="next"]')!.click();
    await settle(300);
    (await app.platform.dialogs.next('alert')).answer();
    await settle();
    expect([app.windows.find('newsDetail') !== null, el.querySelector('.article-title')!.textContent]).toEqual([true, '岚禾集团第三期生态养殖基地正式投产']);
  });

  it('no row matches: the list answers nothing', async () => {
    const app = await openNews();
    await settle(3100);
    const el = await openArticle(app, 'newsDetail', 'lanhe-news-2|a201');
    el.querySelector<HTMLElement>('[data-name="next"]')!.click();
    await settle(300);
    expect([app.platform.dialogs.texts('alert'), bodiesTo(app, domain_news_detail).length]).toEqual([[], 1]);
  });
});

describe('supply-chain news', () => {
  async function openSupply(app?: TestApp): Promise<TestApp> {
    app ??= await signedIn();
    app.windows.open('lh_app_task_notice_xwdt', { id: 'lh_app_task_notice_xwdt', extras: { idStr: '1207002', codeStr: 'lh_app_task_notice_xwdt', nameStr: '新闻动态' } });
    await app.windows.ready('lh_app_task_notice_xwdt');
    await settle(3100);
    return app;
  }
  const ID = 'lh_app_task_notice_xwdt';

  it('asks 采购政策 page 1 with every query member, the empty supplier too, and the token', async () => {
    const app = await openSupply();
    const [request] = sentTo(app, supplyList);
    expect(request.url.split('?')[1]).toBe('typeCode=1201002&page=1&limit=10&supplyId=');
    expect(request.headers.Authorization).toBeTruthy();
    expect(request.headers['Content-Type']).toBe('application/json;charset=UTF-8');
  });

  it.each([
    [10, [false], 10],
    [11, [true, false], 11],
    [25, [true, true, false], 25],
  ])('%i articles: pulls %j', async (total, more, shown) => {
    const standIn = standInWith((routes) =>
      routes.get(supplyPath, (c) => {
        const page = Number(c.req.query('page'));
        const rows = Array.from({ length: total }, (_, i) => ({ id: `n${i}`, title: `t${i}`, crtTime: '2026-12-01' })).slice((page - 1) * 10, page * 10);
        return c.json({ code: 0, data: { total, rows } });
      }),
    );
    const app = await openSupply(await signedIn({ standIn }));
    expect(await pullToEnd(app, ID, 0)).toEqual(more);
    expect(keys(app, ID, 0)).toHaveLength(shown);
  });

  it('both tabs; a row opens the article, "正文" with its time and no pictures', async () => {
    const app = await openSupply();
    tab(app, ID, 1).click();
    await settle();
    expect(keys(app, ID, 1)).toHaveLength(10);
    pane(app, ID, 1).querySelector<HTMLElement>('.news-row')!.click();
    await app.windows.ready('lh_app_task_noitice_xwdt_detail');
    await settle();
    const el = app.el('lh_app_task_noitice_xwdt_detail');
    expect((app.windows.find('lh_app_task_noitice_xwdt_detail') as Win).extras).toEqual({ idStr: '1201003-1', pid: 'item2mobile' });
    expect([el.querySelector('.bar-title')!.textContent, el.querySelector('.article-time')!.textContent]).toEqual(['正文', '2026-12-20 09:00:00']);
    expect(el.querySelectorAll('.article-body img, .article-body script, [onclick]')).toHaveLength(0);
    expect(el.querySelector('.article-body')!.textContent).toContain('图片之间的说明文字');
    el.querySelector<HTMLElement>('[data-name="next"]')!.click();
    await settle(300);
    expect(sentTo(app, endpoints.api_ylgy_getDetail).map((r) => r.query.id)).toEqual(['1201003-1', '1201003-2']);
  });

  it('an unknown id answers without data: the alert, and the first article closes', async () => {
    const app = await signedIn();
    app.windows.open('lh_app_task_noitice_xwdt_detail', { id: 'lh_app_task_noitice_xwdt_detail', extras: { idStr: 'nope', pid: 'item1mobile' } });
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('请求服务器出现无法识别的应答，请您稍后再试！');
    alert.answer();
    await settle();
    expect(app.windows.find('lh_app_task_noitice_xwdt_detail')).toBeNull();
  });
});
