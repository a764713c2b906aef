/*
 * Two bottom-sheet views that let the user pick one way to pay, differing in when the choice is
 * delivered. Both keep the highlighted choice in local state seeded from `current`, draw one chip
 * per entry and report through `callback`. In the text sheet a tap is final: it reports and
 * closes. In the bill sheet a tap only moves the highlight, and Confirm reports and closes.
 * Closing through the frame's `onClose` never calls `callback`, so the caller hears nothing when
 * the user backs out.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { HttpApi } from '../net/http_api';
import { Gaps } from '../res/gaps';
import { ScreenAdaper } from '../res/screen_adaper';
import { creditWarning, preselected, SameChoice, SheetHeights, ShownText, type PayMethodLike } from './choice_sheets';
import { MyButtonStyle } from './my_button_style';
import { ChipWrap, SheetChip } from './sheet_chip';
import { SheetBody, SheetFrame, SHEET_RED, type SheetCloser } from './sheet_frame';

export interface PaymentWayProps {
  sheet: SheetCloser;
  title: string;
  current: string | null | undefined;
  /**
   * Chips are keyed by position, so repeated texts do not clash as React keys.
   */
  list: readonly string[];
  callback: (text: string) => void;
}

/** Plain texts as chips; a tap hands the text over, then closes the sheet. */
export function PaymentWayWidget({ sheet, title, current, list, callback }: PaymentWayProps): ReactNode {
  useS();
  // Seeds the state on the first render only; a later change of `current` does not move the
  // highlight while the sheet is open.
  const [selection, setSelection] = useState<string | null>(current ?? null);
  // English chips get no set size and a gap of 12; otherwise each is a quarter of the screen wide,
  // so 90 on a screen 360 wide, with a gap of 15.
  const isEn = HttpApi.isEn;
  return (
    <SheetFrame title={title} height={ScreenAdaper.width(SheetHeights.paymentWay)} onClose={() => sheet.close()} testId="payment-way-sheet">
      {Gaps.oline}
      <SheetBody style={{ paddingTop: ScreenAdaper.width(24) }}>
        <ChipWrap gapX={isEn ? 12 : 15} gapY={15}>
          {list.map((text, i) => (
            <SheetChip
              key={i}
              text={text}
              selected={SameChoice.text(text, selection)}
              look="filled"
              width={isEn ? undefined : ScreenAdaper.getScreenWidth() / 4}
              height={isEn ? undefined : ScreenAdaper.width(32)}
              testId="sheet-chip"
              onTap={() => {
                setSelection(text);
                // Runs before the close, so a callback that throws leaves the sheet open.
                callback(text);
                sheet.close();
              }}
            />
          ))}
        </ChipWrap>
      </SheetBody>
    </SheetFrame>
  );
}

export interface FukuanWayProps<T extends PayMethodLike> {
  sheet: SheetCloser;
  title: string;
  current: T | null | undefined;
  methods: readonly T[];
  /** Thousandths of a yuan. */
  amountDue: number;
  /** Thousandths of a yuan the monthly account can still take. */
  monthlyCredit: number;
  callback: (method: T) => void;
}

/**
 * A bill's pay methods: a tap selects and the sheet stays; Confirm hands the selection over, then closes.
 * The current method (same `label`) is selected when the sheet opens.
 */
export function FukuanWayWidget<T extends PayMethodLike>({ sheet, title, current, methods, amountDue, monthlyCredit, callback }: FukuanWayProps<T>): ReactNode {
  const s = useS();
  // The initializer runs once, so new `methods` or `current` props do not undo a choice the user
  // has already made.
  const [selection, setSelection] = useState<T | null>(() => preselected(methods, current, SameChoice.payMethod));
  const isEn = HttpApi.isEn;
  return (
    <SheetFrame title={title} height={ScreenAdaper.width(SheetHeights.fukuanWay)} onClose={() => sheet.close()} testId="fukuan-way-sheet">
      {Gaps.oline}
      {/* the chips fit as they are; should a long text wrap, the rows scroll rather than slide under Confirm */}
      <SheetBody style={{ paddingTop: ScreenAdaper.width(24) }}>
        <ChipWrap gapX={isEn ? 12 : 15} gapY={15} bottom={4}>
          {methods.map((m, i) => {
            // Worked out for each method whether or not it is selected, so the user sees it before
            // choosing. It is only a notice: the chip can still be tapped and confirmed.
            const warning = creditWarning(m, amountDue, monthlyCredit, isEn, s);
            return (
              <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                <SheetChip
                  text={ShownText.labelled(m, isEn)}
                  selected={SameChoice.payMethod(m, selection)}
                  look="filled"
                  idleColor="#666666"
                  width={isEn ? undefined : ScreenAdaper.getScreenWidth() / 4}
                  minHeight={isEn ? undefined : ScreenAdaper.width(36)}
                  testId="sheet-chip"
                  onTap={() => setSelection(m)}
                />
                {warning && (
                  <div
                    data-testid="credit-warning"
                    style={{ marginTop: ScreenAdaper.width(2), color: SHEET_RED, fontSize: ScreenAdaper.setSp(12), lineHeight: 1.25, whiteSpace: 'nowrap' }}
                  >
                    {warning.map((line, j) => (
                      <div key={j} className="credit-warning-line">
                        {line}
                      </div>
                    ))}
                  </div>
                )}
              </div>
            );
          })}
        </ChipWrap>
      </SheetBody>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: ScreenAdaper.width(4), paddingBottom: ScreenAdaper.width(20), flexShrink: 0 }}>
        {MyButtonStyle.raisedButton(
          s.actionConfirm,
          () => {
            // Confirm stays enabled with nothing selected; the tap then does nothing and the sheet
            // remains open.
            if (selection == null) return;
            callback(selection);
            sheet.close();
          },
          { testId: 'sheet-confirm', style: { width: ScreenAdaper.width(200) } },
        )}
      </div>
    </SheetFrame>
  );
}
