/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openVersioned, runBatch, type Row, type SqlValue, type SyncDb } from './sync_db';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

// SQLite in its own worker, with the "opfs-sahpool" VFS: persistent in OPFS, no cross-origin isolation needed.

let sqlite3: Sqlite3Static | undefined;
/**
 * Outlives close: a later open reuses the installed pool and skips the retries.
 */
let pool: Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>> | undefined;
let db: { raw: Database; sync: SyncDb } | undefined;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function installPool(): Promise<NonNullable<typeof pool>> {
  if (pool) return pool;
  sqlite3 ??= await sqlite3InitModule();
  // After a reload the previous page's worker may still hold the access handles for a moment.
  let lastError: unknown;
  // Waits grow in steps of 150 ms, from 150 up to 1200, so eight failures take about 5.4 s before
  // the last error goes out.
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.vyx-sahpool' });
      return pool;
    } catch (e) {
      lastError = e;
      await sleep(150 * (attempt + 1));
    }
  }
  throw lastError;
}

function wrap(raw: Database, s3: Sqlite3Static): SyncDb {
  return {
    execute(sql: string, params: SqlValue[]) {
      const rows: Row[] = [];
      raw.exec({
        sql,
        bind: params.length > 0 ? (params as (string | number | bigint | null | Uint8Array)[]) : undefined,
        rowMode: 'object',
        callback: (row) => {
          rows.push(row as Row);
        },
      });
      // changes() counts the latest insert, update or delete, so after a select it can still show
      // an earlier statement's number.
      return {
        rows,
        changes: raw.changes(),
        lastInsertRowid: Number(s3.capi.sqlite3_last_insert_rowid(raw)),
      };
    },
    close: () => raw.close(),
  };
}

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case 'open': {
      // A repeated open keeps the existing connection and does not look at its plan.
      if (db) return undefined;
      const p = await installPool();
      const raw = new p.OpfsSAHPoolDb(`/${req.plan.file}`);
      const sync = wrap(raw, sqlite3!);
      try {
        openVersioned(sync, req.plan);
      } catch (e) {
        // Without this a failed opening would keep the file open with no reference left to close
        // it.
        raw.close();
        throw e;
      }
      // Set only once the schema step has succeeded, so batch refuses to run after a failed open.
      db = { raw, sync };
      return undefined;
    }
    case 'batch':
      if (!db) throw new Error('database is not open');
      return runBatch(db.sync, req.statements, req.transaction);
    case 'close':
      db?.raw.close();
      db = undefined;
      return undefined;
  }
}

// One request at a time, in the order they came: a batch never interleaves with another.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (e: MessageEvent<WorkerRequest>) => {
  const req = e.data;
  // This promise must not reject: the handlers chained later would be skipped and their requests
  // left without a reply. Failures are caught here and sent back as text under the request's id,
  // for example "Error: database is not open".
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: req.id, ok: true, result: await handle(req) };
    } catch (err) {
      reply = { id: req.id, ok: false, error: err instanceof Error ? `${err.name}: ${err.message}` : String(err) };
    }
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
  });
};
