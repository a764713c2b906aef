import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { InvoiceListBean, type InvoiceBean } from '../../model/InvoiceListBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { MyAppBar } from '../../widget/my_app_bar';
import { WidgetUtils } from '../../widget/widget_utils';
import { PullRefresh } from '../../widget/pull_refresh';
import { InvoiceOrderCard } from './invoice_order_card';

/** The orders of one invoice request; only an answer with rows replaces what is shown. */
export class InvoiceOrdersModel extends ChangeNotifier {
  rows: InvoiceBean[] = [];

  constructor(readonly id: number) {
    super();
  }

  async refresh(): Promise<void> {
    try {
      await DioUtils.requestNetwork(
        Method.get,
        '/app/invoice/getOrderDetail',
        (bean) => {
          if (this.disposed || !bean.data) return;
          const list = (InvoiceListBean.fromMap(bean.data, 'data')?.list ?? []).filter((r): r is InvoiceBean => r !== null);
          if (list.length === 0) return;
          this.rows = list;
          this.notifyListeners();
        },
        { queryParameters: { id: this.id }, showProcess: false, onError: () => {} },
      );
    } catch {
      // an unreadable answer is kept quiet, as a failed one
    }
  }
}

/** The orders an invoice request covers, read only. */
export function InvoiceOrdersPage({ id }: { id: number }): ReactNode {
  const s = useS();
  const [model] = useState(() => new InvoiceOrdersModel(id));
  const [head] = useState(() => WidgetUtils.getWaterDropHeader());
  useNotifier(model);
  useEffect(() => {
    void model.refresh();
    return () => model.dispose();
  }, [model]);

  return (
    <div className="page invoice-page" data-testid="invoice-orders-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.View_Orders} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <PullRefresh onRefresh={() => model.refresh()} header={head}>
          {model.rows.length === 0 ? (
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
