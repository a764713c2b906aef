/*
 * Supplies the shared look of the document cards: the card style, a title bar with an optional
 * note and Download action, and a caption and value row. The components hold no state; the caller
 * passes the texts and the handler, and testId becomes the prefix or the id that tests look up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import downloadIcon from '../../../../res/images/icon_order_xiazai.svg';

const w = ScreenAdaper.width;

/**
 * Worked out once, when the module loads, unlike the sizes inside the components. The bottom
 * margin is 0, so stacked cards are parted by the top margin of the next one, and a page adds its
 * own space after the last card.
 */
export const sheetCard: CSSProperties = { background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: w(15) };

/** A documents card's title, an optional red note under it, and the Download action on the right. */
export function SheetTitleBar({ title, note, onDownload, testId }: { title: string; note?: string; onDownload?: () => void; testId: string }): ReactNode {
  const s = useS();
  // Leaving out onDownload removes the button rather than disabling it. The title side may shrink
  // and wrap because of minWidth 0, while the button keeps its width.
  return (
    <div className="sheet-title-bar" style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: w(10), marginBottom: w(10) }}>
      <div style={{ minWidth: 0 }}>
        <div data-testid={`${testId}-title`} style={{ fontSize: Dimens.font_sp15, fontWeight: 600, color: '#333333' }}>
          {title}
        </div>
        {note && (
          <div data-testid={`${testId}-note`} style={{ fontSize: Dimens.font_sp12, color: '#EB151D', marginTop: w(2) }}>
            {note}
          </div>
        )}
      </div>
      {onDownload && (
        <button
          type="button"
          data-testid={`${testId}-download`}
          onClick={onDownload}
          style={{ display: 'flex', alignItems: 'center', gap: w(4), flexShrink: 0, border: 0, background: 'transparent', padding: `${w(2)}px 0`, color: '#333333', fontSize: Dimens.font_sp13 }}
        >
          <img src={downloadIcon} alt="" style={{ width: w(18), height: w(18) }} />
          <span>{s.Download}</span>
        </button>
      )}
    </div>
  );
}

/**
 * A caption and its value on one line, as the shared item row, but the caption keeps its natural width and a
 * long value wraps under itself rather than being cut.
 */
export function SheetItemRow({ label, value, bold = false, color = '#666666', testId }: { label: string; value: string; bold?: boolean; color?: string; testId?: string }): ReactNode {
  // The caption does not shrink but stops at 60% of the row, which leaves room for the value to
  // wrap. With an empty value, as in the declaration's type row, the caption may take the full
  // width.
  return (
    <div className="item-view" data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), padding: `${w(5)}px ${w(15)}px`, fontSize: Dimens.font_sp14 }}>
      <span className="item-view-label" style={{ flexShrink: 0, maxWidth: value === '' ? '100%' : '60%', color: '#333333', fontWeight: bold ? 600 : 400 }}>
        {label}
      </span>
      <span className="item-view-value" style={{ flex: '1 1 0', minWidth: 0, color, textAlign: 'right', wordBreak: 'break-word' }}>
        {value}
      </span>
    </div>
  );
}
