/*
 * Draws the page for paying one bill by bank transfer: the amount, account rows that can be
 * copied, and the photos kept as proof. A BankPayModel made once per mount holds the loaded data,
 * the photos and the upload rights, and useNotifier ties the page's rendering to it. Taps go to
 * the model, and the model reaches the picture picker and the cancel question through the `view`
 * object. Loading starts after the first render and the model is disposed on unmount. The body
 * shows a failure, a spinner or the cards, while the bottom bar depends only on the kind of bill
 * and the upload right.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, useS } from '../../../../generated/l10n';
import { uploadedPictureBase } from '../../../../common/settings';
import { isRemovableProof, type EvidenceBean } from '../../../../model/EvidenceListBean';
import { transferAccountTexts } from '../../../../model/BankInfoBean';
import { ClipboardService } from '../../../../platform/clipboard';
import { useNotifier } from '../../../../provider/change_notifier';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { CameraUtil } from '../../../../util/camera_util';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { showToast } from '../../../../util/toast';
import { getFormartData } from '../../../../util/utils_format';
import { CupertinoActivityIndicator } from '../../../../widget/activity_indicator';
import { OrderCountDownWidget } from '../../../../widget/count_down_widget';
import { LoadFailed } from '../../../../widget/go_login';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { OutcomeNotice } from '../../../../widget/outcome_notice';
import { WidgetUtils } from '../../../../widget/widget_utils';
import { yuan } from '../bill_money';
import { MONTH_PAY } from './cashier_rules';
import { BankPayModel, type BankPayView } from './bank_pay_model';
import { PaymentBar } from './payment_bar';
import copyIcon from '../../../../res/images/public_fuzhi.svg';
import deleteIcon from '../../../../res/images/icon_delete_fill.svg';

const RED = '#EB151D';
/**
 * Both helpers are taken off ScreenAdaper and called as plain functions, so they must not depend
 * on `this`. They run during render, not while the module loads.
 */
const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/**
 * The model's only way to the interface. It holds no state and uses no hooks, so one object at
 * module level serves every mount of the page.
 */
const view: BankPayView = {
  pickImage(onPicked) {
    CameraUtil.showPicker(onPicked);
  },
  confirmCancel(onConfirm) {
    // Texts come from S.current because this runs from a tap, outside render, where the useS hook
    // may not be called.
    const s = S.current;
    // Nothing is cancelled here: `onConfirm` is only handed to the popup, so the model decides
    // what a confirmed cancel does.
    PopupWindowUtil.showPayButton(s.Cancel_Payment, onConfirm, s.Continue_pay, s.cancel_payment);
  },
};

async function copy(text: string): Promise<void> {
  // The toast depends on the clipboard's result: a copy that reports false ends without a message,
  // so the customer is not told of a copy that did not happen.
  if (await ClipboardService.get().copy(text)) showToast(S.current.copy_success);
}

/**
 * Copies exactly the `value` on show, so what is pasted into a banking app matches the row.
 * `first` drops the top border, which otherwise separates a row from the one above. The value may
 * break inside a word, so a long account number wraps instead of pushing the copy button out.
 */
function CopyRow({ label, value, testId, first }: { label: string; value: string; testId: string; first: boolean }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: w(44), gap: w(10), borderTop: first ? 'none' : '1px solid #F2F2F2' }}>
      <span style={{ color: '#999999', fontSize: sp(14), flexShrink: 0 }}>{label}</span>
      <span data-testid={`${testId}-value`} style={{ flex: 1, textAlign: 'right', color: '#333333', fontSize: sp(14), wordBreak: 'break-all' }}>
        {value}
      </span>
      <button type="button" aria-label="copy" data-testid={`${testId}-copy`} onClick={() => void copy(value)} style={{ border: 'none', background: 'transparent', padding: w(4), flexShrink: 0 }}>
        <img src={copyIcon} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />
      </button>
    </div>
  );
}

/**
 * Serves both the server's photos and the newly added ones. The delete button is a sibling of the
 * image, not inside it, so a tap on it does not also open the big picture.
 */
function Thumb({ model, v, testId }: { model: BankPayModel; v: EvidenceBean; testId: string }): ReactNode {
  // `img` is appended to the picture base as it stands, with no separator added; a photo without
  // `img` gives the base alone.
  const url = uploadedPictureBase() + (v.img ?? '');
  // Both must hold: the model still allows uploads, and this photo is itself removable. When
  // uploads are closed, even a removable photo loses its delete button.
  const deletable = model.uploadsAllowed && isRemovableProof(v);
  return (
    <div data-testid={testId} style={{ position: 'relative', width: w(70), height: w(70) }}>
      <img
        src={url}
        alt=""
        data-testid="voucher-image"
        onClick={() => WidgetUtils.openBigImage(null, url)}
        style={{ width: w(70), height: w(70), objectFit: 'cover', borderRadius: w(4), background: '#F2F2F2', display: 'block' }}
      />
      {deletable && (
        <button
          type="button"
          aria-label="delete"
          data-testid="voucher-delete"
          onClick={() => model.remove(v)}
          style={{ position: 'absolute', top: -w(6), right: -w(6), width: w(20), height: w(20), border: 'none', padding: 0, background: 'transparent' }}
        >
          <img src={deleteIcon} alt="" style={{ width: w(20), height: w(20), display: 'block' }} />
        </button>
      )}
    </div>
  );
}

export interface BankPayPageProps {
  id: number;
  from: string;
}

/** Paying a bill by company transfer: the account to pay to, and photos of the transfer as proof. */
export function BankPayPage({ id, from }: BankPayPageProps): ReactNode {
  const s = useS();
  // The initializer runs once per mount, so the model keeps the `id` and `from` it was created
  // with. Showing another bill needs a new mount, not just new props.
  const [model] = useState(() => new BankPayModel(id, from, view));
  useNotifier(model);
  // The model is stable for the life of the page, so this loads once per mount; later loads come
  // from the retry button.
  useEffect(() => {
    void model.load();
    // Ends the model together with the page; it must not be used after this.
    return () => model.dispose();
  }, [model]);
  const info = model.info;
  const evidence = model.evidence;
  // A monthly bill has neither a countdown nor a cancel button here; both are decided by this
  // flag.
  const monthly = from === MONTH_PAY;
  const allowed = model.uploadsAllowed;
  // Null exactly while there is no info. The body tests `info` and `texts` together, which also
  // lets TypeScript treat both as present in the cards.
  const texts = info ? transferAccountTexts(info) : null;
  // Shared by the three cards. The amount card spreads it first and then sets its own padding, so
  // the order of those properties matters.
  const card = { background: '#FFFFFF', borderRadius: w(8), padding: `${w(12)}px ${w(15)}px`, marginTop: w(10) };
  // Failure is tested before missing info, so a failed status hides the cards even if info is
  // still held. The voucher card needs evidence, and its add tile needs the upload right. Photo
  // keys join index and `img`, so two photos with the same `img` stay distinct. For the bar: an
  // ordinary bill always has cancel, plus upload when allowed; `month_pay` has upload alone when
  // allowed, and no bar at all otherwise.
  return (
    <div className="page" data-testid="bank-pay-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Offline_Payment} />
      <OutcomeNotice outcome={model.outcome} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(10)}px ${w(10)}px` }}>
        {model.status === 'failed' ? (
          <LoadFailed onRetry={() => void model.load()} />
        ) : !info || !texts ? (
          <div data-testid="bank-pay-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
            <CupertinoActivityIndicator />
          </div>
        ) : (
          <>
            <div data-testid="bank-amount-card" style={{ ...card, textAlign: 'center', padding: `${w(24)}px ${w(15)}px` }}>
              <div data-testid="bank-amount" style={{ color: RED, fontWeight: 700 }}>
                <span style={{ fontSize: sp(18) }}>￥</span>
                <span style={{ fontSize: sp(32) }}>{yuan(info.totalMoney)}</span>
              </div>
              <div style={{ marginTop: w(6), color: '#999999', fontSize: sp(13) }}>{s.To_Pay_Amount}</div>
              {!monthly && (
                <div data-testid="bank-count-down" style={{ marginTop: w(10), color: '#666666', fontSize: sp(14) }}>
                  {s.Countdown_payment}: <OrderCountDownWidget key={id} deadline={model.deadline} />
                </div>
              )}
            </div>
            <div data-testid="bank-account-card" style={card}>
              <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333', paddingBottom: w(6) }}>{s.Offline_transfer_information}:</div>
              <CopyRow label={s.Account_Name} value={texts.name} testId="bank-row-name" first />
              <CopyRow label={s.Account_Number} value={texts.accountNo} testId="bank-row-account" first={false} />
              <CopyRow label={s.Bank} value={texts.bank} testId="bank-row-bank" first={false} />
              <CopyRow label={s.Bill_No} value={texts.billNo} testId="bank-row-bill" first={false} />
            </div>
            {evidence && (
              <div data-testid="voucher-card" style={card}>
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) }}>
                  <span style={{ fontSize: sp(15), fontWeight: 600, color: '#333333' }}>{s.Upload_payment_voucher}</span>
                  {evidence.createDateTime !== null && evidence.createDateTime !== undefined && (
                    <span data-testid="voucher-time" style={{ fontSize: sp(12), color: '#999999' }}>
                      {getFormartData(evidence.createDateTime, { format: 'yyyy-MM-dd HH:mm' })}
                    </span>
                  )}
                </div>
                {model.serverVouchers.length > 0 && (
                  <div data-testid="server-vouchers" style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), marginTop: w(12) }}>
                    {model.serverVouchers.map((v, i) => (
                      <Thumb key={`s${i}-${v.img ?? ''}`} model={model} v={v} testId="server-voucher" />
                    ))}
                  </div>
                )}
                <div data-testid="new-vouchers" style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), marginTop: w(12) }}>
                  {model.newVouchers.map((v, i) => (
                    <Thumb key={`n${i}-${v.img ?? ''}`} model={model} v={v} testId="new-voucher" />
                  ))}
                  {allowed && (
                    <button
                      type="button"
                      aria-label="add"
                      data-testid="voucher-add"
                      onClick={() => model.addUploadImage()}
                      style={{ width: w(70), height: w(70), border: 'none', borderRadius: w(4), background: '#F2F2F2', color: '#BBBBBB', fontSize: sp(34), lineHeight: 1, padding: 0 }}
                    >
                      +
                    </button>
                  )}
                </div>
              </div>
            )}
          </>
        )}
      </div>
      {(!monthly || allowed) && (
        <PaymentBar
          testId="bank-bar"
          cancel={monthly ? null : { onTap: () => model.callOnback(), testId: 'bank-cancel' }}
          action={allowed ? { label: s.Upload_voucher, onTap: () => void model.submitData(), testId: 'bank-submit' } : null}
        />
      )}
    </div>
  );
}

export default BankPayPage;
