/*
 * Lists the invoiceable orders and hands the ticked ones to the form. The ticks live on the row
 * records and the all flag on the model, so React does not see them change: a tap mutates the rows
 * through toggleRow or toggleAll, stores the returned flag on the model and then calls redraw.
 * Count, total and ids are derived again from the rows at each render, which keeps the bottom bar
 * in step with the cards. A load that succeeds brings unticked rows and a cleared flag.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { InvoiceEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { useS } from '../../generated/l10n';
import { useNotifier } from '../../provider/change_notifier';
import { ProviderWidget } from '../../provider/provider_widget';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { changeL2Y } from '../../util/utils_format';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { ViewState } from '../../view_model/view_state_model';
import { GoLogin } from '../../widget/go_login';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyButtonStyle } from '../../widget/my_button_style';
import { RefreshList } from '../../widget/refresh_list';
import { InvoiceOrderCard, InvoiceTick } from './invoice_order_card';
import { InvoiceOrdersModel } from './invoice_models';
import { computeSelection, toggleAll, toggleRow } from './invoice_selection';

/** The Apply tab: the invoiceable orders, ticked one by one or all, and the way to the form. */
export function InvoiceListPage(): ReactNode {
  const s = useS();
  const [model] = useState(() => new InvoiceOrdersModel());
  // The number itself is never read; raising it is what makes React render again after rows were
  // mutated in place.
  const [, redraw] = useState(0);
  // the bottom bar follows every load as well as the rows
  useNotifier(model);
  // The orders model builds its refresh controller with initialRefresh false, so the first load
  // has to be started here. The cleanup cancels the subscription, or the event would go on asking
  // for reloads after the page has gone.
  useEffect(() => {
    const sub = eventBus().on(InvoiceEvent, () => model.pullRefreshController.requestRefresh());
    void model.refresh();
    return () => {
      sub.cancel();
      LoadingOverlay.dismiss();
    };
  }, [model]);
  const sw = ScreenAdaper.width;
  const sp = ScreenAdaper.setSp;
  const sel = computeSelection(model.list, model.allSelected);
  // An error alone does not hide the bar. A failed reload keeps the old rows and their ticks, so
  // with three rows still listed this is false and the user can go on.
  const unread = model.viewState === ViewState.error && model.list.length === 0;
  const tapAll = () => {
    // The rows are already changed when toggleAll returns; without storing the flag the next tap
    // would flip from the old value again.
    model.allSelected = toggleAll(model.list, model.allSelected).allSelected;
    redraw((n) => n + 1);
  };
  const apply = () => {
    if (sel.count === 0) {
      LoadingOverlay.showInfo(s.Please_select_orders);
      return;
    }
    // Route params go as text, and the total stays in thousandths of a yuan. Ticked orders 101 and
    // 103 of 10,000 and 20,000 give totalMoney "30000" and list "[101,103]".
    NavigatorUtils.navigateTo('/AppyInvoicePage', { params: { from: 'apply', totalMoney: String(sel.total), list: JSON.stringify(sel.ids) } });
  };
  return (
    <div className="invoice-pane" data-testid="invoice-apply-pane">
      <div className="invoice-notice" style={{ padding: `${sw(10)}px ${sw(15)}px`, fontSize: sp(12) }}>
        {s.please_finish_invoicing}
      </div>
      <ProviderWidget
        model={model}
        builder={(_c, m) => (
          <RefreshList
            model={m}
            loadMore={false}
            className="invoice-list"
            itemKey={(o, i) => o.orderInfoId ?? `i${i}`}
            empty={<GoLogin />}
            leading={
              m.list.length === 0 && m.isFirstLoad ? (
                <div className="invoice-spinner" data-testid="invoice-spinner">
                  <CupertinoActivityIndicator />
                </div>
              ) : null
            }
            renderItem={(o, i) => (
              <InvoiceOrderCard
                order={o}
                onTap={() => {
                  // A row tap also settles the all flag: ticking the last open row sets it,
                  // unticking one clears it.
                  m.allSelected = toggleRow(m.list, i).allSelected;
                  redraw((n) => n + 1);
                }}
              />
            )}
          />
        )}
      />
      {/* no orders read, nothing to tick, total or apply for */}
      {!unread && (
        <div className="invoice-bottom-bar" style={{ padding: `${sw(10)}px ${sw(15)}px`, fontSize: sp(14), gap: sw(6) }}>
          <span className="invoice-select-all" data-testid="invoice-select-all" role="button" onClick={tapAll} style={{ gap: sw(6) }}>
            <InvoiceTick on={sel.allSelected} testId="invoice-all-tick" />
            <span>{s.select_all}</span>
          </span>
          <span className="invoice-red" data-testid="invoice-count" style={{ marginLeft: sw(6) }}>
            {sel.count}
          </span>
          <span>{s.orders}</span>
          <span className="invoice-red invoice-total" data-testid="invoice-total">
            ¥{changeL2Y(sel.total)}
          </span>
          {MyButtonStyle.raisedButton(s.Apply_Invoice, apply, { testId: 'invoice-apply', style: { width: sw(90), flexShrink: 0 } })}
        </div>
      )}
    </div>
  );
}
