/*
 * Lists past statements from a paged model and opens one when its row is tapped. The model posts
 * for each page and drops null entries. ProviderWidget hands it to RefreshList, which draws every
 * statement through buildContainer. The language flag is read in the page and passed down, so name
 * and state label are picked by the same choice. A list without entries shows GoLogin.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { historyPeriodText, type HistoryMonthBean } from '../../../model/HistoryMonthAccountListBean';
import { HttpApi } from '../../../net/http_api';
import { ProviderWidget } from '../../../provider/provider_widget';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { GoLogin } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { RefreshList } from '../../../widget/refresh_list';
import { HistoryAccountModel } from './month_list_models';
import { paired, yuan } from './month_rules';
import rightIcon from '../../../res/images/icon_right2.png';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

function buildContainer(bill: HistoryMonthBean, isEn: boolean): ReactNode {
  // The id is compared with null and undefined, not tested for truth, so an id of 0 is still sent.
  // Id 57 gives { id: '57', type: '3' }; a statement without an id sends the type alone.
  const open = () => NavigatorUtils.navigateTo('/MonthAccountDetialPage', { params: bill.id !== null && bill.id !== undefined ? { id: String(bill.id), type: '3' } : { type: '3' } });
  return (
    <div role="button" data-testid="history-row" onClick={open} style={{ display: 'flex', alignItems: 'center', gap: w(8), background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: `${w(12)}px ${w(15)}px` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), fontSize: sp(15), color: '#333333' }}>
          <span data-testid="history-name" style={{ fontWeight: 600 }}>
            {paired(isEn, bill.billName, bill.billEnName)}
          </span>
          <span data-testid="history-total">￥{yuan(bill.totalMoney)}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), marginTop: w(6), fontSize: sp(13) }}>
          <span data-testid="history-period" style={{ color: '#333333' }}>
            {historyPeriodText(bill)}
          </span>
          <span data-testid="history-state" style={{ color: '#999999' }}>
            {paired(isEn, bill.monthlyPayState?.label, bill.monthlyPayState?.enLabel)}
          </span>
        </div>
      </div>
      <img src={rightIcon} alt="" style={{ width: w(14), height: w(14) }} />
    </div>
  );
}

/** Every statement of the monthly account, ten at a time. */
export function HistoryAccountPage(): ReactNode {
  const s = useS();
  // The initializer runs once per mount. A model built directly in the render would be replaced
  // each time and lose its loaded pages.
  const [model] = useState(() => new HistoryAccountModel());
  const isEn = HttpApi.isEn;
  // Rows are keyed by statement id, or by position when there is none: the fifth row without an id
  // gets 'i4', which cannot clash with a numeric id.
  return (
    <div className="page" data-testid="history-account-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Historical_Bills} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget
          model={model}
          builder={(_ctx, m) => (
            <RefreshList<HistoryMonthBean> model={m} itemKey={(b, i) => b.id ?? `i${i}`} renderItem={(b) => buildContainer(b, isEn)} empty={<GoLogin />} />
          )}
        />
      </div>
    </div>
  );
}

export default HistoryAccountPage;
