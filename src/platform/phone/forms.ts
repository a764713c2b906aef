// Every layer's phone form, in one module fetched at the first use of any of them on a phone (a browser never
// loads it, nor the plugins these import).
export { phoneAlipay } from './alipay';
export { PhoneAppExit } from './app_exit';
export { phoneAppInfo } from './app_info';
export { phoneAppLifecycle } from './app_lifecycle';
export { PhoneAppUpdate } from './app_update';
export { phoneImagePicker } from './camera';
export { phoneClipboard } from './clipboard';
export { phoneDialler } from './dialler';
export { PhoneFiles } from './files';
export { phoneKeyboard } from './keyboard';
export { phoneLaunchScreen } from './launch_screen';
export { PhoneNavigatingWebView } from './navigating_web_view';
export { phoneOrientation } from './orientation';
export { phonePermissions } from './permissions';
export { phoneCodeScanner } from './scanner';
export { phoneStatusBar } from './status_bar';
export { phoneWeChat } from './wechat';
