// The learning platform's sign-on: opens the ticket with the platform's key (the upper-case MD5
// of the shared secret) and greets the job number it carries, as text.

import { Hono } from 'hono';
import { html } from 'hono/html';
import { createCrypto } from '../../src/platform/shared/crypto';

/** The stand-in's sign-on secret; the app's stand-in build carries the same. */
export const STANDIN_XXPT_KEY = 'standin-only-xxpt-key';

/** URL-safe Base64 without padding, back to plain Base64. */
const fromUrlSafe = (text: string): string => {
  const plain = text.replace(/-/g, '+').replace(/_/g, '/');
  return plain + '='.repeat((4 - (plain.length % 4)) % 4);
};

export function learningRoutes(secret = STANDIN_XXPT_KEY): Hono {
  const routes = new Hono();
  const crypto = createCrypto('unused');
  const key = crypto.md5(secret).toUpperCase();
  // the platform's sign-on address carries the ticket; no operation of the app asks it
  routes.get('/sso', (c) => {
    const ticket = crypto.aesDecryptWith(fromUrlSafe(c.req.query('ticket') ?? ''), key);
    const [jobNo, millis, random] = ticket.split('|');
    if (!jobNo || !/^\d+$/.test(millis ?? '') || !/^\d+(\.\d+)?$/.test(random ?? '')) return c.html(html`<p>登录凭证无效</p>`, 403);
    return c.html(html`<!doctype html><meta charset="utf-8" /><body style="font-family:sans-serif;padding:24px"><h1>学习平台</h1><p>欢迎，工号 <b id="jobno">${jobNo}</b></p></body>`);
  });
  return routes;
}
