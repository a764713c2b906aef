/*
 * Shows what a customer needs for recharging by bank transfer: the company account read from the
 * server, the card number handed in as `id`, and the instructions. The first read drives the page:
 * a failure puts up a retry, a value puts up the card. Each row passes its own text to the shared
 * copy function, which confirms with a toast.
 */
import type { ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { RechargeBean } from '../../model/RechargeBean';
import { HttpApi } from '../../net/http_api';
import { ClipboardService } from '../../platform/clipboard';
import copyIcon from '../../res/images/public_fuzhi.svg';
import { showToast } from '../../util/toast';
import { dataOf, ReadFailed, readPage } from '../../view_model/page_read';
import { LoadFailed } from '../../widget/go_login';
import { MyAppBar } from '../../widget/my_app_bar';
import { useFirstRead } from '../../widget/use_first_read';
import './wallet.css';

/**
 * The paragraphs are parted by newline characters inside one string, and the page puts that string
 * into a single paragraph element, so the gaps show only where its style preserves white space.
 */
const REMARK = {
  en: '1. Please fill in the stored-value card number in the "P.S." or "Remarks" field when remitting money;\n\n2. After the remittance is completed, please call the customer service number to inform the remittance result, and provide the remittance time (specific to the year, month and day), remittance amount, remitter, remittance account (including account opening name, account opening branch, card number) and remittance voucher;\n\n3. If the remittance result does not arrive within 3 working days, please contact customer service as soon as possible.',
  zh: '1、汇款时请将储值卡号填写至“附言”或“备注”栏位；\n\n2、汇款完成后，请拨打客服电话告知汇款结果，并提供汇款时间（具体到年月日）、汇款金额、汇款人、汇款账户（包括开户名、开户支行、卡号）以及汇款凭证；\n\n3、若汇款结果未在3个工作日内到账，请尽快联系客服。\n\n',
};

/** The instructions in the display language. */
export function offlineRemark(isEn: boolean): string {
  return isEn ? REMARK.en : REMARK.zh;
}

async function copy(text: string): Promise<void> {
  // The toast depends on the result: a copy that reports false stays silent. `S.current` is used
  // because this runs outside a component, where the `useS` hook cannot be called.
  if (await ClipboardService.get().copy(text)) showToast(S.current.copy_success);
}

/**
 * A plain function called during render, not a component, so it must not use hooks. The test ids
 * derive from one stem: 'offline-bank' also gives 'offline-bank-value' and 'offline-bank-copy'. An
 * empty value still gets its row and button.
 */
function getItemView(label: string, value: string, testId: string): ReactNode {
  return (
    <div className="offline-row" data-testid={testId}>
      <span className="offline-row-label">{label}</span>
      <span className="offline-row-value" data-testid={`${testId}-value`}>
        {value}
      </span>
      <button type="button" className="offline-copy" aria-label="copy" data-testid={`${testId}-copy`} onClick={() => void copy(value)}>
        <img src={copyIcon} alt="" />
      </button>
    </div>
  );
}

const ACCOUNT_PATH = '/app/vc/getCompanyAccount';

/** The company account a transfer goes to; rejects with `ReadFailed` when it cannot be read. */
function readCompanyAccount(live: () => boolean): Promise<RechargeBean> {
  // A reply without a usable account is turned into `ReadFailed`, so the page offers a retry
  // instead of a card with empty rows. `live` is handed over as a function, so it can be asked
  // when a failure occurs and not only when the read starts.
  return readPage(ACCOUNT_PATH, (bean) => {
    // The cast to `never` fits any parameter type, so the compiler checks nothing about the reply
    // here.
    const record = RechargeBean.fromMap(dataOf(bean) as never);
    if (!record) throw new ReadFailed(ACCOUNT_PATH, null, 'no account');
    return record;
  }, { report: live });
}

/** How to recharge the card by a bank transfer: the company account and the card number, each to copy. */
export function UnderlinePayPage({ id }: { id: string | null }): ReactNode {
  const s = useS();
  // The reader is defined at module level, so the hook receives the same function on every render.
  const read = useFirstRead(readCompanyAccount);
  const account = read.value;

  // The card needs both the account and the id: with a null `id` it stays away even after a
  // successful read. Single missing account fields become empty texts instead.
  return (
    <div className="page offline-page" data-testid="underline-pay-page">
      <MyAppBar title={s.Offline} backgroundColor="#FFFFFF" />
      <div className="offline-scroll">
        {read.status === 'failed' && <LoadFailed onRetry={read.retry} />}
        {account && id && (
          <div className="offline-card" data-testid="offline-card">
            <h3>{s.Offline_transfer_information}:</h3>
            {getItemView(s.Account_Name, account.name ?? '', 'offline-name')}
            {getItemView(s.Account_Number, account.accountNo ?? '', 'offline-account')}
            {getItemView(s.Bank, account.openingBank ?? '', 'offline-bank')}
            {getItemView(s.Card_Number, id, 'offline-card-number')}
            <h4>{s.Remark}:</h4>
            <p className="offline-remark" data-testid="offline-remark">
              {offlineRemark(HttpApi.isEn)}
            </p>
          </div>
        )}
      </div>
    </div>
  );
}

export default UnderlinePayPage;
