import { useEffect, type ReactNode } from 'react';
import { SpUtil } from './common/sp_util';
import { NavigatorUtils } from './router/navigator_utils';
import logo from './res/images/logo.svg';

export const SPLASH_MS = 2000;

/** The splash page: the logo over the whole screen, then the tab shell or the login page in its place. */
export function SplashWidget(): ReactNode {
  useEffect(() => {
    const timer = setTimeout(() => {
      const isLogin = SpUtil.getBool('isLogin');
      NavigatorUtils.push(isLogin ? '/tabs' : '/login', { replace: true });
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="page splash-page" data-testid="splash">
      <img src={logo} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
    </div>
  );
}

export default SplashWidget;
