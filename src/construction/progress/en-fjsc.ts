// 上传: the pictures of one attachment type of a report. Stored pictures show first; new ones are
// uploaded to the File service as they are picked. "保存" records every picture on the page; the
// page closes only when every record was saved, and a repeat sends only the ones that were not.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { photoTiles, uploadAppCode, type UploadedFile } from '../../ui/upload';
import { arrayOf, constructionRequest, sayWalk, writeEach } from '../service';
import { addFileInfo, getFileInfoList, type ConReportFile } from './progress-service';
import { progressExtras, savedForReport } from './progress-extras';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './en-cljc.css';

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-fjsc', async (win) => {
  const { dialogs } = win.platform;
  const extras = progressExtras(win, 'en-fjsc');
  const tiles = photoTiles(win, { field: 'images', confirm: 'ui', appCode: uploadAppCode, preview: true });
  /** pictures whose record this page saved already */
  const saved = new WeakSet<UploadedFile>();
  let closing = false;

  const record = (file: UploadedFile): ConReportFile => ({
    FInterID: extras.f_finterid,
    FName: file.fileName,
    FileType: extras.f_filetype,
    FUploadFile: file.url,
    FDelete: 0,
    FBY04: extras.f_fieldName,
    FBY05: extras.f_fbidName,
    FBY06: extras.f_fconType,
    FBY07: extras.f_date,
    FBY08: session(win).jobNo,
  });

  async function saveAll(): Promise<void> {
    dialogs.showWaiting('正在保存...');
    // with no picture on the page, one empty record goes, as the service is used to
    const pending: (UploadedFile | null)[] = tiles.files.length ? tiles.files.filter((file) => !saved.has(file)) : [null];
    const end = await writeEach<UploadedFile | null, ConReportFile | Record<string, never>>(
      win,
      addFileInfo,
      pending,
      (file) => (file ? record(file) : {}),
      (file) => file && saved.add(file),
    );
    dialogs.closeWaiting();
    if (!end.saved) sayWalk(win, end, '新增失败！');
    else {
      closing = true;
      savedForReport(win, 'uploadAttachments', 1000);
    }
  }

  const save = oneAtATime(async () => {
    if (!closing) await win.hold(saveAll());
  });

  win.render(() =>
    pageFrame(
      win,
      { title: '上传', footer: html`<button type="button" class="btn fjsc-save" @click=${() => void save()}>保存</button>` },
      html`<div class="card fjsc-tiles">${tiles.view()}</div>`,
    ),
  );

  if (extras.f_filetype !== '' && extras.f_finterid !== '') {
    const outcome = await win.hold(
      constructionRequest(win, getFileInfoList, { limit: 20, isTree: 'Y', FileType: extras.f_filetype, FInterID: extras.f_finterid }, {
        offline: 'none',
        dialog: 'native',
      }),
    );
    if (outcome.ok) for (const stored of arrayOf(outcome.data)) tiles.add({ id: text(stored.FID), fileName: text(stored.FName), fileSize: 0, url: text(stored.FUploadFile) });
  }
});
