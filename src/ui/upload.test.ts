/*
 * Runs the upload helpers inside a signed-in test app and reads the results from the requests
 * sent, the dialogs recorded, the document store and the rendered tiles. setUp gives a test its
 * app, its window and one stored picture, and can replace the server's upload reply. Where a call
 * opens a sheet or a confirm, the test starts it without awaiting, takes the dialog and answers
 * it, and then lets the call finish; awaiting the call first would hang on the unanswered dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { endpoints } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { sentTo } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { FEEDBACK_APP_CODE, compressForUpload, keptForm, photoTiles, pickPicture, savePng, splitKept, uploadAppCode, uploadFile, type PhotoTiles } from './upload';

// The time-out test fakes setTimeout and restores it halfway; if an expectation fails before that,
// this keeps the fake clock out of the tests that follow.
afterEach(() => vi.useRealTimers());

const UPLOAD = endpoints.api_upload_file_url;
const path = new URL(UPLOAD, 'http://x').pathname;

async function setUp(answer?: () => Response | undefined): Promise<{ app: TestApp; win: Win }> {
  const standIn = answer ? standInWith((routes) => routes.post(path, async (_c, next) => answer() ?? next())) : undefined;
  const app = await signedIn({ standIn });
  const win = await app.probe('form');
  app.platform.files.put('_doc/camera/a.jpg', 'jpeg bytes');
  return { app, win };
}

describe('uploadFile', () => {
  it('sends one upload_file part with appCode and the bare token only, and gives the first row', async () => {
    const { app, win } = await setUp();
    const file = await uploadFile(win, '_doc/camera/a.jpg', FEEDBACK_APP_CODE);
    expect(file).toMatchObject({ fileName: 'a.jpg', fileSize: 10, url: expect.stringMatching(/^\/api\/file\/files\//) });
    const [sent] = sentTo(app, UPLOAD);
    // toEqual compares the whole set, so one header more, or a prefix before the token, fails
    // here.
    expect(sent.headers).toEqual({ appCode: 'lh_app', Authorization: 'token-of-demo' });
    expect(sent.body).toBe('upload_file=a.jpg');
    expect(app.standIn.state.uploads.map((u) => [u.appCode, u.fileName, u.username])).toEqual([['lh_app', 'a.jpg', 'demo']]);
    expect(app.platform.dialogs.waitingLog).toEqual(['']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('files other pictures under the uploadAppCode setting', async () => {
    const { app, win } = await setUp();
    await uploadFile(win, '_doc/camera/a.jpg', uploadAppCode);
    expect(sentTo(app, UPLOAD)[0].headers.appCode).toBe(uploadAppCode);
    expect(uploadAppCode).not.toBe(FEEDBACK_APP_CODE);
  });

  // The last three replies arrive with status 200 but yield no file: parsing "<html>" throws and
  // is caught, an empty rows has no first entry, and a row without a url is turned down. The alert
  // then still names the status, hence "200" in a failure text.
  it.each([
    ['a 500', () => new Response('boom', { status: 500 }), '上传失败：500'],
    ['a 401 of the File service', () => new Response('no', { status: 401 }), '上传失败：401'],
    ['a 200 that is not JSON', () => new Response('<html>', { status: 200 }), '上传失败：200'],
    ['a 200 without a first row', () => Response.json({ status: 200, data: { rows: [] } }), '上传失败：200'],
    ['a 200 whose row has no url', () => Response.json({ status: 200, data: { rows: [{ id: '1' }] } }), '上传失败：200'],
  ])('%s: the plain alert, nothing given, the box closed', async (_name, answer, text) => {
    const { app, win } = await setUp(answer);
    const file = await uploadFile(win, '_doc/camera/a.jpg', uploadAppCode);
    expect(file).toBeNull();
    expect(app.platform.dialogs.shown.filter((r) => r.kind === 'alert').map((r) => [r.message, r.title])).toEqual([[text, undefined]]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a time-out after 60 s and a lost connection give their kind', async () => {
    const { app, win } = await setUp();
    app.platform.network.hanging.push(path);
    // Faking setTimeout alone leaves the other timing functions real. 59 s and then 1 s add up to
    // the 60 000 ms limit, so the box is seen open just before it and the null just after.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const pending = uploadFile(win, '_doc/camera/a.jpg', uploadAppCode);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(app.platform.dialogs.isWaiting()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await pending).toBeNull();
    vi.useRealTimers();
    app.platform.device.network = 'none';
    expect(await uploadFile(win, '_doc/camera/a.jpg', uploadAppCode)).toBeNull();
    // uploadFile does not wait for its alert to be answered, so both alerts can pile up here
    // unanswered.
    expect(app.platform.dialogs.texts('alert')).toEqual(['上传失败：请求超时', '上传失败：网络连接失败']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it("with the caller's own box a success leaves it open, a failure closes it", async () => {
    let fail = false;
    const { app, win } = await setUp(() => (fail ? new Response('', { status: 500 }) : undefined));
    app.platform.dialogs.showWaiting('正在确认...');
    // The success returns a file with ownBox set, the one combination that skips closing when no
    // upload is left; the later failure returns no file, so the same option no longer holds the
    // box open.
    expect(await uploadFile(win, '_doc/camera/a.jpg', uploadAppCode, { ownBox: true })).not.toBeNull();
    expect(app.platform.dialogs.waitingText).toBe('正在确认...');
    fail = true;
    await uploadFile(win, '_doc/camera/a.jpg', uploadAppCode, { ownBox: true });
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('the box stays while any upload runs', async () => {
    const gates: (() => void)[] = [];
    const { app, win } = await setUp();
    const files = app.platform.files as { upload: typeof app.platform.files.upload };
    const upload = files.upload;
    // Holds each upload at a gate before the real one runs, so the test decides the order in which
    // they finish.
    files.upload = async (request) => {
      await new Promise<void>((resolve) => gates.push(resolve));
      return upload(request);
    };
    const first = uploadFile(win, '_doc/camera/a.jpg', uploadAppCode);
    const second = uploadFile(win, '_doc/camera/a.jpg', uploadAppCode);
    // Both resolvers must be in the list before gates[0] and gates[1] are called.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[0]();
    await first;
    // The window's count has gone from 2 to 1, so the box stays; the second release takes it to 0
    // and closes it.
    expect(app.platform.dialogs.isWaiting()).toBe(true);
    gates[1]();
    await second;
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('kept form', () => {
  // The second address holds a "#" itself: its text splits into five pieces, and the last two are
  // joined again into the url.
  it.each([
    [{ id: 'F1', fileName: 'a.jpg', fileSize: 10, url: '/f/a.jpg' }, 'F1#a.jpg#10#/f/a.jpg'],
    [{ id: 'F2', fileName: 'b.png', fileSize: '2KB', url: 'http://h/p#frag' }, 'F2#b.png#2KB#http://h/p#frag'],
  ])('%j <-> %s', (file, text) => {
    expect(keptForm(file)).toBe(text);
    // The size comes back as text, so 10 returns as "10"; the number is not restored.
    expect(splitKept(text)).toEqual({ ...file, fileSize: String(file.fileSize) });
  });
});

describe('photo tiles', () => {
  // The view is built inside the render function, so a redraw after an add or a removal reads the
  // current files.
  function mount(win: Win, tiles: PhotoTiles) {
    win.render(() => html`${tiles.view()}`);
  }
  const values = (win: Win) => [...win.el.querySelectorAll<HTMLInputElement>('input[type=hidden]')].map((i) => [i.name, i.value]);

  it('a 200 adds one tile with the exact kept value; a failure adds none', async () => {
    let fail = false;
    const { app, win } = await setUp(() => (fail ? new Response('', { status: 500 }) : undefined));
    const tiles = photoTiles(win, { field: 'images1', confirm: 'native', appCode: FEEDBACK_APP_CODE });
    mount(win, tiles);
    app.platform.camera.next.push('_doc/camera/a.jpg');
    const adding = tiles.addPicture();
    // Button 0 takes a photo with the camera; the second round answers 1, the album, so both
    // sources are covered.
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    await adding;
    const [file] = tiles.files;
    expect(values(win)).toEqual([['images1', `${file.id}#a.jpg#10#${file.url}`]]);
    expect(win.el.querySelector<HTMLImageElement>('.photo-tile img')!.getAttribute('src')).toBe(file.url);
    fail = true;
    app.platform.camera.next.push('_doc/camera/a.jpg');
    const failing = tiles.addPicture();
    (await app.platform.dialogs.next('actionSheet')).answer(1);
    await failing;
    expect(tiles.files).toHaveLength(1);
  });

  // Joined, the first record reads "F1#a#b.jpg#1#/x/1" and would split into the name "a", the size
  // "b.jpg" and the url "1#/x/1". The tiles work from the record itself, so the address stays
  // whole and removal finds the right entry.
  it('keeps what a "#" in a name would break: the tile shows and removes its own record', async () => {
    const { app, win } = await setUp();
    const tiles = photoTiles(win, { field: 'images', confirm: 'ui', appCode: uploadAppCode });
    mount(win, tiles);
    tiles.add({ id: 'F1', fileName: 'a#b.jpg', fileSize: 1, url: '/x/1' });
    tiles.add({ id: 'F2', fileName: 'c.jpg', fileSize: 2, url: '/x/2' });
    expect(tiles.urls()).toBe('/x/1,/x/2');
    win.el.querySelector<HTMLButtonElement>('.photo-x')!.click();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect(confirm).toMatchObject({ message: '确认删除该张图片？', title: '岚禾通', buttons: ['确认', '取消'] });
    confirm.answer(0);
    // The click handler's promise is out of reach here, so flush gives the removal time to finish.
    await flush();
    expect(tiles.files.map((f) => f.id)).toEqual(['F2']);
  });

  // The last two columns are the button answered and the tiles left: 0 is 确认 and removes, 1 is 取消
  // and keeps.
  it.each([
    ['native', 'confirm', '确认删除该条记录？', 1, 1],
    ['native', 'confirm', '确认删除该条记录？', 0, 0],
    ['ui', 'uiConfirm', '确认删除该张图片？', 1, 1],
  ] as const)('removal with the %s confirm, answered %i', async (kind, dialog, message, answer, left) => {
    const { app, win } = await setUp();
    const tiles = photoTiles(win, { field: 'images', confirm: kind, appCode: uploadAppCode });
    mount(win, tiles);
    tiles.add({ id: 'F1', fileName: 'a.jpg', fileSize: 1, url: '/x/1' });
    win.el.querySelector<HTMLButtonElement>('.photo-x')!.click();
    const shown = await app.platform.dialogs.next(dialog);
    expect([shown.message, shown.title]).toEqual([message, '岚禾通']);
    shown.answer(answer);
    await flush();
    // Counts the records and the hidden inputs, so a removal that forgot to redraw would fail too.
    expect([tiles.files.length, values(win).length]).toEqual([left, left]);
  });

  it('the supply forms recompress with quality 20 into "_doc/" + a random name + ".jpg"', async () => {
    const { app, win } = await setUp();
    const tiles = photoTiles(win, { field: 'images', confirm: 'native', appCode: uploadAppCode, compress: true });
    app.platform.camera.next.push('_doc/camera/a.jpg');
    const adding = tiles.addPicture();
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    await adding;
    const [compression] = app.platform.files.compressions;
    expect(compression).toMatchObject({ src: '_doc/camera/a.jpg', quality: 20, dst: expect.stringMatching(/^_doc\/[a-z0-9]+\.jpg$/) });
    // slice(5) drops "_doc/", leaving the name the server should have received.
    expect(app.standIn.state.uploads[0].fileName).toBe(compression.dst.slice(5));
  });

  it.each([
    ['taken', undefined, 1],
    ['refused with a 500', () => new Response('', { status: 500 }), 0],
  ] as const)('an upload %s removes the recompressed copy and keeps the picture it was made from', async (_name, answer, tiled) => {
    const { app, win } = await setUp(answer);
    const tiles = photoTiles(win, { field: 'images', confirm: 'native', appCode: uploadAppCode, compress: true });
    app.platform.camera.next.push('_doc/camera/a.jpg');
    const adding = tiles.addPicture();
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    // The alert comes up while adding runs, so its answer is arranged beforehand and not awaited.
    if (answer) void app.platform.dialogs.next('alert').then((alert) => alert.answer(0));
    await adding;
    const [compression] = app.platform.files.compressions;
    // Removal of the copy comes before the check for a file, so both outcomes leave just the
    // source picture.
    expect([...app.platform.files.documents.keys()]).toEqual(['_doc/camera/a.jpg']);
    expect(compression.dst).not.toBe('_doc/camera/a.jpg');
    expect(tiles.files.length).toBe(tiled);
  });

  // Without compress the path sent is the picked path itself; removing it would delete the user's
  // own picture.
  it('a picture sent as it was is not removed', async () => {
    const { app, win } = await setUp();
    const tiles = photoTiles(win, { field: 'images', confirm: 'native', appCode: uploadAppCode });
    app.platform.camera.next.push('_doc/camera/a.jpg');
    const adding = tiles.addPicture();
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    await adding;
    expect([...app.platform.files.documents.keys()]).toEqual(['_doc/camera/a.jpg']);
    expect(tiles.files.length).toBe(1);
  });
});

describe('pick sheet', () => {
  it('takes the focus from any field, offers 拍照 / 从相册中选择 / 取消, and its cancel sends nothing', async () => {
    const { app, win } = await setUp();
    win.render(() => html`<input class="field" />`);
    const field = win.el.querySelector<HTMLInputElement>('.field')!;
    field.focus();
    const picking = pickPicture(win);
    // The blur happens before pickPicture first waits, so it can be checked while the sheet is
    // still open.
    expect(win.el.ownerDocument.activeElement).not.toBe(field);
    const sheet = await app.platform.dialogs.next('actionSheet');
    expect(sheet.buttons).toEqual(['拍照', '从相册中选择']);
    // The cancel label is passed apart from the two buttons; -1 matches neither index, so the
    // result is null.
    sheet.answer(-1);
    expect(await picking).toBeNull();
    expect(sentTo(app, UPLOAD)).toEqual([]);
  });

  it('a camera file that cannot be read shows "读取拍照文件错误：" and its message', async () => {
    const { app, win } = await setUp();
    // The rejection is caught because pickPicture awaits capture inside its try; returning the
    // bare promise would let the error reach the caller.
    app.platform.camera.capture = () => Promise.reject(new Error('文件不存在'));
    const picking = pickPicture(win);
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    expect(await picking).toBeNull();
    expect(app.platform.dialogs.toasts()).toEqual(['读取拍照文件错误：文件不存在']);
  });
});

describe('files written for upload', () => {
  it('a signature PNG and a recompressed photo get random names in "_doc/"', async () => {
    const { app, win } = await setUp();
    const png = await savePng(win, 'data:image/png;base64,iVBORw0KGgo=');
    expect(png).toMatch(/^_doc\/[a-z0-9]{16}\.png$/);
    expect(app.platform.files.documents.get(png)?.type).toBe('image/png');
    const jpg = await compressForUpload(win, '_doc/camera/a.jpg');
    expect(jpg).toMatch(/^_doc\/[a-z0-9]{16}\.jpg$/);
    // The same source gives a new name each time, so two copies in the folder do not overwrite
    // each other.
    expect(jpg).not.toBe(await compressForUpload(win, '_doc/camera/a.jpg'));
  });
});
