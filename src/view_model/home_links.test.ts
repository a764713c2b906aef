/*
 * Checks how menu codes and banners turn into link targets, without opening anything. `ctx`
 * supplies a default context and `banner` builds a record from three link fields; the tables then
 * compare the returned target as a whole. Both home model variants are covered by switching
 * `twin`, and the token rules are checked through banners and directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../generated/locale';
import { S } from '../generated/l10n';
import { BannerBean } from '../model/BannerListBean';
import { bannerLink, menuTarget, withToken, type LinkContext } from './home_links';

// The titles in the targets come from the loaded language. The it.each tables are built before
// this hook runs, so they spell titles out as literals and S.current is read only inside the test
// bodies.
beforeAll(async () => {
  await S.load(new Locale('en'));
});

const ORIGINS = new Set(['https://api.vyx.test', 'https://static.vyx.test']);
/**
 * The token holds a slash and a plus so that missing encoding would show: it must appear as
 * tk%2F1%2B2.
 */
const ctx = (o: Partial<LinkContext> = {}): LinkContext => ({
  isEn: true, token: 'tk/1+2', h5Base: 'https://static.vyx.test/share/h5/web', serviceOrigins: ORIGINS, twin: 'new', ...o,
});
/**
 * The link method and type arrive wrapped as { value: n }; a null stays null, so an absent field
 * can be told from an unknown number.
 */
const banner = (method: number | null, type: number | null, link: string | null) =>
  BannerBean.fromMap({ id: 1, url: 'x.png', link, linkMethod: method === null ? null : { value: method }, linkType: type === null ? null : { value: type } })!;

describe('menu codes of the two models', () => {
  // The columns are the code, the target for 'new' and the target for 'old', where 'same' repeats
  // the one before. Code 7 stands for codes without an entry and gives 'none' in both.
  it.each([
    ['1', { kind: 'none' }, { kind: 'place', entry: '下单寄件' }],
    ['2', { kind: 'web', url: 'https://static.vyx.test/share/h5/web/customs/index.html?lang=en', title: 'Customs FRQ' }, 'same'],
    ['3', { kind: 'none' }, { kind: 'route', path: '/PriceCheckPage' }],
    ['4', { kind: 'web', url: 'https://static.vyx.test/share/h5/web/productList/index.html?lang=en', title: 'Our Service' }, 'same'],
    ['5', { kind: 'web', url: 'https://static.vyx.test/share/h5/web/contraband/index.html?lang=en', title: 'Contraband' }, 'same'],
    ['6', { kind: 'route', path: '/WalletRechargePage' }, { kind: 'place', entry: '储值卡' }],
    ['7', { kind: 'none' }, { kind: 'none' }],
  ])('code %s', (code, home, old) => {
    expect(menuTarget(code, ctx(), S.current)).toEqual(home);
    expect(menuTarget(code, ctx({ twin: 'old' }), S.current)).toEqual(old === 'same' ? home : old);
  });

  it('web pages in Chinese ask for lang=zh', () => {
    expect(menuTarget('2', ctx({ isEn: false }), S.current)).toMatchObject({ url: 'https://static.vyx.test/share/h5/web/customs/index.html?lang=zh' });
  });
});

describe('banner links', () => {
  // The token goes before the fragment and joins an existing query with '&', so ?x=1#top becomes
  // ?x=1&token=…#top. An outside page keeps its link untouched. The news id is encoded too, or its
  // '&' would end the parameter early.
  it.each([
    ['no link method', banner(null, 1, '2'), { kind: 'none' }],
    ['method other than 1', banner(2, 2, 'https://static.vyx.test/a'), { kind: 'none' }],
    ['no link type', banner(1, null, '2'), { kind: 'none' }],
    ['empty link', banner(1, 2, ''), { kind: 'none' }],
    ['unknown type', banner(1, 9, 'x'), { kind: 'none' }],
    ['menu code', banner(1, 1, '4'), { kind: 'web', url: 'https://static.vyx.test/share/h5/web/productList/index.html?lang=en', title: 'Our Service' }],
    ['own page', banner(1, 2, 'https://static.vyx.test/share/h5/a.html'), { kind: 'web', url: 'https://static.vyx.test/share/h5/a.html?token=tk%2F1%2B2', title: '' }],
    ['own page with a query', banner(1, 2, 'https://api.vyx.test/p?x=1#top'), { kind: 'web', url: 'https://api.vyx.test/p?x=1&token=tk%2F1%2B2#top', title: '' }],
    ['outside page', banner(1, 2, 'https://partner.example.com/offer?src=app'), { kind: 'web', url: 'https://partner.example.com/offer?src=app', title: '' }],
    ['news', banner(1, 3, '10 24&x'), { kind: 'web', url: 'https://static.vyx.test/share/h5/web/news/index.html?id=10%2024%26x&lang=en', title: 'News Center' }],
  ])('%s', (_name, b, target) => {
    expect(bannerLink(b, ctx(), S.current)).toEqual(target);
  });

  // A link that is not http or https comes back unchanged. Origins are compared whole, so a host
  // name that merely begins like a service host does not get the token.
  it('logged out, an own page gets "token=" with nothing after it', () => {
    expect(withToken('https://static.vyx.test/a', '', ORIGINS)).toBe('https://static.vyx.test/a?token=');
    expect(withToken('javascript:alert(1)', 't', ORIGINS)).toBe('javascript:alert(1)');
    expect(withToken('https://static.vyx.test.evil.com/a', 't', ORIGINS)).toBe('https://static.vyx.test.evil.com/a');
  });
});
