// The browser's file facilities through the window hook: a Base64 PNG written, recompressed as
// an upright JPEG at the quality handed over, uploaded to the File service and back, and removed.

import { expect, test } from 'vitest';
import { signIn, usePhone, type AppWindow } from './browser';

const phone = usePhone();
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('saveBase64Png, compressImage and upload round-trip a picture', async () => {
  const { page } = phone;
  await signIn(page);
  const result = await page.evaluate(async (png) => {
    const { platform } = (window as unknown as AppWindow).lanhe;
    const { files } = platform;
    const encoded: unknown[] = [];
    const bitmaps: unknown[] = [];
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
      encoded.push([type, quality]);
      return toBlob.call(this, callback, type, quality);
    };
    const createBitmap = window.createImageBitmap;
    window.createImageBitmap = ((image: ImageBitmapSource, options?: ImageBitmapOptions) => {
      bitmaps.push(options?.imageOrientation);
      return createBitmap(image, options);
    }) as typeof createImageBitmap;

    const saved = await files.saveBase64Png(png, '_doc/sign.png');
    const savedBytes = new Uint8Array(await (await fetch(await files.fileUrl(saved))).arrayBuffer()).slice(0, 4);
    const compressed = await files.compressImage(saved, '_doc/photo.jpg', 20);
    const jpeg = await (await fetch(await files.fileUrl(compressed))).blob();
    const token = platform.crypto.aesDecrypt(platform.stores.persistent.getItem('token') ?? '');
    const upload = await files.upload({
      url: '/api/file/upload/v4',
      filePath: compressed,
      partName: 'upload_file',
      headers: { appCode: 'lh_app', Authorization: token },
      timeoutMs: 60_000,
    });
    const row = upload.ok ? (JSON.parse(upload.text) as { data: { rows: { fileName: string; fileSize: number; url: string }[] } }).data.rows[0] : null;
    const served = row ? await fetch(row.url) : null;
    await files.remove(compressed);
    const removed = await files.fileUrl(compressed).then(() => 'still there', (error: Error) => error.message);
    // removing what is not there is no error
    await files.remove(compressed);
    const signKept = (await fetch(await files.fileUrl(saved))).ok;
    return {
      removed,
      signKept,
      saved,
      savedBytes: [...savedBytes],
      encoded,
      bitmaps,
      jpegType: jpeg.type,
      jpegSize: jpeg.size,
      status: upload.ok ? upload.status : upload.kind,
      row,
      servedType: served?.headers.get('content-type'),
      servedSize: served ? (await served.arrayBuffer()).byteLength : 0,
    };
  }, PNG);
  expect(result.saved).toBe('_doc/sign.png');
  expect(result.savedBytes).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(result.encoded).toEqual([['image/jpeg', 0.2]]);
  expect(result.bitmaps).toEqual(['from-image']);
  expect(result.jpegType).toBe('image/jpeg');
  expect(result.status).toBe(200);
  expect(result.row).toMatchObject({ fileName: 'photo.jpg', fileSize: result.jpegSize });
  expect(result.servedType).toBe('image/jpeg');
  expect(result.servedSize).toBe(result.jpegSize);
  expect(result.removed).toBe('no file _doc/photo.jpg');
  expect(result.signKept).toBe(true);
});
