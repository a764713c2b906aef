/*
 * Reads the customer's stored authentication record on opening and lists it as label and value
 * rows. Loading, failure and retry come from useAuthRecord, shared with the status page, while
 * detailRows decides which rows appear.
 */
import type { ReactNode } from 'react';
import { LoadFailed } from '../../widget/go_login';
import { MyAppBar } from '../../widget/my_app_bar';
import { useAuthRecord } from './auth_result_page';
import { detailRows } from './auth_result_rules';
import './real_auth.css';

/** The stored authentication details, with fixed Chinese labels. */
export function AuthResultInfoPage(): ReactNode {
  // The path is the same for persons and companies; the record itself decides which set of rows
  // detailRows builds.
  const read = useAuthRecord('/app/customer/authInfo');
  const record = read.value;
  return (
    <div className="page auth-page" data-testid="auth-result-info-page">
      <MyAppBar title="实名信息" />
      <div className="auth-scroll">
        {read.status === 'failed' && <LoadFailed onRetry={read.retry} />}
        {record && (
          <div className="auth-info-list">
            {detailRows(record).map(([label, value]) => (
              <div key={label} className="auth-info-row" data-testid="auth-info-row">
                <span className="auth-info-label">{label}</span>
                <span className="auth-info-value">{value}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export default AuthResultInfoPage;
