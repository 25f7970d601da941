/*
 * Checks the feedback page at two levels: its exported rules are called directly with values, then
 * the page itself runs in a signed-in test app with a simulated platform and server. The helpers
 * work the page through its DOM, as a user would, and answer the dialogs it raises. What was sent
 * is read back from the bodies posted to the save endpoint, so an empty list there means the page
 * held the feedback back. Device, network and runtime values are set on app.platform before the
 * step that reads them, which is either the opening or the send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import type { OsName } from '../platform/platform';
import { bodiesTo } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { attachementsOf, dottedAddress, feedbackCheck, isContact, MALFORMED, NO_CONNECTION, QUICK_PHRASES, TOO_LONG } from './feedback';
import { session } from '../core/session';

// One test swaps setTimeout for a fake; without this reset its clock would stay frozen for the
// tests after it, even when it fails halfway.
afterEach(() => vi.useRealTimers());

const SAVE = endpoints.api_rilu_sysFeedback_add;
/**
 * Routes are registered by path, so the origin is cut off. The base merely lets URL parse an
 * endpoint that is a bare path; an absolute one ignores it.
 */
const savePath = new URL(SAVE, 'http://x').pathname;
const ID = 'feedback';

/**
 * A test that needs a device or runtime value in place before the page opens passes its own app;
 * otherwise a fresh signed-in one is made. The flush lets the page's deferred step run, which
 * fills wgtVer after the first render.
 */
async function openFeedback(app?: TestApp): Promise<TestApp> {
  app ??= await signedIn();
  app.windows.open('feedback', { id: ID });
  await app.windows.ready(ID);
  await flush();
  return app;
}

const el = (app: TestApp) => app.el(ID);
const field = (app: TestApp, name: string) => el(app).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!;

/**
 * Assigning value fires no event, so the input event is dispatched by hand; without it the page
 * would not learn of the new text.
 */
async function type(app: TestApp, name: string, text: string): Promise<void> {
  const input = field(app, name);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flush();
}

/**
 * Clicks and lets the send run to its end. Where a native alert interrupts it, the tests click the
 * button themselves and answer the alert.
 */
async function send(app: TestApp): Promise<void> {
  el(app).querySelector<HTMLElement>('[data-name="submit"]')!.click();
  await flush(30);
}

/** Opens the quick phrases and gives the pop-over for the test to answer. */
async function quickPhrase(app: TestApp) {
  el(app).querySelector<HTMLElement>('.feedback-quick')!.click();
  // Answer it with the index of a phrase, or with -1 for a list dismissed without a choice.
  return app.platform.dialogs.next('popover');
}

const saved = (app: TestApp) => bodiesTo<Record<string, unknown>>(app, SAVE);

/** Picks a picture from the gallery sheet and lets its upload complete. */
async function addPicture(app: TestApp, name: string): Promise<void> {
  // The bytes are put in place before the camera hands out the path, so the upload finds a file to
  // read.
  app.platform.files.put(`_doc/gallery/${name}`, `bytes of ${name}`);
  app.platform.camera.next.push(`_doc/gallery/${name}`);
  el(app).querySelector<HTMLElement>('[data-name="selectImgs"]')!.click();
  (await app.platform.dialogs.next('actionSheet')).answer(1);
  // The tile that adds pictures has the photo-tile class too, so it is left out of the count.
  await vi.waitFor(() => expect(el(app).querySelectorAll('.photo-tile:not(.photo-add)').length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await flush();
}

describe('contact rule', () => {
  // The numbers probe the edges of the QQ rule: 5 and 10 digits pass, 4 and 11 fail, and so does a
  // leading zero. The addresses need a dot in the domain. Surrounding blanks are not trimmed, so "
  // 12345" fails.
  it.each([
    ['12345', true],
    ['1234567890', true],
    ['01234567', false],
    ['13812345678', false],
    ['1234', false],
    ['li.na-2@lanhe.com.cn', true],
    ['li_na@lanhe-foods.com', true],
    ['lina@localhost', false],
    ['lina@lanhe.com extra', false],
    ['lina@@lanhe.com', false],
    [' 12345', false],
  ])('%o is a contact: %s', (text, ok) => {
    expect(isContact(text)).toBe(ok);
  });
});

describe('checks', () => {
  const a = (n: number) => 'a'.repeat(n);
  // Rows that break two rules fix the order of the checks: 201 characters with a bad contact give
  // MALFORMED, not TOO_LONG, and a bad contact while offline gives MALFORMED too. The long address
  // is well formed: 195 + 5 characters make 200, and padStart adds one more to pass the limit.
  // Exactly 200 characters are still accepted.
  it.each([
    ['', 'x@y', true, MALFORMED],
    ['', '', true, MALFORMED],
    [a(201), 'bad contact', true, MALFORMED],
    ['ok', 'bad', false, MALFORMED],
    [a(201), '', true, TOO_LONG],
    ['ok', `${a(195)}@b.cn`.padStart(201, 'a'), true, TOO_LONG],
    [a(200), '', false, NO_CONNECTION],
    [a(200), '', true, null],
  ])('%o with contact %o (online %s): %o', (question, contact, online, message) => {
    expect(feedbackCheck(question, contact, online)).toBe(message);
  });

  // The lowest byte comes first: 0x0100a8c0 is read as c0, a8, 00, 01, which gives 192.168.0.1.
  // The last row has the top bit set and must not turn negative.
  it.each([
    [0, '0.0.0.0'],
    [0x0100a8c0, '192.168.0.1'],
    [0xffffffff, '255.255.255.255'],
  ])('the Wi-Fi address %i is %s', (address, dotted) => {
    expect(dottedAddress(address)).toBe(dotted);
  });

  it('pictures as records of texts; none as "[]"', () => {
    expect(attachementsOf([])).toBe('[]');
    // The kept value is split at "#" into id, name, size and address. The address here holds a "#"
    // of its own, which must survive the split, and the size must come out as text.
    expect(JSON.parse(attachementsOf(['f1#a.jpg#10#/api/file/files/f1#x']))).toEqual([{ id: 'f1', fileName: 'a.jpg', fileSize: '10', url: '/api/file/files/f1#x' }]);
  });
});

describe('the page', () => {
  it('shows its labels and placeholders and takes the resource version from the runtime', async () => {
    const app = await signedIn();
    // Set before the opening, because the page copies the version into its hidden field right
    // after its first render.
    app.platform.runtime.resVer = '1.2.3.4';
    await openFeedback(app);
    expect(el(app).querySelector('.bar-title')!.textContent).toBe('问题反馈');
    expect([field(app, 'question').placeholder, field(app, 'contact').placeholder]).toEqual(['请详细描述你的问题和意见...', '(选填,方便我们联系你 )']);
    expect([...el(app).querySelectorAll('.feedback-label, .feedback-head > span')].map((n) => n.textContent)).toEqual(['问题和意见', '图片(选填,提供问题截图,总大小10M以下)', 'QQ/邮箱', '应用评分']);
    expect(field(app, 'wgtVer').value).toBe('1.2.3.4');
  });

  it('a quick phrase is appended to the text without separator; a dismissed list adds nothing', async () => {
    const app = await openFeedback();
    await type(app, 'question', '打开后');
    const first = await quickPhrase(app);
    // The page gives the other items a className of undefined; toEqual treats that like a missing
    // member, so plain { text } matches.
    expect(first.items).toEqual([{ text: QUICK_PHRASES[0], className: 'stream' }, ...QUICK_PHRASES.slice(1).map((text) => ({ text }))]);
    first.answer(1);
    await flush();
    expect(field(app, 'question').value).toBe('打开后界面显示错乱');
    (await quickPhrase(app)).answer(-1);
    await flush();
    expect(field(app, 'question').value).toBe('打开后界面显示错乱');
  });

  it('the clear icons empty the description and the contact', async () => {
    const app = await openFeedback();
    expect(el(app).querySelectorAll('.form-clear')).toHaveLength(0);
    await type(app, 'question', '问题');
    await type(app, 'contact', '12345');
    // querySelectorAll returns a fixed list, so the second icon is still clicked although the
    // first click redraws the page.
    for (const clear of el(app).querySelectorAll<HTMLElement>('.form-clear')) clear.click();
    await flush();
    expect([field(app, 'question').value, field(app, 'contact').value, el(app).querySelectorAll('.form-clear').length]).toEqual(['', '', 0]);
  });

  // The phrase at index 1 has 6 characters: 195 + 6 = 201, one over the limit. The page does not
  // cut the text; the check on sending refuses it.
  it('a quick phrase counts toward the 200 characters', async () => {
    const app = await openFeedback();
    await type(app, 'question', 'a'.repeat(195));
    (await quickPhrase(app)).answer(1);
    await flush();
    await send(app);
    expect([app.platform.dialogs.toasts(), saved(app)]).toEqual([[TOO_LONG], []]);
  });

  // A tap sets the rating to that star, so a later, lower tap reduces it: 5 then 2 gives 2. A
  // rating is optional, and without a tap 0 is sent.
  it.each([
    [[3, 5], 5],
    [[5, 2], 2],
    [[], 0],
  ])('stars %j send %i', async (taps, rating) => {
    const app = await openFeedback();
    await type(app, 'question', '问题');
    for (const k of taps) el(app).querySelector<HTMLElement>(`[data-star="${k}"]`)!.click();
    await flush();
    expect(el(app).querySelectorAll('.feedback-star.on')).toHaveLength(rating);
    await send(app);
    expect(saved(app)[0].starIndex).toBe(rating);
  });

  it('sends the feedback member by member, then "反馈成功！" and back to the settings tab', async () => {
    const app = await signedIn();
    app.platform.device.os = 'Android';
    app.platform.device.ipAddress = 0;
    await openFeedback(app);
    await type(app, 'question', '启动时白屏');
    await type(app, 'contact', '12345');
    el(app).querySelector<HTMLElement>('[data-star="4"]')!.click();
    await send(app);
    const { device } = app.platform;
    // Comparing the whole list proves two things at once: a single request went out, and its body
    // has no further members.
    expect(saved(app)).toEqual([
      {
        createUserId: session(app).userId,
        createUserWorkno: session(app).jobNo,
        esn: device.runtimeUuid(),
        ip: '0.0.0.0',
        model: device.model(),
        os: 'Android',
        osVersion: device.osVersion(),
        versionCode: app.platform.runtime.resourceVersion(),
        content: '启动时白屏',
        email: '12345',
        starIndex: 4,
        attachements: '[]',
      },
    ]);
    expect(app.platform.dialogs.shown.filter((r) => r.kind === 'toast').map((r) => [r.message, r.durationMs])).toEqual([['反馈成功！', 2000]]);
    expect(app.windows.find(ID)).toBeNull();
    expect(app.standIn.state.feedback).toHaveLength(1);
  });

  // Both rows set the same Wi-Fi address, so the empty text on iOS comes from the system check and
  // not from a missing address.
  it.each<[OsName, string]>([
    ['iOS', ''],
    ['Android', '192.168.0.1'],
  ])('on %s the address sent is %o; an empty contact goes empty', async (os, ip) => {
    const app = await signedIn();
    app.platform.device.os = os;
    app.platform.device.ipAddress = 0x0100a8c0;
    await openFeedback(app);
    await type(app, 'question', '问题');
    await send(app);
    expect([saved(app)[0].ip, saved(app)[0].email]).toEqual([ip, '']);
  });

  it('pictures: a tile per upload in completion order, removal after the confirm, the rest sent', async () => {
    const app = await openFeedback();
    await type(app, 'question', '截图如下');
    await addPicture(app, 'one.jpg');
    await addPicture(app, 'two.jpg');
    await addPicture(app, 'three.jpg');
    // Each picture is a hidden input whose value is joined with "#"; the second piece is the file
    // name.
    const tiles = () => [...el(app).querySelectorAll<HTMLInputElement>('input[name="images1"]')].map((input) => input.value.split('#')[1]);
    expect(tiles()).toEqual(['one.jpg', 'two.jpg', 'three.jpg']);
    el(app).querySelectorAll<HTMLElement>('.photo-x')[1].click();
    const confirm = await app.platform.dialogs.next('confirm');
    expect([confirm.message, confirm.title, confirm.buttons]).toEqual(['确认删除该条记录？', '岚禾通', ['确认', '取消']]);
    // The answer is the index of the button, so 0 is "确认", which goes through with the removal.
    confirm.answer(0);
    await flush();
    expect(tiles()).toEqual(['one.jpg', 'three.jpg']);
    await send(app);
    // The pictures travel as a JSON text inside the JSON body, hence the second parse.
    const sent = JSON.parse(String(saved(app)[0].attachements)) as Record<string, string>[];
    expect(sent.map((file) => file.fileName)).toEqual(['one.jpg', 'three.jpg']);
    expect(sent.every((file) => Object.values(file).every((value) => typeof value === 'string'))).toBe(true);
    // Three uploads remain on the server's side although one tile was removed: removal affects
    // what is sent with the feedback, not the upload already made.
    expect(app.standIn.state.uploads.map((upload) => upload.appCode)).toEqual(['lh_app', 'lh_app', 'lh_app']);
  });

  it('a refusal: "反馈失败！" for 2000 ms, the form as typed, pictures included', async () => {
    // The HTTP status is 200 and the refusal stands in the body, so the page takes the path with
    // its own toast. The server's message is not shown.
    const standIn = standInWith((routes) => routes.post(savePath, (c) => c.json({ status: 500, message: '参数错误' })));
    const app = await openFeedback(await signedIn({ standIn }));
    await type(app, 'question', '问题');
    await addPicture(app, 'one.jpg');
    await send(app);
    expect(app.platform.dialogs.shown.filter((r) => r.kind === 'toast').map((r) => [r.message, r.durationMs])).toEqual([['反馈失败！', 2000]]);
    expect([app.windows.find(ID) !== null, field(app, 'question').value, el(app).querySelectorAll('input[name="images1"]').length]).toEqual([true, '问题', 1]);
  });

  it('a transport failure: the native alert without title, the form stays', async () => {
    const standIn = standInWith((routes) => routes.post(savePath, (c) => c.text('down', 502)));
    const app = await openFeedback(await signedIn({ standIn }));
    await type(app, 'question', '问题');
    // The send stays pending until its alert is answered, so the test clicks directly and then
    // waits for the alert.
    el(app).querySelector<HTMLElement>('[data-name="submit"]')!.click();
    const alert = await app.platform.dialogs.next('alert');
    // The waiting box must already be closed here; the page closes it before it reports the
    // outcome.
    expect([alert.message, alert.title, app.platform.dialogs.isWaiting()]).toEqual(['请求服务器出现服务异常(502)，请您稍后再试！', undefined, false]);
    alert.answer();
    await flush();
    expect(field(app, 'question').value).toBe('问题');
  });

  it.each([
    ['the back arrow', (app: TestApp) => el(app).querySelector<HTMLElement>('.bar-back')!.click()],
    ['the back key', (app: TestApp) => app.windows.back()],
    [
      'a swipe to the right',
      (app: TestApp) => {
        // A plain array takes the place of a TouchList. The finger moves from x 20 to x 200 at the
        // same height, 180 px to the right. On touchend the lifted finger is found in
        // changedTouches, no longer in touches.
        const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList;
        el(app).dispatchEvent(Object.assign(new Event('touchstart'), { touches: at(20) }));
        el(app).dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: at(200) }));
      },
    ],
  ])('leaving by %s closes at once, asking and sending nothing', async (_name, leave) => {
    const app = await openFeedback();
    await type(app, 'question', '问题');
    leave(app);
    await flush();
    expect([app.windows.find(ID), app.platform.dialogs.shown, saved(app)]).toEqual([null, [], []]);
  });

  it('offline: its own toast, never the shared offline one, nothing sent', async () => {
    const app = await openFeedback();
    // Cut off after the opening: the page asks for the network type at the moment of sending.
    app.platform.device.network = 'none';
    await type(app, 'question', '问题');
    await send(app);
    expect([app.platform.dialogs.toasts(), saved(app)]).toEqual([[NO_CONNECTION], []]);
  });

  it('a second "发送" while one is out does nothing; the box shows meanwhile', async () => {
    const app = await openFeedback();
    app.platform.network.hanging.push(savePath);
    await type(app, 'question', '问题');
    // Faked once the page is open and filled in, so those steps run on real time. From here the
    // clock moves by the advance calls.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const submit = el(app).querySelector<HTMLElement>('[data-name="submit"]')!;
    submit.click();
    await vi.advanceTimersByTimeAsync(100);
    submit.click();
    await vi.advanceTimersByTimeAsync(100);
    expect([saved(app).length, app.platform.dialogs.isWaiting()]).toEqual([1, true]);
    // Lets the unanswered request time out; answering the alert that follows ends the pending send
    // before the test does.
    await vi.advanceTimersByTimeAsync(10_000);
    (await app.platform.dialogs.next('alert')).answer();
  });
});
