import { S } from '../../generated/l10n';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { BaiduApiUtils } from '../../net/baidu_api_utils';
import { Get } from '../../provider/dependency_container';
import { EncodeUtil } from '../../util/encode_util';
import type { JsonObject } from '../../util/json_codec';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { SelfModel } from '../../view_model/self_model';

export const PASSPORT_PATH = '/base/approval/passportCertification';
export const SUCCESS_ICON = 'icon_success';

/** What the identity-document pages offer their presenter. */
export interface RealAuthMvpView extends IMvpView {
  /** A photo of `side` ("front" or "back") is ready. */
  updatePicture(file: File, uploadedName: string, side: string, result: Record<string, unknown> | null): void;
  showSuccessDialog(title: string, icon: string, message: string): void;
}

/**
 * The presenter of the identity-document pages: the passport submission and the identity-card recognition
 * path. It carries no recognition token; the recognition utility has no client, so that path ends unsent.
 */
export class RealAuthPresenter extends BasePagePresenter<RealAuthMvpView> {
  /** Kept empty: the app holds no third-party key. */
  readonly accessToken = '';

  /** Posts the passport body; on success the profile is refreshed (not awaited) and the page shows its popup. */
  improveCustomerInformation(params: JsonObject): Promise<void> {
    return this.requestNetwork(() => {
      if (Get.isRegistered(SelfModel)) void Get.find(SelfModel).getSelfInfo().catch((e: unknown) => console.error(e));
      this.view?.showSuccessDialog(S.current.Submit_successfully, SUCCESS_ICON, S.current.review_within_24_hours);
    }, params, PASSPORT_PATH);
  }

  /** Uploads the side's photo, then hands it to the recognition utility, which sends nothing. */
  async realAuthBaidu(file: File, side: string): Promise<void> {
    const uploaded = await this.uploadImg(file);
    PopupWindowUtil.showProgress();
    const image = await EncodeUtil.compressFile(file).catch(() => '');
    BaiduApiUtils.requestNetwork(
      (answer) => {
        if (String(answer['image_status']) === 'normal') this.view?.updatePicture(file, uploaded, side, answer);
        else this.view?.showToast('上传证件图片不符');
      },
      () => this.view?.showToast('上传证件图片不符'),
      {
        params: { access_token: this.accessToken },
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        data: `id_card_side=${side}&image=${encodeURIComponent(image)}`,
      },
    );
  }
}
