import type { CSSProperties, ReactNode } from 'react';
import { ScreenAdaper } from '../res/screen_adaper';
import { CHIP_BORDER, PALE_RED, SHEET_DARK, SHEET_RED } from './sheet_frame';

/** Filled red (payment ways) or pale red with a red border (units, customs types). */
export type ChipLook = 'filled' | 'pale';

export interface SheetChipProps {
  text: string;
  selected: boolean;
  look: ChipLook;
  onTap: () => void;
  /** A fixed width (the Chinese forms); without it the chip is its text plus 12 a side. */
  width?: number;
  height?: number;
  minHeight?: number;
  /** Text colour of an unselected chip. */
  idleColor?: string;
  testId?: string;
}

/** A pill-shaped choice with its text in 14 sp. */
export function SheetChip({ text, selected, look, onTap, width, height, minHeight, idleColor = SHEET_DARK, testId }: SheetChipProps): ReactNode {
  const fixed = width !== undefined;
  const colours: CSSProperties = selected
    ? look === 'filled'
      ? { background: SHEET_RED, borderColor: SHEET_RED, color: '#FFFFFF' }
      : { background: PALE_RED, borderColor: SHEET_RED, color: SHEET_RED }
    : { background: '#FFFFFF', borderColor: CHIP_BORDER, color: idleColor };
  return (
    <button
      type="button"
      className={`sheet-chip${selected ? ' sheet-chip-selected' : ''}`}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        minHeight,
        padding: fixed ? `0 ${ScreenAdaper.width(4)}px` : `${ScreenAdaper.width(7)}px ${ScreenAdaper.width(12)}px`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 9999,
        fontSize: ScreenAdaper.setSp(14),
        lineHeight: 1.2,
        whiteSpace: fixed ? 'normal' : 'nowrap',
        ...colours,
      }}
    >
      {text}
    </button>
  );
}

/** Chips wrapping into rows, `gapX` apart in a row and `gapY` between rows. */
export function ChipWrap({
  gapX,
  gapY,
  bottom = 15,
  children,
  testId,
}: {
  gapX: number;
  gapY: number;
  /** Space under the last row. */
  bottom?: number;
  children?: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-start',
        columnGap: ScreenAdaper.width(gapX),
        rowGap: ScreenAdaper.width(gapY),
        padding: `0 ${ScreenAdaper.width(15)}px ${ScreenAdaper.width(bottom)}px`,
      }}
    >
      {children}
    </div>
  );
}
