import { S } from '../generated/l10n';
import { TokenBean } from '../model/token_bean';
import { User } from '../model/user';
import { DioUtils, Method } from '../net/dio_utils';
import type { JsonObject } from '../util/json_codec';
import { showToast } from '../util/toast';

/** The kinds of login with the number the request sends as "type". */
export enum LoginType {
  AUTH_CODE = 'AUTH_CODE',
  PASSWORD = 'PASSWORD',
  EMAIL_CODE = 'EMAIL_CODE',
  EMAIL_PASSWORD = 'EMAIL_PASSWORD',
}

const LOGIN_TYPE_VALUES: Record<LoginType, number> = {
  [LoginType.AUTH_CODE]: 1,
  [LoginType.PASSWORD]: 2,
  [LoginType.EMAIL_CODE]: 4,
  [LoginType.EMAIL_PASSWORD]: 5,
};

export const LoginTypeExtension = {
  value(type: LoginType): number {
    return LOGIN_TYPE_VALUES[type];
  },
};

/** Succeeds when both envelope codes are 0; the server client's default failure handling. */
async function succeeds(method: Method, path: string, opts: { params?: JsonObject; queryParameters?: Record<string, string | null> }): Promise<boolean> {
  let ok = false;
  await DioUtils.requestNetwork(method, path, () => void (ok = true), opts);
  return ok;
}

/** The session's server calls; each a plain function of its arguments. */
export const LoginRepository = {
  /** The login answer, or null after a failure (always toasted, 401 and 403 included). */
  async login(account: string, secret: string, type: number, telAreaCode: string): Promise<TokenBean | null> {
    const body: JsonObject = {};
    if (type === 1 || type === 2) body['mobile'] = account;
    else if (type === 4 || type === 5) body['email'] = account;
    body['secret'] = secret;
    body['telAreaCode'] = telAreaCode;
    body['type'] = type;
    body['beFrom'] = 1;
    let bean: TokenBean | null = null;
    await DioUtils.requestNetwork(
      Method.post,
      '/auth/userSign/in',
      (res) => {
        if (res.data) bean = TokenBean.fromJson(res.data);
        else showToast(S.current.phone_number_password_incorrect);
      },
      { params: body, onError: (_code, msg) => showToast(msg) },
    );
    return bean;
  },

  /** The session's user record, its token taken from the login answer; null after a failure. */
  async getUser(tokenBean: TokenBean): Promise<User | null> {
    let user: User | null = null;
    await DioUtils.requestNetwork(
      Method.get,
      '/app/session/getSession',
      (res) => {
        if (!res.data) return;
        const u = User.fromJson(res.data);
        u.token = tokenBean.token;
        user = u;
      },
      { showProcess: false, onError: (_code, msg) => showToast(msg) },
    );
    return user;
  },

  sendVerfyCode(mobile: string, telAreaCode: string | null): Promise<boolean> {
    return succeeds(Method.get, '/auth/userSign/sendVerification', { queryParameters: { mobile, telAreaCode } });
  },

  sendAuthVerification(mobile: string, telAreaCode: string): Promise<boolean> {
    return succeeds(Method.get, '/auth/userSign/sendAuthVerification', { queryParameters: { mobile, telAreaCode } });
  },

  sendEmailVerfyCode(mobile: string, telAreaCode: string): Promise<boolean> {
    return succeeds(Method.get, '/auth/userSign/sendEmailVerification', { queryParameters: { mobile, telAreaCode } });
  },

  /** `type` names the purpose: 1 login, 2 bind, 3 change e-mail, 4 bind phone, 5 wallet, 6 pay password, 7 find password, 8 keyboard, 9 authentication. */
  sendEmailCode(email: string, type: number): Promise<boolean> {
    return succeeds(Method.post, '/auth/email/send', { params: { email, type } });
  },

  updatePassword(account: string, password: string, code: string, telAreaCode: string, isEmail: boolean): Promise<boolean> {
    const params: JsonObject = {};
    params[isEmail ? 'email' : 'mobile'] = account;
    params['identifyingCode'] = code;
    params['password1'] = password;
    params['password2'] = password;
    params['telAreaCode'] = telAreaCode;
    params['beFrom'] = 1;
    return succeeds(Method.post, isEmail ? '/auth/userSign/updatePasswordByEmail' : '/auth/userSign/updatePassword', { params });
  },
};
