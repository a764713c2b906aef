/*
 * Shows the face check in an embedded web view and ends when the model reports a result. The view
 * hands its creation, load stops, address changes and closing to one model, which decides when
 * loading ends and which result to give. That result removes this page's navigator entry. Both
 * ways back, the guard and the corner button, go through the same model method.
 */
import { useState, useReducer, type ReactNode } from 'react';
import { appWebOrigin, faceVerifyH5Origin } from '../../common/settings';
import { NavigatingWebViewService } from '../../platform/navigating_web_view';
import { reclaimBrowserHistory } from '../../router/browser_history';
import { navigatorKey, useBackGuard, useNavEntry } from '../../router/navigator';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { FaceVerifyModel, isStartAddress } from './face_verify_model';
import './baidu_web_view_page.css';

/** The top-left Back area (see the stylesheet), which a phone's native view leaves free. */
const BACK_AREA = { width: 50, height: 40 };

export interface BaiduWebViewPageProps {
  /** The provider's start address. */
  url: string;
}

/** The provider's face check inside the app, without a bar or title; it closes with "success" or "back". */
export function BaiduWebViewPage({ url }: BaiduWebViewPageProps): ReactNode {
  const entry = useNavEntry();
  // The model is a plain object whose changes React can't see, so it gets this dispatch to force a
  // render, which then reads model.loading afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [settings] = useState(() => ({ appOrigin: appWebOrigin(), providerOrigin: faceVerifyH5Origin() }));
  // Held in state so that redraws keep one component type; a different type would make React
  // remount the view and lose the check in progress.
  const [WebView] = useState(() => NavigatingWebViewService.get());
  const [model] = useState(
    () =>
      new FaceVerifyModel(
        settings,
        (result) => {
          const nav = navigatorKey.currentState;
          // Removal goes by entry id, so it names this page whatever is current; without an entry
          // the result is dropped.
          if (entry) nav.remove(entry.id, result);
        },
        redraw,
      ),
  );
  useBackGuard(() => {
    model.willPopCallback();
    return true;
  });
  // A refused address gives null: neither web view nor spinner is drawn, and the Back button
  // remains.
  const start = isStartAddress(url) ? url : null;
  return (
    <div className="page baidu-web-view-page" data-testid="face-page" data-loading={model.loading ? 'yes' : 'no'}>
      {start !== null && (
        <WebView
          className="baidu-web-view-frame"
          url={start}
          title="face verification"
          reportingOrigin={settings.providerOrigin}
          returnOrigin={settings.appOrigin}
          keepClear={BACK_AREA}
          onClosed={() => model.viewClosed()}
          onNavigated={reclaimBrowserHistory}
          cameraOrigins={[settings.providerOrigin]}
          onCreated={(c) => model.created(c)}
          onLoadStop={() => model.loadStopped()}
          shouldOverrideUrlLoading={(address) => model.shouldOverrideUrlLoading(address)}
        />
      )}
      <button type="button" className="baidu-web-view-back" data-testid="face-back" aria-label="Back" onClick={() => model.willPopCallback()} />
      {model.loading && start !== null && (
        <div className="baidu-web-view-spinner">
          <CupertinoActivityIndicator radius={10} />
        </div>
      )}
    </div>
  );
}

export default BaiduWebViewPage;
