/*
 * Shows a given address in a web view under an app bar and a load bar. An address that is not
 * http(s) leaves the two bars and no view.
 */
import { useState, type ReactNode } from 'react';
import { WebView } from '../../platform/web_view';
import { reclaimBrowserHistory } from '../../router/browser_history';
import { MyAppBar } from '../../widget/my_app_bar';
import { LoadProgressBar } from './load_progress_bar';
import { isWebAddress } from './web_view_address';

export interface ChatViewPageProps {
  url: string;
  title: string;
}

/** The customer-service chat of the outside provider, at the address the chat entry built, as it is. */
export function ChatViewPage({ url, title }: ChatViewPageProps): ReactNode {
  // A share from 0 to 1, while the view reports percent: 40 is stored as 0.4, and 100 becomes 1,
  // which the bar shows as empty.
  const [progress, setProgress] = useState(0);
  return (
    <div className="page web-view-page chat-view-page">
      <MyAppBar title={title} />
      <LoadProgressBar progress={progress} color="#FF9800" />
      {isWebAddress(url) && <WebView className="web-view-frame" title={title} url={url} onProgress={(percent) => setProgress(percent / 100)} onNavigated={reclaimBrowserHistory} />}
    </div>
  );
}

export default ChatViewPage;
