/*
 * Renders the form for an order's departure and destination declaration types, while a single
 * ModifyCustomsModel holds the state and makes the requests. Loading starts on mount, picks in the
 * two rows go to the model's setters, and the confirm button hands over to submitData. Until
 * model.loaded is true the button gets no handler, so nothing can be submitted before the current
 * values are in. A failed load replaces both rows with a retry that repeats the same
 * getApplication call.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { PopupWindowUtil } from '../../../util/popup_window_util';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { ModifyCustomsModel, TYPE_CHOICES } from './modify_customs_model';

const w = ScreenAdaper.width;

/**
 * Keeps no state of its own: a tap opens the picker with the current value, the picked text goes
 * to onPick, and the row changes only when the parent passes a new value.
 */
function TypeRow({ title, value, testId, onPick }: { title: string; value: string; testId: string; onPick: (text: string) => void }): ReactNode {
  return (
    <div
      data-testid={testId}
      onClick={() => PopupWindowUtil.showPaymentWayList('报关方式', value, TYPE_CHOICES, onPick)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(14)}px 0`, borderBottom: '1px solid #F2F2F2', fontSize: Dimens.font_sp14 }}
    >
      <span style={{ color: '#333333' }}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4), color: '#999999' }}>
        <span data-testid={`${testId}-value`}>{value}</span>
        <svg viewBox="0 0 24 24" width={w(14)} height={w(14)} aria-hidden="true">
          <path d="M9 6l6 6-6 6" fill="none" stroke="#BBBBBB" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
    </div>
  );
}

/** Changes an order's two declaration types; the texts are the page's own, in both languages. */
export default function ModifyCustomsPage({ id }: { id: number }): ReactNode {
  // The lazy initializer keeps one model for the life of the mounted page, so the id is read at
  // mount; showing another order takes a new mount, for example through a changed key.
  const [model] = useState(() => new ModifyCustomsModel(id));
  // React does not track the plain model fields read below, so this subscription is what ties a
  // change in the model to a new render.
  useNotifier(model);
  // With the stable model as the only dependency, a re-render neither reloads the application nor
  // disposes the model.
  useEffect(() => {
    void model.getApplication();
    return () => model.dispose();
  }, [model]);
  return (
    <div data-testid="modify-customs" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <MyAppBar title="修改申报信息" />
      <OutcomeNotice outcome={model.outcome} />
      <div data-testid="modify-customs-notice" style={{ padding: `${w(10)}px ${w(15)}px`, background: '#FFF3E0', color: '#E65100', fontSize: Dimens.font_sp13, lineHeight: 1.5 }}>
        报关方式只能修改一次且可能产生费用，请谨慎操作
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {model.failed ? (
          <LoadFailed onRetry={() => void model.getApplication()} />
        ) : (
          <div style={{ margin: w(12), padding: `${w(14)}px ${w(15)}px ${w(4)}px`, background: '#FFFFFF', borderRadius: w(8) }}>
            <div style={{ fontSize: Dimens.font_sp15, fontWeight: 700, color: '#333333' }}>修改申报方式</div>
            <TypeRow title="出发国申报方式" value={model.startText} testId="customs-start" onPick={(t) => model.setStart(t)} />
            <TypeRow title="目的国申报方式" value={model.endText} testId="customs-end" onPick={(t) => model.setEnd(t)} />
          </div>
        )}
      </div>
      <div style={{ padding: `${w(10)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom))`, background: '#FFFFFF' }}>
        {MyButtonStyle.raisedButton('确认修改', model.loaded ? () => void model.submitData() : undefined, { testId: 'modify-customs-submit', height: w(44), style: { width: '100%' } })}
      </div>
    </div>
  );
}
