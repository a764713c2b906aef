import { MockFail, intOf, type MockApi } from '../kit';
import { ordersSeed } from '../data/orders';
import { sessionAccountsSeed } from '../data/session_accounts';
import { channelTestPage, chatStandInPage, contrabandDetailsPage, productDetailsPage, seatOf } from '../data/chat_h5';

// The seat of an order for the customer-service chat, the questionnaire refusal, the static host's H5 detail
// pages (which post to the app) and a stand-in for the chat provider's page.

const html = 'text/html; charset=utf-8';

export default function chatH5(api: MockApi): void {
  const orderIds = new Set(ordersSeed().map((o) => o.id as number));
  const customerCodes = new Map(sessionAccountsSeed().map((a) => [a.account, `C${a.customerId}`]));

  api.get('/base/qiMo/getSeatCodeByOrderInfoId', (req) => {
    const id = intOf(req.query.orderInfoId);
    if (id === null || !orderIds.has(id)) throw new MockFail(500, '订单不存在', 'The order does not exist');
    return seatOf(id, customerCodes.get(req.account ?? '') ?? '');
  });

  // the customer asked not to be invited to questionnaires again
  api.put('/app/visitTask/refuse', () => undefined);

  const first = (q: unknown, key: string): string | undefined => {
    const v = (q as Record<string, unknown>)[key];
    const one = Array.isArray(v) ? v[0] : v;
    return typeof one === 'string' ? one : undefined;
  };
  api.app.get('/share/h5/web/productDetails/index.html', async (req, reply) =>
    reply.type(html).send(productDetailsPage(first(req.query, 'id') ?? '', first(req.query, 'lang'))),
  );
  api.app.get('/share/h5/web/contrabandDetial/index.html', async (req, reply) =>
    reply.type(html).send(contrabandDetailsPage(first(req.query, 'id') ?? '', first(req.query, 'lang'))),
  );
  api.app.get('/share/h5/web/channel-test.html', async (_req, reply) => reply.type(html).send(channelTestPage()));
  api.app.get('/wapchat.html', async (req, reply) => reply.type(html).send(chatStandInPage(req.url)));
}
