// The platform in a browser: what `npm start` and the browser tests run.

import type { Camera, Files, Platform, SqlFacility } from '../platform';
import type { WindowManager } from '../windows/manager';
import { loadingCrypto } from '../shared/crypto-loader';
import { createHttp } from '../shared/http';
import { NATIVE_PREFIX, webStore } from '../shared/stores';
import { createBrowserDevice } from './device';
import { createBrowserDialogs } from './dialogs';
import type { DocumentFolder } from './document-folder';
import { createBrowserFingerprint } from './fingerprint';
import { createBrowserPush } from './push';
import { createIsolatedContent } from './isolated';
import { createSpeechInput } from './speech';
import { createAppCache } from './app-cache';
import { dial } from './phone';
import { createBrowserRuntime } from './runtime';
import { lazily, onFirstUse } from '../shared/lazy';
import { signatureOver } from '../shared/signature';


/** What a build fixes for the platform: the cipher key and the versions it reports. */
export interface BrowserPlatformSettings {
  aesKey: string;
  appVersion: string;
  resourceVersion: string;
}

export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  const persistent = webStore(localStorage);
  const native = webStore(localStorage, NATIVE_PREFIX);
  const dialogs = createBrowserDialogs();
  // The document folder (files, pictures) loads with its first use; a downloaded file has loaded it.
  let folderOpen: DocumentFolder | null = null;
  const folder = lazily(async () => (folderOpen ??= (await import('./document-folder')).createDocumentFolder()));
  const fingerprint = createBrowserFingerprint(persistent);
  // The scanner's code loads with the first scan.
  const scanning = lazily(async () => (await import('./scanner')).createBrowserScanner());
  let windows: WindowManager | null = null;
  const platform: Platform = {
    dialogs,
    ui: dialogs.kit,
    stores: { persistent, perRun: webStore(sessionStorage), native },
    // The SQL engine loads with the first opening of a database, not with the first screen.
    sql: onFirstUse<SqlFacility>(async () => (await import('./sql')).createBrowserSql(), { open: true }),
    http: createHttp((url, init) => fetch(url, init)),
    files: onFirstUse<Files>(async () => (await folder()).files, {
      upload: true,
      download: true,
      fileUrl: true,
      compressImage: true,
      saveBase64Png: true,
      remove: true,
      readPackaged: true,
    }),
    camera: onFirstUse<Camera>(async () => (await folder()).camera, { capture: true, pickImage: true, saveToGallery: true }),
    scanner: { start: async (...args) => (await scanning()).start(...args) },
    device: createBrowserDevice(persistent),
    runtime: createBrowserRuntime(() => windows!, native, (path) => folderOpen?.files.addressOf(path), settings),
    fingerprint,
    push: createBrowserPush(persistent),
    crypto: loadingCrypto(async () => (await import('../shared/crypto')).createCrypto(settings.aesKey)),
    signature: signatureOver(() => platform.ui),
    clipboard: { setText: (text) => navigator.clipboard.writeText(text) },
    isolated: createIsolatedContent(),
    speech: createSpeechInput(),
    cache: createAppCache(),
    capture: { png: (element) => import('./capture').then(({ capturePng }) => capturePng(element)) },
    phone: { dial },
    get windows(): WindowManager {
      return windows!;
    },
    set windows(manager: WindowManager) {
      windows = manager;
    },
  };
  return platform;
}
