import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import processIcon from '../../../res/images/icon_process.svg';
import { MyAppBar } from '../../../widget/my_app_bar';
import './account_rows.css';

// Fixed texts of this notice, not message keys.
const NOTICE = {
  en: "You have submitted the application, our company will transfer the money to your company's public account within 1-3 working days, after the completion of the payment will be sent to your new mobile phone number in the form of SMS, please note that check.",
  zh: '您已提交申请，我司将在1-3个工作日打款至贵公司公账中，完成打款后将已短信形式发送至您的新手机号中，请注意查收。',
};

/** After a phone change proved by the company account: the service pays into that account, then sends an SMS. */
export function MobileAuthBankResultPage(): ReactNode {
  const s = useS();
  return (
    <div className="page account-page" data-testid="mobile-bank-result-page">
      <MyAppBar title={s.Change_phone_number} />
      <div className="bank-result">
        <img src={processIcon} alt="" className="bank-result-icon" />
        <h2 className="bank-result-title">{s.Enterprise_public_payment_certification}</h2>
        <p className="bank-result-notice" data-testid="bank-result-notice">
          {HttpApi.isEn ? NOTICE.en : NOTICE.zh}
        </p>
      </div>
    </div>
  );
}

export default MobileAuthBankResultPage;
