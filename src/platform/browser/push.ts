// Push in the browser: no push service, so a stable id of its own stands for the client id; the
// notification switch asks for the browser's notification permission where it has one.

import type { KeyValueStore, Push } from '../platform';

const PUSH_CLIENT_KEY = 'pushClientId';

const notifications = () => (typeof Notification === 'undefined' ? null : Notification);

export function createBrowserPush(persistent: KeyValueStore): Push {
  return {
    clientId: () => {
      let id = persistent.getItem(PUSH_CLIENT_KEY);
      if (!id) persistent.setItem(PUSH_CLIENT_KEY, (id = crypto.randomUUID().replace(/-/g, '')));
      return id;
    },
    setEnabled(on) {
      const api = notifications();
      // The browser asks the user only once; a refusal can be undone in its site settings only.
      if (on && api?.permission === 'default') void api.requestPermission().catch(() => undefined);
    },
    allowedTypes: () => (notifications()?.permission === 'granted' ? 7 : 0),
  };
}
