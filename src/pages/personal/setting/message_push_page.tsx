/*
 * Shows the push setting as one switch and sends each change through a model that belongs to this
 * page. The model loads on mount, and its enabled value, status and outcome are what the page
 * draws. A failed status puts a retry in place of the switch.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Switch from 'antd-mobile/es/components/switch';
import { useS } from '../../../generated/l10n';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { MessagePushModel } from './account_settings_model';
import './setting_page.css';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/** The message-push switch; it starts off until the server tells its value. */
export function MessagePushPage(): ReactNode {
  const s = useS();
  const [model] = useState(() => new MessagePushModel());
  useNotifier(model);
  // The page created the model, so it also disposes of it on unmount. The model is the effect's
  // one dependency and keeps its identity, so redraws do not load the setting again.
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);
  // The switch is controlled: its position comes from model.enabled, and a tap just calls change,
  // so the knob moves when the model's value does. While the status is 'failed' the row is absent,
  // so nobody can change a value that was not read.
  return (
    <div className="page setting-page" data-testid="push-page">
      <MyAppBar title={s.Message_Push_Settings} />
      <OutcomeNotice outcome={model.outcome} />
      {model.status === 'failed' ? (
        <LoadFailed onRetry={() => void model.load()} />
      ) : (
        <div className="simple-row" style={{ padding: `${w(14)}px ${w(16)}px`, marginTop: w(10) }}>
          <div style={{ flex: 1, minWidth: 0, marginRight: w(12) }}>
            <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333' }}>{s.Receiving_Message_Notification}</div>
            <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(6), lineHeight: 1.4 }}>{s.push_remark}</div>
          </div>
          <span data-testid="push-switch" data-checked={model.enabled}>
            <Switch checked={model.enabled} onChange={(on) => void model.change(on)} style={{ '--checked-color': '#EB151D' }} />
          </span>
        </div>
      )}
    </div>
  );
}

export default MessagePushPage;
