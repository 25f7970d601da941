/*
 * Exercises the older reset page: finding the accounts of a job number, asking for a messenger
 * code, and the reset. A fresh page is opened before each test, and its app and root element sit
 * in shared variables that the helpers read, so a test that needs other answers must reassign
 * both. The code request and the reset are expected to send nothing, so tests compare the count of
 * sent requests around a tap and look for the failure toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../testing/app';
import { openForm, settle, tap, typeInto } from '../testing/forms';
import { pathOf, sentTo } from '../testing/requests';
import { standInWith } from '../testing/signed-in';
import { backTexts, MESSENGER_CODE_SECONDS } from './reset_pwd_back';

let app: TestApp;
let el: HTMLElement;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ app, el } = await openForm('reset_pwd_back'));
});
afterEach(() => vi.useRealTimers());

const toasts = () => app.platform.dialogs.toasts();
const choices = () => [...el.querySelectorAll<HTMLInputElement>('.reset-choice')].map((c) => [c.textContent!.trim(), c.querySelector('input')!.checked]);
/**
 * The account search button carries the code-send class too and comes first in the form, so it has
 * to be excluded.
 */
const sendButton = () => el.querySelector<HTMLButtonElement>('.code-send:not(.reset-find)')!;

async function find(jobNo: string): Promise<void> {
  typeInto(el, 'jobNo', jobNo);
  await tap(el, '.reset-find');
}

/** An account found and the rest of the form typed. */
async function filled(code: string, password: string, repeat: string): Promise<void> {
  // The search also chooses the first account, without which the reset would stop before looking
  // at the code or passwords.
  await find('KH2026001');
  typeInto(el, 'code', code);
  typeInto(el, 'password', password);
  typeInto(el, 'repeat', repeat);
}

describe('older password reset', () => {
  it('lists the accounts of a job number, percent-encoded, the first one chosen', async () => {
    await find('KH2026001');
    expect(choices()).toEqual([['demo', true]]);
    await find('浙A12345');
    expect(sentTo(app, 'get_userAccount').at(-1)!.url.endsWith(`jobNo=${encodeURIComponent('浙A12345')}`)).toBe(true);
    expect(choices()).toEqual([['浙A12345', true]]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an empty field', '', [backTexts.noJobNo]],
    ['a job number without accounts', 'KH0000000', [backTexts.noAccounts]],
  ])('%s: %o', async (_, jobNo, expected) => {
    await find(jobNo);
    expect(toasts()).toEqual(expected);
    expect(choices()).toEqual([]);
  });

  it('a failing look-up says "服务异常"', async () => {
    ({ app, el } = await openForm('reset_pwd_back', {}, standInWith((routes) => void routes.get(pathOf('get_userAccount'), (c) => c.text('x', 500)))));
    await find('KH2026001');
    expect(toasts()).toEqual([backTexts.failed]);
  });

  it('the messenger code needs a job number and an account; its request has no address: nothing is sent, and it fails', async () => {
    await tap(el, '.code-send:not(.reset-find)');
    expect(toasts()).toEqual([backTexts.needBoth]);
    await find('KH2026001');
    // Counted after the search, which does send a request.
    const before = app.platform.network.sent.length;
    await tap(el, '.code-send:not(.reset-find)');
    expect(app.platform.network.sent.length).toBe(before);
    expect(toasts()).toEqual([backTexts.needBoth, backTexts.failed]);
    // The countdown starts before the call, so it runs its full 60 seconds even though the call
    // fails.
    expect(sendButton().textContent!.trim()).toBe(`重新推送(${MESSENGER_CODE_SECONDS}s)`);
    await vi.advanceTimersByTimeAsync(MESSENGER_CODE_SECONDS * 1000);
    expect([sendButton().textContent!.trim(), sendButton().disabled]).toEqual(['再次获取', false]);
  });

  // Each row meets the rules before the one it tests: '12345' is one character short, and '907381'
  // against '907382' passes the length but differs.
  it.each([
    ['no job number', async () => undefined, [backTexts.noJobNo]],
    ['no account chosen', async () => typeInto(el, 'jobNo', 'KH2026001'), [backTexts.noAccount]],
    ['no code', async () => find('KH2026001'), [backTexts.noCode]],
    ['a short password', () => filled('1234', '12345', '12345'), [backTexts.short]],
    ['a mismatch', () => filled('1234', '907381', '907382'), [backTexts.mismatch]],
    // the reset has no address: nothing is sent and it fails, never a success
    ['everything typed', () => filled('1234', '907381', '907381'), [backTexts.failed]],
  ])('reset with %s', async (_, prepare, expected) => {
    await prepare();
    const before = app.platform.network.sent.length;
    await tap(el, '.reset-confirm');
    expect(toasts()).toEqual(expected);
    expect(app.platform.network.sent.length).toBe(before);
    // Waits beyond the 1000 ms closing delay of a success, so a page closing by mistake would be
    // noticed.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(app.windows.find('reset_pwd_back')).not.toBeNull();
  });
});
