/*
 * Shows the amount of one recharge bill, lets the customer choose WeChat Pay or Alipay, and starts
 * the payment. The page keeps no payment state of its own: taps go to OnlinePayModel, whose
 * notifications render the page again. The model starts listening when the page mounts and is
 * disposed when it unmounts. The app bar's back button and the back guard share the same question
 * before leaving.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { useNotifier } from '../../provider/change_notifier';
import { ScreenAdaper } from '../../res/screen_adaper';
import { useBackGuard } from '../../router/navigator';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { changeL2Y } from '../../util/utils_format';
import { MyAppBar } from '../../widget/my_app_bar';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { MyButtonStyle } from '../../widget/my_button_style';
import { OnlinePayModel, type RechargeWay } from './online_pay_model';
import weixinIcon from '../../res/images/icon_logo_weixin.svg';
import alipayIcon from '../../res/images/icon_logo_zhifubao.svg';
import checkYes from '../../res/images/icon_check_yes.svg';
import checkNo from '../../res/images/icon_check_no.svg';

const RED = '#EB151D';
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;
/**
 * An amount that changeL2Y throws on shows as 0.00 instead of breaking the page. This touches the
 * display only: the model is given the unformatted number.
 */
const yuan = (n: number): string => {
  try {
    return changeL2Y(n);
  } catch {
    return '0.00';
  }
};

/** Leaving asks first; Cancel goes back to the wallet and tells the server nothing. */
function callOnback(): void {
  // Read from S.current, since this runs from an event handler, where a hook such as useS cannot
  // be called.
  const s = S.current;
  PopupWindowUtil.showPayButton(s.Cancel_Payment, () => NavigatorUtils.goBack(), s.Continue_pay, s.actionCancel);
}

/** Paying a recharge of the stored-value card by WeChat Pay or Alipay. */
export function OnlinePayPage({ id, money }: { id: number; money: number }): ReactNode {
  const s = useS();
  // Built once per mounted page, so a later change of the id or money props would not reach the
  // model.
  const [model] = useState(() => new OnlinePayModel(id, money));
  useNotifier(model);
  useEffect(() => {
    // Started in the effect rather than while rendering, so that listening is paired with the
    // dispose below. Without that dispose, a response arriving late could still move the customer
    // to the result page.
    model.start();
    return () => model.dispose();
  }, [model]);
  // Covers ways back that do not go through the app bar, so that they ask the same question.
  useBackGuard(() => {
    callOnback();
    return true;
  });
  // Rebuilt on each render so that the titles follow the current language. The order here is the
  // order of the rows, and a divider stands above each row but the first.
  const ways: { way: RechargeWay; title: string; icon: string }[] = [
    { way: 'wechat', title: s.WeChat_Pay, icon: weixinIcon },
    { way: 'alipay', title: s.Alipay_Pay, icon: alipayIcon },
  ];
  // The lookup cannot fail as long as the list has a row for each RechargeWay; a new way needs its
  // row here.
  const chosen = ways.find((x) => x.way === model.way)!;
  // Neither the rows nor the button are disabled during a payment: select and toPay return early
  // themselves while the model is locked. The button's label repeats the chosen way and the
  // amount.
  return (
    <div className="page" data-testid="online-pay-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Recharge} onBack={callOnback} />
      <OutcomeNotice outcome={model.outcome} />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(10) }}>
        <div data-testid="online-pay-amount" style={{ background: '#FFFFFF', borderRadius: w(8), padding: `${w(30)}px 0`, textAlign: 'center', color: RED, fontWeight: 700 }}>
          <span style={{ fontSize: sp(18) }}>￥</span>
          <span style={{ fontSize: sp(34) }}>{yuan(money)}</span>
        </div>
        <div style={{ background: '#FFFFFF', borderRadius: w(8), marginTop: w(10), overflow: 'hidden' }}>
          {ways.map((x, i) => (
            <div key={x.way}>
              {i > 0 && <div style={{ height: 1, background: '#F2F2F2', margin: `0 ${w(15)}px` }} />}
              <div
                role="button"
                data-testid={`way-${x.way}`}
                data-selected={model.way === x.way ? 'true' : 'false'}
                onClick={() => model.select(x.way)}
                style={{ display: 'flex', alignItems: 'center', minHeight: w(70), padding: `0 ${w(15)}px`, gap: w(12) }}
              >
                <img src={x.icon} alt="" style={{ width: w(32), height: w(32) }} />
                <span style={{ flex: 1, fontSize: sp(16), color: '#000000' }}>{x.title}</span>
                <img src={model.way === x.way ? checkYes : checkNo} alt="" style={{ width: w(20), height: w(20) }} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px` }}>
        {MyButtonStyle.raisedButton(`${chosen.title}￥${yuan(money)}`, () => model.toPay(), {
          height: w(44),
          fontSize: sp(16),
          testId: 'online-pay-button',
          style: { width: '100%' },
        })}
      </div>
    </div>
  );
}

export default OnlinePayPage;
