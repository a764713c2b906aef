// The part of the database code that runs next to the engine (the browser's worker, or Node in tests):
// one synchronous connection, batches of statements, and the versioned opening.

export type SqlValue = string | number | bigint | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface Statement {
  sql: string;
  /** Bound in order to the statement's "?" placeholders; values are never pasted into SQL. */
  params?: SqlValue[];
}

export interface StatementResult {
  rows: Row[];
  changes: number;
  lastInsertRowid: number;
}

export interface SyncDb {
  execute(sql: string, params: SqlValue[]): StatementResult;
  close(): void;
}

/** How a file is opened: the schema version kept in user_version and the upgrade statements per old version. */
export interface OpenPlan {
  file: string;
  version: number;
  /** Statements run for a new file (version 0). */
  create: string[];
  /**
   * Statements run for a stored version below `version`, by that version. Their failures are not passed on:
   * the opening completes whatever they give.
   */
  upgrade: Record<number, string[]>;
}

export function runBatch(db: SyncDb, statements: Statement[], transaction: boolean): StatementResult[] {
  if (!transaction) return statements.map((s) => db.execute(s.sql, s.params ?? []));
  db.execute('BEGIN IMMEDIATE', []);
  try {
    const results = statements.map((s) => db.execute(s.sql, s.params ?? []));
    db.execute('COMMIT', []);
    return results;
  } catch (e) {
    rollback(db);
    throw e;
  }
}

function rollback(db: SyncDb): void {
  try {
    db.execute('ROLLBACK', []);
  } catch {
    // no transaction left to roll back
  }
}

/** Brings a freshly opened connection to `plan.version`, inside one exclusive transaction. */
export function openVersioned(db: SyncDb, plan: OpenPlan): void {
  if (!Number.isInteger(plan.version) || plan.version < 1) throw new Error(`bad schema version ${plan.version}`);
  db.execute('BEGIN EXCLUSIVE', []);
  try {
    const stored = Number(db.execute('PRAGMA user_version', []).rows[0]?.user_version ?? 0);
    if (stored === 0) {
      for (const sql of plan.create) db.execute(sql, []);
    } else if (stored < plan.version) {
      for (const sql of plan.upgrade[stored] ?? []) {
        try {
          db.execute(sql, []);
        } catch {
          // an upgrade step's outcome does not decide the opening
        }
      }
    }
    // user_version takes no bound parameter; the version is a checked integer
    if (stored !== plan.version) db.execute(`PRAGMA user_version = ${plan.version}`, []);
    db.execute('COMMIT', []);
  } catch (e) {
    rollback(db);
    throw e;
  }
}
