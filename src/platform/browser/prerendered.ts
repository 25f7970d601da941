// The launch page's form as static markup in the start page, shown before any script of the app
// has loaded. A small script inline in the start page decides at parse time whether it shows and
// remembers a tap on the form's button; the launch page takes the form over once it runs.

import { NATIVE_PREFIX } from '../shared/stores';

/** the element that holds the static launch page */
export const PRERENDERED_ID = 'launch-prerender';
/** the element that holds the guide's static first slide */
export const GUIDE_PRERENDERED_ID = 'guide-prerender';

/** set on the static form when its button was tapped before the launch page took it over */
export const SUBMITTED_MARK = 'submitted';
/** where the browser's fingerprint answer of the last start is kept: the next start's guess */
export const FINGERPRINT_AVAILABLE_KEY = 'fingerprintAvailable';

/** The names the inline script is handed, so that it shares them with the app. */
export interface PrerenderNames {
  frame: string;
  guide: string;
  submitted: string;
  /** the storage key of `lauchFlag` in the native store */
  guideSeen: string;
  /** the storage key where the browser's fingerprint answer of the last start is kept */
  fingerprintAvailable: string;
}

export const PRERENDER_NAMES: PrerenderNames = {
  frame: PRERENDERED_ID,
  guide: GUIDE_PRERENDERED_ID,
  submitted: SUBMITTED_MARK,
  guideSeen: `${NATIVE_PREFIX}lauchFlag`,
  fingerprintAvailable: FINGERPRINT_AVAILABLE_KEY,
};

/**
 * Runs inline in the start page, right after the static markup, before the first frame. It is
 * put into the page as its own source text, so it uses nothing but its parameters.
 *
 * The form shows only where the launch page would show it at once: the guide was seen, the phone
 * is online, and no fingerprint login can start (it is off, no login is stored, or the browser
 * said at the last start that it has no fingerprint authenticator), and the gesture unlock panel
 * is off. Every other road keeps it hidden, so nothing flashes before the guide, the fingerprint
 * prompt, the gesture panel or the offline alert. The guide's first slide shows on a first start
 * (the guide not seen yet), as the launch page opens the guide at once there.
 */
export function showPrerenderedForm(
  doc: Document,
  storage: Storage,
  nav: Navigator,
  names: PrerenderNames,
): void {
  const frame = doc.getElementById(names.frame);
  const form = frame && frame.querySelector('form');
  if (!frame || !form) return;
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    form.dataset[names.submitted] = '1';
  });
  frame.addEventListener('click', function (event) {
    const target = event.target as Element | null;
    if (target && target.closest('a[href="#"]')) event.preventDefault();
  });
  try {
    const guideSeen = storage.getItem(names.guideSeen) !== null;
    const guide = doc.getElementById(names.guide);
    if (guide && !guideSeen) guide.hidden = false;
    const connection = (nav as Navigator & { connection?: { type?: string } }).connection;
    const online = nav.onLine && !(connection && connection.type === 'none');
    const fingerprintMayStart =
      storage.getItem('openzw') !== 'false' &&
      !!storage.getItem('userLoginName') &&
      !!storage.getItem('userLoginPassword') &&
      storage.getItem(names.fingerprintAvailable) !== 'false';
    // the gesture unlock panel shows instead of the form
    const gesturePanel = storage.getItem('autoLogin') === 'true' && storage.getItem('openHandPwd') === 'true';
    if (guideSeen && online && !fingerprintMayStart && !gesturePanel) frame.hidden = false;
  } catch {
    // Without its stores the app decides itself once it runs.
  }
}
