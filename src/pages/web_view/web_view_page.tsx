import { useState, type ReactNode } from 'react';
import { MyAppBar } from '../../widget/my_app_bar';
import { HttpApi } from '../../net/http_api';
import { completeWebAddress, isWebAddress } from './web_view_address';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** An H5 page under the app bar; closing it returns to the page below. */
export function WebViewPage({ url, title }: WebViewPageProps): ReactNode {
  // Completed once: a rebuild never changes the address.
  const [address] = useState(() => (isWebAddress(url) ? completeWebAddress(url, HttpApi.isEn ? 'en' : 'zh', Date.now()) : null));
  const [progress, setProgress] = useState(0.1);
  return (
    <div className="page web-view-page">
      <MyAppBar title={title} />
      <div className="web-view-progress" role="progressbar" aria-valuenow={progress >= 1 ? 0 : Math.round(progress * 100)}>
        <div style={{ width: `${progress >= 1 ? 0 : progress * 100}%` }} />
      </div>
      {address !== null && <iframe className="web-view-frame" title={title} src={address} onLoad={() => setProgress(1)} />}
    </div>
  );
}

export default WebViewPage;
