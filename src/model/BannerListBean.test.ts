/*
 * Tests how carousel pictures are read and what a tap on them opens. Seeded lists go through JSON
 * text into `BannerListBean`, and `bannerTarget` then maps each picture to a page, a web address,
 * a news id or nothing. The link fields are read but not written, so a banner that has been
 * through `toJson` loses its target.
 */
import { describe, expect, it } from 'vitest';
import { homeBanners, walletBanners } from '../../mock-server/data/app_misc';
import { Global } from '../common/global';
import { decodeJson, encodeJson } from '../util/json_codec';
import { BannerBean, BannerListBean, bannerTarget, homeBannerId } from './BannerListBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));

describe('BannerListBean', () => {
  it.each([16, 24])('reads the seeded home pictures of place %d and the wallet pictures', (place) => {
    const list = BannerListBean.fromMap(viaText(homeBanners(place)))!.list as BannerBean[];
    expect(list.map(bannerTarget)).toEqual([
      { kind: 'page', menuCode: '3' },
      { kind: 'web', url: expect.stringMatching(/^\/share\/h5\/global\/service-terms/) },
      { kind: 'news', id: '1024' },
      null,
      { kind: 'page', menuCode: '2' },
      { kind: 'page', menuCode: '6' },
      { kind: 'web', url: 'https://partner.example.com/offer?src=app' },
    ]);
    expect(BannerListBean.fromMap(viaText(walletBanners()))!.list.map((b) => bannerTarget(b!))).toEqual([{ kind: 'page', menuCode: '6' }, null, { kind: 'page', menuCode: '3' }]);
  });

  it('the home carousel asks for the pictures of the display language', () => {
    // The language is looked up at the call, so the same function gives 24 and then 16 with
    // nothing reloaded in between.
    Global.appLanguageCode = 'en';
    expect(homeBannerId()).toBe(24);
    Global.appLanguageCode = 'zh';
    expect(homeBannerId()).toBe(16);
  });

  it('without url and link both are empty texts; written, only url and id travel', () => {
    const b = BannerBean.fromMap(j('{"id":3,"url":null}'))!;
    // A null `url` and a missing `link` take the same default.
    expect([b.url, b.link]).toEqual(['', '']);
    expect(encodeJson(b.toJson())).toBe('{"url":"","id":3}');
    const full = BannerBean.fromMap(viaText((homeBanners(16).list as object[])[0]))!;
    const back = BannerBean.fromMap(viaText(full.toJson()))!;
    // The first seeded banner opens page 3. After one write and read its `link` is empty and both
    // code records are null, so it opens nothing.
    expect([back.link, back.linkMethod, back.linkType, bannerTarget(back)]).toEqual(['', null, null, null]);
    expect(encodeJson(BannerListBean.fromMap(j('{"list":[null]}'))!.toJson())).toBe('{"list":[null]}');
  });

  // Each case breaks one condition: a `linkMethod` other than 1, an empty `link`, no `linkType`,
  // and a `linkType` of 9, which reaches the default branch.
  it.each([
    ['{"linkMethod":{"value":2},"linkType":{"value":1},"link":"3"}'],
    ['{"linkMethod":{"value":1},"linkType":{"value":1},"link":""}'],
    ['{"linkMethod":{"value":1},"link":"3"}'],
    ['{"linkMethod":{"value":1},"linkType":{"value":9},"link":"3"}'],
  ])('%s opens nothing', (src) => {
    expect(bannerTarget(BannerBean.fromMap(j(src))!)).toBeNull();
  });

  it.each([
    ['{"url":5}', 'url'],
    ['{"link":false}', 'link'],
    ['{"linkType":{"value":"1"}}', 'linkType.value'],
  ])('%s fails at %s', (src, path) => {
    expect(() => BannerBean.fromMap(j(src))).toThrow(expect.objectContaining({ path }));
  });
});
