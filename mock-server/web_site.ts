import { frameNavScript } from '../src/platform/frame_navigation_wire';
import { WEB_SITE_NAME } from '../src/common/settings';

// Stand-in for the service's own web site, on this server under the name web.localhost (the app's default web
// origin in development). Its pages tell a framing parent that they were reached, as the real site's return page
// must: a face check that comes back to the site is then seen by the app without the provider's help.

/** Whether a request is for the web site's name rather than the app's. */
export function isWebSiteHost(host: string | undefined): boolean {
  return (host ?? '').split(':')[0] === WEB_SITE_NAME;
}

export function webSitePage(): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>灵动快件 VYX</title>
<script>${frameNavScript()}</script>
</head><body style="margin:0;font-family:sans-serif;background:#fff">
<p style="padding:24px 16px;color:#333">灵动快件 · VYX Express</p>
</body></html>`;
}
