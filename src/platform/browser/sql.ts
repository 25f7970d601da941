// The local SQL databases in the browser: sql.js, its wasm fetched by the app itself, each database
// kept in IndexedDB. The platform loads this with the first opening of a database.

import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlFacility } from '../platform';
import { createSqlFacility } from '../shared/sql';
import { sqlEngineLoader } from './sql-engine';
import { indexedDbPersistence } from './sql-store';

export function createBrowserSql(): SqlFacility {
  return createSqlFacility(
    sqlEngineLoader(sqlWasmUrl, (url) => fetch(url), async () => (await import('sql.js')).default),
    indexedDbPersistence(),
  );
}
