/*
 * Draws the page on which an order takes a shipping plan, a pay method and a coupon and is then
 * paid. One JoinPlanModel, made once per mount, holds the state; the blocks read it and pass taps
 * back to it. The page subscribes to the model and redraws its blocks, while the pay bar and the
 * fee popup subscribe for themselves. Both show the amount of the same model. The dialog callback
 * is set before the model starts, and the model is disposed when the page unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { TagStyle } from '../../../res/styles';
import { PopupWindowUtil, usePopupWindow } from '../../../util/popup_window_util';
import { CupertinoActivityIndicator } from '../../../widget/activity_indicator';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { cityOf, planTimes } from '../../home/product_inquery/widget/inquiry_card_texts';
import { setItemView } from '../waybill_detial/trace/item_view';
import { BILL_RED as RED, CouponMethodRows, FeeDetailSheet, PayBar } from './bill_parts';
import { yuan } from './bill_money';
import { JoinPlanModel } from './join_plan_model';
import { transitDays } from './join_plan_rules';
import { cityName } from './pay_detial_rules';
import arrowRight from '../../../res/images/public_jiantou.svg';
import infoIcon from '../../../res/images/icon_tips_info.svg';
import productIcon from '../../../res/images/icon_express_product.svg';
import processIcon from '../../../res/images/icon_process_express.svg';

const GREY_OFF = '#CCCCCC';
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

function Card({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: w(8), padding: `${w(12)}px ${w(15)}px`, marginBottom: w(10) }}>
      {children}
    </div>
  );
}

/** What is shipped, from where to where. */
function OrderBlock({ model }: { model: JoinPlanModel }): ReactNode {
  // Hooks have to run in the same order on each render, so this one stands before the early return
  // for a missing order; PlanCard, Reselect and FeeDetial do the same.
  const s = useS();
  const order = model.order;
  if (!order) return null;
  const isEn = HttpApi.isEn;
  const state = order.expState;
  // Each label is followed by a space, so two labels A and B give "A B " with a trailing space. An
  // entry that is null, or has no name in the language in use, leaves just its space, and an empty
  // list gives an empty string.
  const labels = order.goodsLabels.map((l) => `${(isEn ? l?.enName : l?.name) ?? ''} `).join('');
  // Without this record the declaration row is left out. With it, only a startType of exactly true
  // reads as formal export; false, null and undefined read as informal.
  const info = order.applicationInfoDTO;
  return (
    <Card testId="join-order-block">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(14), color: '#333333', paddingBottom: w(8) }}>
        <span style={{ flexShrink: 0 }}>
          {s.waybillNo}:<span data-testid="join-order-no">{order.orderNo ?? ''}</span>
        </span>
        {state && (
          <span data-testid="join-exp-state" style={{ flex: 1, minWidth: 0, textAlign: 'right', color: RED, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {(isEn ? state.enLabel : state.label) ?? ''}
          </span>
        )}
      </div>
      <div data-testid="join-route" style={{ display: 'flex', alignItems: 'center', padding: `${w(8)}px 0` }}>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {cityName(order.startSecondEnName, order.startFirstAreaEnName)}
          </div>
          <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(4), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.startName ?? ''}</div>
        </div>
        <img src={arrowRight} alt="" style={{ width: w(55), height: 'auto', margin: `0 ${w(10)}px` }} />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {cityName(order.endSecondEnName, order.endFirstAreaEnName)}
          </div>
          <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(4), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.endName ?? ''}</div>
        </div>
      </div>
      <div style={{ height: 1, background: '#F2F2F2', margin: `${w(6)}px 0` }} />
      {setItemView(s.Goods_Information, model.goods ? model.goods.toString2() : '', 'join-goods')}
      {setItemView(s.Type_goods, labels, 'join-labels')}
      {info &&
        setItemView(s.Departure_country_declaration, info.startType === true ? s.Formal_Export_Declaration : s.Informal_Export_Declaration, 'join-declaration')}
    </Card>
  );
}

function Notice({ text }: { text: string }): ReactNode {
  return (
    <div data-testid="join-plan-notice" style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), color: RED, fontSize: sp(13), marginBottom: w(8) }}>
      <img src={infoIcon} alt="" style={{ width: w(16), height: w(16), flexShrink: 0, marginTop: w(1) }} />
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{text}</span>
    </div>
  );
}

/**
 * Shown under the plan and also in place of it when there is none, so another plan can be reached
 * from either state. The model decides whether that is allowed; when it is not, nothing is drawn,
 * not even the margin.
 */
function Reselect({ model }: { model: JoinPlanModel }): ReactNode {
  const s = useS();
  if (!model.canReselect) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(10) }}>
      {MyButtonStyle.outlineButton(s.change_product, () => model.changePlan(), {
        testId: 'join-reselect',
        height: w(30),
        fontSize: sp(13),
        textColor: RED,
        style: { padding: `0 ${w(16)}px`, whiteSpace: 'nowrap' },
      })}
    </div>
  );
}

/** The plan with its schedule, or why there is none; all grey while it cannot be used. */
function PlanCard({ model }: { model: JoinPlanModel }): ReactNode {
  const s = useS();
  if (!model.order) return null;
  const plan = model.plan;
  const isEn = HttpApi.isEn;
  // No plan at all is a different state from an unusable one: the card then has only the reason
  // and the button, and the code below may read plan fields without a null check.
  if (!plan) {
    return (
      <Card testId="join-plan-card">
        <Notice text={model.notice} />
        <Reselect model={model} />
      </Card>
    );
  }
  // Only an enable of exactly true counts, so a null or missing flag greys the plan just as false
  // does. This one value drives the colours, the opacity, the data-grey mark and whether the
  // reason is shown.
  const usable = plan.enable === true;
  const dark = usable ? '#333333' : GREY_OFF;
  const mid = usable ? '#999999' : GREY_OFF;
  const times = planTimes(plan);
  const name = (isEn ? plan.productType?.enName : plan.productType?.name) ?? '';
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // The grey block ends before Reselect, so the button keeps its red while the plan above it is
  // dimmed. The day count rounds up: a spendTime of 25 hours is 90,000,000 ms and shows as 2 days,
  // and a null one as 0. The export line needs at least one export type.
  return (
    <Card testId="join-plan-card">
      <div data-grey={usable ? 'false' : 'true'}>
        {!usable && <Notice text={model.notice} />}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
          <img src={productIcon} alt="" style={{ width: w(20), height: w(20), flexShrink: 0, opacity: usable ? 1 : 0.4 }} />
          <span style={{ fontSize: sp(15), fontWeight: 600, color: dark, whiteSpace: 'nowrap', flexShrink: 0 }}>{name}:</span>
          <span style={{ fontSize: sp(13), color: mid, minWidth: w(24), ...ellipsis }}>({s.Planned_time}:</span>
          <span data-testid="join-days" style={{ fontSize: sp(13), color: mid, whiteSpace: 'nowrap', flexShrink: 0 }}>
            {transitDays(plan.spendTime)}
            {s.day})
          </span>
          <div data-testid="join-tags" style={{ marginLeft: 'auto', display: 'flex', gap: w(4), overflowX: 'auto', maxWidth: '45%', paddingLeft: w(6), opacity: usable ? 1 : 0.4 }}>
            {plan.self === true && <span data-tag="self" style={{ flexShrink: 0 }}>{TagStyle.selfTag()}</span>}
            {plan.direct === true && <span data-tag="direct" style={{ flexShrink: 0 }}>{TagStyle.directTag()}</span>}
            {plan.taxFarming === true && <span data-tag="tax" style={{ flexShrink: 0 }}>{TagStyle.taxTag()}</span>}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(12), fontSize: sp(20), fontWeight: 700, color: dark }}>
          <span data-testid="join-start-time">{times.startTime}</span>
          <span data-testid="join-end-time">{times.endTime}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(4), fontSize: sp(12), color: mid }}>
          <span data-testid="join-start-city" style={{ flex: 1, minWidth: 0, ...ellipsis }}>{cityOf(plan.startNode?.serverSite, isEn)}</span>
          <img src={processIcon} alt="" style={{ width: w(96), height: w(16), flexShrink: 0, opacity: usable ? 1 : 0.4 }} />
          <span data-testid="join-end-city" style={{ flex: 1, minWidth: 0, textAlign: 'right', ...ellipsis }}>{cityOf(plan.endNode?.serverSite, isEn)}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(2), fontSize: sp(12), color: mid }}>
          <span data-testid="join-start-date">{times.startDate}</span>
          <span data-testid="join-end-date">{times.endDate}</span>
        </div>
        {(plan.exportType?.length ?? 0) > 0 && (
          <div data-testid="join-export" style={{ marginTop: w(8), fontSize: sp(12), color: mid, ...ellipsis }}>
            {s.Departure_country_declaration}:{plan.toExportTypeString(isEn)}
          </div>
        )}
      </div>
      <Reselect model={model} />
    </Card>
  );
}

/** The pay bar on the page or in the fee popup; on the page its amount line opens the popup, in the popup it closes it. */
function JoinPayBar({ model, onPage }: { model: JoinPlanModel; onPage: boolean }): ReactNode {
  // The popup's bar belongs to an element built once, at the tap, so it cannot count on the page's
  // redraw and has to subscribe for itself.
  useNotifier(model);
  const popup = usePopupWindow();
  const amount = model.amount;
  // On the page a tap opens the sheet only once a plan exists, since FeeDetial draws nothing
  // without one; before that the tap does nothing. In the popup the same line closes the sheet, so
  // it is not opened a second time over itself.
  const toggle = () => {
    if (!onPage) popup?.close();
    else if (model.plan) PopupWindowUtil.showBottomPopup(<FeeDetial model={model} />);
  };
  // The sheet is closed first, so that it does not cover what onPay goes on to do. The bar hands
  // over no amount or method; paying is left to the model.
  const pay = () => {
    if (!onPage) popup?.close();
    model.onPay();
  };
  // Only null, meaning there is no amount yet, shows as "--". The test is against null and not for
  // falsiness because 0 is a real amount, for instance when a coupon covers the whole bill.
  return <PayBar onPage={onPage} amountText={amount === null ? '--' : yuan(amount)} discount={model.discount} onDetail={toggle} onPay={pay} />;
}

/** How the amount is made up: the plan's total, its lines, the discounts, then the bar again. */
function FeeDetial({ model }: { model: JoinPlanModel }): ReactNode {
  useNotifier(model);
  const plan = model.plan;
  if (!plan) return null;
  const { saving, category } = model.couponFee;
  // The plan's discount lines reach the sheet only when this figure is above 0; at 0 the sheet
  // gets an empty list even if the plan carries lines.
  const dis = model.disFee;
  return (
    <FeeDetailSheet
      total={plan.preMoney}
      boldTotalValue
      fees={plan.fees ?? []}
      payMethod={model.method?.value ?? undefined}
      saving={saving}
      dis={dis}
      disLines={dis > 0 ? (plan.disFees ?? []) : []}
      couponCategory={category}
      bar={<JoinPayBar model={model} onPage={false} />}
    />
  );
}

/**
 * Both values are read once, when the page mounts and makes its model. New props on a mounted page
 * do not reach that model, so another order needs a new mount.
 */
export interface JoinPlanPageProps {
  id: number;
  from: string;
}

/** An order gets a usable shipping plan, a pay method and a coupon, and its bill in one request. */
export function JoinPlanPage({ id, from }: JoinPlanPageProps): ReactNode {
  const s = useS();
  const [model] = useState(() => new JoinPlanModel(id, from));
  useNotifier(model);
  // The callback goes in before start, so that it is in place whatever start finds. It reads the
  // model's notice at the moment the dialog opens, not when the effect runs. The effect depends on
  // the model alone, which stays the same for the life of the page.
  useEffect(() => {
    model.onPlanDialog = () =>
      PopupWindowUtil.showPayButton(model.notice, () => model.changePlan(), s.actionCancel, s.change_product);
    model.start();
    return () => model.dispose();
    // the dialog's texts are read when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  const isEn = HttpApi.isEn;
  const plan = model.plan;
  // The picker gets the plan's total in both money places, or 0 without a plan; neither the
  // arrival money nor the coupon is worked into that figure here. The choice comes back through
  // takeMethod.
  const openMethods = () => {
    PopupWindowUtil.showFukuangWayList(s.Payment_Method, model.method, model.methods, plan?.totalMoney ?? 0, plan?.totalMoney ?? 0, (m) => model.takeMethod(m));
  };
  // A failed load wins over all else and swaps both the content and the pay bar for a retry. Until
  // the order arrives the spinner shows, with the pay bar already in place below it. The coupon
  // and method rows wait for a plan, though the order and the reason for a missing plan show
  // without one.
  return (
    <div className="page" data-testid="join-plan-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Bill2} />
      <OutcomeNotice outcome={model.outcome} />
      {model.status === 'failed' ? (
        <LoadFailed onRetry={() => void model.getPlanDetial()} />
      ) : !model.order ? (
        <div data-testid="join-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CupertinoActivityIndicator />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: w(10) }}>
          <OrderBlock model={model} />
          <PlanCard model={model} />
          {plan && (
            <CouponMethodRows
              coupon={model.coupon}
              couponWeight={600}
              hasMethods={model.methods.length > 0}
              methodText={model.method ? ((isEn ? model.method.enLabel : model.method.label) ?? '') : s.Please_select}
              onCoupon={() => void model.chooseCoupon(true)}
              onMethods={openMethods}
            />
          )}
        </div>
      )}
      {model.status !== 'failed' && <JoinPayBar model={model} onPage />}
    </div>
  );
}

export default JoinPlanPage;
