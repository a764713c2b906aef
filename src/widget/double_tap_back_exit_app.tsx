import { useRef, type ReactNode } from 'react';
import { useBackGuard } from '../router/navigator';
import { S } from '../generated/l10n';
import { Toast, dismissAllToast } from '../util/toast';
import { AppExitService } from '../platform/app_exit';

/**
 * The double-Back rule: a press within `intervalMs` (inclusive) of the one before closes the app;
 * any other press is remembered and answered with a hint.
 */
export class DoubleBackRule {
  private last: number | undefined;

  constructor(
    readonly intervalMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** 'exit' when this press closes the app, 'hint' when it only shows the hint. */
  press(): 'exit' | 'hint' {
    const t = this.now();
    if (this.last !== undefined && t - this.last <= this.intervalMs) {
      this.last = undefined;
      return 'exit';
    }
    this.last = t;
    return 'hint';
  }
}

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** Milliseconds; the tab shell gives 2500. */
  duration?: number;
}

/** Guards Back on the page it wraps: the first press shows "Press again to exit", a quick second one closes the app. */
export function DoubleTapBackExitApp({ children, duration = 2500 }: DoubleTapBackExitAppProps): ReactNode {
  const rule = useRef<DoubleBackRule | null>(null);
  rule.current ??= new DoubleBackRule(duration);
  useBackGuard(() => {
    if (rule.current!.press() === 'exit') {
      dismissAllToast();
      AppExitService.get().exit();
      return false;
    }
    Toast.show(S.current.Press_again_exit);
    return true;
  });
  return <>{children}</>;
}
