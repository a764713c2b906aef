/*
 * Serves the small H5 pages opened from the Home tab and the activity popup reply. A page name
 * selects a bilingual entry from a table, lang picks one of its two texts, and the result is a
 * complete HTML string. The popup's link leads back to the news page built here.
 */
import type { JsonObject } from '../../src/util/json_codec';

// The Home tab's H5 pages on the static host (news, customs questions, services, contraband) and its
// activity popup.

const escape = (t: string) => t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Each pair is title, then body. They go into the HTML unescaped, so a new text must already be
 * valid markup.
 */
const PAGES: Record<string, { zh: [string, string]; en: [string, string] }> = {
  news: { zh: ['新闻资讯', '海关新规：自2027年1月起跨境包裹须提供收件人税号。'], en: ['News Center', 'New customs rule: from January 2027 parcels need the receiver’s tax number.'] },
  customs: { zh: ['报关咨询', '一般贸易报关与买单报关有何不同？'], en: ['Customs FRQ', 'Formal or informal export declaration: which one do I need?'] },
  productList: { zh: ['产品服务', '国际快递、空运专线与海运专线。'], en: ['Our Service', 'International express, air express lines and sea freight lines.'] },
  contraband: { zh: ['违禁品', '易燃易爆物品、现金及仿牌货物不可寄送。'], en: ['Contraband', 'Flammable goods, cash and counterfeit brands are not accepted.'] },
};

/**
 * The names homeH5Page accepts; it throws on one that has no entry in PAGES.
 */
export const homePageNames = Object.keys(PAGES);

/** "/share/h5/web/<name>/index.html?lang=(&id=)": the page in its language, naming the language and the id. */
export function homeH5Page(name: string, lang: string | undefined, id: string | undefined): string {
  // Only the exact 'en' gives English.
  const en = lang === 'en';
  const p = PAGES[name]!;
  const [title, body] = en ? p.en : p.zh;
  // Without an id the article paragraph is left out.
  return `<!doctype html><html lang="${en ? 'en' : 'zh'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>
<body style="font-family:sans-serif;padding:16px;color:#333">
<h1 style="font-size:20px">${title}</h1>
<p id="page-lang">${en ? 'en' : 'zh'}</p>
${id === undefined ? '' : `<p>${en ? 'Article' : '文章'} <span id="page-id">${escape(id)}</span></p>`}
<p>${body}</p>
</body></html>`;
}

/** The activity popup of "/app/customerApp/mcPopWindow": only the demo customer has one. */
export function activityOf(account: string | undefined, origin: string): JsonObject {
  // Other accounts, and a missing one, get the same keys with nulls and popWindow false.
  if (account !== '13800138000') return { id: null, popWindow: false, link: null, img: null, enImg: null };
  return {
    id: 71,
    popWindow: true,
    link: `${origin}/share/h5/web/news/index.html?lang=zh&id=spring`,
    img: 'promo/spring-2026.svg',
    enImg: 'promo/spring-2026-en.svg',
  };
}
