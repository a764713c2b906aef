// Roads where a lost or refused answer used to be told wrongly: the customer is told what happened, the server
// holds one record, and the app ends where the server's state says.
import { expect, test } from './fixtures';
import { loginAs, openRoute, requestsOf, tap } from './flows';
import { mockScript } from './mock';
import type { MockScript } from '../mock-server/kit';
import { billPay, CHECK, DEMO, DESK, serverRead, topRoute } from './money_helpers';

const PAY_BILL = '/app/orderBill/getPayBill';

const LOSSES: { name: string; script: (path: string) => MockScript }[] = [
  { name: 'the reply dropped after the server acted', script: (path) => ({ path, dropAfter: true }) },
  { name: "a gateway's 504 after the server acted", script: (path) => ({ path, statusAfter: 504 }) },
];

const okBody = (data: unknown) => JSON.stringify({ code: 0, msg: '', enMsg: '', data });

test.describe('the bill page after a lost bill request', () => {
  for (const loss of LOSSES) {
    test(`${loss.name}, and a bill check that names no state: the cashier of the bill, still owed, not "Payment Success"`, async ({ page, request }) => {
      const { token } = await loginAs(page, request, DEMO);
      await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
      await expect(page.getByTestId('coupon-row')).toContainText('10%');
      await mockScript(request, loss.script(PAY_BILL));
      // a check that says only that the bill is there
      await mockScript(request, { path: CHECK, status: 200, body: okBody({}) });
      await tap(billPay(page));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/WechatAlipayPage?id=60002&from=order_list&orderId=30002');
      await expect(page.getByTestId('cashier-amount')).toHaveText('￥390.00');
      expect(await requestsOf(request, DESK)).not.toHaveLength(0);
      expect(await requestsOf(request, PAY_BILL)).toHaveLength(1);
      expect((await serverRead(request, token, 'GET', DESK, { id: '60002' })).data?.['money']).toBe(390_000);
    });
  }

  test('a bill made and paid meanwhile: the cashier\'s record owes nothing, so "Payment Success"', async ({ page, request }) => {
    await loginAs(page, request, DEMO);
    await openRoute(page, '/PayDetialPage?id=30002&from=order_list', { lang: 'en' });
    await expect(page.getByTestId('coupon-row')).toContainText('10%');
    await mockScript(request, { path: PAY_BILL, dropAfter: true });
    await mockScript(request, { path: CHECK, status: 200, body: okBody({}) });
    await mockScript(request, { path: DESK, status: 200, body: okBody({ id: 60002, money: 0 }) });
    await tap(billPay(page));
    await expect(page.getByTestId('pay-success-text')).toHaveText('Payment Success');
    expect(await requestsOf(request, PAY_BILL)).toHaveLength(1);
  });
});
