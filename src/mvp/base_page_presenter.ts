import { CancelToken, DioUtils, Method, uploadForm, uploadPath, uploadedFilename, type ErrorCallback } from '../net/dio_utils';
import type { ResponseBean } from '../net/base_entity';
import { failureKind, type FailureKind } from '../net/failure_kind';
import { EncodeUtil } from '../util/encode_util';
import { FormatError } from '../util/format_error';
import type { JsonValue } from '../util/json_codec';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

const CANCELLED = 1007;

/** A presenter whose requests all run under one cancel token, cancelled when its page is disposed. */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  readonly _cancelToken = new CancelToken();

  /** POST with the body as params; failures are toasted through the page, then handed to `onError` while it is mounted. */
  requestNetwork(
    onSuccess: (bean: ResponseBean) => void | Promise<void>,
    params: JsonValue | FormData | undefined,
    url: string,
    { onError }: { onError?: ErrorCallback } = {},
  ): Promise<void> {
    return DioUtils.requestNetwork(Method.post, url, onSuccess, {
      params,
      cancelToken: this._cancelToken,
      onError: (code, msg, kind) => this._onError(code, msg, onError, kind),
    });
  }

  _onError(code: number, msg: string, onError?: ErrorCallback, kind: FailureKind = failureKind(code, false)): void | Promise<void> {
    const view = this.view;
    if (code !== CANCELLED && view) view.showToast(msg);
    if (onError && view && view.getContext() !== null) return onError(code, msg, kind);
  }

  /** The stored name of the image, or "" after a failure shown as "Upload Fail". */
  async uploadImg(file: File): Promise<string> {
    const path = uploadPath();
    let result = '';
    const prepared = await EncodeUtil.imageCompressAndGetFile(file);
    const fail = () => this.view?.showToast('Upload Fail');
    try {
      if (!prepared) throw new FormatError('no file to upload');
      await this.requestNetwork(
        (bean) => {
          result = uploadedFilename(bean);
        },
        uploadForm(prepared),
        path,
        { onError: fail },
      );
    } catch {
      fail();
      result = '';
    }
    return result;
  }

  override dispose(): void {
    if (!this._cancelToken.isCancelled) this._cancelToken.cancel();
  }
}
