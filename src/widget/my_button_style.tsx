import type { CSSProperties, ReactElement } from 'react';
import { Dimens } from '../res/dimens';
import { ScreenAdaper } from '../res/screen_adaper';

export interface RaisedButtonOptions {
  borderRadius?: CSSProperties['borderRadius'];
  color?: string;
  fontSize?: number;
  height?: number;
  textColor?: string;
  /** Extra style of the outer box (width, margins). */
  style?: CSSProperties;
  testId?: string;
}

export const MyButtonStyle = {
  /** A filled button without elevation; pressed, it is overlaid with #999999 at 30 %. Without an action it is disabled. */
  raisedButton(text: string, onPressed: (() => void) | undefined, opts: RaisedButtonOptions = {}): ReactElement {
    const {
      borderRadius = ScreenAdaper.width(40),
      color = '#EB151D',
      fontSize = Dimens.font_sp14,
      height = ScreenAdaper.width(36),
      textColor = '#FFFFFF',
      style,
      testId,
    } = opts;
    return (
      <button
        type="button"
        className="raised-button"
        data-testid={testId}
        disabled={!onPressed}
        onClick={onPressed}
        style={{ height, background: color, color: textColor, fontSize, borderRadius, fontWeight: 400, ...style }}
      >
        {text}
      </button>
    );
  },

  /**
   * An outlined button without fill: border `color` 0.8 (scaled) wide, label in `textColor`; its default corners of
   * 40 do not follow the screen size.
   */
  outlineButton(text: string, onPressed: (() => void) | undefined, opts: RaisedButtonOptions = {}): ReactElement {
    const {
      borderRadius = 40,
      color = '#EB151D',
      fontSize = Dimens.font_sp14,
      height = ScreenAdaper.width(36),
      textColor = '#EB151D',
      style,
      testId,
    } = opts;
    return (
      <button
        type="button"
        className="raised-button outline-button"
        data-testid={testId}
        disabled={!onPressed}
        onClick={onPressed}
        style={{
          height,
          background: 'transparent',
          border: `${ScreenAdaper.width(0.8)}px solid ${color}`,
          color: textColor,
          fontSize,
          borderRadius,
          fontWeight: 400,
          ...style,
        }}
      >
        {text}
      </button>
    );
  },
};
