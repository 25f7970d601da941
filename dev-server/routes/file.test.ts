import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { paged, RecordTable } from '../kit';
import { MAX_UPLOAD_BYTES } from './file';

function upload(parts: [string, Blob | string][], authorization = 'tok') {
  const standIn = createStandIn();
  standIn.state.tokens.set('tok', 'demo');
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, typeof value === 'string' ? value : new File([value], 'a.jpg', { type: 'image/jpeg' }));
  return { standIn, response: standIn.app.request('/api/file/upload/v4', { method: 'POST', headers: { Authorization: authorization, appCode: 'lh_app' }, body: form }) };
}

describe('File service upload', () => {
  it.each([
    ['a token with a scheme word', [['upload_file', new Blob(['x'])]], 'Bearer tok', 401],
    ['an unknown token', [['upload_file', new Blob(['x'])]], 'other', 401],
    ['no file', [], 'tok', 400],
    ['another part name', [['file', new Blob(['x'])]], 'tok', 400],
    ['a second part', [['upload_file', new Blob(['x'])], ['note', 'y']], 'tok', 400],
    ['a text instead of a file', [['upload_file', 'x']], 'tok', 400],
    ['over 10 MB', [['upload_file', new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)])]], 'tok', 413],
  ] as [string, [string, Blob | string][], string, number][])('%s: HTTP %i', async (_name, parts, authorization, status) => {
    const { standIn, response } = upload(parts, authorization);
    expect((await response).status).toBe(status);
    expect(standIn.state.uploads).toEqual([]);
  });

  it('stores one file under its appCode, answers one row, and serves it at its url', async () => {
    const { standIn, response } = upload([['upload_file', new Blob(['jpeg'])]]);
    const reply = (await (await response).json()) as { status: number; data: { rows: { id: string; fileName: string; fileSize: number; url: string }[] } };
    expect(reply.status).toBe(200);
    expect(reply.data.rows).toEqual([{ id: 'F000001', fileName: 'a.jpg', fileSize: 4, url: '/api/file/files/F000001/a.jpg' }]);
    expect(standIn.state.uploads[0]).toMatchObject({ appCode: 'lh_app', username: 'demo' });
    const served = await standIn.app.request(reply.data.rows[0].url);
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([200, 'image/jpeg', 'jpeg']);
  });
});

describe('stand-in kit', () => {
  it.each([
    [{ page: 1, limit: 10 }, [0, 9], 25],
    [{ page: 3, limit: 10 }, [20, 24], 25],
    [{ page: 4 }, null, 25],
    [{ page: 'x', limit: -1 }, [0, 9], 25],
  ])('paged %j', (body, range, total) => {
    const rows = Array.from({ length: 25 }, (_, i) => i);
    const reply = paged(rows, body);
    expect(reply.data.total).toBe(total);
    expect(reply.data.rows).toEqual(range ? rows.slice(range[0], range[1] + 1) : []);
  });

  it('a record table adds first, edits and removes by key', () => {
    const table = new RecordTable([{ id: 'a', n: 1 }]);
    table.add({ id: 'b', n: 2 });
    expect(table.edit('a', { n: 5 })).toEqual({ id: 'a', n: 5 });
    expect(table.edit('z', { n: 5 })).toBeUndefined();
    expect(table.remove('b')).toEqual({ id: 'b', n: 2 });
    expect(table.all()).toEqual([{ id: 'a', n: 5 }]);
  });
});
