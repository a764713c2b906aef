/*
 * Draws four bottom sheets for choosing one entry of a list: texts and currencies as rows, units
 * and customs types as chips. Each takes its height, its marking rule and, apart from plain texts,
 * its shown text from the helpers in `choice_sheets`, and reports a tap through `callback` and
 * `sheet.close()`. The order of those two calls differs: the text sheet closes first, the others
 * hand the value over first. Closing by the frame reports no choice.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { HttpApi } from '../net/http_api';
import { Gaps } from '../res/gaps';
import { ScreenAdaper } from '../res/screen_adaper';
import {
  preselected,
  SameChoice,
  SheetHeights,
  ShownText,
  type CurrencyLike,
  type ExportTypeLike,
  type UnitLike,
} from './choice_sheets';
import { ChipWrap, SheetChip } from './sheet_chip';
import { SheetBody, SheetFrame, SHEET_DARK, SHEET_RED, type SheetCloser } from './sheet_frame';

/**
 * `current` is only compared with the entries by each sheet's own rule, so it need not be an
 * object from `list`; null marks nothing.
 */
interface ChoiceProps<T> {
  sheet: SheetCloser;
  title: string;
  current: T | null | undefined;
  list: readonly T[];
  /**
   * Gets the tapped entry of `list` itself, even when it is the one already marked.
   */
  callback: (value: T) => void;
}

/** One full-width text row of a list sheet, red when it is the current choice. */
export function TextRow({ text, selected, onTap, testId }: { text: string; selected: boolean; onTap: () => void; testId?: string }): ReactNode {
  // The choice is told by `aria-pressed` as well as by colour. The height is a minimum, so a long
  // text can wrap and make the row grow.
  return (
    <button
      type="button"
      className="sheet-row"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        minHeight: ScreenAdaper.width(48),
        padding: `${ScreenAdaper.width(8)}px ${ScreenAdaper.width(15)}px`,
        border: 'none',
        background: 'transparent',
        fontSize: ScreenAdaper.setSp(16),
        fontWeight: 400,
        color: selected ? SHEET_RED : SHEET_DARK,
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
}

/** A list of texts; a tap closes the sheet, then hands the text over. Heights are logical pixels. */
export function BottomSheetWidget({ sheet, title, current, list, callback }: ChoiceProps<string>): ReactNode {
  useS();
  // The height goes in unscaled, unlike in the sheets below: two texts give 200 and three give 300
  // logical pixels on any screen.
  return (
    <SheetFrame title={title} height={SheetHeights.buttonList(list.length)} onClose={() => sheet.close()} testId="button-list-sheet">
      <SheetBody>
        {list.map((text, i) => (
          <TextRow
            key={i}
            text={text}
            selected={SameChoice.text(text, current)}
            testId="sheet-option"
            onTap={() => {
              // The sheet is gone before the caller's code runs, so a callback that opens another
              // sheet or popup does not have this one closing after it.
              sheet.close();
              callback(text);
            }}
          />
        ))}
      </SheetBody>
    </SheetFrame>
  );
}

/** Currencies by their code; a tap hands the currency over, then closes the sheet. */
export function CurrencySheetWidget<T extends CurrencyLike>({ sheet, title, current, list, callback }: ChoiceProps<T>): ReactNode {
  useS();
  // Up to two currencies take 180 design units and more take 250, scaled to the screen. Rows are
  // keyed by position because codes may repeat or be missing; entries sharing the current code all
  // turn red.
  return (
    <SheetFrame title={title} height={ScreenAdaper.width(SheetHeights.currency(list.length))} onClose={() => sheet.close()} testId="currency-sheet">
      <SheetBody>
        {list.map((c, i) => (
          <TextRow
            key={i}
            text={c.code ?? ''}
            selected={SameChoice.currency(c, current)}
            testId="sheet-option"
            onTap={() => {
              // Runs while the sheet is still open. If the callback throws, the close below is not
              // reached.
              callback(c);
              sheet.close();
            }}
          />
        ))}
      </SheetBody>
    </SheetFrame>
  );
}

/** Units as chips that wrap and do not scroll; a tap hands the unit over, then closes the sheet. */
export function UnitsSheetWidget<T extends UnitLike>({ sheet, title, current, list, callback }: ChoiceProps<T>): ReactNode {
  useS();
  // Picks `enName` or `name` for the shown text only; the mark always goes by `name`, so it stays
  // on the same unit in both languages.
  const isEn = HttpApi.isEn;
  // The height stops growing at 300 design units, so 3 and 12 units get the same space although
  // the body does not scroll.
  return (
    <SheetFrame title={title} height={ScreenAdaper.width(SheetHeights.units(list.length))} onClose={() => sheet.close()} testId="units-sheet">
      <SheetBody scroll={false}>
        <ChipWrap gapX={15} gapY={15}>
          {list.map((u, i) => (
            <SheetChip
              key={i}
              text={ShownText.unit(u, isEn)}
              selected={SameChoice.unit(u, current)}
              look="pale"
              testId="sheet-chip"
              onTap={() => {
                callback(u);
                sheet.close();
              }}
            />
          ))}
        </ChipWrap>
      </SheetBody>
    </SheetFrame>
  );
}

/**
 * Kinds of customs declaration as chips; the current kind (same `value`) is marked when the sheet opens.
 * A tap records the choice, hands it over, then closes the sheet.
 */
export function CustomsTypeWidget<T extends ExportTypeLike>({ sheet, title, current, list, callback }: ChoiceProps<T>): ReactNode {
  useS();
  // Worked out once, when the sheet mounts; a later change of `current` does not move the mark.
  // With values 1 and 2 in the list and a current value of 2, the second entry is chosen; a value
  // of 3 gives null and no mark.
  const [selection, setSelection] = useState<T | null>(() => preselected(list, current, SameChoice.exportType));
  // Also decides the chip layout. In Chinese each chip is the screen width divided by 2.6, which
  // is 150 on a 390 pixel screen, so three can never share a line. In English the chips are given
  // no width or height.
  const isEn = HttpApi.isEn;
  return (
    <SheetFrame title={title} height={ScreenAdaper.width(SheetHeights.customsType)} onClose={() => sheet.close()} testId="customs-type-sheet">
      {Gaps.oline}
      <SheetBody style={{ paddingTop: ScreenAdaper.width(24) }}>
        <ChipWrap gapX={isEn ? 15 : 20} gapY={20}>
          {list.map((e, i) => (
            <SheetChip
              key={i}
              text={ShownText.labelled(e, isEn)}
              selected={SameChoice.exportType(e, selection)}
              look="pale"
              width={isEn ? undefined : ScreenAdaper.getScreenWidth() / 2.6}
              height={isEn ? undefined : ScreenAdaper.width(32)}
              testId="sheet-chip"
              onTap={() => {
                // Moves the mark to the tapped chip at once, without waiting for the caller to
                // pass a new `current`.
                setSelection(e);
                callback(e);
                sheet.close();
              }}
            />
          ))}
        </ChipWrap>
      </SheetBody>
    </SheetFrame>
  );
}
