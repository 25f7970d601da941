// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { seed } from '../state';
import { pageOf, paged, RecordTable } from '../kit';
import { MAX_UPLOAD_BYTES } from './file';

/**
 * Starts with the three bytes pictureType looks for in a JPEG; the rest is there only to give the
 * file some length.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Markup whose script would reach for the token if a browser ran it as a page of the app's origin.
 * It is sent once as a page, to be refused, and once declared as a JPEG, to be served as a
 * download.
 */
const PAGE = '<!doctype html><script>parent.stolen = localStorage.token</script>';

/**
 * The form name, the content, then the file name and declared type, which upload fills in when
 * they are left out.
 */
type Part = [string, Blob | string, string?, string?];

function upload(parts: Part[], authorization = 'tok', standIn = createStandIn()) {
  standIn.state.tokens.set('tok', 'demo');
  const form = new FormData();
  // The defaults replace only undefined, so an empty type stays empty, which the cases of no
  // declared type rely on. A string is added as a plain text part, not as a file.
  for (const [name, value, fileName = 'a.jpg', type = 'image/jpeg'] of parts) form.append(name, typeof value === 'string' ? value : new File([value], fileName, { type }));
  // No Content-Type is set here: the request derives it from the form, together with the boundary
  // the server needs to split the parts.
  return { standIn, response: standIn.app.request('/api/file/upload/v4', { method: 'POST', headers: { Authorization: authorization, appCode: 'lh_app' }, body: form }) };
}

interface UploadReply {
  status: number;
  data: { rows: { id: string; fileName: string; fileSize: number; url: string }[] };
}

/**
 * For uploads expected to succeed: it reads the first row of the reply without checking the
 * status, so a refused upload fails here, on parsing the plain-text answer.
 */
async function stored(parts: Part[], standIn = createStandIn()) {
  const reply = (await (await upload(parts, 'tok', standIn).response).json()) as UploadReply;
  return { standIn, row: reply.data.rows[0] };
}

// The refusals follow the order of the checks in the route: token, parts, size, kind. The token is
// looked up exactly as sent, so a scheme word before it makes it unknown. One byte over
// MAX_UPLOAD_BYTES is the smallest size refused.
describe('File service upload', () => {
  it.each([
    ['a token with a scheme word', 401, [['upload_file', new Blob([JPEG])]], 'Bearer tok'],
    ['an unknown token', 401, [['upload_file', new Blob([JPEG])]], 'other'],
    ['no file', 400, [], 'tok'],
    ['another part name', 400, [['file', new Blob([JPEG])]], 'tok'],
    ['a second part', 400, [['upload_file', new Blob([JPEG])], ['note', 'y']], 'tok'],
    ['a text instead of a file', 400, [['upload_file', 'x']], 'tok'],
    ['over 10 MB', 413, [['upload_file', new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)])]], 'tok'],
    ['a page', 415, [['upload_file', new Blob([PAGE]), 'a.html', 'text/html']], 'tok'],
    ['an SVG picture', 415, [['upload_file', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>']), 'a.svg', 'image/svg+xml']], 'tok'],
    ['a script of no declared type', 415, [['upload_file', new Blob(['alert(1)']), 'a.js', '']], 'tok'],
  ] as [string, number, Part[], string][])('%s: HTTP %i', async (_name, status, parts, authorization) => {
    const { standIn, response } = upload(parts, authorization);
    expect((await response).status).toBe(status);
    // A refusal must leave nothing behind, whichever check it failed.
    expect(standIn.state.uploads).toEqual([]);
  });

  it('stores one file under its appCode, answers one row, and serves it at its url', async () => {
    const { standIn, row } = await stored([['upload_file', new Blob([JPEG])]]);
    // The id is F and 32 hex digits, which is 16 random bytes written out; the url is built from
    // that id and the file name.
    expect(row).toEqual({ id: expect.stringMatching(/^F[0-9a-f]{32}$/), fileName: 'a.jpg', fileSize: JPEG.length, url: `/api/file/files/${row.id}/a.jpg` });
    expect(standIn.state.uploads[0]).toMatchObject({ appCode: 'lh_app', username: 'demo' });
    const served = await standIn.app.request(row.url);
    expect([served.status, served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual([200, 'image/jpeg', JPEG]);
  });

  it('gives every upload an id of its own that no count leads to', async () => {
    const standIn = createStandIn();
    const ids = [];
    for (let i = 0; i < 3; i += 1) ids.push((await stored([['upload_file', new Blob([JPEG])]], standIn)).row.id);
    expect(new Set(ids).size).toBe(3);
    expect((await standIn.app.request('/api/file/files/F000001/a.jpg')).status).toBe(404);
  });

  // what the bytes are decides, never what the uploader declared
  it.each([
    ['a JPEG of no declared type', 'image/jpeg', JPEG, 'x.jpg', '', null],
    ['a PNG declared as a JPEG', 'image/png', PNG, 'sign.jpg', 'image/jpeg', null],
    ['a page declared as a JPEG', 'application/octet-stream', new TextEncoder().encode(PAGE), 'x.jpg', 'image/jpeg', "attachment; filename*=UTF-8''x.jpg"],
    ['a document', 'application/octet-stream', new TextEncoder().encode('%PDF-1.7'), 'report.pdf', 'application/pdf', "attachment; filename*=UTF-8''report.pdf"],
  ])('%s is served as %s', async (_name, type, bytes, fileName, declared, disposition) => {
    // The page passes the upload check on its declared type alone, yet its bytes are no known
    // picture, so it is served as octet-stream and as an attachment. A picture gets no disposition
    // header, which reads as null.
    const { standIn, row } = await stored([['upload_file', new Blob([bytes]), fileName, declared]]);
    const served = await standIn.app.request(row.url);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('content-disposition')).toBe(disposition);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps at most the bytes it is set to, the oldest going first, under 50 large uploads', async () => {
    // ten times smaller than a run's 100 MB and its uploads of up to 10 MB, so the test stays quick
    const standIn = createStandIn(seed({ uploadBytesKept: 10 * 1024 * 1024 }));
    // That is 996,147 bytes. Ten of them make 9,961,470, within the limit of 10,485,760; an
    // eleventh would bring 10,957,617, so the oldest has to go.
    const large = new Uint8Array(Math.floor(0.95 * 1024 * 1024));
    large.set(JPEG);
    const urls: string[] = [];
    for (let i = 0; i < 50; i += 1) {
      urls.push((await stored([['upload_file', new Blob([large])]], standIn)).row.url);
      // Checked after each upload, not just at the end, since the limit has to hold all the way
      // through.
      expect(standIn.state.uploads.reduce((sum, kept) => sum + kept.bytes.byteLength, 0)).toBeLessThanOrEqual(standIn.state.uploadBytesKept);
    }
    // Of the uploads 0 to 49 the last ten stay, so 39 is the newest one dropped and 40 the oldest
    // one kept.
    expect(standIn.state.uploads).toHaveLength(10);
    expect((await standIn.app.request(urls[39])).status).toBe(404);
    expect((await standIn.app.request(urls[40])).status).toBe(200);
    expect((await standIn.app.request(urls[49])).status).toBe(200);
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
    // The ranges are first and last index, both included, hence the + 1. Page 3 of 25 rows by ten
    // holds 20 to 24; page 4 is empty though the total stays 25; an unreadable page and a negative
    // limit fall back to the first ten rows.
    expect(reply.data.rows).toEqual(range ? rows.slice(range[0], range[1] + 1) : []);
  });

  it.each([
    [{ pageIndex: 2, pageSize: 5 }, { page: 'pageIndex', limit: 'pageSize' }, [5, 9]],
    [{ pageIndex: 0, pageSize: 5 }, { page: 'pageIndex', limit: 'pageSize', first: 0 }, [0, 4]],
    [{ pageIndex: '4', pageSize: '5' }, { page: 'pageIndex', limit: 'pageSize', first: 0 }, [20, 24]],
  ] as const)('pageOf %j by %j', (body, members, range) => {
    const rows = Array.from({ length: 25 }, (_, i) => i);
    // The members name the fields that hold page and size, and first tells where pages start
    // counting. From 0, page 4 of size 5 starts at row 20, also when sent as strings; without it,
    // page 2 starts at row 5.
    expect(pageOf(rows, body, members)).toEqual(rows.slice(range[0], range[1] + 1));
  });

  // Edit merges the given members into the row and answers it, or undefined for a key no row has;
  // remove answers the row it took out. The last check shows that the edit stayed in the table.
  it('a record table adds first, edits and removes by key', () => {
    const table = new RecordTable([{ id: 'a', n: 1 }]);
    table.add({ id: 'b', n: 2 });
    expect(table.edit('a', { n: 5 })).toEqual({ id: 'a', n: 5 });
    expect(table.edit('z', { n: 5 })).toBeUndefined();
    expect(table.remove('b')).toEqual({ id: 'b', n: 2 });
    expect(table.all()).toEqual([{ id: 'a', n: 5 }]);
  });
});
