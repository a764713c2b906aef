/*
 * Draws the bill of one order and its fee popup from a single PayDetialModel, made by the page and
 * handed down as a prop. Mounting starts the load and unmounting disposes the model; in between,
 * every component that subscribes redraws when the model notifies. Taps go back as calls on the
 * model, which decides about sending, toasts and navigation, while amounts, coupon and method are
 * read from it at each render and not copied into local state. The same bar serves the page and
 * the popup, so both show one amount due.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PopupWindowUtil, usePopupWindow } from '../../../util/popup_window_util';
import { CupertinoActivityIndicator } from '../../../widget/activity_indicator';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { CouponMethodRows, FeeDetailSheet, PayBar } from './bill_parts';
import { yuan } from './bill_money';
import { PayDetialModel } from './pay_detial_model';
import { cityName, feePayMethod, goodsText } from './pay_detial_rules';
import arrowRight from '../../../res/images/public_jiantou.svg';

/**
 * Both are taken off ScreenAdaper as bare functions, so they run without it as their this.
 */
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/**
 * The title keeps its width and the value gets the rest, so a long goods text ends in an ellipsis
 * instead of breaking the fixed row height.
 */
function ItemRow({ title, value, testId }: { title: string; value: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', height: w(35), fontSize: sp(14), gap: w(10) }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{title}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

/** The pay bar on the page or in the fee popup; on the page its amount line opens the popup, in the popup it closes it. */
function FreightBar({ model, onPage }: { model: PayDetialModel; onPage: boolean }): ReactNode {
  useNotifier(model);
  const popup = usePopupWindow();
  // Double taps need no guard here: the model returns early while an attempt runs, and checks
  // again instead of sending while an earlier outcome is open.
  const pay = () => {
    if (!onPage) popup?.close();
    void model.pay();
  };
  const toggle = () => {
    if (onPage) {
      // The popup gets the model itself, not figures from it, so a coupon or bill that changes
      // while it is open shows there too.
      if (model.bill) PopupWindowUtil.showBottomPopup(<FeeDetial model={model} />);
    } else popup?.close();
  };
  // without a method there is nothing to pay with
  return <PayBar onPage={onPage} amountText={yuan(model.amountDue)} discount={model.couponFee.saving + model.disFee} onDetail={toggle} onPay={model.method ? pay : undefined} />;
}

/** The fee detail popup: total, every fee line, the discounts, then the bar again. */
function FeeDetial({ model }: { model: PayDetialModel }): ReactNode {
  useNotifier(model);
  const bill = model.bill;
  // The model sets its bill back to null when it reloads, and a popup still mounted then has no
  // lines to draw.
  if (!bill) return null;
  const { saving, category } = model.couponFee;
  const dis = model.disFee;
  // The total is the bill before savings, while the bar under it shows what is left: 10000 with a
  // coupon saving of 1000 and discounts of 2000 leaves 7000. Below 1 the sheet gets no discount
  // lines, even if the bill lists some.
  return (
    <FeeDetailSheet
      total={bill.preTotalMoney}
      fees={bill.fees}
      payMethod={feePayMethod(model.method)}
      saving={saving}
      dis={dis}
      disLines={dis >= 1 ? bill.disFees : []}
      couponCategory={category}
      bar={<FreightBar model={model} onPage={false} />}
    />
  );
}

export interface PayDetialPageProps {
  /**
   * The order's id, not the bill's; the bill's own id comes with the loaded bill.
   */
  id: number;
  /**
   * Handed on unchanged to the page that follows paying.
   */
  from: string;
  /**
   * With 'pay' the button requests a new bill; another value means the bill exists, and Pay goes
   * straight to the page for paying it.
   */
  tag: string;
}

/** The bill of one order: summary, pay method, coupon, amount due; Pay makes the bill and leads on to paying it. */
export function PayDetialPage({ id, from, tag }: PayDetialPageProps): ReactNode {
  const s = useS();
  // The initializer runs once per mount, so later changes of id, from or tag do not reach the
  // model; another order needs a fresh mount.
  const [model] = useState(() => new PayDetialModel(id, from, tag));
  useNotifier(model);
  useEffect(() => {
    void model.getPayDetial();
    // After dispose the model drops answers that are still on their way and no longer navigates.
    return () => model.dispose();
  }, [model]);
  const bill = model.bill;
  const isEn = HttpApi.isEn;
  const info = bill?.orderInfo;
  const openCoupons = () => {
    const query = model.couponQueryText();
    if (query === null) return;
    // A returned coupon without an id clears the choice, and a result that is no coupon at all
    // leaves the present one standing.
    NavigatorUtils.pushResult('/CouponPage', (r) => model.takeCoupon(r), { params: { infoModel: query, from: 'pay' } });
  };
  const openMethods = () => {
    // Picking the label already chosen does nothing. Another label starts the automatic coupon
    // pick again, which replaces a coupon chosen by hand.
    PopupWindowUtil.showFukuangWayList(s.Payment_Method, model.method, model.methods, model.amountDue, model.monthlyMoney, (m) => model.takeMethod(m));
  };
  // A failed load is tested before a missing bill, because a failure also clears the bill and
  // would otherwise spin forever. The card appears as soon as the bill is read, with Pay inactive
  // until the methods arrive. The outcome notice sits outside these branches, so it stays visible
  // in all of them.
  return (
    <div className="page" data-testid="pay-detial-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Bill2} />
      <OutcomeNotice outcome={model.outcome} />
      {model.status === 'failed' ? (
        <LoadFailed onRetry={() => void model.getPayDetial()} />
      ) : !bill || !info ? (
        <div data-testid="pay-detial-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CupertinoActivityIndicator />
        </div>
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto', padding: w(10) }}>
            <div data-testid="bill-card" style={{ background: '#FFFFFF', borderRadius: w(8), padding: `${w(12)}px ${w(15)}px` }}>
              <div style={{ fontSize: sp(14), color: '#333333', paddingBottom: w(10) }}>
                <b>{s.waybillNo}:</b> <span data-testid="bill-order-no">{info.orderNo ?? ''}</span>
              </div>
              <div data-testid="bill-route" style={{ display: 'flex', alignItems: 'center', padding: `${w(8)}px 0` }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333333' }}>{cityName(info.startSecondEnName, info.startFirstAreaEnName)}</div>
                  <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}>{info.startName ?? ''}</div>
                </div>
                <img src={arrowRight} alt="" style={{ width: w(55), height: 'auto', margin: `0 ${w(10)}px` }} />
                <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
                  <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333333' }}>{cityName(info.endSecondEnName, info.endFirstAreaEnName)}</div>
                  <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}>{info.endName ?? ''}</div>
                </div>
              </div>
              <ItemRow testId="bill-product" title={s.Product} value={(isEn ? bill.productEnName : bill.productName) ?? ''} />
              <ItemRow testId="bill-goods" title={s.Type_goods} value={goodsText(bill, isEn)} />
              <ItemRow testId="bill-pieces" title={s.piece_num} value={`${info.goodsInfoCount ?? 0}${s.piece}`} />
            </div>
            <div style={{ marginTop: w(10) }}>
              <CouponMethodRows
                coupon={model.coupon}
                couponWeight="bold"
                hasMethods={model.methods.length > 0}
                methodText={(isEn ? model.method?.enLabel : model.method?.label) ?? ''}
                onCoupon={openCoupons}
                onMethods={openMethods}
              />
            </div>
          </div>
          <FreightBar model={model} onPage />
        </>
      )}
    </div>
  );
}

export default PayDetialPage;
