/*
 * Checks which static parts of the start page become visible for a given set of stored keys and
 * connection state, and that a submit is kept for later. Each case goes through `startPage`, which
 * rebuilds the markup and storage and then calls `showPrerenderedForm` directly. The tests read
 * the outcome from the DOM: the `hidden` flags and the form's data mark.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prerenderedLaunch } from '../../../scripts/launch-prerender';
import { PRERENDER_NAMES, showPrerenderedForm } from './prerendered';

/**
 * Only the key's presence counts, not its value; it must equal `PRERENDER_NAMES.guideSeen`, or the
 * returning starts below would run as first starts.
 */
const GUIDE_SEEN = { 'native:lauchFlag': '1' };
const STORED_LOGIN = { userLoginName: 'demo', userLoginPassword: 'cipher-text' };

/**
 * The inline script is cut out so that the imported function is the one tested. The navigator stub
 * has no `connection`, so `onLine` alone decides.
 */
function startPage(stored: Record<string, string>, online = true) {
  document.body.innerHTML = prerenderedLaunch().replace(/<script>[\s\S]*<\/script>/, '');
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  showPrerenderedForm(document, localStorage, { onLine: online } as Navigator, PRERENDER_NAMES);
  return document.getElementById(PRERENDER_NAMES.frame)!;
}

describe('the start page script', () => {
  beforeEach(() => localStorage.clear());

  // An absent `openzw` counts as on: a stored login alone gives `null !== 'false'`, so a
  // fingerprint login may start and the form stays hidden.
  it.each([
    ['a returning start with nothing stored', GUIDE_SEEN, true, true],
    ['a returning start with fingerprint login off', { ...GUIDE_SEEN, ...STORED_LOGIN, openzw: 'false' }, true, true],
    ['a returning start where the browser had no authenticator', { ...GUIDE_SEEN, ...STORED_LOGIN, fingerprintAvailable: 'false' }, true, true],
    ['a name without a password', { ...GUIDE_SEEN, userLoginName: 'demo' }, true, true],
    ['the first start (guide)', {}, true, false],
    ['a stored login that a finger may sign in', { ...GUIDE_SEEN, ...STORED_LOGIN }, true, false],
    ['fingerprint login on with an authenticator', { ...GUIDE_SEEN, ...STORED_LOGIN, openzw: 'true', fingerprintAvailable: 'true' }, true, false],
    ['an offline start', GUIDE_SEEN, false, false],
    ['the gesture panel on', { ...GUIDE_SEEN, autoLogin: 'true', openHandPwd: 'true' }, true, false],
    ['only one of the gesture keys', { ...GUIDE_SEEN, autoLogin: 'false', openHandPwd: 'true' }, true, true],
  ])('%s: shown %s', (_, stored, online, shown) => {
    expect(startPage(stored, online).hidden).toBe(!shown);
  });

  it.each([
    ['the first start', {}, true, true],
    ['an offline first start', {}, false, true],
    ['a returning start', GUIDE_SEEN, true, false],
    ['a returning start with a stored login', { ...GUIDE_SEEN, ...STORED_LOGIN }, true, false],
  ])('%s: the guide slide shown %s', (_, stored, online, shown) => {
    // The guide is revealed before the connection is looked at, so an offline first start still
    // shows it.
    startPage(stored, online);
    expect(document.getElementById(PRERENDER_NAMES.guide)!.hidden).toBe(!shown);
  });

  it('remembers a tap on "登 录" instead of sending the page away', () => {
    const frame = startPage(GUIDE_SEEN);
    const form = frame.querySelector('form')!;
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new Event('submit', { cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(form.dataset[PRERENDER_NAMES.submitted]).toBe('1');
  });
});
