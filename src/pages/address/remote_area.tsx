/*
 * Asks the server whether an address needs a warning before it is used, and shows that warning in
 * a popup. The request carries the address's deepest area id; depending on the reply, the caller's
 * callback either runs at once or is handed to the popup. The popup's lines come from the rules
 * module in the current language. Its two buttons share one close function, and only the
 * confirming one goes on to run the callback, so a single request runs it at most once.
 */
import { useRef, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import type { AddressBean } from '../../model/address_bean';
import { RemoteAreaBean } from '../../model/RemoteAreaListBean';
import { DioUtils, Method, unreadableReplyText } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { showToast } from '../../util/toast';
import { MyButtonStyle } from '../../widget/my_button_style';
import errorIcon from '../../res/images/icon_tips_error.svg';
import { lastAreaId, needsNotice, noticeLines } from './remote_area_rules';

export const REMOTE_AREA_PATH = '/app/remoteArea/getRemoteAreaRemind';

const COLOURS = { sentence: '#333333', content: '#EB151D', address: '#999999' } as const;

function RemoteAreaNotice({ bean, onConfirm }: { bean: RemoteAreaBean; onConfirm: () => void }): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // a double tap must not take the address twice
  const done = useRef(false);
  // Gives true on the first call only. If Back is tapped and then Confirm, the second call gives
  // false and the address is not taken. The flag is a ref because a second tap must see it at
  // once, without waiting for a render.
  const close = (): boolean => {
    if (done.current) return false;
    done.current = true;
    // Removes this popup's own entry by id, whatever lies on top. Without an entry nothing is
    // removed, yet the result is still true, so Confirm goes on.
    if (entry) navigatorKey.currentState.remove(entry.id);
    return true;
  };
  const w = ScreenAdaper.width;
  const lines = noticeLines(bean, HttpApi.isEn);
  // `minWidth: 0` lets the two buttons shrink below their text's width in the flex row; without it
  // a long label would widen its button instead of ending in an ellipsis.
  const button = { flex: 1, minWidth: 0, padding: `0 ${w(6)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div className="remote-area-notice" data-testid="remote-area-notice" style={{ padding: `${w(20)}px ${w(16)}px ${w(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
        <img src={errorIcon} alt="" style={{ width: w(18), height: w(18) }} />
        <b style={{ fontSize: Dimens.font_sp16, color: '#333333' }}>{s.Kind_tips}</b>
      </div>
      <div className="remote-area-body" style={{ maxHeight: w(400), overflowY: 'auto', margin: `${w(12)}px 0 ${w(16)}px` }}>
        {lines.map((line, i) => (
          <p
            key={i}
            className={`remote-area-${line.kind}`}
            style={{
              margin: `${w(6)}px 0 0`,
              fontSize: line.kind === 'address' ? Dimens.font_sp13 : Dimens.font_sp14,
              lineHeight: 1.5,
              color: COLOURS[line.kind],
              overflowWrap: 'anywhere',
            }}
          >
            {line.text}
          </p>
        ))}
      </div>
      <div style={{ display: 'flex', gap: w(12) }}>
        {MyButtonStyle.outlineButton(s.Back_Modify, () => void close(), { testId: 'remote-back-modify', height: w(40), style: button })}
        {MyButtonStyle.raisedButton(
          s.actionConfirm,
          () => {
            // The popup's removal is requested before the callback starts, so a callback that
            // navigates does not run ahead of it.
            if (close()) onConfirm();
          },
          { testId: 'remote-confirm', height: w(40), style: button },
        )}
      </div>
    </div>
  );
}

/** The notice of a remote or no-delivery area; Confirm closes it, then takes the address. */
export function remoteAreaView(bean: RemoteAreaBean, onConfirm: () => void): ReactNode {
  return <RemoteAreaNotice bean={bean} onConfirm={onConfirm} />;
}

/** Shows the notice in the centre popup: a tap outside, Back and Back to Modify leave everything as it was. */
export function showRemoteAreaWidget(bean: RemoteAreaBean, onConfirm: () => void): void {
  PopupWindowUtil.showMiddlePopup(remoteAreaView(bean, onConfirm));
}

/**
 * Asks whether a receiver lies in a remote or no-delivery area before it is taken: nothing to tell takes it at
 * once, otherwise the notice decides. A failure is the client's toast and takes nothing.
 */
export async function getRemoteAreaRemind(address: AddressBean, proceed: () => void): Promise<void> {
  // Tells two kinds of null bean apart: a reply without data (answered, so the address is taken)
  // and a success callback that never ran (not answered, so nothing happens).
  let answered = false;
  let bean: RemoteAreaBean | null = null;
  try {
    await DioUtils.requestNetwork(
      Method.get,
      REMOTE_AREA_PATH,
      (reply) => {
        bean = RemoteAreaBean.fromMap(reply.data ?? null);
        answered = true;
      },
      { queryParameters: { lastAreaId: lastAreaId(address) } },
    );
  } catch {
    showToast(unreadableReplyText());
    return;
  }
  if (!answered) return;
  // Stands outside the `try`, so an error thrown by `proceed` reaches the caller instead of being
  // shown as an unreadable reply. Once the popup is requested the promise resolves; it does not
  // wait for the customer's choice.
  if (needsNotice(bean)) showRemoteAreaWidget(bean, proceed);
  else proceed();
}
