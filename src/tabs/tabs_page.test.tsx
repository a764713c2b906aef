import { Suspense, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { SpUtil, memoryPrefsBackend } from '../common/sp_util';
import { Get } from '../provider/dependency_container';
import { disposeSessionModels } from '../service/session';
import { SelfModel } from '../view_model/self_model';
import { UserModel } from '../view_model/user_model';
import { Tabs } from './tabs_page';

/** A page opened above the shell at start: it needs the session in its first build. */
function Above({ seen }: { seen: { isLogin?: boolean; self?: boolean; token?: string } }) {
  seen.isLogin = Get.find(UserModel).isLogin;
  seen.self = Get.isRegistered(SelfModel);
  seen.token = Global.appToken;
  return null;
}

/**
 * Server rendering runs no effects, so only what the shell does while it is made counts. The shell's
 * notifier hooks cannot render on a server; the boundary lets the rest of the tree go on past them.
 */
function renderOnce(tree: ReactNode): void {
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    renderToString(tree);
  } finally {
    quiet.mockRestore();
  }
}

beforeEach(async () => {
  disposeSessionModels();
  Global.appToken = '';
  await SpUtil.init(memoryPrefsBackend({ isLogin: 'b:true', token: 's:tok-1' }));
});

describe('the shell start', () => {
  it('has the session models and the token before anything above it first builds', () => {
    const seen: { isLogin?: boolean; self?: boolean; token?: string } = {};
    renderOnce(
      <>
        <Suspense fallback={null}>
          <Tabs />
        </Suspense>
        <Above seen={seen} />
      </>,
    );
    expect(seen).toEqual({ isLogin: true, self: true, token: 'tok-1' });
  });
});
