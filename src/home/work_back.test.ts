import { describe, expect, it, vi } from 'vitest';
import { BUILDING_DIRECTORY_ID, demoMenus, FIGURES_GROUP_ID, legacyMenus } from '../../dev-server/demo-menus';
import { openLocalDb, rebuildTables } from '../core/local-db';
import { LEGACY_FIGURES } from '../../dev-server/routes/construction-report';
import { flush, type TestApp } from '../testing/app';
import { failureKinds } from '../platform/shared/http';
import { bodiesTo, pathOf } from '../testing/requests';
import { openPage, signedIn, standInWith } from '../testing/signed-in';
import { menuTarget, routing } from './menu-navigation';
import { FIGURES } from './work_building';

const titles = (el: HTMLElement) => [...el.querySelectorAll('.plain-group-title')].map((t) => t.textContent);
const cellsOf = (el: HTMLElement, groupId: string) => [...el.querySelectorAll(`[data-menu-id="${groupId}"] .menu-cell`)].map((c) => c.getAttribute('data-code'));

async function legacyApp(standIn = standInWith(() => undefined)): Promise<TestApp> {
  return signedIn({ username: 'legacy', menus: legacyMenus(), standIn });
}

async function openWorkBack(app: TestApp): Promise<HTMLElement> {
  const el = await openPage(app, 'work_back');
  await vi.waitFor(() => expect(el.querySelectorAll('.plain-group').length).toBeGreaterThan(0));
  return el;
}

/**
 * Goes through the tab and does not open the page directly, because the page takes its root from
 * the menu code handed over by the tapped cell.
 */
async function openBuilding(app: TestApp): Promise<HTMLElement> {
  const el = await openWorkBack(app);
  el.querySelector<HTMLElement>('[data-code="lh_app_work_building"]')!.click();
  const id = 'work_buildinglh_app_work_building';
  await app.windows.ready(id);
  await vi.waitFor(() => expect(app.el(id).querySelector('.plain-group')).not.toBeNull());
  // The report is requested only after the groups have loaded, so a drawn group does not yet mean
  // the figures or the alert are there. The flush gives that second step time to finish.
  await flush(30);
  return app.el(id);
}

describe('older work tab', () => {
  it('shows the work groups under plain title bars that do not collapse', async () => {
    const el = await openWorkBack(await legacyApp());
    expect(titles(el)).toEqual(['买猪业务', '交易记录', '供应业务', '竞价业务', '饲料业务', '工程管理', '工程业务', '消息']);
    expect(el.querySelector('.work-arrow, .work-accent, [aria-expanded]')).toBeNull();
    expect(cellsOf(el, '1208000')).toEqual(['lh_app_work_building', 'lh_app_trade_mzjh']);
  });

  it('rebuilds its grid on refreshMenuData', async () => {
    const app = await legacyApp();
    const el = await openWorkBack(app);
    // `demoMenus` has no group titled '工程业务', so that title disappearing proves the table was read
    // again.
    await rebuildTables(await openLocalDb(await app.probe('seed')), demoMenus, [], { onFailure: () => undefined });
    app.windows.fire('work_back', 'refreshMenuData');
    await vi.waitFor(() => expect(titles(el)).not.toContain('工程业务'));
  });

  // These cases call `menuTarget` directly and need no app. The fixed id leads to the construction
  // menu only together with the sort 'dirt'; with 'menu' the code itself is the page. Directory
  // windows are named page plus code, plain cells by the code alone.
  it.each([
    ['the fixed directory', { menuId: BUILDING_DIRECTORY_ID, code: 'lh_app_work_building', menuSort: 'dirt' }, { page: 'work_building', windowId: 'work_buildinglh_app_work_building' }],
    ['another directory', { menuId: 'x', code: 'lh_app_trade_zkcx', menuSort: 'dirt' }, { page: 'sndwork', windowId: 'sndworklh_app_trade_zkcx' }],
    ['the fixed id as a plain cell', { menuId: BUILDING_DIRECTORY_ID, code: 'lh_app_x', menuSort: 'menu' }, { page: 'lh_app_x', windowId: 'lh_app_x' }],
    ['the progress directory: no construction menus here', { menuId: '5wGyLNBMkUeod1BUFBih0N', code: 'lh_app_progress', menuSort: 'dirt' }, { page: 'sndwork', windowId: 'sndworklh_app_progress' }],
    ['a notice code: it has no notice list', { menuId: 'n', code: 'lh_app_task_notice_xscl', menuSort: 'menu' }, { page: 'lh_app_task_notice_xscl', windowId: 'lh_app_task_notice_xscl' }],
  ])('%s', (_, cell, target) => {
    expect(menuTarget({ ...cell, menuName: '' }, routing.workBack)).toEqual(target);
  });
});

describe('older construction menu', () => {
  it('finds its root by the code it was opened for, and shows the eight figures two to a row', async () => {
    const app = await legacyApp();
    const el = await openBuilding(app);
    expect(el.querySelector('.bar-title')!.textContent).toBe('工程管理');
    expect(titles(el)).toEqual(['工程概况', '工程日常']);
    // Comparing the whole list also proves that the report is asked for just once.
    expect(bodiesTo(app, 'api_gcyw_fpr_getPageList')).toEqual([{ limit: 3000, isTree: 'Y', UserCode: 'KH2026010', FYear: 2019 }]);
    const shown = [...el.querySelectorAll(`[data-menu-id="${FIGURES_GROUP_ID}"] .plain-figure`)].map((f) => [
      f.querySelector('.plain-figure-label')!.textContent,
      f.querySelector('.plain-figure-value')!.textContent,
      f.querySelector('.plain-figure-unit')!.textContent,
    ]);
    expect(shown).toEqual(FIGURES.map(([member, label, unit]) => [label, String(LEGACY_FIGURES[member as keyof typeof LEGACY_FIGURES]), unit]));
    // Only one group gives up its cells for figures; this neighbour still draws its own, and its
    // directory opens an ordinary second-level page.
    expect(cellsOf(el, '1208002')).toEqual(['lh_app_building_more', 'lh_app_feed_slqr']);
    el.querySelector<HTMLElement>('[data-code="lh_app_building_more"]')!.click();
    expect(app.windows.find('sndworklh_app_building_more')).not.toBeNull();
  });

  // The first reply fails at the HTTP level. The other two arrive as valid JSON of the wrong
  // shape, an empty list and a bare record, and must end in the same alert with the "unreadable"
  // wording.
  it.each([
    ['a transport failure', (c: { text: (t: string, s: 502) => Response }) => c.text('x', 502), `请求服务器出现${failureKinds.status(502)}，请您稍后再试！`],
    ['a reply without a record first', (c: { json: (v: unknown) => Response }) => c.json([]), `请求服务器出现${failureKinds.unreadable}，请您稍后再试！`],
    ['a record instead of a list', (c: { json: (v: unknown) => Response }) => c.json({ FTotal: 1 }), `请求服务器出现${failureKinds.unreadable}，请您稍后再试！`],
  ] as const)('%s: the native alert, figures left empty, no crash', async (_, reply, alert) => {
    const app = await legacyApp(standInWith((routes) => void routes.post(pathOf('api_gcyw_fpr_getPageList'), reply as never)));
    const el = await openBuilding(app);
    expect(app.platform.dialogs.texts('alert')).toEqual([alert]);
    // The figures group stays on the page with all eight places, each value an empty string.
    expect([...el.querySelectorAll('.plain-figure-value')].map((v) => v.textContent)).toEqual(Array(8).fill(''));
  });
});
