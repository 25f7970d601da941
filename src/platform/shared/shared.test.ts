/*
 * Runs the shared SQL, HTTP, store and cipher code against working parts: SQLite through sql.js, a
 * Hono app answering in-process, a Map behind the Web Storage interface. The tests build their own
 * facility, store or cipher, so hardly any state passes between them; the shared HTTP server only
 * holds fixed routes. Time-outs run on a fake clock, which is put back after each test.
 */
import initSqlJs from 'sql.js';
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCrypto } from './crypto';
import { loadingCrypto } from './crypto-loader';
import { createHttp, failureKinds, type FetchFunction } from './http';
import { createSqlFacility } from './sql';
import { memoryStore, NATIVE_PREFIX, webStore } from './stores';

// A clock left faked would stall any later test that waits on setTimeout.
afterEach(() => vi.useRealTimers());

describe('SQL database', () => {
  // Each call makes a facility with its own map of open databases and no persistence, so the name
  // 't' starts empty in every test.
  const facility = () => createSqlFacility(() => initSqlJs());

  it('binds parameters, so a value is never read as SQL', async () => {
    const db = await facility().open('t', '1.0', 'test', 1024);
    const evil = "x'); DROP TABLE t; --";
    let rows: unknown[] = [];
    await db.transaction(async (tx) => {
      await tx.executeSql('CREATE TABLE t (code TEXT, orderNum INTEGER)');
      // The text '10' goes into an INTEGER column, which stores it as the number 10. It therefore
      // sorts after 2; compared as texts, '10' would come before '2'.
      await tx.executeSql('INSERT INTO t VALUES (?, ?)', [evil, '10']);
      await tx.executeSql('INSERT INTO t VALUES (?, ?)', ['b', 2]);
      rows = (await tx.executeSql('SELECT code FROM t ORDER BY orderNum')).rows;
    });
    expect(rows).toEqual([{ code: 'b' }, { code: evil }]);
  });

  it('a failed statement fails alone: the others of its transaction are written', async () => {
    const db = await facility().open('t', '1.0', 'test', 1024);
    const outcome: string[] = [];
    // Nothing is awaited here: executeSql runs its statement during the call and returns a settled
    // promise, so all three have run before COMMIT. The middle one needs its catch, or its
    // rejection would go unhandled.
    await db.transaction((tx) => {
      void tx.executeSql('CREATE TABLE t (a TEXT)').then(() => outcome.push('create'));
      void tx.executeSql('INSERT INTO missing VALUES (?)', ['x']).catch(() => outcome.push('failed'));
      void tx.executeSql('INSERT INTO t VALUES (?)', ['kept']).then(() => outcome.push('insert'));
    });
    let rows: unknown[] = [];
    await db.transaction(async (tx) => {
      rows = (await tx.executeSql('SELECT a FROM t')).rows;
    });
    expect(outcome).toEqual(['create', 'failed', 'insert']);
    expect(rows).toEqual([{ a: 'kept' }]);
  });

  it('runs transactions one after the other in the order they were started', async () => {
    const sql = facility();
    const db = await sql.open('t', '1.0', 'test', 1024);
    // Opening a name again gives the same object, and so the same queue; the ordering holds only
    // within one such object.
    expect(await sql.open('t', '1.0', 'test', 1024)).toBe(db);
    const order: string[] = [];
    const first = db.transaction(async (tx) => {
      await tx.executeSql('CREATE TABLE t (a TEXT)');
      // The pause gives the second transaction time to overtake. It must not, as its INSERT needs
      // the table and both share one connection.
      await new Promise((r) => setTimeout(r, 5));
      order.push('first');
    });
    const second = db.transaction(async (tx) => {
      await tx.executeSql('INSERT INTO t VALUES (?)', ['x']);
      order.push('second');
    });
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
  });
});

describe('HTTP', () => {
  const server = new Hono();
  server.get('/json', (c) => c.json({ status: 200 }));
  // Sent with status 200, so it gets past the status check and fails in JSON.parse; /missing is
  // turned away by its 404 before any parsing.
  server.get('/broken', (c) => c.text('<html>oops'));
  server.get('/missing', (c) => c.text('no', 404));
  const http = createHttp((url, init) => Promise.resolve(server.request(url, init)));
  const get = (url: string) => http.send({ url, method: 'GET', timeoutMs: 10_000 });

  it('parses a JSON answer', async () => {
    expect(await get('/json')).toEqual({ ok: true, status: 200, data: { status: 200 } });
  });

  it.each([
    ['/broken', failureKinds.unreadable],
    ['/missing', failureKinds.status(404)],
  ])('%s fails with the kind %s', async (url, kind) => {
    expect(await get(url)).toMatchObject({ ok: false, kind });
  });

  /** A fetch as browsers have it: an abort rejects it, and the body it gave stops with it. */
  function abortableFetch(answer: 'never' | 'endless body' | 'reject'): FetchFunction {
    return (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
        // Once the promise has resolved with a response this reject does nothing, so the endless
        // body needs an abort listener of its own.
        init.signal?.addEventListener('abort', () => reject(aborted()));
        if (answer === 'reject') reject(new TypeError('Failed to fetch'));
        if (answer === 'endless body') {
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              // Half a JSON text in a stream that is never closed: response.text() stays pending
              // until the abort errors the stream.
              controller.enqueue(new TextEncoder().encode('{"status":'));
              init.signal?.addEventListener('abort', () => controller.error(aborted()));
            },
          });
          resolve(new Response(body, { status: 200 }));
        }
      });
  }

  it.each([
    ['never answers', failureKinds.timeout, 'never'],
    ['sends its headers, then a body that never ends', failureKinds.timeout, 'endless body'],
    ['rejects', failureKinds.noConnection, 'reject'],
  ] as const)('a fetch that %s fails with the kind %s', async (_name, kind, answer) => {
    // Must come before send, which sets its time-out timer during the call.
    vi.useFakeTimers();
    const pending = createHttp(abortableFetch(answer)).send({ url: '/x', method: 'GET', timeoutMs: 10_000 });
    let settled = false;
    void pending.then(() => (settled = true));
    // One millisecond short of the 10,000 limit the request must still be pending; the next step
    // fires the timer. The rejecting fetch is exempt below, as it settles at once.
    await vi.advanceTimersByTimeAsync(9_999);
    if (answer !== 'reject') expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ ok: false, kind });
  });
});

describe('stores', () => {
  it('keeps the native store apart from the persistent one in one storage area', () => {
    const area = new Map<string, string>();
    const storage = {
      get length() {
        return area.size;
      },
      key: (i: number) => [...area.keys()][i] ?? null,
      getItem: (k: string) => area.get(k) ?? null,
      setItem: (k: string, v: string) => void area.set(k, v),
      removeItem: (k: string) => void area.delete(k),
      clear: () => area.clear(),
    } as Storage;
    const persistent = webStore(storage);
    // Writes 'lauchFlag' as 'native:lauchFlag' in the shared area. The persistent store leaves out
    // keys with that prefix when listing, and the native one cuts it off.
    const native = webStore(storage, NATIVE_PREFIX);
    persistent.setItem('token', 'a');
    native.setItem('lauchFlag', '1');
    expect(native.getItem('token')).toBeNull();
    expect(persistent.getItem('lauchFlag')).toBeNull();
    expect(persistent.keys()).toEqual(['token']);
    expect(native.keys()).toEqual(['lauchFlag']);
  });

  it('keeps values as text', () => {
    const store = memoryStore();
    // The cast gets a number past the type, to show that the store itself converts it.
    store.setItem('n', 5 as unknown as string);
    expect(store.getItem('n')).toBe('5');
  });
});

describe('crypto', () => {
  it('encrypts with a fresh nonce and decrypts only under the same key', () => {
    const crypto = createCrypto('key one');
    const a = crypto.aesEncrypt('secret-token');
    expect(a).not.toContain('secret-token');
    expect(crypto.aesEncrypt('secret-token')).not.toBe(a);
    expect(crypto.aesDecrypt(a)).toBe('secret-token');
    // The other key fails GCM's authentication, and decrypt turns that error into the empty text.
    expect(createCrypto('key two').aesDecrypt(a)).toBe('');
    // atob ignores the spaces and decodes the remaining 14 letters to 10 bytes, too few to hold
    // more than the 12-byte nonce, so this ends at the length check.
    expect(crypto.aesDecrypt('not a cipher text')).toBe('');
  });

  it('gives the MD5 digest in hex', () => {
    expect(createCrypto('k').md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('cipher loading beside the start-up', () => {
  it('is refused until it has loaded, then works as the cipher itself', async () => {
    let arrive: (crypto: ReturnType<typeof createCrypto>) => void = () => undefined;
    // The loader is called at once and a promise runs its executor synchronously, so arrive is
    // already the real resolve when it is called below.
    const crypto = loadingCrypto(() => new Promise((resolve) => (arrive = resolve)));
    expect(() => crypto.aesEncrypt('secret')).toThrow();
    arrive(createCrypto('k'));
    // Resolving only schedules the step that stores the cipher; without this wait the next call
    // would still throw.
    await crypto.ready!();
    expect(crypto.aesDecrypt(crypto.aesEncrypt('secret'))).toBe('secret');
    expect(crypto.md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
