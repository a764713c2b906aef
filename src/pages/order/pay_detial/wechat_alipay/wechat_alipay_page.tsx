/*
 * Draws the cashier for one bill and hands each tap on a way, Pay, Cancel or the wallet button to
 * a WechatAlipayModel, which holds the state and decides whether the tap counts. The page creates
 * the model once, redraws when it notifies, starts it on mount and disposes it on unmount. The
 * amount card and the way rows appear only once the model has a record. Control also runs the
 * other way: the model calls the shared view object to open the keyboard sheet or the cancel
 * dialog, and the customer's answer returns through the callback it passed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, useS } from '../../../../generated/l10n';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { OrderCountDownWidget } from '../../../../widget/count_down_widget';
import { Passwordkeyboard } from '../../../../widget/keyboard/password_keyboard';
import { LoadFailed } from '../../../../widget/go_login';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { OutcomeNotice } from '../../../../widget/outcome_notice';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { yuan } from '../bill_money';
import { MONTH_PAY, payWays, showsRechargeBadge, walletButton, walletLine, type PayWay } from './cashier_rules';
import { PaymentBar } from './payment_bar';
import { WechatAlipayModel, type CashierView } from './wechat_alipay_model';
import weixinIcon from '../../../../res/images/icon_logo_weixin.svg';
import alipayIcon from '../../../../res/images/icon_logo_zhifubao.svg';
import walletIcon from '../../../../res/images/icon_logo_wallet.svg';
import checkYes from '../../../../res/images/icon_check_yes.svg';
import checkNo from '../../../../res/images/icon_check_no.svg';
import bubbleZh from '../../../../res/images/icon_bubble.svg';
import bubbleEn from '../../../../res/images/icon_bubble2.svg';

const RED = '#EB151D';
/**
 * Called below without their owner, so neither function may depend on `this`. Both must give plain
 * numbers, since the styles add "px" themselves or leave that to React.
 */
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/**
 * Typed by PayWay, so a new way without an icon does not compile.
 */
const ICONS: Record<PayWay, string> = { wechat: weixinIcon, alipay: alipayIcon, wallet: walletIcon };

/**
 * Keeps no state, so one object serves every visit; the callback passed on each call ties the
 * answer to the model that asked.
 */
const view: CashierView = {
  openKeyboard(amount, mode, onResult) {
    PopupWindowUtil.showBottomPopup(<Passwordkeyboard amount={amount} startMode={mode} onResult={onResult} />);
  },
  confirmCancel(onConfirm) {
    // Read when the dialog opens, because the `useS` hook cannot be called outside a component.
    const s = S.current;
    PopupWindowUtil.showPayButton(s.Cancel_Payment, onConfirm, s.Continue_pay, s.actionConfirm);
  },
};

/** The amount, and unless it is a monthly bill the time left to pay. */
function AmountCard({ model }: { model: WechatAlipayModel }): ReactNode {
  useS();
  // The assertion relies on the page rendering this card only under its own check of
  // `model.record`; another caller would need the same check.
  const record = model.record!;
  const deadline = record.lastPayTime;
  // Compared with null and undefined rather than by truthiness, so a deadline of 0 would still get
  // a countdown. Without a deadline the value is false and the whole time-left line is dropped.
  const countDown = deadline !== null && deadline !== undefined && (
    <OrderCountDownWidget key={model.billId} deadline={deadline} style={{ fontSize: sp(14) }} />
  );
  return (
    <div data-testid="cashier-amount-card" style={{ background: '#FFFFFF', borderRadius: w(8), padding: `${w(28)}px ${w(15)}px`, textAlign: 'center' }}>
      <div data-testid="cashier-amount" style={{ color: RED, fontWeight: 700 }}>
        <span style={{ fontSize: sp(18) }}>￥</span>
        <span style={{ fontSize: sp(34) }}>{yuan(record.money)}</span>
      </div>
      {model.from !== MONTH_PAY && countDown && (
        <div data-testid="cashier-time-left" style={{ marginTop: w(10), fontSize: sp(14), color: '#666666' }}>
          {HttpApi.isEn ? (
            <>Please complete the payment within {countDown}</>
          ) : (
            <>
              请在 {countDown} 内完成支付
            </>
          )}
        </div>
      )}
    </div>
  );
}

function WalletSubline({ model }: { model: WechatAlipayModel }): ReactNode {
  const s = useS();
  const line = walletLine(model.record);
  if (!line) return null;
  const style = { fontSize: sp(12), marginTop: w(4) };
  // Returns before any balance is read: a wallet that is not open shows its text without an
  // amount.
  if (line.kind === 'notOpen') return <div data-testid="wallet-line" style={{ ...style, color: RED }}>{s.Not_yet_open}</div>;
  const insufficient = line.kind === 'insufficient';
  return (
    <div data-testid="wallet-line" style={{ ...style, color: insufficient ? RED : '#999999' }}>
      {insufficient ? s.Insufficient_Balance : s.Balance2}: ￥{yuan(line.balance)}
    </div>
  );
}

function WayRow({ model, way }: { model: WechatAlipayModel; way: PayWay }): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  const title = way === 'wechat' ? s.WeChat_Pay : way === 'alipay' ? s.Alipay_Pay : s.Wallet_Card_pay;
  // Taken from the model, not from local state, so a tap that `select` refuses leaves the check
  // mark where it was.
  const selected = model.way === way;
  const button = way === 'wallet' ? walletButton(model.state) : null;
  // The badge is placed from the row's right edge. Before scaling, the English one covers 80 to
  // 190 and the Chinese one 120 to 186, so their left edges nearly line up; changing a width means
  // adjusting its `right` offset too.
  const badge = way === 'wallet' && showsRechargeBadge(model.record);
  const toWallet = () => model.toWallet();
  return (
    <div
      role="button"
      data-testid={`way-${way}`}
      data-selected={selected ? 'true' : 'false'}
      onClick={() => model.select(way)}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: w(80), padding: `0 ${w(15)}px`, gap: w(12) }}
    >
      <img src={ICONS[way]} alt="" style={{ width: w(32), height: w(32), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), color: '#000000' }}>{title}</div>
        {way === 'wallet' && <WalletSubline model={model} />}
      </div>
      {button &&
        MyButtonStyle.outlineButton(button === 'open' ? s.To_Open : s.Recharge, toWallet, {
          height: w(26),
          fontSize: sp(12),
          testId: 'wallet-button',
          style: { padding: `0 ${w(12)}px`, flexShrink: 0 },
        })}
      <img data-testid="way-check" src={selected ? checkYes : checkNo} alt={selected ? 'selected' : ''} style={{ width: w(20), height: w(20), flexShrink: 0 }} />
      {badge && (
        <div
          data-testid="recharge-badge"
          style={{
            position: 'absolute',
            top: w(4),
            right: w(isEn ? 80 : 120),
            width: w(isEn ? 110 : 66),
            height: w(22),
            backgroundImage: `url("${isEn ? bubbleEn : bubbleZh}")`,
            backgroundSize: '100% 100%',
            color: '#FFFFFF',
            fontSize: sp(11),
            lineHeight: `${w(18)}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {isEn ? 'Recharge Coupons' : '充值送券'}
        </div>
      )}
    </div>
  );
}

export interface WechatAlipayPageProps {
  id: number;
  /**
   * Picks the ways on offer and marks a monthly bill, which has neither a countdown nor a cancel
   * button.
   */
  from: string;
  /**
   * Used only for the result page's parameters; loading and paying go by `id`.
   */
  orderId: number;
}

/** The cashier of one bill: WeChat Pay, Alipay or the stored-value card, or cancelling the bill. */
export function WechatAlipayPage({ id, from, orderId }: WechatAlipayPageProps): ReactNode {
  const s = useS();
  // The initializer runs once per mount, so the model keeps the first `id`, `from` and `orderId`.
  // Showing another bill needs a remount, for example through a different `key`.
  const [model] = useState(() => new WechatAlipayModel(id, from, orderId, view));
  // The model changes its own fields and stays the same object, so React redraws only because of
  // this subscription.
  useNotifier(model);
  // `start` listens for WeChat's responses and loads the bill, and `dispose` ends that listening
  // and makes a load still running drop its result. The model never changes, so the pair runs once
  // per mount.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const ways = payWays(from);
  const monthly = from === MONTH_PAY;
  // A failed reload keeps a record already shown; the retry view appears only when there is none.
  // The outcome notice sits outside the record check, so a payment kept from an earlier visit can
  // be reported while the bill is still loading.
  return (
    <div className="page" data-testid="cashier-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Payment} />
      <OutcomeNotice outcome={model.outcome} />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(10) }}>
        {model.status === 'failed' && !model.record && <LoadFailed onRetry={() => void model.getPayPage()} />}
        {model.record && (
          <>
            <AmountCard model={model} />
            <div data-testid="cashier-ways" style={{ background: '#FFFFFF', borderRadius: w(8), marginTop: w(10), overflow: 'hidden' }}>
              {ways.map((way, i) => (
                <div key={way}>
                  {i > 0 && <div style={{ height: 1, background: '#F2F2F2', margin: `0 ${w(15)}px` }} />}
                  <WayRow model={model} way={way} />
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      <PaymentBar
        testId="cashier-bar"
        cancel={monthly ? null : { onTap: () => model.callOnback(), testId: 'cashier-cancel' }}
        // nothing to pay before the amount is shown
        action={{ label: s.Pay, onTap: model.record ? () => model.toPay() : undefined, testId: 'cashier-pay' }}
      />
    </div>
  );
}

export default WechatAlipayPage;
