import { User, UserAdapter } from '../../model/user';
import type { BoxFileSystem } from './box_file_system';
import { boxStore } from './box_store';

export const USER_BOX = 'UserInfo';
export const USER_KEY = 'user';

/** Start-up: the store in the documents directory, with the `User` adapter registered before any opening. */
export function initUserBoxStore(fs: BoxFileSystem): void {
  boxStore.init(fs);
  if (!boxStore.registry.isRegistered(1)) boxStore.registerAdapter(new UserAdapter());
}

export function openUserBox() {
  return boxStore.openBox<User>(USER_BOX);
}
