/*
 * Shows an order's work orders as cards that unfold into a log of messages, with a popup for
 * replying to one or closing it. The page creates one ProblemState, loads it on mount and passes
 * it down; cards fold and unfold through it, and the popup hands it the work order to reply to or
 * close. The remark being typed lives in that state rather than in the popup, so the popups of all
 * cards share one text. Language and customer picture are read once by the page and handed down,
 * which keeps every card consistent.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { staticHostBase, uploadedPictureBase } from '../../../../common/settings';
import { useS } from '../../../../generated/l10n';
import { PROBLEM_CLOSED, type LogsBean, type ProblemBean } from '../../../../model/ProblemListBean';
import { HttpApi } from '../../../../net/http_api';
import { useNotifier } from '../../../../provider/change_notifier';
import { Get } from '../../../../provider/dependency_container';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { PopupWindowUtil, usePopupWindow } from '../../../../util/popup_window_util';
import { getFormartData } from '../../../../util/utils_format';
import { SelfModel } from '../../../../view_model/self_model';
import { GoLogin, LoadFailed } from '../../../../widget/go_login';
import { WidgetUtils } from '../../../../widget/widget_utils';
import { logPhotos, problemButtons, problemRows, ProblemState } from './problem_state';
import placeholder from '../../../../res/images/icon_account_open.svg';
import arrowRight from '../../../../res/images/icon_arrow_right.svg';
import arrowDown from '../../../../res/images/icon_arrow_down.svg';

const w = ScreenAdaper.width;
const RED = '#EB151D';

/** The customer's picture: the profile's own when it has one at the start of the tab. */
function customerAvatar(): string {
  // Falls back to the stock picture when no SelfModel is registered, no customer info is present,
  // or the portrait is missing, empty or not a string. A stored portrait is a path that needs the
  // upload base in front of it.
  const head = Get.maybeFind(SelfModel)?.customerInfo?.headPortrait;
  return typeof head === 'string' && head !== '' ? uploadedPictureBase() + head : `${staticHostBase()}/share/h5/app/img/icon_kehu.png`;
}

/**
 * One dialog serves both actions: `isClose` picks the label of the confirm button and the state
 * method it calls. The remark is not passed along, since the state already holds it.
 */
function HandleView({ state, problem, isClose }: { state: ProblemState; problem: ProblemBean; isClose: boolean }): ReactNode {
  const s = useS();
  const popup = usePopupWindow();
  // The textarea is controlled by `state.remark.text`, so the dialog has to redraw on each change
  // of the remark. The page's own subscription is to the state, not to this notifier; without this
  // line React would put the old text back after a keystroke.
  useNotifier(state.remark);
  // Does nothing when there is no surrounding popup.
  const close = () => popup?.close();
  // Confirming does not close the dialog here. It gives `close` to the state method, which leaves
  // the moment of closing to that method, while Cancel calls it directly.
  const confirm = () => void (isClose ? state.close(problem, close) : state.reply(problem, close));
  return (
    <div className="problem-handle" data-testid="problem-handle" style={{ background: '#FFFFFF', borderRadius: w(8), padding: w(20) }}>
      <div style={{ textAlign: 'center', fontSize: Dimens.font_sp16, fontWeight: 600, color: '#333333' }}>{s.Deal_problem_work_order}</div>
      <textarea
        className="problem-remark"
        data-testid="problem-remark"
        value={state.remark.text}
        placeholder={s.Remark}
        onChange={(e) => {
          state.remark.text = e.target.value;
        }}
        rows={5}
        style={{ display: 'block', width: '100%', boxSizing: 'border-box', minHeight: w(120), marginTop: w(15), border: '1px solid #CCCCCC', borderRadius: w(4), padding: w(10), fontSize: Dimens.font_sp14, fontFamily: 'inherit', resize: 'none', outline: 'none' }}
      />
      <div style={{ display: 'flex', gap: w(15), marginTop: w(20) }}>
        <button type="button" data-testid="problem-cancel" onClick={close} style={{ flex: 1, height: w(36), border: 0, borderRadius: w(18), background: '#F2F2F2', color: '#666666', fontSize: Dimens.font_sp14 }}>
          {s.actionCancel}
        </button>
        <button type="button" data-testid="problem-confirm" onClick={confirm} style={{ flex: 1, height: w(36), border: 0, borderRadius: w(18), background: RED, color: '#FFFFFF', fontSize: Dimens.font_sp14 }}>
          {isClose ? s.Close_Problem : s.Submit}
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one message of the conversation. The language picks between the two remark fields with no
 * fallback from one to the other: in English, a log with just `remark` filled shows an empty text
 * after the label.
 */
function LogItem({ log, isEn, avatar }: { log: LogsBean; isEn: boolean; avatar: string }): ReactNode {
  const s = useS();
  // A falsy result leaves out the whole photo row. An entry that is an empty string still takes a
  // place in the row and shows the placeholder image.
  const photos = logPhotos(log.img);
  const base = uploadedPictureBase();
  // Strict comparison, so a log whose isEmp is null or missing is shown as the customer's, with
  // the customer's picture.
  const emp = log.isEmp === true;
  return (
    <div className="problem-log" data-testid="problem-log" data-emp={emp} style={{ borderTop: '1px solid #F2F2F2', paddingTop: w(10), marginTop: w(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: Dimens.font_sp13, color: '#333333' }}>
        {emp ? (
          <img className="problem-log-avatar" src={`${staticHostBase()}/share/h5/app/img/icon_kefu.png`} alt="" style={{ height: w(20) }} />
        ) : (
          <img className="problem-log-avatar" src={avatar} alt="" style={{ width: w(20), height: w(20), borderRadius: '50%', objectFit: 'cover' }} />
        )}
        <span className="problem-log-who">{emp ? (isEn ? 'Customer Service' : '客服') : isEn ? 'Customer' : '客户'}</span>
        <span className="problem-log-time" style={{ marginLeft: 'auto', color: '#999999' }}>
          {getFormartData(log.createDateTime, { format: 'yyyy/MM/dd HH:mm:ss' })}
        </span>
      </div>
      <div className="problem-log-text" style={{ background: '#F7F7F7', borderRadius: w(8), padding: w(10), marginTop: w(8), fontSize: Dimens.font_sp14, color: '#666666', lineHeight: 1.5, wordBreak: 'break-word' }}>
        {`${s.Remark}:${(isEn ? log.enRemark : log.remark) ?? ''}`}
      </div>
      {photos && (
        <div style={{ display: 'flex', gap: w(8), marginTop: w(8), flexWrap: 'wrap' }}>
          {photos.map((p, i) => (
            <img
              key={i}
              className="problem-log-photo"
              data-placeholder={p === ''}
              src={p === '' ? placeholder : base + p}
              alt=""
              onClick={() => WidgetUtils.openBigImage(null, base + p)}
              style={{ width: w(60), height: w(60), objectFit: 'cover', border: '1px solid #EEEEEE', borderRadius: w(8), boxSizing: 'border-box' }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Whether the card is unfolded is read from `problem.expanded`, not from component state, so it
 * belongs to the bean: a tap calls `state.toggle`, and the arrow and the log both follow the flag.
 * Null logs are skipped, and a row value is cut after ten lines.
 */
function ProblemCard({ state, problem, isEn, avatar }: { state: ProblemState; problem: ProblemBean; isEn: boolean; avatar: string }): ReactNode {
  const s = useS();
  // A work order without a state counts as not closed, so its empty state text gets the red colour
  // and its buttons may appear.
  const closed = problem.state?.value === PROBLEM_CLOSED;
  // The two flags are independent, and a closed work order shows neither button whatever they say.
  // Each button has flex 1, so a single one fills the row.
  const buttons = problemButtons(problem);
  // `open(true)` leads to `state.close` and `open(false)` to `state.reply`. The popup element
  // keeps the `problem` of the render in which the button was tapped.
  const open = (isClose: boolean) => PopupWindowUtil.showMiddlePopup(<HandleView state={state} problem={problem} isClose={isClose} />);
  return (
    <div className="problem-card" data-testid="problem-card" data-id={problem.id ?? ''} style={{ background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: w(15) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), fontSize: Dimens.font_sp14 }}>
        <span className="problem-code" style={{ fontWeight: 600, color: '#333333', wordBreak: 'break-all' }}>{`${s.Problem_No}:${problem.code ?? ''}`}</span>
        <span className="problem-state" data-closed={closed} style={{ color: closed ? '#999999' : RED, flexShrink: 0 }}>
          {(isEn ? problem.state?.enLabel : problem.state?.label) ?? ''}
        </span>
      </div>
      {problemRows(problem, isEn, s).map((r) => (
        <div key={r.key} className="problem-row" data-row={r.key} style={{ display: 'flex', gap: w(12), minHeight: w(30), alignItems: 'center', fontSize: Dimens.font_sp14 }}>
          <span style={{ color: '#333333', flexShrink: 0 }}>{r.label}</span>
          <span className="problem-row-value" style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'right', color: '#999999', wordBreak: 'break-word', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {r.value}
          </span>
        </div>
      ))}
      <div
        className="problem-detail"
        data-testid="problem-detail"
        role="button"
        onClick={() => state.toggle(problem)}
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: w(30), fontSize: Dimens.font_sp14, color: '#333333', cursor: 'pointer' }}
      >
        <span>{s.detail2}</span>
        <img src={problem.expanded ? arrowDown : arrowRight} alt="" data-open={problem.expanded} style={{ width: w(12) }} />
      </div>
      {problem.expanded && (
        <div className="problem-more" data-testid="problem-more">
          {problem.logs.map((l, i) => (l ? <LogItem key={i} log={l} isEn={isEn} avatar={avatar} /> : null))}
          {!closed && (
            <div className="problem-buttons" style={{ display: 'flex', gap: w(15), marginTop: w(15) }}>
              {buttons.close && (
                <button type="button" data-testid="problem-close" onClick={() => open(true)} style={{ flex: 1, height: w(34), border: 0, borderRadius: w(17), background: '#F2F2F2', color: '#666666', fontSize: Dimens.font_sp14 }}>
                  {s.Close_Problem}
                </button>
              )}
              {buttons.reply && (
                <button type="button" data-testid="problem-reply" onClick={() => open(false)} style={{ flex: 1, height: w(34), border: 0, borderRadius: w(17), background: RED, color: '#FFFFFF', fontSize: Dimens.font_sp14 }}>
                  {s.Reply}
                </button>
              )}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** The Work Order tab: the order's work orders as conversations to reply to or close. */
export function ProblemPage({ id }: { id: number }): ReactNode {
  // Created once per mount; a later change of `id` would not reach it, so another order needs a
  // fresh mount of the page.
  const [state] = useState(() => new ProblemState(id));
  // the language and the customer's picture are the tab's from its start
  const [isEn] = useState(() => HttpApi.isEn);
  // The function itself is passed, not its result, so React calls it for the first render and
  // skips the lookup afterwards. A portrait changed while the page is open shows after the next
  // mount.
  const [avatar] = useState(customerAvatar);
  useNotifier(state);
  // The state never changes during a mount, so this loads once and disposes on unmount. Later
  // loads from here come from the retry button.
  useEffect(() => {
    void state.getProblemDetial();
    return () => state.dispose();
  }, [state]);
  // Null and empty are different cases. Null shows LoadFailed or GoLogin depending on
  // `state.failed`, while an empty array would take the card branch and leave just the bottom
  // spacer.
  const list = state.list;
  // Keys join id and index, so work orders with missing or repeated ids stay distinct: two without
  // an id at the top become x-0 and x-1.
  return (
    <div className="problem-page" data-testid="problem-page" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      {list === null ? (
        state.failed ? <LoadFailed onRetry={() => void state.getProblemDetial()} /> : <GoLogin />
      ) : (
        <>
          {list.map((p, i) => (
            <ProblemCard key={`${p.id ?? 'x'}-${i}`} state={state} problem={p} isEn={isEn} avatar={avatar} />
          ))}
          <div style={{ height: w(20) }} />
        </>
      )}
    </div>
  );
}
