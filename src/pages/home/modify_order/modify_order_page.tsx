/*
 * Draws the order editing screen from one ModifyOrderModel, which the page component creates and
 * the smaller components receive as a prop. The components read the model's fields while rendering
 * and pass taps back to its methods; useNotifier draws them again when it changes. Until the model
 * is loaded, the area below the title is blank, or a retry view if its status is failed. After
 * that come a scrolling body and a price bar, whose total opens a bottom popup with the fee
 * details. Popup and page share the same model, so both submit through the same call.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { PopupWindowUtil, usePopupWindow } from '../../../util/popup_window_util';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { getFeeItemView, yuan } from '../product_inquery/fee_item_view';
import { customsRowText, remarkRowText } from '../place_order/place_order_texts';
import { ConfirmInfoView } from '../place_order/widget/confirm_info_view';
import { PriceBar } from '../place_order/widget/fee_detial';
import { AddressLine, PlaceRow, ReferenceRow } from '../place_order/widget/place_rows';
import { ModifyOrderModel } from './modify_order_model';
import '../place_order/place_order_page.css';

const w = ScreenAdaper.width;
/**
 * Has no vertical padding, because the rows and titles inside bring their own; NoPlanBox spreads
 * this style and replaces the padding, as it holds plain text.
 */
const card = { margin: `${w(10)}px ${w(12)}px 0`, padding: `0 ${w(15)}px`, background: '#FFFFFF', borderRadius: w(8) } as const;

/** The total of the bar: the plan's own, or "--" without a plan. */
function totalText(model: ModifyOrderModel): string {
  // hasPlan is asked first, so a plan object still sitting in the state is not priced once the
  // model says there is no valid plan.
  const plan = model.hasPlan ? model.state.plan : null;
  return plan ? yuan(plan.totalMoney) : '--';
}

function SectionTitle({ text }: { text: string }): ReactNode {
  return <div style={{ padding: `${w(14)}px 0 ${w(4)}px`, fontSize: Dimens.font_sp15, fontWeight: 700, color: '#333333' }}>{text}</div>;
}

/** Without a plan: the notice and "Re-select". */
function NoPlanBox({ model }: { model: ModifyOrderModel }): ReactNode {
  const s = useS();
  return (
    <div data-testid="no-plan" style={{ ...card, padding: `${w(14)}px ${w(15)}px` }}>
      <div style={{ color: '#EB151D', fontSize: Dimens.font_sp14, lineHeight: 1.5 }}>{s.please_replace_the_product}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(10) }}>
        {MyButtonStyle.raisedButton(s.change_product, () => model.changePlan(), { testId: 'no-plan-reselect', height: w(30), style: { padding: `0 ${w(18)}px` } })}
      </div>
    </div>
  );
}

/**
 * Shows the fee rows in a scrolling area above a second price bar. Here a tap on the total closes
 * the popup, where the same tap on the page opens it.
 */
function FeePopup({ model }: { model: ModifyOrderModel }): ReactNode {
  const s = useS();
  const popup = usePopupWindow();
  // The popup needs its own subscription: its element is created once in the tap handler, so a new
  // render of the page does not pass it fresh props.
  useNotifier(model);
  // May be null while the popup is open; the fee area is then empty and the total reads "--".
  const plan = model.state.plan;
  return (
    <div data-testid="modify-fee-popup" style={{ background: '#FFFFFF', borderRadius: `${w(10)}px ${w(10)}px 0 0`, maxHeight: ScreenAdaper.getScreenHeight() * 0.85, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{plan && getFeeItemView(undefined, plan)}</div>
      <PriceBar
        logic={model.logic}
        inPopup
        total={totalText(model)}
        buttonText={s.Submit}
        onTotal={() => popup?.close()}
        onOrder={() => {
          // Closes before submitting, so the popup is already told to go when the model starts on
          // the change.
          popup?.close();
          model.submitTap();
        }}
      />
    </div>
  );
}

/**
 * Has no subscription of its own and relies on ModifyOrderPage drawing again. The customs section
 * needs both documents === 0 and a plan, since the declaration types are matched against the lists
 * of a plan.
 */
function Body({ model }: { model: ModifyOrderModel }): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  const st = model.state;
  const r = remarkRowText(model.remark, isEn);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(16) }}>
      {model.hasPlan ? <ConfirmInfoView plan={st.plan} onChange={() => model.changePlan()} /> : <NoPlanBox model={model} />}
      <div className="place-card" style={card}>
        <AddressLine address={model.sender} side="sender" showSaveAdress={false} emptyLine={s.address} />
        <div style={{ height: 1, background: '#F2F2F2' }} />
        <AddressLine address={model.receiver} side="receiver" showSaveAdress={false} emptyLine={s.address} />
      </div>
      {st.documents === 0 && model.hasPlan && (
        <div className="place-card" data-testid="customs-section" style={card}>
          <SectionTitle text={s.Customs_Declaration} />
          <PlaceRow title={s.Customs_Declaration} value={customsRowText(model.declaration)} markInEn onTap={() => model.openDeclaration()} testId="row-customs" />
        </div>
      )}
      <div className="place-card" style={card}>
        <SectionTitle text={s.other_information} />
        <ReferenceRow controller={model.customerRemarkController} />
        <PlaceRow title={s.Remark} value={r.text} hint={r.hint} required={false} onTap={() => model.openRemark()} testId="row-remark" />
      </div>
    </div>
  );
}

/** Changes a placed order: its plan, addresses, declaration, reference number and remark, in one request. */
export default function ModifyOrderPage({ id }: { id: number }): ReactNode {
  const s = useS();
  // The initializer function runs once per mount, so renders do not build new models. A different
  // id needs a new mount to take effect.
  const [model] = useState(() => new ModifyOrderModel(id));
  useEffect(() => {
    model.start();
    // Tied to the effect's cleanup, so the model is disposed when the page goes away.
    return () => model.dispose();
  }, [model]);
  // This one subscription refreshes the notice, the body and the bar together.
  useNotifier(model);
  return (
    <div className="place-order-page" data-testid="modify-order" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <MyAppBar title={s.Edit_Order} />
      <OutcomeNotice outcome={model.outcome} />
      {model.loaded ? (
        <>
          <Body model={model} />
          <PriceBar
            logic={model.logic}
            total={totalText(model)}
            buttonText={s.Submit}
            onTotal={() => {
              // Without a plan there are no fees to list, so the tap does nothing; submitting has
              // no such condition here.
              if (model.hasPlan && model.state.plan) PopupWindowUtil.showBottomPopup(<FeePopup model={model} />);
            }}
            onOrder={() => model.submitTap()}
          />
        </>
      ) : model.status === 'failed' ? (
        <LoadFailed onRetry={() => void model.getOrderAndPlanData()} />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
}
