// The local SQL database: SQLite compiled to WebAssembly (sql.js). Statements always bind their
// parameters. Transactions of one database run one after the other in the order started; a
// failing statement rejects only its own promise, so the other statements of the transaction go on.

import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlFacility, SqlResult, SqlRow, SqlTransaction, SqlValue } from '../platform';
import { lazily } from './lazy';

export interface SqlPersistence {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

function run(db: Database, sql: string, params: SqlValue[]): SqlResult {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return { rows, rowsAffected: db.getRowsModified() };
  } finally {
    statement.free();
  }
}

function wrap(db: Database, onCommit: () => void): SqlDatabase {
  let queue: Promise<void> = Promise.resolve();
  return {
    transaction(work) {
      const next = queue.then(async () => {
        const tx: SqlTransaction = {
          executeSql(sql, params = []) {
            try {
              return Promise.resolve(run(db, sql, params));
            } catch (error) {
              return Promise.reject(error instanceof Error ? error : new Error(String(error)));
            }
          },
        };
        db.run('BEGIN');
        try {
          await work(tx);
          db.run('COMMIT');
        } catch (error) {
          db.run('ROLLBACK');
          throw error;
        }
        onCommit();
      });
      queue = next.catch(() => undefined);
      return next;
    },
  };
}

export function createSqlFacility(load: () => Promise<SqlJsStatic>, persistence?: SqlPersistence): SqlFacility {
  const open = new Map<string, Promise<SqlDatabase>>();
  // A failed load of the engine is forgotten, so that the next opening tries again.
  const loadEngine = lazily(load);
  return {
    open(name) {
      let db = open.get(name);
      if (!db) {
        db = (async () => {
          const SQL = await loadEngine();
          const saved = persistence ? await persistence.load(name).catch(() => null) : null;
          const database = new SQL.Database(saved ?? undefined);
          return wrap(database, () => {
            if (persistence) void persistence.save(name, database.export()).catch(() => undefined);
          });
        })();
        open.set(name, db);
        db.catch(() => open.delete(name));
      }
      return db;
    },
  };
}
