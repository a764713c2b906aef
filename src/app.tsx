import { createContext, useContext, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { NavigatorHost } from './router/navigator';
import { ToastHost } from './widget/toast_host';
import { LoadingOverlayHost } from './widget/loading_overlay';
import { installScreenAdaptation } from './res/screen_adaper';
import { LocaleModel, bindAppLocale, currentAppLocale } from './view_model/locale_model';
import { useNotifier } from './provider/change_notifier';
import { APP_TITLE } from './common/app_identity';
import { useS } from './generated/l10n';
// antd-mobile's global sheet (its variables on :root) comes with the first screen: added later, a rule on :root
// restyles every element of the page open beneath the screen that brought it
import 'antd-mobile/es/global/global.css';
import './res/app.css';

const INTERACTIVE = 'input, textarea, select, button, a, label, [role="button"], [role="link"], [role="tab"], [contenteditable="true"]';

/** A tap that no control takes closes the keyboard: the focused field loses the focus. */
function unfocusOnTap(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target as Element | null;
  if (target?.closest(INTERACTIVE)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && focused.matches('input, textarea, select, [contenteditable="true"]')) {
    focused.blur();
  }
}

const LocaleModelContext = createContext<LocaleModel | null>(null);

/** The app's one language model (the language page changes the choice through it). */
export function useLocaleModel(): LocaleModel {
  const model = useContext(LocaleModelContext);
  if (!model) throw new Error('useLocaleModel outside the root view');
  return model;
}

/**
 * The root view: screen adaptation, toasts, the language model (the app rebuilds when it notifies),
 * the navigator and the loading overlay.
 */
export function MyApp(): ReactNode {
  // The scales and the texts must be right for the very first frame, so both are set while the root first builds.
  useState(() => installScreenAdaptation());
  const [{ model, unbind }] = useState(() => {
    const m = new LocaleModel();
    return { model: m, unbind: bindAppLocale(m) };
  });
  useEffect(() => {
    return () => {
      unbind();
      model.dispose();
    };
  }, [model, unbind]);
  useNotifier(model);
  // a language whose texts had to be fetched first is applied when they come
  useS();
  document.title = APP_TITLE;
  document.documentElement.lang = currentAppLocale()?.languageCode ?? 'zh';
  return (
    <LocaleModelContext.Provider value={model}>
      <div className="app-frame" onClick={unfocusOnTap}>
        <LoadingOverlayHost />
        <NavigatorHost />
      </div>
      <ToastHost />
    </LocaleModelContext.Provider>
  );
}
