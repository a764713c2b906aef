import type { CSSProperties, ReactElement } from 'react';
import { Dimens } from './dimens';
import { ScreenAdaper } from './screen_adaper';
import { lazyStatics } from './lazy_static';
import { S } from '../generated/l10n';

export const Colours = {
  red: '#EB151D',
  text: '#333333',
  gray: '#666666',
  background: '#F7F7F7',
} as const;

interface TextStyleFields {
  text: CSSProperties;
  textTitle: CSSProperties;
  textGray12: CSSProperties;
  textGray14: CSSProperties;
  textRed14: CSSProperties;
}

/** Common text styles; each fixed at its first read. */
export const TextStyles: TextStyleFields = lazyStatics<TextStyleFields>({
  text: () => ({ color: Colours.text, fontSize: Dimens.font_sp14 }),
  textTitle: () => ({ color: Colours.text, fontSize: Dimens.font_sp14, fontWeight: 600 }),
  textGray12: () => ({ color: Colours.gray, fontSize: Dimens.font_sp12, fontWeight: 400 }),
  textGray14: () => ({ color: Colours.gray, fontSize: Dimens.font_sp14 }),
  textRed14: () => ({ color: Colours.red, fontSize: Dimens.font_sp14 }),
});

export const BoxStyle = {
  /** A filled box; corners as given, else `radius` of 4 on all four. */
  boxDecoration({ borderRadius, color = '#FFFFFF' }: { borderRadius?: CSSProperties['borderRadius']; color?: string } = {}): CSSProperties {
    return { background: color, borderRadius: borderRadius ?? ScreenAdaper.radius(4) };
  },
  /** White with rounded top corners, square at the bottom. */
  titleDecoration(): CSSProperties {
    const r = ScreenAdaper.radius(6);
    return { background: '#FFFFFF', borderRadius: `${r}px ${r}px 0 0` };
  },
};

export const MyOutlineStyle = {
  /** An input outline that draws nothing. */
  transparentBorder(): CSSProperties {
    return { border: '1px solid rgba(0, 0, 0, 0)', outline: 'none' };
  },
};

function tag(text: string, color: string, background: string): ReactElement {
  return (
    <span
      className="plan-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: ScreenAdaper.width(18),
        marginLeft: ScreenAdaper.width(10),
        padding: `0 ${ScreenAdaper.width(8)}px`,
        borderRadius: 15,
        background,
        color,
        fontSize: Dimens.font_sp12,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The pill labels of shipping plans, in the display language of the moment. */
export const TagStyle = {
  taxTag: (): ReactElement => tag(S.current.tax, '#24A32C', '#E9F6EA'),
  directTag: (): ReactElement => tag(S.current.nonstop, '#24A32C', '#E9F6EA'),
  selfTag: (): ReactElement => tag(S.current.vyx, '#FF6630', '#FFF0EA'),
};

export const Constant = {
  /** Transport-mode icons: express, air, sea. */
  processImmages: ['assets/images/icon_process_express.svg', 'assets/images/icon_process_air.svg', 'assets/images/icon_process_sea.svg'],
};
