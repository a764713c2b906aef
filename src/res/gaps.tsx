/*
 * Builds the shared spacer and line elements, sized from the design width scale. The factories run
 * through `lazyStatics`, so an element is created at its first read and the same one is returned
 * afterwards, even if the window is resized in between. `divider` is a plain function beside them
 * and takes its measures from the caller.
 */
import type { ReactElement } from 'react';
import { ScreenAdaper } from './screen_adaper';
import { lazyStatics } from './lazy_static';
import { DashLine } from '../widget/dash_line';

const LINE_COLOR = '#F7F7F7';

/**
 * Returns a factory, not an element, so the scale is read at first use and not at import. On a 780
 * wide screen `hGap(10)` gives 20 pixels.
 */
function hGap(n: number): () => ReactElement {
  return () => <span className="gap" style={{ display: 'inline-block', width: ScreenAdaper.width(n), height: 0, flexShrink: 0 }} />;
}

// Vertical gaps scale by width too, as every other design length.
function vGap(n: number): () => ReactElement {
  return () => <div className="gap" style={{ height: ScreenAdaper.width(n), width: 0, flexShrink: 0 }} />;
}

interface GapFields {
  hGap2: ReactElement;
  hGap3: ReactElement;
  hGap5: ReactElement;
  hGap8: ReactElement;
  hGap10: ReactElement;
  hGap15: ReactElement;
  hGap20: ReactElement;
  hGap32: ReactElement;
  vGap2: ReactElement;
  vGap4: ReactElement;
  vGap5: ReactElement;
  vGap7: ReactElement;
  vGap10: ReactElement;
  vGap12: ReactElement;
  vGap15: ReactElement;
  vGap18: ReactElement;
  vGap20: ReactElement;
  vGap24: ReactElement;
  vGap32: ReactElement;
  line: ReactElement;
  oline: ReactElement;
  dashLine: ReactElement;
}

/**
 * Must stay the target of the `Object.assign` below: as a source, its getters would all be read at
 * import, fixing every size before the window is measured.
 */
const fields = lazyStatics<GapFields>({
  hGap2: hGap(2),
  hGap3: hGap(3),
  hGap5: hGap(5),
  hGap8: hGap(8),
  hGap10: hGap(10),
  hGap15: hGap(15),
  hGap20: hGap(20),
  hGap32: hGap(32),
  vGap2: vGap(2),
  vGap4: vGap(4),
  vGap5: vGap(5),
  vGap7: vGap(7),
  vGap10: vGap(10),
  vGap12: vGap(12),
  vGap15: vGap(15),
  vGap18: vGap(18),
  vGap20: vGap(20),
  vGap24: vGap(24),
  vGap32: vGap(32),
  // The margin is a string and needs its own px; React adds the unit to the numeric height.
  line: () => (
    <div style={{ margin: `${ScreenAdaper.width(5)}px 0`, height: ScreenAdaper.width(1), background: LINE_COLOR, width: '100%' }} />
  ),
  oline: () => <div style={{ height: ScreenAdaper.width(1), background: LINE_COLOR, width: '100%' }} />,
  dashLine: () => (
    <div style={{ margin: `${ScreenAdaper.width(5)}px 0` }}>
      <DashLine width={ScreenAdaper.width(3)} height={ScreenAdaper.width(1)} color={LINE_COLOR} spacingFactor={1.8} />
    </div>
  ),
});

/** Spacers and lines; each fixed at its first read, except `divider`, made on every call. */
export const Gaps = Object.assign(fields, {
  // `height` is used as passed, so a caller wanting a scaled one scales it first; the rule inside
  // stays 1 pixel, centred.
  divider(height: number, color: string): ReactElement {
    return (
      <div style={{ height, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: color }} />
      </div>
    );
  },
});
