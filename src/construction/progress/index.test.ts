import type { Context } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { UNKNOWN_PAGE_TOAST } from '../../app';
import { pageRegistry } from '../../pages';
import type { TestApp } from '../../testing/app';
import { failureKinds } from '../../platform/shared/http';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { PROGRESS_DIRECTORY_ID, PROGRESS_MENU_PAGE } from '../../home/menu-navigation';
import { CONSTRUCTION_SITE_PAGE, isHavePower, PROGRESS_ENTRY_PAGE, showPermitInfo, type PermitList } from './index';
import { eventually } from '../../testing/eventually';

const MENU_WINDOW = `${PROGRESS_MENU_PAGE}lh_app_progress`;

/**
 * The extras carry a name other than the page's own title, so the title check below fails if the
 * page takes its title from `nameStr`.
 */
async function openMenu(app: TestApp): Promise<HTMLElement> {
  app.windows.open(PROGRESS_MENU_PAGE, {
    id: MENU_WINDOW,
    extras: { idStr: PROGRESS_DIRECTORY_ID, codeStr: 'lh_app_progress', nameStr: '别的名字' },
  });
  await app.windows.ready(MENU_WINDOW);
  return app.el(MENU_WINDOW);
}

const tile = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`.module-tile[data-tile="${id}"]`)!;

describe('progress menu', { timeout: 20_000 }, () => {
  it('shows its own title and two tiles, and sends nothing', async () => {
    const app = await signedIn();
    const el = await openMenu(app);
    expect(el.querySelector('.bar-title')!.textContent).toBe('进度管理');
    expect([...el.querySelectorAll('.module-tile-label')].map((label) => label.textContent)).toEqual(['进度录入', '施工现场']);
    expect(app.platform.network.sent).toEqual([]);
  });

  // The window id in the third column is not the page code: the menu passes both to
  // `pageSkipping`, and the second tap finds the window by that id.
  it.each([
    ['jdlr', PROGRESS_ENTRY_PAGE, 'en-progress-jdlr/en-jdlr'],
    ['sgxc', CONSTRUCTION_SITE_PAGE, 'en-progress-sgxc/en-progress-sgxc'],
  ])('the tile %s opens %s in its window, without extras, under the loading box; a second tap shows that window', async (id, page, windowId) => {
    const app = await signedIn();
    const el = await openMenu(app);
    tile(el, id).click();
    await eventually(() => expect(app.windows.find(windowId)?.code).toBe(page));
    await eventually(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    expect(app.platform.dialogs.waitingLog[0]).toBe('正在加载...');
    const opened = app.windows.find(windowId)!;
    // With the menu in front again, the check on the current window can pass only through the
    // second tap.
    app.windows.show(MENU_WINDOW);
    tile(el, id).click();
    await eventually(() => expect(app.windows.current()?.id).toBe(windowId));
    // `toBe` compares identity: a window closed and opened anew under the same id would fail here.
    expect(app.windows.find(windowId)).toBe(opened);
    expect(app.windows.list().filter((ref) => ref.id === windowId)).toHaveLength(1);
  });

  // The registry wraps the real one and differs in `has` alone, for one code, so the other pages
  // still load.
  it('a tile whose page this edition does not hold shows the registry toast and closes the box', async () => {
    // an edition without the construction-site view
    const app = await signedIn({ registry: { has: (code) => code !== CONSTRUCTION_SITE_PAGE && pageRegistry.has(code), load: (code) => pageRegistry.load(code) } });
    const el = await openMenu(app);
    tile(el, 'sgxc').click();
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual([UNKNOWN_PAGE_TOAST]));
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('permission list', { timeout: 20_000 }, () => {
  // Matching is by whole item. "进度录入-显示-旧," splits into "进度录入-显示-旧" and "", neither equal to
  // "进度录入-显示". An empty list splits into one empty item, which does not equal "-显示" either, so an
  // empty label holds no right.
  it.each<[string, string, boolean]>([
    ['进度录入-显示,', '进度录入', true],
    ['施工现场-显示,进度录入-显示,', '进度录入', true],
    ['进度录入-显示,', '录入', false],
    ['进度录入-显示-旧,', '进度录入', false],
    ['', '进度录入', false],
    ['', '', false],
  ])('%o holds the right of %o: %s', (userPower, label, held) => {
    expect(isHavePower({ userPower }, label)).toBe(held);
  });

  let failing: boolean;
  let app: TestApp;
  beforeEach(() => {
    failing = false;
  });

  async function permits(username: string, before = ''): Promise<PermitList> {
    const standIn = standInWith((routes) => {
      routes.post(pathOf('api_gcyw_public_getIsHaveAuth'), async (c: Context, next) => (failing ? c.text('down', 500) : next()));
    });
    app = await signedIn({ username, standIn });
    const list = { userPower: before };
    await showPermitInfo(await app.probe(), list);
    return list;
  }

  it('appends each permission name and a comma, asking for every permission of the user under the loading box', async () => {
    const list = await permits('demo', '旧-显示,');
    expect(list.userPower).toBe('旧-显示,进度录入-显示,施工现场-显示,质量验收-显示,');
    expect(bodiesTo(app, 'api_gcyw_public_getIsHaveAuth')).toEqual([{ FSingleCode: 'KH2026001', FPermit: '-1', FOperationName: '' }]);
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(isHavePower(list, '进度录入')).toBe(true);
  });

  // An empty reply counts as a success with no rows: the loop appends nothing and no dialog is
  // shown.
  it('a user without permissions leaves the list as it was', async () => {
    expect((await permits('builder', '旧-显示,')).userPower).toBe('旧-显示,');
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  it('a failure shows its alert without title and closes the box', async () => {
    failing = true;
    expect((await permits('demo')).userPower).toBe('');
    expect(await app.platform.dialogs.next('alert')).toMatchObject({
      message: `获取权限信息服务器出现${failureKinds.status(500)}，请您稍后再试！`,
      title: undefined,
    });
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('offline: the toast, nothing sent, the box closed', async () => {
    app = await signedIn();
    // The network goes down after sign-in, so it is the permission request that meets it.
    // `permits` leaves no gap for this, since it signs in and asks in one call.
    app.platform.device.network = 'none';
    const list = { userPower: '' };
    await showPermitInfo(await app.probe(), list);
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(app.platform.network.sent).toEqual([]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});
