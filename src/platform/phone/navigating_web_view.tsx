import { useEffect, useRef, type ReactNode } from 'react';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { NavigatingWebViewController, NavigatingWebViewProps } from '../navigating_web_view';

/**
 * The app's web view plugin for the face check, as its native side (the provider's camera pages need a web view
 * of their own; outside this repository) answers it. The view lies over the app's page inside the safe area,
 * clear until its first page has loaded and never taking touches in the page's top-left 50 × 40 back area; it
 * leaves the system Back key to the app. Each navigation waits for `decide`; only `cameraOrigins` get the camera.
 */
export interface FaceWebViewPlugin {
  open(options: { url: string; cameraOrigins: string[] }): Promise<void>;
  decide(options: { id: string; allow: boolean }): Promise<void>;
  goBack(): Promise<void>;
  close(): Promise<void>;
  addListener(eventName: 'navigation', listener: (event: { id?: unknown; url?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pageLoaded', listener: (event: { url?: unknown; canGoBack?: unknown }) => void): Promise<PluginListenerHandle>;
}

export const FaceWebViewPlugin = registerPlugin<FaceWebViewPlugin>('FaceWebView');

/**
 * Drives the native view: every navigation is put to `shouldOverrideUrlLoading`, every loaded page ends in
 * `onLoadStop`, and its history answers `canGoBack` as of the last loaded page. Returns the clean-up, which closes it.
 */
export function attachFaceWebView(plugin: FaceWebViewPlugin, url: string, cameraOrigins: string[], props: () => NavigatingWebViewProps): () => void {
  let canGoBack = false;
  const handles = [
    plugin.addListener('navigation', ({ id, url: to }) => {
      if (typeof id !== 'string') return;
      const allow = typeof to === 'string' && props().shouldOverrideUrlLoading(to) === 'allow';
      void plugin.decide({ id, allow }).catch((e: unknown) => console.error('the web view missed a decision', e));
    }),
    plugin.addListener('pageLoaded', ({ canGoBack: back }) => {
      canGoBack = back === true;
      props().onLoadStop();
    }),
  ];
  const controller: NavigatingWebViewController = {
    canGoBack: () => canGoBack,
    goBack: () => void plugin.goBack().catch((e: unknown) => console.error('the web view could not go back', e)),
  };
  props().onCreated(controller);
  void plugin.open({ url, cameraOrigins }).catch((e: unknown) => console.error('the web view did not open', e));
  return () => {
    for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
    void plugin.close().catch(() => undefined);
  };
}

/** Phone: the app's native web view for as long as the component is mounted. */
export function PhoneNavigatingWebView(props: NavigatingWebViewProps): ReactNode {
  const { url, cameraOrigins, className } = props;
  const latest = useRef(props);
  latest.current = props;
  const origins = cameraOrigins.join(' ');
  useEffect(() => attachFaceWebView(FaceWebViewPlugin, url, origins ? origins.split(' ') : [], () => latest.current), [url, origins]);
  return <div className={className} data-testid="native-web-view" />;
}
