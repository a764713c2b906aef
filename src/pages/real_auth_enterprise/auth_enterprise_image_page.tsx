/*
 * Takes a photo of a business licence, has the server read it, and lets the customer correct the
 * values before submitting them. Reading fills three things together: the picture, the record held
 * in a ref, and the text fields. Submitting needs both picture and record, merges the field texts
 * with the record, and passes the returned key to the next step. Both requests share one cancel
 * token, which is cancelled when the page goes away.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { BusinessBean } from '../../model/BusinessBean';
import { CancelToken, DioUtils, Method } from '../../net/dio_utils';
import { NavigatorUtils } from '../../router/navigator_utils';
import { CameraUtil } from '../../util/camera_util';
import { useInFlight } from '../../util/in_flight';
import { showToast } from '../../util/toast';
import { SetInputWidget } from '../../widget/form/set_input_widget';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import licencePlaceholder from '../../res/images/icon_license.svg';
import { LICENCE_FIELDS, fileNameOf, licenceBody, licenceCheck, licenceTexts, type LicenceField, type LicenceTexts } from './enterprise_rules';
import '../real_auth_personal/real_auth.css';

/**
 * Codes for which a failed submit shows no message here. The read request does not use this list
 * and reports each failure in the same way.
 */
const quiet = (code: number) => code === 1007 || code === 401 || code === 403;

/** The first enterprise step: the licence read by the server, five of its values checked and submitted. */
export function AuthEnterpriseImagePage(): ReactNode {
  const s = useS();
  // One controller per licence field, created once, so that typed text survives redraws and both
  // read and submit can reach a field by its key.
  const [fields] = useState(() => Object.fromEntries(LICENCE_FIELDS.map((f) => [f.key, new TextEditingController()])) as Record<LicenceField, TextEditingController>);
  const [picture, setPicture] = useState<string | null>(null);
  // Kept in a ref because nothing on screen is drawn from it; the visible values are copied into
  // the controllers, and submit picks the record up again.
  const record = useRef<BusinessBean | null>(null);
  const [cancel] = useState(() => new CancelToken());
  const reading = useInFlight();
  const submitting = useInFlight();

  useEffect(
    () => () => {
      // Ends whichever request is still running. A cancelled token stays cancelled, so this
      // belongs to unmount and not to a retry.
      cancel.cancel();
      LoadingOverlay.dismiss();
    },
    [cancel],
  );
  // the picture lives in memory only, and goes with the page
  useEffect(() => () => void (picture && URL.revokeObjectURL(picture)), [picture]);

  const read = (file: File) =>
    reading.run(async () => {
      const form = new FormData();
      form.append('file', file, fileNameOf(file.name));
      // Inside this closure the name hides the outer read function. It stays undefined when the
      // answer carries no data, which counts as nothing recognised and not as a failure.
      let read: BusinessBean | null | undefined;
      let failed = false;
      await DioUtils.requestNetwork(
        Method.post,
        '/app/baidu/businessLicenseOcr',
        (bean) => {
          try {
            read = bean.data ? BusinessBean.fromMap(bean.data) : undefined;
          } catch {
            // An answer that cannot be turned into a BusinessBean is treated like a failed
            // request, and the exception does not leave the callback.
            failed = true;
          }
        },
        {
          params: form,
          cancelToken: cancel,
          // any failure, an ended session's 401 or 403 included, reads no licence
          onError: () => {
            failed = true;
          },
        },
      );
      // Tested before the failure flag, so that leaving the page during a read produces neither a
      // toast nor a state change.
      if (cancel.isCancelled) return;
      if (failed) {
        showToast(S.current.Upload_fail);
        return;
      }
      // Setting a new picture runs the cleanup of the effect above for the previous one, so each
      // object URL is released when it is replaced.
      setPicture(URL.createObjectURL(file));
      if (read) {
        record.current = read;
        const t = licenceTexts(read);
        // A newly read licence overwrites all the fields, including corrections typed for an
        // earlier photo.
        for (const f of LICENCE_FIELDS) fields[f.key].text = t[f.key];
      }
    });

  const submit = () => {
    NavigatorUtils.unfocus();
    if (submitting.busy) return;
    // Taken once at the start, so the request body and the later navigation use the same record
    // even if another photo is read in the meantime.
    const held = record.current;
    // Both are needed: a photo on which nothing was recognised sets the picture but leaves the
    // record null, and submitting then asks for the licence again.
    if (picture === null || held === null) {
      LoadingOverlay.showInfo(S.current.Upload_Business_license);
      return;
    }
    const texts = Object.fromEntries(LICENCE_FIELDS.map((f) => [f.key, fields[f.key].text])) as LicenceTexts;
    // The result is the name of a text in S, or an empty result when every check passes, which is
    // why it can be used directly as an index below.
    const missing = licenceCheck(texts);
    if (missing) {
      LoadingOverlay.showInfo(S.current[missing]);
      return;
    }
    const body = licenceBody(held, texts);
    // The fields are tidied to match: a text typed with spaces around it, such as '  100 ', shows
    // as '100' afterwards.
    for (const f of LICENCE_FIELDS) fields[f.key].text = texts[f.key].trim();
    void submitting.run(async () => {
      let key: string | null = null;
      await DioUtils.requestNetwork(
        Method.post,
        '/app/customer/businessAuthentication',
        (bean) => {
          const val = (bean.data as Record<string, unknown> | null | undefined)?.['val'];
          if (typeof val === 'string') key = val;
        },
        { params: body, cancelToken: cancel, onError: (code, msg) => void (quiet(code) || showToast(msg)) },
      );
      // The key stays null after an error or an answer without a text in val. The page then stays
      // open with its entries, and the customer can submit again.
      if (key === null || cancel.isCancelled) return;
      NavigatorUtils.navigateTo('/EnterpriseAuthTypePage', { params: { from: 'auth', key, companyName: held.companyName ?? '' } });
    });
  };

  return (
    <div className="page auth-page" data-testid="enterprise-image-page">
      <MyAppBar title={s.Enterprise_Certification} />
      <div className="auth-scroll">
        <div className="auth-panel">
          <p className="auth-advice">
            {s.use_real_valid_originals}
            {s.picture_clear_information}
          </p>
          <button type="button" className="auth-licence" data-testid="licence-area" data-read={picture ? 'yes' : 'no'} onClick={() => CameraUtil.showPicker((file) => void read(file))}>
            <span className="auth-licence-box" style={picture ? undefined : { backgroundImage: `url("${licencePlaceholder}")` }}>
              {picture && <img src={picture} alt="" />}
            </span>
            <span className="auth-licence-caption">{s.Upload_Business_license}</span>
          </button>
          <h3 className="auth-heading auth-heading-gap">{s.Confirm_Enterprise_Information}</h3>
          {LICENCE_FIELDS.map((f) => (
            <SetInputWidget key={f.key} label={`*${s[f.label]}`} controller={fields[f.key]} enabled={f.key !== 'code'} testId={`licence-${f.key}`} />
          ))}
          {MyButtonStyle.raisedButton(s.Submit, submit, { testId: 'licence-submit', style: { width: '100%', marginTop: 'calc(30px * var(--sw))', height: 'calc(44px * var(--sw))' } })}
        </div>
      </div>
    </div>
  );
}

export default AuthEnterpriseImagePage;
