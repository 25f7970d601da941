import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { eventually } from '../../testing/eventually';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';

const ROOT = 'en-manager/en-progress-control/en-progress-jdlr/';
const extras = { f_finterid: 'RM0001', f_filetype: '施工照片', f_fieldName: '岚禾桐庐一场', f_fbidName: '一标段', f_fconType: '土建工程', f_date: '2026-04-28' };

type Answer = 'ok' | 'refused';

async function openAttachments(windowExtras: Record<string, unknown> = extras, answers?: Answer[], uploadRefused = false) {
  const standIn = standInWith((routes) => {
    if (answers) routes.post(pathOf('api_gcyw_jdlr_addFileInfo'), (c: Context) => c.json({ status: (answers.shift() ?? 'ok') === 'ok' ? 200 : 500 }));
    if (uploadRefused) routes.post('/api/file/upload/v4', (c: Context) => c.text('boom', 500));
  });
  const app = await signedIn({ standIn });
  app.windows.open(`${ROOT}en-fjsc`, { id: 'en-fjsc', extras: windowExtras });
  await app.windows.ready('en-fjsc');
  return { app, el: app.el('en-fjsc') };
}

/**
 * The add button is a tile too, so it is excluded and only pictures are counted.
 */
const thumbnails = (el: HTMLElement) => [...el.querySelectorAll('.photo-tile:not(.photo-add) img')].map((img) => img.getAttribute('src'));
const save = (el: HTMLElement) => el.querySelector<HTMLElement>('.fjsc-save')!.click();

describe('report attachments', { timeout: 20_000 }, () => {
  it('shows the stored pictures of the type; none asked without a report', async () => {
    const { app, el } = await openAttachments();
    // One request, carrying the type and the report id from the window extras.
    expect(bodiesTo(app, 'api_gcyw_jdlr_getFileInfoList')).toEqual([{ limit: 20, isTree: 'Y', FileType: '施工照片', FInterID: 'RM0001' }]);
    expect(thumbnails(el)).toHaveLength(2);
    // A second app with an empty report id: the page skips the list request, as there is no report
    // to ask about.
    const fresh = await openAttachments({ ...extras, f_finterid: '' });
    expect(bodiesTo(fresh.app, 'api_gcyw_jdlr_getFileInfoList')).toEqual([]);
  });

  it('all saved: one record per picture in page order, one reload, the close a second later', async () => {
    const { app, el } = await openAttachments(extras, ['ok', 'ok']);
    save(el);
    // The exact list also proves a single toast for two saved records, not one per picture.
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['保存成功！']));
    const bodies = bodiesTo(app, 'api_gcyw_jdlr_addFileInfo');
    expect(bodies).toHaveLength(2);
    // Comparing the keys as an array fixes their order as well, which toMatchObject below would
    // not notice.
    expect(Object.keys(bodies[0])).toEqual(['FInterID', 'FName', 'FileType', 'FUploadFile', 'FDelete', 'FBY04', 'FBY05', 'FBY06', 'FBY07', 'FBY08']);
    expect(bodies[0]).toMatchObject({ FInterID: 'RM0001', FileType: '施工照片', FDelete: 0, FBY07: '2026-04-28', FBY08: 'KH2026001' });
    await eventually(() => expect(app.windows.find('en-fjsc')).toBeNull());
  });

  it('a refused picture: "新增失败！", the page stays, a repeat sends only that one', async () => {
    // The answers are used up in order: first picture refused, second ok, then the repeat of the
    // first ok.
    const { app, el } = await openAttachments(extras, ['refused', 'ok', 'ok']);
    save(el);
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['新增失败！']));
    expect(app.windows.find('en-fjsc')).not.toBeNull();
    save(el);
    // toContain, because the toast of the failed first round is still in the list.
    await eventually(() => expect(app.platform.dialogs.toasts()).toContain('保存成功！'));
    const sent = bodiesTo<{ FName: string }>(app, 'api_gcyw_jdlr_addFileInfo').map((b) => b.FName);
    // Three requests in all: both pictures in the first round, then the first one again. The
    // second is remembered as saved and left out.
    expect(sent).toEqual([sent[0], sent[1], sent[0]]);
  });

  it('a removed picture is not sent; with none left one empty record goes', async () => {
    // The one record request is refused, so the page does not go on to close after the save.
    const { app, el } = await openAttachments(extras, ['refused']);
    for (let i = 0; i < 2; i++) {
      el.querySelector<HTMLElement>('.photo-x')!.click();
      const confirm = await app.platform.dialogs.next('uiConfirm');
      expect(confirm).toMatchObject({ message: '确认删除该张图片？', title: '岚禾通' });
      confirm.answer(0);
      // Two stored pictures at the start, so 1 remains after the first round and 0 after the
      // second.
      await eventually(() => expect(thumbnails(el)).toHaveLength(1 - i));
    }
    save(el);
    // With no tile left the page still sends one request, whose body is an empty object.
    await eventually(() => expect(bodiesTo(app, 'api_gcyw_jdlr_addFileInfo')).toEqual([{}]));
    // Just the list read and the one save reached the construction service, so removing a picture
    // sends it nothing by itself.
    expect(app.platform.network.sent.filter((request) => request.url.includes('/gcyw/')).map((request) => request.url.split('/').pop())).toEqual(['getFileInfoList', 'addFileInfo']);
  });

  // Two pictures are stored already: an accepted upload makes 3, a refused one leaves 2 and raises
  // one alert with the status.
  it.each([
    [false, 3, []],
    [true, 2, ['上传失败：500']],
  ])('a picked picture uploaded (refused: %s) gives %i thumbnails', async (refused, count, alerts) => {
    const { app, el } = await openAttachments(extras, undefined, refused);
    app.platform.files.put('_doc/camera/site.jpg', 'jpeg bytes');
    // Queues the path the fake camera hands out next; the file itself was put in place just
    // before.
    app.platform.camera.next.push('_doc/camera/site.jpg');
    el.querySelector<HTMLElement>('.photo-add')!.click();
    // Answer 1 is the entry of the sheet that takes the picture from the camera.
    (await app.platform.dialogs.next('actionSheet')).answer(1);
    await eventually(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    await eventually(() => expect(thumbnails(el)).toHaveLength(count));
    // In the refused case the count of 2 holds even before the upload, so the alert is what proves
    // that it was tried.
    await eventually(() => expect(app.platform.dialogs.texts('alert')).toEqual(alerts));
  });
});
