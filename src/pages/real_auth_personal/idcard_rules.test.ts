/*
 * Pins the identity-card rules and the presenter's recognition path. The rule tests push
 * hand-built readings through `applyReading` into one `IdcardBean`, then compare typed values
 * against that record with `auditOf`. The path test runs a real `RealAuthPresenter` over an axios
 * adapter that answers from memory and records each address, so it can assert exactly which
 * requests leave the page.
 */
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { IdcardBean } from '../../model/IdcardBean';
import { DioUtils, setDioSettings } from '../../net/dio_utils';
import { applyReading, auditOf, idcardNameMessage, idcardNumberMessage } from './idcard_rules';
import { RealAuthPresenter, type RealAuthMvpView } from './real_auth_presenter';

/**
 * Builds the nested shape `wordsOf` reads: `{ 性别: '男' }` becomes `words_result: { 性别: { words: '男'
 * } }`.
 */
const reading = (fields: Record<string, string>) => ({ image_status: 'normal', words_result: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { words: v }])) });

describe('older identity-card page', () => {
  it('a reading of each side fills the record', () => {
    const bean = new IdcardBean();
    applyReading(bean, 'front', 'up/f.jpg', reading({ 姓名: '李明', 住址: '北京市', 公民身份号码: '11010519491231002X', 出生: '19491231', 性别: '男' }));
    // The back side writes only its own picture and the validity date, so the front's values set
    // one line earlier must survive in the same bean.
    applyReading(bean, 'back', 'up/b.jpg', reading({ 失效日期: '20360101' }));
    expect(bean.toJson()).toMatchObject({ name: '李明', firstName: '李明', lastName: '李明', address: '北京市', identificationNumber: '11010519491231002X', birthday: 19491231, gender: '1', idCardFrontInformation: 'up/f.jpg', idCardBackInformation: 'up/b.jpg', identificationDate: 20360101 });
    expect(auditOf(bean, '李明', '11010519491231002X', '20360101')).toBe('3');
    // The comparison is exact text: one blank inside the name is enough to drop the result from
    // "3" to "2".
    expect(auditOf(bean, '李 明', '11010519491231002X', '20360101')).toBe('2');
    expect(auditOf(bean, '李明', '11010519491231002X', '20360102')).toBe('2');
  });

  it('checks: a name of blanks, a number by the identity rule', () => {
    expect(idcardNameMessage('  ')).toBe('请输入姓名');
    expect(idcardNameMessage('李明')).toBeNull();
    // Lower-case `x` as the last character is refused, while the same number with `X` passes on
    // the next line.
    expect(idcardNumberMessage('11010519491231002x')).toBe('请填写正确的证件编号');
    expect(idcardNumberMessage('11010519491231002X')).toBeNull();
  });

  describe('recognition path', () => {
    const urls: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      urls.push(`${config.baseURL ?? ''}${config.url ?? ''}`);
      return { data: '{"code":0,"message":"","data":{"code":0,"data":{"filename":"upload/x.jpg"}}}', status: 200, statusText: '', headers: new AxiosHeaders(), config, request: {} };
    };
    beforeEach(() => {
      // Emptied in place because the adapter's closure pushes into this same array.
      urls.length = 0;
      Global.appToken = 'tok';
      DioUtils.resetInstance();
      setDioSettings({ baseUrl: 'https://api.example.com/vyx', interceptors: [], connectTimeout: 1000, sendTimeout: 1000, receiveTimeout: 1000, adapter });
    });

    it('a chosen photo goes only to our own upload; nothing reaches an outside host and the page gets no reading', async () => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const p = new RealAuthPresenter();
      const view = { getContext: () => null, showToast: vi.fn(), updatePicture: vi.fn(), showSuccessDialog: vi.fn() } satisfies RealAuthMvpView;
      p.view = view;
      expect(p.accessToken).toBe('');
      await p.realAuthBaidu(new File([new Uint8Array(64)], 'front.jpg', { type: 'image/jpeg' }), 'front');
      // `realAuthBaidu` does not await the recognition call, so a short wait gives a late callback
      // time to show up before the assertions.
      await new Promise((r) => setTimeout(r, 10));
      expect(urls).toEqual(['https://api.example.com/vyx/base/file/upload']);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(view.updatePicture).not.toHaveBeenCalled();
      fetchSpy.mockRestore();
      p.dispose();
    });
  });
});
