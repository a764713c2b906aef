/*
 * How pages in a browser frame tell the app where they go. A phone's web view puts every navigation to the app
 * before it happens; a browser frame of another origin shows the app nothing, so such pages (the face-check
 * provider's stand-in among them) carry a small script that reports each page it shows and asks before it
 * leaves for another address, then goes there without adding to the browser's history. Written down once here,
 * for the app's frame and the mock server's pages.
 */

export const FRAME_NAV_TYPE = 'vyx-frame-nav';

/** Posted by the framed page. */
export type FrameNavReport =
  | { type: typeof FRAME_NAV_TYPE; event: 'loaded'; url: string }
  | { type: typeof FRAME_NAV_TYPE; event: 'navigate'; url: string; id: string };

/** Posted back by the app to the framed page. */
export interface FrameNavDecision {
  type: typeof FRAME_NAV_TYPE;
  event: 'decision';
  id: string;
  allow: boolean;
}

/** A report of a framed page, or null for anything else. */
export function readFrameNavReport(data: unknown): FrameNavReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d['type'] !== FRAME_NAV_TYPE || typeof d['url'] !== 'string') return null;
  if (d['event'] === 'loaded') return { type: FRAME_NAV_TYPE, event: 'loaded', url: d['url'] };
  if (d['event'] === 'navigate' && typeof d['id'] === 'string') return { type: FRAME_NAV_TYPE, event: 'navigate', url: d['url'], id: d['id'] };
  return null;
}

/**
 * The page's script: `window.frameNavigate(url)` asks the app and goes on only when allowed; each page load is
 * reported. Outside a frame it navigates directly.
 */
export function frameNavScript(): string {
  const T = JSON.stringify(FRAME_NAV_TYPE);
  return `(function () {
  var framed = window.parent !== window;
  var pending = {};
  var seq = 0;
  window.frameNavigate = function (url) {
    var to = new URL(url, location.href).href;
    if (!framed) { location.href = to; return; }
    var id = 'n' + (++seq) + '-' + Date.now();
    pending[id] = to;
    window.parent.postMessage({ type: ${T}, event: 'navigate', url: to, id: id }, '*');
  };
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var d = e.data;
    if (!d || d.type !== ${T} || d.event !== 'decision' || !pending[d.id]) return;
    var to = pending[d.id];
    delete pending[d.id];
    if (d.allow) location.replace(to);
  });
  if (framed) window.parent.postMessage({ type: ${T}, event: 'loaded', url: location.href }, '*');
})();`;
}
