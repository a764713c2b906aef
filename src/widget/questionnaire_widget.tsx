/*
 * Draws the questionnaire invitation as popup content and handles its two ways out. Closing
 * removes the popup and, when the box is ticked, tells the server not to ask again; taking part
 * opens the survey page in the popup's place. Both work on the navigator entry the view was
 * rendered in, and the owner hears through onShow when the view appears and disappears.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { DioUtils, Method } from '../net/dio_utils';
import { HttpApi } from '../net/http_api';
import { navigatorKey, useNavEntry, type NavEntry } from '../router/navigator';
import { NavigatorUtils } from '../router/navigator_utils';
import { Dimens } from '../res/dimens';
import { ScreenAdaper } from '../res/screen_adaper';
import questionnaireIcon from '../res/images/icon_questionnaire.svg';
import { MyButtonStyle } from './my_button_style';

const INVITATION = {
  en: 'In order to better serve you, VYX sincerely invites you to participate. Your valuable opinions are crucial to us~',
  zh: '为了更好的为您提供服务，VYX诚邀您参与，您的宝贵意见对我们至关重要~',
} as const;

/** Tells the server not to invite this customer again; the answer, and any failure, go unnoticed. */
export function refuseQuestionnaire(): void {
  // Not awaited, so the popup closes without delay. Failures are swallowed twice, by onError and
  // by the catch, so neither a message nor an unhandled rejection comes of them.
  void DioUtils.requestNetwork(Method.put, '/app/visitTask/refuse', () => undefined, { showProcess: false, onError: () => undefined }).catch(
    () => undefined,
  );
}

/** Closes the popup this view is shown in (not whatever is on top). */
export function closeOwnEntry(entry: NavEntry | null): void {
  // Removes by id, so an entry stacked above the popup stays. Without an entry nothing happens.
  if (entry) navigatorKey.currentState.remove(entry.id);
}

export interface QuestionnaireWidgetProps {
  /** True once the view is shown, false once it is gone, however the popup closed. */
  onShow: (shown: boolean) => void;
}

/** The invitation to the questionnaire, in the home tab's centred popup. */
export function QuestionnaireWidget({ onShow }: QuestionnaireWidgetProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // Read once on mount: the invitation keeps its language for as long as the view lives.
  const [isEn] = useState(() => HttpApi.isEn);
  const [noPrompt, setNoPrompt] = useState(false);
  // Lets the mount effect call the newest onShow without depending on it; otherwise a new function
  // from the parent would report false and then true again on a mere re-render.
  const onShowRef = useRef(onShow);
  onShowRef.current = onShow;
  // The cleanup reports false on unmount, so a popup removed by Back or by other code is reported
  // just like one closed by its button.
  useEffect(() => {
    onShowRef.current(true);
    return () => onShowRef.current(false);
  }, []);

  const close = () => {
    // The tick alone sends nothing; it is read here, at closing, so it can be undone until then.
    // Taking part does not look at it.
    if (noPrompt) refuseQuestionnaire();
    closeOwnEntry(entry);
  };
  const participate = () => {
    // the survey takes the popup's place, so Back from it returns to the home tab
    const onTop = !!entry && navigatorKey.currentState.top?.id === entry.id;
    // With something else on top, replacing would take out that entry instead of the popup. The
    // popup is then removed by its id and the survey is pushed normally.
    if (!onTop) closeOwnEntry(entry);
    // When the popup is on top, replace swaps it for the survey in one step. Without an entry,
    // onTop is false and the survey is simply pushed.
    NavigatorUtils.navigateTo('/QuestionnairePage', { replace: onTop });
  };

  const w = ScreenAdaper.width;
  return (
    <div className="questionnaire" data-testid="questionnaire" style={{ padding: `${w(12)}px ${w(20)}px ${w(20)}px` }}>
      <div className="questionnaire-close-row">
        <button type="button" className="questionnaire-close" aria-label="Close" data-testid="questionnaire-close" onClick={close}>
          <svg viewBox="0 0 16 16" width={w(16)} height={w(16)} aria-hidden="true">
            <path d="M3 3l10 10M13 3L3 13" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <img src={questionnaireIcon} alt="" style={{ height: w(63), display: 'block', margin: '0 auto' }} />
      <h2 className="questionnaire-title" style={{ fontSize: Dimens.font_sp16, marginTop: w(12) }}>
        {s.Questionnaire}
      </h2>
      <p className="questionnaire-text" style={{ fontSize: Dimens.font_sp14, marginTop: w(10) }}>
        {isEn ? INVITATION.en : INVITATION.zh}
      </p>
      <button
        type="button"
        className="questionnaire-no-prompt"
        role="checkbox"
        aria-checked={noPrompt}
        data-testid="questionnaire-no-prompt"
        style={{ marginTop: w(15), fontSize: Dimens.font_sp14 }}
        onClick={() => setNoPrompt((v) => !v)}
      >
        <span
          className={`questionnaire-box${noPrompt ? ' is-on' : ''}`}
          style={{ width: w(16), height: w(16), borderWidth: w(1), marginRight: w(6) }}
          aria-hidden="true"
        >
          {noPrompt && (
            <svg viewBox="0 0 16 16" width="100%" height="100%">
              <path d="M3.5 8.2l3 3 6-6.4" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          )}
        </span>
        {s.No_prompt}
      </button>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(20) }}>
        {MyButtonStyle.raisedButton(s.to_participate, participate, { height: w(35), style: { width: w(160) }, testId: 'questionnaire-participate' })}
      </div>
    </div>
  );
}
