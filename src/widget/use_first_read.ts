import { useCallback, useEffect, useState } from 'react';
import { ReadFailed, type LoadStatus } from '../view_model/page_read';

export interface FirstRead<T> {
  status: LoadStatus;
  /** What the read gave; null until it has. */
  value: T | null;
  /** Reads again (after a failure). */
  retry: () => void;
}

/**
 * A small page's first read, kept in the page: `read` runs when the page opens and again at every retry (told
 * whether the page is still there, so a page gone tells nothing); a read that fails (`ReadFailed`) leaves the
 * status "failed". What comes after the page has gone is dropped.
 */
export function useFirstRead<T>(read: (live: () => boolean) => Promise<T>): FirstRead<T> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ status: LoadStatus; value: T | null }>({ status: 'loading', value: null });
  useEffect(() => {
    let live = true;
    setState((s) => ({ status: 'loading', value: s.value }));
    read(() => live).then(
      (value) => {
        if (live) setState({ status: 'loaded', value });
      },
      (e: unknown) => {
        if (!live) return;
        if (!(e instanceof ReadFailed)) console.error(e);
        setState((s) => ({ status: 'failed', value: s.value }));
      },
    );
    return () => {
      live = false;
    };
    // the read is the page's own, fixed for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  return { ...state, retry };
}
