import { ChangeNotifier } from '../../provider/change_notifier';
import type { AppPlatform } from '../../platform/app_info';
import type { AppUpdatePlatform } from '../../platform/app_update';

/** The package on the static web host. */
export const PACKAGE_PATH = '/share/h5/app/vyx/vyx.apk';
/** The package's file in external storage: "Download/vyx_app.apk". */
export const PACKAGE_DIR = 'Download';
export const PACKAGE_FILE = 'vyx_app.apk';

export interface UpdateDialogDeps {
  platform: AppPlatform;
  updates: AppUpdatePlatform;
  /** The storage permission (`Utils.checkPermission`). */
  checkPermission: () => Promise<boolean>;
  toast: (key: 'open_storage_permission' | 'Download_fail') => void;
  /** Closes the dialog's own popup. */
  close: () => void;
  /** The static web host, without trailing slash. */
  staticHost: string;
}

/**
 * The update dialog's state: buttons, or the download's progress while the package comes. On Android the
 * package is downloaded and, once it is wholly written, the dialog closes and the installer gets it; elsewhere
 * the dialog closes and the store opens.
 */
export class UpdateDialogModel extends ChangeNotifier {
  downloading = false;
  progress = 0;
  private readonly cancel = new AbortController();
  private gone = false;

  constructor(private readonly deps: UpdateDialogDeps) {
    super();
  }

  /** "Update Now". Nothing while a download runs (there are no buttons then). */
  async updateNow(): Promise<void> {
    if (this.downloading || this.gone) return;
    const { platform, checkPermission, toast, close, updates } = this.deps;
    if (platform !== 'android') {
      close();
      await updates.openStore(platform);
      return;
    }
    if (!(await checkPermission())) {
      toast('open_storage_permission');
      return;
    }
    if (this.gone || this.downloading) return;
    this.downloading = true;
    this.progress = 0;
    this.notifyListeners();
    await this.download();
  }

  private async download(): Promise<void> {
    const { updates, toast, close, staticHost } = this.deps;
    try {
      const root = await updates.externalStorageDirectory();
      if (!root) throw new Error('no external storage');
      const dir = `${root.replace(/\/+$/, '')}/${PACKAGE_DIR}`;
      await updates.ensureDirectory(dir);
      const path = `${dir}/${PACKAGE_FILE}`;
      await updates.download(`${staticHost}${PACKAGE_PATH}`, path, {
        signal: this.cancel.signal,
        onReceive: (received, total) => {
          // without a length there is no share to show
          if (total === -1 || total <= 0 || this.gone) return;
          this.progress = Math.min(received / total, 1);
          this.notifyListeners();
        },
      });
      // Installed only once the file is wholly written, with or without a length.
      if (this.gone) return;
      this.progress = 1;
      close();
      await updates.installPackage(path);
    } catch (e) {
      if (!this.cancel.signal.aborted) console.error('The new version did not download', e);
      toast('Download_fail');
      if (this.gone) return;
      this.downloading = false;
      this.notifyListeners();
    }
  }

  /** The dialog went away: a download still running is cancelled. */
  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    if (!this.cancel.signal.aborted && this.progress !== 1) this.cancel.abort();
    super.dispose();
  }
}
