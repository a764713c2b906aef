/*
 * Checks the rules behind the Me tab and the settings rows: the texts shown for a profile, the tag
 * behind a row title, and the gate or page a tap leads to. Each case builds its customer with
 * `profile`, changing only the fields it is about, and loads its language through `texts`. The
 * loaded language is shared by the whole module, so a case that needs texts loads them itself and
 * doesn't count on the one before. The dispatcher cases need no language, as tags are fixed
 * Chinese strings.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { CustomerInfoBean } from '../../../model/CustomerInfoBean';
import type { JsonObject } from '../../../util/json_codec';
import { amounts, auditChip, avatarAddress, customerServiceTitle, dispatch, opensMonthlyApplication, rowTag, verificationValue, type SelfTag } from './self_rules';
import { closeAccountAction, closeAccountValue, emailAction, emailValue, mobileAction, mobileValue, verificationAction } from '../setting/setting_rules';

/**
 * Loading comes first because S.current is read right after it and must already be the wanted
 * language.
 */
const texts = (lang: 'en' | 'zh'): S => {
  S.loadNow(lang === 'en' ? Locale.en : Locale.zh);
  return S.current;
};
/**
 * A verified personal customer with a normal monthly account. `extra` is spread last, so its
 * fields replace these, and a null there stands for a value the server left empty. Money is in
 * thousandths: 125_800 shows as ¥125.80.
 */
const profile = (extra: JsonObject = {}) =>
  CustomerInfoBean.fromMap({
    id: 1001,
    name: '张伟',
    customerAudit: { value: 3, label: '已认证', enLabel: 'Authenticated' },
    customerClass: { value: 1, label: '个人', enLabel: 'Personal' },
    customerCouponCount: 4,
    vcAccountMoney: 125_800,
    monthlyAccountId: 51,
    monthlyAccountState: { value: 1, label: '正常', enLabel: 'Normal' },
    monthlyMoney: 3_068_700,
    ...extra,
  })!;

describe('Me tab texts', () => {
  it('amounts in both languages, with and without a profile', () => {
    const en = texts('en');
    expect(amounts(en, null, true)).toEqual({ coupons: '0', card: '¥0.00', monthly: 'Not Applied' });
    // a profile that could not be read shows no figure; one read before stays
    expect(amounts(en, null, true, true)).toEqual({ coupons: '--', card: '--', monthly: '--' });
    expect(amounts(en, profile(), true, true)).toEqual({ coupons: '4', card: '¥125.80', monthly: '¥3068.70' });
    expect(amounts(en, profile(), true)).toEqual({ coupons: '4', card: '¥125.80', monthly: '¥3068.70' });
    const zh = texts('zh');
    // Only the coupon count changes with the language here: Chinese adds the counter word 张, while
    // both money figures stay as in English.
    expect(amounts(zh, profile(), false)).toEqual({ coupons: '4 张', card: '¥125.80', monthly: '¥3068.70' });
    expect(amounts(zh, null, false).monthly).toBe('未开通');
  });

  it('a monthly account in another state shows its Chinese label, also in English', () => {
    // State 1 shows the amount owed; state 3 shows a label in its place, even though monthlyMoney
    // is still 3_068_700.
    const frozen = profile({ monthlyAccountState: { value: 3, label: '已冻结', enLabel: 'Frozen' } });
    expect(amounts(texts('en'), frozen, true).monthly).toBe('已冻结');
    // no state at all: as if none were applied for
    expect(amounts(texts('en'), profile({ monthlyAccountState: null }), true).monthly).toBe('Not Applied');
  });

  it('customer service title, verification value and chip', () => {
    const en = texts('en');
    expect(customerServiceTitle(en, true)).toBe('VYX Customer Service');
    expect(verificationValue(en, null, true)).toBe('Unverified');
    expect(verificationValue(en, profile(), true)).toBe('Authenticated');
    expect(auditChip(en, null, true)).toBeNull();
    const zh = texts('zh');
    expect(customerServiceTitle(zh, false)).toBe('VYX客服');
    expect(verificationValue(zh, profile(), false)).toBe('已认证');
    // A profile without an audit state reads as unverified, the same as having no profile in the
    // English case above.
    expect(verificationValue(zh, profile({ customerAudit: null }), false)).toBe('未实名');
  });

  // The name is appended to the base as it stands, slashes included. Null and the number 12 both
  // give an empty string, which the page replaces with its placeholder picture.
  it('avatar address only for a file name', () => {
    expect(avatarAddress('https://f/file/upload/', profile({ headPortrait: 'a/b.png' }))).toBe('https://f/file/upload/a/b.png');
    expect(avatarAddress('https://f/file/upload/', profile({ headPortrait: null }))).toBe('');
    expect(avatarAddress('https://f/file/upload/', profile({ headPortrait: 12 }))).toBe('');
  });

  it('row titles map to their tags in either language', () => {
    for (const lang of ['en', 'zh'] as const) {
      const s = texts(lang);
      // The titles are taken from the loaded texts, not written out, so a changed translation
      // doesn't break the case as long as `rowTag` compares with the same texts.
      expect([s.Address_Book, s.Verification, customerServiceTitle(s, lang === 'en'), s.Invoice_management, s.Settings].map((t) => rowTag(s, t))).toEqual([
        '地址簿', '实名认证', 'chat', '发票管理', '设置',
      ]);
    }
  });
});

describe('the dispatcher', () => {
  const tags: SelfTag[] = ['设置', '优惠券', '月结账户', '地址簿', '实名认证', '发票管理', '储值卡'];
  // Verification and the profile are both present here, so only the missing login can explain the
  // result: that gate is asked first.
  it('logged out: the login gate for every tag', () => {
    expect(tags.map((t) => dispatch(t, false, true, profile()).kind)).toEqual(tags.map(() => 'login'));
  });

  it('not verified: only settings and coupons open', () => {
    // The result follows the order of `tags`, whose first two are settings and coupons; reordering
    // that list breaks this expectation.
    expect(tags.map((t) => dispatch(t, true, false, profile()).kind)).toEqual(['open', 'open', 'audit', 'audit', 'audit', 'audit', 'audit']);
  });

  it('verified: every target', () => {
    // A gate that isn't 'open' leaves its kind in the list, so a failure shows which gate stopped
    // the tag.
    const targets = tags.map((t) => {
      const g = dispatch(t, true, true, profile());
      return g.kind === 'open' ? g.target : g.kind;
    });
    expect(targets).toEqual([
      { path: '/settingPage' },
      { path: '/CouponPage', params: { from: 'self' } },
      { path: '/MonthAccountPage' },
      { path: '/AddressList', params: { from: 'self' } },
      { path: '/AuthResultPage', params: { id: '1001', isIDCard: 'true' } },
      { path: '/InvoiceMain' },
      { path: '/WalletRechargePage' },
    ]);
    // Customer class 2 turns isIDCard into 'false', where class 1 gave 'true'. Route params are
    // text, so the flag and the id are compared as strings.
    const company = dispatch('实名认证', true, true, profile({ customerClass: { value: 2, label: '企业', enLabel: 'Enterprise' } }));
    expect(company).toEqual({ kind: 'open', target: { path: '/AuthResultPage', params: { id: '1001', isIDCard: 'false' } } });
  });

  it('verified without a profile: verification reloads through the check', () => {
    // The result page takes the customer's id from the profile, so without one even a verified
    // customer gets the check instead.
    expect(dispatch('实名认证', true, true, null)).toEqual({ kind: 'audit' });
  });

  it('the monthly cell applies at once only when logged in without an account', () => {
    // A missing profile counts as having no account. Logged out the answer is false, which leaves
    // the tap to the dispatcher and its login gate.
    expect([
      opensMonthlyApplication(true, null),
      opensMonthlyApplication(true, profile({ monthlyAccountId: null })),
      opensMonthlyApplication(true, profile()),
      opensMonthlyApplication(false, null),
    ]).toEqual([true, true, false, false]);
  });
});

describe('settings rows', () => {
  it('values and targets of phone and e-mail', () => {
    const en = texts('en');
    // An empty e-mail counts as unassigned, just like an absent profile. Once a value exists, the
    // row offers the change and doesn't show the number or address itself.
    expect([mobileValue(en, null), mobileValue(en, profile({ mobile: '138' })), emailValue(en, profile({ email: '' })), emailValue(en, profile({ email: 'a@b.c' }))]).toEqual([
      'Unassigned', 'Change phone number', 'Unassigned', 'Change Email',
    ]);
    expect([mobileAction(null), mobileAction(profile({ mobile: '138' })), emailAction(null), emailAction(profile({ email: 'a@b.c' }))]).toEqual([
      { kind: 'open', target: { path: '/BindMobilePage' } },
      { kind: 'open', target: { path: '/ChangeMobileTypePage' } },
      { kind: 'open', target: { path: '/BindEmialPage' } },
      { kind: 'open', target: { path: '/ChangeEmailPage' } },
    ]);
  });

  // State 20 shows its own label, falling back to the Chinese one when the English is null. Text
  // and target are separate rules: with no state the text is the same 'Logout' as for state 10,
  // but the target is the result page.
  it.each([
    ['normal', { value: 10, label: '正常', enLabel: 'Normal' }, 'Logout', '/cancelAccountPage'],
    ['under review', { value: 20, label: '注销审核中', enLabel: 'Cancellation under review' }, 'Cancellation under review', '/CancelAccountResultPage'],
    ['under review, Chinese label only', { value: 20, label: '注销审核中', enLabel: null }, '注销审核中', '/CancelAccountResultPage'],
    ['no state', null, 'Logout', '/CancelAccountResultPage'],
  ])('cancellation row, %s', (_, state, value, path) => {
    const info = profile({ logoutState: state });
    expect(closeAccountValue(texts('en'), info, true)).toBe(value);
    expect(closeAccountAction(info)).toEqual({ kind: 'open', target: { path } });
  });

  it('without a profile the cancellation row reloads it and opens nothing', () => {
    // 'reload' carries no target, so the caller has to tell it apart from 'open' before reading
    // one.
    expect(closeAccountAction(null)).toEqual({ kind: 'reload' });
    expect(closeAccountValue(texts('zh'), null, false)).toBe('注销');
  });

  // Both conditions are needed: dropping either the verification or the profile turns the same tap
  // into the audit check.
  it('verification opens the result only when verified with a profile', () => {
    expect(verificationAction(profile(), true)).toEqual({ kind: 'open', target: { path: '/AuthResultPage', params: { id: '1001', isIDCard: 'true' } } });
    expect(verificationAction(profile(), false)).toEqual({ kind: 'audit' });
    expect(verificationAction(null, true)).toEqual({ kind: 'audit' });
  });
});
