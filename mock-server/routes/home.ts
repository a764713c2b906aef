import type { FastifyInstance } from 'fastify';
import { intOf, type MockApi } from '../kit';
import { activityOf, homeH5Page, homePageNames } from '../data/home';
import { mockStore } from '../store';

// The Home tab's prompts (the activity popup and the questionnaire invitation) and its H5 pages.

const html = 'text/html; charset=utf-8';

/** Servers whose browser tests turned the Home tab's prompts off: their token extension keeps the token too. */
export const quietHomes = new WeakSet<FastifyInstance>();

export default function home(api: MockApi): void {
  const store = mockStore(api);
  // activity popups reported as shown, until reset
  const shown: number[] = [];
  // the browser tests turn both prompts off unless a test asks for them (they would cover every other screen);
  // a setting of the run, not seed data, so a reset keeps it
  let prompts = true;
  api.onReset(() => {
    shown.length = 0;
  });
  api.app.post('/__mock/home-prompts', async (req, reply) => {
    prompts = (req.body as { on?: unknown } | undefined)?.on !== false;
    if (prompts) quietHomes.delete(api.app);
    else quietHomes.add(api.app);
    return reply.send({ on: prompts });
  });

  api.get('/app/customerApp/mcPopWindow', (req) => activityOf(prompts ? req.account : undefined, `http://${String(req.headers.host ?? '127.0.0.1')}`));
  api.put('/app/customerApp/updateMcPopWindow', (req) => {
    const id = intOf(req.query.id);
    if (id !== null) shown.push(id);
    return undefined;
  });

  // the demo customer has a questionnaire waiting until he answers it or asks not to be invited
  api.get('/app/visitTask/existQuestionnaires', (req) => ({ exists: prompts && req.account === '13800138000' && !store.questionnaireDone.has(req.account) }));
  api.put('/app/visitTask/refuse', (req) => {
    if (req.account) store.questionnaireDone.add(req.account);
    return undefined;
  });

  const first = (q: unknown, key: string): string | undefined => {
    const v = (q as Record<string, unknown>)[key];
    const one = Array.isArray(v) ? v[0] : v;
    return typeof one === 'string' ? one : undefined;
  };
  for (const name of homePageNames) {
    api.app.get(`/share/h5/web/${name}/index.html`, async (req, reply) =>
      reply.type(html).send(homeH5Page(name, first(req.query, 'lang'), first(req.query, 'id'))),
    );
  }
}
