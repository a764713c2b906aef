/*
 * Turns driver calls into messages for a dedicated worker and turns its replies back into settled
 * promises. Each call gets a fresh id and waits in a shared map until a reply carrying that id
 * arrives. The worker starts on the first call, and a worker error or a close rejects whatever is
 * still waiting.
 */
import type { DbDriver } from './db_driver';
import type { StatementResult } from './sync_db';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
/**
 * The conditional distributes over the union, so each request keeps its own fields; a plain Omit
 * on the union would leave just `op`.
 */
type Body = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** The browser's driver: SQLite runs in a dedicated worker; requests are answered in the order sent. */
export function workerDriver(): DbDriver {
  let worker: Worker | undefined;
  let seq = 0;
  const pending = new Map<number, Pending>();

  const failAll = (message: string) => {
    for (const p of pending.values()) p.reject(new Error(message));
    pending.clear();
  };

  const start = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<WorkerReply>) => {
      const reply = e.data;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new Error(reply.error));
    };
    w.onerror = (e) => {
      e.preventDefault();
      failAll(`database worker failed: ${e.message}`);
      w.terminate();
      if (worker === w) worker = undefined;
    };
    worker = w;
    return w;
  };

  const call = (body: Body): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = ++seq;
      // Registered before posting, because a reply whose id is not in the map is dropped.
      pending.set(id, { resolve, reject });
      start().postMessage({ ...body, id });
    });

  return {
    open: async (plan) => {
      await call({ op: 'open', plan });
    },
    batch: async (statements, transaction) => (await call({ op: 'batch', statements, transaction })) as StatementResult[],
    /** Closes the database and ends the worker, which frees the storage pool for the next opening. */
    close: async () => {
      const w = worker;
      if (!w) return;
      try {
        await call({ op: 'close' });
      } finally {
        w.terminate();
        // During the wait an error may already have cleared `worker` and a later call set another,
        // which must stay.
        if (worker === w) worker = undefined;
        failAll('database closed');
      }
    },
  };
}
