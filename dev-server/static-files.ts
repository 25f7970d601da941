// The built app's files as a phone on a slow link needs them: text compressed (brotli, else gzip,
// as the browser accepts), hashed assets cached for a year and never asked again, and the start
// page asked again every time so that a new build reaches the phone. Compressed copies are made
// on a file's first request and kept while it is unchanged.

import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The cache lifetime of a hashed asset: a year, and no revalidation. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A file Vite names by its content: `/assets/<name>-<hash>.<ext>`. */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|wasm|manifest\+json)|image\/svg\+xml)/;
/** Below this many bytes a file goes as it is: compressing it saves less than it costs. */
const SMALLEST = 1024;

type Encoding = 'br' | 'gzip';

/** The encoding the request accepts that compresses best; null when it accepts neither. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  const accepted = new Map(
    (header ?? '').split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
      return [name, q === undefined ? 1 : Number(q)] as const;
    }),
  );
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : null;
}

function cacheControl(path: string): string | null {
  if (path === '/' || path.endsWith('/index.html')) return 'no-cache';
  return HASHED.test(path) ? IMMUTABLE : null;
}

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) => brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
  gzip: (bytes) => gzipped(bytes, { level: 9 }),
};

/** Serves the files under `root`, compressed and with their cache lifetimes. */
export function appFiles(root: string, options: { path?: string } = {}): MiddlewareHandler {
  const plain = serveStatic({ root, path: options.path });
  // by address, encoding and the file's state: the compressed copy of an unchanged file
  const made = new Map<string, Promise<Buffer>>();
  return async (c: Context, next): Promise<Response | void> => {
    // a file found comes back as the answer; otherwise the next handler answered
    const found = await plain(c, next);
    if (!(found instanceof Response)) return;
    const res = found;
    if (res.status !== 200 || !res.headers.has('Last-Modified')) return res;
    const lifetime = cacheControl(c.req.path);
    if (lifetime) res.headers.set('Cache-Control', lifetime);
    const type = res.headers.get('Content-Type') ?? '';
    const size = Number(res.headers.get('Content-Length'));
    if (!COMPRESSIBLE.test(type) || !(size >= SMALLEST) || res.headers.has('Content-Encoding')) return res;
    res.headers.append('Vary', 'Accept-Encoding');
    const encoding = acceptedEncoding(c.req.header('Accept-Encoding'));
    if (!encoding || c.req.method !== 'GET') return res;
    const key = [c.req.path, encoding, res.headers.get('Last-Modified'), size].join('|');
    let copy = made.get(key);
    if (!copy) made.set(key, (copy = res.arrayBuffer().then((bytes) => compressors[encoding](Buffer.from(bytes)))));
    else await res.body?.cancel();
    const headers = new Headers(res.headers);
    const bytes = await copy;
    headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(bytes.length));
    return new Response(new Uint8Array(bytes), { status: 200, headers });
  };
}
