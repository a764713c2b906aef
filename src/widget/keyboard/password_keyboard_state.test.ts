/*
 * Exercises KeyboardState without React. A factory builds the state with recording callbacks, so
 * each test types keys, moves the fake clock and compares what was handed over, sent, announced or
 * closed. The first group covers the entry and its delayed hand-over, the second how the profile
 * picks the channel, the third the code request and its countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { MyKeyEvent } from './my_key_event';
import { KeyboardState, type KeyboardProfile } from './password_keyboard_state';

const BOTH: KeyboardProfile = { mobile: '13800138000', telAreaCode: '86', email: 'zhang.wei@example.com' };

/**
 * `send` is the answer to both kinds of request. Passing a promise keeps the request open until
 * the test resolves it.
 */
function make(startMode: number, profile: KeyboardProfile | null = BOTH, send: boolean | Promise<boolean> = true) {
  const results: [string, number, boolean][] = [];
  const sent: string[] = [];
  const notices: string[] = [];
  let closes = 0;
  let closing = false;
  const state = new KeyboardState({
    onResult: (t, m, e) => void results.push([t, m, e]),
    startMode,
    profile,
    // Only counts. It does not turn isClosing on, so keys typed after a hand-over must be refused
    // by the state itself.
    closeSheet: () => void closes++,
    notice: (t) => void notices.push(t),
    isClosing: () => closing,
    sender: {
      // Logged at the call, before the answer, so requests still in flight are counted too.
      sendVerfyCode: (mobile, area) => (sent.push(`sms ${area} ${mobile}`), Promise.resolve(send)),
      sendEmailCode: (email, type) => (sent.push(`mail ${type} ${email}`), Promise.resolve(send)),
    },
  });
  // "<" presses delete: "12<" sends 1, 2 and del.
  const type = (keys: string) => {
    for (const k of keys) state.onKeyDown(new MyKeyEvent(k === '<' ? 'del' : k));
  };
  // `closes` is a function because a plain property would keep the count from the moment of
  // creation, 0.
  return { state, results, sent, notices, type, closes: () => closes, startClosing: () => void (closing = true) };
}

// Must come before the state schedules anything, or the hand-over would run on the real clock.
// Promises are not held back by it, so the tests can still await a request.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the pay-password and code sheet', () => {
  it.each([
    { mode: 1, digits: '123456', max: 6 },
    { mode: 2, digits: '12345', max: 5 },
  ])('mode $mode hands over $max digits once, 200 ms after the last one, then closes', ({ mode, digits, max }) => {
    const k = make(mode);
    expect(k.state.maxLength).toBe(max);
    k.type(digits.slice(0, -1));
    // Far longer than the delay, with one digit missing: a short entry schedules nothing.
    vi.advanceTimersByTime(1000);
    expect(k.results).toEqual([]);
    k.type(digits.slice(-1));
    // 199 ms and then 1 ms more pin the delay to exactly 200.
    vi.advanceTimersByTime(199);
    expect(k.results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(k.results).toEqual([[digits, mode, false]]);
    expect(k.closes()).toBe(1);
    // nothing more once handed over
    k.type('<9');
    vi.advanceTimersByTime(1000);
    expect(k.results).toHaveLength(1);
    expect(k.closes()).toBe(1);
  });

  it('ignores del on an empty entry and digits on a full one', () => {
    const k = make(2);
    k.type('<<');
    expect(k.state.entry).toBe('');
    // 6 and 7 meet a full entry of five and are dropped, yet 12345 is still handed over.
    k.type('1234567');
    expect(k.state.entry).toBe('12345');
    vi.advanceTimersByTime(200);
    expect(k.results).toEqual([['12345', 2, false]]);
  });

  it('a del within the 200 ms cancels the hand-over; the entry completed again hands over once', () => {
    const k = make(1);
    k.type('123456');
    // Leaves 50 ms on the timer. The 1000 ms after the del then show that the hand-over is
    // cancelled, not just postponed.
    vi.advanceTimersByTime(150);
    k.type('<');
    vi.advanceTimersByTime(1000);
    expect(k.results).toEqual([]);
    expect(k.state.entry).toBe('12345');
    k.type('7');
    vi.advanceTimersByTime(200);
    expect(k.results).toEqual([['123457', 1, false]]);
  });

  // "close" stops the state directly; "closing" only makes the sheet report that it is on its way
  // out, which the state has to notice by itself. Neither may ask for a second close, so the count
  // stays 0.
  it.each(['close', 'closing'] as const)('a sheet that %s within the 200 ms hands nothing over', (how) => {
    const k = make(1);
    k.type('123456');
    vi.advanceTimersByTime(100);
    if (how === 'close') k.state.close();
    else k.startClosing();
    vi.advanceTimersByTime(1000);
    expect(k.results).toEqual([]);
    expect(k.closes()).toBe(0);
  });

  it('the mode link clears the entry and switches the cell count; 1 becomes 2, anything else 1', () => {
    const k = make(1);
    k.type('123');
    k.state.switchMode();
    expect([k.state.mode, k.state.maxLength, k.state.entry]).toEqual([2, 5, '']);
    k.state.switchMode();
    expect([k.state.mode, k.state.maxLength]).toEqual([1, 6]);
    // Mode 3 gets the five cells of mode 2, but its link leads to 1.
    const odd = make(3);
    expect(odd.state.maxLength).toBe(5);
    odd.state.switchMode();
    expect([odd.state.mode, odd.state.maxLength]).toEqual([1, 6]);
  });

  it('switching the mode inside the 200 ms cancels the hand-over of the full entry', () => {
    const k = make(2);
    k.type('12345');
    k.state.switchMode();
    vi.advanceTimersByTime(1000);
    expect(k.results).toEqual([]);
  });

  it('the channel link keeps the entry; the hand-over carries the channel at that moment', () => {
    const k = make(2);
    k.type('1234');
    k.state.switchChannel();
    expect([k.state.entry, k.state.isEmail]).toEqual(['1234', true]);
    k.type('5');
    vi.advanceTimersByTime(200);
    // The flag is true although four of the five digits were typed while the channel was SMS.
    expect(k.results).toEqual([['12345', 2, true]]);
  });

  it('mode 1 still carries the channel flag', () => {
    const k = make(2, { email: 'a@b.cn' });
    k.state.switchMode();
    k.type('654321');
    vi.advanceTimersByTime(200);
    // The e-mail channel chosen from the profile outlives the switch to mode 1, so the flag alone
    // does not tell a receiver that a code was entered.
    expect(k.results).toEqual([['654321', 1, true]]);
  });
});

describe('the channel by profile', () => {
  // Masks: a phone loses its fourth to seventh digits, so 2025550147 gives 202****147; the
  // 19-character e-mail keeps its first three and last four characters around 12 stars. Blank
  // strings count as absent, and with neither contact the channel is the phone. The area code is
  // 86 when there is no phone, but null when a phone comes without one.
  it.each([
    { name: 'both', profile: BOTH, isEmail: false, both: true, contact: '138****8000, ', area: '86' },
    { name: 'phone only', profile: { mobile: '2025550147', telAreaCode: '1' }, isEmail: false, both: false, contact: '202****147, ', area: '1' },
    { name: 'phone without its area code', profile: { mobile: '2025550147' }, isEmail: false, both: false, contact: '202****147, ', area: null },
    { name: 'e-mail only', profile: { email: 'li.ming@example.com', mobile: null }, isEmail: true, both: false, contact: 'li.************.com, ', area: '86' },
    { name: 'blank phone and e-mail', profile: { mobile: '', email: '  ' }, isEmail: false, both: false, contact: ', ', area: '86' },
    { name: 'no profile', profile: null, isEmail: false, both: false, contact: ', ', area: '86' },
  ])('$name', ({ profile, isEmail, both, contact, area }) => {
    const k = make(2, profile);
    expect(k.state.isEmail).toBe(isEmail);
    expect(k.state.bothChannels).toBe(both);
    expect(k.state.areaCode).toBe(area);
    expect(k.state.contact).toBe(contact);
    expect(k.state.switchChannelText !== null).toBe(both);
    // Called even where no link is offered: with a single channel it must change nothing.
    k.state.switchChannel();
    expect(k.state.isEmail).toBe(both ? !isEmail : isEmail);
  });

  it('titles: mode 1 the password; mode 2 by channel, with the switch link after it', () => {
    const s = S.current;
    const k = make(1);
    expect([k.state.title, k.state.switchChannelText, k.state.modeLinkText]).toEqual([s.Password_payment, null, s.Verification_code_payment]);
    k.state.switchMode();
    expect([k.state.title, k.state.switchChannelText, k.state.modeLinkText]).toEqual([s.phone_verification, s.Switch_email_verification, s.Password_payment]);
    k.state.switchChannel();
    expect([k.state.title, k.state.switchChannelText]).toEqual([s.email_verification, s.Switch_phone_verification]);
  });
});

describe('sending a code', () => {
  it('by the channel; success shows the notice and starts the countdown, which switches keep', async () => {
    const k = make(2);
    await k.state.sendVerfyCode();
    expect(k.sent).toEqual(['sms 86 13800138000']);
    expect(k.notices).toEqual([S.current.Successful]);
    expect(k.state.isCountDown).toBe(true);
    // no second request while it counts down
    await k.state.sendVerfyCode();
    expect(k.sent).toHaveLength(1);
    // One channel switch and two mode switches end in mode 2 on e-mail, which is why the next
    // request goes out by mail.
    k.state.switchChannel();
    k.state.switchMode();
    k.state.switchMode();
    expect(k.state.isCountDown).toBe(true);
    // Done by CountDownWidget in the real sheet; until then further requests are refused.
    k.state.countDownFinished();
    expect(k.state.isCountDown).toBe(false);
    await k.state.sendVerfyCode();
    expect(k.sent).toEqual(['sms 86 13800138000', 'mail 8 zhang.wei@example.com']);
  });

  // Refusal here is an answer of false, not a rejected promise.
  it('a refused request starts no countdown and shows nothing of its own', async () => {
    const k = make(2, BOTH, false);
    await k.state.sendVerfyCode();
    expect(k.sent).toHaveLength(1);
    expect(k.notices).toEqual([]);
    expect(k.state.isCountDown).toBe(false);
  });

  it('one request at a time; an answer after the sheet closed changes nothing', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // The promise runs its executor at once, so `answer` is already the real resolver when the
    // state is built.
    const k = make(2, BOTH, new Promise<boolean>((r) => (answer = r)));
    // Not awaited here: it cannot finish before `answer` is called, and waiting would hang the
    // test.
    const first = k.state.sendVerfyCode();
    await k.state.sendVerfyCode();
    expect(k.sent).toHaveLength(1);
    // Closing comes before the answer, so the late success finds a stopped state and must show no
    // notice and start no countdown.
    k.state.close();
    answer(true);
    await first;
    expect(k.notices).toEqual([]);
    expect(k.state.isCountDown).toBe(false);
  });
});
