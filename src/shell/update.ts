// The app update: asks the admin service for a newer native package or resource package and
// installs what it finds. Silent at launch ("Y"); from the settings tab ("N") with a waiting
// box and "暂无更新".

import type { Win } from '../platform/windows/manager';
import { call, say } from '../core/api';
import { appCode, endpoints } from '../core/config';
import { checkUpdateOperation } from './api';
import { compareVersion } from './version';
import { isRecord, text } from '../core/values';

const { install_ipa_plist } = endpoints;

export interface Attachment {
  fileName: string;
  url: string;
}

/** One package version of the answer, with only what can be used of it. */
export interface VersionInfo {
  appVersion: string;
  appUpdateFile: string;
  attachements: Attachment[];
  id: string;
}

interface VersionAnswer {
  appVersion?: unknown;
  appWgtVersion?: unknown;
}

/**
 * A version record of the answer as the rules read it: an attachment counts only when it is a
 * record with a text `fileName` and `url`; anything else of the server's is passed over.
 */
export function versionInfo(value: unknown): VersionInfo | null {
  if (!isRecord(value)) return null;
  const attachments = Array.isArray(value.attachements) ? value.attachements : [];
  return {
    appVersion: text(value.appVersion),
    appUpdateFile: text(value.appUpdateFile),
    attachements: attachments.filter(
      (item): item is Attachment => isRecord(item) && typeof item.fileName === 'string' && typeof item.url === 'string',
    ),
    id: typeof value.id === 'number' ? String(value.id) : text(value.id),
  };
}

const UPDATE_FOLDER = '_doc/update/';
const NEW_VERSION_TOAST = '检测到新版本';

const hasFile = (info: VersionInfo) => info.appUpdateFile !== '';
const hasAttachments = (info: VersionInfo) => info.attachements.length > 0;

/** The text after the last "." of a file name; the whole name when it has none. */
export function attachmentType(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

function installLink(info: VersionInfo): string {
  return `itms-services://?action=download-manifest&url=${install_ipa_plist}${info.id}`;
}

export async function installApk(win: Win, apkUrl: string): Promise<void> {
  const { dialogs, files, runtime } = win.platform;
  dialogs.showWaiting('正在下载安装包...');
  const result = await files.download(apkUrl, UPDATE_FOLDER).catch(() => ({ status: 0, path: '' }));
  if (result.status === 200) runtime.installPackage(result.path);
  else win.platform.dialogs.toast('安装包下载失败！');
  dialogs.closeWaiting();
}

/** `version` is the one the server announced: the restarted app reports it, whatever the file is called. */
export async function downWgt(win: Win, wgtUrl: string, version: string): Promise<void> {
  const { dialogs, files } = win.platform;
  dialogs.showWaiting('正在下载更新包...');
  const result = await files.download(wgtUrl, UPDATE_FOLDER).catch(() => ({ status: 0, path: '' }));
  dialogs.closeWaiting();
  if (result.status === 200) await installWgt(win, result.path, version);
  else dialogs.toast('更新包下载失败！');
}

export async function installWgt(win: Win, path: string, version: string): Promise<void> {
  const { dialogs, runtime } = win.platform;
  dialogs.showWaiting('安装更新包...');
  try {
    await runtime.installResource(path, version);
  } catch (error) {
    dialogs.closeWaiting();
    const { code = '', message = String(error) } = (error ?? {}) as { code?: unknown; message?: string };
    dialogs.toast(`安装wgt文件失败[${String(code)}]：${message}`);
    return;
  }
  dialogs.closeWaiting();
  await dialogs.alert('应用资源更新完成！');
  runtime.restart();
}

/** Applies the first rule that holds to the version answer. */
async function applyAnswer(win: Win, answer: VersionAnswer, appVer: string, wgtVer: string, os: string, silent: boolean): Promise<void> {
  const { dialogs, runtime } = win.platform;
  const native = versionInfo(answer.appVersion);
  if (native && compareVersion(appVer, native.appVersion)) {
    if (hasFile(native)) {
      dialogs.toast(NEW_VERSION_TOAST);
      if (os === 'Android') await installApk(win, native.appUpdateFile);
      else if (os === 'iOS') runtime.openURL(installLink(native));
      return;
    }
    if (hasAttachments(native)) {
      // The native package wins: the resource package is not looked at in this run, even when
      // no attachment fits the system.
      for (const attachment of native.attachements) {
        const type = attachmentType(attachment.fileName);
        if (type === 'apk' && os === 'Android') {
          dialogs.toast(NEW_VERSION_TOAST);
          void installApk(win, attachment.url);
        } else if (type === 'ipa' && os === 'iOS') {
          dialogs.toast(NEW_VERSION_TOAST);
          runtime.openURL(installLink(native));
        }
      }
      return;
    }
  }
  const resource = versionInfo(answer.appWgtVersion);
  if (resource && compareVersion(wgtVer, resource.appVersion)) {
    if (hasFile(resource)) {
      dialogs.toast(NEW_VERSION_TOAST);
      await downWgt(win, resource.appUpdateFile, resource.appVersion);
      return;
    }
    if (hasAttachments(resource)) {
      for (const attachment of resource.attachements) {
        if (attachmentType(attachment.fileName) !== 'wgt') continue;
        dialogs.toast(NEW_VERSION_TOAST);
        void downWgt(win, attachment.url, resource.appVersion);
      }
      return;
    }
  }
  if (!silent) win.platform.dialogs.toast('暂无更新');
}

/** The version check. `isBackstage` "Y" runs silently, "N" reports what it finds. */
export async function checkUpdate(
  win: Win,
  appVer: string,
  wgtVer: string,
  os: string,
  deviceUuid: string,
  isBackstage: 'Y' | 'N',
): Promise<void> {
  const { dialogs, device } = win.platform;
  if (device.userAgent().includes('StreamApp')) return;
  const silent = isBackstage === 'Y';
  if (!silent) dialogs.showWaiting('正在检测更新...');
  const reply = await call(win, checkUpdateOperation, {
    appCodeStr: appCode,
    appVerStr: appVer,
    wgtVerStr: wgtVer,
    osVerStr: os,
    deviceUuidStr: deviceUuid,
  });
  if (!reply.ok) {
    if (!silent && reply.why === 'failed') {
      dialogs.closeWaiting();
      void say(win, reply, { dialog: 'toast' });
    }
    return;
  }
  if (!silent) dialogs.closeWaiting();
  await applyAnswer(win, reply.data, appVer, wgtVer, os, silent);
}
