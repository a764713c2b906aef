/*
 * Two pages of the unbinding flow: one collects the entries and posts the request, the other shows
 * fixed stages and posts a verdict on the visit. On the first, a picked picture is uploaded at
 * once and the name it gets waits in the state until submit checks the entries together and sends
 * them. Both post through DioUtils.requestNetwork, whose success callback opens a popup that is
 * handed the way back to the tabs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { DioUtils, Method } from '../../net/dio_utils';
import { MyPainter } from '../../painter/painters';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { CameraUtil } from '../../util/camera_util';
import { useInFlight } from '../../util/in_flight';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { Toast } from '../../util/toast';
import { DashedDecoration } from '../../widget/dashed_decoration';
import { SetTextWidget } from '../../widget/form/set_text_widget';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyButtonStyle } from '../../widget/my_button_style';
import cardPlaceholder from '../../res/images/icon_card1.svg';
import addIcon from '../../res/images/icon_add.svg';
import { UNBIND_REASONS, unbindBody, unbindCheck } from './salesman_rules';
import './salesman.css';

const toTabs = () => NavigatorUtils.goBackUntil('/tabs');

/** Asking to be unbound from the salesman: a reason, an explanation and one attached picture. */
export function UnbindConfirmPage(): ReactNode {
  const [reason, setReason] = useState('');
  const [explanation, setExplanation] = useState('');
  // Both halves are set together after a successful upload: url is the local preview, name is what
  // the upload returned and what the body carries. Null means no picture yet.
  const [attachment, setAttachment] = useState<{ url: string; name: string } | null>(null);
  // A ref, since a change to the set needs no render. The URL of a replaced picture stays in it
  // until the page closes.
  const urls = useRef(new Set<string>());
  const sending = useInFlight();
  useEffect(() => {
    // The set is one object that updatePicture keeps adding to, so the cleanup also sees URLs
    // added after this line ran. An object URL keeps its file in memory until it is revoked or the
    // document goes.
    const held = urls.current;
    return () => held.forEach((u) => URL.revokeObjectURL(u));
  }, []);

  const updatePicture = async (file: File) => {
    const name = await DioUtils.uploadImg(file);
    // An empty name stands for a failed upload. Returning here leaves the earlier attachment in
    // place, so a failed second try does not lose the first picture.
    if (name === '') {
      Toast.show(S.current.Upload_fail);
      return;
    }
    Toast.show(S.current.Upload_success);
    const url = URL.createObjectURL(file);
    urls.current.add(url);
    setAttachment({ url, name });
  };

  const submit = () => {
    NavigatorUtils.unfocus();
    // The same snapshot is checked and sent, so typing while the request runs does not alter its
    // body. Without an attachment uploaded is '', which unbindCheck reports once the reason and
    // the explanation are filled in.
    const entries = { reason, explanation, uploaded: attachment?.name ?? '' };
    const notice = unbindCheck(entries);
    if (notice) {
      LoadingOverlay.showInfo(notice);
      return;
    }
    void sending.run(() =>
      DioUtils.requestNetwork(Method.post, '/app/customerBind/unbindingSalesman', () => PopupWindowUtil.showCenterPopup('解绑操作成功反馈', toTabs, '我们会尽快核实您的信息\n并且安排业务经理进行回访'), {
        params: unbindBody(entries),
      }),
    );
  };

  // The attachment box is as wide as the screen and 0.3 of that high: a width of 375 gives 112.5.
  const w = ScreenAdaper.getScreenWidth();
  return (
    <div className="page salesman-page" data-testid="unbind-confirm-page">
      <MyAppBar title="绑定销售" />
      <div className="salesman-scroll">
        <div className="salesman-card">
          <SetTextWidget label="解绑原因" value={reason} arrow testId="unbind-reason" onTap={() => PopupWindowUtil.showButtonList('解绑原因', reason, UNBIND_REASONS, setReason)} />
          <div className="salesman-label">具体原因</div>
          <textarea className="salesman-textarea" data-testid="unbind-explanation" rows={10} placeholder="请输入解绑客服具体原因" value={explanation} onChange={(e) => setExplanation(e.target.value)} />
        </div>
        <DashedDecoration
          image={attachment?.url ?? cardPlaceholder}
          color="#CCCCCC"
          className="unbind-attachment"
          style={{ width: w, height: w * 0.3 }}
          onClick={() => CameraUtil.showPicker((file) => void updatePicture(file))}
        >
          <div className="unbind-attachment-inner" data-testid="unbind-attachment" data-uploaded={attachment?.name ?? ''}>
            <img src={addIcon} alt="" width={40} height={40} />
            <span>上传附件</span>
          </div>
        </DashedDecoration>
        <p className="salesman-note salesman-note-left">{'操作提醒：\n请输入具体的解绑原因，后面我们会根据您上传的附件有业务经理进行回访了解。'}</p>
      </div>
      <div className="salesman-bottom">{MyButtonStyle.outlineButton('解除绑定', submit, { testId: 'unbind-submit', style: { width: '100%', height: 'calc(44px * var(--sw))' } })}</div>
    </div>
  );
}

const STEPS = ['资料提交', '资料审核', '经理回访', '解绑成功'];
const GREEN = '#34C759';
const GREY = '#DDDDDD';

/** The stages of an unbinding request and the customer's verdict on the return visit; its content is fixed. */
export function UnbindProcessPage(): ReactNode {
  const sending = useInFlight();
  // Both verdicts share this function and differ only in the path; no params go with them.
  const send = (path: string) =>
    sending.run(() => DioUtils.requestNetwork(Method.post, path, () => PopupWindowUtil.showCenterPopup('反馈成功', toTabs, '我们已收到您的反馈，\n会尽快为你安排处理。')));
  const barWidth = ScreenAdaper.width(70);
  const bar = ScreenAdaper.width(6);
  // Four dots are joined by three bars, as the last dot has none after it. Dots 0 to 2 are green
  // and dot 3 is grey; bars 0 and 1 are green and bar 2 is grey, so the third stage shows as
  // reached and the way to the fourth as still open.
  return (
    <div className="page salesman-page" data-testid="unbind-process-page">
      <MyAppBar title="解绑进度" />
      <div className="salesman-scroll">
        <div className="salesman-card">
          <div className="unbind-steps" data-testid="unbind-steps">
            {STEPS.map((_, i) => (
              <span key={i} className="unbind-step">
                <span className="unbind-dot" style={{ background: i < 3 ? GREEN : GREY }} />
                {i < 3 && <MyPainter width={barWidth} height={bar} color={i < 2 ? GREEN : GREY} />}
              </span>
            ))}
          </div>
          <div className="unbind-step-names">
            {STEPS.map((t) => (
              <span key={t}>{t}</span>
            ))}
          </div>
          <div className="salesman-label">回访结果</div>
          <div className="unbind-result">回访结果</div>
          <p className="salesman-note salesman-note-left">{'注:\n\n你可以选择满意该回访结果，然后业务经理会在那管辖的范围内给你在次分配新的客服。\n\n或者您选择不满意该回访结果，然后我们会根据您的情况在全平台范围内给你匹配新客服。'}</p>
        </div>
      </div>
      <div className="salesman-bottom salesman-bottom-row">
        {MyButtonStyle.outlineButton('不满意回访结果', () => void send('/app/customerBind/customerRejectedVisitResult'), { testId: 'visit-rejected', style: { flex: 1, height: 'calc(44px * var(--sw))' } })}
        {MyButtonStyle.raisedButton('满意回访结果', () => void send('/app/customerBind/customerAgreesVisitResult'), { testId: 'visit-agreed', style: { flex: 1, height: 'calc(44px * var(--sw))' } })}
      </div>
    </div>
  );
}
