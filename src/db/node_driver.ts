import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { DbDriver } from './db_driver';
import { openVersioned, runBatch, type Row, type SqlValue, type SyncDb } from './sync_db';

/** better-sqlite3 behind the same driver, for unit tests: the same SQL as in the browser. */
export function betterSqliteDb(path: string): SyncDb {
  const db = new Database(path);
  // as in the browser: integers beyond ±(2^53 − 1) come back as bigint, never as a rounded number
  db.defaultSafeIntegers(true);
  return {
    execute(sql: string, params: SqlValue[]) {
      const stmt = db.prepare(sql);
      if (stmt.reader) return { rows: (stmt.all(...params) as Row[]).map(narrowIntegers), changes: 0, lastInsertRowid: 0 };
      const info = stmt.run(...params);
      return { rows: [], changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    },
    close: () => db.close(),
  };
}

/** A driver whose files live in `dir` (":memory:" keeps everything in memory). */
export function nodeDriver(dir: string): DbDriver {
  let db: SyncDb | undefined;
  const conn = (): SyncDb => {
    if (!db) throw new Error('database is not open');
    return db;
  };
  return {
    async open(plan) {
      const next = betterSqliteDb(dir === ':memory:' ? ':memory:' : join(dir, plan.file));
      try {
        openVersioned(next, plan);
      } catch (e) {
        next.close();
        throw e;
      }
      db = next;
    },
    async batch(statements, transaction) {
      return runBatch(conn(), statements, transaction);
    },
    async close() {
      db?.close();
      db = undefined;
    },
  };
}

function narrowIntegers(row: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) {
    out[k] = typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
  }
  return out;
}
