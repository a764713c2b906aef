import { useMemo, useState, type ReactNode } from 'react';
import { staticHostBase } from '../../common/settings';
import { S } from '../../generated/l10n';
import { HttpApi } from '../../net/http_api';
import { WebView } from '../../platform/web_view';
import { reclaimBrowserHistory } from '../../router/browser_history';
import { NavigatorUtils } from '../../router/navigator_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import { toWebView } from './chat_entry';
import { LoadProgressBar } from './load_progress_bar';
import { WEB_VIEW_CHANNEL, completeWebAddress, isWebAddress, webViewRequest } from './web_view_address';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** The origin whose pages may talk to the app: the static web host's. */
function staticHostOrigin(): string {
  try {
    return new URL(staticHostBase()).origin;
  } catch {
    return '';
  }
}

/** Acts on a message of the page: the chat, or a detail page of the static host in this page's language. */
function onPageMessage(message: string, isEn: boolean): void {
  const request = webViewRequest(message, isEn ? 'en' : 'zh', staticHostBase());
  if (!request) return;
  if (request.kind === 'contact') {
    toWebView();
    return;
  }
  const title = request.title === 'product' ? S.current.Our_Service : S.current.contraband_details;
  NavigatorUtils.navigateTo('/WebViewWidget', { params: { url: request.url, title } });
}

/** An H5 page under the app bar and its load bar; its scripts may ask for the chat or a detail page. */
export function WebViewPage({ url, title }: WebViewPageProps): ReactNode {
  // The language of this screen's own addresses, taken once.
  const [isEn] = useState(() => HttpApi.isEn);
  // Completed once: a rebuild never changes the address.
  const [address] = useState(() => (isWebAddress(url) ? completeWebAddress(url, isEn ? 'en' : 'zh', Date.now()) : null));
  const [progress, setProgress] = useState(0);
  const [origin] = useState(staticHostOrigin);
  const channels = useMemo(() => ({ [WEB_VIEW_CHANNEL]: (message: string) => onPageMessage(message, isEn) }), [isEn]);
  return (
    <div className="page web-view-page">
      <MyAppBar title={title} />
      <LoadProgressBar progress={progress} color="#EB151D" />
      {address !== null && (
        <WebView
          className="web-view-frame"
          title={title}
          url={address}
          channels={channels}
          channelOrigin={origin}
          onProgress={(percent) => setProgress(percent / 100)}
          onNavigated={reclaimBrowserHistory}
        />
      )}
    </div>
  );
}

export default WebViewPage;
