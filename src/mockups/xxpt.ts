// The learning-platform tab: signs the user on with a ticket (job number, server time, a random
// number) sealed under a key made at run time from the configured secret, and shows the
// platform in a frame as high as the screen. The key and the ticket are never stored or logged.

import { html } from 'lit-html';
import { getServerTime } from '../core/server-clock';
import { settings } from '../core/settings';
import type { Crypto } from '../platform/platform';
import { definePage } from '../platform/windows/page';
import { session } from '../core/session';
import './xxpt.css';

/** A number as its digits in full, never in exponent form (1e-7 is "0.0000001"). */
export function inFull(value: number): string {
  const text = String(value);
  const exponent = /^(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!exponent) return text;
  return `0.${'0'.repeat(Number(exponent[3]) - 1)}${exponent[1]}${exponent[2] ?? ''}`;
}

/** Base64 as an address may carry it: "-" and "_" for "+" and "/", no padding. */
export const urlSafe = (base64: string): string => base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** The sign-on key: the upper-case MD5 of the secret. */
export const signOnKey = (crypto: Crypto, secret: string): string => crypto.md5(secret).toUpperCase();

/** The address that signs `jobNo` on at the platform, at the server time `millis`. */
export function signOnAddress(crypto: Crypto, jobNo: string, millis: number, random: number, secret = settings.xxpt_sso_key): string {
  const ticket = `${jobNo}|${millis}|${inFull(random)}`;
  return settings.xxpturl + urlSafe(crypto.aesEncryptWith(ticket, signOnKey(crypto, secret)));
}

export default definePage('xxpt', (win) => {
  const height = win.platform.device.screen().height;
  win.render(() => html`<div class="xxpt-frame" style="height:${height}px"></div>`);

  async function signOn(): Promise<void> {
    const time = await getServerTime(win, 'yyyyMMddHHmmss', { timeoutMs: 20_000, token: false });
    if (!time) return;
    await win.platform.crypto.ready?.();
    const jobNo = session(win).jobNo;
    const address = signOnAddress(win.platform.crypto, jobNo, time.currentTimeMillis, Math.random() * 100);
    win.platform.isolated.show(win.el.querySelector<HTMLElement>('.xxpt-frame')!, address, () => undefined);
  }

  void signOn();
});
