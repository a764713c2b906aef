/*
 * Takes a name and an identity number, sends the user through the provider's face check in a web
 * page, and then asks the server for the verdict. `start` passes the camera step and leads to
 * `submit`, which validates, fetches the check's parameters and opens the web page; that page's
 * callback runs `checkResult`. The mode derived from `from` selects the labels, the endpoints and
 * the handling of the outcome. The requests share one cancel token, cancelled on unmount, and each
 * wait for one is followed by a check of it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { CancelToken, DioUtils, Method } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { PermissionsService } from '../../platform/permissions';
import { Get } from '../../provider/dependency_container';
import { NavigatorUtils } from '../../router/navigator_utils';
import { appWebOrigin } from '../../common/settings';
import { faceVerifyAddress, readFaceVerifyParams } from '../../util/face_verify_address';
import { useInFlight } from '../../util/in_flight';
import { TextInputType } from '../../util/input_formatters';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { showToast } from '../../util/toast';
import { SelfModel } from '../../view_model/self_model';
import { ShowPermissionWidget } from '../../widget/camera_sheet/show_permission_widget';
import { AppForm, FormState } from '../../widget/form/form_state';
import { SetInputWidget } from '../../widget/form/set_input_widget';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import {
  ENTERPRISE_RESULT_PATH,
  PARAMS_PATH,
  PERSON_RESULT_PATH,
  entryBody,
  entryLabels,
  faceOutcome,
  isPersonMode,
  nameMessage,
  numberMessage,
  withCamera,
  type EntryBody,
} from './auth_info_entry_rules';
import './real_auth.css';

/** A failure toasts as usual, except the page's own cancellation when it closes. */
function quietWhenCancelled(_code: number, msg: string): void {
  // Codes 1007, 401 and 403 pass without a toast; with any other code `msg` is shown as received.
  // The callers learn of a failure only from their reply variable staying unset.
  if (_code !== 1007 && _code !== 401 && _code !== 403) showToast(msg);
}

/**
 * Gives null when no model is registered, so callers use `?.` and go on without a profile.
 */
function selfModel(): SelfModel | null {
  return Get.isRegistered(SelfModel) ? Get.find(SelfModel) : null;
}

/** Name and identity number, then the provider's face check; for a person, or for a company's legal person. */
/** `authKey` is the route's `key`: the enterprise authentication's key, empty for a person. */
export function AuthInfoEntryPage({ from, authKey }: { from: string; authKey: string }): ReactNode {
  const s = useS();
  const person = isPersonMode(from);
  const [state] = useState(() => ({ name: new TextEditingController(), number: new TextEditingController(), form: new FormState(), cancel: new CancelToken() }));
  const busy = useInFlight();
  // Once the page is gone the token is cancelled, and the checks after each request keep a late
  // reply from navigating or showing a toast.
  useEffect(() => () => state.cancel.cancel(), [state]);

  const labels = entryLabels(s, person, HttpApi.isEn);

  /** The server's verdict on the check that `sent` started. */
  const checkResult = async (sent: EntryBody, orderNo: string) => {
    let data: unknown;
    // Shared by both requests below. If neither reply arrives, `data` stays undefined, and
    // `faceOutcome` is called with that.
    const take = (bean: { data?: unknown }) => {
      data = bean.data;
    };
    // For a person the server is asked about this very order, with the name and number that
    // started it. For a company just a flag is sent, so `sent` and `orderNo` go unused in that
    // branch.
    if (person) {
      await DioUtils.requestNetwork(Method.post, PERSON_RESULT_PATH, take, {
        params: { idNo: sent.idNo, name: sent.name, orderNo },
        cancelToken: state.cancel,
        onError: quietWhenCancelled,
      });
    } else {
      await DioUtils.requestNetwork(Method.get, ENTERPRISE_RESULT_PATH, take, {
        queryParameters: { needError: true },
        cancelToken: state.cancel,
        onError: quietWhenCancelled,
      });
    }
    if (state.cancel.isCancelled) return;
    const self = selfModel();
    // the decision rests on the profile held now; the refresh is not awaited
    const heldId = self?.customerInfo?.id;
    // All deciding is left to `faceOutcome`; the switch below only carries it out, so a new
    // outcome kind needs a case here as well.
    const outcome = faceOutcome(data, heldId, person);
    switch (outcome.kind) {
      case 'stop':
        return;
      case 'failed':
        showToast(S.current.authentication_failed);
        return;
      case 'toastHome':
        // A failed refresh is only logged, so it doesn't hold back the success toast or the way
        // home.
        void self?.getSelfInfo().catch((e: unknown) => console.error(e));
        showToast(S.current.Authentication_success);
        NavigatorUtils.goBackUntil('/tabs');
        return;
      case 'result':
        void self?.getSelfInfo().catch((e: unknown) => console.error(e));
        // Going back comes first, so that the result page lies directly above '/tabs' and closing
        // it doesn't return to this form.
        NavigatorUtils.goBackUntil('/tabs');
        NavigatorUtils.navigateTo('/AuthResultPage', { params: outcome.params });
        return;
    }
  };

  const submit = () =>
    busy.run(async () => {
      NavigatorUtils.unfocus();
      if (!state.form.validate()) return;
      // Taken once and passed on to `checkResult`: the verdict is then asked for with the same
      // values that started the check, even if the fields have changed since.
      const sent = entryBody(state.name.text, state.number.text, authKey);
      let reply: unknown;
      await DioUtils.requestNetwork(
        Method.post,
        person ? PARAMS_PATH.person : PARAMS_PATH.enterprise,
        (bean) => {
          reply = bean.data;
        },
        { params: { ...sent }, cancelToken: state.cancel, onError: quietWhenCancelled },
      );
      // Stops quietly when the page was left or no data came; a failed request has already been
      // dealt with by `quietWhenCancelled`.
      if (state.cancel.isCancelled || reply === undefined || reply === null) return;
      const params = readFaceVerifyParams(reply as never);
      // Data did arrive here but can't be read as check parameters. No other message has been
      // shown at this point, hence the toast.
      if (!params) {
        showToast(S.current.Server_exception_try_again_later);
        return;
      }
      const orderNo = params.orderNo;
      // The callback takes no argument, so nothing the web page hands back counts as a verdict;
      // the server is asked instead. That question gets a `busy.run` of its own, separate from the
      // one that opened the page.
      NavigatorUtils.pushResult(
        '/BaiduWebViewPage',
        () => void busy.run(() => checkResult(sent, orderNo)),
        { params: { url: faceVerifyAddress(params, appWebOrigin()), title: S.current.Verification } },
      );
    });

  const start = () => {
    // Keeps a second tap from going through the camera step again while a request is running.
    if (busy.busy) return;
    // `submit` is handed over as the last step and not called here, so nothing is validated or
    // sent until `withCamera` lets it through. The popup is passed in the same way, as a function
    // that shows it with a given `onAgree`.
    void withCamera(
      PermissionsService.get(),
      (onAgree) => PopupWindowUtil.showMiddlePopup(<ShowPermissionWidget onAgree={onAgree} />),
      () => void submit(),
    ).catch((e: unknown) => console.error('the camera permission could not be read', e));
  };

  return (
    <div className="page auth-page" data-testid="auth-info-entry-page" data-mode={person ? 'person' : 'enterprise'}>
      <MyAppBar title={s.face_recognition_authentication} />
      <div className="auth-scroll">
        <div className="auth-panel">
          <h2 className="auth-heading">{s.Complete_following_operations}</h2>
          <p className="auth-notice" data-testid="auth-entry-hint">
            {labels.hint}
          </p>
          <AppForm state={state.form}>
            <SetInputWidget
              label={labels.name}
              controller={state.name}
              keyboardType={TextInputType.name}
              validator={(t) => nameMessage(S.current, t)}
              testId="auth-entry-name"
            />
            <SetInputWidget
              label={labels.number}
              controller={state.number}
              isLettersAndDigits
              validator={(t) => numberMessage(S.current, t)}
              onChanged={(t) => {
                // Gives feedback as soon as the number has 18 characters, without waiting for the
                // button; at 17 nothing happens. The whole form is validated, so an empty name
                // gets its message at the same moment.
                if (t.length === 18) state.form.validate();
              }}
              testId="auth-entry-number"
            />
          </AppForm>
          {MyButtonStyle.raisedButton(s.Start_face_recognition, start, {
            testId: 'auth-entry-start',
            style: { width: '100%', marginTop: 'calc(30px * var(--sw))', height: 'calc(44px * var(--sw))' },
          })}
        </div>
      </div>
    </div>
  );
}

export default AuthInfoEntryPage;
