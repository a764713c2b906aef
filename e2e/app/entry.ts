// The test build's entry: hands the test login to the user box, puts the handles of the browser tests on the
// window, then starts the app as src/main.tsx does.
import type { TestLogin } from './test_login';

const w = window as Window & { __testLogin?: TestLogin };
const seed = w.__testLogin;
delete w.__testLogin;
if (seed) await (await import('./test_login')).storeTestLogin(seed);
void import('./handles').then((m) => m.installHandles());
await import('../../src/main');
