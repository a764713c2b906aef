import { createRoot } from 'react-dom/client';
import { NavigatorHost, navigatorKey } from './router/navigator';
import { SpUtil } from './common/sp_util';

async function main(): Promise<void> {
  await SpUtil.init();
  navigatorKey.currentState.resolver = (address) => <div className="page">{address}</div>;
  void navigatorKey.currentState.open('/tabs');
  createRoot(document.getElementById('root')!).render(<NavigatorHost />);
}

void main();
