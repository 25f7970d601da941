// The device as the browser can tell it: network type from the online state and the Network
// Information API, OS and model from the user agent, a random device id kept in the
// persistent store.

import type { Device, KeyValueStore, NetworkType, OsName } from '../platform';

interface NetworkInformation {
  type?: string;
  effectiveType?: string;
}

const DEVICE_ID_KEY = 'browserDeviceId';
const RUNTIME_UUID_KEY = 'browserRuntimeUuid';

function storedId(store: KeyValueStore, key: string): string {
  let id = store.getItem(key);
  if (!id) {
    id = crypto.randomUUID();
    store.setItem(key, id);
  }
  return id;
}

export function networkTypeOf(online: boolean, connection: NetworkInformation | undefined): NetworkType {
  if (!online) return 'none';
  if (!connection) return 'unknown';
  switch (connection.type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    default:
      break;
  }
  switch (connection.effectiveType) {
    case 'slow-2g':
    case '2g':
      return 'cell2g';
    case '3g':
      return 'cell3g';
    case '4g':
      return connection.type === 'cellular' ? 'cell4g' : 'unknown';
    default:
      return 'unknown';
  }
}

export function osOf(userAgent: string): { name: OsName; version: string; model: string } {
  const android = /Android\s([\d.]+)?;?\s*([^;)]*)/i.exec(userAgent);
  if (android) return { name: 'Android', version: android[1] ?? '', model: android[2]?.trim() || 'Android' };
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(userAgent);
  if (ios) return { name: 'iOS', version: ios[2].replace(/_/g, '.'), model: ios[1] };
  const desktop = /(Windows NT|Mac OS X|Linux|CrOS)\s?([\d._]*)/.exec(userAgent);
  return { name: 'other', version: desktop?.[2]?.replace(/_/g, '.') ?? '', model: desktop?.[1] ?? 'browser' };
}

export function createBrowserDevice(persistent: KeyValueStore): Device {
  const ua = navigator.userAgent;
  const os = osOf(ua);
  return {
    networkType: () =>
      networkTypeOf(navigator.onLine, (navigator as Navigator & { connection?: NetworkInformation }).connection),
    osName: () => os.name,
    osVersion: () => os.version,
    model: () => os.model,
    deviceId: () => storedId(persistent, DEVICE_ID_KEY),
    runtimeUuid: () => storedId(persistent, RUNTIME_UUID_KEY),
    userAgent: () => ua,
    screen: () => ({ width: window.screen.width, height: window.screen.height }),
    // A web page learns neither the Wi-Fi MAC nor the local address.
    wifi: () => ({ mac: '', ip: '', ipAddress: 0 }),
  };
}
