/*
 * Covers two things that share one server: sheets rendered as PDF and read back from the file
 * host, and the label and customs orders with their files. Each test starts with a reset followed
 * by a fresh sign-in, so files rendered by one test are gone in the next. Calls that go through
 * call carry the token and a signed URL, while files are requested by plain address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, type JsonObject } from '../../src/util/json_codec';
import { OrderDetialBean } from '../../src/model/OrderDetialBean';
import { buildMockServer } from '../app';
import { signedUrl, tokenFor } from '../test_client';
import cashier from './cashier';
import fileHost from './file_host';
import orders from './orders';
import waybillSheets from './waybill_sheets';

let app: FastifyInstance;
let token = '';
beforeAll(async () => {
  app = await buildMockServer({ modules: [orders, cashier, fileHost, waybillSheets] });
});
afterAll(() => app.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued in the state the test will run on.
  await app.inject({ method: 'POST', url: '/__mock/reset' });
  token = await tokenFor(app, '13800138000');
});

async function call(path: string, query = '') {
  const r = await app.inject({ method: 'GET', url: signedUrl(path, query), headers: { token } });
  const env = decodeJson(r.body) as JsonObject;
  return { code: env.code as number, data: (env.data ?? null) as JsonObject | null };
}
/**
 * Base64 may contain +, / and =, which have meanings of their own in a URL; + would be read as a
 * space in a query. They become -, _ and ~, so padding of "==" is sent as "~~".
 */
const enc = (page: string) => Buffer.from(page).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '~');

describe('sheets rendered as PDF', () => {
  it('names the file by sheet and order and serves it without a token until the next reset', async () => {
    const year = new Date().getFullYear();
    const express = await call('/node/pdf', `url=${enc('http://x/share/h5/global/express-sheet.html?orderNo=SH2611210111')}`);
    expect(express.data).toEqual({ fileAddr: `pdf/${year}/express-sheet-SH2611210111.pdf` });
    // Ordinary query parsing would turn the + into a space and cut the number at the &. The file
    // name keeps only ABC, while the sheet's text further down must still show A+B&C.
    const customs = await call('/node/pdf', `url=${enc('http://x/share/h5/global/customs-clearance.html?orderNo=A+B&C')}`);
    expect(customs.data).toEqual({ fileAddr: `pdf/${year}/customs-clearance-ABC.pdf` });
    const file = await app.inject({ url: `/file/pdf/${year}/express-sheet-SH2611210111.pdf` });
    expect([file.statusCode, file.headers['content-type'], file.body.slice(0, 8)]).toEqual([200, 'application/pdf', '%PDF-1.4']);
    expect(file.body).toContain('Express sheet SH2611210111');
    expect((await app.inject({ url: `/file/pdf/${year}/customs-clearance-ABC.pdf` })).body).toContain('Customs clearance invoice A+B&C');
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    expect((await app.inject({ url: `/file/pdf/${year}/express-sheet-SH2611210111.pdf` })).statusCode).toBe(404);
  });

  // The first is a well-formed address of a page that is not a sheet, the second is no address at
  // all; both must be refused in the envelope.
  it.each(['http://x/other.html', 'not an address'])('refuses %s', async (page) => {
    expect((await call('/node/pdf', `url=${enc(page)}`)).code).not.toBe(0);
  });
});

describe('the label and customs orders', () => {
  it('read as orders, with their documents and photos on the file host', async () => {
    const ids = [31011, 31012, 31013, 31014, 31015, 31016];
    // Promise.all keeps the order of ids, so each row expected below belongs to the id at the same
    // position, whichever reply arrives first.
    const got = await Promise.all(ids.map(async (id) => OrderDetialBean.fromMap((await call('/app/orderInfo/get', `id=${id}`)).data)!));
    // An absent list would give undefined and not match a number, so the 0 for 31011 means an
    // empty waybill list and the 0 for 31014 an empty firstWhs. A missing tpNo is turned into null
    // before comparing.
    expect(got.map((o) => [o.expState?.value, o.waybillNos?.length, o.firstWhs?.length, o.goodsLabel?.code, o.tpNo ?? null, o.applicationInfoDTO !== null])).toEqual([
      [3, 0, 2, 'BG', 'TP20261121', true],
      [7, 2, 2, 'BG', 'TP20261121', true],
      [2, 3, 1, 'PH', null, true],
      [1, 1, 0, 'BG', 'TP20261121', false],
      [5, 2, 2, 'BG', 'TP20261121', true],
      [4, 2, 2, 'PH', 'TP20261126', true],
    ]);
    // This is order 31015. All four of its document paths must be set and lead to content that
    // starts with the PDF marker.
    const docs = got[4]!;
    for (const path of [docs.customsDeclaration, docs.releaseNotice, docs.driverSixSingle, docs.airwayBill]) {
      const r = await app.inject({ url: `/file/upload/${path!}` });
      expect([r.statusCode, r.body.slice(0, 5)]).toEqual([200, '%PDF-']);
    }
    // One img value holds several paths joined by commas, so it is split and each photo is
    // requested separately.
    for (const path of got[0]!.firstWhs![0]!.img!.split(',')) expect((await app.inject({ url: `/file/upload/${path}` })).statusCode).toBe(200);
    // the seed's own documents are still the file host's
    expect((await app.inject({ url: '/file/upload/docs/SH2611200001-release.pdf' })).statusCode).toBe(200);
  });

  it('stay out of the order lists', async () => {
    const r = await app.inject({ method: 'POST', url: signedUrl('/app/orderInfo/page', 'pageIndex=1&pageSize=100'), headers: { token, 'content-type': 'application/json' }, payload: '{}' });
    // An order that belongs in the list must be found first; otherwise an empty or failed page
    // would satisfy the next check as well.
    expect(r.body).toContain('SH2611200001');
    // The prefix covers numbers such as SH2611210111, so one search rules out the whole group.
    expect(r.body).not.toContain('SH26112101');
  });
});
