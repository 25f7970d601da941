import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { LEGACY_FIGURES } from '../../../dev-server/routes/construction-report';
import { UNKNOWN_PAGE_TOAST } from '../../app';
import { pageRegistry } from '../../pages';
import { failureKinds } from '../../platform/shared/http';
import { swipeRight } from '../../testing/forms';
import { bodiesTo, pathOf } from '../../testing/requests';
import { settled } from '../../testing/settled';
import { signedIn, standInWith } from '../../testing/signed-in';
import { eventually } from '../../testing/eventually';
import { BUSINESS_ROWS, buildPermittedTiles, COMING_SOON, permittedTiles, PORTAL_FIGURES, type PortalKind } from './portal';

/**
 * Typed over PortalKind, so a further kind fails to compile until it has a page here.
 */
const PAGES: Record<PortalKind, string> = { rilu: 'en-manager/index-rilu', index: 'en-manager/index' };

async function openPortal(kind: PortalKind, options: { username?: string; figures?: (c: Context) => Response; auth?: (c: Context) => Response } = {}) {
  const standIn = standInWith((routes) => {
    if (options.figures) routes.post(pathOf('api_gcyw_fpr_getPageList'), options.figures);
    if (options.auth) routes.post(pathOf('api_gcyw_public_getIsHaveAuth'), options.auth);
  });
  const app = await signedIn({ username: options.username, standIn, registry: pageRegistry });
  const id = PAGES[kind];
  // The page code doubles as the window id, so one string serves open, ready, settled, el and
  // find.
  app.windows.open(id, { id });
  await app.windows.ready(id);
  await settled(app, id);
  return { app, el: app.el(id), id };
}

/**
 * Gives [label, value, unit] in page order. The page puts the value first, so the order here
 * follows PORTAL_FIGURES without its member name.
 */
const figures = (el: HTMLElement) =>
  [...el.querySelectorAll('.portal-figure')].map((f) => [f.querySelector('.portal-figure-label')!.textContent, f.querySelector('.portal-figure-value')!.textContent, f.querySelector('.portal-figure-unit')!.textContent]);
/**
 * The empty fourth cell has no data-tile and cannot be found this way. A label the portal lacks
 * gives null despite the assertion, and the click on it throws.
 */
const tile = (el: HTMLElement, label: string) => el.querySelector<HTMLElement>(`.portal-tile[data-tile="${label}"]`)!;
/**
 * The empty cell has the tile class but no label, so it counts as ''.
 */
const labels = (el: HTMLElement) => [...el.querySelectorAll('.portal-tile')].map((t) => t.querySelector('.portal-tile-label')?.textContent ?? '');

describe('construction portals', { timeout: 20_000 }, () => {
  it.each<PortalKind>(['rilu', 'index'])('%s reads the figures of 2019 under the loading box and shows them with their units, two to a line', async (kind) => {
    const { app, el } = await openPortal(kind);
    // Comparing the whole list also proves that opening sends exactly one request.
    expect(bodiesTo(app, 'api_gcyw_fpr_getPageList')).toEqual([{ limit: 3000, isTree: 'Y', UserCode: 'KH2026001', FYear: 2019 }]);
    // The log shows that the box was opened, the next line that it was closed again.
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(el.querySelector('.bar-title')!.textContent).toBe('工程项目移动化管理');
    expect(figures(el)).toEqual(PORTAL_FIGURES.map(([member, label, unit]) => [label, String(LEGACY_FIGURES[member as keyof typeof LEGACY_FIGURES]), unit]));
    // The comparison above takes its labels from PORTAL_FIGURES, as the page does, so it would
    // pass with a wrong name. This literal pins the portal's own label for FTotal.
    expect(figures(el).map(([label]) => label)).toContain('累计投资额');
  });

  it('the newer portal has its back arrow and a third row with 报表; the older one the title alone and an inert tab bar', async () => {
    const rilu = await openPortal('rilu');
    expect(rilu.el.querySelector('button.bar-back')).not.toBeNull();
    // The '' is the cell that fills the three personal tiles up to four; nine business tiles
    // follow, 13 entries in all.
    expect(labels(rilu.el)).toEqual(['待办事项', '已办事项', '工作计划', '', ...BUSINESS_ROWS.rilu.flat()]);
    expect(rilu.el.querySelector('.portal-tabbar')).toBeNull();

    const older = await openPortal('index');
    expect(older.el.querySelector('button.bar-back')).toBeNull();
    expect(labels(older.el)).not.toContain('报表');
    const tabs = [...older.el.querySelectorAll<HTMLElement>('.portal-tab')];
    expect(tabs.map((t) => [t.textContent, t.classList.contains('current')])).toEqual([['首页', true], ['报表', false], ['学习', false], ['我的', false]]);
    const windows = older.app.windows.list().length;
    for (const t of tabs) t.click();
    expect(older.app.windows.list()).toHaveLength(windows);
    expect(older.app.platform.dialogs.shown).toEqual([]);
  });

  it('an empty answer leaves the figures blank without a message; no network check is made', async () => {
    const { app, el } = await openPortal('rilu', { username: 'builder' });
    expect(figures(el).map(([, value]) => value)).toEqual(Array(8).fill(''));
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  it('a failure: its alert with the kind, figures blank, the tiles still work', async () => {
    const { app, el } = await openPortal('index', { figures: (c) => c.text('down', 502) });
    // The status only supplies the middle of the message; the words before it are the portal's own
    // and tell this failure from that of the rights request.
    expect(app.platform.dialogs.texts('alert')).toEqual([`获取首页决策支撑信息服务器出现${failureKinds.status(502)}，请您稍后再试！`]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(figures(el).map(([, value]) => value)).toEqual(Array(8).fill(''));
    tile(el, '进度管理').click();
    // The window id is the page code without its en-manager/ prefix, as modulePage builds it.
    await eventually(() => expect(app.windows.find('en-progress-control/index')?.code).toBe('en-manager/en-progress-control/index'));
  });

  // Either the window id and page code a tap opens, or the toast it shows instead.
  type Effect = { opens: [string, string] } | { toast: string };
  const toast = { toast: COMING_SOON };
  const soon = (labels: string[]) => labels.map((label) => [label, toast] as [string, Effect]);
  // Nine labels on two portals give 18 cases, and the five written out make 23. 报表 has no case for
  // the older portal, which has no such tile.
  it.each<[PortalKind, string, Effect]>([
    ...soon(['待办事项', '已办事项', '工作计划', '前期工作', '成本管理', '合同管理', '材料管理', '图纸管理', '变更签证']).flatMap(([label, effect]) => [
      ['rilu', label, effect] as [PortalKind, string, Effect],
      ['index', label, effect] as [PortalKind, string, Effect],
    ]),
    ['rilu', '进度管理', { opens: ['en-progress-control/index', 'en-manager/en-progress-control/index'] }],
    ['index', '进度管理', { opens: ['en-progress-control/index', 'en-manager/en-progress-control/index'] }],
    ['rilu', '质量管理', { opens: ['en-qulity-control/index', 'en-manager/en-qulity-control/index'] }],
    ['index', '质量管理', toast],
    ['rilu', '报表', { toast: UNKNOWN_PAGE_TOAST }],
  ])('%s: %s', async (kind, label, effect) => {
    const { app, el } = await openPortal(kind);
    tile(el, label).click();
    if ('toast' in effect) {
      await eventually(() => expect(app.platform.dialogs.toasts()).toEqual([effect.toast]));
      // The portal shows its own toast for 1000 ms, while the one for an unknown page carries no
      // duration, so this also tells which of the two paths spoke.
      expect(app.platform.dialogs.shown.at(-1)!.durationMs).toBe(effect.toast === COMING_SOON ? 1000 : undefined);
    } else {
      const [windowId, code] = effect.opens;
      await eventually(() => expect(app.windows.find(windowId)?.code).toBe(code));
      expect(app.platform.dialogs.waitingLog.at(-1)).toBe('正在加载...');
      await eventually(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    }
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it.each<[PortalKind, string[]]>([
    ['rilu', [UNKNOWN_PAGE_TOAST]],
    ['index', []],
  ])('the block 决策支撑 on %s: %o', async (kind, toasts) => {
    const { app, el } = await openPortal(kind);
    // The click is made on a figure and must bubble to the section, where only the newer portal
    // has a handler.
    el.querySelector<HTMLElement>('.portal-figure')!.click();
    // An empty toast list matches at once, so the page must settle first or a late toast on the
    // older portal would go unnoticed.
    await settled(app, PAGES[kind]);
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(toasts));
  });

  it.each<PortalKind>(['rilu', 'index'])('%s: the empty fourth cell does nothing, and a right swipe leaves the portal open', async (kind) => {
    const { app, el, id } = await openPortal(kind);
    const windows = app.windows.list().length;
    el.querySelector<HTMLElement>('.portal-tile.empty')!.click();
    swipeRight(el);
    await settled(app, id);
    expect(app.platform.dialogs.shown).toEqual([]);
    expect(app.windows.list()).toHaveLength(windows);
    expect(app.windows.find(id)).not.toBeNull();
  });
});

describe('permission-gated portal tiles', { timeout: 20_000 }, () => {
  // Tiles follow the portal's order, not that of the rights: 工作计划 is listed before 已办事项 but comes
  // out after it. Six business rights split into rows of four and two, and no rights give no row
  // at all rather than one empty row. The older portal ignores the right for 报表 because its rows
  // lack that tile.
  it.each<[PortalKind, string, string[], string[][]]>([
    ['rilu', '', [], []],
    ['rilu', '待办事项-显示,进度管理-显示,报表-显示,', ['待办事项'], [['进度管理', '报表']]],
    ['index', '待办事项-显示,进度管理-显示,报表-显示,', ['待办事项'], [['进度管理']]],
    [
      'rilu',
      '工作计划-显示,已办事项-显示,前期工作-显示,成本管理-显示,合同管理-显示,进度管理-显示,质量管理-显示,材料管理-显示,',
      ['已办事项', '工作计划'],
      [['前期工作', '成本管理', '合同管理', '进度管理'], ['质量管理', '材料管理']],
    ],
    // a right is the whole name followed by "-显示"
    ['rilu', '进度管理-显示-旧,报表,', [], []],
  ])('%s with %o', (kind, userPower, personal, business) => {
    expect(permittedTiles(kind, { userPower })).toEqual({ personal, business });
  });

  // Opens a portal first and then runs the tile build separately, so requests from both would
  // appear in the same log.
  async function built(auth?: (c: Context) => Response) {
    const { app } = await openPortal('rilu', { auth });
    const tiles = await buildPermittedTiles(await app.probe(), 'rilu');
    return { app, tiles };
  }

  it('asks for every permission of the user and builds the tiles they allow; the portal itself never asks', async () => {
    // The two names are joined to "待办事项-显示,质量管理-显示," before the tiles are matched against them.
    const { app, tiles } = await built((c) => c.json([{ FName: '待办事项-显示' }, { FName: '质量管理-显示' }]));
    expect(tiles).toEqual({ personal: ['待办事项'], business: [['质量管理']] });
    // One entry only: the build's request, with none from the portal opened before it.
    expect(bodiesTo(app, 'api_gcyw_public_getIsHaveAuth')).toEqual([{ FSingleCode: 'KH2026001', FPermit: '-1', FOperationName: '' }]);
  });

  it('a failure shows the portal rights alert without title and builds nothing', async () => {
    const { app, tiles } = await built((c) => c.text('down', 500));
    // After a failure the permission text stays empty, so no tile is held.
    expect(tiles).toEqual({ personal: [], business: [] });
    expect(await app.platform.dialogs.next('alert')).toMatchObject({
      message: `获取首页决策支撑权限信息服务器出现${failureKinds.status(500)}，请您稍后再试！`,
      title: undefined,
    });
  });

  it('opening a portal does not ask for rights', async () => {
    const { app } = await openPortal('rilu');
    expect(bodiesTo(app, 'api_gcyw_public_getIsHaveAuth')).toEqual([]);
  });
});
