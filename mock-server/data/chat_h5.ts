/*
 * Builds the mock customer-service data and HTML pages as plain return values, with no state kept
 * between calls. An order id is turned into a seat record, and the page functions turn an id, a
 * language or a whole URL into a complete HTML document. The product, contraband and channel test
 * pages go through one template that adds the channel shim and the click handlers, so their
 * buttons can post messages to the app. The chat page has its own markup and posts nothing. Text
 * from the request must be escaped before it goes into a body, because the template inserts the
 * body as it is.
 */
import type { JsonObject } from '../../src/util/json_codec';
import { channelShimScript } from '../../src/platform/web_view_channel';

// The customer-service seats of the seed orders, and the H5 pages of the static host that talk to the app.

const attribution = {
  direct: { value: 1, label: '直客', enLabel: 'Direct customer' },
  agent: { value: 2, label: '代理', enLabel: 'Agent' },
};

/** The seat serving an order of the seed; order 30003 has none assigned yet (every field null). */
export function seatOf(orderId: number, customerCode: string): JsonObject {
  // This test must come before the modulo below, which would otherwise give 30003 the first seat.
  // The customerCode passed in is dropped too, so the reply has the same keys as an assigned seat
  // but no values.
  if (orderId === 30003) {
    return { customerAttribution: null, customerCode: null, employeeCode: null, employeeId: null, merSeatCode: null };
  }
  // The position in this list decides which orders a seat gets, so adding or moving an entry
  // reassigns existing orders.
  const seats = [
    { employeeCode: 'YW3101', employeeId: 3101, merSeatCode: 'KF2001' },
    { employeeCode: 'YW3102', employeeId: 3102, merSeatCode: 'KF2002' },
    { employeeCode: 'YW3103', employeeId: 3103, merSeatCode: 'KF2003' },
  ];
  // Order 30001 leaves remainder 1 and gets KF2002; being odd it is also a direct customer. Order
  // 30002 leaves 2, gets KF2003 and counts as an agent. The id must be a non-negative whole
  // number, or the lookup finds no seat and the seat fields go missing from the reply.
  const seat = seats[orderId % seats.length]!;
  return { customerAttribution: orderId % 2 === 0 ? attribution.agent : attribution.direct, customerCode, ...seat };
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again. Both quote characters
 * are covered because the result also goes into attributes such as data-message and data-key.
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Inserted unescaped into the style element by page(). The "section ul + p" rule spaces the note
 * that follows the list on the contraband page.
 */
const STYLE = `
  body { margin: 0; font-family: sans-serif; color: #333; background: #f7f7f7; }
  header { background: linear-gradient(135deg, #ff5a4e, #eb151d); color: #fff; padding: 24px 16px; }
  header h1 { margin: 0 0 6px; font-size: 20px; }
  header p { margin: 0; font-size: 13px; opacity: .9; }
  section { background: #fff; margin: 12px; padding: 14px 16px; border-radius: 8px; font-size: 14px; line-height: 1.6; }
  section h2 { margin: 0 0 8px; font-size: 15px; }
  section p { margin: 0; }
  section ul + p { margin-top: 8px; }
  ul { margin: 0; padding-left: 18px; }
  .actions { display: flex; gap: 10px; margin: 16px 12px 24px; }
  button { flex: 1; height: 40px; border-radius: 20px; border: 1px solid #eb151d; background: #fff; color: #eb151d; font-size: 14px; }
  button.primary { background: #eb151d; color: #fff; }
  input { width: 100%; box-sizing: border-box; height: 36px; padding: 0 8px; font-size: 14px; }
  #log { white-space: pre-wrap; color: #666; }
`;

/** A page of the static host that may post to the app: the channel shim, and buttons posting `data-message`. */
function page(lang: string, title: string, body: string): string {
  // The title is escaped here but the body is not, so callers escape their own values. The shim
  // sits in the head, ahead of the scripts in the body that use toFlutterMessage. The button
  // script comes after the body because it binds just the buttons that exist when it runs; a
  // button without data-message gets no handler from it.
  return `<!doctype html>
<html lang="${lang === 'en' ? 'en' : 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script>${channelShimScript(['toFlutterMessage'])}</script>
</head>
<body>
${body}
<script>
  document.querySelectorAll('button[data-message]').forEach(function (b) {
    b.addEventListener('click', function () { toFlutterMessage.postMessage(b.getAttribute('data-message')); });
  });
</script>
</body>
</html>`;
}

/**
 * Anything but the exact string 'en' means Chinese, including undefined, 'EN' and 'en-US'.
 */
const langOf = (lang: string | undefined): 'zh' | 'en' => (lang === 'en' ? 'en' : 'zh');

/** "/share/h5/web/productDetails/index.html?id=&lang=": a product, with the chat and its contraband list. */
export function productDetailsPage(id: string, lang: string | undefined): string {
  // The two text sets below need the same keys, since the markup reads them without knowing the
  // language.
  const en = langOf(lang) === 'en';
  const t = en
    ? {
        title: 'Product details', no: 'Product no.', intro: 'China–UK Air Express: door to door in 5 to 7 working days, with customs clearance at both ends.',
        h: 'What is included', items: ['Pick-up in 120 Chinese cities', 'Duties and taxes paid on request', 'Tracking at every step', 'Insurance up to 20,000 CNY'],
        contact: 'Contact us', contraband: 'Prohibited items',
      }
    : {
        title: '产品详情', no: '产品编号', intro: '中英空运专线：门到门5至7个工作日送达，两端清关一站完成。',
        h: '服务内容', items: ['全国120个城市上门揽收', '可选包税服务', '全程物流轨迹可查', '最高2万元保价'],
        contact: '联系客服', contraband: '违禁品说明',
      };
  // page() wants a string, so a missing lang is replaced here. It tests for 'en' just as langOf
  // does, which keeps the html lang attribute in step with the texts. The id is escaped inside
  // data-message, and getAttribute gives back the decoded value, so the app receives the id as it
  // was requested.
  return page(
    lang ?? '',
    t.title,
    `<header><h1>${t.title}</h1><p>${t.no}: <span id="item-id">${escapeHtml(id)}</span></p></header>
<section><p>${t.intro}</p></section>
<section><h2>${t.h}</h2><ul>${t.items.map((i) => `<li>${i}</li>`).join('')}</ul></section>
<div class="actions">
  <button type="button" data-message="contraband=${escapeHtml(id)}">${t.contraband}</button>
  <button type="button" class="primary" data-message="contact">${t.contact}</button>
</div>`,
  );
}

/** "/share/h5/web/contrabandDetial/index.html?id=&lang=": what may not be sent on a route. */
export function contrabandDetailsPage(id: string, lang: string | undefined): string {
  // The same language rule as the product page, so a link carrying lang over shows both pages in
  // one language.
  const en = langOf(lang) === 'en';
  const t = en
    ? {
        title: 'Contraband details', no: 'Route no.', h: 'Not accepted on this route',
        items: ['Lithium batteries shipped on their own', 'Liquids, pastes and powders', 'Knives and replica weapons', 'Cash, securities and precious metals', 'Medicines and health supplements'],
        note: 'Parcels holding any of these are returned at the sender’s cost.', contact: 'Contact us', product: 'Back to the product',
      }
    : {
        title: '违禁品详情', no: '线路编号', h: '本线路不接受以下物品',
        items: ['单独运输的锂电池', '液体、膏状及粉末物品', '刀具及仿真武器', '现金、有价证券及贵金属', '药品及保健品'],
        note: '含有上述物品的包裹将退回，费用由寄件人承担。', contact: '联系客服', product: '查看产品服务',
      };
  // Mirrors the product page: its button posts "product=" with the id, where that page posts
  // "contraband=" with it. Both post a bare "contact" for the chat.
  return page(
    lang ?? '',
    t.title,
    `<header><h1>${t.title}</h1><p>${t.no}: <span id="item-id">${escapeHtml(id)}</span></p></header>
<section><h2>${t.h}</h2><ul>${t.items.map((i) => `<li>${i}</li>`).join('')}</ul><p>${t.note}</p></section>
<div class="actions">
  <button type="button" data-message="product=${escapeHtml(id)}">${t.product}</button>
  <button type="button" class="primary" data-message="contact">${t.contact}</button>
</div>`,
  );
}

/** "/share/h5/web/channel-test.html": posts whatever is typed, and links to a second page inside the frame. */
export function channelTestPage(): string {
  // The Post button has no data-message, so the template's handler skips it and the script here
  // sends the typed text, even when it is empty. The doubled backslash leaves \n for the browser's
  // script; a single one would break the string literal across two lines. The log is written
  // through textContent, so typed markup shows as text.
  return page(
    'en',
    'Channel test',
    `<header><h1>Channel test</h1><p>Posts any text to the app</p></header>
<section>
  <input id="text" aria-label="Message" placeholder="Message">
  <div class="actions"><button type="button" id="post" class="primary">Post</button><a id="next" href="?page=2">Next page</a></div>
  <div id="log"></div>
</section>
<script>
  document.getElementById('post').addEventListener('click', function () {
    var text = document.getElementById('text').value;
    toFlutterMessage.postMessage(text);
    document.getElementById('log').textContent += 'posted: ' + text + '\\n';
  });
</script>`,
  );
}

/** "/wapchat.html": stands in for the chat provider's page and shows what the app sent, decoded. */
export function chatStandInPage(rawUrl: string): string {
  // The base lets a bare path with a query parse; nothing is requested from it. Taking entries as
  // pairs keeps repeated keys as separate rows, in the order they were sent, with percent escapes
  // and plus signs already decoded.
  const params = [...new URL(rawUrl, 'http://mock.invalid').searchParams.entries()];
  // The first language parameter wins. The comparison below expects upper-case 'EN', unlike the
  // lower-case lang of the other pages; any other value, or none, gives Chinese.
  const language = params.find(([k]) => k === 'language')?.[1];
  const en = language === 'EN';
  // Key and value both come from the URL, so both are escaped. The data-key attribute lets a row
  // be found by its parameter name.
  const rows = params
    .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td><pre data-key="${escapeHtml(k)}">${escapeHtml(v)}</pre></td></tr>`)
    .join('\n');
  return `<!doctype html>
<html lang="${en ? 'en' : 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${en ? 'Online customer service' : '在线客服'}</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #333; background: #f7f7f7; }
  header { background: #ff8a00; color: #fff; padding: 16px; font-size: 17px; }
  .hello { background: #fff; margin: 12px; padding: 12px; border-radius: 8px; font-size: 14px; }
  table { border-collapse: collapse; margin: 0 12px; width: calc(100% - 24px); background: #fff; font-size: 12px; table-layout: fixed; }
  th, td { border-bottom: 1px solid #eee; padding: 6px; text-align: left; vertical-align: top; }
  th { width: 30%; color: #666; word-break: break-all; }
  pre { margin: 0; white-space: pre-wrap; word-break: break-all; font-family: inherit; }
</style>
</head>
<body>
<header>${en ? 'Online customer service' : '在线客服'}</header>
<div class="hello">${en ? 'Hello, an agent will be with you shortly.' : '您好，客服马上为您服务。'}</div>
<table>
${rows}
</table>
</body>
</html>`;
}
