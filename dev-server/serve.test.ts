// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './serve';

let server: RunningServer;
/**
 * The text comes to 3211 bytes, well above the 1024 below which files are sent uncompressed;
 * shortening it under that limit would break the encoding cases.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 300 }, (_, i) => `'row ${i}'`).join(', ')}];`;

// The folder must be filled before the server starts, since startServer throws when index.html is
// missing. The asset names end in eight-character hashes because the year-long lifetime depends on
// that pattern.
beforeAll(async () => {
  const dist = await mkdtemp(join(tmpdir(), 'lanhe-dist-'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>岚禾通</title>');
  await mkdir(join(dist, 'pkg'));
  await writeFile(join(dist, 'pkg', 'lanhe-1.0.0.1.wgt'), 'package');
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'assets', 'boot-CbMmvXOr.js'), SCRIPT);
  await writeFile(join(dist, 'assets', 'boot-CIZjwbQk.css'), 'b{}');
  await mkdir(join(dist, 'image'));
  await writeFile(join(dist, 'image', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  // Port 0 lets the system pick a free port; server.url then holds the real one, so the tests
  // build their addresses from it.
  server = await startServer({ port: 0, distDir: dist });
});
afterAll(() => server.close());

describe('the stand-in as a web server', () => {
  // A missing package has to be a 404: if the start page came back instead, a download would seem
  // to succeed with the wrong content.
  it.each([
    ['/', 200, '岚禾通'],
    ['/index.html', 200, '岚禾通'],
    ['/pkg/lanhe-1.0.0.1.wgt', 200, 'package'],
    ['/pkg/missing.wgt', 404, 'not found'],
    ['/update/lanhe.apk', 404, 'not found'],
    ['/api/unknown/operation', 404, 'not found'],
  ])('%s answers %i', async (path, status, text) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });
});

describe('the built app as a slow link needs it', () => {
  const get = (path: string, encoding?: string) => fetch(server.url + path, { headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding } });

  // The stylesheet is only three bytes long yet still gets its lifetime, because that header is
  // set before the size is looked at. A null stands for no Cache-Control header at all.
  it.each([
    ['/assets/boot-CbMmvXOr.js', 'public, max-age=31536000, immutable'],
    ['/assets/boot-CIZjwbQk.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/image/logo.svg', null],
    ['/pkg/lanhe-1.0.0.1.wgt', null],
  ])('%s is cached as %s', async (path, lifetime) => {
    expect((await get(path)).headers.get('cache-control')).toBe(lifetime);
  });

  // fetch() decodes what it is sent; the raw bytes come from node's own client below
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
  ])('text asked with Accept-Encoding %s comes as %s', async (accepted, encoding) => {
    // With equal weights brotli wins, as in "br, gzip" where both count 1. In the second case gzip
    // counts 1 against 0.5 for br, so gzip is chosen, and q=0 rules an encoding out.
    const { headers, body } = await raw('/assets/boot-CbMmvXOr.js', accepted);
    expect(headers['content-encoding'] ?? null).toBe(encoding);
    // Vary is expected even on the uncompressed answers, since a shared cache must keep the
    // variants of one address apart.
    expect(headers.vary).toBe('Accept-Encoding');
    const decoded = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(decoded.toString()).toBe(SCRIPT);
    // The length has to be that of the compressed bytes; the file's own length would leave the
    // client waiting for data that never comes.
    if (encoding) expect(Number(headers['content-length'])).toBe(body.length);
  });

  // Both files, of three and seven bytes, lie below the size limit, so they stay plain although
  // the client accepts both encodings.
  it.each([
    ['a short file', '/assets/boot-CIZjwbQk.css'],
    ['a package', '/pkg/lanhe-1.0.0.1.wgt'],
  ])('%s goes as it is', async (_name, path) => {
    expect((await raw(path, 'br, gzip')).headers['content-encoding']).toBeUndefined();
  });

  it('an SVG picture is compressed, an operation\'s answer untouched', async () => {
    expect((await raw('/image/logo.svg', 'gzip')).headers['content-encoding']).toBe('gzip');
    const answer = await fetch(`${server.url}/api/auth/jwt/getToken`, { method: 'POST', headers: { 'Accept-Encoding': 'gzip' }, body: '{}' });
    expect([answer.headers.get('content-encoding'), answer.headers.get('cache-control')]).toEqual([null, null]);
  });
});

/**
 * Collects the body chunks undecoded and resolves once the response ends, so callers can check the
 * encoding and length actually sent; a request error rejects the promise.
 */
function raw(path: string, acceptEncoding: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    request(server.url + path, { headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}
