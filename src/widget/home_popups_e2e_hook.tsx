// Only in builds for the browser tests: opens the home tab's invitation popups as the home tab will.
import { PopupWindowUtil } from '../util/popup_window_util';
import { ActivityWidget } from './activity_widget';
import { QuestionnaireWidget } from './questionnaire_widget';

const shown: boolean[] = [];

export function installHomePopupsHook(): void {
  const w = window as Window & { __shell?: Record<string, unknown> };
  w.__shell = {
    ...w.__shell,
    homePopups: {
      shown,
      questionnaire: () => PopupWindowUtil.showMiddlePopup(<QuestionnaireWidget onShow={(v) => shown.push(v)} />),
      activity: (url: string, image: string) => PopupWindowUtil.showMiddlePopup(<ActivityWidget url={url} image={image} />, { needBg: false }),
    },
  };
}
