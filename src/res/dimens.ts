import { ScreenAdaper } from './screen_adaper';
import { lazyStatics } from './lazy_static';

export interface DimensFields {
  font_sp11: number;
  font_sp12: number;
  font_sp13: number;
  font_sp14: number;
  font_sp15: number;
  font_sp16: number;
  font_sp18: number;
  font_sp20: number;
  button: number;
}

/** Text sizes (scaled by width) and the common button side margin; each fixed at its first read. */
export const Dimens: DimensFields = lazyStatics<DimensFields>({
  font_sp11: () => ScreenAdaper.setSp(11),
  font_sp12: () => ScreenAdaper.setSp(12),
  font_sp13: () => ScreenAdaper.setSp(13),
  font_sp14: () => ScreenAdaper.setSp(14),
  font_sp15: () => ScreenAdaper.setSp(15),
  font_sp16: () => ScreenAdaper.setSp(16),
  font_sp18: () => ScreenAdaper.setSp(18),
  font_sp20: () => ScreenAdaper.setSp(20),
  button: () => ScreenAdaper.width(110),
});
