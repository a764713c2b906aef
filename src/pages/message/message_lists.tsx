/*
 * Draws the two message lists, system and trace, each behind a login check and each with its own
 * `MessageModel` that lives as long as the mounted list. Rows and cards receive that model from
 * the list's builder and use it to open a detail or ask for a reload. The lists refresh by
 * different routes: system messages reload when `MessageEvent` arrives on the event bus, while a
 * trace card asks its own model directly after a delete. The model's kind and the shared holder
 * have to be set while the model is being created, because loading begins in the list's first
 * effect.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import 'antd-mobile/es/global';
import Badge from 'antd-mobile/es/components/badge';
import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import { staticHostBase } from '../../common/settings';
import { MessageEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { useS } from '../../generated/l10n';
import { messageTexts, traceTimeText, type MessageBean } from '../../model/MessageListBean';
import { HttpApi } from '../../net/http_api';
import { useNotifier } from '../../provider/change_notifier';
import { Get } from '../../provider/dependency_container';
import { ProviderWidget } from '../../provider/provider_widget';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { getFormartData } from '../../util/utils_format';
import { UserModel } from '../../view_model/user_model';
import { BannerImage } from '../../widget/banner_image';
import { DashLine } from '../../widget/dash_line';
import { GoLogin } from '../../widget/go_login';
import { RefreshList } from '../../widget/refresh_list';
import { MessageModel, deleteMessage, deleteTraceMessage } from './message_model';

/**
 * What both lists share: the login view while nobody is logged in, else the logged-in list. Every login
 * mounts that list afresh, so it builds a new model and loads page 1 again.
 */
function LoginFrame({ children }: { children: () => ReactNode }): ReactNode {
  // `children` is a function that is called only while the user is logged in, so a logged-out
  // visitor causes no model to be built and no page to be requested.
  const user = useNotifier(Get.find(UserModel));
  return user.isLogin ? children() : <GoLogin showLogin />;
}

/**
 * A new model bound to the list. `onReady` runs before the model's first load (the list starts that load
 * in its own first effect), and `onGone` when the model is released with the binding.
 */
function useListModel(onReady: (m: MessageModel) => void, onGone: (m: MessageModel) => void): MessageModel {
  // The lazy initialiser runs during the first render, before any effect, and its model is kept
  // for later renders. That is what lets `onReady` set `kind` in time for the first request.
  const [model] = useState(() => {
    const m = new MessageModel();
    onReady(m);
    return m;
  });
  // The effect does nothing but clean up. `onGone` must keep the same identity between renders: a
  // new function each time would run the cleanup after each render and report the model gone while
  // the list still uses it.
  useEffect(() => () => onGone(model), [model, onGone]);
  return model;
}

/** The icon of a message: a file of the static web host. */
export function messageIconUrl(icon: string | null): string {
  // An icon of 'images/message/notice.png' gives a path ending in
  // /share/h5/images/message/notice.png; a null icon leaves the bare folder path.
  return `${staticHostBase()}/share/h5/${icon ?? ''}`;
}

// ---- system messages ----

/** The open row of a list, so that revealing one row or tapping any closes the others. */
class SwipeGroup {
  /**
   * Handles of the mounted rows by row key. Each row adds and removes its own through its ref
   * callback.
   */
  readonly rows = new Map<number | string, SwipeActionRef>();

  closeAllBut(key: number | string | null): void {
    // Keys are numbers or strings, so passing null matches none of them and closes every row.
    for (const [k, row] of this.rows) if (k !== key) row.close();
  }
}

function MessageRow({ message, group, model }: { message: MessageBean; group: SwipeGroup; model: MessageModel }): ReactNode {
  const s = useS();
  const { title, content } = messageTexts(message, HttpApi.isEn);
  // The prefix keeps the fallback key a string, which can't equal a numeric id in the map or in
  // the comparison of `closeAllBut`.
  const key = message.id ?? `code:${message.code ?? ''}`;
  const sw = ScreenAdaper.width;
  // The icon takes 13% of the screen's width: 50.7 on a screen 390 wide.
  const iconSide = ScreenAdaper.getScreenWidth() * 0.13;
  return (
    <SwipeAction
      ref={(r) => {
        // React passes null when the row unmounts, and also before it attaches this inline
        // callback anew on a re-render. Deleting on null keeps `closeAllBut` from reaching rows
        // that are gone.
        if (r) group.rows.set(key, r);
        else group.rows.delete(key);
      }}
      className="message-row"
      style={{ '--delete-width': `${sw(390) * 0.2}px` } as CSSProperties}
      onActionsReveal={() => group.closeAllBut(key)}
      rightActions={[
        {
          key: 'delete',
          text: s.Delet,
          color: '#EB151D',
          // at once, without a question; the list reloads when the server has it
          onClick: () => {
            // The row is not taken out locally: it stays until the reload that follows a
            // successful delete, so a failed delete leaves it in place. A message without an id
            // sends nothing.
            if (message.id !== null) void deleteMessage(message.id);
          },
        },
      ]}
    >
      <div
        className="message-row-body"
        data-testid="message-row"
        data-id={message.id ?? ''}
        style={{ padding: `${sw(15)}px`, gap: sw(10) }}
        onClick={() => {
          group.closeAllBut(null);
          // The unread dot is not cleared here. The detail page marks the message read, and the
          // event that follows reloads this list with the new state.
          model.checkMessage(message);
        }}
      >
        <Badge content={message.isRead === false ? Badge.dot : null} className="message-icon-badge" style={{ '--right': '8%', '--top': '8%' } as CSSProperties}>
          <div className="message-icon" style={{ width: iconSide, height: iconSide }}>
            <BannerImage url={messageIconUrl(message.icon)} fit="contain" />
          </div>
        </Badge>
        <div className="message-row-texts">
          <div className="message-row-line">
            <span className="message-row-title" style={{ fontSize: ScreenAdaper.setSp(15) }}>
              {title}
            </span>
            <span className="message-row-time" style={{ fontSize: ScreenAdaper.setSp(12) }}>
              {getFormartData(message.createDateTime)}
            </span>
          </div>
          <div className="message-row-content" style={{ marginTop: sw(6), fontSize: ScreenAdaper.setSp(13) }}>
            {content}
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}

function SystemMessages({ holder }: { holder: { current: MessageModel | null } }): ReactNode {
  const s = useS();
  const model = useListModel(
    (m) => {
      // Publishes the model to `MessageList`, whose event subscription sits above the login check
      // and has no other way to reach it.
      holder.current = m;
    },
    useStableGone(holder),
  );
  // One group per mounted list, kept in state so that re-renders don't lose the registered rows.
  const [group] = useState(() => new SwipeGroup());
  return (
    <ProviderWidget
      model={model}
      builder={(_c, m) => (
        <RefreshList
          model={m}
          className="message-list message-list-system"
          itemKey={(x, i) => x.id ?? `i${i}`}
          empty={<GoLogin text={s.No_logistics_information} />}
          renderItem={(x) => <MessageRow message={x} group={group} model={m} />}
        />
      )}
    />
  );
}

/** Clears the holder when its model goes, unless a newer model has taken its place. */
function useStableGone(holder: { current: MessageModel | null }): (m: MessageModel) => void {
  // Kept in state for a stable identity, as `useListModel` needs. The comparison matters on a
  // remount: React renders the new list, which fills the holder, before it runs the old list's
  // effect cleanup, and an unconditional clear would cut the new model off from events.
  const [gone] = useState(() => (m: MessageModel) => {
    if (holder.current === m) holder.current = null;
  });
  return gone;
}

/** The system messages: unread dots, swipe to delete, a tap opens the detail; reloads on `MessageEvent`. */
export function MessageList(): ReactNode {
  // The holder lives outside `LoginFrame`, so it and the subscription outlast a logout and the
  // next login.
  const holder = useRef<MessageModel | null>(null);
  useEffect(() => {
    // The holder is read when the event arrives, not when the subscription is made, so the refresh
    // goes to the current model. With nobody logged in it is null and the event passes without
    // effect.
    const sub = eventBus().on(MessageEvent, () => holder.current?.pullRefreshController.requestRefresh());
    return () => sub.cancel();
  }, []);
  return (
    <div className="message-pane" data-testid="system-pane">
      <LoginFrame>{() => <SystemMessages holder={holder} />}</LoginFrame>
    </div>
  );
}

// ---- trace messages ----

function TraceCard({ message, model }: { message: MessageBean; model: MessageModel }): ReactNode {
  const s = useS();
  const { node } = messageTexts(message, HttpApi.isEn);
  const sw = ScreenAdaper.width;
  const sp = ScreenAdaper.setSp;
  const open = () => {
    // A notice without an order id has no waybill to open, so the tap does nothing. Zero still
    // counts as an id, since only null is tested.
    if (message.orderId !== null) NavigatorUtils.navigateTo('/WaybillDetialPage', { params: { id: String(message.orderId) } });
  };
  const remove = async () => {
    // Deleting a trace message fires no `MessageEvent`, so the reload is requested here, and only
    // after success. A failed or repeated delete returns false and leaves the list as it is.
    if (message.id !== null && (await deleteTraceMessage(message.id))) model.pullRefreshController.requestRefresh();
  };
  return (
    <div className="trace-item" data-testid="trace-item" data-id={message.id ?? ''} style={{ padding: `0 ${sw(15)}px` }}>
      <div className="trace-time" style={{ padding: `${sw(15)}px 0 ${sw(10)}px`, fontSize: sp(12) }}>
        {traceTimeText(message)}
      </div>
      <div className="trace-card" data-testid="trace-card" onClick={open} style={{ padding: `${sw(15)}px`, borderRadius: ScreenAdaper.radius(6) }}>
        <div className="trace-card-title" style={{ fontSize: sp(15) }}>
          {s.Express_delivery_notice}
        </div>
        <div style={{ margin: `${sw(12)}px 0` }}>
          <DashLine width={sw(4)} height={1} color="#DDDDDD" spacingFactor={2} />
        </div>
        <div className="trace-card-node" data-testid="trace-node" style={{ fontSize: sp(14), minHeight: `${1.5 * sp(14)}px` }}>
          {node}
        </div>
        <div className="trace-card-row" style={{ marginTop: sw(8), fontSize: sp(13) }}>
          {s.pick_up_time}: {getFormartData(message.createDateTime)}
        </div>
        <div className="trace-card-row" style={{ marginTop: sw(6), fontSize: sp(13) }}>
          {s.waybillNo}: {message.orderNo ?? ''}
        </div>
        <div className="trace-card-foot" style={{ marginTop: sw(12), paddingTop: sw(12), fontSize: sp(13) }}>
          <span>{s.Click_for_express_details}</span>
          <button
            type="button"
            className="trace-card-delete"
            data-testid="trace-delete"
            style={{ fontSize: sp(13) }}
            onClick={(e) => {
              // The button lies inside the clickable card; without this the same click would
              // bubble up and open the waybill as well.
              e.stopPropagation();
              void remove();
            }}
          >
            {s.Delet}
          </button>
        </div>
      </div>
    </div>
  );
}

function TraceMessages(): ReactNode {
  // kind 2 before the first load, so the list reads the trace messages from page 1 on
  const model = useListModel(
    (m) => {
      m.kind = 2;
    },
    noop,
  );
  return (
    <ProviderWidget
      model={model}
      builder={(_c, m) => (
        <RefreshList
          model={m}
          className="message-list message-list-trace"
          itemKey={(x, i) => x.id ?? `i${i}`}
          empty={<GoLogin />}
          renderItem={(x) => <TraceCard message={x} model={m} />}
        />
      )}
    />
  );
}

/**
 * A module constant rather than an inline function, so the effect in `useListModel` sees the same
 * `onGone` on each render. Being declared below its user is fine, as it is read only when the
 * component renders.
 */
const noop = (): void => undefined;

/** The logistics notices: one card per notice, opening its waybill, with a delete link. */
export function OrderTraceList(): ReactNode {
  // No holder and no subscription here: the reload after a delete starts in the card itself.
  return (
    <div className="message-pane" data-testid="trace-pane">
      <LoginFrame>{() => <TraceMessages />}</LoginFrame>
    </div>
  );
}
