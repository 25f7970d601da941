/*
 * Runs the version check against a test app and reads the outcome from what its platform recorded.
 * Each case puts a server answer into `app.standIn.state.versions` and calls `checkUpdate`, mostly
 * through `check`. It then compares the downloads, opened links, runtime events, toasts and
 * waiting texts. The app is built anew before each test, while the `downloads` list is shared and
 * has to be emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, flush, type TestApp } from '../testing/app';
import { failureKinds } from '../platform/shared/http';
import type { VersionInfo } from '../../dev-server/state';
import { attachmentType, checkUpdate } from './update';
import { createBrowserRuntime } from '../platform/browser/runtime';
import { memoryStore } from '../platform/shared/stores';

let app: TestApp;
const downloads: string[] = [];

beforeEach(() => {
  downloads.length = 0;
  app = createTestApp();
  app.platform.files.download = async (url, folder) => {
    downloads.push(url);
    return { status: url.includes('missing') ? 404 : 200, path: folder + url.slice(url.lastIndexOf('/') + 1) };
  };
});
// One case below switches to fake timers; restoring them here keeps a failure in it from stalling
// the tests after it.
afterEach(() => vi.useRealTimers());

const native = (info: Partial<VersionInfo>): VersionInfo => ({ appVersion: '1.0.1', id: 'v-9', ...info });
const wgt = (info: Partial<VersionInfo>): VersionInfo => ({ appVersion: '1.0.0.1', id: 'w-3', ...info });

async function check(os: string, isBackstage: 'Y' | 'N' = 'N') {
  const win = await app.probe();
  await checkUpdate(win, '1.0.0', '1.0.0.0', os, 'uuid', isBackstage);
  // Attachment installs are started without being awaited, so `checkUpdate` can resolve before
  // their downloads have finished.
  await flush(30);
}

describe('version check', () => {
  // Columns after the name: native record, resource record, system, then the expected downloads,
  // opened links and toasts. The iOS link ends in the record's id "v-9", not in its file address.
  // In the ipa-only row the native rules return after their loop, so even "暂无更新" stays away.
  it.each([
    ['nothing offered', null, null, 'Android', [], [], ['暂无更新']],
    ['a native file on Android', native({ appUpdateFile: '/pkg/lanhe-1.0.1.apk' }), null, 'Android', ['/pkg/lanhe-1.0.1.apk'], [], ['检测到新版本']],
    ['file wins over attachments', native({ appUpdateFile: '/pkg/a.apk', attachements: [{ fileName: 'b.apk', url: '/pkg/b.apk' }] }), null, 'Android', ['/pkg/a.apk'], [], ['检测到新版本']],
    ['a native file on iOS opens the install link', native({ appUpdateFile: '/pkg/a.ipa' }), null, 'iOS', [], ['itms-services://?action=download-manifest&url=/api/admin/lhAppMobileVersion/getIosInstallPlist/v-9'], ['检测到新版本']],
    ['only an ipa on Android: nothing, and the resource package is not looked at', native({ attachements: [{ fileName: 'a.ipa', url: '/pkg/a.ipa' }] }), wgt({ appUpdateFile: '/pkg/r.wgt' }), 'Android', [], [], []],
    ['two matching attachments start two downloads', native({ attachements: [{ fileName: 'a.apk', url: '/pkg/a.apk' }, { fileName: 'x.txt', url: '/x' }, { fileName: 'b.apk', url: '/pkg/b.apk' }] }), null, 'Android', ['/pkg/a.apk', '/pkg/b.apk'], [], ['检测到新版本', '检测到新版本']],
    ['a native package without file or attachments lets the resource rules run', native({}), wgt({ attachements: [{ fileName: 'r.wgt', url: '/pkg/r.wgt' }, { fileName: 'readme', url: '/pkg/bare' }, { fileName: 'wgt', url: '/pkg/named-wgt' }] }), 'other', ['/pkg/r.wgt', '/pkg/named-wgt'], [], ['检测到新版本', '检测到新版本']],
    ['an equal native version is not newer', native({ appVersion: '1.0.0', appUpdateFile: '/pkg/a.apk' }), null, 'Android', [], [], ['暂无更新']],
  ])('%s', async (_, appVersion, appWgtVersion, os, downloaded, opened, toasts) => {
    app.standIn.state.versions = { appVersion, appWgtVersion };
    await check(os);
    expect(downloads).toEqual(downloaded);
    expect(app.platform.runtime.opened).toEqual(opened);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
  });

  it('an attachment type is the text after the last "."; a name without one is its own type', () => {
    // The last dot of "lanhe.1.0.apk" is at index 9, so the slice starts at 10. Without a dot
    // `lastIndexOf` gives -1 and the slice starts at 0, which keeps the whole name.
    expect(attachmentType('lanhe.1.0.apk')).toBe('apk');
    expect(attachmentType('wgt')).toBe('wgt');
    expect(attachmentType('readme')).toBe('readme');
  });

  it('a resource package downloads, installs, announces and restarts', async () => {
    app.standIn.state.versions = { appVersion: null, appWgtVersion: wgt({ appUpdateFile: '/pkg/lanhe-1.0.0.1.wgt' }) };
    // Not awaited yet: the check stays pending until its alert is answered, and that happens
    // further down in this same test.
    const pending = check('Android', 'Y');
    const done = await app.platform.dialogs.next('alert');
    expect(done.message).toBe('应用资源更新完成！');
    // The restart has to wait for the answer, or the user would lose the message.
    expect(app.platform.runtime.restartCount).toBe(0);
    done.answer();
    await pending;
    expect(app.platform.runtime.events).toEqual(['installResource _doc/update/lanhe-1.0.0.1.wgt', 'restart']);
    // `downWgt` shows the first text and `installWgt` the second; the "Y" run adds no "正在检测更新..."
    // before them.
    expect(app.platform.dialogs.waitingLog).toEqual(['正在下载更新包...', '安装更新包...']);
  });

  // The first row fails in `installApk`, the second in `downWgt`. "Y" silences only the check
  // itself, so an update that was found still announces itself and its failure.
  it.each([
    ['/pkg/missing.apk', null, '安装包下载失败！'],
    [null, '/pkg/missing.wgt', '更新包下载失败！'],
  ])('a failed download (%s%s) toasts, also in the silent run', async (apk, wgtFile, toast) => {
    app.standIn.state.versions = {
      appVersion: apk ? native({ appUpdateFile: apk }) : null,
      appWgtVersion: wgtFile ? wgt({ appUpdateFile: wgtFile }) : null,
    };
    await check('Android', 'Y');
    expect(app.platform.dialogs.toasts()).toEqual(['检测到新版本', toast]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a failed installation reports the runtime error', async () => {
    app.platform.runtime.installFails = { code: -1205, message: 'WGT安装包中manifest.json文件的内容不正确' };
    app.standIn.state.versions = { appVersion: null, appWgtVersion: wgt({ appUpdateFile: '/pkg/r.wgt' }) };
    await check('Android');
    // Only the last toast is compared, because "检测到新版本" came before it. No alert needs answering,
    // since a failed installation returns before it.
    expect(app.platform.dialogs.toasts().at(-1)).toBe('安装wgt文件失败[-1205]：WGT安装包中manifest.json文件的内容不正确');
  });

  it.each([
    ['N', [`请求服务器出现${failureKinds.timeout}，请您稍后再试！`], ['正在检测更新...']],
    ['Y', [], []],
  ] as const)('a failed check with "%s" shows %j', async (mode, toasts, waiting) => {
    // The request is left hanging, so only the timeout can end it; fake timers pass those ten
    // seconds at once.
    vi.useFakeTimers();
    app.platform.network.hanging.push('checkUpdate');
    const win = await app.probe();
    const pending = checkUpdate(win, '1.0.0', '1.0.0.0', 'Android', 'uuid', mode);
    await vi.advanceTimersByTimeAsync(10_000);
    await pending;
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    expect(app.platform.dialogs.waitingLog).toEqual(waiting);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('streaming mode checks nothing', async () => {
    app.platform.device.ua += ' StreamApp/1.0';
    await check('Android');
    // The user agent is tested before anything else, so neither a request nor a waiting box may
    // appear.
    expect(app.platform.network.sent).toEqual([]);
    expect(app.platform.dialogs.waitingLog).toEqual([]);
  });
});

describe('after a resource package was installed', () => {
  // The file name may carry no version, or another one than the server announced: the restarted
  // app must report the announced one, or every start would install the package again.
  it.each([
    ['lanhe.wgt', '1.0.0.1'],
    ['lanhe-1.0.0.9.wgt', '1.0.0.1'],
    ['lanhe-1.0.0.1.wgt', '1.0.0.1'],
    ['update-2024.wgt', '1.0.0.12'],
  ])('%s announced as %s: the app reports the announced version and is not offered it again', async (fileName, announced) => {
    app.standIn.state.versions = { appVersion: null, appWgtVersion: wgt({ appVersion: announced, appUpdateFile: `/pkg/${fileName}` }) };
    const win = await app.probe();
    const { runtime, dialogs } = app.platform;
    const first = checkUpdate(win, '1.0.0', runtime.resourceVersion(), 'Android', 'uuid', 'Y');
    (await dialogs.next('alert')).answer();
    await first;
    expect(runtime.restartCount).toBe(1);
    expect(runtime.resourceVersion()).toBe(announced);

    await checkUpdate(win, '1.0.0', runtime.resourceVersion(), 'Android', 'uuid', 'N');
    await flush(30);
    // The single alert covers both checks, so a repeated installation would show up here as a
    // second one.
    expect(dialogs.texts('alert')).toEqual(['应用资源更新完成！']);
    expect(dialogs.toasts()).toEqual(['检测到新版本', '暂无更新']);
  });

  it.each(['lanhe.wgt', 'lanhe-1.0.0.9.wgt'])('the browser runtime reports the announced version after %s', async (fileName) => {
    const native = memoryStore();
    const runtime = createBrowserRuntime(() => app.windows, native, () => undefined, { appVersion: '1.0.0', resourceVersion: '1.0.0.0' });
    await runtime.installResource(`_doc/update/${fileName}`, '1.0.0.1');
    expect(runtime.resourceVersion()).toBe('1.0.0.1');
  });
});

describe('attachments that are not records of texts', () => {
  it.each([
    ['[null]', [null]],
    ['[{}]', [{}]],
    ['[{"fileName": 5}]', [{ fileName: 5, url: '/pkg/a.apk' }]],
    ['a text', 'lanhe.apk'],
    ['an object', { fileName: 'lanhe.apk', url: '/pkg/a.apk' }],
  ])('%s: passed over, and "检查更新" reports "暂无更新"', async (_name, attachements) => {
    // The cast lets in shapes the type forbids. Version "9.0.0" is newer, so the rules do reach
    // the attachments; once these are filtered to an empty list, the native record falls through
    // to the resource record, which ends the same way.
    const bad = { appVersion: '9.0.0', attachements, id: 'v' } as unknown as VersionInfo;
    app.standIn.state.versions = { appVersion: bad, appWgtVersion: { ...bad, appVersion: '9.0.0.0' } };
    await check('Android');
    expect(downloads).toEqual([]);
    expect(app.platform.dialogs.toasts()).toEqual(['暂无更新']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a usable attachment beside unusable ones is still installed', async () => {
    // `null` is no record and 7 is no text, so only the third element passes the filter in
    // `versionInfo`.
    const attachements = [null, { fileName: 7 }, { fileName: 'lanhe.apk', url: '/pkg/lanhe.apk' }];
    app.standIn.state.versions = { appVersion: native({ attachements } as unknown as Partial<VersionInfo>), appWgtVersion: null };
    await check('Android');
    expect(downloads).toEqual(['/pkg/lanhe.apk']);
  });
});
