import { useEffect, useState, type ReactNode } from 'react';
import closeIcon from '../../res/images/icon_close.svg';
import { ScreenAdaper } from '../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { usePopupWindow } from '../../util/popup_window_util';

/** Closes the sheet's own entry (with the popup's fade when it is in one), never whatever is on top. */
export function useSheetCloser(): { close: () => void; isClosing: () => boolean; closing: boolean } {
  const popup = usePopupWindow();
  const entry = useNavEntry();
  const [closer] = useState(() => ({
    close: () => {
      if (popup) popup.close();
      else if (entry) navigatorKey.currentState.remove(entry.id);
    },
    isClosing: () => popup?.isClosing() ?? false,
  }));
  return { ...closer, closing: popup?.closing ?? false };
}

/** Stops a sheet's state when the sheet starts closing or is gone. */
export function useStopOnClose(closing: boolean, stop: () => void): void {
  useEffect(() => {
    if (closing) stop();
  }, [closing, stop]);
  useEffect(() => stop, [stop]);
}

/** The white card of the keyboard sheets with their title row: the title, what follows it, the close icon. */
export function KeyboardCard({ title, onClose, testId, children }: { title: ReactNode; onClose: () => void; testId: string; children: ReactNode }): ReactNode {
  const r = ScreenAdaper.width(8);
  return (
    <div
      data-testid={testId}
      style={{ background: '#FFFFFF', borderTopLeftRadius: r, borderTopRightRadius: r, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: ScreenAdaper.width(50), paddingLeft: ScreenAdaper.width(15) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: ScreenAdaper.width(8) }}>{title}</div>
        <button
          type="button"
          data-testid="keyboard-close"
          aria-label="close"
          onClick={onClose}
          style={{
            alignSelf: 'stretch',
            padding: `0 ${ScreenAdaper.width(15)}px`,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img src={closeIcon} alt="" style={{ width: ScreenAdaper.width(14), height: ScreenAdaper.width(14), display: 'block' }} />
        </button>
      </div>
      {children}
    </div>
  );
}
