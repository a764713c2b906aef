/*
 * Edits an order's remark in a text box that grows with its line breaks. The draft lives in
 * component state and leaves the page only through Confirm, which passes it to the navigator as
 * the page's result.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';

/** The most characters a remark holds. */
export const REMARK_MAX = 500;
const MIN_LINES = 5;
const MAX_LINES = 30;

/** Writes the free-text remark of an order; Confirm hands back the text trimmed, Back hands back nothing. */
export default function Remarkpage({ remark }: { remark: string }): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  // The prop only seeds the draft; a later change of `remark` does not replace what is being
  // typed.
  const [text, setText] = useState(remark);
  // Rounded once and used for both the CSS line height and the box height, so the box fits whole
  // lines.
  const lineHeight = Math.round(Dimens.font_sp14 * 1.5);
  // Only typed line breaks count, not wrapped lines. Empty text splits into one piece and gets 5
  // lines, seven breaks give 8, and beyond 30 the box stops growing.
  const lines = Math.min(MAX_LINES, Math.max(MIN_LINES, text.split('\n').length));
  return (
    <div className="remark-page" data-testid="remark-page" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <MyAppBar title={s.Remark} />
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ margin: w(15), padding: w(12), background: '#F7F7F7', borderRadius: w(6) }}>
        <textarea
          data-testid="remark-field"
          value={text}
          maxLength={REMARK_MAX}
          placeholder={`${s.Please_input}${HttpApi.isEn ? ' ' : '您的'}${s.Remark}`}
          onChange={(e) => setText(e.target.value.slice(0, REMARK_MAX))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 0,
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: Dimens.font_sp14,
            lineHeight: `${lineHeight}px`,
            height: lines * lineHeight,
            color: '#333333',
          }}
        />
        <div data-testid="remark-counter" style={{ textAlign: 'right', fontSize: Dimens.font_sp12, color: '#999999' }}>
          {text.length}/{REMARK_MAX}
        </div>
      </div>
      <div style={{ padding: `${w(10)}px ${w(15)}px` }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, () => NavigatorUtils.goBackWithParams(text.trim()), { testId: 'remark-confirm', height: w(44), style: { width: '100%' } })}
      </div>
    </div>
  );
}
