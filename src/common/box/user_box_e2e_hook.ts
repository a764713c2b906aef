// Only in builds for the browser tests: a test logged in through the mock's token hands the user record in
// before start-up (see e2e/flows.ts), and it is stored as a login stores it.
import { User } from '../../model/user';
import { decodeJson, isJsonObject } from '../../util/json_codec';
import { USER_KEY, openUserBox } from './user_box';

interface TestLogin {
  token: string;
  account: string;
  /** The answer of "/app/session/getSession" as the server sent it. */
  session: string;
}

export async function storeTestLogin(): Promise<void> {
  const w = window as Window & { __testLogin?: TestLogin };
  const seed = w.__testLogin;
  if (!seed) return;
  delete w.__testLogin;
  const reply = decodeJson(seed.session);
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  if (!isJsonObject(data)) throw new Error('the test login has no user record');
  const user = User.fromJson(data);
  user.token = seed.token;
  user.mobile = seed.account;
  const box = await openUserBox();
  await box.put(USER_KEY, user);
  await box.whenIdle();
}
