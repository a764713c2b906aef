/*
 * Fetches and shows the orders of one request, with a model of its own that has the same name as
 * the Apply tab's model but is a different class. The page starts refresh on mount, and a pull or
 * the retry button calls it again. Each outcome updates rows and failed and then notifies, and
 * useNotifier redraws the page from those two fields. Disposing the model on unmount makes a late
 * answer harmless.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { InvoiceListBean, type InvoiceBean } from '../../model/InvoiceListBean';
import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';
import { dataOf, ReadFailed, readPage } from '../../view_model/page_read';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { LoadFailed } from '../../widget/go_login';
import { MyAppBar } from '../../widget/my_app_bar';
import { WidgetUtils } from '../../widget/widget_utils';
import { PullRefresh } from '../../widget/pull_refresh';
import { InvoiceOrderCard } from './invoice_order_card';

/**
 * The orders of one invoice request; only an answer with rows replaces what is shown. A read that fails is kept
 * quiet, but before any rows have come it leaves the page failed, with a retry.
 */
export class InvoiceOrdersModel extends ChangeNotifier {
  /**
   * Replaced as a whole and never emptied again, so once filled it stays filled for the life of
   * the model.
   */
  rows: InvoiceBean[] = [];
  /**
   * Can be true just while rows is empty, so the failure view never takes the place of orders
   * already shown.
   */
  failed = false;

  constructor(readonly id: number) {
    super();
  }

  async refresh(): Promise<void> {
    const path = '/app/invoice/getOrderDetail';
    let list: InvoiceBean[];
    try {
      // Null entries are dropped while reading, so the rows can be drawn without a check. With
      // report false the failure is left to the catch below.
      list = await readPage(path, (bean) => (InvoiceListBean.fromMap(dataOf(bean), 'data')?.list ?? []).filter((r): r is InvoiceBean => r !== null), {
        queryParameters: { id: this.id },
        report: false,
      });
    } catch (e) {
      // A failed read is an expected outcome; any other error is passed on, so a fault in the code
      // is not shown as a network failure.
      if (!(e instanceof ReadFailed)) throw e;
      // The page may have closed during the request; a disposed model must neither change nor
      // notify.
      if (this.disposed) return;
      // With no rows yet the page turns to its retry view; with three rows on screen this gives
      // false and they stay.
      this.failed = this.rows.length === 0;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    this.failed = false;
    // An empty answer leaves the earlier rows in place, although it still clears the failure.
    if (list.length > 0) this.rows = list;
    this.notifyListeners();
  }
}

/** The orders an invoice request covers, read only. */
export function InvoiceOrdersPage({ id }: { id: number }): ReactNode {
  const s = useS();
  // Built once from the first id. A later change of the prop does not reach the model, so another
  // request needs a fresh mount.
  const [model] = useState(() => new InvoiceOrdersModel(id));
  const [head] = useState(() => WidgetUtils.getWaterDropHeader());
  useNotifier(model);
  useEffect(() => {
    void model.refresh();
    return () => model.dispose();
  }, [model]);

  // Failure is tested before emptiness, since a failed first read has no rows either and would
  // otherwise show the spinner. The row keys include the index, which keeps them unique when an id
  // is missing or repeated.
  return (
    <div className="page invoice-page" data-testid="invoice-orders-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.View_Orders} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <PullRefresh onRefresh={() => model.refresh()} header={head}>
          {model.failed ? (
            <LoadFailed onRetry={() => void model.refresh()} />
          ) : model.rows.length === 0 ? (
            <div data-testid="invoice-orders-loading" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
              <CupertinoActivityIndicator />
            </div>
          ) : (
            <div style={{ minHeight: '70vh', paddingBottom: 10 }}>
              {model.rows.map((o, i) => (
                <InvoiceOrderCard key={`${o.orderInfoId ?? 'x'}-${i}`} order={o} greyNo />
              ))}
            </div>
          )}
        </PullRefresh>
      </div>
    </div>
  );
}

export default InvoiceOrdersPage;
