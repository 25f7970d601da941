/*
 * Runs the real sql.js engine on wasm bytes read from the installed package, with a scripted fetch
 * in between. The first opening must reject and the second must give a database that takes a
 * table, a row and a query.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createSqlFacility } from '../shared/sql';
import { sqlEngineLoader } from './sql-engine';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

describe('the SQL engine', () => {
  it('after its wasm failed to come once, the next opening fetches it afresh and the database works', async () => {
    const bytes = await readFile(wasmPath);
    // Taken in order: the 503 makes the loader throw before it starts the engine, and the second
    // answer carries the real bytes.
    const answers = [new Response('', { status: 503 }), new Response(bytes)];
    const fetched: string[] = [];
    const sql = createSqlFacility(
      sqlEngineLoader('/assets/sql-wasm.wasm', async (url) => {
        fetched.push(url);
        return answers.shift()!;
      }, async () => initSqlJs),
    );
    await expect(sql.open('menu', '1.0', 'menu', 1024)).rejects.toThrow();
    const db = await sql.open('menu', '1.0', 'menu', 1024);
    let rows: unknown[] = [];
    await db.transaction(async (tx) => {
      await tx.executeSql('CREATE TABLE menu (code TEXT)');
      await tx.executeSql('INSERT INTO menu VALUES (?)', ['lh_app_trade_mzbd']);
      rows = (await tx.executeSql('SELECT code FROM menu')).rows;
    });
    expect(rows).toEqual([{ code: 'lh_app_trade_mzbd' }]);
    // Two entries: one fetch for each opening, none for the transaction.
    expect(fetched).toEqual(['/assets/sql-wasm.wasm', '/assets/sql-wasm.wasm']);
  });
});
