/*
 * Checks the customer-service seat lookup and the H5 pages against a mock server built with just
 * the chat and file-host modules. The seat tests go through `call`, which signs the URL and adds
 * the session token, then read the answer's `data` through `ChatInfoBean`. The page tests call
 * `app.inject` directly, with no token or signature, and look for fragments of the returned HTML.
 * One server and one token, made in `beforeAll`, serve the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, type JsonObject } from '../../src/util/json_codec';
import { ChatInfoBean } from '../../src/model/ChatInfoBean';
import { CHANNEL_WIRE_TYPE } from '../../src/platform/web_view_channel';
import { buildMockServer } from '../app';
import chatH5 from './chat_h5';
import fileHost from './file_host';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
let token = '';
beforeAll(async () => {
  app = await buildMockServer({ modules: [chatH5, fileHost] });
  token = await tokenFor(app, '13800138000');
});
afterAll(() => app.close());

/**
 * With `signedIn` false the URL is still signed and just the token header is left out, so a
 * refusal points to the missing session and not to the signature.
 */
async function call(method: 'GET' | 'PUT', path: string, query = '', signedIn = true) {
  const r = await app.inject({ method, url: signedUrl(path, query), headers: signedIn ? { token } : {} });
  return { status: r.statusCode, body: decodeJson(r.body) as JsonObject };
}

describe('customer-service seats', () => {
  it('a seed order has a seat serving the logged-in customer; 30003 has none yet', async () => {
    const seat = ChatInfoBean.fromJson((await call('GET', '/base/qiMo/getSeatCodeByOrderInfoId', 'orderInfoId=30001')).body['data']);
    // The route builds `customerCode` as "C" plus the customer id of the logged-in account, so
    // C1001 ties the seat to the token's owner and not to the order alone.
    expect(seat).toMatchObject({ customerCode: 'C1001', merSeatCode: expect.stringMatching(/^KF\d{4}$/), employeeCode: expect.stringMatching(/^YW/) });
    expect(seat.customerAttribution?.label).toBeTruthy();
    const none = ChatInfoBean.fromJson((await call('GET', '/base/qiMo/getSeatCodeByOrderInfoId', 'orderInfoId=30003')).body['data']);
    // An order without a seat still answers a bean, with its four fields null. That differs from
    // an unknown order, which is refused with a message.
    expect(none.toJson()).toEqual({ customerCode: null, employeeCode: null, employeeId: null, merSeatCode: null });
  });

  // An unknown number, a non-number and a missing parameter must end in the same refusal.
  it.each([['orderInfoId=1'], ['orderInfoId=abc'], ['']])('%s is no order', async (q) => {
    const { body } = await call('GET', '/base/qiMo/getSeatCodeByOrderInfoId', q);
    expect(body['code']).not.toBe(0);
    expect(body['enMsg']).toBe('The order does not exist');
  });

  it('needs a session', async () => {
    expect((await call('GET', '/base/qiMo/getSeatCodeByOrderInfoId', 'orderInfoId=30001', false)).status).toBe(401);
  });
});

describe('H5 pages of the static host', () => {
  // The buttons point across: the product page posts `contraband=<id>` and the contraband page
  // `product=<id>`. The first row repeats `lang`, which the query parser may hand over as an
  // array, and the route then takes element 0. The last row has no `lang` and expects the Chinese
  // title.
  it.each([
    ['/share/h5/web/productDetails/index.html?id=42&lang=en&t=1&lang=en', 'Product details', 'data-message="contraband=42"'],
    ['/share/h5/web/productDetails/index.html?id=42&lang=zh', '产品详情', 'data-message="contraband=42"'],
    ['/share/h5/web/contrabandDetial/index.html?id=9&lang=en', 'Contraband details', 'data-message="product=9"'],
    ['/share/h5/web/contrabandDetial/index.html?id=9', '违禁品详情', 'data-message="product=9"'],
  ])('%s', async (url, title, button) => {
    const r = await app.inject({ url });
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    expect(r.body).toContain(`<title>${title}</title>`);
    expect(r.body).toContain(button);
    expect(r.body).toContain('data-message="contact"');
    expect(r.body).toContain(CHANNEL_WIRE_TYPE);
  });

  it('shows an id as text', async () => {
    // The id goes into the page as text, so its angle brackets and quotes must come back as
    // entities.
    const r = await app.inject({ url: `/share/h5/web/productDetails/index.html?id=${encodeURIComponent('<b>"x"</b>')}&lang=en` });
    expect(r.body).toContain('<span id="item-id">&lt;b&gt;&quot;x&quot;&lt;/b&gt;</span>');
    expect(r.body).not.toContain('<b>"x"</b>');
  });

  it('the chat stand-in lists what it was sent, decoded', async () => {
    const other = '{"agent":"KF1","nickName":"C1"}';
    // Both values are JSON inside a query string, so they are percent-encoded here; the page must
    // show them decoded and then HTML-escaped.
    const r = await app.inject({ url: `/wapchat.html?accessId=a&language=EN&otherParams=${encodeURIComponent(other)}&customField=${encodeURIComponent('{"客户标签":null}')}` });
    expect(r.body).toContain('<title>Online customer service</title>');
    expect(r.body).toContain(`<pre data-key="otherParams">{&quot;agent&quot;:&quot;KF1&quot;,&quot;nickName&quot;:&quot;C1&quot;}</pre>`);
    expect(r.body).toContain('<pre data-key="customField">{&quot;客户标签&quot;:null}</pre>');
  });

  it('the promotion picture is on the file host in both languages', async () => {
    for (const name of ['promo/spring-2026.svg', 'promo/spring-2026-en.svg']) {
      const r = await app.inject({ url: `/file/upload/${name}` });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });
});
