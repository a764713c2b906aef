// Only in builds for the browser tests: shows the shared components that no screen uses yet.
import type { ReactNode } from 'react';
import { navigatorKey } from '../router/navigator';
import { NavigatorUtils } from '../router/navigator_utils';
import { MyAppBar, type MyAppBarProps } from './my_app_bar';
import { openModalSheet, type ModalSheetHandle } from './modal_sheet';

/**
 * The handlers become plain flags, so a caller outside the bundle needs no function to pass;
 * `appBarPage` builds the real handlers itself.
 */
type AppBarArgs = Omit<MyAppBarProps, 'onBack' | 'onPressed'> & { onBack?: boolean; first?: boolean };

/**
 * Published by reference, so a reader sees live counts. Nothing here sets them back to zero: one
 * back tap on each of two pages leaves `back` at 2.
 */
const seen = { back: 0, action: 0 };
/**
 * Holds the newest sheet only; opening another drops the handle of the one before.
 */
let lastSheet: ModalSheetHandle | null = null;

function TestPage({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="page" data-testid="widget-test-page">
      {children}
    </div>
  );
}

function appBarPage({ onBack, first, ...props }: AppBarArgs): void {
  const nav = navigatorKey.currentState;
  // Must come before the push, or the reset would act on a stack that already holds the new page.
  if (first) nav.reset();
  void nav.pushEntry(
    <TestPage>
      <MyAppBar {...props} onBack={onBack ? () => seen.back++ : undefined} onPressed={() => seen.action++} />
      <input data-testid="probe-field" />
    </TestPage>,
    { name: '/test/appBar', kind: 'page' },
  );
}

/** A sheet of `lines` rows 40 high; the last row closes it through its handle. */
function sheet({ lines = 3, scrollControlled = false }: { lines?: number; scrollControlled?: boolean } = {}): void {
  lastSheet = openModalSheet(
    (handle) => (
      <div style={{ background: '#FFFFFF' }}>
        {Array.from({ length: lines }, (_, i) => (
          <div key={i} style={{ height: 40 }}>
            row {i}
          </div>
        ))}
        <button type="button" data-testid="sheet-own-close" onClick={() => handle.close()}>
          close
        </button>
      </div>
    ),
    { scrollControlled },
  );
}

export function installWidgetsHook(): void {
  const w = window as Window & { __shell?: Record<string, unknown> };
  // Spreading the old value keeps entries that were installed earlier. `sheetClosed` is a function
  // because `lastSheet` is reassigned later: a value copied here would stay null.
  w.__shell = {
    ...w.__shell,
    widgets: { seen, appBarPage, sheet, NavigatorUtils, sheetClosed: () => lastSheet?.closed ?? null },
  };
}
