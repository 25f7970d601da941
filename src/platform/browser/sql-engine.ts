// The SQL engine's loading. The app fetches the engine's wasm itself and hands the bytes over:
// the engine library keeps the promise of its first start, a failed one included, so it is only
// started once the bytes are here. A failed fetch is forgotten (`createSqlFacility`), and the
// next opening of a database, the next login, fetches afresh.

import type { SqlJsStatic } from 'sql.js';

type Start = (config: { wasmBinary: ArrayBuffer }) => Promise<SqlJsStatic>;

export function sqlEngineLoader(wasmUrl: string, fetchBytes: (url: string) => Promise<Response>, start: () => Promise<Start>): () => Promise<SqlJsStatic> {
  return async () => {
    const response = await fetchBytes(wasmUrl);
    if (!response.ok) throw new Error(`the SQL engine answered ${response.status}`);
    const wasmBinary = await response.arrayBuffer();
    return (await start())({ wasmBinary });
  };
}
