import { BaseDbProvider } from './base_db_provider';
import { QueryBean } from '../model/QueryBean';
import { QUERY_TABLE } from './sql_manager';
import type { Row, SqlValue } from './sync_db';

/** The columns of "QueryData", in the order the table is created with. */
export const QUERY_COLUMNS: readonly (readonly [string, 'text' | 'integer'])[] = [
  ['selectLabels', 'text'],
  ['count', 'text'],
  ['weight', 'text'],
  ['volum', 'text'],
  ['firstStartArea', 'text'],
  ['secondStartArea', 'text'],
  ['startCountryCode', 'text'],
  ['firstEndArea', 'text'],
  ['secondEndArea', 'text'],
  ['endCountryCode', 'text'],
  ['startCountry', 'text'],
  ['endCountry', 'text'],
  ['traceCn', 'text'],
  ['traceEn', 'text'],
  ['productId', 'integer'],
  ['id', 'text'],
];

const NAMES = QUERY_COLUMNS.map(([name]) => name);
const COLUMN_LIST = NAMES.join(', ');

// Providers are made per call, but their operations share one queue: saves land in the order they were
// asked for (the newer of two saves of one route wins), and a read sees every save asked for before it.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

/** The saved price inquiries, one row per route (the table "QueryData"; it keeps no users). */
export class UserDbProvider extends BaseDbProvider {
  readonly tableName = QUERY_TABLE;

  createTableString(): string {
    const cols = QUERY_COLUMNS.map(([name, type]) => (name === 'id' ? `${name} ${type} primary key` : `${name} ${type}`));
    return `create table if not exists ${this.tableName} (${cols.join(', ')})`;
  }

  /** Replaces the route's row in one transaction, so the route becomes the last row. Answers the new row id. */
  insertUser(bean: QueryBean): Promise<number> {
    const id = bean.id;
    if (id == null) return Promise.reject(new Error('an inquiry needs its route key (id)'));
    const json = bean.toJson();
    const values: SqlValue[] = NAMES.map((n) => json[n] ?? null);
    return inOrder(async () => {
      const db = await this.getDataBase();
      const [, inserted] = await db.transaction([
        { sql: `delete from ${this.tableName} where id=?`, params: [id] },
        { sql: `insert into ${this.tableName} (${COLUMN_LIST}) values (${NAMES.map(() => '?').join(', ')})`, params: values },
      ]);
      return inserted!.lastInsertRowid;
    });
  }

  deleteUser(id: string): Promise<number> {
    return inOrder(async () => {
      const db = await this.getDataBase();
      const [r] = await db.transaction([{ sql: `delete from ${this.tableName} where id=?`, params: [id] }]);
      return r!.changes;
    });
  }

  /** Every row, oldest save first. */
  selectMapList(): Promise<Row[]> {
    return inOrder(async () => {
      const db = await this.getDataBase();
      return db.rawQuery(`select ${COLUMN_LIST} from ${this.tableName} order by rowid`);
    });
  }

  async getAllUser(): Promise<QueryBean[]> {
    return (await this.selectMapList()).map((row) => QueryBean.fromJson(row));
  }

  /** The inquiry saved last, or null. */
  async getUser(): Promise<QueryBean | null> {
    const all = await this.getAllUser();
    return all[all.length - 1] ?? null;
  }
}
