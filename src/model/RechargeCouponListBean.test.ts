/*
 * Checks the recharge campaign: its tiers and coupons are read from JSON, then given headings,
 * amounts and expiry texts. Wording depends on the language loaded into S, or on a flag in the
 * case of tierHeading. Expiry is computed against a moment passed in, so the results do not depend
 * on the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountNow, day } from '../../mock-server/data/account';
import { rechargeCampaignSeed } from '../../mock-server/data/account_wallet';
import { Global } from '../common/global';
import { S, Locale } from '../generated/l10n';
import { decodeJson, encodeJson } from '../util/json_codec';
import { formatMoment } from '../util/utils_format';
import { RechargeCouponItem, RechargeCouponListBean, StateBean, couponExpiry, couponYuan, tierHeading } from './RechargeCouponListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
const campaign = () => RechargeCouponListBean.fromMap(viaText({ list: rechargeCampaignSeed() }))!;

// Some tests load English, and both language settings outlive a test, so they are put back to
// Chinese here.
afterEach(() => {
  Global.appLanguageCode = 'zh';
  S.loadNow(new Locale('zh'));
});

describe('RechargeCouponListBean', () => {
  it('reads the tiers with their coupons and headings in both languages', () => {
    const tiers = campaign().list;
    // The flag selects English. The first tier shows a single amount where the others show a
    // range.
    expect(tiers.map((t) => tierHeading(t!, true))).toEqual([
      'Recharge 100.00 yuan to get the following gifts:',
      'Recharge 500.00-1000.00 yuan to get the following gifts:',
      'Recharge 1000.00-5000.00 yuan to get the following gifts:',
    ]);
    expect(tierHeading(tiers[0]!, false)).toBe('充值100.00元可获得以下礼包:');
    expect(tiers[1]!.children[0]?.type).toBeInstanceOf(StateBean);
  });

  // Amounts are cut to whole yuan, not rounded: 5500 thousandths show 5 and 999 show 0. A missing
  // amount also shows 0.
  it.each([
    [5_500, '5'],
    [20_000, '20'],
    [999, '0'],
    [null, '0'],
  ])('a coupon of %s thousandths shows %s yuan', (disMoney, yuan) => {
    expect(couponYuan(RechargeCouponItem.fromMap(viaText({ disMoney }))!)).toBe(yuan);
  });

  // Validity counts minutes: 4320 / 1440 = 3.0 days and 2160 / 1440 = 1.5. With the end only 2
  // days ahead, 3 days would run past it, so the end date is shown instead.
  it.each([
    // three days of validity end before the coupon's end date
    [4_320, 4, '3.0'],
    [2_160, 4, '1.5'],
    // validity 0, or a validity that runs past the end date: the end date
    [0, 4, 'end'],
    [4_320, 2, 'end'],
    [null, 4, 'end'],
    [0, 0, '--'],
  ])('validity %s with the end %i days ahead shows %s', (validity, endDays, shown) => {
    S.loadNow(new Locale('en'));
    // an end of 0 stands for no end date
    const end = endDays === 0 ? 0 : accountNow + endDays * day;
    const item = RechargeCouponItem.fromMap(viaText({ validity, endDateTime: end }))!;
    // Turns the table's short marks into the full text: 'end' becomes the formatted end date, '--'
    // stays, and a number gets the English suffix without a space.
    const expected = shown === 'end' ? formatMoment(end, 'yyyy-MM-dd hh:mm') : shown === '--' ? '--' : `${shown}days`;
    expect(couponExpiry(item, accountNow)).toBe(expected);
  });

  it('the days text follows the display language', () => {
    S.loadNow(new Locale('zh'));
    // The end is 10 days ahead, well past the 3 days of validity, so the days text is used and not
    // the date.
    const item = RechargeCouponItem.fromMap(viaText({ validity: 4_320, endDateTime: accountNow + 10 * day }))!;
    expect(couponExpiry(item, accountNow)).toBe('3.0天');
  });

  it('writes the 12 coupon keys in the reader\'s order and reads them back alike', () => {
    const src = rechargeCampaignSeed()[1]!.children as unknown[];
    const item = RechargeCouponItem.fromMap(viaText(src[0]))!;
    // Comparing the encoded texts also checks the key order, which toEqual on objects would
    // ignore.
    expect(encodeJson(item.toJson())).toBe(encodeJson(src[0]));
    const tier = campaign().list[1]!;
    expect(Object.keys(tier.toJson())).toEqual(['children', 'maxRange', 'minRange']);
  });

  // A wrong value in one coupon fails the whole campaign, and the path leads through tier and
  // coupon to the key.
  it.each([
    ['{"list":[{"children":[{"disMoney":"5"}]}]}', 'list[0].children[0].disMoney'],
    ['{"list":[{"minRange":1.5}]}', 'list[0].minRange'],
    ['{"list":[{"children":[{"type":[1]}]}]}', 'list[0].children[0].type'],
  ])('%s fails at %s', (src, path) => {
    expect(() => RechargeCouponListBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });

  it('a campaign without tiers reads as an empty list', () => {
    expect(RechargeCouponListBean.fromMap(j('{"list":null}'))!.list).toEqual([]);
  });
});
