/*
 * Lists earlier invoice applications as cards and opens the detail page when one is tapped.
 * `ProviderWidget` binds an `InvoiceModel` and hands it to `RefreshList`, which draws the loaded
 * items. An `InvoiceEvent` on the event bus asks the bound model's refresh controller to reload,
 * so the list follows changes made on other pages. The event reaches the model through a ref that
 * is filled only when the provider initializes it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { InvoiceEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { useS } from '../../generated/l10n';
import type { InvoiceHistoryBean } from '../../model/InvoiceHistoryListBean';
import { HttpApi } from '../../net/http_api';
import { ProviderWidget } from '../../provider/provider_widget';
import { ScreenAdaper } from '../../res/screen_adaper';
import { BoxStyle } from '../../res/styles';
import { NavigatorUtils } from '../../router/navigator_utils';
import { changeL2Y, getFormartData } from '../../util/utils_format';
import { GoLogin } from '../../widget/go_login';
import { RefreshList } from '../../widget/refresh_list';
import { InvoiceModel } from './invoice_models';
import arrowRight from '../../res/images/icon_arrow_right.svg';

/**
 * Draws one application. Missing texts become empty, while a missing amount or time is formatted
 * as 0, so the card keeps its layout with incomplete data.
 */
function HistoryCard({ item }: { item: InvoiceHistoryBean }): ReactNode {
  const s = useS();
  const sw = ScreenAdaper.width;
  const sp = ScreenAdaper.setSp;
  // The server sends the state's label in both languages, so it is picked by the language flag
  // here and not looked up through `useS`.
  const state = HttpApi.isEn ? item.kaipiaoState?.enLabel : item.kaipiaoState?.label;
  return (
    <div
      className="invoice-history-card"
      data-testid="invoice-history-card"
      data-id={item.id ?? ''}
      role="button"
      onClick={() => {
        // A record without an id is still listed, but tapping it does nothing, as the detail page
        // is opened by id. The id travels as a route parameter and is therefore turned into text.
        if (item.id !== null) NavigatorUtils.navigateTo('/InvoiceDetialPage', { params: { id: String(item.id) } });
      }}
      style={{ ...BoxStyle.boxDecoration(), margin: `${sw(10)}px ${sw(10)}px 0`, padding: `${sw(12)}px ${sw(15)}px` }}
    >
      <div className="invoice-history-name" style={{ fontSize: sp(15) }}>
        {item.headName ?? ''}
      </div>
      <div className="invoice-history-line" style={{ marginTop: sw(8), fontSize: sp(13) }}>
        <span className="invoice-grey">{s.E_Invoice}</span>
        <span className="invoice-grey invoice-history-state" data-testid="invoice-history-state" style={{ marginLeft: sw(15) }}>
          {state ?? ''}
        </span>
        <span className="invoice-red invoice-history-money" data-testid="invoice-history-money">
          ¥{changeL2Y(item.orderAmount ?? 0)}
        </span>
        <img src={arrowRight} alt="" style={{ width: sw(12), marginLeft: sw(4) }} />
      </div>
      <div className="invoice-grey" data-testid="invoice-history-time" style={{ marginTop: sw(8), fontSize: sp(12) }}>
        {s.Application_Time}: {getFormartData(item.applyTime ?? 0)}
      </div>
    </div>
  );
}

/** The History tab: earlier applications, page by page; reloads page 1 on `InvoiceEvent`. */
export function InvoiceHistoryPage(): ReactNode {
  const s = useS();
  // A ref, not state: the event handler is created once and reads `current` when an event arrives,
  // so it sees a model bound after the subscription, and filling it causes no extra render.
  const holder = useRef<InvoiceModel | null>(null);
  // The lazy initializer creates one model per mount. Building it directly in the body would make
  // a new one on each render and lose the loaded pages.
  const [model] = useState(() => new InvoiceModel());
  useEffect(() => {
    // an event before the model is bound finds no holder and is ignored
    const sub = eventBus().on(InvoiceEvent, () => holder.current?.pullRefreshController.requestRefresh());
    // Without the cancel, the bus would keep calling the handler of an unmounted page, and each
    // return to the tab could add another subscriber.
    return () => sub.cancel();
  }, []);
  return (
    <div className="invoice-pane" data-testid="invoice-history-pane">
      <ProviderWidget
        model={model}
        onInit={(m) => {
          // From here on events can trigger a reload.
          holder.current = m;
        }}
        builder={(_c, m) => (
          <RefreshList
            model={m}
            className="invoice-history-list"
            itemKey={(x, i) => x.id ?? `i${i}`}
            empty={<GoLogin text={s.No_Information} />}
            renderItem={(x) => <HistoryCard item={x} />}
          />
        )}
      />
    </div>
  );
}
