import { NavigatorUtils } from '../router/navigator_utils';
import { unfocus } from '../router/navigator';
import { PermissionsService } from '../platform/permissions';
import {
  changeKE2KG,
  changeL2Y,
  changePrice2Y,
  changeUnit2Y,
  changeY2L,
  changeY8Price,
  encryptMobile,
  getFormartData,
  repleceText,
} from './utils_format';
import { checkPermission, downFile, launchTelURL, openFile, printFile } from './utils_files';
import { addPageParams, getApplyPassId } from './utils_net';

export type { AppFile } from '../platform/files';

/** How long the keyboard gets to close before the scanner opens. */
const KEYBOARD_CLOSE_MS = 200;

function hasTextFocus(): boolean {
  if (typeof document === 'undefined') return false;
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return false;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
}

/** Scans a code with the scanner page and hands its text to `callback`; without the camera, the app settings open. */
async function scan(callback: (code: string) => void): Promise<void> {
  const permissions = PermissionsService.get();
  if (!(await permissions.request('camera'))) {
    await permissions.openAppSettings();
    return;
  }
  try {
    const focused = hasTextFocus();
    unfocus();
    await new Promise((r) => setTimeout(r, focused ? KEYBOARD_CLOSE_MS : 0));
    NavigatorUtils.pushResult('/goods/qrCodeScanner', (result) => callback(typeof result === 'string' ? result : String(result)));
  } catch {
    // the scan simply does not happen
  }
}

/** The app's shared helpers: converters, formatters, files, permissions, scanning and server helpers. */
export const Utils = {
  changeL2Y,
  changeY2L,
  changePrice2Y,
  changeY8Price,
  changeUnit2Y,
  changeKE2KG,
  encryptMobile,
  repleceText,
  getFormartData,
  launchTelURL,
  checkPermission,
  downFile,
  openFile,
  printFile,
  scan,
  getApplyPassId,
  addPageParams,
};
