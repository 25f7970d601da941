// Pictures attached to records: one local file uploaded to the File service, the stored file's
// description kept in a removable 80 × 80 tile, and the sheet that picks a picture. The tile
// keeps each description as a record; the "#"-joined text is only the hidden value forms send.

import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { endpoints, uploadAppCode } from '../core/config';
import { session } from '../core/session';
import './upload.css';

export { uploadAppCode };
/** the application code the feedback page files its pictures under */
export const FEEDBACK_APP_CODE = 'lh_app';
/** the JPEG quality (1 to 100) the supply forms recompress their photos with */
export const SUPPLY_PHOTO_QUALITY = 20;
export const UPLOAD_TIMEOUT_MS = 60_000;
const APP_NAME = '岚禾通';

/** The File service's description of one stored file. */
export interface UploadedFile {
  id: string;
  fileName: string;
  fileSize: string | number;
  url: string;
}

/** The kept form: id, fileName, fileSize and url joined by "#". */
export function keptForm(file: UploadedFile): string {
  return [file.id, file.fileName, file.fileSize, file.url].join('#');
}

/** The kept form split again: the first three "#" end id, fileName and fileSize; the rest is the url. */
export function splitKept(text: string): UploadedFile {
  const [id = '', fileName = '', fileSize = '', ...url] = text.split('#');
  return { id, fileName, fileSize, url: url.join('#') };
}

/** A name unique within the document folder: lower-case letters and digits. */
export function randomName(): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => letters[byte % letters.length]).join('');
}

export interface UploadOptions {
  /** the caller's own waiting box is open ("正在确认..."): a success leaves it for the caller's next step */
  ownBox?: boolean;
}

/** Uploads running per window: the box stays while any of them runs. */
const running = new WeakMap<Win, number>();

function uploadUrl(reply: string): UploadedFile | null {
  try {
    const row = (JSON.parse(reply) as { data?: { rows?: unknown[] } })?.data?.rows?.[0] as Partial<UploadedFile> | undefined;
    if (!row || typeof row !== 'object' || typeof row.url !== 'string' || row.url === '') return null;
    return { id: String(row.id ?? ''), fileName: String(row.fileName ?? ''), fileSize: row.fileSize ?? '', url: row.url };
  } catch {
    return null;
  }
}

/**
 * Uploads one local file under the waiting box and gives the stored file's description. Any
 * answer that is not a usable upload shows the plain alert "上传失败：" + its status (or the
 * failure kind where no answer came) and gives null: nothing is added, nothing follows.
 */
export async function uploadFile(win: Win, path: string, appCode: string, options: UploadOptions = {}): Promise<UploadedFile | null> {
  const { dialogs, files } = win.platform;
  if (!options.ownBox) dialogs.showWaiting('');
  running.set(win, (running.get(win) ?? 0) + 1);
  const result = await files.upload({
    url: endpoints.api_upload_file_url,
    filePath: path,
    partName: 'upload_file',
    headers: { appCode, Authorization: session(win).token() },
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
  const left = (running.get(win) ?? 1) - 1;
  running.set(win, left);
  const file = result.ok && result.status === 200 ? uploadUrl(result.text) : null;
  if (left === 0 && !(file && options.ownBox)) dialogs.closeWaiting();
  if (!file) void dialogs.alert(`上传失败：${result.ok ? result.status : result.kind}`);
  return file;
}

/** A photo recompressed as the supply forms send it: "_doc/" + a random name + ".jpg". */
export function compressForUpload(win: Win, path: string): Promise<string> {
  return win.platform.files.compressImage(path, `_doc/${randomName()}.jpg`, SUPPLY_PHOTO_QUALITY);
}

/** A drawn signature written as a PNG under "_doc/" with a random name. */
export function savePng(win: Win, base64: string): Promise<string> {
  return win.platform.files.saveBase64Png(base64, `_doc/${randomName()}.png`);
}

/**
 * The picture sheet: the focus leaves any field first, then "拍照", "从相册中选择" or "取消".
 * The chosen picture's local path, or null when nothing was chosen.
 */
export async function pickPicture(win: Win): Promise<string | null> {
  const active = win.el.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
  const { dialogs, camera } = win.platform;
  const chosen = await dialogs.actionSheet({ buttons: ['拍照', '从相册中选择'], cancel: '取消' });
  if (chosen === 0) {
    try {
      return await camera.capture();
    } catch (error) {
      dialogs.toast(`读取拍照文件错误：${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
  return chosen === 1 ? camera.pickImage() : null;
}

export interface PhotoTilesOptions {
  /** the hidden field of each tile: `images1` on the feedback page, `images` elsewhere */
  field: 'images' | 'images1';
  /** how removal is confirmed: the native confirm "确认删除该条记录？" or the in-page "确认删除该张图片？" */
  confirm: 'native' | 'ui';
  appCode: string;
  /** the supply forms recompress each photo before it goes */
  compress?: boolean;
  /** a tap on a picture previews all the form's pictures, starting at that one */
  preview?: boolean;
  /** the name of the adding tile, where a page relies on it (`selectImgs`) */
  addName?: string;
}

/** The uploaded pictures of one form, in completion order. */
export interface PhotoTiles {
  readonly files: readonly UploadedFile[];
  /** the tiles, then the adding tile */
  view(): TemplateResult;
  /** picks, uploads and adds one picture */
  addPicture(): Promise<void>;
  add(file: UploadedFile): void;
  /** the kept values, one per tile */
  kept(): string[];
  /** the pictures' addresses joined by "," as the supply forms send them */
  urls(): string;
}

export function photoTiles(win: Win, options: PhotoTilesOptions): PhotoTiles {
  const files: UploadedFile[] = [];

  async function remove(file: UploadedFile): Promise<void> {
    const { dialogs, ui } = win.platform;
    const buttons = ['确认', '取消'];
    const chosen =
      options.confirm === 'native'
        ? await dialogs.confirm('确认删除该条记录？', { title: APP_NAME, buttons })
        : await ui.confirm('确认删除该张图片？', { title: APP_NAME, buttons });
    if (chosen !== 0) return;
    const at = files.indexOf(file);
    if (at >= 0) files.splice(at, 1);
    win.update();
  }

  const tiles: PhotoTiles = {
    files,
    add(file) {
      files.push(file);
      win.update();
    },
    async addPicture() {
      const picked = await pickPicture(win);
      if (!picked) return;
      const path = options.compress ? await compressForUpload(win, picked) : picked;
      const file = await uploadFile(win, path, options.appCode);
      // the recompressed copy served only the upload; a failed removal costs room, nothing more
      if (path !== picked) await win.platform.files.remove(path).catch(() => undefined);
      if (file) tiles.add(file);
    },
    kept: () => files.map(keptForm),
    urls: () => files.map((file) => file.url).join(','),
    view: () => html`
      <div class="photo-tiles">
        ${files.map(
          (file, index) => html`<div class="photo-tile">
            <img
              src=${file.url}
              alt=""
              @click=${options.preview
                ? () =>
                    win.platform.ui.previewImages(
                      files.map((shown) => shown.url),
                      index,
                    )
                : undefined}
            />
            <button type="button" class="photo-x" aria-label="删除" @click=${() => remove(file)}>X</button>
            <input type="hidden" name=${options.field} .value=${keptForm(file)} />
          </div>`,
        )}
        <button type="button" class="photo-tile photo-add" data-name=${options.addName ?? 'addPicture'} aria-label="添加图片" @click=${() => tiles.addPicture()}>+</button>
      </div>
    `,
  };
  return tiles;
}
