// Files on the File service as a browser meets them on the app's origin: an uploaded page runs no
// script from its address, markup is refused at upload, and a picture's address shows in an
// <img> and opens from a link.

import { expect, inject, test } from 'vitest';
import { openApp, usePhone } from './browser';

const phone = usePhone();
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PAGE = '<!doctype html><script>localStorage.setItem("ran", "1")</script>';

/** Signs in by the auth service and uploads each file as a page would, answering each one's status and address. */
function uploadAll(files: { name: string; type: string; text?: string; base64?: string }[]) {
  return phone.page.evaluate(async (files) => {
    const signIn = await fetch('/api/auth/jwt/getToken', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'demo2026', clientTypeId: 2 }),
    });
    const token = ((await signIn.json()) as { data: { rows: { token: string }[] } }).data.rows[0].token;
    const answers: { status: number; url: string }[] = [];
    for (const file of files) {
      const bytes = file.base64 ? Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0)) : new TextEncoder().encode(file.text);
      const form = new FormData();
      form.append('upload_file', new File([bytes], file.name, { type: file.type }));
      const response = await fetch('/api/file/upload/v4', { method: 'POST', headers: { Authorization: token, appCode: 'lh_app' }, body: form });
      const url = response.ok ? ((await response.json()) as { data: { rows: { url: string }[] } }).data.rows[0].url : '';
      answers.push({ status: response.status, url });
    }
    return answers;
  }, files);
}

test('an uploaded page runs no script from its address; markup is refused; a picture shows in an img and a link', async () => {
  const { page } = phone;
  await openApp(page);
  const [disguised, markup, picture] = await uploadAll([
    { name: 'photo.jpg', type: 'image/jpeg', text: PAGE },
    { name: 'page.html', type: 'text/html', text: PAGE },
    { name: 'sign.png', type: 'image/png', base64: PNG },
  ]);
  expect(markup.status).toBe(415);
  expect([disguised.status, picture.status]).toEqual([200, 200]);

  // opened as a page of its own, the disguised page is a download and nothing of it runs
  const [download] = await Promise.all([page.waitForEvent('download'), page.goto(inject('appUrl') + disguised.url).catch(() => undefined)]);
  expect(download.suggestedFilename()).toBe('photo.jpg');

  const seen = await page.evaluate(async ({ disguised, picture }) => {
    const served = await fetch(disguised);
    const img = document.createElement('img');
    const shown = new Promise<number>((done) => {
      img.onload = () => done(img.naturalWidth);
      img.onerror = () => done(-1);
    });
    img.src = picture;
    document.body.append(img);
    const link = document.createElement('a');
    link.href = picture;
    const opened = await fetch(link.href);
    return {
      ran: localStorage.getItem('ran'),
      type: served.headers.get('content-type'),
      disposition: served.headers.get('content-disposition'),
      nosniff: served.headers.get('x-content-type-options'),
      width: await shown,
      linked: [opened.status, opened.headers.get('content-type')],
    };
  }, { disguised: disguised.url, picture: picture.url });
  expect(seen).toEqual({
    ran: null,
    type: 'application/octet-stream',
    disposition: "attachment; filename*=UTF-8''photo.jpg",
    nosniff: 'nosniff',
    width: 1,
    linked: [200, 'image/png'],
  });
});
