import { Global } from '../common/global';
import { SpUtil } from '../common/sp_util';
import { staticHostBase } from '../common/settings';
import { S } from '../generated/l10n';
import type { BannerBean } from '../model/BannerListBean';
import { DioUtils, Method } from '../net/dio_utils';
import { Get } from '../provider/dependency_container';
import { NavigatorUtils } from '../router/navigator_utils';
import { PopupWindowUtil } from '../util/popup_window_util';
import { serviceOrigins } from '../util/utils_files';
import { ActivityWidget } from '../widget/activity_widget';
import { QuestionnaireWidget } from '../widget/questionnaire_widget';
import { bannerLink, menuTarget, withToken, type HomeLinkTarget, type LinkContext } from './home_links';
import { SelfModel } from './self_model';
import { UserModel } from './user_model';

// What the Home tab does beyond its first paint: banner links, the start-up prompts. Loaded when first needed.

const isLogin = () => Get.find(UserModel).isLogin;

function context(isEn: boolean, twin: 'new' | 'old'): LinkContext {
  return { isEn, token: Global.appToken, h5Base: `${staticHostBase()}/share/h5/web`, serviceOrigins: serviceOrigins(), twin };
}

/** The older model's entries: a login first, and the real-name check before placing an order. */
export function toPlace(entry: '下单寄件' | '储值卡'): void {
  const s = S.current;
  if (!isLogin()) {
    PopupWindowUtil.showTowButton(s.Please_Login, () => NavigatorUtils.navigateTo('/login'), s.actionCancel, s.login);
    return;
  }
  if (entry === '下单寄件') {
    const self = Get.find(SelfModel);
    if (!self.isReal) {
      self.checkCustomerAudit();
      return;
    }
    NavigatorUtils.navigateTo('/PlaceOrder');
    return;
  }
  NavigatorUtils.navigateTo('/WalletRechargePage');
}

function open(target: HomeLinkTarget): void {
  switch (target.kind) {
    case 'web':
      NavigatorUtils.navigateTo('/WebViewWidget', { params: { url: target.url, title: target.title } });
      return;
    case 'route':
      NavigatorUtils.navigateTo(target.path);
      return;
    case 'place':
      toPlace(target.entry);
      return;
    case 'none':
  }
}

export function jumpToActivityPage(banner: BannerBean, isEn: boolean, twin: 'new' | 'old'): void {
  open(bannerLink(banner, context(isEn, twin), S.current));
}

export function toNavigatorPage(code: string, isEn: boolean, twin: 'new' | 'old'): void {
  open(menuTarget(code, context(isEn, twin), S.current));
}

/** A fresh session token for a logged-in customer; silent when it fails. */
export function updateToken(): void {
  if (!isLogin()) return;
  void DioUtils.requestNetwork(
    Method.get,
    '/auth/userSign/extendToken',
    (bean) => {
      const val = bean.data?.['val'];
      if (typeof val !== 'string' || val === '') return;
      Global.appToken = val;
      SpUtil.setString('token', val);
    },
    { queryParameters: { beFrom: 1 }, showProcess: false, onError: () => undefined },
  ).catch(() => undefined);
}

export interface InvitationHost {
  isShowQuestionnaire: boolean;
}

/** Asks whether a questionnaire waits for a logged-in customer, and invites once at a time. */
export function existQuestionnaires(host: InvitationHost): void {
  if (!isLogin()) return;
  void DioUtils.requestNetwork(
    Method.get,
    '/app/visitTask/existQuestionnaires',
    (bean) => {
      if (bean.data?.['exists'] === true) showQuestionnaireWidget(host);
    },
    { showProcess: false },
  ).catch(() => undefined);
}

export function showQuestionnaireWidget(host: InvitationHost): void {
  if (host.isShowQuestionnaire) return;
  setTimeout(() => {
    // another check may have invited meanwhile
    if (host.isShowQuestionnaire) return;
    PopupWindowUtil.showMiddlePopup(<QuestionnaireWidget onShow={(shown) => (host.isShowQuestionnaire = shown)} />);
  }, 100);
}

/** The promotion popup of a logged-in customer, after 300 ms; the server is told it was shown. */
export function showActivity(isEn: boolean): void {
  setTimeout(() => {
    if (isLogin()) showActivityWidget(isEn);
  }, 300);
}

function showActivityWidget(isEn: boolean): void {
  void DioUtils.requestNetwork(
    Method.get,
    '/app/customerApp/mcPopWindow',
    (bean) => {
      const d = bean.data;
      if (!d) return;
      const link = d['link'];
      const img = d[isEn ? 'enImg' : 'img'];
      if (d['popWindow'] !== true || typeof link !== 'string' || link === '') return;
      const url = withToken(link, Global.appToken, serviceOrigins());
      PopupWindowUtil.showMiddlePopup(<ActivityWidget url={url} image={typeof img === 'string' ? img : ''} />, { needBg: false });
      const id = d['id'];
      if (typeof id === 'number') updateMcPopWindow(id);
    },
    { showProcess: false },
  ).catch(() => undefined);
}

export function updateMcPopWindow(id: number): void {
  void DioUtils.requestNetwork(Method.put, '/app/customerApp/updateMcPopWindow', () => undefined, {
    queryParameters: { id },
    showProcess: false,
    onError: () => undefined,
  }).catch(() => undefined);
}

/** The settings page's version check, silent when the app is up to date, after 500 ms. */
export function updateAppVersion(): void {
  setTimeout(() => {
    void import('../pages/personal/setting/app_version_check').then((m) => m.checkAppVersion()).catch((e: unknown) => console.error(e));
  }, 500);
}
