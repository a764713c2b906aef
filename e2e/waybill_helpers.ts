// What the waybill detail's tab tests share.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectToast, tap } from './flows';
import { mockScript } from './mock';
import { problemsSeed } from '../mock-server/data/after_sales';

const LIST = '/app/orderAbnormal/getOrderAbnormalList';
const CLOSE = '/app/orderAbnormal/close';
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '成功', enMsg: 'success', data });

/**
 * Orders change, as after a save on another screen: an open work order of the waybill (English) is closed on its
 * own tab, which tells every screen; then the tab `back` (its key) is shown again.
 */
export async function closeWorkOrder(page: Page, request: APIRequestContext, back: string): Promise<void> {
  const open = problemsSeed()[30001]![0]!;
  await mockScript(request, [{ path: LIST, body: envelope({ list: [open] }), times: 3 }, { path: CLOSE, body: envelope(null) }]);
  const top = page.locator('.nav-entry').last();
  const title = (key: string) => top.locator(`.waybill-tab-title[data-tab="${key}"]`);
  await tap(title('problem'));
  const card = top.locator(`.waybill-pager-page[data-tab="problem"] [data-testid="problem-card"][data-id="${String(open.id)}"]`);
  const detail = card.getByTestId('problem-detail');
  await expect(detail).toBeVisible();
  if ((await detail.locator('img').getAttribute('data-open')) !== 'true') await tap(detail);
  await tap(card.getByTestId('problem-close'));
  await page.getByTestId('problem-remark').fill('OK');
  await tap(page.getByTestId('problem-confirm'));
  await expectToast(page, 'Submitted Successfully');
  await tap(title(back));
}
