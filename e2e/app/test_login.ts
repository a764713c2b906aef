// A test logged in through the mock's token hands the user record in before start-up (see e2e/flows.ts); it is
// stored as a login stores it, in the box the app then opens.
import { User } from '../../src/model/user';
import { decodeJson, isJsonObject } from '../../src/util/json_codec';
import { USER_KEY, initUserBoxStore, openUserBox } from '../../src/common/box/user_box';
import { OpfsBoxFileSystem } from '../../src/common/box/opfs_file_system';

export interface TestLogin {
  token: string;
  account: string;
  /** The answer of "/app/session/getSession" as the server sent it. */
  session: string;
}

export async function storeTestLogin(seed: TestLogin): Promise<void> {
  const reply = decodeJson(seed.session);
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  if (!isJsonObject(data)) throw new Error('the test login has no user record');
  const user = User.fromJson(data);
  user.token = seed.token;
  user.mobile = seed.account;
  const fs = new OpfsBoxFileSystem();
  await fs.ensureDir();
  initUserBoxStore(fs);
  const box = await openUserBox();
  await box.put(USER_KEY, user);
  await box.whenIdle();
  // the app's own start opens the box again
  await box.close();
}
