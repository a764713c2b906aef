/*
 * Lets the customer pick personal or enterprise authentication in a bottom sheet and opens the
 * matching route. One selected index drives the whole sheet: it colours the rows, sets the checked
 * state and decides the route of the button. Tapping a row only changes the index; nothing is
 * stored or sent until the button is pressed. Option texts, icons and routes are tied together by
 * position, 0 for personal and 1 for enterprise.
 */
import { useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { HttpApi } from '../../net/http_api';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { ScreenAdaper } from '../../res/screen_adaper';
import personalIcon from '../../res/images/icon_personal_certificate.svg';
import enterpriseIcon from '../../res/images/icon_enterprise_certificate.svg';

const RED = '#EB151D';
/**
 * Same order as the option texts, since a row looks up its icon by its own index; a third option
 * would need a third icon here.
 */
const ICONS = [personalIcon, enterpriseIcon];

/**
 * The icon serves as a mask over a plain background, so one picture can appear in either colour.
 * The WebKit properties repeat the standard ones for engines that know only the prefixed form.
 */
function maskOf(icon: string, color: string, size: number) {
  return { width: size, height: size, flexShrink: 0, backgroundColor: color, WebkitMaskImage: `url("${icon}")`, maskImage: `url("${icon}")`, WebkitMaskSize: 'contain', maskSize: 'contain', WebkitMaskRepeat: 'no-repeat', maskRepeat: 'no-repeat' } as const;
}

/** A check inside a circle, in the row's colour. */
function CheckMark({ color }: { color: string }): ReactNode {
  // The drawing uses a 24 by 24 grid and is scaled to this size, so the path's coordinates need no
  // change when the size does.
  const size = ScreenAdaper.width(18);
  return (
    <svg className="auth-type-mark" width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * These texts are kept here rather than in S and chosen by HttpApi.isEn, so any language other
 * than English shows the Chinese one.
 */
const ADVICE = {
  en: 'Enterprises should try to avoid the use of personal certification, so as to avoid unnecessary disputes during personnel changes or handover.',
  zh: '企业请尽量避免使用个人认证，以免企业人员变动或交接时引起不必要的纠纷。',
};

/** The sheet in which the customer chooses personal or enterprise authentication. */
export function AuthTypePage(): ReactNode {
  // The returned texts are not used: the title and the button read S.current at render time
  // instead.
  useS();
  // the option texts keep the language the sheet was opened in
  const [options] = useState(() => [S.current.personal_certificate, S.current.enterprise_certificate]);
  // Starts on the personal option, so the button works without a tap on a row. Index 0 opens
  // '/authType', 1 opens '/enterpriseAuth1'.
  const [index, setIndex] = useState(0);
  const isEn = HttpApi.isEn;
  // Both rows draw the check mark; only its colour, red or grey, shows which one is selected.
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
          <span className="auth-type-icon" aria-hidden style={maskOf(ICONS[i]!, index === i ? RED : '#999999', ScreenAdaper.width(22))} />
          <span style={{ flex: 1, minWidth: 0, marginLeft: ScreenAdaper.width(10), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
          <CheckMark color={index === i ? RED : '#CCCCCC'} />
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

/**
 * Returns nothing to the caller: the choice leaves the sheet only through the route its button
 * opens.
 */
export function showAuthTypePage(): void {
  PopupWindowUtil.showBottomPopup(<AuthTypePage />);
}
