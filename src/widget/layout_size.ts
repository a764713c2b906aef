interface Watcher {
  read: (el: Element) => number;
  onSize: (size: number) => void;
}

const watchers = new Map<Element, Watcher>();
let observer: ResizeObserver | null = null;

/**
 * Hands a view's size (as `read` takes it from the laid-out view) to `onSize` now and whenever it changes. The
 * sizes are read after the frame's own layout, so a page of many such views is not laid out once per view; what
 * they draw from them comes in a render after that frame, not inside it, so the frame that shows a new page is
 * not laid out and drawn twice. Gives the undo.
 */
export function watchLayoutSize(el: Element, read: (el: Element) => number, onSize: (size: number) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const w = watchers.get(e.target);
      if (w) w.onSize(w.read(e.target));
    }
  });
  watchers.set(el, { read, onSize });
  observer.observe(el);
  return () => {
    watchers.delete(el);
    observer?.unobserve(el);
  };
}
