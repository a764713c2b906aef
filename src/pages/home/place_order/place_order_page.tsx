/*
 * Draws the order form around one PlaceOrderLogic, which the page makes on its first draw, puts in
 * the container and starts with the model it was opened with. The logic's state is one mutable
 * object: the cards read it while drawing and listen under section keys, so a change redraws the
 * cards of that section. Taps go the other way, through calls on the logic or through pushed pages
 * whose result is checked for its type before it is handed over. Until a plan is there, the goods,
 * customs, pick-up, payment and remark rows ignore taps.
 */
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { staticHostBase } from '../../../common/settings';
import { useS } from '../../../generated/l10n';
import { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import { ExpressProductBean } from '../../../model/ExpressProductBean';
import { HttpApi } from '../../../net/http_api';
import { Get } from '../../../provider/dependency_container';
import { useNotifier } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { encodeJson, type JsonObject } from '../../../util/json_codec';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { LoadFailed } from '../../../widget/go_login';
import { useDrawnParts } from '../../../widget/use_after_frame';
import { picturesAhead } from '../../../util/pictures_ahead';
import { APP_BAR_BACK_PICTURE, MyAppBar } from '../../../widget/my_app_bar';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { setCoouponItemView } from '../../order/pay_detial/coupon_item_view';
import { PlaceOrderLogic } from './place_order_logic';
import {
  couponRowText, customsRowText, goodsRowText, payMethodText, pickUpRowText, remarkRowText,
} from './place_order_texts';
import { CONFIRM_INFO_PICTURES, ConfirmInfoView } from './widget/confirm_info_view';
import { AddressLine, PLACE_ROW_PICTURES, PlaceRow as Row, ReferenceRow } from './widget/place_rows';
import { feeDetial, PriceBar } from './widget/fee_detial';
import { PlaceAddCouponView } from './widget/place_add_coupon';
import { showAddGoodsInfo } from './widget/place_add_goods_info_view';
import { Support7DaysPriceWidget } from './widget/support_7days_price_widget';
import checkNo from '../../../res/images/icon_check_no.svg';
import checkYes from '../../../res/images/icon_check_yes.svg';
import icon7 from '../../../res/images/icon_support7days.svg';
import './place_order_page.css';

// the form's icons, read one per task as the page's code arrives, not all in the frames that first draw them
picturesAhead.readAhead([APP_BAR_BACK_PICTURE, ...PLACE_ROW_PICTURES, checkNo, checkYes, icon7, ...CONFIRM_INFO_PICTURES]);

/**
 * Turns a design size into the number written into pixel styles; w(12), for instance, is the side
 * margin of the white cards.
 */
const w = ScreenAdaper.width;

/** The agreement page of the static host in the display language. */
export function agreementUrl(isEn: boolean): string {
  // The language picks the document: true gives transport-protocol-en.html, false gives
  // transport-protocol.html.
  return `${staticHostBase()}/share/h5/global/transport-protocol${isEn ? '-en' : ''}.html`;
}

/**
 * One address row for either party. The side picks both the section to listen to and the address
 * to show, and the two must stay paired: a receiver row listening under the sender's key would
 * miss a change of its own address.
 */
function AddressCard({ logic, side }: { logic: PlaceOrderLogic; side: 'sender' | 'receiver' }): ReactNode {
  const st = logic.state;
  useNotifier(logic, side === 'sender' ? st.senderSection : st.receiverSection);
  return <AddressLine address={side === 'sender' ? st.sender : st.receiver} side={side} />;
}

/**
 * The goods, customs and pick-up rows. The plan is read once per draw and kept by the tap
 * handlers, so the rows answer taps only after a redraw that follows the plan's arrival. That
 * redraw comes from the page, which listens to the plan section and draws this card again along
 * with itself.
 */
function GoodsCard({ logic }: { logic: PlaceOrderLogic }): ReactNode {
  const s = useS();
  const st = logic.state;
  useNotifier(logic, st.goodsInfoSection);
  useNotifier(logic, st.applicationInfoSection);
  useNotifier(logic, st.deliveryWaySection);
  const plan = st.plan;
  const openGoods = () => {
    if (!plan) return;
    // The plan's weight limits and the goods entered so far go in, and the edited goods come back
    // through the callback. A justOne of null counts as false.
    showAddGoodsInfo({ maxWeight: plan.maxWeight, minWeight: plan.minWeight, documents: st.documents, goodsInfo: st.goodsInfo, justOne: plan.justOne ?? false, callback: (g) => logic.setGoodsInfo(g) });
  };
  const openCustoms = () => {
    if (!plan) return;
    // Both models travel as JSON texts; infoModel stays undefined until a declaration has been
    // entered.
    NavigatorUtils.pushResult(
      '/DeclarationInfoPage',
      (r) => {
        // A result of another type, or none, leaves the declaration as it was.
        if (r instanceof ApplicationInfoBean) logic.setApplicationInfo(r);
      },
      { params: { infoModel: st.applicationInfo ? encodeJson(st.applicationInfo.toJson()) : undefined, planDetial: encodeJson(plan.toJson()) } },
    );
  };
  const openPickUp = () => {
    if (!plan) return;
    NavigatorUtils.pushResult(
      '/PickMethodPage',
      (r) => {
        // The first argument uses the values of deliveryWay: isDoor true gives 1, the value under
        // which the money functions count the product's price, while false or null gives 0, under
        // which they leave it out.
        if (r instanceof ExpressProductBean) logic.setExpress(r.isDoor === true ? 1 : 0, r);
      },
      { params: { jsonModel: encodeJson(plan.toJson()) } },
    );
  };
  // With documents at 1 the customs row is not drawn, and an order of documents goes without a
  // declaration.
  return (
    <div className="place-card" style={{ margin: `${w(10)}px ${w(12)}px 0`, padding: `0 ${w(15)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
      <Row title={s.Goods_Information} value={goodsRowText(st.goodsInfo)} onTap={openGoods} testId="row-goods" />
      {st.documents !== 1 && <Row title={s.Customs_Declaration} value={customsRowText(st.applicationInfo)} onTap={openCustoms} testId="row-customs" />}
      <Row title={s.Pick_up_method} value={pickUpRowText(st.express, HttpApi.isEn)} onTap={openPickUp} testId="row-pickup" />
    </div>
  );
}

/**
 * The pay method and, once there is a plan, the coupon. Unlike the goods card, the tap handler
 * here reads the plan from the state at the moment of the tap, not the one seen while drawing.
 */
function PayCard({ logic }: { logic: PlaceOrderLogic }): ReactNode {
  const s = useS();
  const st = logic.state;
  useNotifier(logic, st.payTypeSection);
  useNotifier(logic, st.feeSection);
  const isEn = HttpApi.isEn;
  const openPay = () => {
    if (!st.plan || !st.payMethod) return;
    // The list is given names, not methods, and answers with a label, so the logic has to map that
    // label back to a pay method.
    PopupWindowUtil.showPaymentWayList(s.Payment_Method, payMethodText(st.payMethod, isEn), st.payMethodNames, (label) => logic.setPayMethodByLabel(label));
  };
  // A null text puts the No_coupons wording in the row in its plain style; a coupon's own text is
  // shown bold and red.
  const coupon = couponRowText(st.coupon, isEn);
  return (
    <div className="place-card" style={{ margin: `${w(10)}px ${w(12)}px 0`, padding: `0 ${w(15)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
      <Row title={s.Payment_Method} value={payMethodText(st.payMethod, isEn)} onTap={openPay} testId="row-pay" />
      {st.plan && (
        <div data-testid="row-coupon" onClick={() => void logic.chooseCoupon(true)}>
          {coupon === null
            ? setCoouponItemView(s.coupon, s.No_coupons, { titleColor: '#333333' })
            : setCoouponItemView(s.coupon, coupon, { color: '#EB151D', fontWeight: 'bold', titleColor: '#333333' })}
        </div>
      )}
    </div>
  );
}

/**
 * The reference number and the remark. ReferenceRow gets the state's own text controller, so the
 * typed number is kept outside the drawing and needs no setter here, while the remark is edited on
 * its own page and comes back as a result.
 */
function RemarkCard({ logic }: { logic: PlaceOrderLogic }): ReactNode {
  const s = useS();
  const st = logic.state;
  useNotifier(logic, st.remarkSection);
  const isEn = HttpApi.isEn;
  const r = remarkRowText(st.remark, isEn);
  const openRemark = () => {
    if (!st.plan) return;
    NavigatorUtils.pushResult(
      '/Remarkpage',
      (text) => {
        // An empty string passes this test, so a remark can be cleared; a result that is no string
        // keeps the old one.
        if (typeof text === 'string') logic.setRemark(text);
      },
      { params: { remark: st.remark } },
    );
  };
  return (
    <div className="place-card" style={{ margin: `${w(10)}px ${w(12)}px 0`, padding: `0 ${w(15)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
      <ReferenceRow controller={st.customerRemarkController} />
      <Row title={s.Remark} value={r.text} hint={r.hint} required={false} onTap={openRemark} testId="row-remark" />
    </div>
  );
}

/**
 * Takes no logic and listens to no section, so nothing entered in the form changes it.
 */
function SevenDayBanner(): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  return (
    <div className="place-7days" data-testid="seven-day-banner" onClick={() => PopupWindowUtil.showBottomPopup(<Support7DaysPriceWidget />)} style={{ margin: `${w(10)}px ${w(12)}px ${w(16)}px`, padding: w(12), background: '#FFFFFF', borderRadius: w(8), display: 'flex', alignItems: 'center', gap: w(10) }}>
      <img src={icon7} alt="" style={{ width: w(28), height: w(28), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <b style={{ fontSize: Dimens.font_sp14, color: '#333333' }}>
          {isEn ? 'Support 7 Days Price Lock' : <>七天<span style={{ color: '#EB151D' }}>锁价</span>服务</>}
        </b>
        <div className="place-7days-text" style={{ fontSize: Dimens.font_sp12, color: '#999999', marginTop: w(2) }}>{s.If_payment_is_completed_within_days}</div>
      </div>
      <span style={{ flexShrink: 0, fontSize: Dimens.font_sp12, color: '#666666' }}>{s.detail2}</span>
    </div>
  );
}

function AgreementRow({ logic }: { logic: PlaceOrderLogic }): ReactNode {
  const s = useS();
  const st = logic.state;
  useNotifier(logic, st.isCheckSection);
  // The shake counter is the key, so each bump makes React drop the row and build a new one, and
  // an animation tied to data-shake can run from its start again. At 0 the attribute is absent, so
  // the first drawing carries no shake; from 1 on it is set. The tick survives the rebuild because
  // it is kept in the logic's state.
  return (
    <div className="place-agreement" key={st.shakeKey} data-shake={st.shakeKey > 0 || undefined} style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(8)}px ${w(15)}px`, background: '#FFFFFF', fontSize: Dimens.font_sp12 }}>
      <span data-testid="agreement-tick" data-checked={st.isCheck} onClick={() => logic.toggleCheck()} style={{ display: 'flex', alignItems: 'center', gap: w(6), color: '#333333' }}>
        <img src={st.isCheck ? checkYes : checkNo} alt="" style={{ width: w(16), height: w(16) }} />
        {s.read_agree}
      </span>
      <span
        data-testid="agreement-link"
        onClick={() => NavigatorUtils.navigateTo('/WebViewWidget', { params: { url: agreementUrl(HttpApi.isEn), title: s.Shipping_Agreement } })}
        style={{ color: '#EB151D', textDecoration: 'underline' }}
      >
        {s.Shipping_Agreement}
      </span>
    </div>
  );
}

/** The order form: route, addresses, goods, payment, remarks, the price lock, the agreement and the bar. */
export default function PlaceOrderPage({ jsonModel }: { jsonModel: JsonObject }): ReactNode {
  const s = useS();
  // The same logic is kept across redraws, and with it the entries of the form. The coupon sheet
  // is set here, before the effect below starts the logic, so it is in place by the time a coupon
  // can be chosen.
  const [logic] = useState(() => {
    const l = Get.put(new PlaceOrderLogic());
    l.openCouponSheet = (coupon, coupons, callback) =>
      PopupWindowUtil.showBottomPopup(<PlaceAddCouponView from="place" coupon={coupon} coupons={coupons} callback={callback} />);
    return l;
  });
  // Runs after the first draw. Another jsonModel object, even one with equal content, runs the
  // cleanup and starts again, so the caller has to pass a stable one.
  useEffect(() => {
    logic.start(jsonModel, logic);
    return () => {
      // The container entry is deleted only while it is still this page's logic. If a later form
      // has put its own there, deleting by type would take that one out, so this logic is disposed
      // directly.
      if (Get.maybeFind(PlaceOrderLogic) === logic) Get.delete(PlaceOrderLogic);
      else logic.dispose();
    };
  }, [logic, jsonModel]);
  // The page itself listens to the plan section alone; entries in the cards redraw the cards, not
  // the whole form.
  useNotifier(logic, logic.state.planSection);
  const st = logic.state;
  // the route card comes in a render after the reply's changes to the rows
  const plan = useDeferredValue(st.plan);
  // a part of the form per frame, so that no frame lays out and paints the whole form: every icon drawn for the
  // first time is made from its file in the task that draws it, a dozen milliseconds each on a slow phone; the bar
  // at the bottom comes second, so that the parts after it do not resize the scrolled body (all painted again)
  const drawn = useDrawnParts(6);
  // A failed plan read replaces everything below the notice with the retry. Otherwise the count of
  // drawn parts adds the form step by step: route card and sender first, at 2 the agreement and
  // the bar, at 3 the receiver, at 4 goods, at 5 payment, at 6 remarks and banner.
  return (
    <div className="place-order-page" data-testid="place-order" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <MyAppBar title={s.Ship_information} />
      <OutcomeNotice outcome={logic.outcome} />
      {st.planStatus === 'failed' ? (
        <LoadFailed onRetry={() => void logic.getPlanDetial(jsonModel)} />
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ConfirmInfoView plan={plan} />
            <div className="place-card" style={{ margin: `${w(10)}px ${w(12)}px 0`, padding: `0 ${w(15)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
              <AddressCard logic={logic} side="sender" />
              {drawn >= 3 && (
                <>
                  <div style={{ height: 1, background: '#F2F2F2' }} />
                  <AddressCard logic={logic} side="receiver" />
                </>
              )}
            </div>
            {drawn >= 4 && <GoodsCard logic={logic} />}
            {drawn >= 5 && <PayCard logic={logic} />}
            {drawn >= 6 && (
              <>
                <RemarkCard logic={logic} />
                <SevenDayBanner />
              </>
            )}
          </div>
          {drawn >= 2 && (
            <>
              <AgreementRow logic={logic} />
              <PriceBar
                logic={logic}
                onTotal={() => {
                  // Checked at the tap against the state itself, since the deferred plan above may
                  // be a render behind.
                  if (logic.state.plan) feeDetial(logic);
                }}
                onOrder={() => logic.orderTap()}
              />
            </>
          )}
        </>
      )}
    </div>
  );
}
