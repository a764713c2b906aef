import { useEffect, useRef } from 'react';
import { navigatorKey, useNavEntry, useRouteAware } from '../../../router/navigator';

/** Whether any entry above `entryId` is a page (a popup or sheet above it does not count). */
export function pageAbove(entries: readonly { id: number; kind: string }[], entryId: number): boolean {
  const i = entries.findIndex((e) => e.id === entryId);
  return i >= 0 && entries.slice(i + 1).some((e) => e.kind === 'page');
}

/**
 * Runs `onReturn` when a page above this component's page closes; a closing popup or sheet does not count.
 * The entries are read at each change, so the kind of what was above is known once it is gone.
 */
export function usePageReturn(onReturn: () => void): void {
  const entry = useNavEntry();
  const pageWasAbove = useRef(false);
  const pageIsAbove = useRef(false);
  const callback = useRef(onReturn);
  callback.current = onReturn;
  useEffect(() => {
    if (!entry) return;
    const nav = navigatorKey.currentState;
    const read = () => {
      pageWasAbove.current = pageIsAbove.current;
      pageIsAbove.current = pageAbove(nav.entries, entry.id);
    };
    read();
    nav.addListener(read);
    return () => nav.removeListener(read);
  }, [entry]);
  useRouteAware({
    didPopNext: () => {
      if (pageWasAbove.current && !pageIsAbove.current) callback.current();
    },
  });
}
