import { useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { HttpApi } from '../../net/http_api';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil } from '../../util/popup_window_util';

const RED = '#EB151D';

const ADVICE = {
  en: 'Enterprises should try to avoid the use of personal certification, so as to avoid unnecessary disputes during personnel changes or handover.',
  zh: '企业请尽量避免使用个人认证，以免企业人员变动或交接时引起不必要的纠纷。',
};

/** The sheet in which the customer chooses personal or enterprise authentication. */
export function AuthTypePage(): ReactNode {
  useS();
  // the option texts keep the language the sheet was opened in
  const [options] = useState(() => [S.current.personal_certificate, S.current.enterprise_certificate]);
  const [index, setIndex] = useState(0);
  const isEn = HttpApi.isEn;
  return (
    <div className="auth-type-page" data-testid="auth-type-page" style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <b style={{ fontSize: 17 }}>{S.current.Selecting_Authentication_Type}</b>
        <button type="button" aria-label="close" data-testid="auth-type-close" onClick={() => NavigatorUtils.goBack()} style={{ border: 0, background: 'none', fontSize: 20 }}>
          ×
        </button>
      </div>
      <div style={{ height: 1, background: '#eee', margin: '12px 0' }} />
      <p style={{ color: '#999', fontSize: 13, margin: '0 0 12px' }}>{isEn ? ADVICE.en : ADVICE.zh}</p>
      {options.map((text, i) => (
        <div
          key={i}
          role="radio"
          aria-checked={index === i}
          data-testid={i === 0 ? 'auth-type-personal' : 'auth-type-enterprise'}
          onClick={() => setIndex(i)}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '12px 14px',
            marginBottom: 10,
            borderRadius: 8,
            border: `1px solid ${index === i ? RED : '#eee'}`,
            background: index === i ? '#FFF5F5' : '#F7F7F7',
            color: index === i ? RED : '#666',
          }}
        >
          <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
          <span aria-hidden style={{ width: 16, height: 16, borderRadius: 8, background: index === i ? RED : '#ccc' }} />
        </div>
      ))}
      <button
        type="button"
        data-testid="auth-type-go"
        onClick={() => NavigatorUtils.push(index === 0 ? '/authType' : '/enterpriseAuth1', { replace: true })}
        style={{ display: 'block', margin: '8px auto 0', background: RED, color: '#fff', border: 0, borderRadius: 20, height: 40, padding: '0 40px' }}
      >
        {S.current.Go_to_verify}
      </button>
    </div>
  );
}

export function showAuthTypePage(): void {
  PopupWindowUtil.showBottomPopup(<AuthTypePage />);
}
