import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, flush, type TestApp } from '../platform/fake/app';
import { failureKinds } from '../platform/shared/http';
import type { VersionInfo } from '../../dev-server/state';
import { attachmentType, checkUpdate } from './update';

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
afterEach(() => vi.useRealTimers());

const native = (info: Partial<VersionInfo>): VersionInfo => ({ appVersion: '1.0.1', id: 'v-9', ...info });
const wgt = (info: Partial<VersionInfo>): VersionInfo => ({ appVersion: '1.0.0.1', id: 'w-3', ...info });

async function check(os: string, isBackstage: 'Y' | 'N' = 'N') {
  const win = await app.probe();
  await checkUpdate(win, '1.0.0', '1.0.0.0', os, 'uuid', isBackstage);
  await flush(30);
}

describe('version check', () => {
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
    expect(attachmentType('lanhe.1.0.apk')).toBe('apk');
    expect(attachmentType('wgt')).toBe('wgt');
    expect(attachmentType('readme')).toBe('readme');
  });

  it('a resource package downloads, installs, announces and restarts', async () => {
    app.standIn.state.versions = { appVersion: null, appWgtVersion: wgt({ appUpdateFile: '/pkg/lanhe-1.0.0.1.wgt' }) };
    const pending = check('Android', 'Y');
    const done = await app.platform.dialogs.next('alert');
    expect(done.message).toBe('应用资源更新完成！');
    expect(app.platform.runtime.restartCount).toBe(0);
    done.answer();
    await pending;
    expect(app.platform.runtime.events).toEqual(['installResource _doc/update/lanhe-1.0.0.1.wgt', 'restart']);
    expect(app.platform.dialogs.waitingLog).toEqual(['正在下载更新包...', '安装更新包...']);
  });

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
    expect(app.platform.dialogs.toasts().at(-1)).toBe('安装wgt文件失败[-1205]：WGT安装包中manifest.json文件的内容不正确');
  });

  it.each([
    ['N', [`请求服务器出现${failureKinds.timeout}，请您稍后再试！`], ['正在检测更新...']],
    ['Y', [], []],
  ] as const)('a failed check with "%s" shows %j', async (mode, toasts, waiting) => {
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
    expect(app.platform.network.sent).toEqual([]);
    expect(app.platform.dialogs.waitingLog).toEqual([]);
  });
});
