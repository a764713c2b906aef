import { lazy, Suspense, type ReactNode } from 'react';
import { navigatorKey } from '../router/navigator';

/** What a sheet's view is handed: `close()` removes this sheet's own entry, at once and without a choice. */
export interface ModalSheetHandle {
  close(): void;
  /** True once the sheet has gone, however it went. */
  readonly closed: boolean;
}

export interface ModalSheetOptions {
  /** The sheet may grow up to the full screen height instead of 9/16 of it. */
  scrollControlled?: boolean;
  /** Test id of the sheet's body (its view sits inside it). */
  testId?: string;
}

/** The standard sheet's share of the screen height. */
export const SHEET_MAX_HEIGHT_FACTOR = 9 / 16;

/** The highest a sheet may be on a screen this high. */
export function sheetMaxHeight(screenHeight: number, scrollControlled: boolean): number {
  return scrollControlled ? screenHeight : screenHeight * SHEET_MAX_HEIGHT_FACTOR;
}

// antd-mobile's popup loads with the first sheet, not with the start-up bundle.
const ModalSheetBody = lazy(() => import('./modal_sheet_body'));

/**
 * Opens a modal bottom sheet as a navigator entry of kind "sheet" over a dimmed screen. A tap on the dimmed area,
 * a downward drag or Back closes it without a choice; the view closes it through the handle it is given.
 */
export function openModalSheet(render: (sheet: ModalSheetHandle) => ReactNode, opts: ModalSheetOptions = {}): ModalSheetHandle {
  const nav = navigatorKey.currentState;
  let entryId: number | null = null;
  const handle: ModalSheetHandle = {
    close() {
      if (entryId !== null) nav.remove(entryId);
    },
    get closed() {
      return entryId === null || !nav.entries.some((e) => e.id === entryId);
    },
  };
  void nav.pushEntry(
    <Suspense fallback={null}>
      <ModalSheetBody handle={handle} scrollControlled={opts.scrollControlled ?? false} testId={opts.testId}>
        {render(handle)}
      </ModalSheetBody>
    </Suspense>,
    { kind: 'sheet', transition: 'none' },
  );
  // The push puts the entry on top before it returns.
  entryId = nav.top?.id ?? null;
  return handle;
}
