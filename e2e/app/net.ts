// Only in builds for the browser tests: lets them drive the server client before screens call it.
import { Global } from '../../src/common/global';
import { SpUtil } from '../../src/common/sp_util';
import { EncodeUtil } from '../../src/util/encode_util';
import { decodeJson, encodeJson } from '../../src/util/json_codec';
import { CancelToken, DioUtils, Method, type RequestOptions } from '../../src/net/dio_utils';
import { parseData, parseStats } from '../../src/net/parse_data';
import type { Timeouts } from '../../src/net/xhr_adapter';

interface Outcome {
  success?: string;
  error?: { code: number; msg: string };
  thrown?: string;
}

const cancels = new Map<string, CancelToken>();

export const net = {
  Global,
  SpUtil,
  EncodeUtil,
  parseStats,
  setTimeouts(t: Partial<Timeouts>): void {
    Object.assign(DioUtils.instance.timeouts, t);
  },
  /** Runs one request; the outcome with the bean written as JSON. `cancelId` names a token for `cancel`. */
  async request(
    method: Method,
    path: string,
    opts: { body?: string; query?: Record<string, unknown>; withOnError?: boolean; showProcess?: boolean; cancelId?: string } = {},
  ): Promise<Outcome> {
    const out: Outcome = {};
    const ro: RequestOptions = { queryParameters: opts.query };
    if (opts.body !== undefined) ro.params = decodeJson(opts.body);
    if (opts.showProcess !== undefined) ro.showProcess = opts.showProcess;
    if (opts.withOnError) ro.onError = (code, msg) => void (out.error = { code, msg });
    if (opts.cancelId) {
      const token = new CancelToken();
      cancels.set(opts.cancelId, token);
      ro.cancelToken = token;
    }
    try {
      await DioUtils.instance.requestNetwork(method, path, (bean) => void (out.success = encodeJson(bean.toJson())), ro);
    } catch (e) {
      out.thrown = String(e);
    }
    return out;
  },
  cancel(id: string): void {
    cancels.get(id)?.cancel();
  },
  uploadImg(bytes: number[] | Uint8Array, name: string, type: string): Promise<string> {
    return DioUtils.instance.uploadImg(new File([new Uint8Array(bytes)], name, { type }));
  },
  uploadFile(file: File): Promise<string> {
    return DioUtils.instance.uploadImg(file);
  },
  /** The same text decoded on the worker and in place, both written back as JSON. */
  async decodeBoth(text: string): Promise<[string, string]> {
    return [encodeJson(await parseData(text)), encodeJson(decodeJson(text))];
  },
  Method,
};

export type NetHook = typeof net;
