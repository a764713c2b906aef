/*
 * Switches between the identity-card page and the passport page through a button list. Both stay
 * mounted and only the `hidden` attribute changes, so what was entered in one survives a look at
 * the other; rendering just the chosen page would discard it.
 */
import { useState, type ReactNode } from 'react';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { MyAppBar } from '../../widget/my_app_bar';
import arrow from '../../res/images/icon_right2.png';
import { AuthIdcardPage } from './auth_idcard_page';
import { AuthPassportPage } from './auth_passport_page';
import './real_auth.css';

/**
 * These texts are both the labels shown and the stored state. Changing the first one also means
 * changing the initial state and the comparison in `PersonAuthPage`, otherwise the passport page
 * would open for it.
 */
const TYPES = ['身份证', '护照'];

/** The older person page: the identity-card page or the passport page, each keeping its entries. */
export function PersonAuthPage(): ReactNode {
  const [type, setType] = useState('身份证');
  const page = type === '身份证' ? 0 : 1;
  return (
    <div className="page auth-page" data-testid="person-auth-page">
      <MyAppBar title="个人认证" />
      <div
        className="auth-type-row"
        role="button"
        data-testid="person-auth-type"
        onClick={() => PopupWindowUtil.showButtonList('证件类型', type, TYPES, setType)}
      >
        <span>证件类型</span>
        <span className="auth-type-value">
          {type}
          <img src={arrow} alt="" />
        </span>
      </div>
      <div className="auth-pager">
        <div className="auth-pager-page" data-testid="person-auth-page-0" hidden={page !== 0}>
          <AuthIdcardPage />
        </div>
        <div className="auth-pager-page" data-testid="person-auth-page-1" hidden={page !== 1}>
          <AuthPassportPage />
        </div>
      </div>
    </div>
  );
}

export default PersonAuthPage;
