/*
 * Collects the bank account for a refund and posts it for the company payment given by id. Submit
 * drops the input focus, stops with a toast at the first empty field, and otherwise starts the
 * request through the in-flight helper. The inputs are drawn from the same BANKCARD_FIELDS list
 * that firstMissing walks, so the order on screen and the order of the checks stay the same.
 * Trimming waits until bankcardBody builds the request, so the inputs keep what was typed.
 */
import { useState, type ReactNode } from 'react';
import { eventBus } from '../../../eventBus/global_event';
import { OrderEvent } from '../../../eventBus/events';
import { S, useS } from '../../../generated/l10n';
import { DioUtils, Method, unreadableReplyText } from '../../../net/dio_utils';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { useInFlight } from '../../../util/in_flight';
import { showToast } from '../../../util/toast';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { accountNumberText, BANKCARD_FIELDS, bankcardBody, firstMissing, type BankcardFields } from './add_bankcard_rules';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/**
 * The id is sent as companyPayId, and payType goes into the body as given, without trimming.
 */
export interface AddBankcardPageProps {
  id: number;
  from: string;
  payType: string;
}

/** Posts the fields; on success the lists reload and the app goes back to the tab shell. */
async function addExpressDetial(id: number, payType: string, fields: BankcardFields): Promise<void> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch, and no toast would appear.
    await post(id, payType, fields);
  } catch {
    showToast(unreadableReplyText());
  }
}

/**
 * Passes no onError, so a refused request is left to requestNetwork's own handling, while a
 * rejected promise goes up to addExpressDetial.
 */
async function post(id: number, payType: string, fields: BankcardFields): Promise<void> {
  await DioUtils.requestNetwork(
    Method.post,
    '/app/companyPay/refund',
    (bean) => {
      // A reply without data ends here: no event, no toast, and the page stays open with its
      // fields.
      if (bean.data === null || bean.data === undefined) return;
      eventBus().fire(new OrderEvent());
      showToast(S.current.Submit_successfully);
      NavigatorUtils.goBackUntil('/tabs');
    },
    { params: bankcardBody(id, payType, fields) },
  );
}

/** The bank account a refund is paid back to: four fields and Submit. */
export function AddBankcardPage({ id, payType }: AddBankcardPageProps): ReactNode {
  // The hook serves the labels during render; the reply callback in post runs outside render,
  // where hooks are not allowed, and reads S.current instead.
  const s = useS();
  const [fields, setFields] = useState<BankcardFields>({ accountName: '', accountNumber: '', bank: '', branch: '' });
  const sending = useInFlight();

  const onSubmit = () => {
    NavigatorUtils.unfocus();
    const missing = firstMissing(fields);
    if (missing !== null) {
      showToast(missing);
      return;
    }
    // The request is passed as a function, so nothing is posted until run calls it.
    void sending.run(() => addExpressDetial(id, payType, fields));
  };

  return (
    <div className="page" data-testid="add-bankcard-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Filling_bank_card} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(10)}px` }}>
        <div data-testid="bankcard-note" style={{ background: '#FFFFFF', borderRadius: w(8), padding: `${w(12)}px ${w(15)}px`, marginTop: w(10), color: '#EB151D', fontSize: sp(13), lineHeight: 1.5 }}>
          {s.Please_fill_in_bank_account_number}
        </div>
        <div style={{ background: '#FFFFFF', borderRadius: w(8), padding: `0 ${w(15)}px`, marginTop: w(10) }}>
          {BANKCARD_FIELDS.map(({ field, label }) => (
            <label key={field} style={{ display: 'flex', alignItems: 'center', height: w(40), borderBottom: '1px solid #EEEEEE', fontSize: sp(14), gap: w(10) }}>
              <span style={{ color: '#333333', flexShrink: 0 }}>{s[label]}</span>
              <input
                data-testid={`bankcard-${field}`}
                type="text"
                autoComplete="off"
                inputMode={field === 'accountNumber' ? 'text' : undefined}
                value={fields[field]}
                placeholder={s[label]}
                onChange={(e) => {
                  // Filtering on every change means a pasted "6217 0000" is stored, and shown by
                  // the controlled input, as "62170000".
                  const v = field === 'accountNumber' ? accountNumberText(e.target.value) : e.target.value;
                  // The updater form spreads the latest state, so changing one field cannot bring
                  // back an older value of another.
                  setFields((f) => ({ ...f, [field]: v }));
                }}
                style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', textAlign: 'right', fontSize: sp(14), color: '#333333', padding: 0 }}
              />
            </label>
          ))}
        </div>
      </div>
      <div style={{ padding: `${w(10)}px ${w(15)}px`, background: '#F7F7F7' }}>
        {MyButtonStyle.raisedButton(s.Submit, onSubmit, { height: w(35), testId: 'bankcard-submit', style: { width: '100%' } })}
      </div>
    </div>
  );
}

export default AddBankcardPage;
