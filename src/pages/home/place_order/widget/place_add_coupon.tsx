/*
 * Draws the bottom sheet in which one coupon or none is picked for an order. The view wraps the
 * caller's own coupon records in a holder once, the cards change those records through the rule
 * functions, and the holder's notifications bring the changes to the list under ProviderWidget.
 * Confirm reads the mark from the holder, passes it to the callback and closes the popup. The
 * close icon skips the callback, but marks moved before it stay on the shared records until the
 * next opening resets them.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { CouponBean } from '../../../../model/CouponListBean';
import { HttpApi } from '../../../../net/http_api';
import { CouponPainter1 } from '../../../../painter/painters';
import { ProviderWidget } from '../../../../provider/provider_widget';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { usePopupWindow } from '../../../../util/popup_window_util';
import type { CouponModel } from '../../../../view_model/coupon_model';
import { GoLogin } from '../../../../widget/go_login';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { MySeparator } from '../../../../widget/my_separator';
import { SheetCloseButton } from '../../../../widget/sheet_frame';
import { confirmedCoupon, couponCardTexts, couponHolder, tapCoupon, toggleRules } from './place_add_coupon_rules';
import arrowIcon from '../../../../res/images/icon_arrow_down.svg';
import checkNo from '../../../../res/images/icon_check_no.svg';
import checkYes from '../../../../res/images/icon_check_yes.svg';

/**
 * Taken off its class, so it runs without `this`. It gives plain numbers: React adds px to a bare
 * number in a style, while the template strings have to write px themselves.
 */
const w = ScreenAdaper.width;
const RED = '#EB151D';
const GREY_LINE = '#E5E5E5';

export interface PlaceAddCouponViewProps {
  from: string;
  /**
   * The coupon applied to the order now, matched by id when the sheet opens; null opens it with
   * nothing marked.
   */
  coupon: CouponBean | null;
  /** The order form's own list: marks and open rules stay on its records. */
  coupons: CouponBean[];
  /**
   * Called on Confirm with the marked record, or with null when none is marked; an empty list or
   * the close icon makes no call.
   */
  callback: (coupon: CouponBean | null) => void;
}

/**
 * Draws one card from the record as it stands and keeps no state: isChosen sets the line colour
 * and the check image, isRulesOpen the shadow and the arrow. It is called as a plain function, not
 * mounted as a component, so it must not use hooks; the language comes in as isEn.
 */
function getCouponWidget(coupon: CouponBean, model: CouponModel, isEn: boolean): ReactNode {
  // The amount comes in parts because their order depends on the kind of coupon: ¥ stands before
  // 50, % after 15. An empty prefix or suffix draws no span.
  const t = couponCardTexts(coupon, isEn);
  // The two panels, the notches and the dashed separator share this colour, so the three pieces
  // read as one outline that turns red together.
  const line = coupon.isChosen ? RED : GREY_LINE;
  // Both panels have the height of the strip between them, and border-box counts the 1px border
  // into it, so the edges of the three pieces line up.
  const panel = { border: `1px solid ${line}`, background: '#FFFFFF', boxSizing: 'border-box' as const, height: w(96) };
  return (
    <div className="place-coupon-card" style={{ display: 'flex', boxShadow: coupon.isRulesOpen ? '0 2px 8px rgba(0, 0, 0, 0.10)' : 'none', borderRadius: w(6) }}>
      <div
        className="place-coupon-amount"
        style={{ ...panel, width: w(104), flexShrink: 0, borderRight: 0, borderRadius: `${w(6)}px 0 0 ${w(6)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: RED }}
      >
        <div className="place-coupon-figure" style={{ whiteSpace: 'nowrap', fontWeight: 700 }}>
          {t.amount.prefix && <span style={{ fontSize: Dimens.font_sp14 }}>{t.amount.prefix}</span>}
          <span style={{ fontSize: w(28) }}>{t.amount.figure}</span>
          {t.amount.suffix && <span style={{ fontSize: Dimens.font_sp14 }}>{t.amount.suffix}</span>}
        </div>
        <div className="place-coupon-caption" style={{ fontSize: Dimens.font_sp12, marginTop: w(2) }}>
          {t.amount.caption}
        </div>
      </div>
      <div style={{ position: 'relative', width: w(14), flexShrink: 0, borderTop: `1px solid ${line}`, borderBottom: `1px solid ${line}`, background: '#FFFFFF', boxSizing: 'border-box', height: w(96) }}>
        <CouponPainter1 width={w(14)} height={w(7)} isTop color={line} style={{ position: 'absolute', top: -1, left: 0 }} />
        <div style={{ position: 'absolute', top: w(10), bottom: w(10), left: w(7) }}>
          <MySeparator direction="vertical" dashHeight={w(4)} dashWidth={1} color={line} />
        </div>
        <CouponPainter1 width={w(14)} height={w(7)} isTop={false} color={line} style={{ position: 'absolute', bottom: -1, left: 0 }} />
      </div>
      <div
        className="place-coupon-body"
        style={{ ...panel, flex: '1 1 auto', minWidth: 0, borderLeft: 0, borderRadius: `0 ${w(6)}px ${w(6)}px 0`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${w(10)}px ${w(12)}px ${w(8)}px ${w(4)}px` }}
      >
        <div className="place-coupon-title" style={{ fontSize: Dimens.font_sp15, fontWeight: 600, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: '1.2em' }}>
          {t.title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span className="place-coupon-rule" style={{ flex: '1 1 auto', minWidth: 0, fontSize: Dimens.font_sp12, color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {t.rule}
          </span>
          <img className="place-coupon-check" src={coupon.isChosen ? checkYes : checkNo} alt="" data-checked={coupon.isChosen} style={{ width: w(20), height: w(20), flexShrink: 0, marginLeft: w(8) }} />
        </div>
        <button
          type="button"
          className="place-coupon-rules-toggle"
          aria-expanded={coupon.isRulesOpen}
          onClick={(e: MouseEvent) => {
            // The button lies inside the row's tap area; without this the click would bubble up to
            // tapCoupon and move the mark as well.
            e.stopPropagation();
            // The flag is kept on the shared record and couponHolder does not reset it, so rules
            // left open are open again when the sheet returns with the same records.
            toggleRules(model, coupon);
          }}
          style={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', border: 0, background: 'transparent', padding: 0, fontSize: Dimens.font_sp12, color: '#999999' }}
        >
          <RulesLabel />
          <span
            style={{
              display: 'inline-block',
              width: w(12),
              height: w(12),
              marginLeft: w(4),
              backgroundColor: '#999999',
              WebkitMask: `url("${arrowIcon}") no-repeat center / contain`,
              mask: `url("${arrowIcon}") no-repeat center / contain`,
              transform: coupon.isRulesOpen ? 'rotate(180deg)' : 'none',
            }}
          />
        </button>
      </div>
    </div>
  );
}

/**
 * A component of its own because useS is a hook: getCouponWidget runs inside a loop over the
 * coupons, where the number of hook calls would change with the list.
 */
function RulesLabel(): ReactNode {
  return <span>{useS().Rules_use}</span>;
}

/**
 * Puts the card inside the tap area and the rule lines below it, outside that area, so a tap on
 * the rules text does not move the mark.
 */
function buildContainer(coupon: CouponBean, index: number, model: CouponModel, isEn: boolean): ReactNode {
  // The list is empty while the rules are closed, so the length test below covers both cases:
  // closed, and open with nothing to show.
  const rules = couponCardTexts(coupon, isEn).rules;
  // The index is part of the key because an id can be null: two such coupons in places 0 and 1 get
  // c-0 and c-1, where the id alone would give React the same key twice.
  return (
    <div key={`${coupon.id ?? 'c'}-${index}`} className="place-coupon-row" data-coupon-id={coupon.id ?? ''} style={{ padding: `${w(10)}px ${w(15)}px 0` }}>
      <div className="place-coupon-tap" onClick={() => tapCoupon(model, coupon)}>
        {getCouponWidget(coupon, model, isEn)}
      </div>
      {rules.length > 0 && (
        <div className="place-coupon-rules" style={{ padding: `${w(8)}px ${w(12)}px 0` }}>
          {rules.map((line, i) => (
            <div key={i} className="place-coupon-rule-line" style={{ fontSize: Dimens.font_sp12, color: '#999999', lineHeight: 1.6 }}>
              {line}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The coupon sheet of the order form: mark one coupon or none, Confirm hands the choice back. */
export function PlaceAddCouponView({ coupon, coupons, callback }: PlaceAddCouponViewProps): ReactNode {
  const s = useS();
  const popup = usePopupWindow();
  // The initializer form runs couponHolder on mounting only. Run on each render, it would clear
  // the marks and put back the applied coupon, undoing the user's taps. It also means that new
  // coupon or coupons props are not taken up while the sheet stays mounted.
  const [model] = useState(() => couponHolder(coupon, coupons));
  const close = () => popup?.close();
  const onSubmit = () => {
    // The wrapper object keeps two outcomes apart: { coupon: null } is a choice of no coupon and
    // is passed on, undefined is an empty list and skips the callback. The sheet closes either
    // way.
    const choice = confirmedCoupon(model);
    if (choice) callback(choice.coupon);
    close();
  };
  // Takes 70 % of the screen height, 560 of 800 for example, however few coupons there are. Header
  // and Confirm bar do not shrink, so a long list scrolls between them and cannot push Confirm out
  // of sight.
  return (
    <div
      className="place-coupon-sheet"
      data-testid="coupon-sheet"
      style={{ background: '#FFFFFF', borderRadius: `${w(10)}px ${w(10)}px 0 0`, height: ScreenAdaper.getScreenHeight() * 0.7, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), flexShrink: 0 }}>
        <span style={{ flex: 1, paddingLeft: w(15), fontSize: Dimens.font_sp16, fontWeight: 700, color: '#333333' }}>{s.coupon}</span>
        <SheetCloseButton onClose={close} height={w(50)} padding={w(15)} testId="coupon-sheet-close" />
      </div>
      <div style={{ height: 1, background: '#EEEEEE', flexShrink: 0 }} />
      <ProviderWidget
        model={model}
        builder={(_c, m) => (
          <div className="place-coupon-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(10) }}>
            {m.list.length === 0 ? <GoLogin text={s.No_coupons} /> : m.list.map((c, i) => buildContainer(c, i, m, HttpApi.isEn))}
          </div>
        )}
      />
      <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: `${w(10)}px ${w(15)}px ${w(20)}px` }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, onSubmit, { testId: 'coupon-sheet-confirm', height: w(44), style: { width: w(300) } })}
      </div>
    </div>
  );
}
