// What the signed-in pages outside the shell may ask of it: leaving the signed-in app, the
// version check, and the texts of the fingerprint prompt. The settings tab uses this face; the
// rest of the shell stays its own.

import type { Win } from '../platform/windows/manager';
import { closeOtherWindows } from './exit';

export { checkUpdate } from './update';

/** What the system's fingerprint prompt asks. */
export const ZW_PROMPT = '通过Home键验证已有手机指纹';
/** The toast after a finger that does not match. */
export const MISMATCH_TOAST = '指纹匹配失败，请重新验证';

/** Leaves the signed-in app: on iOS a fresh launch page, elsewhere the app quits. */
export function leaveSignedIn(win: Win): void {
  const { runtime, device } = win.platform;
  if (device.osName() === 'iOS') {
    // A tab window lives inside the shell: the shell stays until the fresh launch page is open,
    // since a closed window opens nothing.
    const frame = win.parentId ?? win.id;
    closeOtherWindows(win);
    win.open('index', { id: 'index', animation: 'none' });
    win.platform.windows.close(frame);
  } else {
    runtime.quit();
  }
}
