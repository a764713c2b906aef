/*
 * Lists the privacy policy as a single row and opens it in the web view page. The address is the
 * static host's base followed by the policy path for the current language, both looked up when the
 * row is tapped.
 */
import type { ReactNode } from 'react';
import { staticHostBase } from '../../../common/settings';
import { S, useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { policyPaths } from '../../../tabs/agreement_texts';
import { MyAppBar } from '../../../widget/my_app_bar';
import arrow from '../../../res/images/icon_right2.png';
import './setting_page.css';

const w = ScreenAdaper.width;

/** The policy in the display language of the moment of the tap. */
function onRowTap(title: string): void {
  const s = S.current;
  // The row is recognised by its visible text, so the title handed over must be in the language
  // that S.current holds at the tap. A title from another language matches nothing and the tap has
  // no effect.
  if (title !== s.Privacy_Policy_1) return;
  const path = HttpApi.isEn ? policyPaths.privacyPolicy.en : policyPaths.privacyPolicy.zh;
  // Base and path are joined as they stand, with no separator added between them. The opened page
  // gets the Privacy_Policy text as its title, which is a different entry from the row's
  // Privacy_Policy_1.
  NavigatorUtils.navigateTo('/WebViewWidget', { params: { url: staticHostBase() + path, title: s.Privacy_Policy } });
}

/** One entry: the privacy policy. */
export function PrivacyPage(): ReactNode {
  const s = useS();
  const title = s.Privacy_Policy_1;
  return (
    <div className="page setting-page" data-testid="privacy-page">
      <MyAppBar title={s.privacy} />
      <div className="simple-row" role="button" data-testid="privacy-row" onClick={() => onRowTap(title)} style={{ height: w(52), padding: `0 ${w(16)}px`, marginTop: w(10) }}>
        <span style={{ flex: 1, fontSize: ScreenAdaper.setSp(15), color: '#333333' }}>{title}</span>
        <img src={arrow} alt="" style={{ width: w(14), height: w(14) }} />
      </div>
    </div>
  );
}

export default PrivacyPage;
