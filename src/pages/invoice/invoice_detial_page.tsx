/*
 * Shows one invoice request and lets a reversal be applied for where its state allows it. The page
 * creates one InvoiceDetialModel, starts it on mount, redraws when it notifies and disposes it on
 * unmount. Until a record has been read there is a spinner or a retry. After that, the state value
 * passes through invoiceStateView, which settles the caption, the progress colours, the end mark
 * and whether the reversal button appears. That button opens a popup working on the same model, so
 * the typed reason and a running reversal outlive the popup.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { HttpApi } from '../../net/http_api';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { BoxStyle } from '../../res/styles';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil, usePopupWindow } from '../../util/popup_window_util';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { LoadFailed } from '../../widget/go_login';
import { MyAppBar } from '../../widget/my_app_bar';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { MyButtonStyle } from '../../widget/my_button_style';
import { invoiceDetailRows, invoiceStateView, yuanText } from './invoice_detial_rules';
import { InvoiceDetialModel } from './invoice_detial_model';
import clockIcon from '../../res/images/icon_storage_clock.svg';
import previewIcon from '../../res/images/icon_preview.svg';
import arrowRight from '../../res/images/icon_arrow_right.svg';

const RED = '#EB151D';
const LIGHT = '#DDDDDD';
/**
 * Taken off ScreenAdaper as plain functions, so they are called without it and must not depend on
 * `this`.
 */
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

function Dot(): ReactNode {
  // flexShrink 0 keeps the dot round when the progress line is narrow; the dashes give way
  // instead.
  return <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: RED, flexShrink: 0 }} />;
}

function Dashes({ color }: { color: string }): ReactNode {
  // Both dashed parts grow equally to fill what the dots and the end mark leave. The height is 0,
  // so the top border is all that is drawn. `data-color` makes the colour readable from the
  // markup.
  return <span data-color={color} style={{ flex: 1, height: 0, borderTop: `1px dashed ${color}`, margin: `0 ${w(4)}px` }} />;
}

/**
 * The last point of the progress line. Its shapes are drawn in a fixed 16 by 16 box and scaled as
 * a whole, so the path numbers do not depend on the screen width.
 */
function EndMark({ kind, color }: { kind: 'tick' | 'cross'; color: string }): ReactNode {
  const side = w(16);
  return (
    <svg data-testid="invoice-end-mark" data-kind={kind} data-color={color} viewBox="0 0 16 16" width={side} height={side} style={{ flexShrink: 0 }}>
      <circle cx="8" cy="8" r="7.2" fill="none" stroke={color} strokeWidth="1.4" />
      {kind === 'tick' ? (
        <path d="m4.6 8.2 2.3 2.3 4.5-4.8" fill="none" stroke={color} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M5.4 5.4l5.2 5.2M10.6 5.4l-5.2 5.2" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * One label and value line. `pre` keeps both spaces after the colon. `minWidth: 0` together with
 * `anywhere` lets a long unbroken value, such as an account number, wrap instead of widening the
 * card.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }): ReactNode {
  return (
    <div data-testid={testId} className="invoice-detail-row" style={{ display: 'flex', alignItems: 'flex-start', fontSize: sp(13), lineHeight: 1.6, padding: `${w(4)}px 0` }}>
      <span style={{ color: '#999999', flexShrink: 0, whiteSpace: 'pre' }}>{`${label}:  `}</span>
      <span data-value style={{ flex: 1, minWidth: 0, color: '#333333', overflowWrap: 'anywhere' }}>
        {children}
      </span>
    </div>
  );
}

/** The reason box of a reversal request. */
function ReasonBox({ model }: { model: InvoiceDetialModel }): ReactNode {
  const s = useS();
  const popup = usePopupWindow();
  // The textarea needs state of its own, because setting model.reason notifies nobody and would
  // not redraw it. Starting from model.reason brings back the earlier text when the box is opened
  // again.
  const [text, setText] = useState(model.reason);
  const confirm = () => {
    // A blank reason keeps the box open. Otherwise it closes at once, without waiting for the
    // server, and the model carries the reversal on.
    if (model.confirmReason()) popup?.close();
  };
  return (
    <div data-testid="reversal-box" style={{ width: `calc(100vw - ${w(30)}px)`, height: w(280), margin: `0 auto ${w(15)}px`, background: '#FFFFFF', borderRadius: 8, padding: w(15), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: w(10) }}>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333' }}>{s.Reason_Invoice_Reversal}</div>
      <div style={{ height: w(80), border: '1px solid #DDDDDD', borderRadius: 4, padding: `${w(6)}px ${w(8)}px`, boxSizing: 'border-box', flexShrink: 0 }}>
        <textarea
          data-testid="reversal-reason"
          value={text}
          rows={1}
          onChange={(e) => {
            setText(e.target.value);
            // Stored at each change, since confirmReason() reads the model and not this state. It
            // also means that Cancel does not lose the text.
            model.reason = e.target.value;
          }}
          style={{ width: '100%', height: '100%', border: 0, outline: 'none', resize: 'none', fontSize: sp(14), color: '#333333', caretColor: RED, fontFamily: 'inherit', padding: 0, background: 'transparent' }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', fontSize: sp(12), color: '#999999', lineHeight: 1.5, whiteSpace: 'pre-line' }}>{s.Invoice_Reversal_remark}</div>
      <div style={{ display: 'flex', gap: w(15) }}>
        <div style={{ flex: 1 }}>
          {MyButtonStyle.raisedButton(s.actionCancel, () => popup?.close(), { testId: 'reversal-cancel', color: '#F2F2F2', textColor: '#999999', style: { width: '100%' } })}
        </div>
        <div style={{ flex: 1 }}>{MyButtonStyle.raisedButton(s.actionConfirm, confirm, { testId: 'reversal-confirm', style: { width: '100%' } })}</div>
      </div>
    </div>
  );
}

/** One invoice request: its state and progress, amounts, title data and times; a reversal of an issued invoice. */
export function InvoiceDetialPage({ id }: { id: number }): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // The initialiser runs once per mount, so redraws keep the same model, with its record, reason
  // and pass id.
  const [model] = useState(() => new InvoiceDetialModel(id));
  // A reversal can be answered while another page lies on top. Removing this page by its entry id
  // closes the right one, where going back would close the top one. Without an entry, going back
  // is what remains. It is set on each render, so it uses the current entry.
  model.leave = () => (entry ? navigatorKey.currentState.remove(entry.id) : NavigatorUtils.goBack());
  useNotifier(model);
  // The model never changes, so loading starts on mount and the cleanup runs on unmount. A
  // reversal that succeeds after that still shows its toast and fires InvoiceEvent, but no longer
  // tries to close the page.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const isEn = HttpApi.isEn;
  const d = model.detail;
  // Decided by the record and not by the status, so a record once read stays on screen. Without
  // one, 'failed' offers the retry, which sets the status back to 'loading' and so brings the
  // spinner back.
  if (!d) {
    return (
      <div className="page" data-testid="invoice-detial-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
        <MyAppBar title={s.View_Invoice} />
        {model.status === 'failed' ? (
          <LoadFailed onRetry={() => void model.getInvoiceDetail()} />
        ) : (
          <div data-testid="invoice-detail-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CupertinoActivityIndicator />
          </div>
        )}
      </div>
    );
  }
  // The state may be missing from the record; invoiceStateView still returns a view then, one
  // without a reversal.
  const view = invoiceStateView(d.kaipiaoState?.value);
  // Shown twice, at the top of the card and under the end mark. A missing label becomes empty
  // text.
  const stateLabel = (isEn ? d.kaipiaoState?.enLabel : d.kaipiaoState?.label) ?? '';
  // The list can hold null entries, and one real file is enough to show the link: [null] shows
  // none.
  const files = d.invoiceDetailArray.some((f) => f !== null);

  // The notice about an unanswered reversal sits above the scrolling part and the reversal button
  // below it, so neither scrolls away. In the progress line the first dashes are red in each
  // state. State 1 has light second dashes and a light tick, state 2 has both in red, and state 5
  // has red dashes ending in a red cross. The button appears for states 2 and 6. Each row's key
  // serves both as the name of its label text and as its test id.
  return (
    <div className="page" data-testid="invoice-detial-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.View_Invoice} />
      <OutcomeNotice outcome={model.outcome} />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(15) }}>
        <div data-testid="invoice-detail-card" style={{ ...BoxStyle.boxDecoration(), padding: `${w(15)}px` }}>
          <div data-testid="invoice-state" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), fontSize: sp(16), color: '#333333' }}>
            <span
              style={{
                width: w(16),
                height: w(16),
                backgroundColor: '#999999',
                WebkitMask: `url("${clockIcon}") no-repeat center / contain`,
                mask: `url("${clockIcon}") no-repeat center / contain`,
              }}
            />
            <span>{stateLabel}</span>
          </div>
          <div data-testid="invoice-amount" style={{ textAlign: 'center', marginTop: w(10), fontSize: sp(14) }}>
            <span style={{ color: '#999999' }}>{s[view.caption]}:</span>
            <span data-value style={{ color: RED, fontSize: sp(18), fontWeight: 600, marginLeft: w(4) }}>
              ¥{yuanText(d.orderAmount)}
            </span>
          </div>
          <div data-testid="invoice-progress" style={{ display: 'flex', alignItems: 'center', margin: `${w(18)}px ${w(22)}px 0` }}>
            <Dot />
            <Dashes color={RED} />
            <Dot />
            <Dashes color={view.secondRed ? RED : LIGHT} />
            <EndMark kind={view.endMark} color={view.endRed ? RED : LIGHT} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(8), fontSize: sp(12), color: '#333333' }}>
            <span>{s.Apply_submit}</span>
            <span>{s.Finance_Audit}</span>
            <span>{stateLabel}</span>
          </div>
          <div style={{ height: 1, background: '#F2F2F2', margin: `${w(14)}px 0 ${w(8)}px` }} />
          {invoiceDetailRows(d, isEn).map((r) => (
            <Row key={r.key} label={s[r.key]} testId={`invoice-row-${r.key}`}>
              {r.value}
            </Row>
          ))}
          {files && (
            <div
              role="link"
              data-testid="invoice-files-link"
              onClick={() => void model.openFiles()}
              style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(4)}px 0`, fontSize: sp(13), color: '#999999' }}
            >
              <span>{s.View_Invoice}:</span>
              <img src={previewIcon} alt="" style={{ width: w(20), height: w(20) }} />
            </div>
          )}
          <div style={{ height: 1, background: '#F2F2F2', margin: `${w(8)}px 0` }} />
          <div
            role="link"
            data-testid="invoice-orders-link"
            onClick={() => NavigatorUtils.navigateTo('/InvoiceOrdersPage', { params: { id: String(id) } })}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(36), fontSize: sp(14), color: '#333333' }}
          >
            <span>{s.View_Orders}</span>
            <img src={arrowRight} alt="" style={{ width: w(12), height: w(12), opacity: 0.5 }} />
          </div>
        </div>
      </div>
      {view.reversal && (
        <div style={{ background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px` }}>
          {MyButtonStyle.raisedButton(s.Apply_Invoice_Reversal, () => PopupWindowUtil.showBottomPopup(<ReasonBox model={model} />), {
            testId: 'reversal-button',
            style: { width: '100%' },
          })}
        </div>
      )}
    </div>
  );
}

export default InvoiceDetialPage;
