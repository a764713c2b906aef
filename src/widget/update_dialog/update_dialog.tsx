/*
 * Draws the update popup and ties an UpdateDialogModel to it. The model decides what "Update Now"
 * does and notifies as a download moves on; the view follows its downloading and progress fields,
 * swapping the buttons for a bar. Closing means removing the dialog's own navigator entry, and the
 * unmount that follows disposes the model and tells the opener that the dialog is gone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ProgressBar from 'antd-mobile/es/components/progress-bar';
import { S, useS } from '../../generated/l10n';
import { staticHostBase } from '../../common/settings';
import { useNotifier } from '../../provider/change_notifier';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { AppUpdateService } from '../../platform/app_update';
import type { AppPlatform } from '../../platform/app_info';
import { canUpdateLater, versionTitle, type AppVersionBean } from '../../model/AppVersionBean';
import { Utils } from '../../util/utils';
import { showToast } from '../../util/toast';
import { MyButton } from '../my_button';
import { UpdateDialogModel } from './update_dialog_model';
import headPicture from '../../res/images/update_head.svg';
import './update_dialog.css';

export interface UpdateDialogProps {
  record: AppVersionBean;
  /** Told true when the dialog starts and false when it goes away. */
  onShown: (showing: boolean) => void;
  /** The platform the app runs on (its version line and what "Update Now" does). */
  platform: AppPlatform;
}

/** Announces a newer version: its name and notes, "Update Later" unless the update is compulsory, "Update Now". */
export function UpdateDialog({ record, onShown, platform }: UpdateDialogProps): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // Built once by the lazy initializer, so re-renders keep the same model and its running
  // download; platform and entry are those of the first render.
  const [model] = useState(
    () =>
      new UpdateDialogModel({
        platform,
        updates: AppUpdateService.get(),
        checkPermission: () => Utils.checkPermission(),
        toast: (key) => showToast(S.current[key]),
        close: () => {
          if (entry) navigatorKey.currentState.remove(entry.id);
        },
        staticHost: staticHostBase(),
      }),
  );
  useNotifier(model);
  // The first onShown is kept in a ref, so a new inline callback on a re-render does not re-run
  // the effect, whose cleanup would dispose the model mid-download.
  const shown = useRef(onShown);
  useEffect(() => {
    const tell = shown.current;
    tell(true);
    return () => {
      model.dispose();
      tell(false);
    };
  }, [model]);

  const later = () => {
    if (entry) navigatorKey.currentState.remove(entry.id);
  };
  // The same three localised lines for every version; record supplies none of them.
  const notes = [s.Optimize_page_layout, s.Fix_known_bugs, s.New_function_optimization].join('\n\n');
  // progress is a share from 0 to 1: 0.25 gives data-progress "0.250" and a bar at 25 percent. The
  // buttons return when a failed download clears downloading.
  return (
    <div className="update-dialog" data-testid="update-dialog">
      <div className="update-dialog-head" style={{ backgroundImage: `url("${headPicture}")` }}>
        <p className="update-dialog-title">{s.version_updating}</p>
        <p className="update-dialog-version" data-testid="update-version">
          {versionTitle(record, platform === 'ios')}
        </p>
      </div>
      <div className="update-dialog-body">
        <p className="update-dialog-content-title">{s.update_content}</p>
        <p className="update-dialog-notes">{notes}</p>
        {model.downloading ? (
          <div className="update-dialog-progress" data-testid="update-progress" data-progress={model.progress.toFixed(3)}>
            <ProgressBar percent={model.progress * 100} />
          </div>
        ) : (
          <div className="update-dialog-buttons">
            {canUpdateLater(record) && (
              <MyButton text={s.Update_Later} fontSize={14} textColor="#333333" backgroundColor="#EEEEEE" disabledBackgroundColor="#CCCCCC" radius={18} onPressed={later} />
            )}
            <MyButton text={s.Update_now} fontSize={14} textColor="#FFFFFF" backgroundColor="#EB151D" disabledBackgroundColor="#F5A0A4" radius={18} onPressed={() => void model.updateNow()} />
          </div>
        )}
      </div>
    </div>
  );
}
