// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './serve';

let server: RunningServer;

beforeAll(async () => {
  const dist = await mkdtemp(join(tmpdir(), 'lanhe-dist-'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>岚禾通</title>');
  await mkdir(join(dist, 'pkg'));
  await writeFile(join(dist, 'pkg', 'lanhe-1.0.0.1.wgt'), 'package');
  server = await startServer({ port: 0, distDir: dist });
});
afterAll(() => server.close());

describe('the stand-in as a web server', () => {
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
