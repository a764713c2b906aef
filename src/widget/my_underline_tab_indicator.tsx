import type { CSSProperties, ReactNode } from 'react';
import 'antd-mobile/es/global';
import Tabs, { type TabsProps } from 'antd-mobile/es/components/tabs';
import { ScreenAdaper } from '../res/screen_adaper';
import { ZERO_INSETS, type Insets } from '../painter/line_geometry';

export interface BorderSide {
  color: string;
  width: number;
}

export interface MyUnderlineTabIndicatorProps extends Omit<TabsProps, 'activeLineMode'> {
  borderSide: BorderSide;
  insets?: Insets;
}

/** Tabs whose selected tab is marked by a short round-ended bar, 20 (scaled) wide, under its centre. */
export function MyUnderlineTabIndicator({ borderSide, insets = ZERO_INSETS, style, className, ...tabs }: MyUnderlineTabIndicatorProps): ReactNode {
  const vars = {
    '--fixed-active-line-width': `${ScreenAdaper.width(20)}px`,
    '--active-line-height': `${borderSide.width}px`,
    '--active-line-color': borderSide.color,
    '--active-line-border-radius': `${borderSide.width / 2}px`,
    '--indicator-bottom': `${insets.bottom}px`,
    '--indicator-shift': `${(insets.left - insets.right) / 2}px`,
    ...style,
  } as CSSProperties;
  return <Tabs {...tabs} activeLineMode="fixed" className={`my-underline-tabs ${className ?? ''}`.trim()} style={vars} />;
}

export const MyTab = Tabs.Tab;
