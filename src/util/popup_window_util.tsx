import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { navigatorKey, useBackGuard, useNavEntry } from '../router/navigator';
import { loadingOverlay } from '../widget/loading_overlay';
// the dialogs' buttons, and the consent card's, stay in the request layer's chunk, which the first screen loads anyway
export { MyButtonStyle } from '../widget/my_button_style';
import type { DatePickerKind } from './date_picker_range';
import type { TimeBean } from '../model/WorkTimesBean';
import type { ExpressServiceArgs } from '../widget/sheet_openers';
import type { CountryBean } from '../model/country_bean';
import type { ProductBean } from '../model/ProductBean';
import type { CurrencyLike, ExportTypeLike, PayMethodLike, UnitLike } from '../widget/choice_sheets';

/** The choice sheets load with the first of them. */
function withSheets(open: (m: typeof import('../widget/sheet_openers')) => void): void {
  import('../widget/sheet_openers').then(open, (e: unknown) => console.error(e));
}

/** Backdrop fade and content animation of every popup window. */
export const POPUP_DURATION_MS = 200;

/** middle: centre of the screen; center: centre of the area below the status bar and a 56-high bar; bottom: the bottom edge. */
export type PopupPosition = 'middle' | 'center' | 'bottom';

export interface PopupWindowProps {
  position: PopupPosition;
  /** A tap on the dimmed backdrop closes the popup. */
  clickOutDismiss: boolean;
  /** Back closes the popup; otherwise Back does nothing while it is on top. */
  clickBackDismiss: boolean;
  needBg?: boolean;
  /** Takes Back instead of the dismiss rule: the popup stays. */
  onBack?: () => void;
  children: ReactNode;
}

/** What a popup's content may know of the popup it is shown in. */
export interface PopupHandle {
  /** Fades the popup out, then removes its own entry (also when others lie above it). */
  close(): void;
  /** True from the moment it starts closing, however it was closed (backdrop, Back or `close`); re-renders the content. */
  readonly closing: boolean;
  /** The same, read at once (for a timer that fires before the next render). */
  isClosing(): boolean;
}

const PopupContext = createContext<PopupHandle | null>(null);

/** The popup the calling component is shown in; null outside one. */
export function usePopupWindow(): PopupHandle | null {
  return useContext(PopupContext);
}

/**
 * A popup over a dimmed screen, shown as an entry of the navigator. Back never passes through it:
 * it either closes the popup (fade-out, then pop) or is swallowed.
 */
export function PopupWindow({ position, clickOutDismiss, clickBackDismiss, needBg = false, onBack, children }: PopupWindowProps): ReactNode {
  const entry = useNavEntry();
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);

  useEffect(() => {
    // The fade starts after the first frame, once the content has been laid out.
    const raf = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(raf);
  }, []);

  const close = useCallback(() => {
    if (closingRef.current || !entry) return;
    closingRef.current = true;
    setClosing(true);
    setTimeout(() => navigatorKey.currentState.remove(entry.id), POPUP_DURATION_MS);
  }, [entry]);

  useBackGuard(() => {
    if (onBack) onBack();
    else if (clickBackDismiss) close();
    return true;
  });

  const handle = useMemo<PopupHandle>(() => ({ close, closing, isClosing: () => closingRef.current }), [close, closing]);

  return (
    <div className={`popup-window popup-${position}`} data-testid="popup-window" data-closing={closing || undefined}>
      <div
        className="popup-backdrop"
        data-testid="popup-backdrop"
        style={{ opacity: shown && !closing ? 1 : 0, transitionDuration: `${POPUP_DURATION_MS}ms` }}
        onClick={() => {
          if (clickOutDismiss) close();
        }}
      />
      <div
        className={`popup-content${needBg ? ' popup-card' : ''}`}
        style={position === 'center' ? { animationDuration: `${POPUP_DURATION_MS}ms` } : undefined}
      >
        <PopupContext.Provider value={handle}>{children}</PopupContext.Provider>
      </div>
    </div>
  );
}

type DialogCards = typeof import('./dialog_cards');
let cards: DialogCards | null = null;
let cardsLoad: Promise<DialogCards> | null = null;

/**
 * Fetches the dialogs' cards once (a failed fetch is tried again next time). Pages, the later tabs and the Home
 * tab's actions load with them, so a dialog they ask for shows in the same task, as before.
 */
export function loadDialogCards(): Promise<DialogCards> {
  cardsLoad ??= import('./dialog_cards').then(
    (m) => (cards = m),
    (e: unknown) => {
      cardsLoad = null;
      throw e;
    },
  );
  return cardsLoad;
}

/** Loads `load` together with the dialogs' cards; the cards failing leaves `load` as it is. */
export function withDialogCards<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), loadDialogCards().catch(() => null)]).then(([m]) => m);
}

function withCards(show: (m: DialogCards) => void): void {
  if (cards) show(cards);
  else loadDialogCards().then(show, (e: unknown) => console.error(e));
}

function showDatePicker(kind: DatePickerKind, onPicked: (date: Date) => void): void {
  withCards((m) => PopupWindowUtil.showBottomPopup(m.datePickerSheet(kind, onPicked)));
}

export interface MiddlePopupOptions {
  needBg?: boolean;
  clickOutDismiss?: boolean;
  clickBackDismiss?: boolean;
}

/** Opens modal popups of every kind; each is an entry of the navigator, and popping the top closes it. */
export const PopupWindowUtil = {
  /** The view in a centred card, screen width less 90 (scaled) wide. */
  showMiddlePopup(view: ReactNode, { needBg = true, clickOutDismiss = true, clickBackDismiss = true }: MiddlePopupOptions = {}): void {
    void navigatorKey.currentState.pushEntry(
      <PopupWindow position="middle" needBg={needBg} clickOutDismiss={clickOutDismiss} clickBackDismiss={clickBackDismiss}>
        {view}
      </PopupWindow>,
      { kind: 'popup', transition: 'none' },
    );
  },

  /** Asks before an irreversible step; a tap outside and Back close it without confirming. */
  showTowButton(message: string, onConfirm: () => void, leftText: string, rightText: string): void {
    withCards(({ TowButtonCard }) =>
      PopupWindowUtil.showMiddlePopup(<TowButtonCard message={message} onConfirm={onConfirm} leftText={leftText} rightText={rightText} />),
    );
  },

  /** The leave-this-page confirmation of the order and payment pages: the same card as `showTowButton`. */
  showPayButton(message: string, onConfirm: () => void, leftText: string, rightText: string): void {
    PopupWindowUtil.showTowButton(message, onConfirm, leftText, rightText);
  },

  /**
   * The success notice at the end of a flow, centred below the app bar. A tap outside does nothing; the button and
   * Back call `onConfirm` each time, and the popup stays until the callback's navigation removes it.
   */
  showCenterPopup(title: string, onConfirm: () => void, subtitle = ''): void {
    withCards(({ CenterCard }) => {
      void navigatorKey.currentState.pushEntry(
        <PopupWindow position="center" clickOutDismiss={false} clickBackDismiss={false} onBack={onConfirm}>
          <CenterCard title={title} subtitle={subtitle} onConfirm={onConfirm} />
        </PopupWindow>,
        { kind: 'popup', transition: 'none' },
      );
    });
  },

  /** A date of birth, from 1900-01-01 to today, starting at 1990-01-01; Done hands the chosen day at midnight. */
  showBirthdayDate(onPicked: (date: Date) => void): void {
    showDatePicker('birthday', onPicked);
  },

  /** An expiry date, from today to 2200-01-01, starting now; Done hands the chosen day at the moment of opening's time of day. */
  showIndateDate(onPicked: (date: Date) => void): void {
    showDatePicker('indate', onPicked);
  },

  /** The view across the full width at the bottom edge; a tap outside and Back close it. */
  showBottomPopup(view: ReactNode): void {
    void navigatorKey.currentState.pushEntry(
      <PopupWindow position="bottom" clickOutDismiss clickBackDismiss>
        {view}
      </PopupWindow>,
      { kind: 'popup', transition: 'none' },
    );
  },

  /** The app-wide loading overlay, with a status line when `hitText` is not empty; a tap dismisses it. */
  showProgress({ hitText = '' }: { hitText?: string } = {}): void {
    loadingOverlay.show(hitText);
  },

  /** Hides the loading overlay (a no-op when it is not shown). */
  dismissProgress(): void {
    loadingOverlay.dismiss();
  },

  /** A list of texts; the sheet closes, then the callback gets the tapped text. */
  showButtonList(title: string, current: string | null | undefined, list: readonly string[], callback: (text: string) => void): void {
    withSheets((m) => m.openButtonList(title, current, list, callback));
  },

  /** Currencies by code; the callback gets the tapped one, then the sheet closes. */
  showCurrencyList<T extends CurrencyLike>(title: string, current: T | null | undefined, list: readonly T[], callback: (c: T) => void): void {
    withSheets((m) => m.openCurrencyList(title, current, list, callback));
  },

  /** Quantity units as chips; the callback gets the tapped one, then the sheet closes. */
  showUnitsList<T extends UnitLike>(title: string, current: T | null | undefined, list: readonly T[], callback: (u: T) => void): void {
    withSheets((m) => m.openUnitsList(title, current, list, callback));
  },

  /** Countries by name, the one with `selectedId` in red (-1 marks none); the callback gets the tapped one, then the sheet closes. */
  showCountryList(title: string, selectedId: number, countries: readonly (CountryBean | null)[], callback: (c: CountryBean) => void): void {
    withSheets((m) => m.openCountryList(title, selectedId, countries, callback));
  },

  /** Call or copy a telephone number. */
  showCallPhone(phone: string): void {
    withSheets((m) => m.openCallPhone(phone));
  },

  /** Kinds of customs declaration as chips, the current one marked; the callback, then the sheet closes. */
  showCustomsTypeList<T extends ExportTypeLike>(title: string, current: T | null | undefined, list: readonly T[], callback: (e: T) => void): void {
    withSheets((m) => m.openCustomsTypeList(title, current, list, callback));
  },

  /** Plain texts as chips (pay methods, declaration ways); the callback, then the sheet closes. */
  showPaymentWayList(title: string, current: string | null | undefined, list: readonly string[], callback: (text: string) => void): void {
    withSheets((m) => m.openPaymentWayList(title, current, list, callback));
  },

  /** A bill's pay methods with the monthly-credit warning; Confirm gives the selected one (amounts in thousandths of a yuan). */
  showFukuangWayList<T extends PayMethodLike>(
    title: string,
    current: T | null | undefined,
    list: readonly T[],
    amountDue: number,
    monthlyCredit: number,
    callback: (method: T) => void,
  ): void {
    withSheets((m) => m.openFukuangWayList(title, current, list, amountDue, monthlyCredit, callback));
  },

  /** The warehouse's working days and times; Confirm writes the slot into the day's `date` and gives the day. */
  showWorkTimesList(title: string, current: TimeBean | null | undefined, list: readonly (TimeBean | null)[], callback: (day: TimeBean) => void): void {
    withSheets((m) => m.openWorkTimesList(title, current, list, callback));
  },

  /** The door pick-up courier products by company; Confirm gives the marked product and the tab open then. */
  showExpressService(args: ExpressServiceArgs): void {
    withSheets((m) => m.openExpressService(args));
  },

  /** The priced products of a route; its Order button closes the sheet, then calls `onOrder`. */
  showPriceList(title: string, products: readonly (ProductBean | null)[], onOrder: () => void): void {
    withSheets((m) => m.openPriceList(title, products, onOrder));
  },

  /** The door pick-up day and hour slot; a tap on a slot gives both as shown. */
  showDoorTime(onChosen: (day: string, slot: string) => void, currentDay: string | null | undefined, currentSlot: string | null | undefined): void {
    withSheets((m) => m.openDoorTime(onChosen, currentDay, currentSlot));
  },
};
