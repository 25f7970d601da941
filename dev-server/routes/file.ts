// The File service: one file per upload in the part `upload_file`, filed under the `appCode`
// header, answered with the stored file's description; stored files are served at their `url`.

import { Hono } from 'hono';
import type { StandInState } from '../state';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const FILES = '/api/file/files/';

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
    const id = `F${String(state.uploads.length + 1).padStart(6, '0')}`;
    const stored = {
      id,
      fileName: file.name,
      fileSize: file.size,
      type: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
      appCode: c.req.header('appCode') ?? '',
      username,
    };
    state.uploads.push(stored);
    const url = `${FILES}${id}/${encodeURIComponent(file.name)}`;
    return c.json({ status: 200, message: '上传成功', data: { total: 1, rows: [{ id, fileName: file.name, fileSize: file.size, url }] } });
  });

  routes.get('/files/:id/:name', (c) => {
    const stored = state.uploads.find((upload) => upload.id === c.req.param('id'));
    if (!stored) return c.text('not found', 404);
    return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type, 'Cache-Control': 'private, max-age=3600' });
  });

  return routes;
}
