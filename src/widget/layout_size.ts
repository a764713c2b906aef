import { flushSync } from 'react-dom';

interface Watcher {
  read: (el: Element) => number;
  onSize: (size: number) => void;
}

const watchers = new Map<Element, Watcher>();
let observer: ResizeObserver | null = null;

/**
 * Hands a view's size (as `read` takes it from the laid-out view) to `onSize` now and whenever it changes. The
 * first size comes with the frame's own layout, before its paint: every watched view is read first, then all are
 * drawn at once, so a page of many such views is neither laid out once per view nor drawn twice in the task that
 * made it. Gives the undo.
 */
export function watchLayoutSize(el: Element, read: (el: Element) => number, onSize: (size: number) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    const sizes = entries.flatMap((e) => {
      const w = watchers.get(e.target);
      return w ? [[w, w.read(e.target)] as const] : [];
    });
    flushSync(() => {
      for (const [w, size] of sizes) w.onSize(size);
    });
  });
  watchers.set(el, { read, onSize });
  observer.observe(el);
  return () => {
    watchers.delete(el);
    observer?.unobserve(el);
  };
}
