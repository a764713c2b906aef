import type { S } from '../generated/l10n';
import { bannerTarget, type BannerBean } from '../model/BannerListBean';

// Where a banner leads, for the Home tab's model and for its older twin (the wallet page's banners).

export type HomeLinkTarget =
  | { kind: 'none' }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'route'; path: '/WalletRechargePage' | '/PriceCheckPage' }
  | { kind: 'place'; entry: '下单寄件' | '储值卡' };

export interface LinkContext {
  isEn: boolean;
  /** the session token of the moment; "" when logged out */
  token: string;
  /** the H5 pages' base: the static host followed by "/share/h5/web" */
  h5Base: string;
  /** origins of the service's own hosts: only their pages get the token */
  serviceOrigins: ReadonlySet<string>;
  /** the Home tab's model or the older one of the wallet page */
  twin: 'new' | 'old';
}

const NONE: HomeLinkTarget = { kind: 'none' };

/** The token as a query key of a page on the service's own host; any other page gets the link unchanged. */
export function withToken(link: string, token: string, origins: ReadonlySet<string>): string {
  let url: URL;
  try {
    url = new URL(link, globalThis.location?.href);
  } catch {
    return link;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !origins.has(url.origin)) return link;
  const hash = link.indexOf('#');
  const base = hash < 0 ? link : link.slice(0, hash);
  const fragment = hash < 0 ? '' : link.slice(hash);
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${sep}token=${encodeURIComponent(token)}${fragment}`;
}

/** A menu entry of the app, by the code a banner of link type 1 names. */
export function menuTarget(code: string, c: LinkContext, s: S): HomeLinkTarget {
  const lang = c.isEn ? 'en' : 'zh';
  const web = (path: string, title: string): HomeLinkTarget => ({ kind: 'web', url: `${c.h5Base}${path}${lang}`, title });
  switch (code) {
    case '1':
      return c.twin === 'old' ? { kind: 'place', entry: '下单寄件' } : NONE;
    case '2':
      return web('/customs/index.html?lang=', s.Consulting_customs);
    case '3':
      return c.twin === 'old' ? { kind: 'route', path: '/PriceCheckPage' } : NONE;
    case '4':
      return web('/productList/index.html?lang=', s.Our_Service);
    case '5':
      return web('/contraband/index.html?lang=', s.contraband);
    case '6':
      return c.twin === 'old' ? { kind: 'place', entry: '储值卡' } : { kind: 'route', path: '/WalletRechargePage' };
    default:
      return NONE;
  }
}

/** What a tapped banner opens. */
export function bannerLink(b: BannerBean, c: LinkContext, s: S): HomeLinkTarget {
  const t = bannerTarget(b);
  if (!t) return NONE;
  switch (t.kind) {
    case 'page':
      return menuTarget(t.menuCode, c, s);
    case 'web':
      return { kind: 'web', url: withToken(t.url, c.token, c.serviceOrigins), title: '' };
    case 'news':
      return { kind: 'web', url: `${c.h5Base}/news/index.html?id=${encodeURIComponent(t.id)}&lang=${c.isEn ? 'en' : 'zh'}`, title: s.News_center };
  }
}
