import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../provider/change_notifier';
import { toastStore, TOAST_ANIMATION_MS } from '../util/toast';

/** Height of the area toasts are centred in: the window less an open on-screen keyboard. */
function useKeyboardFreeHeight(): number | undefined {
  const [height, setHeight] = useState<number | undefined>(() => window.visualViewport?.height);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(vv.height);
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return height;
}

/** Draws the toasts centred over everything; they take no touches. */
export function ToastHost(): ReactNode {
  const store = useNotifier(toastStore);
  const height = useKeyboardFreeHeight();
  return (
    <div
      className="toast-host"
      aria-live="polite"
      style={{ height: height ?? '100%', transition: `height ${TOAST_ANIMATION_MS}ms` }}
    >
      {store.items.map((t) => (
        <div key={t.id} className={`toast${t.leaving ? ' toast-leaving' : ''}`} role="status">
          {t.text}
        </div>
      ))}
    </div>
  );
}
