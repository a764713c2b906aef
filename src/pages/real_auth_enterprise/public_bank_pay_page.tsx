/*
 * Shows the accounts of a pending bank transfer and lets the customer report the amount that
 * arrived or call the authentication off. The record is read first; until it is held neither the
 * cards nor the buttons are drawn, and a failed read offers a retry. Both actions send the
 * record's id, share one busy guard so that they don't overlap, and share one cancel token that is
 * cancelled on unmount. Each request sets a local flag, and navigation happens only after the
 * request has ended and the token has been checked again.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { PublicBankBean } from '../../model/PublicBankBean';
import { CancelToken, DioUtils, Method } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { Get } from '../../provider/dependency_container';
import { NavigatorUtils } from '../../router/navigator_utils';
import { useInFlight } from '../../util/in_flight';
import { TextInputType, formattersFor } from '../../util/input_formatters';
import { showToast } from '../../util/toast';
import { SelfModel } from '../../view_model/self_model';
import { EditableText } from '../../widget/form/editable_text';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { dataOf, ReadFailed, readPage } from '../../view_model/page_read';
import { LoadFailed } from '../../widget/go_login';
import { MyAppBar } from '../../widget/my_app_bar';
import { useFirstRead } from '../../widget/use_first_read';
import { MyButtonStyle } from '../../widget/my_button_style';
import { AUTH_FAILED_CODE, amountHint, amountThousandths } from './enterprise_rules';
import '../real_auth_personal/real_auth.css';

const NOT_AUTHENTICATED = 1007;
/**
 * For these codes the page shows no toast of its own. Both actions use this test, so a code added
 * here goes silent for the amount check and for the cancellation alike.
 */
const quiet = (code: number) => code === NOT_AUTHENTICATED || code === 401 || code === 403;
const RECORD_PATH = '/app/customer/offlinePaymentRecordDetail';

/**
 * A null value still draws the row with its label and leaves the value blank, so the layout
 * doesn't depend on which details the record has.
 */
function Row({ label, value }: { label: string; value: string | null }): ReactNode {
  return (
    <div className="auth-row" data-testid="remit-row">
      <span className="auth-row-label">{`${label}:  `}</span>
      <span className="auth-row-value">{(value ?? '').trim()}</span>
    </div>
  );
}

/** The pending transfer's two accounts; the customer reports the amount that arrived, or cancels. */
export function PublicBankPayPage(): ReactNode {
  const s = useS();
  const read = useFirstRead((live) =>
    readPage(RECORD_PATH, (bean) => {
      // A reply that yields no record is turned into a failed read, so the cards below never have
      // to cope with a missing record.
      const r = PublicBankBean.fromMap(dataOf(bean));
      if (!r) throw new ReadFailed(RECORD_PATH, null, 'no transfer record');
      return r;
    }, { report: live, quietCodes: [NOT_AUTHENTICATED] }),
  );
  const record = read.value;
  // Created once by the initializer and kept across renders; a new controller on each render would
  // lose the typed amount, and a new token would not reach the requests already under way.
  const [state] = useState(() => ({ amount: new TextEditingController(), cancel: new CancelToken() }));
  const formatters = useMemo(() => formattersFor({ decimal: true, precision: 2 }), []);
  const busy = useInFlight();

  useEffect(
    () => () => {
      // Ends a check or cancellation still running, so that its continuation doesn't navigate
      // after the customer has left the page.
      state.cancel.cancel();
      state.amount.clear();
    },
    [state],
  );

  const submit = () => {
    NavigatorUtils.unfocus();
    // Returns before the amount is even looked at while a check or a cancellation is in progress,
    // so a double tap doesn't report the amount twice.
    if (busy.busy) return;
    const text = state.amount.text.trim();
    if (text === '') {
      showToast(amountHint(S.current, HttpApi.isEn));
      return;
    }
    const held = record;
    // Zero would pass this test; only a null id stops the report, because the server needs the id
    // to know which transfer is meant.
    if (!held || held.id === null) return;
    // The server gets thousandths of a yuan: '12.5' is sent as 12500 and '0.01' as 10. A text that
    // can't be converted gets the same toast as an empty one.
    const amount = amountThousandths(text);
    if (amount === null) {
      showToast(amountHint(S.current, HttpApi.isEn));
      return;
    }
    void busy.run(async () => {
      // Stays false unless the success callback runs, so a refused or failed request ends at the
      // check after the await.
      let passed = false;
      await DioUtils.requestNetwork(
        Method.get,
        '/app/customer/checkAmount',
        () => {
          passed = true;
        },
        {
          queryParameters: { id: held.id, amount },
          cancelToken: state.cancel,
          onError: (code, msg) => {
            if (quiet(code)) return;
            showToast(msg);
            // This one refusal is final: the failure page replaces this one, so going back doesn't
            // return to the amount field. After any other code the customer stays here and can
            // correct the amount.
            if (code === AUTH_FAILED_CODE) NavigatorUtils.navigateTo('/EnterpriseAuthResultPage', { params: { from: 'pay', remark: msg }, replace: true });
          },
        },
      );
      if (!passed || state.cancel.isCancelled) return;
      // the result page is opened with the profile's id: without a profile held, it is read first
      const self = Get.isRegistered(SelfModel) ? Get.find(SelfModel) : null;
      // Without a registered model there is nothing to read, and `id` stays undefined below. With
      // one, the profile is requested only if no numeric id is held yet.
      if (self && typeof self.customerInfo?.id !== 'number') await self.getSelfInfo();
      // Checked a second time because the profile read is another wait during which the page may
      // have been left.
      if (state.cancel.isCancelled) return;
      const id = self?.customerInfo?.id;
      // Going back first puts the result page directly above '/tabs', so leaving it doesn't lead
      // to this form again. Without a numeric id the customer simply ends at '/tabs'.
      NavigatorUtils.goBackUntil('/tabs');
      if (typeof id === 'number') NavigatorUtils.navigateTo('/AuthResultPage', { params: { id: String(id), isIDCard: 'false' } });
    });
  };

  const decertify = () => {
    const held = record;
    if (!held || held.id === null || busy.busy) return;
    void busy.run(async () => {
      let done = false;
      await DioUtils.requestNetwork(
        Method.get,
        '/app/customer/cancelBusinessOfflineCertification',
        (bean) => {
          // The cancellation counts as done only if the reply carries data; with null or absent
          // data the page stays open.
          done = bean.data !== undefined && bean.data !== null;
        },
        { queryParameters: { id: held.id }, cancelToken: state.cancel, onError: (code, msg) => void (quiet(code) || showToast(msg)) },
      );
      if (done && !state.cancel.isCancelled) NavigatorUtils.goBackUntil('/tabs');
    });
  };

  return (
    <div className="page auth-page" data-testid="public-bank-pay-page">
      <MyAppBar title={s.Authentication_public_payment} />
      <div className="auth-scroll">
        {read.status === 'failed' && <LoadFailed onRetry={read.retry} />}
        {record && (
          <>
            <div className="auth-panel" data-testid="remit-card">
              <h2 className="auth-heading">{s.remittance_information}</h2>
              <Row label={s.Remittance_account_name} value={record.remitAccountName} />
              <Row label={s.Remitting_Bank} value={record.remitBankName} />
              <Row label={s.Remittance_account} value={record.remitAccountNo} />
            </div>
            <div className="auth-panel" data-testid="receipt-card">
              <h2 className="auth-heading">{s.Receiving_Information}</h2>
              <p className="auth-notice">{s.account_within_working_days_wait}</p>
              <Row label={s.Receiving_Account_Name} value={record.receiptAccountName} />
              <Row label={s.Receiving_Bank} value={record.receiptBankName} />
              <Row label={s.Receiving_Account} value={record.receiptAccountNo} />
              <div className="auth-row" style={{ alignItems: 'center' }}>
                <span className="auth-row-label">{`${s.Arrival_Amount}:  `}</span>
                <EditableText
                  controller={state.amount}
                  formatters={formatters}
                  keyboardType={TextInputType.numberWithOptions({ decimal: true })}
                  maxLines={1}
                  enabled
                  placeholder={amountHint(s, HttpApi.isEn)}
                  className="auth-amount"
                  testId="remit-amount"
                  ariaLabel={s.Arrival_Amount}
                />
              </div>
              <div className="auth-divider" />
              <div className="auth-two-buttons" style={{ marginTop: 'calc(16px * var(--sw))' }}>
                {MyButtonStyle.raisedButton(s.Decertification, decertify, { color: '#F2F2F2', textColor: '#333333', testId: 'remit-cancel', style: { height: 'calc(44px * var(--sw))' } })}
                {MyButtonStyle.raisedButton(s.Submit, submit, { testId: 'remit-submit', style: { height: 'calc(44px * var(--sw))' } })}
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

export default PublicBankPayPage;
