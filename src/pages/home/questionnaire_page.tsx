/*
 * Loads the waiting questionnaire, lets the customer tick options and type text, and posts the
 * answers. The question objects are the single store of those answers: taps and typing change them
 * in place, and submitting builds the request body from the same objects. React does not notice
 * such changes, so an option tap forces a redraw and each text box keeps its own copy of the text
 * for display. The page closes only after a reply that carries data; otherwise it stays open with
 * the answers kept.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import {
  FREE_TEXT,
  QuestionnaireBean,
  SINGLE_CHOICE,
  questionnaireAnswers,
  tapOption,
  type VisitTaskQuestionDTOSBean,
} from '../../model/QuestionnaireBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { useInFlight } from '../../util/in_flight';
import { showToast } from '../../util/toast';
import { readPage } from '../../view_model/page_read';
import { LoadFailed } from '../../widget/go_login';
import { useFirstRead } from '../../widget/use_first_read';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import './questionnaire_page.css';

const INVITATION = {
  en: 'VYX invites you to participate and your valuable input will enhance our services',
  zh: 'VYX诚邀您参与，您的宝贵意见将提升我们的服务',
} as const;

/** The questionnaire of the visit task waiting for the customer; Submit sends the answers and closes. */
export default function QuestionnairePage(): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  const w = ScreenAdaper.width;
  const [questions, setQuestions] = useState<VisitTaskQuestionDTOSBean[]>([]);
  // A ref, because the id is only needed when submitting and is never drawn. It is set before the
  // questions appear, so the submit button cannot be tapped ahead of it.
  const taskId = useRef<number | null>(0);
  // The counter's value is unused; raising it makes React render again after a question object was
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const submitting = useInFlight();

  // no questionnaire waiting is none; one that cannot be read is a failure
  const read = useFirstRead(async (live) => {
    const task = await readPage('/app/visitTask/getQuestionnaire', (bean) => (bean.data ? QuestionnaireBean.fromMap(bean.data)?.visitTaskDTO : null) ?? null, { report: live });
    // The read may finish when its result is no longer wanted, so live() is asked again after the
    // await and before any state is touched. With no task the page shows just its title bar.
    if (!live() || !task) return;
    taskId.current = task.id;
    // A task with an empty question list leaves the state empty, and the panel with its buttons
    // stays hidden.
    if (task.visitTaskQuestionDTOS.length > 0) setQuestions(task.visitTaskQuestionDTOS);
  });

  const submit = () => {
    // No body means the answers are incomplete, so the customer gets a toast and nothing is sent.
    const body = questionnaireAnswers(taskId.current, questions);
    if (!body) {
      showToast(s.complete_all_options);
      return;
    }
    void submitting.run(async () => {
      // Records success across the callback. A rejected request is only logged and a reply without
      // data leaves this false, so both end without the success toast and without leaving the
      // page.
      let done = false;
      await DioUtils.requestNetwork(
        Method.post,
        '/app/visitTask/submitVisitFormAnswer',
        (bean) => {
          done = bean.data !== undefined && bean.data !== null;
        },
        { params: body as never },
      ).catch((e: unknown) => console.error(e));
      if (!done) return;
      showToast(s.Submit_successfully);
      NavigatorUtils.goBack();
    });
  };

  // The w(60) is the panel's margin and the list's padding, w(15) each on both sides. If w(15)
  // were 15 on a 375 wide screen, 315 would remain: 105 for each of three Chinese columns, 157.5
  // for each of two English ones. Changing either spacing means changing this number too.
  const optionWidth = (ScreenAdaper.getScreenWidth() - w(60)) / (isEn ? 2 : 3);
  return (
    <div className="questionnaire-page" data-testid="questionnaire-page">
      <MyAppBar title={s.Questionnaire} />
      {read.status === 'failed' && <LoadFailed onRetry={read.retry} />}
      {questions.length > 0 && (
        <div className="questionnaire-page-panel" style={{ margin: w(15), borderRadius: w(8) }}>
          <div className="questionnaire-page-list" style={{ padding: `${w(15)}px ${w(15)}px 0` }}>
            <p className="questionnaire-page-invite" style={{ fontSize: Dimens.font_sp14, marginBottom: w(10) }}>
              {isEn ? INVITATION.en : INVITATION.zh}
            </p>
            {questions.map((q, i) => (
              <div key={`${q.id ?? ''}-${i}`} className="questionnaire-question" data-testid="questionnaire-question" style={{ marginBottom: w(16) }}>
                <p className="questionnaire-question-title" data-testid="question-title" style={{ fontSize: Dimens.font_sp15, marginBottom: w(8) }}>
                  {`${i + 1}. ${(isEn ? q.enTitle : q.title) ?? ''}`}
                </p>
                {q.visitTaskQuestionOptionDTOS.length > 0 && (
                  <div className="questionnaire-options">
                    {q.visitTaskQuestionOptionDTOS.map((o, j) => (
                      <button
                        type="button"
                        key={`${o.id ?? ''}-${j}`}
                        className="questionnaire-option"
                        data-testid="question-option"
                        role={q.type?.value === SINGLE_CHOICE ? 'radio' : 'checkbox'}
                        aria-checked={o.selected}
                        style={{ width: optionWidth, padding: `${w(6)}px 0`, fontSize: Dimens.font_sp14 }}
                        onClick={() => {
                          // Changes the flags on the question's own options, so the redraw must
                          // come after it for the marks and aria-checked to show the new choice.
                          tapOption(q, o);
                          redraw();
                        }}
                      >
                        <span
                          className={`questionnaire-mark${q.type?.value === SINGLE_CHOICE ? ' round' : ''}${o.selected ? ' on' : ''}`}
                          data-testid="option-mark"
                          style={{ width: w(16), height: w(16), marginRight: w(6), fontSize: w(11) }}
                        >
                          {o.selected ? '✓' : ''}
                        </span>
                        <span className="questionnaire-option-text">{(isEn ? o.enContent : o.content) ?? ''}</span>
                      </button>
                    ))}
                  </div>
                )}
                <div className="questionnaire-text-box" style={{ marginTop: w(8), padding: w(8), borderRadius: w(4) }}>
                  <AnswerField question={q} hint={q.type?.value === FREE_TEXT ? s.Please_input : s.Remark} />
                </div>
              </div>
            ))}
          </div>
          <div className="questionnaire-page-buttons" style={{ padding: w(15), gap: w(15) }}>
            {MyButtonStyle.outlineButton(s.actionCancel, () => NavigatorUtils.goBack(), { testId: 'questionnaire-cancel', height: w(40), style: { flex: 1 } })}
            {MyButtonStyle.raisedButton(s.Submit, submit, { testId: 'questionnaire-submit', height: w(40), style: { flex: 1 } })}
          </div>
        </div>
      )}
    </div>
  );
}

const LINE = 1.5;
const MAX_LINES = 10;

/** A text box growing from one to ten lines; every change is kept as the question's answer. */
function AnswerField({ question, hint }: { question: VisitTaskQuestionDTOSBean; hint: string }): ReactNode {
  // The stored answer is read only at mount; from then on the typed text drives the box.
  const [text, setText] = useState(question.answer);
  const lineHeight = Math.round(Dimens.font_sp14 * LINE);
  // Counts typed line breaks only, so a long wrapped line does not make the box grow. Empty text
  // splits into one piece and gives one line. At font size 14 a line is 21 high: three lines make
  // 63, and twelve are capped at ten, 210.
  const lines = Math.min(MAX_LINES, Math.max(1, text.split('\n').length));
  return (
    <textarea
      data-testid="question-answer"
      value={text}
      placeholder={hint}
      onChange={(e) => {
        // Written straight to the question so that submitting finds the latest text without
        // redrawing the whole page on each keystroke.
        question.answer = e.target.value;
        setText(e.target.value);
      }}
      style={{ fontSize: Dimens.font_sp14, lineHeight: `${lineHeight}px`, height: lines * lineHeight }}
    />
  );
}
