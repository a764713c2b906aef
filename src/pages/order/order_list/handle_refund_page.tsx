/*
 * Shows one refund, its fees and the refund methods offered, and lets the customer choose one and
 * confirm it. A model made once per mount holds all the data; the page redraws when the model or
 * its submit flag notifies. Mounting starts the two reads, and unmounting disposes the model so
 * that late answers are dropped. A tap on a method goes to the model and comes back as a redraw,
 * while Confirm hands over to the model, which closes the page through the leave callback set
 * here. Only the short note about refunded payments is kept outside the model.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { refundTexts } from '../../../model/RefundBillDetialBean';
import { refundOptions } from '../../../model/refund_method_bean';
import { navigatorKey, useNavEntry } from '../../../router/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { changeL2Y } from '../../../util/utils_format';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { OutcomeNotice } from '../../../widget/outcome_notice';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { Card, ItemRow, placeName, RouteLine } from './after_sales_parts';
import { HandleRefundModel } from './handle_refund_model';
import infoIcon from '../../../res/images/icon_tips_info.svg';
import tickOn from '../../../res/images/icon_tick_on.svg';
import tickOff from '../../../res/images/icon_tick_off.svg';

const RED = '#EB151D';
const NOTE_MS = 3000;
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;
/**
 * A missing amount counts as 0. When the conversion throws, the row shows a blank amount instead
 * of the whole page failing to render.
 */
const yuan = (n: number | null | undefined): string => {
  try {
    return changeL2Y(n ?? 0);
  } catch {
    return '';
  }
};

/** The note of what is refunded, in the middle of the screen for a few seconds. */
function useNote(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  // A ref keeps the running timer across renders, and changing it causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page while the note is up cancels the timer, so it does not set state on an
  // unmounted page.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  // Each tap restarts the full time. With taps at 0 and 2000 ms the note goes at 5000 ms; without
  // clearing the first timer it would vanish at 3000 ms.
  const show = () => {
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), NOTE_MS);
  };
  return [shown, show];
}

/** How the money of a refund comes back: the refund, its fees and the methods offered; Confirm sends the choice. */
export function HandleRefundPage({ id }: { id: number }): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // The initializer runs once per mount, so a later change of the id prop alone does not reach
  // this model.
  const [model] = useState(() => new HandleRefundModel(id));
  // Set again on each render so that the model, which calls it only after a submit or recheck
  // succeeds, uses the current navigation entry. Without an entry it falls back to a plain step
  // back.
  model.leave = () => (entry ? navigatorKey.currentState.remove(entry.id) : NavigatorUtils.goBack());
  useNotifier(model);
  // The model sends no notice of its own when a submit starts or ends, so the page listens to the
  // flag as well; otherwise Confirm would keep its old enabled state.
  useNotifier(model.submitting);
  // The reads start after the first render, which therefore shows the loading state. After dispose
  // the model ignores answers still on their way and no longer leaves the page.
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);
  const [note, showNote] = useNote();

  const detail = model.detail;
  // A refund can come without its order; the route and piece rows then show blanks and a count of
  // 0.
  const order = detail?.order ?? null;
  const texts = detail ? refundTexts(detail) : null;
  // The refund and the methods arrive independently, so the refund cards may appear first. Until
  // the methods are there the list is empty and the method card is left out.
  const options = model.methods ? refundOptions(model.methods, model.chosen) : [];
  const confirm = () => void model.confirm();

  // The failure notice stands above whatever did load, because the cards depend on the refund and
  // not on the status. Confirm gets a handler only when the refund and a choice are present and no
  // submit is running; its dimming follows the first two alone.
  return (
    <div className="page" data-testid="handle-refund-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7', position: 'relative' }}>
      <MyAppBar title={s.Refund} />
      <OutcomeNotice outcome={model.outcome} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(10)}px ${w(10)}px` }}>
        {model.status === 'failed' && <LoadFailed onRetry={() => void model.start()} />}
        {detail && texts && (
          <>
            <Card testId="refund-order-card">
              <div style={{ fontSize: sp(14), color: '#333333', paddingBottom: w(6) }}>
                <b>{s.waybillNo}：</b>
                <span data-testid="refund-order-no">{detail.orderNo ?? ''}</span>
              </div>
              <RouteLine
                start={placeName(order?.startSecondEnName, order?.startFirstAreaEnName)}
                startName={order?.startName ?? ''}
                end={placeName(order?.endSecondEnName, order?.endFirstAreaEnName)}
                endName={order?.endName ?? ''}
              />
              <ItemRow testId="refund-no" title={s.refund_no} value={detail.orderBillNo ?? ''} />
              <ItemRow testId="refund-product" title={s.Product} value={texts.product} />
              <ItemRow testId="refund-goods" title={s.Type_goods} value={texts.goodsLabel} />
              <ItemRow testId="refund-pieces" title={s.piece_num} value={`${order?.goodsInfoCount ?? 0}${s.piece}`} />
            </Card>
            <Card testId="refund-info-card">
              <div style={{ display: 'flex', alignItems: 'center', height: w(35), fontSize: sp(15), fontWeight: 600, color: '#333333' }}>
                <span>{s.Refund_Information}</span>
                <button
                  type="button"
                  data-testid="refund-info-icon"
                  aria-label="info"
                  onClick={showNote}
                  style={{ border: 0, background: 'transparent', padding: w(6), display: 'flex' }}
                >
                  <img src={infoIcon} alt="" style={{ width: w(14), height: w(14) }} />
                </button>
              </div>
              {detail.fees.map((f, i) =>
                f ? <ItemRow key={i} testId="refund-fee" title={texts.feeNames[i] ?? ''} value={`￥${yuan(f.payMoney)}`} /> : null,
              )}
              <ItemRow testId="refund-amount" title={s.Refund_Amount} value={`￥${yuan(detail.money)}`} valueColor={RED} />
            </Card>
            {options.length > 0 && (
              <Card testId="refund-method-card">
                <div style={{ display: 'flex', alignItems: 'center', height: w(35), fontSize: sp(15), fontWeight: 600, color: '#333333' }}>{s.Refund_Method}</div>
                <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(6)}px 0` }}>
                  {options.map((o, i) => (
                    <div
                      key={i}
                      role="radio"
                      aria-checked={o.chosen}
                      data-enabled={o.selectable}
                      data-testid="refund-method"
                      data-value={o.value ?? ''}
                      onClick={() => {
                        // The index counts non-null methods only, which relies on refundOptions
                        // dropping the nulls and keeping the order. For [A, null, B] option 1 is
                        // B, whereas index 1 of the raw list would be null.
                        const m = model.methods?.filter((x) => x !== null)[i];
                        // No check for a disabled method is needed here, since the model ignores a
                        // tap on one.
                        if (m) model.callOnback(m);
                      }}
                      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: w(6), paddingRight: w(6), fontSize: sp(14), color: '#333333' }}
                    >
                      <img src={o.chosen ? tickOn : tickOff} alt="" style={{ width: w(16), height: w(16), flexShrink: 0, marginTop: w(1) }} />
                      <div style={{ minWidth: 0 }}>
                        <div data-label>{o.label}</div>
                        {o.offersCard && (
                          <div
                            role="link"
                            data-testid="open-card"
                            onClick={(e) => {
                              // The link lies inside the method's row; without this the tap would
                              // bubble up and also choose that method.
                              e.stopPropagation();
                              NavigatorUtils.navigateTo('/WalletRechargePage', { replace: true });
                            }}
                            style={{ fontSize: sp(12), marginTop: w(4) }}
                          >
                            <span style={{ color: '#999999' }}>{s.Not_Applied}</span> <span style={{ color: RED }}>{s.Open_card}</span>
                          </div>
                        )}
                      </div>
                    </div>
                  ))}
                </div>
              </Card>
            )}
          </>
        )}
      </div>
      <div style={{ background: '#FFFFFF', padding: `${w(10)}px ${w(15)}px` }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, model.canConfirm && !model.submitting.busy ? confirm : undefined, {
          height: w(35),
          testId: 'refund-confirm',
          style: { width: '100%', opacity: model.canConfirm ? 1 : 0.5 },
        })}
      </div>
      {note && (
        <div
          data-testid="refund-note"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: w(300),
            padding: `${w(12)}px ${w(15)}px`,
            borderRadius: w(8),
            background: '#FFF3E0',
            color: '#E65100',
            fontSize: sp(13),
            lineHeight: 1.5,
            zIndex: 10,
            pointerEvents: 'none',
          }}
        >
          {s.Only_payment_refunded}
        </div>
      )}
    </div>
  );
}

export default HandleRefundPage;
