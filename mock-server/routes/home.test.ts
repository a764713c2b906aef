/*
 * Covers the Home tab's activity popup and questionnaire invitation, the switch that silences
 * both, and the H5 pages. Two accounts are signed in, because the prompts are meant for the demo
 * customer and the other account shows the contrast. The tests share one server, so a refusal or a
 * switch setting carries over from one test to the next until something undoes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJson, type JsonObject } from '../../src/util/json_codec';
import { buildMockServer } from '../app';
import home from './home';
import { signedUrl, tokenFor } from '../test_client';

let app: FastifyInstance;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  app = await buildMockServer({ modules: [home] });
  for (const a of ['13800138000', '13900139001']) tokens[a] = await tokenFor(app, a);
});
afterAll(() => app.close());

/**
 * A null account sends no token header. An empty reply body is read as an empty object, so a
 * refusal without content does not break the decoding.
 */
async function call(method: 'GET' | 'PUT', path: string, account: string | null, query = '') {
  const r = await app.inject({ method, url: signedUrl(path, query), headers: account ? { token: tokens[account]! } : {} });
  return { status: r.statusCode, body: r.body ? (decodeJson(r.body) as JsonObject) : {} };
}

describe('home prompts', () => {
  it('the demo customer has an activity and a questionnaire until he refuses; others have neither', async () => {
    const demo = (await call('GET', '/app/customerApp/mcPopWindow', '13800138000')).body['data'] as JsonObject;
    expect(demo).toMatchObject({ id: 71, popWindow: true, img: 'promo/spring-2026.svg', enImg: 'promo/spring-2026-en.svg' });
    // The link starts with the request's own Host header, so just its end is fixed.
    expect(demo['link']).toMatch(/\/share\/h5\/web\/news\/index\.html\?lang=zh&id=spring$/);
    expect(((await call('GET', '/app/customerApp/mcPopWindow', '13900139001')).body['data'] as JsonObject)['popWindow']).toBe(false);
    expect((await call('PUT', '/app/customerApp/updateMcPopWindow', '13800138000', 'id=71')).body['code']).toBe(0);

    const exists = async (a: string) => ((await call('GET', '/app/visitTask/existQuestionnaires', a)).body['data'] as JsonObject)['exists'];
    expect([await exists('13800138000'), await exists('13900139001')]).toEqual([true, false]);
    // Refusing records the account as done in the store, and the next lookup then answers false
    // for it.
    expect((await call('PUT', '/app/visitTask/refuse', '13800138000')).body['code']).toBe(0);
    expect(await exists('13800138000')).toBe(false);
  });

  it('the tests\' switch turns both prompts off, and a reset keeps it; on brings them back', async () => {
    // The switch belongs to the running server and not to the seed data. It turns off only on an
    // explicit `false`; a body without `on` would turn the prompts on.
    const off = await app.inject({ method: 'POST', url: '/__mock/home-prompts', payload: { on: false } });
    expect(off.json()).toEqual({ on: false });
    const popup = async () => ((await call('GET', '/app/customerApp/mcPopWindow', '13800138000')).body['data'] as JsonObject)['popWindow'];
    const invited = async () => ((await call('GET', '/app/visitTask/existQuestionnaires', '13800138000')).body['data'] as JsonObject)['exists'];
    expect([await popup(), await invited()]).toEqual([false, false]);
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    // the reset forgets the tokens too
    for (const a of Object.keys(tokens)) tokens[a] = await tokenFor(app, a);
    // The tokens are new, so these are valid sessions, and false here means that the switch
    // outlived the reset.
    expect([await popup(), await invited()]).toEqual([false, false]);
    const on = await app.inject({ method: 'POST', url: '/__mock/home-prompts', payload: { on: true } });
    expect(on.json()).toEqual({ on: true });
    // The earlier test left the demo customer's refusal recorded, so the invitation can return
    // here only because the reset cleared it.
    expect([await popup(), await invited()]).toEqual([true, true]);
  });

  it('all of them need a session', async () => {
    // `as const` keeps the methods as literal types, which `call` requires. The path given to
    // `expect` names the failing route.
    for (const [m, p] of [['GET', '/app/customerApp/mcPopWindow'], ['PUT', '/app/customerApp/updateMcPopWindow'], ['GET', '/app/visitTask/existQuestionnaires'], ['PUT', '/app/visitTask/refuse']] as const) {
      expect((await call(m, p, null)).status, p).toBe(401);
    }
  });

  it.each(['news', 'customs', 'productList', 'contraband'])('the %s page names its language and id', async (name) => {
    // `%3C` decodes to "<", so the id reaches the page as "a<b" and must be shown escaped.
    const r = await app.inject({ method: 'GET', url: `/share/h5/web/${name}/index.html?lang=en&id=a%3Cb` });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('<p id="page-lang">en</p>');
    expect(r.body).toContain('<span id="page-id">a&lt;b</span>');
  });
});
