/*
 * Shows the Me tab: the customer's head, three account amounts and the entry rows, and decides
 * where a tap leads. Profile data comes from SelfModel and the login state from UserModel;
 * self_rules turns both into texts and targets, so the components here mostly lay out results.
 * Most taps end in onCustomerTap, which asks `dispatch` for a gate and then prompts for login,
 * starts the verification check or opens a page. The customer service row and the monthly
 * application go round it. When a page above closes, the profile is read again.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { uploadedPictureBase } from '../../../common/settings';
import { S, useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { useNotifier } from '../../../provider/change_notifier';
import { Get } from '../../../provider/dependency_container';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { SelfModel } from '../../../view_model/self_model';
import { UserModel } from '../../../view_model/user_model';
import { toWebView } from '../../web_view/chat_entry';
import {
  amounts,
  auditChip,
  avatarAddress,
  customerServiceTitle,
  dispatch,
  opensMonthlyApplication,
  rowTag,
  verificationValue,
  type SelfTag,
} from './self_rules';
import settingsIcon from '../../../res/images/personal_center_shezhi2.svg';
import serviceIcon from '../../../res/images/personal_center_yewuyuan.svg';
import verifyIcon from '../../../res/images/icon_personal_center_shiming.svg';
import invoiceIcon from '../../../res/images/icon_fapiao.svg';
import addressIcon from '../../../res/images/personal_center_dizhibu.svg';
import settingRowIcon from '../../../res/images/personal_center_shezhi.svg';
import placeholderAvatar from '../../../res/images/icon_kehu.svg';
import couponIcon from '../../../res/images/personal_coupon.svg';
import cardIcon from '../../../res/images/personal_chuzhi.svg';
import monthIcon from '../../../res/images/personal_month.svg';
import bubbleZh from '../../../res/images/icon_bubble.svg';
import bubbleEn from '../../../res/images/icon_bubble2.svg';
import arrow from '../../../res/images/icon_right2.png';
import { usePageReturn } from './page_return';
import './self_page.css';

/**
 * React adds px to plain numbers in a style, but not inside strings, which is why the padding and
 * margin templates write it out.
 */
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/** The login gate, then the real-name gate (not for settings and coupons), then the tag's page. */
export function onCustomerTap(tag: SelfTag): void {
  // This runs on a tap, outside rendering, so it can't use hooks. Texts and models are looked up
  // anew each time, and the gate is judged by the login and profile of that moment, not of the
  // last render.
  const s = S.current;
  const self = Get.find(SelfModel);
  const gate = dispatch(tag, Get.find(UserModel).isLogin, self.isReal, self.customerInfo);
  switch (gate.kind) {
    case 'login':
      // The login page is pushed without the tapped tag, so nothing here resumes the tap after
      // login; the customer taps again.
      PopupWindowUtil.showTowButton(s.Please_Login, () => NavigatorUtils.push('/login'), s.actionCancel, s.login);
      return;
    case 'audit':
      // Unverified customers end here, and so does a verified one who taps verification before a
      // profile was read, since the result page needs the customer's id.
      self.checkCustomerAudit();
      return;
    case 'open':
      // Targets such as '/MonthAccountPage' carry no params, so undefined is passed on for them.
      NavigatorUtils.navigateTo(gate.target.path, { params: gate.target.params });
  }
}

/**
 * The title is both the visible text and what the page's tap handler translates back into a tag,
 * so it must be handed over unchanged.
 */
function Row({ icon, title, value, onTap }: { icon: string; title: string; value: string; onTap: () => void }): ReactNode {
  return (
    <div className="self-row" role="button" data-testid="self-row" data-title={title} onClick={onTap} style={{ height: w(52), padding: `0 ${w(16)}px` }}>
      <img className="self-row-icon" src={icon} alt="" style={{ width: w(20), height: w(20) }} />
      <span className="self-row-title" style={{ fontSize: sp(15), marginLeft: w(12) }}>
        {title}
      </span>
      <span className="self-row-value" style={{ fontSize: sp(13) }}>
        {value}
      </span>
      <img className="self-row-arrow" src={arrow} alt="" style={{ width: w(14), height: w(14), marginLeft: w(4) }} />
    </div>
  );
}

/**
 * Logged out, the whole head is one button to the login page. Logged in, only the retry button and
 * the chip react to a tap.
 */
function Head({ s, self, isLogin, isEn }: { s: S; self: SelfModel; isLogin: boolean; isEn: boolean }): ReactNode {
  const info = self.customerInfo;
  // The address is an empty string when the profile has no usable portrait name, hence the `||` at
  // the image below: `??` would let the empty string through and no placeholder would show.
  const address = avatarAddress(uploadedPictureBase(), info);
  const avatarStyle: CSSProperties = { width: w(64), height: w(64) };
  if (!isLogin) {
    return (
      <div className="self-head" data-testid="self-head" role="button" onClick={() => NavigatorUtils.push('/login')}>
        <img className="self-avatar" src={placeholderAvatar} alt="" style={avatarStyle} data-testid="self-avatar" />
        <div className="self-head-texts" style={{ marginLeft: w(14) }}>
          <div className="self-name" style={{ fontSize: sp(20) }}>
            {s.Sign_in}
          </div>
          <div className="self-subtitle" style={{ fontSize: sp(13), marginTop: w(6) }}>
            {s.Update_your_data_after_Sign}
          </div>
        </div>
      </div>
    );
  }
  // Null means no chip at all, as when no profile was read. A tap on the chip takes the same way
  // through the gates as the verification row.
  const chip = auditChip(s, info, isEn);
  // The load error with its retry shows only while there is no profile. If a later read fails, the
  // profile read before stays in view and no error covers it.
  return (
    <div className="self-head" data-testid="self-head">
      <img className="self-avatar" src={address || placeholderAvatar} alt="" style={avatarStyle} data-testid="self-avatar" />
      <div className="self-head-texts" style={{ marginLeft: w(14) }}>
        <div className="self-name" style={{ fontSize: sp(20) }} data-testid="self-name">
          {info?.name ?? ''}
        </div>
        {!info && self.profileFailed && (
          <div className="self-load-failed" data-testid="load-failed" style={{ display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(13), marginTop: w(6) }}>
            <span>{s.viewStateMessageError}</span>
            <button type="button" className="self-retry" data-testid="load-failed-retry" onClick={() => void self.getSelfInfo()} style={{ fontSize: sp(12), padding: `${w(2)}px ${w(12)}px`, borderRadius: w(12) }}>
              {s.viewStateButtonRetry}
            </button>
          </div>
        )}
        {chip !== null && (
          <span
            className="self-audit-chip"
            role="button"
            data-testid="self-audit-chip"
            style={{ fontSize: sp(11), marginTop: w(6), padding: `${w(2)}px ${w(10)}px` }}
            onClick={() => onCustomerTap('实名认证')}
          >
            {chip}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The small icon is drawn beside Chinese labels only. The amount gets its own test id, made from
 * the cell's: "self-card" gives "self-card-amount".
 */
function AmountCell({ amount, label, icon, isEn, testId, onTap }: { amount: string; label: string; icon: string; isEn: boolean; testId: string; onTap: () => void }): ReactNode {
  return (
    <div className="self-amount-cell" role="button" data-testid={testId} onClick={onTap}>
      <div className="self-amount" style={{ fontSize: sp(18) }} data-testid={`${testId}-amount`}>
        {amount}
      </div>
      <div className="self-amount-label" style={{ fontSize: sp(12), marginTop: w(6) }}>
        {!isEn && <img src={icon} alt="" style={{ width: w(14), height: w(14), marginRight: w(3) }} data-testid="self-amount-icon" />}
        <span>{label}</span>
      </div>
    </div>
  );
}

function AmountCard({ s, self, isLogin, isEn }: { s: S; self: SelfModel; isLogin: boolean; isEn: boolean }): ReactNode {
  const info = self.customerInfo;
  // The failure flag counts only when logged in. Logged out the cells show the figures for an
  // absent profile, such as '¥0.00'; logged in with a failed read and no profile they show '--',
  // so that an unknown balance doesn't pass for zero.
  const figures = amounts(s, info, isEn, isLogin && self.profileFailed);
  // A logged-in customer without a monthly account goes straight to the application page, past the
  // real-name gate. Everyone else takes the usual way, which for a logged-out customer is the
  // login prompt.
  const monthlyTap = () => {
    if (opensMonthlyApplication(isLogin, info)) NavigatorUtils.push('/OpenMonthAccountPage');
    else onCustomerTap('月结账户');
  };
  // The recharge bubble needs hasVcRechargeActivity to be exactly true, so a missing profile or
  // field hides it. It sits a third of the screen from the left and reaches above the card through
  // its negative top, over the middle cell, whose stored-value target it shares.
  return (
    <div className="self-amount-wrap" style={{ marginTop: w(18) }}>
      <div className="self-amount-card" style={{ height: w(78), borderRadius: w(10) }}>
        <AmountCell amount={figures.coupons} label={s.coupon} icon={couponIcon} isEn={isEn} testId="self-coupons" onTap={() => onCustomerTap('优惠券')} />
        <span className="self-amount-divider" style={{ height: w(30) }} />
        <AmountCell amount={figures.card} label={s.Wallet_Card} icon={cardIcon} isEn={isEn} testId="self-card" onTap={() => onCustomerTap('储值卡')} />
        <span className="self-amount-divider" style={{ height: w(30) }} />
        <AmountCell amount={figures.monthly} label={s.Monthly_Settlement_Account} icon={monthIcon} isEn={isEn} testId="self-monthly" onTap={monthlyTap} />
      </div>
      {info?.hasVcRechargeActivity === true && (
        <div
          className="self-bubble"
          role="button"
          data-testid="self-bubble"
          onClick={() => onCustomerTap('储值卡')}
          style={{
            left: ScreenAdaper.getScreenWidth() / 3,
            top: -w(18),
            fontSize: sp(10),
            padding: `${w(2)}px ${w(8)}px ${w(7)}px`,
            backgroundImage: `url("${isEn ? bubbleEn : bubbleZh}")`,
          }}
        >
          {isEn ? 'Recharge Coupons' : '充值送券'}
        </div>
      )}
    </div>
  );
}

/** The Me tab: the head, the amounts and the entry rows. */
export function SelfPage(): ReactNode {
  const s = useS();
  // The language is read again at each render and handed down, so the head, the amounts and the
  // rows agree within one render.
  const isEn = HttpApi.isEn;
  // The initializer looks the model up once per mount, and the state keeps that same instance for
  // the later renders.
  const [self] = useState(() => Get.find(SelfModel));
  const user = useNotifier(Get.find(UserModel));
  useNotifier(self);
  // a page above closing reloads the profile, logged in or not; the session's start reads the first one
  usePageReturn(() => void self.getSelfInfo().catch(() => undefined));

  // Rows are known by their displayed title, so `rowTag` must be given the same texts the rows
  // were drawn with. 'chat' is no tag of the dispatcher and opens customer service without login
  // or verification. A title without a tag does nothing.
  const rowTap = (title: string) => {
    const tag = rowTag(s, title);
    if (tag === 'chat') toWebView();
    else if (tag) onCustomerTap(tag);
  };
  // A plain function called while rendering, not a component. The titles are the keys, so two rows
  // of one card must not share a title.
  const card = (rows: { icon: string; title: string; value: string }[]) => (
    <div className="self-card" style={{ margin: `${w(12)}px ${w(12)}px 0`, borderRadius: w(10) }}>
      {rows.map((r) => (
        <Row key={r.title} icon={r.icon} title={r.title} value={r.value} onTap={() => rowTap(r.title)} />
      ))}
    </div>
  );
  // The header adds the status bar's height to its top padding, so that its content starts below
  // the bar. The settings icon and the settings row lead to the same tag and so meet the same
  // login gate.
  return (
    <div className="page self-page" data-tab-page="SelfPage" data-testid="self-page">
      <div className="self-scroll">
        <div className="self-header" style={{ padding: `${w(12) + ScreenAdaper.statusBarHeight()}px ${w(16)}px ${w(16)}px` }}>
          <div className="self-header-top">
            <img
              src={settingsIcon}
              alt={s.Settings}
              role="button"
              data-testid="self-settings-icon"
              style={{ width: w(24), height: w(24) }}
              onClick={() => onCustomerTap('设置')}
            />
          </div>
          <Head s={s} self={self} isLogin={user.isLogin} isEn={isEn} />
          <AmountCard s={s} self={self} isLogin={user.isLogin} isEn={isEn} />
        </div>
        {card([
          { icon: serviceIcon, title: customerServiceTitle(s, isEn), value: '' },
          { icon: verifyIcon, title: s.Verification, value: verificationValue(s, self.customerInfo, isEn) },
        ])}
        {card([
          { icon: invoiceIcon, title: s.Invoice_management, value: '' },
          { icon: addressIcon, title: s.Address_Book, value: '' },
          { icon: settingRowIcon, title: s.Settings, value: '' },
        ])}
      </div>
    </div>
  );
}

export default SelfPage;
