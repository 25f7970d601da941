/*
 * Drives the settings tab and the profile page together in a test app over a fake platform.
 * `openProfile` fills the store and reaches the page by a tap on the settings card; `chooseAvatar`
 * then plays one trip through the picture sheet. Results are read from the drawn elements, the
 * persistent store and the dialogs shown. Each test must call `openProfile` before it uses `app`
 * or `store()`, because that call creates the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, flush, type TestApp } from '../testing/app';
import type { FakePlatform } from '../platform/fake/platform';

let app: TestApp;
/**
 * A function, so that it reads the store of the app the current test created.
 */
const store = () => app.platform.stores.persistent;

beforeEach(() => {
  // Only `Date` is faked, which fixes the version stored with an avatar while real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_750_000_000_000);
});
afterEach(() => vi.useRealTimers());

const account = { userName: '张伟', loginName: 'demo', orgName: '杭州岚禾食品有限公司', orgId: '330106' };

/** The settings tab, and the profile page opened from its card. */
async function openProfile(values: Record<string, string> = account, before: (p: FakePlatform) => void = () => undefined) {
  // `fileUrl` is replaced by a plain prefix, so an expected image address follows from its path:
  // '_doc/head.jpg' gives 'blob:_doc/head.jpg'.
  app = createTestApp({
    before: (p) => {
      for (const [key, value] of Object.entries(values)) p.stores.persistent.setItem(key, value);
      p.files.fileUrl = (path) => Promise.resolve(`blob:${path}`);
      before(p);
    },
  });
  app.windows.open('setting');
  await app.windows.ready('setting');
  await flush();
  app.el('setting').querySelector<HTMLElement>('.set-card')!.click();
  await app.windows.ready('myinfo');
  await flush();
  return app.el('myinfo');
}

/**
 * The avatar row is left out because it has no `.myinfo-value`, and reading its text would throw.
 */
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.myinfo-row:not(.myinfo-avatar-row)')].map((r) => [r.querySelector('.myinfo-label')!.textContent, r.querySelector('.myinfo-value')!.textContent]);
const avatarOf = (el: HTMLElement, selector: string) => el.querySelector(selector)!.getAttribute('src');

/**
 * `button` is the index the sheet answers with, -1 for cancel; a null `picture` stands for a
 * camera or gallery left without a choice. The tap goes to the label because the page ignores taps
 * on the picture itself.
 */
async function chooseAvatar(el: HTMLElement, button: number, picture: string | null): Promise<void> {
  app.platform.camera.next.push(picture);
  el.querySelector<HTMLElement>('.myinfo-avatar-row .myinfo-label')!.click();
  const sheet = await app.platform.dialogs.next('actionSheet');
  expect([sheet.message, sheet.buttons]).toEqual(['修改头像', ['拍照', '从手机相册选择']]);
  sheet.answer(button);
  await flush();
}

describe('profile page', () => {
  // Organisation id '1000001' switches the first label to the plate number and strips non-digits
  // from the login name for the phone row: '浙A12345' gives '12345'. Other accounts show the login
  // name unchanged there.
  it.each([
    ['an account', account, [['姓名', '张伟'], ['账号', 'demo'], ['所属组织', '杭州岚禾食品有限公司'], ['手机号', 'demo']]],
    [
      'a vehicle account of DEZ1000001',
      { userName: '陈师傅', loginName: '浙A12345', orgName: '车辆账户', orgId: '1000001' },
      [['车牌号', '陈师傅'], ['账号', '浙A12345'], ['所属组织', '车辆账户'], ['手机号', '12345']],
    ],
    ['an account without stored values', {}, [['姓名', ''], ['账号', ''], ['所属组织', ''], ['手机号', '']]],
  ])('shows %s', async (_, values, expected) => {
    const el = await openProfile(values);
    expect(rows(el)).toEqual(expected);
    expect(el.querySelector('.bar-title')!.textContent).toBe('账号');
    expect(avatarOf(el, '.myinfo-avatar')).toBe('/image/head.svg');
  });

  it.each([
    ['拍照', 0],
    ['从手机相册选择', 1],
  ])('%s: the picture becomes the avatar at once, and the settings card shows it once the page is left', async (_, button) => {
    const el = await openProfile();
    await chooseAvatar(el, button, '_doc/camera/1.jpg');
    // the picture is saved as the one avatar file, replacing an earlier one
    expect(store().getItem('myphoto')).toBe('_doc/head.jpg?version=1750000000000');
    expect(avatarOf(el, '.myinfo-avatar')).toBe('blob:_doc/head.jpg');
    const setting = app.el('setting');
    // The card still has the default picture here, since `reloadphoto` is fired only when the page
    // is left.
    expect(avatarOf(setting, '.set-avatar')).toBe('/image/head.svg');
    app.windows.back();
    await flush();
    expect(app.windows.find('myinfo')).toBeNull();
    expect(avatarOf(setting, '.set-avatar')).toBe('blob:_doc/head.jpg');
  });

  it('two changes in one visit store the time of the second', async () => {
    const el = await openProfile();
    await chooseAvatar(el, 0, '_doc/camera/1.jpg');
    // Both pictures end up under the same path, so only the version, five seconds later, tells the
    // second change from the first.
    vi.setSystemTime(1_750_000_005_000);
    await chooseAvatar(el, 1, '_doc/gallery/2.png');
    expect(store().getItem('myphoto')).toBe('_doc/head.jpg?version=1750000005000');
  });

  // The cases stop at successive steps: -1 is no source, null is no path, and the rejected address
  // lands in the catch before `setItem` is reached.
  it.each([
    ['the sheet is cancelled', -1, '_doc/camera/1.jpg', () => undefined],
    ['the camera is given up', 0, null, () => undefined],
    ['the picture cannot be resolved', 1, '_doc/gallery/1.jpg', (p: FakePlatform) => (p.files.fileUrl = () => Promise.reject(new Error('gone')))],
  ])('nothing changes and nothing is said when %s', async (_, button, picture, breakIt) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = await openProfile({ ...account, myphoto: '_doc/old.jpg?version=1' });
    // Broken only after the page is open, because showing the old avatar needs a working
    // `fileUrl`.
    breakIt(app.platform);
    await chooseAvatar(el, button, picture);
    expect(store().getItem('myphoto')).toBe('_doc/old.jpg?version=1');
    expect(avatarOf(el, '.myinfo-avatar')).toBe('blob:_doc/old.jpg');
    expect(app.platform.dialogs.shown.filter((r) => r.kind !== 'actionSheet')).toEqual([]);
  });

  it('a tap on the picture itself opens nothing', async () => {
    const el = await openProfile();
    el.querySelector<HTMLElement>('.myinfo-avatar')!.click();
    await flush();
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  it.each([
    ['the back control', (el: HTMLElement) => el.querySelector<HTMLElement>('.bar-back')!.click()],
    [
      'a swipe to the right',
      (el: HTMLElement) => {
        // The finger moves 180 pixels to the right at constant height. The end point goes in
        // `changedTouches`, where a lifted finger is reported.
        const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList;
        el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: at(20) }));
        el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: at(200) }));
      },
    ],
  ])('leaving by %s tells the settings tab to reload the avatar', async (_, leave) => {
    const el = await openProfile();
    // The spy still calls through to the real `fire`.
    const fire = vi.spyOn(app.windows, 'fire');
    leave(el);
    expect(fire).toHaveBeenCalledWith('setting', 'reloadphoto', undefined);
    expect(app.windows.find('myinfo')).toBeNull();
  });
});
