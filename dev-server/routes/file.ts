// The File service: one file per upload in the part `upload_file`, filed under the `appCode`
// header, answered with the stored file's description; stored files are served at their `url`.
// Only pictures and documents are taken. What a stored file is served as is decided from its
// bytes, never from what the uploader declared: a picture as its image type, anything else as a
// download, so that no upload runs as a page of the app's origin. Addresses hold an id nobody
// can guess; the oldest files go once the kept ones pass the state's `uploadBytesKept`.

import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { StandInState, StoredUpload } from '../state';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const FILES = '/api/file/files/';

/** The picture types the app shows, by the bytes they start with. */
const PICTURES: [string, (bytes: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, at) => b[at] === byte)],
  ['image/gif', (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a'],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
  ['image/bmp', (b) => ascii(b, 0, 2) === 'BM'],
];

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The image type the bytes are, or null when they are no picture the app shows. */
export function pictureType(bytes: Uint8Array): string | null {
  return PICTURES.find(([, is]) => is(bytes))?.[0] ?? null;
}

// What the app uploads: photos, drawn signatures, and documents. Markup, scripts and SVG (which
// may hold script) are refused whatever their bytes.
const TAKEN_TYPES = /^(image\/(jpeg|png|gif|webp|bmp|heic|heif)|application\/(pdf|msword|vnd\.ms-excel|vnd\.openxmlformats-officedocument\.[a-z.]+))$/;
const TAKEN_NAMES = /\.(jpe?g|png|gif|webp|bmp|heic|heif|pdf|docx?|xlsx?)$/i;

/** Whether a file is a kind the app uploads: a picture by its bytes, or a picture or document by its declared type or name. */
export function isTakenKind(bytes: Uint8Array, declaredType: string, name: string): boolean {
  if (pictureType(bytes) || ascii(bytes, 0, 5) === '%PDF-') return true;
  const type = declaredType.toLowerCase();
  return TAKEN_TYPES.test(type) || ((type === '' || type === 'application/octet-stream') && TAKEN_NAMES.test(name));
}

/** Keeps a stored file, dropping the oldest while the kept bytes pass the limit. */
function keep(state: StandInState, stored: StoredUpload): void {
  state.uploads.push(stored);
  let total = state.uploads.reduce((sum, upload) => sum + upload.bytes.byteLength, 0);
  while (total > state.uploadBytesKept && state.uploads.length > 1) total -= state.uploads.shift()!.bytes.byteLength;
}

export function fileRoutes(state: StandInState): Hono {
  const routes = new Hono();

  routes.post('/upload/v4', async (c) => {
    // The token goes bare, as in every business request; anything else is not signed in.
    const username = state.tokens.get(c.req.header('Authorization') ?? '');
    if (!username) return c.text('unauthorized', 401);
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.text('a multipart form is expected', 400);
    }
    const parts = [...form.entries()];
    const file = parts[0]?.[1];
    if (parts.length !== 1 || parts[0][0] !== 'upload_file' || typeof file === 'string') {
      return c.text('exactly one file in the part upload_file is expected', 400);
    }
    if (file.size > MAX_UPLOAD_BYTES) return c.text('the file is larger than 10 MB', 413);
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!isTakenKind(bytes, file.type, file.name)) return c.text('only pictures and documents are taken', 415);
    const id = `F${randomBytes(16).toString('hex')}`;
    keep(state, { id, fileName: file.name, fileSize: file.size, type: file.type, bytes, appCode: c.req.header('appCode') ?? '', username });
    const url = `${FILES}${id}/${encodeURIComponent(file.name)}`;
    return c.json({ status: 200, message: '上传成功', data: { total: 1, rows: [{ id, fileName: file.name, fileSize: file.size, url }] } });
  });

  routes.get('/files/:id/:name', (c) => {
    const stored = state.uploads.find((upload) => upload.id === c.req.param('id'));
    if (!stored) return c.text('not found', 404);
    const picture = pictureType(stored.bytes);
    const headers: Record<string, string> = {
      'Content-Type': picture ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      // a file opened as a page of its own runs nothing
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'private, max-age=3600',
    };
    if (!picture) headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(stored.fileName)}`;
    return c.body(stored.bytes.slice().buffer, 200, headers);
  });

  return routes;
}
