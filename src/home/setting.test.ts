/*
 * Runs the settings tab and its older edition against a fake platform and checks what a user's
 * taps leave behind: stored values, switch positions, dialogs, fingerprint prompts and windows. A
 * helper builds a fresh app, lets the test prepare the platform first, and returns the page's
 * element; the test then clicks and flushes before it looks. The logout tests start the whole main
 * shell instead, since leaving affects all windows. The lock-out tests replace the clock, so their
 * page must be opened after the fake timers are installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZW_PROMPT } from '../shell/session';
import { createTestApp, flush, type TestApp } from '../testing/app';
import type { FingerStep } from '../platform/fake/fingerprint';
import type { FakePlatform } from '../platform/fake/platform';
import type { OsName } from '../platform/platform';
import {
  FINGERPRINT_LOCKOUT_MS,
  FINGERPRINT_NOT_READY,
  LOGOUT_KEYS,
  NOTIFY_OFF_REFUSED,
  NOTIFY_ON_REFUSED,
} from './setting';

/**
 * Replaced by whichever helper opens a page, so `stored`, `toasts` and the assertions read the app
 * opened last.
 */
let app: TestApp;

/**
 * `before` prepares the platform ahead of the page, which reads the stored switches, the versions
 * and the card once, at its start. A value set after opening would not show.
 */
async function openSetting(before: (platform: FakePlatform) => void = () => undefined): Promise<HTMLElement> {
  app = createTestApp({ before });
  app.windows.open('setting');
  await app.windows.ready('setting');
  await flush();
  return app.el('setting');
}

type SwitchKey = 'loadPic' | 'onpush' | 'openzw';
/**
 * Gives null when the row is not drawn, which the fingerprint tests use to see that the switch is
 * absent.
 */
const switchOf = (el: HTMLElement, key: SwitchKey) => el.querySelector<HTMLInputElement>(`.set-row[data-key="${key}"] input`);
const stored = (key: string) => app.platform.stores.persistent.getItem(key);
/**
 * Message and duration of each toast in order; a toast shown without a duration gives `undefined`
 * as its second item.
 */
const toasts = () => app.platform.dialogs.shown.filter((r) => r.kind === 'toast').map((r) => [r.message, r.durationMs]);

/**
 * Matches on part of the text; the `!` hides a miss, so a wrong label fails at the later click
 * rather than here.
 */
const link = (el: HTMLElement, label: string) => [...el.querySelectorAll<HTMLElement>('.set-link')].find((b) => b.textContent!.includes(label))!;

/**
 * The click flips the checkbox and fires its change handler at once; the flush lets the
 * asynchronous part and the redraw finish.
 */
async function tap(input: HTMLInputElement): Promise<void> {
  input.click();
  await flush();
}

describe('switches', () => {
  // The page compares with exactly `'true'`, so `'TRUE'` and `'1'` count as off, just like a
  // missing value.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('a stored %o shows each switch %s', async (value, on) => {
    const el = await openSetting((p) => {
      if (value !== null) for (const key of ['loadPic', 'onpush', 'openzw']) p.stores.persistent.setItem(key, value);
    });
    expect((['loadPic', 'onpush', 'openzw'] as const).map((key) => switchOf(el, key)!.checked)).toEqual([on, on, on]);
  });

  it('the picture switch stores "true" and "false" and does nothing else', async () => {
    const el = await openSetting();
    await tap(switchOf(el, 'loadPic')!);
    expect(stored('loadPic')).toBe('true');
    await tap(switchOf(el, 'loadPic')!);
    expect(stored('loadPic')).toBe('false');
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  // system, notification types allowed, stored value before, alert, stored after, switch after, push service calls
  it.each<[OsName, number, string | null, string | null, string | null, boolean, boolean[]]>([
    ['Android', 0, null, null, 'true', true, [true]],
    ['Android', 7, 'true', null, 'false', false, [false]],
    ['other', 0, null, null, 'true', true, [true]],
    ['iOS', 0, null, NOTIFY_ON_REFUSED, null, false, []],
    ['iOS', 7, null, null, 'true', true, []],
    ['iOS', 7, 'true', NOTIFY_OFF_REFUSED, 'true', true, []],
    ['iOS', 0, 'true', null, 'false', false, []],
  ])('notification on %s, types %i, stored %o: alert %o, stored %o, switch %s', async (os, types, before, alert, after, shown, calls) => {
    // A new mock for each row, so the calls counted below come from this one tap.
    const setEnabled = vi.fn();
    const el = await openSetting((p) => {
      p.device.os = os;
      // Replaces the whole push service before opening, because the page picks it out of the
      // platform when it starts.
      p.push = { clientId: () => 'id', setEnabled, allowedTypes: () => types };
      if (before !== null) p.stores.persistent.setItem('onpush', before);
    });
    // The tap asks for the opposite of the stored value. On iOS with 7 types allowed and `'true'`
    // stored it asks for off, which is refused: the alert shows, `'true'` stays stored and the
    // switch springs back to on. With 0 types allowed the same tap agrees with the system, and
    // `'false'` is saved.
    await tap(switchOf(el, 'onpush')!);
    expect(app.platform.dialogs.texts('alert')).toEqual(alert ? [alert] : []);
    expect(stored('onpush')).toBe(after);
    expect(switchOf(el, 'onpush')!.checked).toBe(shown);
    // On iOS the list stays empty even when the change is saved, since there the page compares
    // with the system's setting and does not call `setEnabled`.
    expect(setEnabled.mock.calls.map(([on]) => on)).toEqual(calls);
  });
});

describe('fingerprint switch', () => {
  it('is shown only where the device supports fingerprints', async () => {
    expect(switchOf(await openSetting(), 'openzw')).not.toBeNull();
    expect(switchOf(await openSetting((p) => (p.fingerprint.support = false)), 'openzw')).toBeNull();
  });

  // Either missing condition ends the attempt before a prompt. Nothing is saved, so `openzw` stays
  // null here, unlike after a failed check, which stores `'false'`.
  it.each([
    ['without a screen lock', (p: FakePlatform) => (p.fingerprint.keyguardSecure = false)],
    ['without enrolled fingerprints', (p: FakePlatform) => (p.fingerprint.enrolled = false)],
  ])('turned on %s: the toast, the switch back at off, openzw unchanged', async (_, device) => {
    const el = await openSetting(device);
    await tap(switchOf(el, 'openzw')!);
    expect(app.platform.dialogs.toasts()).toEqual([FINGERPRINT_NOT_READY]);
    expect(switchOf(el, 'openzw')!.checked).toBe(false);
    expect(stored('openzw')).toBeNull();
    expect(app.platform.fingerprint.prompts).toEqual([]);
  });

  it('turned off stores "false" and asks for no finger', async () => {
    const el = await openSetting((p) => p.stores.persistent.setItem('openzw', 'true'));
    await tap(switchOf(el, 'openzw')!);
    expect(stored('openzw')).toBe('false');
    expect(app.platform.fingerprint.prompts).toEqual([]);
  });

  // A mismatch does not end the check: it toasts without a duration and the reader goes on
  // listening. That is why the switch is on in those rows while `openzw` is still null; it is
  // written when the check ends.
  const MISMATCH: [string, number | undefined] = ['指纹匹配失败，请重新验证', undefined];
  // system, fingers, toasts, openzw, switch, still listening
  it.each<[OsName, FingerStep[], [string, number | undefined][], string | null, boolean, boolean]>([
    ['Android', ['success'], [['验证通过!', 500]], 'true', true, false],
    ['Android', ['mismatch'], [MISMATCH], null, true, true],
    ['Android', ['mismatch', 'success'], [MISMATCH, ['验证通过!', 500]], 'true', true, false],
    ['Android', ['tooManyAttempts'], [['指纹识别失败,请1分钟后重试', 1000]], 'false', false, false],
    ['Android', ['other'], [['指纹识别失败,请1分钟后重试', 1000]], 'false', false, false],
    ['iOS', ['success'], [['验证通过', 500]], 'true', true, false],
    ['iOS', ['mismatch'], [MISMATCH], null, true, true],
    ['iOS', ['mismatch', 'other'], [MISMATCH, ['指纹识别失败!', 2000]], 'false', false, false],
    ['iOS', ['tooManyAttempts'], [['指纹识别失败!', 2000]], 'false', false, false],
    ['other', ['success'], [['验证通过', 500]], 'true', true, false],
    ['other', ['cancel'], [['指纹识别失败!', 2000]], 'false', false, false],
  ])('%s, fingers %j: toasts %j, openzw %o, switch %s', async (os, fingers, shownToasts, openzw, on, listening) => {
    // `other` takes the same path as iOS, with the system's own prompt and the same texts; Android
    // has its own texts and the waiting box.
    const el = await openSetting((p) => (p.device.os = os));
    await tap(switchOf(el, 'openzw')!);
    // The fingers come after the tap, when the prompt is already listening. For `mismatch` then
    // `success` the page toasts twice and saves `'true'` once.
    app.platform.fingerprint.give(...fingers);
    await flush();
    // One prompt even after several fingers, because a mismatch is answered within the same check.
    expect(app.platform.fingerprint.prompts).toEqual([ZW_PROMPT]);
    expect(toasts()).toEqual(shownToasts);
    expect(stored('openzw')).toBe(openzw);
    expect(switchOf(el, 'openzw')!.checked).toBe(on);
    expect(app.platform.fingerprint.listening()).toBe(listening);
    // Android prompts in a waiting box that stays while the finger is awaited; the others have the system's prompt.
    expect(app.platform.dialogs.waitingLog).toEqual(os === 'Android' ? ['岚禾通提示\n请验证已有手机指纹'] : []);
    expect(app.platform.dialogs.isWaiting()).toBe(os === 'Android' && listening);
  });

  // Closing the box calls `fingerprint.cancel()`, which ends the waiting check as not ok. The
  // attempt's 60-second timer is still pending then, so attempts are locked and the second tap
  // gets the "try later" toast instead of a prompt.
  it('Android: closing the waiting box cancels the check and counts as a failed attempt', async () => {
    const el = await openSetting();
    await tap(switchOf(el, 'openzw')!);
    app.platform.dialogs.dismissWaiting();
    await flush();
    expect(toasts()).toEqual([['指纹识别失败,请1分钟后重试', 1000]]);
    expect(stored('openzw')).toBe('false');
    expect(switchOf(el, 'openzw')!.checked).toBe(false);
    await tap(switchOf(el, 'openzw')!);
    expect(toasts().at(-1)).toEqual(['请稍后重试！', 1000]);
  });

  describe('lock-out', () => {
    // Installed before each test opens its page, so that the lock timer a tap starts runs on the
    // fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // `try` switches on and may answer the prompt, `finger` answers a prompt left waiting by an
    // earlier `try`, and `wait` moves the clock by milliseconds.
    type Step = ['try', FingerStep | 'wait for it'] | ['finger', FingerStep] | ['wait', number];

    /** Turns the switch on (off first when it is on) and answers the prompt, if one shows. */
    async function attempt(el: HTMLElement, finger: FingerStep | 'wait for it'): Promise<void> {
      const input = switchOf(el, 'openzw')!;
      // After a success the switch is on, and a single tap would only turn it off; this first tap
      // brings it to off, so the next one starts a check.
      if (input.checked) await tap(input);
      await tap(input);
      // A locked-out attempt shows no prompt, so there is no listener to give the finger to.
      if (finger !== 'wait for it' && app.platform.fingerprint.listening()) app.platform.fingerprint.give(finger);
      await flush();
    }

    // when the last attempt is made, system, steps before it, whether it prompts
    it.each<[string, OsName, Step[], boolean]>([
      ['locked out at once after a failure', 'Android', [['try', 'other']], false],
      ['locked out 59,999 ms after a failed attempt began', 'Android', [['try', 'other'], ['wait', FINGERPRINT_LOCKOUT_MS - 1]], false],
      ['prompts 60,000 ms after a failed attempt began', 'Android', [['try', 'other'], ['wait', FINGERPRINT_LOCKOUT_MS]], true],
      ['prompts when the timer of an earlier attempt runs out', 'Android', [['try', 'success'], ['wait', 30_000], ['try', 'other'], ['wait', 30_000]], true],
      ['locked out just before the timer of an earlier attempt runs out', 'Android', [['try', 'success'], ['wait', 30_000], ['try', 'other'], ['wait', 29_999]], false],
      ['prompts after a failed attempt that outlasted its own timer', 'Android', [['try', 'wait for it'], ['wait', FINGERPRINT_LOCKOUT_MS + 1000], ['finger', 'other']], true],
      ['prompts at once after a failure', 'iOS', [['try', 'other'], ['try', 'other']], true],
    ])('%s (%s)', async (_, os, steps, prompts) => {
      // The lock ends with the first pending timer, not the failed attempt's own. Success at 0 ms
      // and failure at 30,000 ms leave two timers pending; the first fires at 60,000 ms and lifts
      // the lock, so 29,999 ms after the failure it still holds and 30,000 ms after it does not. A
      // finger failing at 61,000 ms has outlived its timer, and with none pending no lock is set.
      const el = await openSetting((p) => (p.device.os = os));
      for (const [kind, value] of steps) {
        if (kind === 'try') await attempt(el, value);
        else if (kind === 'finger') app.platform.fingerprint.give(value);
        else await vi.advanceTimersByTimeAsync(value);
        // Lets a failure reach the page before the next step, since the lock is set only after the
        // check has ended.
        await flush();
      }
      // Earlier steps may have prompted too, so the last attempt is measured as a difference.
      const before = app.platform.fingerprint.prompts.length;
      await attempt(el, 'wait for it');
      expect(app.platform.fingerprint.prompts.length - before).toBe(prompts ? 1 : 0);
      if (!prompts) {
        expect(toasts().at(-1)).toEqual(['请稍后重试！', 1000]);
        expect(stored('openzw')).toBe('false');
        expect(switchOf(el, 'openzw')!.checked).toBe(false);
      }
    });
  });
});

describe('rows', () => {
  it.each([
    ['.set-card', 'myinfo'],
    ['更新日志', 'log'],
    ['意见反馈', 'feedback'],
    ['关于我们', 'aboutus'],
  ])('%s opens %s in a window of its name, sliding in, without extras', async (row, code) => {
    // Spied on after the settings page is open, so its own opening is not recorded; the real
    // `open` still runs.
    const el = await openSetting();
    const open = vi.spyOn(app.windows, 'open');
    // A row starting with a dot is a selector, for the card; the others are link labels.
    (row.startsWith('.') ? el.querySelector<HTMLElement>(row)! : link(el, row)).click();
    expect(open).toHaveBeenCalledWith(code, { id: code, animation: 'slide-in-right' }, 'setting');
  });

  it('检查更新 checks with the versions of this app and reports that nothing is newer', async () => {
    // Set before opening, because the page reads its versions once at the start and passes those
    // to the check.
    const el = await openSetting((p) => (p.runtime.resVer = '1.0.0.3'));
    link(el, '检查更新').click();
    // Polls for the toast, as the check goes through a network request before it can report.
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['暂无更新']));
    const check = app.platform.network.sent.find((r) => r.url.endsWith('lhAppMobileVersion/checkUpdate'))!;
    expect(JSON.parse(check.body!)).toEqual({
      appCodeStr: 'lh-app-customer',
      appVerStr: '1.0.0',
      wgtVerStr: '1.0.0.3',
      osVerStr: 'Android',
      deviceUuidStr: 'runtime-uuid-0001',
    });
    expect(app.platform.dialogs.waitingLog).toEqual(['正在检测更新...']);
  });

  it('the card shows the organisation, the name and the account, and the built-in avatar', async () => {
    const el = await openSetting((p) => {
      p.stores.persistent.setItem('orgName', '杭州岚禾食品有限公司');
      p.stores.persistent.setItem('userName', '张伟');
      p.stores.persistent.setItem('loginName', 'demo');
    });
    expect([...el.querySelectorAll('.set-who > *')].map((e) => e.textContent)).toEqual(['杭州岚禾食品有限公司', '张伟', '账号:demo']);
    expect(el.querySelector('.set-avatar')!.getAttribute('src')).toBe('/image/head.svg');
  });

  it('reloadphoto shows the stored avatar; without one the picture stays', async () => {
    // A predictable address, so that the expected picture can be written out below.
    const el = await openSetting((p) => (p.files.fileUrl = (path) => Promise.resolve(`blob:${path}`)));
    const avatar = () => el.querySelector('.set-avatar')!.getAttribute('src');
    // No avatar is stored yet. On this event a failed lookup leaves the picture alone; the
    // fallback to the built-in one belongs to the page's start.
    app.windows.fire('setting', 'reloadphoto');
    await flush();
    expect(avatar()).toBe('/image/head.svg');
    // The version suffix is part of the stored value but not of the file's path, so the address
    // shown ends at `1.jpg`.
    app.platform.stores.persistent.setItem('myphoto', '_doc/gallery/1.jpg?version=1700000000000');
    app.windows.fire('setting', 'reloadphoto');
    await flush();
    expect(avatar()).toBe('blob:_doc/gallery/1.jpg');
  });
});

describe('logout', () => {
  // What must survive a logout. None of these keys is in `LOGOUT_KEYS`; note that `loginName`
  // stays while `userLoginName` goes.
  const kept = {
    loadPic: 'true',
    onpush: 'false',
    openzw: 'true',
    myphoto: '_doc/camera/1.jpg?version=1',
    userId: '1001',
    loginName: 'demo',
    orgId: '330106',
    orgName: '杭州岚禾食品有限公司',
    plusUUID: 'android-secure-id-0001',
    yzzw_login_before: 'false',
  };

  async function openShell(os: OsName): Promise<HTMLElement> {
    app = createTestApp({
      before: (p) => {
        p.device.os = os;
        p.files.fileUrl = (path) => Promise.resolve(`blob:${path}`);
        p.stores.native.setItem('lauchFlag', '1');
        // Gives each login key a value, so that a key the logout forgets shows up in the snapshot.
        for (const key of LOGOUT_KEYS) p.stores.persistent.setItem(key, `value of ${key}`);
        for (const [key, value] of Object.entries(kept)) p.stores.persistent.setItem(key, value);
      },
    });
    app.windows.open('main');
    await app.windows.ready('main');
    // every tab has started before the test goes on, so that none is still loading when the file ends
    for (const tab of ['task', 'work', 'news', 'setting']) await app.windows.ready(tab);
    // Nobody opened `setting` here by hand: the main shell creates it as one of its tabs.
    return app.el('setting');
  }

  // `answer` is the index of the button: 0 is "是" and logs out, anything else leaves all as it
  // was.
  async function logout(el: HTMLElement, answer: number): Promise<void> {
    el.querySelector<HTMLElement>('.set-logout')!.click();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect([confirm.message, confirm.title, confirm.buttons]).toEqual(['您确定退出?', '', ['是', '否']]);
    confirm.answer(answer);
    await flush();
  }

  // The complete persistent store, so a comparison catches keys wrongly added as well as keys
  // wrongly removed.
  const storeSnapshot = () => Object.fromEntries(app.platform.stores.persistent.keys().map((k) => [k, stored(k)]));

  it('"是" removes exactly the seven login keys, then the app quits (Android)', async () => {
    await logout(await openShell('Android'), 0);
    expect(storeSnapshot()).toEqual(kept);
    expect(app.platform.runtime.quitCount).toBe(1);
  });

  // iOS does not quit the app, so the launch page has to be the one window left.
  it('"是" on iOS closes every window and opens a fresh launch page', async () => {
    await logout(await openShell('iOS'), 0);
    expect(storeSnapshot()).toEqual(kept);
    expect(app.platform.runtime.quitCount).toBe(0);
    expect(app.windows.list().map((w) => w.id)).toEqual(['index']);
  });

  it('a double tap on "退出登录" asks once and logs out once', async () => {
    const el = await openShell('Android');
    el.querySelector<HTMLElement>('.set-logout')!.click();
    // Clicked before the first question is answered; `oneAtATime` ignores it while the first run
    // is still going.
    el.querySelector<HTMLElement>('.set-logout')!.click();
    (await app.platform.dialogs.next('uiConfirm')).answer(0);
    // A longer flush gives a second question or a second quit time to appear, if there were one.
    await flush(30);
    expect(app.platform.dialogs.texts('uiConfirm')).toEqual(['您确定退出?']);
    expect(app.platform.runtime.quitCount).toBe(1);
  });

  it('quitting by the back key while the confirm is up takes the confirm away, and nothing is logged out', async () => {
    const el = await openShell('Android');
    // Taken before the click, so that it holds the login keys still in place.
    const before = storeSnapshot();
    el.querySelector<HTMLElement>('.set-logout')!.click();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    // the first press cancels the confirm; two more quit
    app.windows.back();
    // Cancelling settles the confirm with something other than 0, and the logout returns before it
    // removes a key.
    expect(confirm.answered).toBe(true);
    app.windows.back();
    app.windows.back();
    await flush(30);
    expect(app.windows.list()).toEqual([]);
    expect(storeSnapshot()).toEqual(before);
  });

  it('"否" changes nothing', async () => {
    const el = await openShell('Android');
    const before = storeSnapshot();
    const windows = app.windows.list().map((w) => w.id);
    await logout(el, 1);
    expect(storeSnapshot()).toEqual(before);
    expect(app.windows.list().map((w) => w.id)).toEqual(windows);
    expect(app.platform.runtime.quitCount).toBe(0);
  });
});

describe('older settings page', () => {
  // Support is switched on so that a missing fingerprint row comes from the edition and not from
  // the device. `before` runs last and can override these defaults.
  async function openOlder(before: (platform: FakePlatform) => void = () => undefined): Promise<HTMLElement> {
    app = createTestApp({
      before: (p) => {
        p.fingerprint.support = true;
        p.stores.persistent.setItem('orgName', '杭州岚禾食品有限公司');
        p.stores.persistent.setItem('userName', '张伟');
        p.stores.persistent.setItem('loginName', 'demo');
        before(p);
      },
    });
    app.windows.open('setting_back', { id: 'setting_back' });
    await app.windows.ready('setting_back');
    await flush();
    return app.el('setting_back');
  }

  it('has no title bar, organisation line or fingerprint row; a round avatar; the same switches and rows', async () => {
    const el = await openOlder();
    expect([el.querySelector('.bar'), el.querySelector('.set-org'), switchOf(el, 'openzw')]).toEqual([null, null, null]);
    expect(el.querySelector('.set-avatar')!.classList.contains('round')).toBe(true);
    expect([el.querySelector('.set-name')!.textContent, el.querySelector('.set-account')!.textContent]).toEqual(['张伟', '账号:demo']);
    expect([...el.querySelectorAll('.set-link .set-label')].map((label) => label.textContent)).toEqual(['检查更新', '更新日志', '意见反馈', '关于我们']);
    await tap(switchOf(el, 'loadPic')!);
    expect(stored('loadPic')).toBe('true');
  });

  // Columns are the button answered, the token left afterwards and the number of quits. Answer 0
  // clears the token and quits once; `orgName` stays in both rows.
  it.each([
    [1, 'value of token', 0],
    [0, null, 1],
  ])('the logout asks with the native confirm; answer %i leaves the token %o', async (answer, token, quits) => {
    const el = await openOlder((p) => {
      p.device.os = 'Android';
      for (const key of LOGOUT_KEYS) p.stores.persistent.setItem(key, `value of ${key}`);
    });
    el.querySelector<HTMLElement>('.set-logout')!.click();
    // The older edition asks through `dialogs.confirm`, recorded as `confirm`, where the live
    // tab's question is recorded as `uiConfirm`.
    const confirm = await app.platform.dialogs.next('confirm');
    expect([confirm.message, confirm.title, confirm.buttons]).toEqual(['您确定退出?', '', ['是', '否']]);
    confirm.answer(answer);
    await flush();
    expect([stored('token'), stored('orgName'), app.platform.runtime.quitCount]).toEqual([token, '杭州岚禾食品有限公司', quits]);
  });
});
