import { intOf, type MockApi } from '../kit';
import { customerOf, mockStore, orderById } from '../store';
import { channelTestPage, chatStandInPage, contrabandDetailsPage, productDetailsPage, seatOf } from '../data/chat_h5';

// The seat of an order for the customer-service chat, the questionnaire refusal, the static host's H5 detail
// pages (which post to the app) and a stand-in for the chat provider's page.

const html = 'text/html; charset=utf-8';

export default function chatH5(api: MockApi): void {
  const store = mockStore(api);

  api.get('/base/qiMo/getSeatCodeByOrderInfoId', (req) => {
    const order = orderById(store, intOf(req.query.orderInfoId));
    const customer = customerOf(store, req.account);
    return seatOf(order.id as number, customer ? `C${customer.customerId}` : '');
  });

  // the questionnaire refusal lives with the Home tab's prompts (home.ts)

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
