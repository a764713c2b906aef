import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { CouponBean } from '../../../model/CouponListBean';
import type { FeesBean } from '../../../model/FeesBean';
import { HttpApi } from '../../../net/http_api';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { usePopupWindow } from '../../../util/popup_window_util';
import { DashLine } from '../../../widget/dash_line';
import { MyButton } from '../../../widget/my_button';
import { yuan } from './bill_money';
import { setCoouponItemView } from './coupon_item_view';
import { getFeeItem } from './fee_item';
import { couponDisplayText } from './pay_detial_rules';
import arrowDown from '../../../res/images/icon_arrow_down.svg';
import closeIcon from '../../../res/images/icon_close.svg';

// The pieces the bill page and the join-plan page draw alike: the pay bar, the fee popup, the coupon and method rows.

export const BILL_RED = '#EB151D';
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

export interface PayBarProps {
  /** On the page the amount line opens the fee popup; in the popup it closes it. */
  onPage: boolean;
  /** The amount due as shown after "¥". */
  amountText: string;
  discount: number;
  onDetail: () => void;
  /** Without it Pay is shown disabled. */
  onPay: (() => void) | undefined;
}

/** Amount due, the discount and Pay. */
export function PayBar({ onPage, amountText, discount, onDetail, onPay }: PayBarProps): ReactNode {
  const s = useS();
  return (
    <div data-testid={onPage ? 'pay-bar' : 'popup-pay-bar'} style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px`, gap: w(10) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div role="button" data-testid="bar-detail" onClick={onDetail} style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', fontSize: sp(14), color: '#333333' }}>
          <span>{s.To_Pay_Amount}:{'\u00a0'}</span>
          <span data-testid="amount-due" style={{ color: BILL_RED, fontWeight: 700, fontSize: sp(18) }}>¥{amountText}</span>
          <span style={{ marginLeft: w(8), color: '#999999', fontSize: sp(12) }}>{s.detail}</span>
          <img src={arrowDown} alt="" style={{ width: w(10), height: w(10), marginLeft: w(2), transform: onPage ? 'none' : 'rotate(180deg)' }} />
        </div>
        <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}>
          {s.Have_discount}: <span data-testid="have-discount" style={{ color: BILL_RED }}>¥{yuan(discount)}</span>
        </div>
      </div>
      <div data-testid={onPage ? 'pay-button' : 'popup-pay-button'} style={{ width: w(110), flexShrink: 0 }}>
        <MyButton text={s.Pay} fontSize={sp(16)} textColor="#FFFFFF" backgroundColor={BILL_RED} disabledBackgroundColor="#F5A3A6" radius={w(22)} onPressed={onPay} />
      </div>
    </div>
  );
}

function Dashed(): ReactNode {
  return <DashLine height={1} width={w(4)} color="#DDDDDD" spacingFactor={2} />;
}

function GreyRow({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), padding: `${w(3)}px 0`, color: '#999999', fontSize: sp(13) }}>
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
      <span style={{ flexShrink: 0 }}>{value}</span>
    </div>
  );
}

export interface FeeDetailSheetProps {
  /** The total before discounts. */
  total: number | null | undefined;
  /** Bold value too, not only the label. */
  boldTotalValue?: boolean;
  fees: readonly (FeesBean | null)[];
  /** The chosen method's value for the fee lines; absent: the lines' default. */
  payMethod?: number;
  /** The coupon's saving and the discount lines' total. */
  saving: number;
  dis: number;
  /** The discount lines listed under the discount amount (the caller decides from what total they show). */
  disLines: readonly (FeesBean | null)[];
  couponCategory: FeesBean | null;
  /** The pay bar in its popup form. */
  bar: ReactNode;
}

/** How the amount is made up: the total, every fee line, the discounts, then the pay bar again. */
export function FeeDetailSheet({ total, boldTotalValue = false, fees, payMethod, saving, dis, disLines, couponCategory, bar }: FeeDetailSheetProps): ReactNode {
  const s = useS();
  const popup = usePopupWindow();
  const isEn = HttpApi.isEn;
  const catName = (f: FeesBean | null) => ((isEn ? f?.costCategoriesEnName : f?.costCategoriesName) ?? '');
  return (
    <div data-testid="fee-detail-popup" style={{ background: '#FFFFFF', borderRadius: `${w(12)}px ${w(12)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ padding: `0 ${w(15)}px`, maxHeight: '65vh', overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: w(50) }}>
          <span style={{ flex: 1, fontWeight: 600, fontSize: sp(16), color: '#333333' }}>{s.Fee_details}</span>
          <img src={closeIcon} alt="close" data-testid="fee-close" onClick={() => popup?.close()} style={{ width: w(18), height: w(18) }} />
        </div>
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)}px 0`, fontSize: sp(14), color: '#333333', fontWeight: boldTotalValue ? 600 : undefined }}>
          <span style={{ fontWeight: 600 }}>{s.total_money}</span>
          <span data-testid="fee-total">{yuan(total)}CNY</span>
        </div>
        <Dashed />
        <div style={{ height: w(8) }} />
        {fees.map((f, i) => (f ? <div key={i}>{getFeeItem(f, { payMethod })}</div> : null))}
        {saving + dis > 0 && (
          <div data-testid="fee-discounts">
            <Dashed />
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)}px 0`, fontSize: sp(14), fontWeight: 600 }}>
              <span>{s.Discount_amount}</span>
              <span style={{ color: BILL_RED }}>-¥{yuan(saving + dis)}</span>
            </div>
            {disLines.map((f, i) => (f ? <GreyRow key={i} title={catName(f)} value={`-¥${yuan(f.payMoney)}`} /> : null))}
            {saving > 0 && <GreyRow title={`${catName(couponCategory)}(${s.coupon})`} value={`-¥${yuan(saving)}`} />}
          </div>
        )}
        <div style={{ height: w(10) }} />
      </div>
      {bar}
    </div>
  );
}

export interface CouponMethodRowsProps {
  coupon: CouponBean | null;
  /** How heavy a chosen coupon's text is. */
  couponWeight: 'bold' | 600;
  hasMethods: boolean;
  methodText: string;
  onCoupon: () => void;
  onMethods: () => void;
}

/** The coupon row, and the pay-method row while there are methods to choose from. */
export function CouponMethodRows({ coupon, couponWeight, hasMethods, methodText, onCoupon, onMethods }: CouponMethodRowsProps): ReactNode {
  const s = useS();
  return (
    <div style={{ background: '#FFFFFF', borderRadius: w(8), padding: `0 ${w(15)}px` }}>
      <div role="button" data-testid="coupon-row" onClick={onCoupon}>
        {coupon ? setCoouponItemView(s.coupon, couponDisplayText(coupon, HttpApi.isEn), { color: BILL_RED, fontWeight: couponWeight }) : setCoouponItemView(s.coupon, s.No_coupons)}
      </div>
      {hasMethods && (
        <div role="button" data-testid="method-row" onClick={onMethods} style={{ borderTop: '1px solid #F2F2F2' }}>
          {setCoouponItemView(s.Payment_Method, methodText)}
        </div>
      )}
    </div>
  );
}
