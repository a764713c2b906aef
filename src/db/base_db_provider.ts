/*
 * Creates a provider's table when it is first needed, then hands out the database handle that all
 * providers share.
 */
import { SqlManager, type AppDatabase } from './sql_manager';

/** Base of table providers: creates its table on first use. */
export abstract class BaseDbProvider {
  protected isTableExist = false;

  abstract createTableString(): string;

  async prepare(createSql: string): Promise<void> {
    // Gives false while no handle is open, so createSql must tolerate an existing table.
    this.isTableExist = await SqlManager.isTableExits();
    if (!this.isTableExist) {
      const db = await SqlManager.getCurrentDatabase();
      await db.execute(createSql);
    }
  }

  async open(): Promise<AppDatabase> {
    if (!this.isTableExist) await this.prepare(this.createTableString());
    return SqlManager.getCurrentDatabase();
  }

  getDataBase(): Promise<AppDatabase> {
    return this.open();
  }
}
