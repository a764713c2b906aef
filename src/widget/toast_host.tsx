/*
 * Renders whatever toastStore holds, drawing again when the store notifies. Toasts without a
 * bottomRaise sit in the middle of the host, the others in one block at its foot. The host's
 * height follows the visual viewport, so both groups move up when a keyboard takes part of the
 * window.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../provider/change_notifier';
import { ScreenAdaper } from '../res/screen_adaper';
import { toastStore, TOAST_ANIMATION_MS, TOAST_BOTTOM_PLACE, type ToastItem } from '../util/toast';

/** Height of the area toasts are centred in: the window less an open on-screen keyboard. */
function useKeyboardFreeHeight(): number | undefined {
  const [height, setHeight] = useState<number | undefined>(() => window.visualViewport?.height);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without the visualViewport API the height stays undefined and the host falls back to 100%.
    if (!vv) return;
    const update = () => setHeight(vv.height);
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return height;
}

function ToastView({ t }: { t: ToastItem }): ReactNode {
  return (
    <div className={`toast${t.leaving ? ' toast-leaving' : ''}`} role="status">
      {t.text}
    </div>
  );
}

/** Draws the toasts over everything, centred or at the bottom centre; they take no touches. */
export function ToastHost(): ReactNode {
  const store = useNotifier(toastStore);
  const height = useKeyboardFreeHeight();
  // Compared with undefined because a raise of 0 still means a bottom toast.
  const centred = store.items.filter((t) => t.bottomRaise === undefined);
  const bottom = store.items.filter((t) => t.bottomRaise !== undefined);
  // The block has a single offset, taken from its last toast: raises of 0 then 40 put both at
  // TOAST_BOTTOM_PLACE + 40.
  const raise = bottom.length > 0 ? bottom[bottom.length - 1]!.bottomRaise! : 0;
  return (
    <div
      className="toast-host"
      aria-live="polite"
      style={{ height: height ?? '100%', transition: `height ${TOAST_ANIMATION_MS}ms` }}
    >
      {centred.map((t) => (
        <ToastView key={t.id} t={t} />
      ))}
      {bottom.length > 0 && (
        <div className="toast-bottom" style={{ bottom: ScreenAdaper.width(TOAST_BOTTOM_PLACE + raise) }}>
          {bottom.map((t) => (
            <ToastView key={t.id} t={t} />
          ))}
        </div>
      )}
    </div>
  );
}
