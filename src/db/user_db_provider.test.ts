/*
 * Runs the provider, the manager and the versioned opening together against real SQLite files on
 * Node. Each test gets a temporary directory and a fresh driver, so the manager's module-level
 * handle does not carry over from the test before. Old or odd files are prepared through a
 * separate raw connection, which is closed before the code under test touches the file. Results
 * are read back either through the provider or through a second, read-only connection that sees
 * what reached the disk.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatError } from '../util/format_error';
import { nodeDriver } from './node_driver';
import { QueryBean } from '../model/QueryBean';
import { SqlManager } from './sql_manager';
import { UserDbProvider } from './user_db_provider';

let dir: string;
const file = () => join(dir, 'VYX.db');

/**
 * A complete record with a chosen route key; `extra` is applied last and so overrides the
 * defaults, the id included.
 */
function bean(id: string | null, extra: Partial<QueryBean> = {}): QueryBean {
  return Object.assign(new QueryBean(), { id, count: '2', weight: '32.3', volum: '0.125', productId: 7, traceCn: '深圳-悉尼' }, extra);
}

/**
 * Closes its connection even when `fn` throws, so a failed check leaves no extra handle on the
 * file.
 */
function inspect<T>(fn: (db: Database.Database) => T): T {
  const db = new Database(file(), { readonly: true });
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

/**
 * The layout before startCountry and endCountry existed: 14 columns instead of 16.
 */
const V1_COLUMNS =
  'selectLabels text, count text, weight text, volum text, firstStartArea text, secondStartArea text, startCountryCode text, ' +
  'firstEndArea text, secondEndArea text, endCountryCode text, traceCn text, traceEn text, productId integer, id text primary key';

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vyx-db-'));
  // Also drops the handle of the previous test, whose directory is gone. The factory reads `dir`
  // when it is called, at the first opening.
  SqlManager.useDriver(() => nodeDriver(dir));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('opening VYX.db', () => {
  it('creates a new file at version 2 without tables; the first provider operation creates QueryData', async () => {
    await SqlManager.init();
    expect(inspect((db) => db.pragma('user_version', { simple: true }))).toBe(2);
    // The handle is open by now, so this false comes from the query on Sqlite_master and not from
    // the shortcut for a closed database.
    expect(await SqlManager.isTableExits()).toBe(false);

    expect(await new UserDbProvider().getUser()).toBeNull();
    expect(await new UserDbProvider().getAllUser()).toEqual([]);
    expect(await SqlManager.isTableExits()).toBe(true);
    const cols = inspect((db) => db.prepare('PRAGMA table_info(QueryData)').all() as { name: string; type: string; pk: number }[]);
    // SQLite reports the type names in upper case, although createTableString writes them in lower
    // case.
    expect(cols.map((c) => `${c.name} ${c.type}${c.pk ? ' pk' : ''}`)).toEqual([
      'selectLabels TEXT',
      'count TEXT',
      'weight TEXT',
      'volum TEXT',
      'firstStartArea TEXT',
      'secondStartArea TEXT',
      'startCountryCode TEXT',
      'firstEndArea TEXT',
      'secondEndArea TEXT',
      'endCountryCode TEXT',
      'startCountry TEXT',
      'endCountry TEXT',
      'traceCn TEXT',
      'traceEn TEXT',
      'productId INTEGER',
      'id TEXT pk',
    ]);
  });

  it('gives concurrent openings the same handle', async () => {
    // Both calls start before a handle exists; the second receives the pending promise of the
    // first. The later call is answered from the stored handle.
    const [a, b] = await Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    expect(a).toBe(b);
    expect(await SqlManager.getCurrentDatabase()).toBe(a);
  });

  it('upgrades a version-1 file: the two country columns are added, null in the old rows', async () => {
    const v1 = new Database(file());
    v1.exec(`create table QueryData (${V1_COLUMNS})`);
    v1.prepare('insert into QueryData (id, count, productId, traceEn) values (?, ?, ?, ?)').run('1-2', '3', 5, 'Shenzhen-Sydney');
    // Needed for the upgrade to run: a file left at 0 counts as new, and the ALTER statements
    // would be skipped.
    v1.pragma('user_version = 1');
    v1.close();

    const got = await new UserDbProvider().getUser();
    expect(got).toMatchObject({ id: '1-2', count: '3', productId: 5, traceEn: 'Shenzhen-Sydney', startCountry: null, endCountry: null });
    expect(inspect((db) => db.pragma('user_version', { simple: true }))).toBe(2);
    const names = inspect((db) => (db.prepare('PRAGMA table_info(QueryData)').all() as { name: string }[]).map((c) => c.name));
    // ALTER TABLE appends, so the columns stand last here but before traceCn in a new table.
    // Inserts and selects name their columns and do not depend on this order.
    expect(names.slice(-2)).toEqual(['startCountry', 'endCountry']);

    await new UserDbProvider().insertUser(bean('1-2', { startCountry: '{"id":86}' }));
    expect((await new UserDbProvider().getUser())?.startCountry).toBe('{"id":86}');
  });

  // Both ALTER statements fail for lack of a table. openVersioned swallows that and still stores
  // version 2, then the provider creates all 16 columns.
  it('opens a version-1 file without the table and creates the full table on first use', async () => {
    const v1 = new Database(file());
    v1.pragma('user_version = 1');
    v1.close();
    await SqlManager.init();
    await new UserDbProvider().insertUser(bean('a-b', { endCountry: '{"id":61}' }));
    expect((await new UserDbProvider().getUser())?.endCountry).toBe('{"id":61}');
  });

  // Version 3 is neither 0 nor below 2, so no create or upgrade statement runs; only user_version
  // is rewritten.
  it('sets a higher version back to 2 and leaves its tables alone', async () => {
    const v3 = new Database(file());
    v3.exec('create table Other (x text)');
    v3.prepare('insert into Other values (?)').run('kept');
    v3.pragma('user_version = 3');
    v3.close();
    await SqlManager.init();
    expect(inspect((db) => db.pragma('user_version', { simple: true }))).toBe(2);
    expect(inspect((db) => db.prepare('select x from Other').pluck().all())).toEqual(['kept']);
  });

  it('retries after a failed opening', async () => {
    let fail = true;
    SqlManager.useDriver(() => {
      const d = nodeDriver(dir);
      return {
        ...d,
        // `fail` is read at each opening, so clearing it lets the next attempt through. That
        // attempt gets a new driver, because the manager forgets the rejected promise and calls
        // the factory again.
        open: (plan) => (fail ? Promise.reject(new Error('disk gone')) : d.open(plan)),
      };
    });
    await expect(SqlManager.init()).rejects.toThrow('disk gone');
    fail = false;
    expect(await new UserDbProvider().getUser()).toBeNull();
  });
});

describe('saving and reading inquiries', () => {
  it('keeps one row per route and returns the route saved last', async () => {
    const p = () => new UserDbProvider();
    await p().insertUser(bean('A'));
    await p().insertUser(bean('B'));
    await p().insertUser(bean('A', { count: '9' }));
    const all = await p().getAllUser();
    // Saving A again deletes rowid 1 and inserts rowid 3, after B at 2. An update in place would
    // keep A first and make getUser answer B.
    expect(all.map((b) => [b.id, b.count])).toEqual([
      ['B', '2'],
      ['A', '9'],
    ]);
    expect((await p().getUser())?.id).toBe('A');
  });

  it('keeps the newer of overlapping saves of one route, also when each save uses a fresh provider', async () => {
    // not awaited, as the home tab does; the first save has to open the database and create the table
    const first = new UserDbProvider().insertUser(bean('X', { weight: '1' }));
    const second = new UserDbProvider().insertUser(bean('X', { weight: '2' }));
    const third = new UserDbProvider().insertUser(bean('Y'));
    const fourth = new UserDbProvider().insertUser(bean('X', { weight: '3' }));
    // Queued behind the four saves although none was awaited, so it sees the last one. The order
    // comes from the queue shared by the module, not from the provider instances.
    const last = await new UserDbProvider().getUser();
    await Promise.all([first, second, third, fourth]);
    expect(last).toMatchObject({ id: 'X', weight: '3' });
    expect((await new UserDbProvider().getAllUser()).map((b) => b.id)).toEqual(['Y', 'X']);
  });

  it('gives every value back with its kind: productId an integer, count, weight and volum texts', async () => {
    const saved = bean('10-20', {
      selectLabels: '[{"id":1,"name":"普货"}]',
      firstStartArea: '{"id":10}',
      startCountryCode: '86',
      productId: 9007199254740991,
      traceEn: "O'Hare-Zürich",
      startCountry: null,
    });
    await new UserDbProvider().insertUser(saved);
    // 9007199254740991 is 2^53 − 1, the largest value the driver still narrows from bigint to
    // number.
    const row = (await new UserDbProvider().selectMapList())[0]!;
    expect(row).toMatchObject({ count: '2', weight: '32.3', volum: '0.125', productId: 9007199254740991 });
    expect((await new UserDbProvider().getUser())?.toJson()).toEqual(saved.toJson());
  });

  it('stores texts that look like SQL as plain data', async () => {
    const id = "1'); drop table QueryData; --";
    await new UserDbProvider().insertUser(bean(id));
    // One deleted row shows that the id was stored and matched character for character.
    expect(await new UserDbProvider().deleteUser(id)).toBe(1);
    expect(await SqlManager.isTableExits()).toBe(true);
  });

  it('refuses a bean without its route key before any statement runs', async () => {
    await expect(new UserDbProvider().insertUser(bean(null))).rejects.toThrow(/route key/);
    // insertUser rejects before it queues anything, so the database was not even opened and the
    // answer is false.
    expect(await SqlManager.isTableExits()).toBe(false);
  });

  it('leaves the old row when a save fails halfway', async () => {
    await new UserDbProvider().insertUser(bean('A', { count: '1' }));
    const broken = bean('A', { count: '2' });
    // a value of a kind SQLite cannot bind makes the insert fail after the delete ran
    (broken as unknown as { count: unknown }).count = { not: 'bindable' };
    await expect(new UserDbProvider().insertUser(broken)).rejects.toThrow();
    // The delete and the insert share one transaction; its rollback brings back the row with count
    // 1.
    expect((await new UserDbProvider().getUser())?.count).toBe('1');
  });

  it('fails reading a row whose productId holds text, and one with an integer beyond the safe range', async () => {
    // Creates the table that the raw insert below needs.
    await new UserDbProvider().getAllUser();
    const raw = new Database(file());
    // An integer column in SQLite still accepts text that does not look like a number, so the kind
    // has to be checked on reading.
    raw.prepare('insert into QueryData (id, productId) values (?, ?)').run('bad', 'seven');
    raw.close();
    await expect(new UserDbProvider().getUser()).rejects.toThrow(FormatError);

    const raw2 = new Database(file());
    // 2^53 + 1 has no exact number form, hence the BigInt. It overwrites "seven" in the same row,
    // so the second failure is due to the integer alone, which the driver passes on as a bigint.
    raw2.prepare('update QueryData set productId = ? where id = ?').run(BigInt('9007199254740993'), 'bad');
    raw2.close();
    await expect(new UserDbProvider().getAllUser()).rejects.toThrow(FormatError);
  });
});
