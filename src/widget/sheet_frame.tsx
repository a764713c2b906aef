import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '../res/images/icon_close.svg';
import { ScreenAdaper } from '../res/screen_adaper';
import { sheetMaxHeight } from './modal_sheet';

/** What a sheet body needs of the sheet it is shown in. */
export interface SheetCloser {
  close(): void;
}

export const SHEET_RED = '#EB151D';
export const SHEET_DARK = '#333333';
export const CHIP_BORDER = '#D6DAE2';
export const PALE_RED = '#FDF3F3';

export interface SheetFrameProps {
  title: string;
  /** Height of the whole panel, header included (CSS pixels). */
  height: number;
  onClose: () => void;
  titleStyle?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** The white panel of the list sheets: the title, the close icon, then the sheet's rows or chips. */
export function SheetFrame({ title, height, onClose, titleStyle, testId, children }: SheetFrameProps): ReactNode {
  const r = ScreenAdaper.width(8);
  return (
    <div
      className="sheet-frame"
      data-testid={testId}
      style={{
        // a standard sheet never grows past its share of the screen; the rows scroll instead
        height: Math.min(height, sheetMaxHeight(ScreenAdaper.getScreenHeight(), false)),
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: r,
        borderTopRightRadius: r,
        border: '1px solid rgba(255, 255, 255, 0.7)',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: ScreenAdaper.width(62), flexShrink: 0 }}>
        <span
          className="sheet-title"
          style={{
            flex: 1,
            paddingLeft: ScreenAdaper.width(15),
            fontSize: ScreenAdaper.setSp(16),
            fontWeight: 600,
            color: SHEET_DARK,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...titleStyle,
          }}
        >
          {title}
        </span>
        <SheetCloseButton onClose={onClose} height={ScreenAdaper.width(62)} padding={ScreenAdaper.width(15)} />
      </div>
      {children}
    </div>
  );
}

/** The rest of the panel below the header; scrolls when its content does not fit. */
export function SheetBody({ scroll = true, style, children }: { scroll?: boolean; style?: CSSProperties; children?: ReactNode }): ReactNode {
  return <div style={{ flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : 'hidden', ...style }}>{children}</div>;
}

export interface SheetCloseButtonProps {
  onClose: () => void;
  /** The button spans this height of its header row (CSS pixels), or the whole row. */
  height?: number;
  padding: number;
  testId?: string;
}

/** The close icon at the right end of a sheet's header row. */
export function SheetCloseButton({ onClose, height, padding, testId = 'sheet-close' }: SheetCloseButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="sheet-close"
      data-testid={testId}
      aria-label="close"
      onClick={onClose}
      style={{ height: height ?? '100%', padding: `0 ${padding}px`, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center' }}
    >
      <img src={closeIcon} alt="" style={{ width: ScreenAdaper.width(14), height: ScreenAdaper.width(14) }} />
    </button>
  );
}
