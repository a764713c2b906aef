/*
 * Lists the account's mobile number and two rows that lead to the bills and to the payment
 * password change. Each ServiceRow hands its title to openFor, which compares it with the current
 * translations to find the route, so the title is both the label and the key.
 */
import { useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { SpUtil } from '../../common/sp_util';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import rightIcon from '../../res/images/icon_right2.png';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/** Rows are told apart by their titles, as the texts of the display language. */
function openFor(title: string): void {
  // Read at the tap, so the row must have been drawn in the language that is current now;
  // otherwise its title matches nothing.
  const s = S.current;
  // If both translations were ever the same text, this first branch would win. The mobile number
  // row matches neither title, so tapping it does nothing.
  if (title === s.Bill_details) NavigatorUtils.navigateTo('/BillPage');
  else if (title === s.Change_Payment_Password) NavigatorUtils.navigateTo('/ChangePayPage');
}

/**
 * A row shows either a value or an arrow. An empty subTile counts as none and gives the arrow.
 */
function ServiceRow({ title, subTile = '', testId }: { title: string; subTile?: string; testId: string }): ReactNode {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={() => openFor(title)}
      style={{ display: 'flex', alignItems: 'center', height: w(52), padding: `0 ${w(15)}px`, background: '#FFFFFF', gap: w(10), borderBottom: '1px solid #F7F7F7' }}
    >
      <span style={{ flex: 1, fontSize: sp(15), color: '#333333' }}>{title}</span>
      {subTile !== '' ? (
        <span data-testid={`${testId}-value`} style={{ fontSize: sp(14), color: '#666666' }}>
          {subTile}
        </span>
      ) : (
        <img data-testid={`${testId}-arrow`} src={rightIcon} alt="" style={{ width: w(14), height: w(14) }} />
      )}
    </div>
  );
}

/** The card's account, its bills and the payment password change. */
export function WalletManagePage(): ReactNode {
  const s = useS();
  // read once: a later login shows at the next opening
  const [account] = useState(() => SpUtil.getString('mobile'));
  return (
    <div className="page" data-testid="wallet-manage-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Account_Management} />
      <ServiceRow title={s.Mobile_Number} subTile={account} testId="manage-account" />
      <div style={{ height: w(10) }} />
      <ServiceRow title={s.Bill_details} testId="manage-bills" />
      <ServiceRow title={s.Change_Payment_Password} testId="manage-password" />
    </div>
  );
}

export default WalletManagePage;
