/*
 * Draws one type of wallet movement for one time span as a refreshable list. The page builds its
 * WalletBillModel once from its props, ProviderWidget receives the handler that starts the first
 * refresh, and RefreshList passes each bill of the model to BillRow, which picks one of three
 * layouts by type. After mounting, a new span reaches the model through BillTimeEvent and not
 * through the props, so a parent that changes the span has to fire that event as well.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BillTimeEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { useS, type MessageKey } from '../../generated/l10n';
import type { BillBean } from '../../model/WalletListBean';
import { HttpApi } from '../../net/http_api';
import { ProviderWidget } from '../../provider/provider_widget';
import { RefreshController } from '../../provider/view_state_refresh_controller';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { changeL2Y, getFormartData } from '../../util/utils_format';
import { WalletBillModel } from '../../view_model/wallet_bill_model';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { GoLogin } from '../../widget/go_login';
import { RefreshList } from '../../widget/refresh_list';

const w = ScreenAdaper.width;

/**
 * Keyed by the record type as text, because BillRow looks up String(bill.recordType). The values
 * are message keys and not texts, so the name is taken from the current language at render time.
 */
const RECHARGE_CHANNELS: Readonly<Record<string, MessageKey>> = { '1': 'Alipay_Pay', '2': 'WeChat_Pay', '3': 'Offline_Recharge', '4': 'Recharge_Refund' };
const REFUND_TYPES: Readonly<Record<string, MessageKey>> = { '201': 'Order_Refund' };

/** "¥" and the amount; nothing for an amount that is absent or no integer. */
function money(amount: number | null): string {
  // Zero passes the test and is shown as an amount. Fractions, NaN and integers beyond 2^53 - 1
  // give an empty text.
  return amount !== null && Number.isSafeInteger(amount) ? `¥${changeL2Y(amount)}` : '';
}

export interface WalletBillListPageProps {
  /** 2 expense, 1 recharge, 3 refund. */
  type: number;
  /**
   * Both ends of the span are read when the model is built. Changing them on a mounted page does
   * not reload the list.
   */
  startTime: number;
  endTime: number;
}

/**
 * Lays a left and an optional right part on one baseline. The left part may shrink and break
 * anywhere, so a long bill number wraps, while the right part keeps its width and the amount stays
 * whole. Leaving out right draws no second span at all.
 */
function Line({ left, right, bold, className }: { left: ReactNode; right?: ReactNode; bold?: boolean; className?: string }): ReactNode {
  return (
    <div className={`bill-line ${className ?? ''}`.trim()} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: w(6), gap: w(10) }}>
      <span className="bill-line-left" style={{ minWidth: 0, overflowWrap: 'anywhere', fontSize: bold ? Dimens.font_sp15 : Dimens.font_sp13, fontWeight: bold ? 600 : 400, color: '#333333' }}>
        {left}
      </span>
      {right !== undefined && <span className="bill-line-right" style={{ flexShrink: 0 }}>{right}</span>}
    </div>
  );
}

function BillRow({ bill, type, isEn }: { bill: BillBean; type: number; isEn: boolean }): ReactNode {
  const s = useS();
  // An absent value still leaves the label with its colon, so the row keeps its line.
  const join = (label: string, value: string | null | undefined) => `${label}: ${value ?? ''}`;
  // Turns the record type into a channel or refund name. With RECHARGE_CHANNELS, type 2 becomes
  // the key '2', then WeChat_Pay, then its text in s. A null type or one missing from the table
  // gives an empty name.
  const nameOf = (table: Readonly<Record<string, MessageKey>>) => {
    const key = bill.recordType === null ? undefined : table[String(bill.recordType)];
    return key ? s[key] : '';
  };
  const amount = (
    <span className="bill-amount" style={{ fontSize: Dimens.font_sp15, fontWeight: 600, color: '#333333' }}>
      {money(bill.money)}
    </span>
  );
  // A bill without a remaining amount shows the label and colon with nothing after them.
  const balance = (
    <span className="bill-balance" style={{ fontSize: Dimens.font_sp12, color: '#999999' }}>
      {`${s.balance3}:${money(bill.remainMoney)}`}
    </span>
  );
  const time = (
    <span className="bill-time" style={{ fontSize: Dimens.font_sp12, color: '#999999' }}>
      {getFormartData(bill.createDateTime)}
    </span>
  );
  const remark = isEn ? bill.enRemark : bill.remark;
  let lines: ReactNode;
  // The type comes from the page and not from the bill, so all rows of one list share a layout.
  if (type === 2) {
    lines = (
      <>
        <Line bold left={join(s.Transaction_Number, bill.code)} />
        <Line left={join(s.waybillNo, bill.orderNo)} right={amount} />
        <Line className="bill-last" left={time} right={balance} />
      </>
    );
  } else if (type === 1) {
    lines = (
      <>
        <Line bold left={join(s.Serial_Number, bill.orderBillNo)} />
        <Line left={join(s.Payment_Method, nameOf(RECHARGE_CHANNELS))} right={amount} />
        {bill.remark !== null && <Line className="bill-remark" left={join(s.Remark, remark)} />}
        <Line className="bill-third" left={balance} />
        <Line className="bill-last" left={time} />
      </>
    );
  } else {
    // Every type other than 2 and 1 takes this layout; the bill page passes 3 for it.
    lines = (
      <>
        <Line bold left={join(s.Refund_Number, bill.code)} />
        <Line left={join(s.waybillNo, bill.orderNo)} right={amount} />
        <Line className="bill-third" left={join(s.Types_Refund, nameOf(REFUND_TYPES))} right={balance} />
        <Line className="bill-last" left={time} />
      </>
    );
  }
  return (
    <div className="bill-row" style={{ padding: `${w(8)}px ${w(15)}px ${w(12)}px`, borderBottom: '0.5px solid #EEEEEE', background: '#FFFFFF' }}>
      {lines}
    </div>
  );
}

/** One tab of the wallet bills: the movements of one type in the page's month; a new month reloads it. */
export function WalletBillListPage({ type, startTime, endTime }: WalletBillListPageProps): ReactNode {
  useS();
  // The lazy initializer runs at mount, so later renders keep the same model with its loaded
  // bills. Type and span are set here, before onInit can ask for the first refresh, because that
  // request needs both.
  const [model] = useState(() => {
    const m = new WalletBillModel();
    // The controller that came with the model is disposed before it is replaced, as the model no
    // longer refers to it afterwards.
    m.pullRefreshController.dispose();
    // The initial refresh is switched off because onInit already starts the first load.
    m.pullRefreshController = new RefreshController({ initialRefresh: false });
    m.type = type;
    m.setTime(startTime, endTime);
    return m;
  });
  // The outer arrow is the state initializer and the inner one is the stored handler. With the
  // inner one alone, React would call it during the first render without a model. Keeping it in
  // state also gives ProviderWidget the same function on each render.
  const [onInit] = useState(() => (m: WalletBillModel) => void m.refresh(true));
  useEffect(() => {
    const sub = eventBus().on(BillTimeEvent, (e) => {
      // An event can still arrive once the model is disposed; it must not be touched then.
      if (model.isDisposed) return;
      // The span has to be stored before the refresh is requested, so that the new query covers
      // the new month.
      model.setTime(e.startTime, e.endTime);
      model.pullRefreshController.requestRefresh({ newQuery: true });
    });
    // Without the cancel, the global bus would keep calling into a list whose tab was left.
    return () => sub.cancel();
  }, [model]);
  const isEn = HttpApi.isEn;
  return (
    <div className="bill-list-page" data-type={type} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <ProviderWidget
        model={model}
        onInit={onInit}
        builder={(_ctx, m) => (
          <RefreshList<BillBean>
            model={m}
            className="bill-list"
            leading={
              m.list.length === 0 && m.isFirstLoad ? (
                <div className="bill-list-spinner" style={{ display: 'flex', justifyContent: 'center', padding: '40px 0' }}>
                  <CupertinoActivityIndicator radius={10} />
                </div>
              ) : null
            }
            itemKey={(b, i) => b.id ?? `i${i}`}
            renderItem={(b) => <BillRow bill={b} type={type} isEn={isEn} />}
            empty={<GoLogin />}
          />
        )}
      />
    </div>
  );
}
