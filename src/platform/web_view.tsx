import { useEffect, useRef, type ReactNode } from 'react';
import { frameSandbox } from './frame_sandbox';
import { channelTextOf } from './web_view_channel';

export interface WebViewProps {
  /** The address shown; only http(s) addresses should reach this view. */
  url: string;
  /** Names the frame for assistive technology. */
  title: string;
  /** Handlers of the page's message channels, by channel name. */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /** Channel messages count only from this origin (the host whose pages talk to the app). */
  channelOrigin?: string;
  /** The load progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** The frame showed another page than its first (each later load). */
  onNavigated?: () => void;
  className?: string;
}

/** How the browser frame reports a load it cannot measure: a start, a creep while waiting, then 100. */
const START_PERCENT = 10;
const CREEP_PERCENT = 10;
const CREEP_MAX = 90;
const CREEP_MS = 300;

/**
 * An H5 page inside the app. In the browser (and the phone's shell) it is a frame; its pages reach the app
 * through the channel shim of `web_view_channel`, and only messages of this very frame on the expected origin
 * are handed on. Media needs the user's tap to play: the frame grants no autoplay. The page may run scripts and
 * send forms, nothing more; one of the app's own origin runs with an opaque origin (see `frameSandbox`).
 */
export function WebView({ url, title, channels, channelOrigin = '', onProgress, onNavigated, className }: WebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ channels, onProgress, onNavigated });
  latest.current = { channels, onProgress, onNavigated };
  const loaded = useRef(false);
  const loads = useRef(0);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const handlers = latest.current.channels;
      if (!handlers) return;
      for (const [name, handle] of Object.entries(handlers)) {
        const text = channelTextOf(event, frame.current?.contentWindow, channelOrigin, name);
        if (text !== null) {
          handle(text);
          return;
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channelOrigin]);

  useEffect(() => {
    loaded.current = false;
    let percent = START_PERCENT;
    latest.current.onProgress?.(percent);
    const timer = setInterval(() => {
      if (loaded.current || percent >= CREEP_MAX) return;
      percent += CREEP_PERCENT;
      latest.current.onProgress?.(percent);
    }, CREEP_MS);
    return () => clearInterval(timer);
  }, [url]);

  return (
    <iframe
      ref={frame}
      className={className}
      title={title}
      src={url}
      sandbox={frameSandbox([url], ['allow-scripts', 'allow-forms'])}
      onLoad={() => {
        loaded.current = true;
        latest.current.onProgress?.(100);
        if (++loads.current > 1) latest.current.onNavigated?.();
      }}
    />
  );
}
