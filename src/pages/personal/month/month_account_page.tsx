/*
 * Shows the monthly account from a single request and leads on to its statements. getMonthBill
 * runs at mount, on a pull and on retry, so several loads may overlap; the counters sent and shown
 * decide which reply may change the screen. An account once shown survives later failures. From it
 * come the credit card, an optional card for the unissued bill, one card per unpaid statement and
 * the row to the history.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { CurBillBean, MonthAccountBean, billPeriodText, usedCredit } from '../../../model/MonthAccountBean';
import { HttpApi } from '../../../net/http_api';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { CupertinoActivityIndicator } from '../../../widget/activity_indicator';
import { readPage, ReadFailed } from '../../../view_model/page_read';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PullRefresh } from '../../../widget/pull_refresh';
import { paired, statementDue, yuan } from './month_rules';
import cardBg from '../../../res/images/icon_month_bg.svg';
import rightIcon from '../../../res/images/icon_right2.png';

const RED = '#EB151D';
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;
/**
 * Base style for the white blocks. StatementCard spreads it and adds its flex layout, so the
 * shared object must not be changed in place.
 */
const card: CSSProperties = { background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: `${w(12)}px ${w(15)}px` };

/** A card row: a bold title at the left, the text right-aligned, an arrow at the end when asked. */
function getServiceProduct(title: string, text: string, { showRightArrows = false, style }: { showRightArrows?: boolean; style?: CSSProperties } = {}): ReactNode {
  // The passed style is spread last and so overrides the default alignment, colour and size of the
  // text at the right.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: w(26) }}>
      <span style={{ fontWeight: 600, color: '#333333', fontSize: sp(15), flexShrink: 0 }}>{title}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#333333', fontSize: sp(15), ...style }}>{text}</span>
      {showRightArrows && <img src={rightIcon} alt="" style={{ width: w(14), height: w(14) }} />}
    </div>
  );
}

function StatementCard({ title, amount, period, state, onTap, testId }: { title: string; amount: number; period: string; state: string; onTap: () => void; testId: string }): ReactNode {
  // The arrow is drawn here and not by getServiceProduct, which places it centred beside both
  // lines instead of on the title line. The test ids of the period and state derive from testId,
  // as in 'month-unpaid-period'.
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ ...card, display: 'flex', alignItems: 'center', gap: w(8) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {getServiceProduct(title, `￥${yuan(amount)}`)}
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(6), fontSize: sp(13) }}>
          <span data-testid={`${testId}-period`} style={{ color: '#999999' }}>
            {period}
          </span>
          <span data-testid={`${testId}-state`} style={{ color: RED }}>
            {state}
          </span>
        </div>
      </div>
      <img src={rightIcon} alt="" style={{ width: w(14), height: w(14) }} />
    </div>
  );
}

/** The monthly account: the credit, the running statement, every unpaid one, and the history. */
export function MonthAccountPage(): ReactNode {
  const s = useS();
  const [account, setAccount] = useState<MonthAccountBean | null>(null);
  // the last account stays through a failed reload; without one a failure shows, with its retry
  const [failed, setFailed] = useState(false);
  // each load is numbered: a reply older than the one shown is dropped
  const sent = useRef(0);
  // Number of the load whose account is on screen; 0 means none yet.
  const shown = useRef(0);
  const alive = useRef(true);

  // Example with loads 1 and 2 both running: if 2 answers first, shown becomes 2 and reply 1 is
  // dropped, as 1 < 2. If 1 answers first it is shown, then replaced by 2.
  const getMonthBill = async () => {
    // Counting up before use makes the first load number 1, which leaves 0 free to mean that no
    // account is shown.
    const seq = ++sent.current;
    // Without an account this swaps the retry for the spinner; with one the screen stays the same.
    setFailed(false);
    try {
      const read = await readPage('/app/monthlyAccount/get', (bean) => (bean.data === undefined ? null : MonthAccountBean.fromMap(bean.data, 'data')), {
        report: () => alive.current,
      });
      // The comparison is with the load shown, not the latest one sent, so a slower earlier reply
      // may still fill the screen while a newer load is running.
      if (!alive.current || seq < shown.current) return;
      // a success without data changes nothing, but it is no account to wait for
      if (!read) {
        // Both conditions count: an account on screen outweighs an empty reply, and an older load
        // must not report failure while a newer one may still succeed.
        if (shown.current === 0 && seq === sent.current) setFailed(true);
        return;
      }
      shown.current = seq;
      setAccount(read);
    } catch (e) {
      if (!(e instanceof ReadFailed)) throw e;
      // A failure of an outdated load is ignored. If an account is present the flag is still set,
      // but the render tests the account first and keeps showing it.
      if (alive.current && seq === sent.current) setFailed(true);
    }
  };
  // the pull-down ends at once; the load goes on by itself
  const onRefresh = async () => {
    // Not awaited, so the promise given to PullRefresh resolves without waiting for the network.
    void getMonthBill();
  };

  useEffect(() => {
    // Needed for a repeated run of the effect: the cleanup has set the ref to false, and every
    // reply would be dropped from then on.
    alive.current = true;
    void getMonthBill();
    return () => {
      alive.current = false;
    };
  }, []);

  const isEn = HttpApi.isEn;
  const notBill = account?.notBill ?? null;
  // Null entries are removed before drawing, so the index keys count the remaining statements: [a,
  // null, b] gives keys 0 and 1.
  const list = (account?.list ?? []).filter((b): b is CurBillBean => b !== null);
  // The content is the retry, the spinner or the account, in that order of tests. The unissued
  // card shows the whole total, with a missing one as 0, and opens the details with type '1' and
  // no id. Unpaid cards show statementDue and open with type '3', adding the id only when it is a
  // number, so 0 is sent as well.
  return (
    <div className="page" data-testid="month-account-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Monthly_Settlement_Account} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullRefresh onRefresh={onRefresh}>
          {!account && failed ? (
            <LoadFailed onRetry={() => void getMonthBill()} />
          ) : !account ? (
            <div data-testid="month-account-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: `calc(50vh - ${w(40) + 48}px)` }}>
              <CupertinoActivityIndicator radius={10} />
            </div>
          ) : (
            <div style={{ paddingBottom: w(20) }}>
              <div
                data-testid="month-account-card"
                style={{ margin: `${w(10)}px ${w(10)}px 0`, borderRadius: w(4), padding: `${w(16)}px ${w(18)}px`, color: '#FFFFFF', backgroundImage: `url("${cardBg}")`, backgroundSize: '100% 100%' }}
              >
                <div data-testid="month-account-code" style={{ fontSize: sp(14) }}>
                  {s.Monthly_account}:{account.code ?? ''}
                </div>
                <div style={{ fontSize: sp(13), marginTop: w(14), opacity: 0.9 }}>{s.Balance}</div>
                <div data-testid="month-available" style={{ fontSize: sp(26), fontWeight: 700, marginTop: w(4) }}>
                  {yuan(account.availableQuota)}
                </div>
                <div style={{ display: 'flex', marginTop: w(14) }}>
                  <div style={{ flex: 1 }}>
                    <div style={{ fontSize: sp(13), opacity: 0.9 }}>{s.Account_Credit}</div>
                    <div data-testid="month-credit" style={{ fontSize: sp(20), fontWeight: 700, marginTop: w(2) }}>
                      {yuan(account.allQuota)}
                    </div>
                  </div>
                  <div style={{ flex: 1 }}>
                    <div style={{ fontSize: sp(13), opacity: 0.9 }}>{s.Used_Credit}</div>
                    <div data-testid="month-used" style={{ fontSize: sp(20), fontWeight: 700, marginTop: w(2) }}>
                      {yuan(usedCredit(account))}
                    </div>
                  </div>
                </div>
              </div>
              {notBill && (
                <StatementCard
                  testId="month-unissued"
                  title={s.Unissued_Bill}
                  amount={notBill.totalMoney ?? 0}
                  period={billPeriodText(notBill)}
                  state={s.Repayment}
                  onTap={() => NavigatorUtils.navigateTo('/MonthAccountDetialPage', { params: { type: '1' } })}
                />
              )}
              {list.map((b, i) => (
                <StatementCard
                  key={i}
                  testId="month-unpaid"
                  title={s.Unpaid_Bill}
                  amount={statementDue(b)}
                  period={billPeriodText(b)}
                  state={paired(isEn, b.monthlyPayState?.label, b.monthlyPayState?.enLabel)}
                  onTap={() =>
                    NavigatorUtils.navigateTo('/MonthAccountDetialPage', {
                      params: typeof b.id === 'number' ? { id: String(b.id), type: '3' } : { type: '3' },
                    })
                  }
                />
              ))}
              <div role="button" data-testid="month-history" onClick={() => NavigatorUtils.navigateTo('/HistoryAccountPage')} style={card}>
                {getServiceProduct(s.Historical_Bills, '', { showRightArrows: true })}
              </div>
            </div>
          )}
        </PullRefresh>
      </div>
    </div>
  );
}

export default MonthAccountPage;
