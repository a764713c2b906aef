/*
 * Tests the phone and e-mail states through stub roads and a hand-made login model, without
 * rendering a page or reaching the network. Toasts, info messages and overlay dismissals are
 * replaced by two arrays and a counter that the whole file shares and that are reset before each
 * test. The cases follow a page's life: sending the two codes, confirming, closing, and loading
 * the account's contacts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { useLang } from '../../../net/test_texts';
import type { LoginModel } from '../../../view_model/login_model';

const toasts: string[] = [];
const infos: string[] = [];
let dismissed = 0;
// Vitest hoists these mocks above the imports; the arrays are touched only when a mocked function
// is called, by which time they are initialised.
vi.mock('../../../util/toast', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../widget/loading_overlay', () => ({ LoadingOverlay: { showInfo: (t: string) => infos.push(t), dismiss: () => void dismissed++ } }));

const { NewPhoneState } = await import('./new_phone_state');
const { NewEmailState } = await import('./new_email_state');
type PhoneRoad = import('./new_phone_state').NewPhoneRoad;
type EmailRoad = import('./new_email_state').NewEmailRoad;

/**
 * `busyCalls` keeps the order of the busy and idle switches, which the final `isBusy` alone could
 * not show.
 */
function fakeModel() {
  return { isDisposed: false, isBusy: false, isStart: false, isStart2: false, busyCalls: [] as string[],
    setIsStart(v: boolean) { this.isStart = v; },
    setIsStart2(v: boolean) { this.isStart2 = v; },
    setBusy() { this.isBusy = true; this.busyCalls.push('busy'); },
    setIdle() { this.isBusy = false; this.busyCalls.push('idle'); },
    sendVerfyCode: vi.fn(async () => true),
  };
}
const asModel = (m: ReturnType<typeof fakeModel>) => m as unknown as LoginModel;

function phoneRoad(over: Partial<PhoneRoad> = {}): PhoneRoad {
  return { sendOther: vi.fn(async () => true), sendNew: vi.fn(async () => true), submit: vi.fn(async () => true), finish: vi.fn(), ...over };
}
/**
 * The code type 7 is there to be recognised: it must come back as the last argument of
 * `sendVerfyCode`.
 */
function emailRoad(over: Partial<EmailRoad> = {}): EmailRoad {
  return { sendOther: vi.fn(async () => true), codeType: 7, submit: vi.fn(async () => true), finish: vi.fn(), dismissOnClose: false, ...over };
}

// The arrays are emptied in place because the mocks close over these very objects; the language is
// fixed since some cases compare English text.
beforeEach(() => {
  useLang('en');
  toasts.length = 0;
  infos.length = 0;
  dismissed = 0;
});

describe('new contact pages', () => {
  it('the account code: sent starts its counter with a toast; refused or after the page closed, nothing', async () => {
    // Each row is the road's answer, whether the model is disposed, and whether the counter should
    // start. In the third row the send succeeds, but the disposed model stops both the toast and
    // the counter.
    for (const [ok, disposed, started] of [[true, false, true], [false, false, false], [true, true, false]] as const) {
      toasts.length = 0;
      const m = fakeModel();
      m.isDisposed = disposed;
      const st = new NewPhoneState(phoneRoad({ sendOther: async () => ok }));
      await st.sendOther(asModel(m));
      expect(m.isStart2).toBe(started);
      expect(toasts).toEqual(started ? [S.current.Successful] : []);
    }
  });

  it('one send of each kind at a time; the other kind is not held up', async () => {
    // The promise's resolver is kept here so that the first send stays pending until the test lets
    // it finish.
    let release!: (v: boolean) => void;
    const sendOther = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    const road = phoneRoad({ sendOther });
    const st = new NewPhoneState(road);
    st.phone.text = '13800138000';
    const m = fakeModel();
    const first = st.sendOther(asModel(m));
    // This await has to settle while the first send is still pending: `release` comes later, so a
    // repeated call that waited for the first one would hang the test.
    await st.sendOther(asModel(m));
    await st.sendNew(asModel(m));
    expect(sendOther).toHaveBeenCalledTimes(1);
    // '86' is the area code a new phone state starts with; the test never picks another.
    expect(road.sendNew).toHaveBeenCalledWith('13800138000', '86', m);
    release(true);
    await first;
    expect([m.isStart, m.isStart2]).toEqual([true, true]);
  });

  it('the new contact\'s code: a refused field tells why and sends nothing', async () => {
    const road = emailRoad();
    const st = new NewEmailState(road);
    const m = fakeModel();
    await st.sendNew(asModel(m));
    expect(infos).toEqual(['Please enter email address']);
    expect(m.sendVerfyCode).not.toHaveBeenCalled();
    st.email.text = ' a@b.co ';
    await st.sendNew(asModel(m));
    // the address goes as typed, with the road's code type
    expect(m.sendVerfyCode).toHaveBeenCalledWith(' a@b.co ', '', true, 7);
    expect(m.isStart).toBe(true);
  });

  it('confirm: refused fields tell why; passed ones go trimmed, then the road finishes', async () => {
    const road = emailRoad();
    const st = new NewEmailState(road);
    await st.verify();
    expect(infos).toEqual(['Please enter email address']);
    st.email.text = ' a@b.co ';
    st.code.text = '12345';
    st.otherCode.text = ' 54321 ';
    await st.verify();
    // The spaces around '54321' and the address are gone here, whereas the send in the previous
    // case passed the address on untrimmed.
    expect(road.submit).toHaveBeenCalledWith({ email: 'a@b.co', code: '12345', otherCode: '54321' });
    // `verify` ran twice, but the first run stopped at its check, so the road finishes once.
    expect(road.finish).toHaveBeenCalledTimes(1);
  });

  it('phone confirm: busy around the request, nothing while busy, no finish when refused', async () => {
    const road = phoneRoad({ submit: vi.fn(async () => false) });
    const st = new NewPhoneState(road);
    st.phone.text = '13800138000';
    st.code.text = '11111';
    st.otherCode.text = '22222';
    const m = fakeModel();
    await st.verify(asModel(m));
    expect(road.submit).toHaveBeenCalledWith({ phone: '13800138000', code: '11111', otherCode: '22222' }, '86');
    // A refused submit still returns the model to idle, so the page can be confirmed again.
    expect(m.busyCalls).toEqual(['busy', 'idle']);
    expect(road.finish).not.toHaveBeenCalled();
    // Set by hand to stand for a request under way; `verify` then returns before its check, and
    // the submit count stays at the one earlier call.
    m.isBusy = true;
    await st.verify(asModel(m));
    expect(road.submit).toHaveBeenCalledTimes(1);
  });

  it('closing: the phone pages always close the overlay, the e-mail pages as their road says', () => {
    new NewPhoneState(phoneRoad()).dispose();
    expect(dismissed).toBe(1);
    new NewEmailState(emailRoad()).dispose();
    // Still 1 from the phone state above: the stub e-mail road has `dismissOnClose` false.
    expect(dismissed).toBe(1);
    new NewEmailState(emailRoad({ dismissOnClose: true })).dispose();
    expect(dismissed).toBe(2);
  });

  it('the account\'s contacts come from the profile; none keeps the defaults', () => {
    const st = new NewPhoneState(phoneRoad());
    // A null profile returns early, so the empty contacts and the '86' area code stay.
    st.start(null);
    expect([st.accountPhone, st.accountAreaCode, st.accountEmail]).toEqual(['', '86', '']);
    st.start({ mobile: '2025550147', telAreaCode: '1', email: 'e@x.io' });
    expect([st.accountPhone, st.accountAreaCode, st.accountEmail]).toEqual(['2025550147', '1', 'e@x.io']);
  });
});
