import { useEffect, useRef, type ReactNode } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import type { NavigatingWebViewController, NavigatingWebViewProps } from '../navigating_web_view';

/** What the app uses of the in-app browser plugin. */
export type InAppBrowserView = Pick<InAppBrowserPlugin, 'openWebView' | 'goBack' | 'close' | 'addListener'>;

/** Where the native view lies, in CSS pixels of the app's page (the plugin's dp on Android, points on iOS). */
export interface ViewPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).hostname || null;
  } catch {
    return null;
  }
}

/**
 * Opens the plugin's web view at `url` over `place` and drives it: each address it reports goes to
 * `shouldOverrideUrlLoading`, each page that stops loading (loaded or failed) ends in `onLoadStop`, its closing by itself in `onClosed`. The
 * return origin's host is blocked, so the view never loads it but reports its address. The view has no bar and
 * no gestures of its own, and shows itself once its first page has loaded. Returns the clean-up, which closes it.
 */
export function attachInAppBrowser(plugin: InAppBrowserView, url: string, place: ViewPlace, props: () => NavigatingWebViewProps): () => void {
  let open = true;
  const handles: Promise<PluginListenerHandle>[] = [
    plugin.addListener('urlChangeEvent', ({ url: to }) => {
      // a refused address is already stopped by the view (its host is blocked)
      if (open && typeof to === 'string') props().shouldOverrideUrlLoading(to);
    }),
    plugin.addListener('browserPageLoaded', () => {
      if (open) props().onLoadStop();
    }),
    // a page that failed has stopped loading too (the view shows its error as it shows it)
    plugin.addListener('pageLoadError', () => {
      if (open) props().onLoadStop();
    }),
    plugin.addListener('closeEvent', () => {
      if (!open) return;
      open = false;
      props().onClosed?.();
    }),
  ];
  const controller: NavigatingWebViewController = {
    goBack: async () => {
      try {
        return (await plugin.goBack())?.canGoBack === true;
      } catch (e) {
        console.error('the web view could not go back', e);
        return false;
      }
    },
  };
  props().onCreated(controller);
  const returnHost = hostOf(props().returnOrigin ?? '');
  void Promise.all(handles)
    .then(() =>
      open
        ? plugin.openWebView({
            url,
            toolbarType: ToolBarType.BLANK,
            isPresentAfterPageLoad: true,
            activeNativeNavigationForWebview: false,
            disableGoBackOnNativeApplication: false,
            preventDeeplink: true,
            blockedHosts: returnHost ? [returnHost] : [],
            ...place,
          })
        : undefined,
    )
    .catch((e: unknown) => console.error('the web view did not open', e));
  return () => {
    const wasOpen = open;
    open = false;
    for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
    if (wasOpen) void plugin.close().catch(() => undefined);
  };
}

/** The place of `el` less the page's own top-left area: the view starts below it. */
export function placeBelow(rect: { left: number; top: number; width: number; height: number }, keepClear: { height: number } | undefined): ViewPlace {
  const top = keepClear ? Math.min(keepClear.height, rect.height) : 0;
  return { x: Math.round(rect.left), y: Math.round(rect.top + top), width: Math.round(rect.width), height: Math.round(rect.height - top) };
}

/** Phone: the in-app browser plugin's web view over this component's place, for as long as it is mounted. */
export function PhoneNavigatingWebView(props: NavigatingWebViewProps): ReactNode {
  const { url, className } = props;
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const place = placeBelow(box.current!.getBoundingClientRect(), latest.current.keepClear);
    return attachInAppBrowser(InAppBrowser, url, place, () => latest.current);
  }, [url]);
  return <div ref={box} className={className} data-testid="native-web-view" />;
}
