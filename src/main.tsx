import { createRoot } from 'react-dom/client';
import { navigatorKey } from './router/navigator';
import { SpUtil } from './common/sp_util';
import { OrientationService } from './platform/orientation';
import { StatusBarService } from './platform/status_bar';
import { browserAppExit } from './platform/app_exit';
import { configLoading } from './widget/loading_overlay';
import { MyApp } from './app';
import { Tabs } from './tabs/tabs_page';
import { WebViewPage } from './pages/web_view/web_view_page';
import { SplashWidget } from './splash_page';

/** The root view starts this long after the awaited start-up steps. */
const START_DELAY_MS = 800;

// Until the route table lands: the shell's own pages.
function interimResolver(address: string) {
  const [path = '', query = ''] = address.split('?', 2);
  const params = new URLSearchParams(query);
  if (path === '/tabs') return <Tabs />;
  if (path === '/splash') return <SplashWidget />;
  if (path === '/WebViewWidget') return <WebViewPage url={params.get('url') ?? ''} title={params.get('title') ?? ''} />;
  return <div className="page">{address}</div>;
}

async function main(): Promise<void> {
  void OrientationService.get().setPreferredOrientations(['portraitUp', 'portraitDown']);
  StatusBarService.get().setSystemUIOverlayStyle({
    statusBarColor: 'transparent',
    statusBarBrightness: 'light',
    navigationBarIconBrightness: 'light',
  });
  await SpUtil.init();
  await new Promise((r) => setTimeout(r, START_DELAY_MS));
  navigatorKey.currentState.resolver = interimResolver;
  configLoading();
  void navigatorKey.currentState.open('/tabs');
  const root = createRoot(document.getElementById('root')!);
  browserAppExit.onExit(() => root.unmount());
  root.render(<MyApp />);
}

void main();
