import type { DbDriver } from './db_driver';
import type { Row, SqlValue, Statement, StatementResult } from './sync_db';
import { workerDriver } from './worker_driver';

export const DB_FILE = 'VYX.db';
export const DB_VERSION = 2;
export const QUERY_TABLE = 'QueryData';

/** The one open database of the process. */
export class AppDatabase {
  constructor(private readonly driver: DbDriver) {}

  async rawQuery(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    const [r] = await this.driver.batch([{ sql, params }], false);
    return r?.rows ?? [];
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    await this.driver.batch([{ sql, params }], false);
  }

  /** Runs the statements as one transaction: all of them or none. */
  transaction(statements: Statement[]): Promise<StatementResult[]> {
    return this.driver.batch(statements, true);
  }
}

let driverFactory: () => DbDriver = workerDriver;
let current: AppDatabase | null = null;
let opening: Promise<AppDatabase> | null = null;

export class SqlManager {
  /** Replaces the engine (unit tests run the same SQL on Node). Forgets the open handle. */
  static useDriver(factory: () => DbDriver): void {
    driverFactory = factory;
    current = null;
    opening = null;
  }

  /** Opens "VYX.db" at schema version 2; a second call while the first runs gets the same handle. */
  static async init(): Promise<void> {
    await SqlManager.open();
  }

  static async getCurrentDatabase(): Promise<AppDatabase> {
    return current ?? SqlManager.open();
  }

  static async isTableExits(): Promise<boolean> {
    if (!current) return false;
    const rows = await current.rawQuery("select * from Sqlite_master where type = 'table' and name = ?", [QUERY_TABLE]);
    return rows.length > 0;
  }

  private static open(): Promise<AppDatabase> {
    if (current) return Promise.resolve(current);
    if (!opening) {
      const driver = driverFactory();
      opening = driver
        .open({
          file: DB_FILE,
          version: DB_VERSION,
          // a new file has no table until a provider creates it
          create: [],
          upgrade: {
            1: [`ALTER TABLE ${QUERY_TABLE} ADD startCountry text`, `ALTER TABLE ${QUERY_TABLE} ADD endCountry text`],
          },
        })
        .then(
          () => (current = new AppDatabase(driver)),
          (e: unknown) => {
            // a failed opening leaves no handle; the next use tries again with a fresh engine
            opening = null;
            driver.close().catch(() => undefined);
            throw e;
          },
        );
    }
    return opening;
  }
}
