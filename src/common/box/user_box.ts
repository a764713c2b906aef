import type { User } from '../../model/user';
import type { BoxFileSystem } from './box_file_system';
import type { Box, BoxStore } from './box_store';

export const USER_BOX = 'UserInfo';
export const USER_KEY = 'user';

let directory: BoxFileSystem | null = null;
let store: BoxStore | null = null;
let storeLoad: Promise<BoxStore> | null = null;

/**
 * Start-up: the store's documents directory. Nothing is read before the first opening, so the store's code (and
 * the `User` adapter, registered before any opening) comes with that opening rather than with the first screen.
 */
export function initUserBoxStore(fs: BoxFileSystem): void {
  directory = fs;
  store?.init(fs);
}

function userBoxStore(): Promise<BoxStore> {
  storeLoad ??= Promise.all([import('./box_store'), import('../../model/user')]).then(
    ([{ boxStore }, { UserAdapter }]) => {
      if (directory) boxStore.init(directory);
      if (!boxStore.registry.isRegistered(1)) boxStore.registerAdapter(new UserAdapter());
      store = boxStore;
      return boxStore;
    },
    (e: unknown) => {
      // like a failed opening, tried again at the next one
      storeLoad = null;
      throw e;
    },
  );
  return storeLoad;
}

/** Fetches the store's code ahead of the first opening; a failed fetch is tried again by that opening. */
export function preloadUserBoxStore(): void {
  void userBoxStore().catch(() => undefined);
}

export async function openUserBox(): Promise<Box<User>> {
  return (await userBoxStore()).openBox<User>(USER_BOX);
}
