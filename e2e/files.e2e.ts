// The browser's file facilities through the window hook: a Base64 PNG written, recompressed as
// an upright JPEG at the quality handed over (in the picture worker, and on the page's own canvas
// where the browser has no OffscreenCanvas, byte for byte alike), uploaded to the File service and
// back, and removed.

import { expect, test } from 'vitest';
import { signIn, usePhone, type AppWindow } from './browser';

/**
 * Runs the file calls inside the page and hands plain results back to the test for checking. Both
 * tests save one picture and compress it twice, first with OffscreenCanvas in place and then with
 * it set to undefined, so the two routes work on the same input. The first test also wraps the
 * page's canvas and decoder to see which route ran, then uploads, fetches and removes the result.
 * The second compares only picture sizes. The replaced globals are shared by the page, so they are
 * put back before the remaining steps.
 */
const phone = usePhone();
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('saveBase64Png, compressImage and upload round-trip a picture', async () => {
  const { page } = phone;
  await signIn(page);
  // The callback runs in the browser and cannot see this module's constants, so the picture goes
  // in as an argument. What comes back must be serialisable, which is why byte arrays are spread
  // into lists and responses are cut down to type and size.
  const result = await page.evaluate(async (png) => {
    const { platform } = (window as unknown as AppWindow).lanhe;
    const { files } = platform;
    const saved = await files.saveBase64Png(png, '_doc/sign.png');
    const savedBytes = new Uint8Array(await (await fetch(await files.fileUrl(saved))).arrayBuffer()).slice(0, 4);
    // the page's own canvas and decoder, watched
    const encoded: unknown[] = [];
    const bitmaps: unknown[] = [];
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    // A plain function, not an arrow, because toBlob has to be called on the canvas that received
    // the call.
    HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
      encoded.push([type, quality]);
      return toBlob.call(this, callback, type, quality);
    };
    const createBitmap = window.createImageBitmap;
    window.createImageBitmap = ((image: ImageBitmapSource, options?: ImageBitmapOptions) => {
      bitmaps.push(options?.imageOrientation);
      return createBitmap(image, options);
    }) as typeof createImageBitmap;

    const compressed = await files.compressImage(saved, '_doc/photo.jpg', 20);
    const jpeg = await (await fetch(await files.fileUrl(compressed))).blob();
    // Two byte arrays are never === to each other, so each is joined into text: bytes 255 and 216
    // become "255,216".
    const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())].join();
    // the worker did it: the page drew nothing
    const onPageForWorker = [...encoded, ...bitmaps];

    // without OffscreenCanvas the page's own canvas does it

    const offscreen = window.OffscreenCanvas;
    (window as { OffscreenCanvas?: unknown }).OffscreenCanvas = undefined;
    const onPage = await files.compressImage(saved, '_doc/photo-on-page.jpg', 20);
    window.OffscreenCanvas = offscreen;
    HTMLCanvasElement.prototype.toBlob = toBlob;
    window.createImageBitmap = createBitmap;
    const onPageJpeg = await (await fetch(await files.fileUrl(onPage))).blob();
    const alike = (await bytesOf(onPageJpeg)) === (await bytesOf(jpeg));
    await files.remove(onPage);
    const token = platform.crypto.aesDecrypt(platform.stores.persistent.getItem('token') ?? '');
    const upload = await files.upload({
      url: '/api/file/upload/v4',
      filePath: compressed,
      partName: 'upload_file',
      headers: { appCode: 'lh_app', Authorization: token },
      timeoutMs: 60_000,
    });
    // A failed upload has no text to parse, so row stays null and status carries the failure's
    // kind, which then shows up in the comparison with 200.
    const row = upload.ok ? (JSON.parse(upload.text) as { data: { rows: { fileName: string; fileSize: number; url: string }[] } }).data.rows[0] : null;
    const served = row ? await fetch(row.url) : null;
    await files.remove(compressed);
    // Either outcome becomes a string: the rejection gives its message, and a path that still
    // resolves gives "still there".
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
      alike,
      onPageForWorker,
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
  // One entry, from the run on the page: quality 20 arrives as 0.2. A second entry would mean the
  // worker's run had drawn here too.
  expect(result.encoded).toEqual([['image/jpeg', 0.2]]);
  expect(result.bitmaps).toEqual(['from-image']);
  expect(result.alike).toBe(true);
  expect(result.onPageForWorker).toEqual([]);
  expect(result.jpegType).toBe('image/jpeg');
  expect(result.status).toBe(200);
  expect(result.row).toMatchObject({ fileName: 'photo.jpg', fileSize: result.jpegSize });
  expect(result.servedType).toBe('image/jpeg');
  expect(result.servedSize).toBe(result.jpegSize);
  expect(result.removed).toBe('no file _doc/photo.jpg');
  expect(result.signKept).toBe(true);
});

test('a photo taken on its side comes out upright, from the worker as from the page', async () => {
  const { page } = phone;
  await signIn(page);
  const sizes = await page.evaluate(async () => {
    const { files } = (window as unknown as AppWindow).lanhe.platform;
    // a 40 x 20 JPEG whose orientation tag (6) says: turn it a quarter to the right
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
    const plain = new Uint8Array(await (await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.9))).arrayBuffer());
    const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // The segment length counts its own two bytes, high byte first: 32 bytes of exif give 34,
    // written as 0 and 34.
    const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
    // The segment goes straight after the JPEG's two-byte start marker, ahead of everything else.
    const turned = new Uint8Array([...plain.slice(0, 2), ...app1, ...plain.slice(2)]);
    let binary = '';
    // btoa takes a string with one character per byte, so the bytes are turned into characters one
    // at a time.
    for (const byte of turned) binary += String.fromCharCode(byte);
    const saved = await files.saveBase64Png(btoa(binary), '_doc/side.jpg');
    const sizeOf = async (path: string) => {
      const bitmap = await createImageBitmap(await (await fetch(await files.fileUrl(path))).blob());
      return [bitmap.width, bitmap.height];
    };
    const fromWorker = await sizeOf(await files.compressImage(saved, '_doc/upright.jpg', 50));
    const offscreen = window.OffscreenCanvas;
    (window as { OffscreenCanvas?: unknown }).OffscreenCanvas = undefined;
    const fromPage = await sizeOf(await files.compressImage(saved, '_doc/upright-on-page.jpg', 50));
    window.OffscreenCanvas = offscreen;
    return { source: await sizeOf(saved), fromWorker, fromPage };
  });
  // The canvas was 40 wide and 20 high, and createImageBitmap applies the orientation tag, so the
  // source measures 20 by 40. A compression that lost the tag without turning the pixels would
  // give 40 by 20.
  expect(sizes).toEqual({ source: [20, 40], fromWorker: [20, 40], fromPage: [20, 40] });
});
