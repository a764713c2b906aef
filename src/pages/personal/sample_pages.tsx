/*
 * Draws three sample pages, for balance, score and grade, from fixed Chinese texts and figures.
 * The balance and score pages are built from the same parts, a coloured card, a list heading and
 * five equal rows, and send one request when they open, whose answer changes nothing on screen.
 * The grade page has only the card and sends no request. Nothing is kept in state, so a page looks
 * the same however the request ends.
 */
import { useEffect, type ReactNode } from 'react';
import { DioUtils, Method } from '../../net/dio_utils';
import { ScreenAdaper } from '../../res/screen_adaper';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import arrow from '../../res/images/icon_right2.png';
import gradePicture from '../../res/images/dengji.svg';
import './sample_pages.css';

/** The recent-orders call of the sample pages; its answer is not read. */
function useRecentOrder(): void {
  // The empty dependency list sends the request once per mount, not at each render. The callback
  // ignores the answer, and `void` marks the returned value as deliberately unused.
  useEffect(() => {
    void DioUtils.requestNetwork(Method.get, '/app/authorizeManagement/recentOrder/', () => undefined);
  }, []);
}

/**
 * `height` is a share of the screen's width, not a pixel count: at a width of 375, 0.3 gives 112.5
 * px. The card so keeps its proportions on wider screens.
 */
function Card({ color, height, children }: { color: string; height: number; children: ReactNode }): ReactNode {
  return (
    <div className="sample-card" data-testid="sample-card" style={{ background: color, height: ScreenAdaper.getScreenWidth() * height }}>
      {children}
    </div>
  );
}

function ListHeader({ title }: { title: string }): ReactNode {
  return (
    <div className="sample-list-head">
      <span className="sample-list-title">{title}</span>
      <span className="sample-more">
        更多记录
        <img src={arrow} alt="" />
      </span>
    </div>
  );
}

/**
 * The index can serve as key because the list is fixed: rows are never added, removed or
 * reordered.
 */
function Rows(): ReactNode {
  return (
    <>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className="sample-row" data-testid="sample-row">
          <div>
            <div className="sample-row-name">快递包裹</div>
            <div className="sample-row-time">20201012 10:22</div>
          </div>
          <div className="sample-row-money">-100</div>
        </div>
      ))}
    </>
  );
}

/**
 * Both buttons get undefined where a tap handler would go, so this page passes them no action.
 */
export function BalancePage(): ReactNode {
  useRecentOrder();
  return (
    <div className="page sample-page" data-testid="balance-page">
      <MyAppBar title="余额" />
      <div className="sample-scroll">
        <Card color="#2F7CF6" height={0.3}>
          <div className="sample-s12">可用金额</div>
          <div className="sample-s20">10000</div>
          <div className="sample-line">
            <span>总金额 10000</span>
            <span>冻结金额 2500</span>
          </div>
        </Card>
        <div className="sample-buttons">
          {MyButtonStyle.outlineButton('提现', undefined, { style: { flex: 1, height: ScreenAdaper.width(35), opacity: 1 } })}
          {MyButtonStyle.raisedButton('充值', undefined, { style: { flex: 1, height: ScreenAdaper.width(35), opacity: 1 } })}
        </div>
        <div className="sample-bar" />
        <ListHeader title="近期账单" />
        <Rows />
      </div>
    </div>
  );
}

/**
 * There is no button row here to keep the card and the grey bar apart, so the bar carries its own
 * top margin.
 */
export function ScorePage(): ReactNode {
  useRecentOrder();
  return (
    <div className="page sample-page" data-testid="score-page">
      <MyAppBar title="积分" />
      <div className="sample-scroll">
        <Card color="#448AFF" height={0.3}>
          <div className="sample-s12">可用积分</div>
          <div className="sample-s20">10000</div>
          <div className="sample-s12">您有 20 积分将在2020-06-30号过期，请尽快使用！</div>
        </Card>
        <div className="sample-bar" style={{ marginTop: ScreenAdaper.width(20) }} />
        <ListHeader title="积分明细" />
        <Rows />
      </div>
    </div>
  );
}

/**
 * The progress bar's 20% is a fixed width, not worked out from the two growth figures under it;
 * changing those leaves the bar as it is.
 */
export function GradePage(): ReactNode {
  return (
    <div className="page sample-page" data-testid="grade-page">
      <MyAppBar title="等级权益" />
      <div className="sample-scroll">
        <Card color="#2F7CF6" height={0.4}>
          <div className="sample-grade">
            <img src={gradePicture} alt="" style={{ width: ScreenAdaper.width(15) }} />
            <span> 一星客户</span>
          </div>
          <div className="sample-progress">
            <div style={{ width: '20%' }} />
          </div>
          <div className="sample-line">
            <span>当前成长值 1700</span>
            <span>升级 2500</span>
          </div>
        </Card>
      </div>
    </div>
  );
}
