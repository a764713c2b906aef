import type { AppVersionBean } from '../../model/AppVersionBean';
import { AppInfoService } from '../../platform/app_info';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { lazy, Suspense } from 'react';

// The dialog and its progress bar load when a new version is first announced.
const UpdateDialog = lazy(() => import('./update_dialog').then((m) => ({ default: m.UpdateDialog })));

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
  let platform;
  try {
    platform = (await AppInfoService.get().get()).platform;
  } catch {
    platform = 'web' as const;
  }
  PopupWindowUtil.showMiddlePopup(
    <Suspense fallback={null}>
      <UpdateDialog record={record} platform={platform} onShown={(v) => (showing = v)} />
    </Suspense>,
    { needBg: false, clickOutDismiss: false, clickBackDismiss: false },
  );
}
