import type { OpenPlan, Statement, StatementResult } from './sync_db';

/** The app's side of a database connection; the engine may run elsewhere (a worker). */
export interface DbDriver {
  open(plan: OpenPlan): Promise<void>;
  /** Runs the statements in order; with `transaction` all of them or none. */
  batch(statements: Statement[], transaction: boolean): Promise<StatementResult[]>;
  close(): Promise<void>;
}
