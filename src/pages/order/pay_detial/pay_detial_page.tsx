import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { FeesBean } from '../../../model/FeesBean';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PopupWindowUtil, usePopupWindow } from '../../../util/popup_window_util';
import { changeL2Y } from '../../../util/utils_format';
import { CupertinoActivityIndicator } from '../../../widget/activity_indicator';
import { DashLine } from '../../../widget/dash_line';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButton } from '../../../widget/my_button';
import { setCoouponItemView } from './coupon_item_view';
import { getFeeItem } from './fee_item';
import { PayDetialModel } from './pay_detial_model';
import { cityName, couponDisplayText, feePayMethod, goodsText } from './pay_detial_rules';
import arrowDown from '../../../res/images/icon_arrow_down.svg';
import arrowRight from '../../../res/images/public_jiantou.svg';
import closeIcon from '../../../res/images/icon_close.svg';

const RED = '#EB151D';
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;
const yuan = (n: number | null | undefined): string => {
  try {
    return changeL2Y(n ?? 0);
  } catch {
    return '0.00';
  }
};

function ItemRow({ title, value, testId }: { title: string; value: string; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', height: w(35), fontSize: sp(14), gap: w(10) }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{title}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

/** The amount due, the discount and Pay; on the page it opens the fee popup, in the popup it closes it. */
function FreightBar({ model, onPage }: { model: PayDetialModel; onPage: boolean }): ReactNode {
  const s = useS();
  useNotifier(model);
  const popup = usePopupWindow();
  const due = model.amountDue;
  const discount = model.couponFee.saving + model.disFee;
  const pay = () => {
    if (!onPage) popup?.close();
    void model.pay();
  };
  const toggle = () => {
    if (onPage) {
      if (model.bill) PopupWindowUtil.showBottomPopup(<FeeDetial model={model} />);
    } else popup?.close();
  };
  return (
    <div data-testid={onPage ? 'pay-bar' : 'popup-pay-bar'} style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px`, gap: w(10) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div role="button" data-testid="bar-detail" onClick={toggle} style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', fontSize: sp(14), color: '#333333' }}>
          <span>{s.To_Pay_Amount}:{'\u00a0'}</span>
          <span data-testid="amount-due" style={{ color: RED, fontWeight: 700, fontSize: sp(18) }}>¥{yuan(due)}</span>
          <span style={{ marginLeft: w(8), color: '#999999', fontSize: sp(12) }}>{s.detail}</span>
          <img src={arrowDown} alt="" style={{ width: w(10), height: w(10), marginLeft: w(2), transform: onPage ? 'none' : 'rotate(180deg)' }} />
        </div>
        <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}>
          {s.Have_discount}: <span data-testid="have-discount" style={{ color: RED }}>¥{yuan(discount)}</span>
        </div>
      </div>
      <div data-testid={onPage ? 'pay-button' : 'popup-pay-button'} style={{ width: w(110), flexShrink: 0 }}>
        <MyButton text={s.Pay} fontSize={sp(16)} textColor="#FFFFFF" backgroundColor={RED} disabledBackgroundColor="#F5A3A6" radius={w(22)} onPressed={pay} />
      </div>
    </div>
  );
}

function Dashed(): ReactNode {
  return <DashLine height={1} width={w(4)} color="#DDDDDD" spacingFactor={2} />;
}

function GreyRow({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(3)}px 0`, color: '#999999', fontSize: sp(13) }}>
      <span>{title}</span>
      <span>{value}</span>
    </div>
  );
}

/** The fee detail popup: total, every fee line, the discounts, then the bar again. */
function FeeDetial({ model }: { model: PayDetialModel }): ReactNode {
  const s = useS();
  useNotifier(model);
  const popup = usePopupWindow();
  const bill = model.bill;
  if (!bill) return null;
  const isEn = HttpApi.isEn;
  const { saving, category } = model.couponFee;
  const dis = model.disFee;
  const method = feePayMethod(model.method);
  const catName = (f: FeesBean | null) => ((isEn ? f?.costCategoriesEnName : f?.costCategoriesName) ?? '');
  return (
    <div data-testid="fee-detail-popup" style={{ background: '#FFFFFF', borderRadius: `${w(12)}px ${w(12)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ padding: `0 ${w(15)}px`, maxHeight: '65vh', overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: w(50) }}>
          <span style={{ flex: 1, fontWeight: 600, fontSize: sp(16), color: '#333333' }}>{s.Fee_details}</span>
          <img src={closeIcon} alt="close" data-testid="fee-close" onClick={() => popup?.close()} style={{ width: w(18), height: w(18) }} />
        </div>
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)}px 0`, fontSize: sp(14), color: '#333333' }}>
          <span style={{ fontWeight: 600 }}>{s.total_money}</span>
          <span data-testid="fee-total">{yuan(bill.preTotalMoney)}CNY</span>
        </div>
        <Dashed />
        <div style={{ height: w(8) }} />
        {bill.fees.map((f, i) => (f ? <div key={i}>{getFeeItem(f, { payMethod: method })}</div> : null))}
        {saving + dis > 0 && (
          <div data-testid="fee-discounts">
            <Dashed />
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)}px 0`, fontSize: sp(14), fontWeight: 600 }}>
              <span>{s.Discount_amount}</span>
              <span style={{ color: RED }}>-¥{yuan(saving + dis)}</span>
            </div>
            {dis >= 1 && bill.disFees.map((f, i) => (f ? <GreyRow key={i} title={catName(f)} value={`-¥${yuan(f.payMoney)}`} /> : null))}
            {saving > 0 && <GreyRow title={`${catName(category)}(${s.coupon})`} value={`-¥${yuan(saving)}`} />}
          </div>
        )}
        <div style={{ height: w(10) }} />
      </div>
      <FreightBar model={model} onPage={false} />
    </div>
  );
}

export interface PayDetialPageProps {
  id: number;
  from: string;
  tag: string;
}

/** The bill of one order: summary, pay method, coupon, amount due; Pay makes the bill and leads on to paying it. */
export function PayDetialPage({ id, from, tag }: PayDetialPageProps): ReactNode {
  const s = useS();
  const [model] = useState(() => new PayDetialModel(id, from, tag));
  useNotifier(model);
  useEffect(() => {
    void model.getPayDetial();
    return () => model.dispose();
  }, [model]);
  const bill = model.bill;
  const isEn = HttpApi.isEn;
  const info = bill?.orderInfo;
  const openCoupons = () => {
    const query = model.couponQueryText();
    if (query === null) return;
    NavigatorUtils.pushResult('/CouponPage', (r) => model.takeCoupon(r), { params: { infoModel: query, from: 'pay' } });
  };
  const openMethods = () => {
    PopupWindowUtil.showFukuangWayList(s.Payment_Method, model.method, model.methods, model.amountDue, model.monthlyMoney, (m) => model.takeMethod(m));
  };
  const coupon = model.coupon;
  return (
    <div className="page" data-testid="pay-detial-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Bill2} />
      {!bill || !info ? (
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
            <div style={{ background: '#FFFFFF', borderRadius: w(8), padding: `0 ${w(15)}px`, marginTop: w(10) }}>
              <div role="button" data-testid="coupon-row" onClick={openCoupons}>
                {coupon
                  ? setCoouponItemView(s.coupon, couponDisplayText(coupon, isEn), { color: RED, fontWeight: 'bold' })
                  : setCoouponItemView(s.coupon, s.No_coupons)}
              </div>
              {model.methods.length > 0 && (
                <div role="button" data-testid="method-row" onClick={openMethods} style={{ borderTop: '1px solid #F2F2F2' }}>
                  {setCoouponItemView(s.Payment_Method, (isEn ? model.method?.enLabel : model.method?.label) ?? '')}
                </div>
              )}
            </div>
          </div>
          <FreightBar model={model} onPage />
        </>
      )}
    </div>
  );
}

export default PayDetialPage;
