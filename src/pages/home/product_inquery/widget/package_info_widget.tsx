import { useState, type ReactNode } from 'react';
import { staticHostBase } from '../../../../common/settings';
import { HttpApi } from '../../../../net/http_api';
import { WebView } from '../../../../platform/web_view';
import { CupertinoActivityIndicator } from '../../../../widget/activity_indicator';
import './goods_widgets.css';

/** The package-information page in the language given; the time makes every opening load it afresh. */
export function packageSpecUrl(staticHost: string, isEn: boolean, now: number): string {
  return `${staticHost}/share/h5/web/packageInfo/index.html?lang=${isEn ? 'en' : 'zh'}&t=${now}`;
}

/**
 * The package-information tab of the product detail page: the static host's page with a spinner until it has
 * loaded. Its host keeps it mounted while another tab shows, so a tab switch does not reload it.
 */
export function PackageSpecWidget(): ReactNode {
  const [url] = useState(() => packageSpecUrl(staticHostBase(), HttpApi.isEn, Date.now()));
  const [progress, setProgress] = useState(0);
  return (
    <div data-testid="package-spec" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <WebView
        url={url}
        title="package-spec"
        onProgress={(percent) => setProgress(percent / 100)}
        className="package-spec-frame"
      />
      {progress !== 1 && (
        <div data-testid="package-spec-spinner" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CupertinoActivityIndicator radius={10} />
        </div>
      )}
    </div>
  );
}
