/*
 * Draws the form in which a customer enters the courier, tracking number and phone for a parcel
 * sent to the warehouse. The page holds no form data itself: a SendExpressState made on first
 * render owns the courier, the two text controllers, the warehouse plan and the load status. The
 * page redraws when that object notifies, and passes taps and edits back to it. The state is
 * started after mounting and disposed on unmounting, and the confirm button calls its submit.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ExpressBean } from '../../../model/ExpressBean';
import type { SendWhBean } from '../../../model/OrderDetialBean';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { FilteringTextInputFormatter, TextInputType } from '../../../util/input_formatters';
import { LineTextField } from '../../../widget/form/line_text_field';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { StorageInfoView } from '../../home/place_order/storage/storage_info_view';
import { courierName, SendExpressState, TRACKING_CHAR } from './send_express_state';
import arrowIcon from '../../../res/images/icon_arrow_right.svg';
import './send_express.css';

const w = ScreenAdaper.width;
/**
 * Both formatter lists are built once at module level, so every render hands the fields the same
 * arrays.
 */
const tracking = [FilteringTextInputFormatter.allow(TRACKING_CHAR)];
const digits = [FilteringTextInputFormatter.digitsOnly];

export interface SendExpressPageProps {
  id: number;
  /**
   * May be left out; the state then receives null in its place.
   */
  jsonModel?: SendWhBean;
}

/** Records the customer's own courier shipment to the warehouse, then opens the order's waybill. */
export function SendExpressPage({ id, jsonModel }: SendExpressPageProps): ReactNode {
  const s = useS();
  // The id and model are read on the first render only. Different props on a mounted page do not
  // reach the state, so another order needs a fresh mount.
  const [state] = useState(() => new SendExpressState(id, jsonModel ?? null));
  useNotifier(state);
  // The saving flag is a notifier of its own, so it needs a separate subscription for its changes
  // to redraw the page.
  useNotifier(state.saving);
  useEffect(() => {
    void state.start();
    // Ends the state together with the page, since nothing else here disposes of it.
    return () => state.dispose();
  }, [state]);

  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: w(50),
    padding: `0 ${w(15)}px`,
    background: '#FFFFFF',
    borderBottom: '1px solid #F7F7F7',
    fontSize: Dimens.font_sp14,
    color: '#333333',
    gap: w(10),
  };
  // The zero minimum width lets the input shrink beside its label instead of pushing the row wider
  // than the screen.
  const field: CSSProperties = { flex: '1 1 auto', minWidth: 0, textAlign: 'right' };
  // The warehouse block appears only once there is a plan. A failed load shows the retry view
  // above it, and the form below stays usable in either case.
  const plan = state.plan;
  const pickCourier = () =>
    NavigatorUtils.pushResult('/ExpressListPage', (r) => {
      // The result is checked by type, so coming back with anything other than an ExpressBean
      // keeps the courier chosen before.
      if (r instanceof ExpressBean) state.setCourier(r);
    });

  return (
    <div className="page send-express-page" data-testid="send-express-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Shipped_Out} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="send-express-warehouse">
          {state.status === 'failed' && <LoadFailed onRetry={() => void state.getSendWhInfo()} />}
          {plan && (
            <div style={{ padding: `${w(10)}px ${w(10)}px 0` }}>
              <StorageInfoView serverSite={plan.serverSite} preStartTime={plan.preStartTime} showTitle />
            </div>
          )}
        </div>
        <div style={{ margin: `${w(10)}px ${w(10)}px 0`, borderRadius: w(6), overflow: 'hidden' }}>
          <div className="send-express-courier" data-testid="send-express-courier" role="button" onClick={pickCourier} style={{ ...row, cursor: 'pointer' }}>
            <span style={{ flexShrink: 0 }}>{s.logistics_company}</span>
            <span className="send-express-courier-name" style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'right', color: '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {courierName(state.courier, HttpApi.isEn)}
            </span>
            <img src={arrowIcon} alt="" style={{ width: w(12), flexShrink: 0 }} />
          </div>
          <div style={row}>
            <span style={{ flexShrink: 0 }}>{s.Express_No}</span>
            <LineTextField
              controller={state.expNo}
              keyboardType={TextInputType.text}
              formatters={tracking}
              placeholder={s.Please_enter_tracking_number}
              testId="send-express-no"
              className="send-express-field"
              style={field}
            />
          </div>
          <div style={row}>
            <span style={{ flexShrink: 0 }}>{s.Recipient_phone_number}</span>
            <LineTextField
              controller={state.phone}
              keyboardType={TextInputType.phone}
              formatters={digits}
              placeholder={s.Phone}
              testId="send-express-phone"
              className="send-express-field"
              style={field}
              onChanged={() => state.phoneEdited()}
            />
          </div>
        </div>
      </div>
      <div style={{ background: '#FFFFFF', padding: `${w(10)}px 0 calc(${w(10)}px + env(safe-area-inset-bottom))`, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, () => void state.submit(), { style: { width: w(220) }, testId: 'send-express-confirm' })}
      </div>
    </div>
  );
}

export default SendExpressPage;
