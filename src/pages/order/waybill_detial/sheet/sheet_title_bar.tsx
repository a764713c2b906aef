import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import downloadIcon from '../../../../res/images/icon_order_xiazai.svg';

const w = ScreenAdaper.width;

export const sheetCard: CSSProperties = { background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: w(15) };

/** A documents card's title, an optional red note under it, and the Download action on the right. */
export function SheetTitleBar({ title, note, onDownload, testId }: { title: string; note?: string; onDownload?: () => void; testId: string }): ReactNode {
  const s = useS();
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
