import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { HttpApi } from '../../net/http_api';
import { ScreenAdaper } from '../../res/screen_adaper';
import { TextStyles } from '../../res/styles';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyTab, MyUnderlineTabIndicator } from '../../widget/my_underline_tab_indicator';
import { markAllRead } from './message_model';
import salesman from '../../res/images/icon_salesman.png';
import './message.css';

// the two lists (with their swipe-to-delete rows) load when their tab is first shown: the page opens on the card
const MessageList = lazy(() => import('./message_lists').then((m) => ({ default: m.MessageList })));
const OrderTraceList = lazy(() => import('./message_lists').then((m) => ({ default: m.OrderTraceList })));

/** The chat's code loads with the first tap on the card, not with the page. */
function openChat(): void {
  import('../web_view/chat_entry').then((m) => m.toWebView(), (e: unknown) => console.error(e));
}

/** The customer-service card: a tap opens the chat, logged in or not. */
export function CustomerServiceList(): ReactNode {
  const s = useS();
  const sw = ScreenAdaper.width;
  const title = HttpApi.isEn ? `VYX ${s.Customer_Service}` : `VYX灵动快件${s.Customer_Service}`;
  return (
    <div className="customer-service-list" style={{ padding: `${sw(10)}px ${sw(15)}px` }}>
      <div
        className="customer-service-card"
        data-testid="customer-service-card"
        role="button"
        onClick={openChat}
        style={{ padding: `${sw(15)}px`, borderRadius: ScreenAdaper.radius(6) }}
      >
        <img src={salesman} alt="" style={{ width: sw(40), height: sw(40) }} />
        <span style={{ width: sw(12), flexShrink: 0 }} />
        <span className="customer-service-title" style={{ ...TextStyles.textTitle, fontSize: ScreenAdaper.setSp(15) }}>
          {title}
        </span>
      </div>
    </div>
  );
}

/** The message centre: the Message tab, and the page "/Message". */
export function MessagePage(): ReactNode {
  const s = useS();
  const [tab, setTab] = useState('0');
  // the tab titles are taken in the language of the page's start; a later switch leaves them
  const [myTabs] = useState(() => [S.current.Service_information, S.current.system_notification, S.current.Logistics_information]);
  const sw = ScreenAdaper.width;
  const vars = {
    '--title-font-size': `${ScreenAdaper.setSp(16)}px`,
    '--active-title-color': '#333333',
    '--content-padding': '0',
    background: '#FFFFFF',
  } as CSSProperties;
  return (
    <div className="page message-page" data-testid="message-page" data-tab-page="MessagePage">
      <MyAppBar title={s.Message_Center} isBack={false} actionName={s.All_Read} onPressed={() => void markAllRead()} />
      {/* tabs change only by a tap on their titles; a pane once shown stays, so switching does not reload */}
      <MyUnderlineTabIndicator activeKey={tab} onChange={setTab} borderSide={{ color: '#EB151D', width: sw(4) }} className="message-tabs" style={vars}>
        <MyTab key="0" title={myTabs[0]}>
          <CustomerServiceList />
        </MyTab>
        <MyTab key="1" title={myTabs[1]}>
          <Suspense fallback={null}>
            <MessageList />
          </Suspense>
        </MyTab>
        <MyTab key="2" title={myTabs[2]}>
          <Suspense fallback={null}>
            <OrderTraceList />
          </Suspense>
        </MyTab>
      </MyUnderlineTabIndicator>
    </div>
  );
}

export default MessagePage;
