import { SpUtil } from './common/sp_util';
import { initUserBoxStore } from './common/box/user_box_directory';
import { OpfsBoxFileSystem } from './common/box/opfs_file_system';
import { MemoryBoxFileSystem, type BoxFileSystem } from './common/box/box_file_system';
import { SqlManager } from './db/sql_manager';
import { OrientationService } from './platform/orientation';
import { StatusBarService } from './platform/status_bar';
import { isNativeShell } from './platform/native_shell';
import { loadPhoneForms } from './platform/service_slot';
import { prepareStartTexts } from './view_model/locale_model';

/** The root view starts this long after the awaited start-up steps. */
const START_DELAY_MS = 800;

/** The box store's documents directory: the app's data directory on a phone, the private file system in a browser (memory where it has none). */
async function documentsDirectory(): Promise<BoxFileSystem> {
  try {
    // the phone's file plugin is fetched on a phone only
    const fs = isNativeShell()
      ? new (await import('./common/box/capacitor_file_system')).CapacitorBoxFileSystem()
      : new OpfsBoxFileSystem();
    await fs.ensureDir();
    return fs;
  } catch (e) {
    console.error('No private file system; the user box lives in memory for this run', e);
    return new MemoryBoxFileSystem();
  }
}

async function main(): Promise<void> {
  // The first screen's code (React, the routes, the shell, the server client) loads and runs in a task of its own
  // while the steps below are awaited, so no single long task holds the launch screen's page. The server client is
  // configured at its step below, the root view started last.
  const firstScreen = import('./first_screen');
  // a phone's platform layers, before the first of them is used
  await loadPhoneForms();
  void OrientationService.get().setPreferredOrientations(['portraitUp', 'portraitDown']);
  StatusBarService.get().setSystemUIOverlayStyle({
    statusBarColor: 'transparent',
    statusBarBrightness: 'light',
    navigationBarIconBrightness: 'light',
  });
  await SpUtil.init();
  // the display language's texts alone (the stored choice is known now), fetched while start-up waits
  const texts = prepareStartTexts();
  const documents = await documentsDirectory();
  initUserBoxStore(documents);
  // Opens in the background; its users wait for it themselves.
  void SqlManager.init().catch((e: unknown) => console.error('The local database did not open', e));
  (await firstScreen).initDio();
  setTimeout(() => {
    Promise.all([firstScreen, texts])
      .then(([m]) => m.startRoot())
      .catch((e: unknown) => console.error('The root view did not start', e));
  }, START_DELAY_MS);
}

void main();
