/*
 * The message shapes exchanged with the database worker; a reply repeats its request's `id` and
 * `ok` selects result or error.
 */
import type { OpenPlan, Statement } from './sync_db';

export type WorkerRequest =
  | { id: number; op: 'open'; plan: OpenPlan }
  | { id: number; op: 'batch'; statements: Statement[]; transaction: boolean }
  | { id: number; op: 'close' };

export type WorkerReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
