/*
 * Runs OutcomeStore over SpUtil on an in-memory backend. Records are written through the store, or
 * put into the backend as raw text, and then read back through the store to see whether they are
 * found, replaced, removed or rejected. SpUtil is state shared by the tests, so each one
 * initialises it with a backend of its own and it is closed after each. Tests that restart SpUtil
 * or look at the stored keys keep their backend in `prefs`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpUtil, memoryPrefsBackend } from '../common/sp_util';
import { OutcomeStore } from './outcome_store';

afterEach(() => SpUtil.close());

describe('unknown outcomes kept with the session', () => {
  it('survive a new start of the app, each under its own kind and subject', async () => {
    const prefs = memoryPrefsBackend();
    await SpUtil.init(prefs);
    OutcomeStore.remember('order', '{"planId":5}', { passId: 'P1', asked: {} });
    OutcomeStore.remember('bill', '30002', { passId: 'P2', asked: { money: 390_000, disCouponId: 11 } });
    // Closing and then initialising on the same `prefs` object plays the restart; with a new
    // backend there would be nothing to recall.
    SpUtil.close();
    await SpUtil.init(prefs);
    expect(OutcomeStore.recall('order', '{"planId":5}')).toEqual({ passId: 'P1', asked: {} });
    expect(OutcomeStore.recall('bill', '30002')).toEqual({ passId: 'P2', asked: { money: 390_000, disCouponId: 11 } });
    // another inquiry, another order, another kind of the same subject: nothing is open for them
    expect(OutcomeStore.recall('order', '{"planId":6}')).toBeNull();
    expect(OutcomeStore.recall('bill', '30003')).toBeNull();
    // The kind is part of the key: `unknownOutcome.cashier.30002` is not
    // `unknownOutcome.bill.30002`, though both end in the same subject.
    expect(OutcomeStore.recall('cashier', '30002')).toBeNull();
  });

  it('a newer outcome of the same subject replaces the older; a known one is forgotten, the others stay', async () => {
    await SpUtil.init(memoryPrefsBackend());
    OutcomeStore.remember('recharge', 'wallet', { passId: 'A', asked: { money: 100 } });
    // Same kind and subject give the same key, so this write overwrites pass id A; no list of
    // outcomes builds up.
    OutcomeStore.remember('recharge', 'wallet', { passId: 'B', asked: { money: 200 } });
    OutcomeStore.remember('invoice', '[40012]', { passId: 'C', asked: {} });
    expect(OutcomeStore.recall('recharge', 'wallet')).toEqual({ passId: 'B', asked: { money: 200 } });
    OutcomeStore.forget('recharge', 'wallet');
    expect(OutcomeStore.recall('recharge', 'wallet')).toBeNull();
    expect(OutcomeStore.recall('invoice', '[40012]')?.passId).toBe('C');
  });

  it('the end of the session drops them all, and only them', async () => {
    const prefs = memoryPrefsBackend();
    await SpUtil.init(prefs);
    // This key lacks the `unknownOutcome.` prefix by which forgetAll picks what it removes, so it
    // has to be the one left over.
    SpUtil.setString('language', 'en');
    OutcomeStore.remember('order', 'x', { passId: 'A', asked: {} });
    OutcomeStore.remember('cashier', '6103', { passId: 'B', asked: {} });
    OutcomeStore.forgetAll();
    await Promise.resolve();
    expect(Object.keys(prefs.data)).toEqual(['language']);
    expect(OutcomeStore.recall('cashier', '6103')).toBeNull();
  });

  it('a request without a pass id is kept by what it asked, beside the kinds with one, and dropped with them', async () => {
    const prefs = memoryPrefsBackend();
    await SpUtil.init(prefs);
    OutcomeStore.rememberAsked('orderChange', '30017', { remark: 'Fragile' });
    OutcomeStore.rememberAsked('appPay', '6103', { way: 'wechat' });
    OutcomeStore.remember('cashier', '6103', { passId: 'B', asked: { action: 'pay' } });
    SpUtil.close();
    await SpUtil.init(prefs);
    expect(OutcomeStore.recallAsked('orderChange', '30017')).toEqual({ remark: 'Fragile' });
    expect(OutcomeStore.recallAsked('orderChange', '30003')).toBeNull();
    // the bill's launch and its wallet payment are two outcomes: knowing one leaves the other
    OutcomeStore.forget('appPay', '6103');
    expect(OutcomeStore.recallAsked('appPay', '6103')).toBeNull();
    expect(OutcomeStore.recall('cashier', '6103')?.passId).toBe('B');
    OutcomeStore.forgetAll();
    await Promise.resolve();
    expect(OutcomeStore.recallAsked('orderChange', '30017')).toBeNull();
    expect(Object.keys(prefs.data)).toEqual([]);
  });

  it.each([
    ['not JSON', 's:{"asked":'],
    ['nothing asked', 's:{"passId":"A"}'],
    ['asked is no record', 's:{"asked":[1]}'],
  ])('an unreadable request without a pass id counts as nothing open: %s', async (_name, stored) => {
    // The text goes in under the key that recallAsked builds, so it gets past the check for empty
    // text and reaches the decoding. Broken JSON ends in the catch, while a missing `asked` or an
    // array such as `[1]` fails the record check.
    await SpUtil.init(memoryPrefsBackend({ 'unknownOutcome.orderChange.30017': stored }));
    expect(OutcomeStore.recallAsked('orderChange', '30017')).toBeNull();
  });

  it.each([
    ['not JSON', 's:{"passId":'],
    ['no pass id', 's:{"asked":{}}'],
    ['an empty pass id', 's:{"passId":"","asked":{}}'],
    ['a pass id that is no text', 's:{"passId":7,"asked":{}}'],
    ['nothing asked', 's:{"passId":"A"}'],
  ])('what cannot be read counts as nothing open: %s', async (_name, stored) => {
    // recall asks for more than recallAsked: `{"passId":7,"asked":{}}` fails the text check and
    // `{"passId":"","asked":{}}` the check for an empty id, though both hold a proper `asked`.
    await SpUtil.init(memoryPrefsBackend({ 'unknownOutcome.bill.30002': stored }));
    expect(OutcomeStore.recall('bill', '30002')).toBeNull();
  });
});
