import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { frameSandbox } from './frame_sandbox';
import { FRAME_NAV_TYPE, readFrameNavReport, type FrameNavDecision } from './frame_navigation_wire';
import { platformSlot } from './service_slot';

export type NavigationDecision = 'allow' | 'cancel';

/** What a page can do with its web view once it exists. */
export interface NavigatingWebViewController {
  /** One page back in the view's own history; false when it had none to go back to. */
  goBack(): Promise<boolean>;
}

export interface NavigatingWebViewProps {
  /** The first address; only http(s) addresses reach this view. */
  url: string;
  title: string;
  /** The only origin whose pages may report their navigations (see `frame_navigation_wire`). */
  reportingOrigin: string;
  /**
   * The origin the flow comes back to; its pages are not for showing. A phone's view refuses to load them and
   * tells their address; a frame learns of one from the page itself (a return page that tells its parent, for a
   * page of that origin only), so a flow that comes back there is seen without the reporting origin's help.
   */
  returnOrigin?: string;
  /** The top-left area that the page keeps for itself (its Back); a phone's view, which covers what lies under it, starts below it. */
  keepClear?: { width: number; height: number };
  /** The view was closed by itself (a phone's system Back), not by the page. */
  onClosed?: () => void;
  /** The view showed another page than its first: the browser's history has an entry of the frame's. */
  onNavigated?: () => void;
  /** The origins given the camera in a frame; no other page there gets it (a phone's view gives it to the page that asks, once the app holds the permission). */
  cameraOrigins: readonly string[];
  onCreated: (controller: NavigatingWebViewController) => void;
  /** A page finished loading. */
  onLoadStop: () => void;
  /** Asked for every navigation the view learns of; "cancel" keeps it from being shown. */
  shouldOverrideUrlLoading: (url: string) => NavigationDecision;
  className?: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The frame's page address wherever the browser lets the app read it (the frame's first empty page), else null. */
function readableHref(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    // another origin's page, or an opaque one: only its own reports tell where it is
    return null;
  }
}

/**
 * A web view that puts its navigations to the app. In the browser it is a frame: it learns what it shows from
 * the pages of `reportingOrigin` (which ask before they leave for another address, and report each page), from
 * the return page's own report and from any address the browser lets it read; it keeps its own history of them.
 * What a browser frame cannot do: see a page of another origin that does not report itself, or stop a navigation
 * that the server makes by a redirect before its page is loaded (it is learned once loaded, and then hidden if
 * the app cancels it). The frame is sandboxed: scripts and forms, and its pages' own origin only when neither the
 * start nor the return is the app's (`frameSandbox`).
 */
export function NavigatingWebView(props: NavigatingWebViewProps): ReactNode {
  const { url, title, reportingOrigin, returnOrigin = '', cameraOrigins, className } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [hidden, setHidden] = useState(false);
  const state = useRef({ history: [] as string[], backTo: null as string | null, allowed: null as string | null });
  const onFrameLoad = useRef<(href: string) => void>(() => undefined);

  useEffect(() => {
    const s = state.current;
    /** A page the view shows (or is about to): asked unless already allowed, then kept in the history. */
    let pages = 0;
    const learned = (href: string, decided: boolean) => {
      if (++pages > 1) latest.current.onNavigated?.();
      if (!decided && latest.current.shouldOverrideUrlLoading(href) === 'cancel') {
        setHidden(true);
        return;
      }
      if (s.backTo === href) s.backTo = null;
      else if (s.history[s.history.length - 1] !== href) s.history.push(href);
    };
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      if (returnOrigin && event.origin === returnOrigin && event.origin !== reportingOrigin) {
        const report = readFrameNavReport(event.data);
        if (report?.event === 'loaded' && originOf(report.url) === returnOrigin) learned(report.url, false);
        return;
      }
      if (!reportingOrigin || event.origin !== reportingOrigin) return;
      const report = readFrameNavReport(event.data);
      if (!report) return;
      if (report.event === 'navigate') {
        const allow = latest.current.shouldOverrideUrlLoading(report.url) === 'allow';
        if (allow) s.allowed = report.url;
        const decision: FrameNavDecision = { type: FRAME_NAV_TYPE, event: 'decision', id: report.id, allow };
        win.postMessage(decision, event.origin);
      } else {
        const decided = s.allowed === report.url;
        s.allowed = null;
        learned(report.url, decided);
      }
    };
    window.addEventListener('message', onMessage);
    const controller: NavigatingWebViewController = {
      goBack: async () => {
        if (s.history.length < 2) return false;
        s.history.pop();
        const to = s.history[s.history.length - 1]!;
        s.backTo = to;
        s.allowed = to;
        try {
          // replaces the frame's page: the browser's own history stays the app's
          frame.current?.contentWindow?.location.replace(to);
        } catch (e) {
          console.error('the web view could not go back', e);
        }
        return true;
      },
    };
    onFrameLoad.current = (href) => learned(href, false);
    latest.current.onCreated(controller);
    return () => window.removeEventListener('message', onMessage);
  }, [reportingOrigin, returnOrigin]);

  const allow = cameraOrigins.length > 0 ? `camera ${cameraOrigins.join(' ')}; autoplay ${cameraOrigins.join(' ')}` : "camera 'none'";
  return (
    <iframe
      ref={frame}
      className={className}
      title={title}
      src={url}
      allow={allow}
      sandbox={frameSandbox([url, ...(returnOrigin ? [returnOrigin] : [])], ['allow-scripts', 'allow-forms'])}
      style={hidden ? { visibility: 'hidden' } : undefined}
      onLoad={() => {
        const href = readableHref(frame.current);
        // the empty page a frame starts with is no page load
        if (href === 'about:blank') return;
        if (href) onFrameLoad.current(href);
        latest.current.onLoadStop();
      }}
    />
  );
}

/** The web view that puts its navigations to the app: a frame in the browser, the app's native view on a phone. */
export const NavigatingWebViewService = platformSlot<ComponentType<NavigatingWebViewProps>>(
  () => NavigatingWebView,
  (forms) => forms.PhoneNavigatingWebView,
);
