import { useEffect, useRef, useState } from 'react';
import { useNavEntry, type NavEntry } from '../router/navigator';
import { Toast } from '../util/toast';
import type { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

/** What the page itself implements of its view interface; the mixin adds `getContext` and `showToast`. */
export type PageViewImpl<V extends IMvpView> = Omit<V, keyof IMvpView>;

/**
 * The page side of the presenter pairing (the page's `BasePageMixin`): makes the presenter once when the page
 * starts, sets its `view`, and disposes it with the page. The view always calls the page's latest handlers.
 */
export function useBasePageMixin<V extends IMvpView, P extends BasePresenter<V>>(createPresenter: () => P, impl: PageViewImpl<V>): P {
  const entry = useNavEntry();
  const implRef = useRef(impl);
  implRef.current = impl;
  const state = useRef<{ mounted: boolean; entry: NavEntry | null }>({ mounted: true, entry });
  state.current.entry = entry;

  const [presenter] = useState(() => {
    const p = createPresenter();
    const mixin: IMvpView = {
      getContext: () => (state.current.mounted ? state.current.entry : null),
      showToast: (text) => Toast.show(text),
    };
    p.view = new Proxy(mixin as V, {
      get(target, prop, receiver) {
        if (prop in target) return Reflect.get(target, prop, receiver);
        return (implRef.current as Record<string | symbol, unknown>)[prop];
      },
    });
    return p;
  });

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      presenter.dispose();
    };
  }, [presenter]);

  return presenter;
}
