/*
 * Shows what cancelling an order costs and returns, and lets the customer confirm it. One model
 * per mounted page holds all the state: the effect starts its read on mount, and the page draws
 * again when the model notifies. Until the figures arrive the middle of the page stays empty; a
 * failed read puts a retry there. Confirm hands over to the model, which decides whether to
 * cancel, check an unanswered attempt again or do nothing, and which does the navigation
 * afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { cancellationMoney, declarationText, goodsLabelsText, routeEnd, type MoneyRow } from '../../../model/CancelOrderNewBean';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { Card, RouteLine } from './after_sales_parts';
import { CancelOrderModel } from './cancel_order_model';
import { cancelFeeRow, yuan } from './cancel_order_rules';

/**
 * Marks the order state and the amounts the customer should notice: each fee, the total and the
 * balance. The paid and refundable boxes stay grey.
 */
const RED = '#EB151D';
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/**
 * One label and value on a single line. The label never shrinks, while `minWidth: 0` lets the
 * value become narrower than its text, so a long value ends in an ellipsis instead of widening the
 * card.
 */
function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', fontSize: sp(13), lineHeight: 1.6, minWidth: 0 }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{label}:{'\u00a0'}</span>
      <span data-value style={{ color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
        {value}
      </span>
    </div>
  );
}

/**
 * A card of labelled amounts. Rows are keyed by label, so labels within one box must differ. A
 * missing amount is formatted as 0, and one that cannot be formatted leaves the bare ¥ sign.
 */
function MoneyBox({ rows, testId }: { rows: MoneyRow[]; testId: string }): ReactNode {
  return (
    <Card testId={testId}>
      {rows.map((r) => (
        <div key={r.label} data-row style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), fontSize: sp(13), lineHeight: 2 }}>
          <span style={{ color: '#333333' }}>{r.label}</span>
          <span data-value style={{ color: '#999999' }}>¥{yuan(r.amount)}</span>
        </div>
      ))}
    </Card>
  );
}

/** Cancelling an order under way: its fees and what comes back; Confirm cancels and leads on by the answer. */
export function CancelOrderPage({ id }: { id: number }): ReactNode {
  const s = useS();
  // The initializer runs only on the first render, so the model keeps the id it was created with;
  // showing another order takes a fresh mount, not just a new `id` prop.
  const [model] = useState(() => new CancelOrderModel(id));
  useNotifier(model);
  // The read starts after mount, not during render. Disposing on unmount matters because a read or
  // a cancellation may still be running: the model checks `disposed` after its waits, so a late
  // answer does not report an error or navigate from a page that is gone.
  useEffect(() => {
    void model.getCancelBillInfo();
    return () => model.dispose();
  }, [model]);

  // Picks the language of the state label and the fee names, which come from the order's data and
  // not from the texts in `s`.
  const isEn = HttpApi.isEn;
  // Null until the first read succeeds, and everything derived from it below is null too. Confirm
  // can already be pressed then, but the model returns before sending anything while it has no
  // figures.
  const info = model.info;
  const start = info ? routeEnd(info, 'start') : null;
  const end = info ? routeEnd(info, 'end') : null;
  // When this is null although the figures are there, the fees, the total, the boxes and the
  // closing note are all left out together, and only the order card remains. Its paid, refundable
  // and balance parts are each optional as well.
  const money = info ? cancellationMoney(info) : null;

  // Only the middle part scrolls, so the title, the notice about an unanswered cancellation and
  // the two buttons stay in view. The notice sits outside the figures because the model can go on
  // checking an outcome independently of them.
  return (
    <div className="page" data-testid="cancel-order-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.cancel_order} />
      <OutcomeNotice outcome={model.outcome} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(10)}px ${w(10)}px` }}>
        {model.status === 'failed' && <LoadFailed onRetry={() => void model.getCancelBillInfo()} />}
        {info && start && end && (
          <>
            <Card testId="cancel-order-card">
              <div style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(14), color: '#333333', paddingBottom: w(6) }}>
                <span style={{ flexShrink: 0 }}>
                  <b>{s.waybillNo}:</b> <span data-testid="cancel-order-no">{info.orderNo ?? ''}</span>
                </span>
                <span data-testid="cancel-exp-state" style={{ flex: 1, textAlign: 'right', color: RED, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
                  {(isEn ? info.expState?.enLabel : info.expState?.label) ?? ''}
                </span>
              </div>
              <RouteLine start={start.place} startName={start.person} end={end.place} endName={end.person} />
              <InfoRow testId="cancel-goods" label={s.Goods_Information} value={model.goodsInfo?.toString2() ?? ''} />
              <InfoRow testId="cancel-types" label={s.Type_goods} value={goodsLabelsText(info.goodsLabels)} />
              <InfoRow testId="cancel-declaration" label={s.Departure_country_declaration} value={declarationText(info.startType)} />
            </Card>
            {money && (
              <>
                <Card testId="cancel-fees">
                  <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333', paddingBottom: w(6) }}>{s.Fee_details}</div>
                  {info.fees.map((f, i) => {
                    // The list may hold empty entries; they are skipped here, not filtered out
                    // beforehand, so the index used as key still matches the position in
                    // `info.fees`.
                    if (!f) return null;
                    // The value already carries its sign and currency, so no ¥ is added here,
                    // unlike the total below. A `payMoney` of 96905 in CNY with `isCusPay` false
                    // reads "-96.90CNY".
                    const row = cancelFeeRow(f, isEn);
                    return (
                      <div key={i} data-testid="cancel-fee" style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), fontSize: sp(13), lineHeight: 2 }}>
                        <span data-name style={{ color: '#333333' }}>{row.name}</span>
                        <span data-value style={{ color: RED, flexShrink: 0 }}>{row.value}</span>
                      </div>
                    );
                  })}
                  <div data-testid="cancel-total" style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), lineHeight: 2, fontWeight: 600, borderTop: '1px solid #F2F2F2', marginTop: w(4) }}>
                    <span>{s.Total}</span>
                    <span data-value style={{ color: RED }}>¥{yuan(info.totalMoney)}</span>
                  </div>
                </Card>
                {money.paid && <MoneyBox testId="cancel-paid" rows={money.paid} />}
                {money.refundable && <MoneyBox testId="cancel-refundable" rows={money.refundable} />}
                {money.balance && (
                  <Card testId="cancel-balance">
                    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14), color: RED }}>
                      <span>{money.balance.label}</span>
                      <span data-value>¥{yuan(money.balance.amount)}</span>
                    </div>
                  </Card>
                )}
                <div data-testid="cancel-note" style={{ fontSize: sp(12), color: '#999999', lineHeight: 1.6, padding: `${w(10)}px ${w(5)}px` }}>
                  {s.Only_payment_refunded}
                </div>
              </>
            )}
          </>
        )}
      </div>
      <div style={{ display: 'flex', gap: w(15), background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px` }}>
        <div style={{ flex: 1 }}>
          {MyButtonStyle.raisedButton(s.back, () => NavigatorUtils.goBack(), { testId: 'cancel-back', color: '#F2F2F2', textColor: '#666666', style: { width: '100%' } })}
        </div>
        <div style={{ flex: 1 }}>
          {MyButtonStyle.raisedButton(s.actionConfirm, () => void model.toReund(), { testId: 'cancel-confirm', style: { width: '100%' } })}
        </div>
      </div>
    </div>
  );
}

export default CancelOrderPage;
