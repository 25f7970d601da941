// The platform in a browser: what `npm start` and the browser tests run.

import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { NotAvailableError, type Platform } from '../platform';
import type { WindowManager } from '../windows/manager';
import { settings } from '../../core/settings';
import { createCrypto } from '../shared/crypto';
import { createHttp } from '../shared/http';
import { createSqlFacility } from '../shared/sql';
import { NATIVE_PREFIX, webStore } from '../shared/stores';
import { createBrowserDevice } from './device';
import { createBrowserDialogs } from './dialogs';
import { createBrowserFiles } from './files';
import { createBrowserFingerprint } from './fingerprint';
import { createBrowserRuntime } from './runtime';
import { indexedDbPersistence } from './sql-store';

const notAvailable = (facility: string) => () => Promise.reject(new NotAvailableError(facility));
const PUSH_CLIENT_KEY = 'pushClientId';

/** The browser platform; it asks once, at start, whether a platform authenticator is there. */
export async function createBrowserPlatform(): Promise<Platform> {
  const persistent = webStore(localStorage);
  const native = webStore(localStorage, NATIVE_PREFIX);
  const dialogs = createBrowserDialogs();
  const files = createBrowserFiles();
  const fingerprint = await createBrowserFingerprint(persistent);
  let windows: WindowManager | null = null;
  const platform: Platform = {
    dialogs,
    ui: dialogs.kit,
    stores: { persistent, perRun: webStore(sessionStorage), native },
    // The SQL engine loads with the first opening of a database, not with the first screen.
    sql: createSqlFacility(
      async () => (await import('sql.js')).default({ locateFile: () => sqlWasmUrl }),
      indexedDbPersistence(),
    ),
    http: createHttp((url, init) => fetch(url, init)),
    files,
    camera: {
      capture: notAvailable('camera'),
      pickImage: notAvailable('gallery'),
      saveToGallery: notAvailable('gallery'),
    },
    scanner: { start: notAvailable('scanner') },
    device: createBrowserDevice(persistent),
    runtime: createBrowserRuntime(() => windows!, native, (path) => files.addressOf(path)),
    fingerprint,
    push: {
      // The browser has no push service; a stable id of its own stands for the client id.
      clientId: () => {
        let id = persistent.getItem(PUSH_CLIENT_KEY);
        if (!id) persistent.setItem(PUSH_CLIENT_KEY, (id = crypto.randomUUID().replace(/-/g, '')));
        return id;
      },
      setEnabled: () => undefined,
      allowedTypes: () => (typeof Notification !== 'undefined' && Notification.permission === 'granted' ? 7 : 0),
    },
    crypto: createCrypto(settings.aesKey),
    signature: { draw: notAvailable('signature') },
    clipboard: { setText: (text) => navigator.clipboard.writeText(text) },
    isolated: {
      show: () => {
        throw new NotAvailableError('isolated content');
      },
    },
    get windows(): WindowManager {
      return windows!;
    },
    set windows(manager: WindowManager) {
      windows = manager;
    },
  };
  return platform;
}
