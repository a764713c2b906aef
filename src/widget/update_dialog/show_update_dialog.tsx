import type { AppVersionBean } from '../../model/AppVersionBean';
import { AppInfoService, type AppPlatform } from '../../platform/app_info';
import { PopupWindowUtil } from '../../util/popup_window_util';

/** Whether an update dialog is showing, app-wide; only one is shown at a time. */
let showing = false;

export function isUpdateDialogShowing(): boolean {
  return showing;
}

/**
 * Shows the update dialog for `record` unless one is already showing: a centred popup without its own card
 * that neither a tap outside nor Back closes, so it is left only through its own buttons.
 */
export async function showUpdateDialog(record: AppVersionBean): Promise<void> {
  if (showing) return;
  // taken at once, so a second check meanwhile shows nothing
  showing = true;
  let platform: AppPlatform = 'web';
  try {
    platform = (await AppInfoService.get().get()).platform;
  } catch {
    // a browser build's answer
  }
  let UpdateDialog: typeof import('./update_dialog').UpdateDialog;
  try {
    // the dialog and its progress bar load when a new version is first announced
    ({ UpdateDialog } = await import('./update_dialog'));
  } catch (e) {
    console.error('The update dialog did not load', e);
    showing = false;
    return;
  }
  PopupWindowUtil.showMiddlePopup(<UpdateDialog record={record} platform={platform} onShown={(v) => (showing = v)} />, {
    needBg: false,
    clickOutDismiss: false,
    clickBackDismiss: false,
  });
}
