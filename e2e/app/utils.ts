// Only in builds for the browser tests: drives the helpers before any screen uses them.
import { SqlManager } from '../../src/db/sql_manager';
import { UserDbProvider } from '../../src/db/user_db_provider';
import { FilesService, type AppFile } from '../../src/platform/files';
import { FakePermissions, PermissionsService, type PermissionKind, type PermissionStatus } from '../../src/platform/permissions';
import { navigatorKey } from '../../src/router/navigator';
import { photos } from './photos';

/**
 * Rows go out as plain values, since a test in another process cannot receive the model objects.
 */
type Row = Record<string, string | number | null>;

export const utils = {
  async inquiries(): Promise<Row[]> {
    return (await new UserDbProvider().getAllUser()).map((b) => b.toJson());
  },
  async lastInquiry(): Promise<Row | null> {
    // A missing record becomes null and not undefined, so the answer has one form for "none".
    return (await new UserDbProvider().getUser())?.toJson() ?? null;
  },
  async userVersion(): Promise<number> {
    const rows = await (await SqlManager.getCurrentDatabase()).rawQuery('PRAGMA user_version');
    return Number(rows[0]?.['user_version']);
  },
  async readFile(file: AppFile): Promise<string> {
    // This decoder gives one character for each byte and never fails, so binary files can be
    // compared as text; UTF-8 would put replacement marks in place of invalid bytes.
    return new TextDecoder('latin1').decode(await FilesService.get().read(file));
  },
  grantCamera(granted: boolean): void {
    const fake = new FakePermissions();
    fake.allow('camera', granted);
    PermissionsService.set(fake);
  },
  /** The permission double: statuses as read, and what the system prompt answers for a `denied` one. */
  setPermissions(statuses: Partial<Record<PermissionKind, PermissionStatus>>, answers: Partial<Record<PermissionKind, PermissionStatus>> = {}): void {
    const fake = new FakePermissions();
    // Only the kinds named by the test are overwritten; the others keep what the double starts
    // with.
    Object.assign(fake.statuses, statuses);
    Object.assign(fake.answers, answers);
    PermissionsService.set(fake);
    // Kept for permissionLog, which reads the requests and the settings count from this double.
    // Before the first call it reports no requests and 0.
    utils.permissionsFake = fake;
  },
  permissionsFake: null as FakePermissions | null,
  permissionLog(): { requests: PermissionKind[]; settingsOpened: number; pickerSources: string[] } {
    return {
      requests: [...(utils.permissionsFake?.requests ?? [])],
      settingsOpened: utils.permissionsFake?.settingsOpened ?? 0,
      pickerSources: photos.sources(),
    };
  },
  /** The kinds of the navigator's entries, bottom first. */
  entryKinds(): string[] {
    return navigatorKey.currentState.entries.map((e) => e.kind);
  },
  topRoute(): string | undefined {
    return navigatorKey.currentState.top?.name;
  },
};

export type UtilsHook = typeof utils;
