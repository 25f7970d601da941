/*
 * Drives the two gesture setup pages, `sethandpwd` and `login_handpwd`, through a fake pattern
 * lock and checks message, store and windows. `openSetup` builds a new app for each opening and
 * leaves it in the shared `app`, which `store` and `message` read, so it has to run before either
 * of them. The drawings then go straight into the returned pad. Time is faked, because a completed
 * setup goes back only after a delay that differs by page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { createTestApp, flush, type TestApp } from '../testing/app';
import type { FakePatternLock } from '../platform/fake/dialogs';
import { swipeRight } from '../testing/forms';
import { gestureTexts, patternText } from './gesture-setup';

let app: TestApp;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Worked out with Node's own hash, so the stored digest is compared with an independent result.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const store = () => app.platform.stores.persistent;
const message = (code: string) => app.el(code).querySelector('.gesture-message')!.textContent;

/** The setup page opened by another window; its pad. */
async function openSetup(code: 'sethandpwd' | 'login_handpwd', stored: Record<string, string> = {}): Promise<FakePatternLock> {
  app = createTestApp({ before: (p) => Object.entries(stored).forEach(([key, value]) => p.stores.persistent.setItem(key, value)) });
  // The probe's id is handed over as the opener, and the tests later expect the `refresh` event at
  // that id.
  const opener = await app.probe('settings_probe');
  app.windows.open(code, { id: code }, opener.id);
  await app.windows.ready(code);
  await flush();
  return app.platform.dialogs.pads.at(-1)!;
}

/**
 * Four points are the shortest pattern accepted here, three being too simple. `OTHER` has the same
 * length, so a mismatch comes from the points and not from their number.
 */
const FOUR = ['1', '2', '3', '6'];
const OTHER = ['7', '8', '9', '6'];

describe('gesture setup', () => {
  it('the pad of each page', async () => {
    expect((await openSetup('sethandpwd')).options).toEqual({ size: 340, ring: '#36B0F3', fill: '#fff', line: '#F16161' });
    expect((await openSetup('login_handpwd')).options).toEqual({ size: 300, ring: 'rgba(210,210,210,1)', fill: '#fff', line: 'rgba(0,136,204,1)' });
  });

  // Each row holds a name, the drawings in order, the last message and the stored digest. In the
  // second row a kept first pattern would make the third drawing complete the setup. In the fifth,
  // the closing `FOUR` asks for confirmation again, which shows that a mismatch drops both
  // patterns: a kept `FOUR` would finish, a kept `OTHER` would differ.
  it.each([
    ['3 points', [['1', '2', '3']], gestureTexts.tooSimple, null],
    ['3 points after a first pattern, which is forgotten', [FOUR, ['1', '2', '3'], FOUR], gestureTexts.confirm, null],
    ['4 points', [FOUR], gestureTexts.confirm, null],
    ['a different pair', [FOUR, OTHER], gestureTexts.differ, null],
    ['a different pair, then the first pattern alone', [FOUR, OTHER, FOUR], gestureTexts.confirm, null],
    ['an equal pair', [FOUR, FOUR], gestureTexts.done, md5('1236')],
  ])('%s: %s', async (_, drawings, shown, digest) => {
    const pad = await openSetup('sethandpwd');
    for (const points of drawings) pad.draw(points);
    await flush();
    expect(message('sethandpwd')).toBe(shown);
    expect(store().getItem('handPwd_md5')).toBe(digest);
    // The pad is cleared once per drawing, refused ones included.
    expect(pad.clears).toBe(drawings.length);
  });

  it.each([
    ['sethandpwd', 500, null],
    ['login_handpwd', 1000, 'true'],
  ] as const)('%s: an equal pair stores the digest, goes back %i ms later, tells the opener and turns gestures on', async (code, delay, marked) => {
    const pad = await openSetup(code);
    const fire = vi.spyOn(app.windows, 'fire');
    pad.draw(FOUR);
    pad.draw(FOUR);
    // Read before any time passes, so `isHandPwd` is settled by the second drawing itself; only
    // `login_handpwd` sets it.
    expect(store().getItem('isHandPwd')).toBe(marked);
    // Pins the delay to the millisecond: for 500 the window still stands at 499 and is gone at
    // 500.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(app.windows.find(code)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.windows.find(code)).toBeNull();
    expect(fire).toHaveBeenCalledWith('settings_probe', 'refresh', undefined);
    expect(store().getItem('openHandPwd')).toBe('true');
    expect(store().getItem('handPwd_md5')).toBe(md5(patternText(FOUR)));
  });

  it.each([
    ['the close icon', (code: string) => app.el(code).querySelector<HTMLElement>('.gesture-close')!.click()],
    ['the back key', () => app.windows.back()],
    ['a right swipe', (code: string) => swipeRight(app.el(code))],
  ])('leaving by %s before completing: "false", the digest kept, the opener told', async (_, leave) => {
    // The earlier digest is a plain word, so any overwriting by the half-finished setup would
    // show.
    const pad = await openSetup('sethandpwd', { openHandPwd: 'true', handPwd_md5: 'earlier' });
    const fire = vi.spyOn(app.windows, 'fire');
    pad.draw(FOUR);
    leave('sethandpwd');
    expect(app.windows.find('sethandpwd')).toBeNull();
    expect(fire).toHaveBeenCalledWith('settings_probe', 'refresh', undefined);
    expect([store().getItem('openHandPwd'), store().getItem('handPwd_md5')]).toEqual(['false', 'earlier']);
  });

  it('the older copy has the standard header and no swipe back', async () => {
    await openSetup('login_handpwd');
    const el = app.el('login_handpwd');
    expect(el.querySelector('.bar-title')!.textContent).toBe('设置手势密码');
    // The swipe must leave the window open, otherwise the click on the back arrow below would
    // prove nothing.
    swipeRight(el);
    expect(app.windows.find('login_handpwd')).not.toBeNull();
    el.querySelector<HTMLElement>('.bar-back')!.click();
    expect(app.windows.find('login_handpwd')).toBeNull();
    expect(store().getItem('openHandPwd')).toBe('false');
  });
});
