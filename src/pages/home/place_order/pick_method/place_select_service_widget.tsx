/*
 * Draws the door pick-up tab on top of a DoorServiceForm and connects that form to the app. The
 * choices live in the form: the rows read them from it, taps hand new ones to it, and its change
 * notice re-renders the tab. Texts, clock, price request, courier sheet and toasts reach the form
 * through doorServiceDeps. Confirm asks the form for a result and passes it on to the page.
 */
import type { ReactNode } from 'react';
import { S, useS } from '../../../../generated/l10n';
import { ExpressPriceListBean } from '../../../../model/ExpressPriceListBean';
import type { ExpressProductBean } from '../../../../model/ExpressProductBean';
import { DioUtils, Method } from '../../../../net/dio_utils';
import { useNotifier } from '../../../../provider/change_notifier';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import type { JsonValue } from '../../../../util/json_codec';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { Toast } from '../../../../util/toast';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { DoorServiceForm, type DoorServiceDeps } from './door_service_form';
import { doorAddressText, doorPhoneText, providerText } from './pick_up_result';
import rightIcon from '../../../../res/images/icon_right2.png';

const w = ScreenAdaper.width;

/**
 * Resolves to null when no data arrives or the answer cannot be read, so the caller has one value
 * for "no prices"; an empty list is passed on as a list.
 */
async function fetchPrices(body: Parameters<DoorServiceDeps['fetchPrices']>[0]) {
  // Stays undefined unless the callback runs, and the callback turns missing data into null; the
  // check after the request covers both.
  let data: JsonValue | undefined;
  await DioUtils.requestNetwork(Method.post, '/app/orderInfo/expressPrices', (bean) => void (data = bean.data ?? null), { params: body });
  if (data === undefined || data === null) return null;
  try {
    // An answer that parses but has no prices gives null quietly; the toast is for one that
    // throws.
    return ExpressPriceListBean.fromMap(data)?.prices ?? null;
  } catch {
    // an answer we cannot read offers nothing to choose from; say so rather than do nothing
    Toast.show(S.current.Server_exception_try_again_later);
    return null;
  }
}

/** What the door form needs of the app; tests give their own. */
export const doorServiceDeps: DoorServiceDeps = {
  // Looked up on each call, so the form gets the texts current at that moment rather than those
  // from when this module loaded.
  texts: () => S.current,
  // A new Date for each call, because a label such as "Tomorrow" changes its meaning at midnight
  // while the page is open.
  now: () => new Date(),
  fetchPrices,
  openSheet: (args) => PopupWindowUtil.showExpressService(args),
  toast: (text) => Toast.show(text),
};

/**
 * `hint` marks a value that is still the placeholder. False is turned into undefined because React
 * would otherwise write data-hint="false", which a selector for the bare attribute still matches.
 */
function Row({ title, testId, onTap, hint, children }: { title: string; testId: string; onTap: () => void; hint: boolean; children: ReactNode }): ReactNode {
  return (
    <div className="pick-row" data-testid={testId} role="button" onClick={onTap}>
      <span className="pick-row-title">
        {title}
        <span style={{ color: '#EB151D' }}>*</span>
      </span>
      <span className="pick-row-value" data-testid={`${testId}-value`} data-hint={hint || undefined}>
        {children}
      </span>
      <img src={rightIcon} alt="" style={{ width: w(12), height: w(12), flexShrink: 0 }} />
    </div>
  );
}

/** The door pick-up tab: address, visit time and courier, then Confirm closes the page with the booking. */
export function PlaceSelectServiceWidget({ form, isEn, hidden, onResult }: { form: DoorServiceForm; isEn: boolean; hidden: boolean; onResult: (r: ExpressProductBean) => void }): ReactNode {
  const s = useS();
  // The form is one object changed in place, so its prop stays the same; without this subscription
  // a new choice would not show.
  useNotifier(form);
  const a = form.address;
  // The query is built at the tap, so it reflects the form as it stands then, and whatever the
  // list returns goes to the form to interpret.
  const chooseAddress = () => NavigatorUtils.pushResult('/AddressList', (r) => form.addressChosen(r), { params: form.addressQuery() });
  const chooseTime = () => PopupWindowUtil.showDoorTime((day, slot) => form.timeChosen(day, slot), form.day, form.slot);
  const confirm = () => {
    // Without a result the page stays open and the entries are kept.
    const result = form.confirm();
    if (result) onResult(result);
  };
  return (
    <div className="pick-form" data-testid="pick-door-form" hidden={hidden}>
      <div className="pick-form-body">
        <div style={{ margin: `${w(10)}px ${w(12)}px`, padding: `0 ${w(15)}px`, background: '#FFFFFF', borderRadius: w(8), boxShadow: '0 0 6px rgba(0, 0, 0, 0.06)' }}>
          <Row title={s.Pick_address} testId="pick-address" onTap={chooseAddress} hint={!a}>
            {a ? (
              <>
                <span style={{ display: 'block' }} data-testid="pick-address-line">{doorAddressText(a, isEn)}</span>
                <span style={{ display: 'block', marginTop: w(4), whiteSpace: 'pre-wrap' }} data-testid="pick-address-phone">{doorPhoneText(a)}</span>
              </>
            ) : (
              s.Please_select
            )}
          </Row>
          <Row title={s.Expected_pick_time} testId="pick-time" onTap={chooseTime} hint={form.slot === ''}>
            {form.slot === '' ? s.Please_select : `${form.day ?? ''} ${form.slot}`}
          </Row>
          <Row title={s.Service_Provider} testId="pick-provider" onTap={() => void form.chooseProvider()} hint={!form.price}>
            {form.price ? providerText(form.price, isEn) : s.Please_select}
          </Row>
        </div>
      </div>
      <div className="pick-form-bottom">{MyButtonStyle.raisedButton(s.actionConfirm, confirm, { style: { width: w(220) }, height: w(40), testId: 'pick-door-confirm' })}</div>
    </div>
  );
}
