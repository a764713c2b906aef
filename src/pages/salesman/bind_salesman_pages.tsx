/*
 * Covers binding a customer to a salesman in three pages. The first either asks the platform to
 * assign someone, with one POST, or pushes the search page. The search turns the typed number into
 * a request and, when a readable record comes back, passes it on as JSON text in the route's
 * parameters. The info page only displays the bean it is given and sends no request to look it up
 * again.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { SalesmanBean } from '../../model/SalesmanBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { uploadedPictureBase } from '../../common/settings';
import { NavigatorUtils } from '../../router/navigator_utils';
import { useInFlight } from '../../util/in_flight';
import { encodeJson } from '../../util/json_codec';
import { TextInputType } from '../../util/input_formatters';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { launchTelURL } from '../../util/utils_files';
import { BannerImage } from '../../widget/banner_image';
import { SetInputWidget } from '../../widget/form/set_input_widget';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import salesmanPicture from '../../res/images/icon_salesman.png';
import { employeeNumber } from './salesman_rules';
import './salesman.css';

/**
 * Shared by the bottom buttons of the first two pages. The height scales with the `--sw` custom
 * property; the outlined button spreads this into a new object to add its margin, leaving the
 * shared one unchanged.
 */
const wide = { width: '100%', height: 'calc(44px * var(--sw))' };

/** Binding an exclusive salesman: look one up, or ask the platform to assign one. */
export function BindSalsemanPage(): ReactNode {
  const assigning = useInFlight();
  // The arrow returns what `requestNetwork` gives, so the run covers the whole request and not
  // just its start.
  const assign = () =>
    assigning.run(() =>
      DioUtils.requestNetwork(Method.post, '/app/customerBind/binding/true', () => {
        // Shown only from the success callback. Its own callback goes back to `/tabs` instead of
        // one step, so the customer does not land on the binding page again.
        PopupWindowUtil.showCenterPopup('反馈成功', () => NavigatorUtils.goBackUntil('/tabs'), '我们已收到您的反馈，我们会在24小时\n内给您分配新的专属销售，如有问题\n可拨打客服电话888-88888.');
      }),
    );
  return (
    <div className="page salesman-page" data-testid="bind-salesman-page">
      <MyAppBar title="绑定专属销售" />
      <div className="salesman-scroll salesman-center">
        <img src={salesmanPicture} alt="" className="salesman-hero" />
        <h2 className="salesman-heading">绑定专属销售人员</h2>
        <p className="salesman-note">{'在使用平台的过程中遇到的各种问题\n可以询问专属的销售人员'}</p>
      </div>
      <div className="salesman-bottom">
        {MyButtonStyle.raisedButton('自主绑定', () => NavigatorUtils.push('/BindSalsemanSearchPage'), { testId: 'bind-self', style: wide })}
        {MyButtonStyle.outlineButton('平台分配', () => void assign(), { testId: 'bind-platform', style: { ...wide, marginTop: 'calc(12px * var(--sw))' } })}
      </div>
    </div>
  );
}

/** The employee-number search; a found salesman's card opens above it. */
export function BindSalsemanSearchPage(): ReactNode {
  // Created once through the lazy initialiser, so the typed number survives re-renders.
  const [controller] = useState(() => new TextEditingController());
  const searching = useInFlight();
  const submit = () => {
    NavigatorUtils.unfocus();
    const code = employeeNumber(controller.text);
    // Stops before the request, because the code is the last segment of the address and an empty
    // one would leave the path without a salesman.
    if (code === '') {
      LoadingOverlay.showInfo('输入员工编号');
      return;
    }
    void searching.run(() =>
      DioUtils.requestNetwork(Method.get, `/app/customerBind/getSalesman/${code}`, (bean) => {
        // A successful answer may still carry no record. Nothing opens then, and the typed number
        // stays for another try.
        if (!bean.data) return;
        // Stays null when `fromJson` throws. The error is logged and the navigation below is
        // skipped, so an unreadable record never opens a card.
        let found: SalesmanBean | null = null;
        try {
          found = SalesmanBean.fromJson(bean.data);
        } catch (e) {
          console.error('a salesman record that cannot be read', e);
        }
        // The bean is written out as text to travel in the route's parameters, so a field that
        // `toJson` leaves out would not reach the card.
        if (found) NavigatorUtils.navigateTo('/BindSalesmanInfoPage', { params: { infoModel: encodeJson(found.toJson()), from: 'BindSalsemanSearch' } });
      }),
    );
  };
  return (
    <div className="page salesman-page" data-testid="bind-salesman-search-page">
      <MyAppBar title="绑定销售" />
      <div className="salesman-scroll">
        <div className="salesman-card">
          <SetInputWidget label="输入员工编号" controller={controller} keyboardType={TextInputType.number} testId="salesman-code" />
        </div>
      </div>
      <div className="salesman-bottom">{MyButtonStyle.raisedButton('确 定', submit, { testId: 'salesman-search', style: wide })}</div>
    </div>
  );
}

/**
 * `onTap` alone decides whether the row is interactive: without it there is no tap style, no
 * button role and no handler.
 */
function CardRow({ label, value, onTap, testId }: { label: string; value: string; onTap?: () => void; testId: string }): ReactNode {
  return (
    <div className={`salesman-row${onTap ? ' salesman-row-tap' : ''}`} data-testid={testId} role={onTap ? 'button' : undefined} onClick={onTap}>
      <span className="salesman-row-label">{label}</span>
      <span className="salesman-row-value">{value}</span>
    </div>
  );
}

/** A salesman's card: number, name, mobile (a tap dials) and the enterprise-WeChat QR picture when there is one. */
export function BindSalesmanInfoPage({ infoModel }: { infoModel: SalesmanBean | undefined }): ReactNode {
  const s = useS();
  // May be undefined, in which case only the title bar and an empty scroll area are drawn.
  const m = infoModel;
  // Empty text counts as missing for both the mobile and the QR picture: "" gives a row that
  // cannot be tapped and no QR block. In English a missing `enName` shows as blank and does not
  // fall back to `name`. The `!` on the mobile is needed because the check outside the arrow does
  // not narrow the property inside it.
  return (
    <div className="page salesman-page" data-testid="salesman-info-page">
      <MyAppBar title={s.Customer_Service} />
      <div className="salesman-scroll">
        {m && (
          <div className="salesman-card">
            <div className="salesman-avatar">
              <img src={salesmanPicture} alt="" />
            </div>
            <CardRow label={s.Worker_ID} value={m.code ?? ''} testId="salesman-row-code" />
            <CardRow label={s.Name} value={(HttpApi.isEn ? m.enName : m.name) ?? ''} testId="salesman-row-name" />
            <CardRow label={s.Mobile_Number} value={m.mobile ?? ''} testId="salesman-row-mobile" onTap={m.mobile ? () => void launchTelURL(m.mobile!) : undefined} />
            {m.weComImg && (
              <div className="salesman-qr" data-testid="salesman-qr">
                <p>{s.Enterprise_wechat_add}</p>
                <div className="salesman-qr-box">
                  <BannerImage url={`${uploadedPictureBase()}${m.weComImg}`} fit="fill" style={{ width: 'calc(170px * var(--sw))', height: 'calc(170px * var(--sw))' }} />
                </div>
                <p className="salesman-qr-note">{s.Scan_code_add}</p>
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
