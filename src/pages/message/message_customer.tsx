/*
 * Shows one message that arrives whole through the props, so nothing is fetched here. Opening it
 * sends a read mark, and the button sends a delete after a question; both go through
 * `updateMessage`, which fires `MessageEvent` on success so that a mounted system list reloads.
 * Without a message or an id there is nothing to mark or delete, and only the title bar is drawn.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { messageTexts, type MessageBean } from '../../model/MessageListBean';
import { HttpApi } from '../../net/http_api';
import { ScreenAdaper } from '../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { getFormartData } from '../../util/utils_format';
import { MyAppBar } from '../../widget/my_app_bar';
import { deleteMessage, updateMessage } from './message_model';
import deleteIcon from '../../res/images/icon_order_shanchu.svg';
import './message.css';

export interface MessageCustomerProps {
  infoModel: MessageBean | undefined;
}

/** One system message in full; opening it marks it read, and it can be deleted after a question. */
export function MessageCustomer({ infoModel }: MessageCustomerProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // A missing message and a message without an id both become null here, so the effect needs a
  // single test.
  const id = infoModel?.id ?? null;
  // A ref survives re-renders and causes none when set. It limits the page to one read request per
  // mount, even if the effect runs again.
  const marked = useRef(false);

  useEffect(() => {
    // A null id returns before the flag is set, so a message that arrives in a later render is
    // still marked. The flag goes up before the request, so a failed mark is not repeated while
    // the page stays mounted.
    if (id === null || marked.current) return;
    marked.current = true;
    void updateMessage(id, false);
  }, [id]);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a message.
  if (!infoModel || id === null) {
    return (
      <div className="page message-customer" data-testid="message-customer">
        <MyAppBar title={s.tab_message} />
      </div>
    );
  }

  const remove = () => {
    PopupWindowUtil.showTowButton(
      S.current.Are_you_sure_delete,
      () => {
        // The result is false when the request fails and also when a delete of the same id is
        // already running; in both cases the page stays open.
        void deleteMessage(id).then((ok) => {
          // this page's own entry, whatever was opened above it meanwhile
          const nav = navigatorKey.currentState;
          // The reply may come after the user has gone back. The entry is then no longer in the
          // list, and nothing is removed.
          if (ok && entry && nav.entries.some((e) => e.id === entry.id)) nav.remove(entry.id);
        });
      },
      S.current.actionCancel,
      S.current.actionConfirm,
    );
  };

  const { title, content } = messageTexts(infoModel, HttpApi.isEn);
  // `width` and `setSp` are taken off `ScreenAdaper` and called bare, so they must work without
  // `this`.
  const sw = ScreenAdaper.width;
  const sp = ScreenAdaper.setSp;
  return (
    <div className="page message-customer" data-testid="message-customer">
      <MyAppBar title={s.tab_message} />
      <div className="message-customer-body" style={{ padding: `0 ${sw(15)}px ${sw(20)}px` }}>
        <div className="message-customer-time" style={{ paddingTop: sw(20), paddingBottom: sw(20) }}>
          <span className="message-customer-chip" data-testid="message-time" style={{ fontSize: sp(14), padding: `${sw(3)}px ${sw(10)}px`, borderRadius: ScreenAdaper.radius(4) }}>
            {getFormartData(infoModel.createDateTime)}
          </span>
        </div>
        <div className="message-customer-card" style={{ padding: sw(15), borderRadius: ScreenAdaper.radius(6) }}>
          <div className="message-customer-title" data-testid="message-title" style={{ fontSize: sp(15) }}>
            {title}
          </div>
          <div style={{ height: 1, background: '#EEEEEE', margin: `${sw(10)}px 0` }} />
          <div className="message-customer-content" data-testid="message-content" style={{ fontSize: sp(14) }}>
            {content}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: sw(20) }}>
            <button
              type="button"
              className="message-customer-delete"
              data-testid="message-delete"
              onClick={remove}
              style={{ gap: sw(5), height: sw(32), padding: `0 ${sw(16)}px`, borderRadius: ScreenAdaper.radius(16), fontSize: sp(14) }}
            >
              {/* the shared drawing, in white */}
              <span
                className="message-customer-delete-icon"
                style={{ width: sw(14), height: sw(14), WebkitMaskImage: `url("${deleteIcon}")`, maskImage: `url("${deleteIcon}")` }}
              />
              {s.Delet}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

export default MessageCustomer;
