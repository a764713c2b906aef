import type { CSSProperties, ReactNode } from 'react';
import { navigatorKey, unfocus, useNavEntry } from '../router/navigator';
import backIcon from '../res/images/ic_back_black.svg';

/** The back arrow's picture, for a page to read ahead before its first frame draws the bar. */
export const APP_BAR_BACK_PICTURE: string = backIcon;

/** The bar's own height: 48 logical pixels on every screen (below the status bar). */
export const APP_BAR_HEIGHT = 48;

export interface MyAppBarProps {
  backgroundColor?: string;
  title?: string;
  /** Shown instead of `title` when not empty; at the left only while `title` is empty. */
  leftTitle?: string;
  titleColor?: string;
  isBack?: boolean;
  backIconColor?: string;
  /** Replaces the default back (unfocus, then close this page). */
  onBack?: () => void;
  /** Label of the right-hand action; no action while empty. */
  actionName?: string;
  onPressed?: () => void;
}

/** Which text the title line shows, and whether it is centred. */
export function appBarTitle(title: string, leftTitle: string): { text: string; centred: boolean } {
  return { text: leftTitle !== '' ? leftTitle : title, centred: title !== '' };
}

/** The page header: back button, title and an optional text action, over the status bar's safe area. */
export function MyAppBar({
  backgroundColor = '#FFFFFF',
  title = '',
  leftTitle = '',
  titleColor = '#333333',
  isBack = true,
  backIconColor = '#333333',
  onBack,
  actionName = '',
  onPressed,
}: MyAppBarProps): ReactNode {
  const entry = useNavEntry();
  const { text, centred } = appBarTitle(title, leftTitle);
  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    unfocus();
    const nav = navigatorKey.currentState;
    if (!nav.canPop()) return;
    // This bar's own page; on the first route there is nothing to go back to.
    const index = entry ? nav.entries.findIndex((e) => e.id === entry.id) : nav.entries.length - 1;
    if (index > 0) nav.remove(nav.entries[index]!.id);
    else if (index < 0) nav.pop();
  };
  const icon: CSSProperties = {
    backgroundColor: backIconColor,
    WebkitMaskImage: `url("${backIcon}")`,
    maskImage: `url("${backIcon}")`,
  };
  return (
    <header className="app-bar my-app-bar" style={{ background: backgroundColor }}>
      <div className="app-bar-row">
        <h1 className="app-bar-title" style={{ color: titleColor, textAlign: centred ? 'center' : 'left' }}>
          {text}
        </h1>
        {isBack && (
          <button type="button" className="app-bar-back" aria-label="Back" title="Back" onClick={back}>
            <span className="app-bar-back-icon" style={icon} />
          </button>
        )}
        {actionName !== '' && (
          <button type="button" className="app-bar-action" data-testid="actionName" data-key="actionName" onClick={onPressed}>
            {actionName}
          </button>
        )}
      </div>
    </header>
  );
}
