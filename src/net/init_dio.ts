import { PopupWindowUtil } from '../util/popup_window_util';
import { loadingOverlay } from '../widget/loading_overlay';
import { showToast } from '../util/toast';
import { isCallbackFailure, setDioSettings, setProgressOverlay, unreadableReplyText } from './dio_utils';
import { HttpApi } from './http_api';
import { AdapterInterceptor, AuthInterceptor } from './intercept';

/** Start-up: the client's settings, read when the client is first used. */
export function initDio(): void {
  // the end of a request closes its own ring, not a notice its reply (or an event it led to) has shown
  setProgressOverlay({ showProgress: () => PopupWindowUtil.showProgress(), dismissProgress: () => loadingOverlay.dismissRing() });
  setDioSettings({
    interceptors: [new AuthInterceptor(), new AdapterInterceptor()],
    baseUrl: HttpApi.baseUrl,
    connectTimeout: 60000,
    sendTimeout: 60000,
    receiveTimeout: 60000,
  });
  // a reply whose record could not be read, behind a request no caller waits for, is told as any unreadable reply
  if (typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', (e) => {
      if (!isCallbackFailure(e.reason)) return;
      e.preventDefault();
      showToast(unreadableReplyText());
    });
  }
}
