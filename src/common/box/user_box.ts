import type { User } from '../../model/user';
import type { Box, BoxStore } from './box_store';
import { followUserBoxDirectory, initUserBoxStore, userBoxDirectory } from './user_box_directory';

export { initUserBoxStore };

export const USER_BOX = 'UserInfo';
export const USER_KEY = 'user';

let storeLoad: Promise<BoxStore> | null = null;

/** The store's code (and the `User` adapter, registered before any opening) comes with the first opening. */
function userBoxStore(): Promise<BoxStore> {
  storeLoad ??= Promise.all([import('./box_store'), import('../../model/user')]).then(
    ([{ boxStore }, { UserAdapter }]) => {
      const directory = userBoxDirectory();
      if (directory) boxStore.init(directory);
      followUserBoxDirectory((fs) => boxStore.init(fs));
      if (!boxStore.registry.isRegistered(1)) boxStore.registerAdapter(new UserAdapter());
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
