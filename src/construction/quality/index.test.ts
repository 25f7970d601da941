/*
 * Checks that the quality menu stays usable however its account read ends, and that the work tab
 * leads to the same window. openMenu sets up one of four starts, opens the menu with the extras a
 * menu entry passes and waits until it is ready; the cases then tap tiles and look at the windows,
 * requests and dialogs that result.
 */
import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../testing/app';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { QUALITY_DIRECTORY_ID, QUALITY_MENU_PAGE } from '../../home/menu-navigation';
import { GET_RESULT_FAILURE } from '../service';
import { APPLY_LIST_PAGE } from './index';
import { eventually } from '../../testing/eventually';

/**
 * The window id is the page code followed by the menu code. The work tab case finds the window
 * under this same id, so both ways of opening must agree on it.
 */
const MENU_WINDOW = `${QUALITY_MENU_PAGE}lh_app_quality`;
const APPLY_WINDOW = 'en-qulity-apply/en-qulity-applyList';

type Start = 'row' | 'empty' | 'offline' | 'failure';

async function openMenu(start: Start): Promise<{ app: TestApp; el: HTMLElement }> {
  const standIn = standInWith((routes) => {
    routes.post(pathOf('api_gcyw_public_getAppBaseInfo'), async (c: Context, next) => (start === 'failure' ? c.text('down', 502) : next()));
  });
  // The account read for builder finds no record, which gives the empty start without replacing a
  // route.
  const app = await signedIn({ username: start === 'empty' ? 'builder' : 'demo', standIn });
  if (start === 'offline') app.platform.device.network = 'none';
  // The name passed here differs from the title on purpose: the page shows its own fixed 质量管理,
  // whatever nameStr says.
  app.windows.open(QUALITY_MENU_PAGE, { id: MENU_WINDOW, extras: { idStr: QUALITY_DIRECTORY_ID, codeStr: 'lh_app_quality', nameStr: '别的名字' } });
  await app.windows.ready(MENU_WINDOW);
  return { app, el: app.el(MENU_WINDOW) };
}

const tile = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`.module-tile[data-tile="${id}"]`)!;

describe('quality menu', { timeout: 20_000 }, () => {
  it.each<[Start, string, string[], string[]]>([
    ['row', '施工方项目经理', [], []],
    ['empty', '', [], []],
    ['offline', '', ['请检查网络是否连接！'], []],
    ['failure', '', [], [GET_RESULT_FAILURE]],
  ])('start with %s: role %o kept, box closed, 质量验收 still opens the application list', async (start, role, toasts, alerts) => {
    const { app, el } = await openMenu(start);
    const { dialogs } = app.platform;
    expect(el.querySelector('.bar-title')!.textContent).toBe('质量管理');
    expect(el.querySelector('.module-tiles')!.getAttribute('data-role')).toBe(role);
    expect(dialogs.waitingLog[0]).toBe('正在加载..');
    expect(dialogs.isWaiting()).toBe(false);
    expect(dialogs.toasts()).toEqual(toasts);
    expect(dialogs.texts('alert')).toEqual(alerts);
    if (start !== 'offline') expect(bodiesTo(app, 'api_gcyw_public_getAppBaseInfo')).toEqual([{ FType: '账号信息', filter: start === 'empty' ? 'KH2026006' : 'KH2026001' }]);

    // The offline row gets its connection back before the tile is tapped, since the application
    // list does its own loading.
    app.platform.device.network = 'wifi';
    tile(el, 'zlys').click();
    await eventually(() => expect(app.windows.find(APPLY_WINDOW)?.code).toBe(APPLY_LIST_PAGE));
    await eventually(() => expect(dialogs.isWaiting()).toBe(false));
  });

  it('材料验收 shows "敬请期待！" for a second and opens nothing', async () => {
    const { app, el } = await openMenu('row');
    // Both counts are taken once the menu has finished its start, so any growth afterwards would
    // come from the tile.
    const sent = app.platform.network.sent.length;
    const windows = app.windows.list().length;
    tile(el, 'clys').click();
    await eventually(() => expect(app.platform.dialogs.shown.filter((shown) => shown.kind === 'toast')).toMatchObject([{ message: '敬请期待！', durationMs: 1000 }]));
    expect(app.windows.list()).toHaveLength(windows);
    expect(app.platform.network.sent).toHaveLength(sent);
  });

  it('the work tab opens it for the quality directory', async () => {
    const app = await signedIn();
    app.windows.open('work');
    await app.windows.ready('work');
    // Looked up anew on each try, because the cell may not be drawn yet when the work window
    // reports ready.
    const cell = () => app.el('work').querySelector<HTMLElement>('.menu-cell[data-code="lh_app_quality"]');
    await eventually(() => expect(cell()).not.toBeNull());
    cell()!.click();
    await app.windows.ready(MENU_WINDOW);
    expect(app.windows.find(MENU_WINDOW)!.code).toBe(QUALITY_MENU_PAGE);
    expect(app.el(MENU_WINDOW).querySelector('.bar-title')!.textContent).toBe('质量管理');
  });
});
