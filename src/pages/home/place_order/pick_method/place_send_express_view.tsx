/*
 * Shows the drop-off form over a form object it receives as a prop, and keeps no state of its own.
 * A tap on the courier row pushes the picker page; its answer goes to the form, which notifies its
 * listeners and so brings the new name on screen. Confirm builds the result from the form at the
 * moment of the tap and hands it to onResult. The hidden prop only sets the attribute on the outer
 * element, so the tracking field stays mounted while the form is out of sight.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { ExpressProductBean } from '../../../../model/ExpressProductBean';
import { useNotifier } from '../../../../provider/change_notifier';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { FilteringTextInputFormatter, TextInputType } from '../../../../util/input_formatters';
import { LineTextField } from '../../../../widget/form/line_text_field';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { TRACKING_CHAR } from '../../../order/order_list/send_express_state';
import type { SendExpressForm } from './send_express_form';
import infoIcon from '../../../../res/images/icon_tips_info.svg';
import rightIcon from '../../../../res/images/icon_right2.png';

/**
 * Taken off its class, so width runs without a this value and must not need one.
 */
const w = ScreenAdaper.width;
/**
 * Built once for the module, so every render hands the text field the same array.
 */
const tracking = [FilteringTextInputFormatter.allow(TRACKING_CHAR)];

/** The drop-off tab: optionally the courier and tracking number of the goods sent to the warehouse. */
export function PlaceSendExpressView({ form, isEn, hidden, onResult }: { form: SendExpressForm; isEn: boolean; hidden: boolean; onResult: (r: ExpressProductBean) => void }): ReactNode {
  const s = useS();
  // companyChosen changes the form in place and no prop changes with it, so without this
  // subscription the row would keep showing the old courier.
  useNotifier(form);
  const c = form.company;
  // Null and '' differ here: null means no courier and shows the grey prompt, while a chosen
  // courier with no name in the current language gives '' and a blank row.
  const name = c ? ((isEn ? c.expEnName : c.expName) ?? '') : null;
  // The answer is passed on unchecked because companyChosen ignores anything but an ExpressBean,
  // which keeps the earlier courier.
  const chooseCompany = () => NavigatorUtils.pushResult('/ExpressListPage', (r) => form.companyChosen(r));
  return (
    <div className="pick-form" data-testid="pick-drop-form" hidden={hidden}>
      <div className="pick-form-body">
        <div style={{ margin: `${w(10)}px ${w(12)}px`, padding: `${w(12)}px ${w(15)}px 0`, background: '#FFFFFF', borderRadius: w(8), boxShadow: '0 0 6px rgba(0, 0, 0, 0.06)' }}>
          <div
            data-testid="pick-drop-tip"
            style={{ display: 'flex', gap: w(6), alignItems: 'flex-start', padding: `${w(8)}px ${w(10)}px`, background: '#FAFAFA', border: '1px solid #E5E5E5', borderRadius: w(4), fontSize: Dimens.font_sp12, color: '#666666', lineHeight: 1.5 }}
          >
            <img src={infoIcon} alt="" style={{ width: w(14), height: w(14), flexShrink: 0, marginTop: w(2) }} />
            <span>{s.Tips_If_you_have_sent_goods}</span>
          </div>
          <div className="pick-row" data-testid="pick-company" role="button" onClick={chooseCompany}>
            <span className="pick-row-title">{s.logistics_company}</span>
            <span className="pick-row-value" data-testid="pick-company-value" data-hint={name === null || undefined} style={{ color: name === null ? '#CCCCCC' : '#666666' }}>
              {name ?? s.Please_select}
            </span>
            <img src={rightIcon} alt="" style={{ width: w(12), height: w(12), flexShrink: 0 }} />
          </div>
          <div className="pick-row" style={{ cursor: 'auto' }}>
            <span className="pick-row-title">{s.Express_No}</span>
            <LineTextField
              controller={form.expressNo}
              keyboardType={TextInputType.text}
              formatters={tracking}
              placeholder={s.Please_enter_tracking_number}
              testId="pick-express-no"
              className="pick-express-field"
              style={{ flex: '1 1 auto', minWidth: 0 }}
            />
          </div>
        </div>
      </div>
      <div className="pick-form-bottom">
        {MyButtonStyle.raisedButton(s.actionConfirm, () => onResult(form.confirm()), { style: { width: w(220) }, height: w(40), testId: 'pick-drop-confirm' })}
      </div>
    </div>
  );
}
