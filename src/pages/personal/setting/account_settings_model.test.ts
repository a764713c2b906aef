/*
 * Drives the push switch, the cancellation figures and the cancellation's two exits against a
 * scripted network. The mocked `requestNetwork` records a request in `calls` and hands it to
 * whatever `answer` holds at that moment, so a test sets `answer` before the step that sends.
 * Toasts, preferences, navigation and logouts land in shared collections that the assertions read
 * and `beforeEach` empties. The model is imported dynamically after the mocks, so it is built on
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBean } from '../../../net/base_entity';
import type { RequestOptions, SuccessCallback } from '../../../net/dio_utils';
import type { JsonObject } from '../../../util/json_codec';

type Call = { method: string; path: string; onSuccess: SuccessCallback; opts: RequestOptions };
const calls: Call[] = [];
let answer: (c: Call) => Promise<void> = async () => {};
const toasts: string[] = [];
const prefs = new Map<string, boolean>();
const navigation: string[] = [];
const loggedOut: boolean[] = [];
let isLogin = true;

// Vitest hoists these mocks above the imports. The factories touch `calls`, `answer` and the other
// collections only inside the inner functions, which run later, once those variables exist.
vi.mock('../../../net/dio_utils', () => ({
  Method: { get: 'get', post: 'post', put: 'put' },
  unreadableReplyText: () => 'unreadable',
  DioUtils: {
    requestNetwork: (method: string, path: string, onSuccess: SuccessCallback, opts: RequestOptions = {}) => {
      const c = { method, path, onSuccess, opts };
      calls.push(c);
      return answer(c);
    },
  },
}));
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));
vi.mock('../../../common/sp_util', () => ({ SpUtil: { setBool: (k: string, v: boolean) => void prefs.set(k, v) } }));
vi.mock('../../../router/navigator_utils', () => ({ NavigatorUtils: { goBackUntil: (p: string) => void navigation.push(p) } }));
vi.mock('../../../provider/dependency_container', () => ({
  Get: {
    // Tells the two models apart by class name, so the stub classes below must keep theirs.
    // `isLogin` is read at each call, which lets a test flip it halfway.
    find: (type: { name: string }) =>
      type.name === 'UserModel' ? { isLogin } : { loginOut: (_c: unknown, replace: boolean) => void loggedOut.push(replace) },
  },
}));
vi.mock('../../../view_model/self_model', () => ({ SelfModel: class SelfModel {} }));
vi.mock('../../../view_model/user_model', () => ({ UserModel: class UserModel {} }));

const { MessagePushModel, CancelAccountModel, CancelAccountResult, cancelNoticeLines } = await import('./account_settings_model');
const { Global } = await import('../../../common/global');

const ok = (data?: JsonObject) => async (c: Call) => void (await c.onSuccess(new ResponseBean('', '', 0, data)));
/**
 * Settles without calling `onSuccess` or `onError`, so a test that forgets to set `answer` gets no
 * data.
 */
const failing = async () => {};

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  calls.length = 0;
  toasts.length = 0;
  prefs.clear();
  navigation.length = 0;
  loggedOut.length = 0;
  isLogin = true;
  answer = failing;
});

describe('message push', () => {
  it('starts from the server without the overlay; no data or no value leaves it off and the page failed', async () => {
    // An empty object carries no push value, so `load` throws inside the read and ends as failed,
    // just as with no data.
    for (const [data, on, status] of [[{ enableMsgPush: true }, true, 'loaded'], [undefined, false, 'failed'], [{}, false, 'failed']] as const) {
      const m = new MessagePushModel();
      answer = ok(data as JsonObject | undefined);
      await m.load();
      expect([m.enabled, m.status]).toEqual([on, status]);
    }
    expect(calls.every((c) => c.opts.showProcess === false && c.path === '/app/customerApp/getEnableMsgPush')).toBe(true);
    // `load` assigns `enabled` directly and not through `set`, so reading the value stores no
    // preference.
    expect(prefs.size).toBe(0);
  });

  it('a change stores and sends; the toast only for a reply with data', async () => {
    const m = new MessagePushModel();
    answer = ok({ enableMsgPush: false });
    await m.change(false);
    expect([m.enabled, prefs.get('jpushSwitch'), toasts]).toEqual([false, false, ['Message notification is turned off']]);
    expect(calls.at(-1)).toMatchObject({ method: 'put', path: '/app/customerApp/enableMsgPush' });
    // The put carries no value: the server toggles its own, which is why a repeated send would
    // undo the change.
    expect(calls.at(-1)!.opts.params).toBeUndefined();
    // Without data the success callback returns before the toast; the switch keeps the tapped
    // value and the toast count stays at 1.
    answer = ok(undefined);
    await m.change(true);
    expect([m.enabled, prefs.get('jpushSwitch'), toasts.length]).toEqual([true, true, 1]);
  });

  // The third argument picks the path in `change`: 'refused' shows the text and restores the old
  // value, 'noAnswer' leads to a fresh read of the server's value.
  const refused = async (c: Call) => void (await c.opts.onError?.(500, 'Busy', 'refused'));
  const lost = async (c: Call) => void (await c.opts.onError?.(504, 'Server Exception(504)', 'noAnswer'));

  it('a refused change puts the switch and the preference back, with the server text', async () => {
    const m = new MessagePushModel();
    answer = ok({ enableMsgPush: true });
    await m.load();
    answer = refused;
    await m.change(false);
    // The preference is true although `load` stored none: putting the switch back writes the
    // earlier value through `set`.
    expect([m.enabled, prefs.get('jpushSwitch'), toasts]).toEqual([true, true, ['Busy']]);
  });

  it("the server's answered value is the switch's, whatever was tapped", async () => {
    const m = new MessagePushModel();
    answer = ok({ enableMsgPush: true });
    await m.change(false);
    expect([m.enabled, prefs.get('jpushSwitch'), toasts]).toEqual([true, true, ['Message notification is turned on']]);
  });

  it('one change at a time: a tap while one is out sends nothing', async () => {
    const m = new MessagePushModel();
    let release!: () => void;
    // Holds the reply until `release` is called. `change` runs synchronously up to its request, so
    // `release` is assigned before the second tap.
    answer = (c) => new Promise<void>((r) => (release = () => void ok({ enableMsgPush: false })(c).then(r)));
    const first = m.change(false);
    await m.change(true);
    release();
    await first;
    expect(calls.filter((c) => c.method === 'put')).toHaveLength(1);
    expect(m.enabled).toBe(false);
  });

  it('a change without an answer reads the server value again, never sends again; an unreadable value stays unknown', async () => {
    const m = new MessagePushModel();
    // Replies in order of use: the first put is lost and its read gives true; the second put is
    // lost and so is its read; `checkAgain` then reads false. That makes two puts and three reads.
    const replies = [lost, ok({ enableMsgPush: true }), lost, lost, ok({ enableMsgPush: false })];
    answer = (c) => replies.shift()!(c);
    await m.change(false);
    expect([m.enabled, prefs.get('jpushSwitch'), m.outcome.state]).toEqual([true, true, 'none']);
    await m.change(false);
    expect(m.outcome.state).toBe('unknown');
    await m.outcome.checkAgain();
    expect([m.enabled, m.outcome.state]).toEqual([false, 'none']);
    expect(calls.filter((c) => c.method === 'put')).toHaveLength(2);
  });

  it('a late first read does not undo a change made meanwhile', async () => {
    const m = new MessagePushModel();
    let release: () => Promise<void> = async () => {};
    answer = (c) => new Promise<void>((r) => (release = async () => (await ok({ enableMsgPush: false })(c), r())));
    const loading = m.load();
    // Swapped only after `load` has sent its request, so the held reply belongs to the read and
    // this one to the change.
    answer = ok({ enableMsgPush: true });
    await m.change(true);
    // The late reply says false, but `load` noted 0 changes at its start and now finds 1, so it
    // drops the value.
    await release();
    await loading;
    expect(m.enabled).toBe(true);
  });
});

describe('cancellation', () => {
  // Amounts come in thousandths: 12345 becomes 12.34, the last digit dropped and not rounded up.
  // With `vcMoney` missing, the count stays 0 although the reply holds 1, since nothing is
  // assigned until all three figures are read.
  it.each([
    [{ couponCount: 2, couponMoney: 1500, vcMoney: 0 }, [2, '1.50', '0.00'], 'loaded'],
    [{ couponCount: 1, couponMoney: 12345, vcMoney: 125800 }, [1, '12.34', '125.80'], 'loaded'],
    // figures missing: none is shown, the page says it failed
    [{ couponCount: 1, couponMoney: 100 }, [0, '0', '0'], 'failed'],
    [undefined, [0, '0', '0'], 'failed'],
  ])('pre-check %j', async (data, figures, status) => {
    const m = new CancelAccountModel();
    answer = ok(data as JsonObject | undefined);
    await m.preLogout();
    expect([m.couponCount, m.couponMoney, m.vcMoney]).toEqual(figures);
    expect(m.status).toBe(status);
    expect(calls[0]!.opts.showProcess).toBe(false);
  });

  it('the notice lines end in a blank but the last', () => {
    const en = cancelNoticeLines(true, '0.00', 2, '1.50');
    expect(en.slice(0, 5).every((l) => l.endsWith(' '))).toBe(true);
    expect(en[5]).toBe('6. There are 2 unused coupons in your name, with a total discount of 1.50 yuan.');
    expect(cancelNoticeLines(false, '0.00', 2, '1.50')[4]).toBe('5.您名下储值卡剩余(0.00CNY)未消费，注销后将清零 ');
  });

  it('undo: back to the tabs on data; after a cancellation login the token is dropped', async () => {
    answer = ok(undefined);
    // A reply without data does not count as taken back, so the method returns before it
    // navigates.
    expect(await CancelAccountResult.cancelAudit()).toBe(false);
    expect(navigation).toEqual([]);
    // Logged out with a token set is the state after a cancellation login; only then is the token
    // cleared.
    isLogin = false;
    Global.appToken = 'cancellation-login';
    answer = ok({ result: true });
    expect(await CancelAccountResult.cancelAudit()).toBe(true);
    expect([navigation, Global.appToken]).toEqual([['/tabs'], '']);
    isLogin = true;
    Global.appToken = 'kept';
    await CancelAccountResult.cancelAudit();
    expect(Global.appToken).toBe('kept');
  });

  it('log out: back to the tabs, then the login page above them', () => {
    CancelAccountResult.loginOut();
    // The `false` is the `replace` argument handed to `loginOut`.
    expect([navigation, loggedOut]).toEqual([['/tabs'], [false]]);
  });
});
