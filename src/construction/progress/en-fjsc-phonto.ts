// 施工照片: the pictures of one attachment type at full width. No page opens it.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { arrayOf, constructionRequest } from '../service';
import { getFileInfoList, type StoredFile } from './progress-service';
import './en-cljc.css';

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-fjsc-phonto', async (win) => {
  // A missing extra becomes an empty string here, not the text "undefined".
  const extras = { FInterID: String(win.extras.f_finterid ?? ''), FileType: String(win.extras.f_filetype ?? '') };
  // The page is drawn with no pictures before the request starts, so the title is there while the
  // list loads. A failed request leaves it like that.
  let photos: StoredFile[] = [];
  win.render(() => pageFrame(win, { title: '施工照片' }, html`${photos.map((photo) => html`<img class="fjsc-photo" src=${String(photo.FUploadFile ?? '')} alt="" />`)}`));
  const outcome = await win.hold(
    constructionRequest(win, getFileInfoList, extras, {
      offline: 'toast',
      dialog: 'native',
      waiting: '正在加载..',
      before: '获取附件信息:请求服务器出现',
    }),
  );
  if (!outcome.ok) return;
  const listed = arrayOf(outcome.data);
  // An empty list changes nothing on the page and is told by a toast.
  if (listed.length) photos = listed;
  else win.platform.dialogs.toast('获取附件信息为空!', 2000);
  win.update();
});
