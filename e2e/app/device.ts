// Only in builds for the browser tests: doubles of the camera scanner, permissions and files, switched in
// before a screen uses them, and what the screens did with them.
import { FakeCodeScanner, ScannerService, BrowserCodeScanner } from '../../src/platform/scanner';
import { FakePermissions, PermissionsService, type PermissionStatus } from '../../src/platform/permissions';
import { FilesService, MemoryFiles, type AppFile } from '../../src/platform/files';
import { DiallerService, FakeDialler } from '../../src/platform/dialler';
import { AppUpdateService, FakeAppUpdate } from '../../src/platform/app_update';
import { AppInfoService, FakeAppInfo, type AppPlatform } from '../../src/platform/app_info';

let scanner: FakeCodeScanner | null = null;
let openCamera: (() => void) | null = null;
let permissions: FakePermissions | null = null;
let files: MemoryFiles | null = null;
let updates: FakeAppUpdate | null = null;
let dialler: FakeDialler | null = null;

export const device = {
  scanner: {
    /** The scanner double; with `holdCamera` its camera opens only at `openCamera()`. */
    useFake({ holdCamera = false }: { holdCamera?: boolean } = {}): void {
      scanner = new FakeCodeScanner();
      if (holdCamera) scanner.cameraGate = new Promise<void>((r) => (openCamera = r));
      ScannerService.set(scanner);
    },
    useBrowser(): void {
      scanner = null;
      ScannerService.set(new BrowserCodeScanner());
    },
    openCamera(): void {
      openCamera?.();
    },
    /** Codes the double's camera sees next (null: a picture without a code). */
    show(...codes: (string | null)[]): void {
      scanner?.codes.push(...codes);
    },
    state: () => ({ opens: scanner?.opens ?? 0, stops: scanner?.stops ?? 0, torch: [...(scanner?.torch ?? [])], queued: scanner?.codes.length ?? 0 }),
  },
  permissions: {
    /** The permission double, with the statuses given (the rest granted) and what the system prompt answers. */
    useFake(
      statuses: Partial<Record<'camera' | 'storage', PermissionStatus>> = {},
      answers: Partial<Record<'camera' | 'storage', PermissionStatus>> = {},
    ): void {
      permissions = new FakePermissions();
      Object.assign(permissions.statuses, statuses);
      Object.assign(permissions.answers, answers);
      PermissionsService.set(permissions);
    },
    state: () => ({ requests: [...(permissions?.requests ?? [])], settingsOpened: permissions?.settingsOpened ?? 0 }),
  },
  files: {
    /** Files kept in memory; what the phone's viewer was asked to open is recorded. */
    useMemory(): void {
      files = new MemoryFiles();
      FilesService.set(files);
    },
    opened: (): AppFile[] => [...(files?.opened ?? [])],
    names: (): string[] => [...(files?.files.keys() ?? [])],
  },
  dialler: {
    /** The dialler double; what it was asked to dial is recorded. */
    useFake(): void {
      dialler = new FakeDialler();
      DiallerService.set(dialler);
    },
    dialled: (): string[] => [...(dialler?.launched ?? [])],
  },
  /** The app runs on `platform` (its version and build as a web build's). */
  runOn(platform: AppPlatform): void {
    AppInfoService.set(new FakeAppInfo({ platform }));
  },
  update: {
    /** The installer and store double (downloads still go to the mock server). */
    useFake({ noExternalStorage = false }: { noExternalStorage?: boolean } = {}): void {
      updates = new FakeAppUpdate();
      updates.noExternalStorage = noExternalStorage;
      AppUpdateService.set(updates);
    },
    async showing(): Promise<boolean> {
      return (await import('../../src/widget/update_dialog/show_update_dialog')).isUpdateDialogShowing();
    },
    state: () => ({ installed: [...(updates?.installed ?? [])], storesOpened: [...(updates?.storesOpened ?? [])], dirs: [...(updates?.dirs ?? [])] }),
  },
};

export type DeviceHook = typeof device;
