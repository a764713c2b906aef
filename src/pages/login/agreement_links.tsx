import type { ReactNode } from 'react';
import { staticHostBase } from '../../common/settings';
import { S } from '../../generated/l10n';
import { HttpApi } from '../../net/http_api';
import { NavigatorUtils } from '../../router/navigator_utils';
import { policyPaths } from '../../tabs/agreement_texts';

/** Opens a policy page in the display language of the moment of the tap. */
export function openPolicy(paths: { en: string; zh: string }, title: string): void {
  const url = (staticHostBase() + (HttpApi.isEn ? paths.en : paths.zh)).trim();
  NavigatorUtils.navigateTo('/WebViewWidget', { params: { url, title } });
}

/** The two red policy links joined by "and"; the joiner itself does nothing. */
export function PolicyLinks({ testId }: { testId: string }): ReactNode {
  const s = S.current;
  return (
    <>
      <a role="link" className="login-link" data-testid={`${testId}-privacy`} onClick={() => openPolicy(policyPaths.privacyPolicy, S.current.Privacy_Policy)}>
        {s.Privacy_Policy}
      </a>
      <span className="login-link" data-testid={`${testId}-and`}>
        {s.and}
      </span>
      <a role="link" className="login-link" data-testid={`${testId}-terms`} onClick={() => openPolicy(policyPaths.serviceAgreement, S.current.Service_Agreement)}>
        {s.Service_Agreement}
      </a>
    </>
  );
}
