/*
 * Lays out one card: a head with title, copy button and state, then the route from start to end,
 * the caller's lines and the caller's buttons. It holds no state and knows nothing of orders;
 * texts, colours and ready-made nodes all come in through the props. The whole card is one click
 * target for `onOpen`, so the copy button and the button row stop their clicks from bubbling up to
 * it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { ClipboardService } from '../../../../platform/clipboard';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { showToast } from '../../../../util/toast';
import copyIcon from '../../../../res/images/public_fuzhi.svg';
import arrowIcon from '../../../../res/images/public_jiantou.svg';

// The frame the order cards and the after-sales cards share: number with copy and state, route, lines, buttons.

const w = ScreenAdaper.width;

/**
 * Colours an icon by filling a box with `color` and using the image as its mask, so the image
 * gives the shape and its own colours are lost. The box has no content, so width and height must
 * be given. The prefixed property serves browsers that know the mask under that name.
 */
function tinted(src: string, color: string, width: number, height: number): CSSProperties {
  return {
    display: 'inline-block',
    width,
    height,
    flexShrink: 0,
    backgroundColor: color,
    WebkitMask: `url("${src}") no-repeat center / contain`,
    mask: `url("${src}") no-repeat center / contain`,
  };
}

/**
 * The toast appears only when the clipboard service reports success; a false answer passes without
 * a message.
 */
async function copy(value: string): Promise<void> {
  if (await ClipboardService.get().copy(value)) showToast(S.current.copy_success);
}

export interface OrderCardFrameProps {
  className: string;
  testId: string;
  /** Extra attributes of the card (for tests). */
  data?: Record<`data-${string}`, string>;
  onOpen: () => void;
  /** The head's text, and the number its copy button copies (no button when empty). */
  title: string;
  /**
   * An empty string also removes the copy button from the head.
   */
  copyValue: string;
  copyTestId: string;
  stateLabel: string;
  stateColor: string;
  startCity: string;
  startName: string;
  endCity: string;
  endName: string;
  /** Keeps the name line's height when a name is empty. */
  keepNameLine?: boolean;
  /**
   * Drawn as given: keys and the look of each line are the caller's part.
   */
  lines: ReactNode;
  buttons: ReactNode;
  /**
   * Pixels between buttons in a row; the gap between rows is fixed at `w(10)`.
   */
  buttonGap: number;
  /** Buttons flow onto a second row when they do not fit. */
  wrapButtons?: boolean;
}

/** One card of an orders list; a tap outside the copy button and the buttons opens it. */
export function OrderCardFrame(p: OrderCardFrameProps): ReactNode {
  // Both places grow from a basis of 0, so they get equal widths and the arrow stays in the middle
  // however long a name is. `minWidth: 0` lets a long text shrink to its ellipsis instead of
  // pushing the arrow aside.
  const place = (city: string, name: string, align: 'left' | 'right') => (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: align }}>
      <div className="order-card-city" style={{ fontSize: Dimens.font_sp16, fontWeight: 700, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {city}
      </div>
      <div
        className="order-card-name"
        style={{ fontSize: Dimens.font_sp13, color: '#666666', marginTop: w(4), ...(p.keepNameLine ? { minHeight: '1.2em' } : {}), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {name}
      </div>
    </div>
  );

  // `data` is spread after the class and test id, so a `data-testid` inside it would win. The
  // button row stops clicks for its whole area, gaps and padding included, so a near miss does not
  // open the card. Leaving `wrapButtons` out means wrapping; only an explicit `false` keeps one
  // row.
  return (
    <div
      className={p.className}
      data-testid={p.testId}
      {...p.data}
      onClick={p.onOpen}
      style={{ margin: `${w(12)}px ${w(15)}px 0`, background: '#FFFFFF', borderRadius: w(4), overflow: 'hidden' }}
    >
      <div className="order-card-head" style={{ display: 'flex', alignItems: 'center', height: w(44), padding: `0 ${w(15)}px`, borderBottom: '1px solid #F7F7F7' }}>
        <span className="order-card-no" style={{ fontSize: Dimens.font_sp14, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {p.title}
        </span>
        {p.copyValue !== '' && (
          <button
            type="button"
            className="order-card-copy"
            data-testid={p.copyTestId}
            aria-label="copy"
            onClick={(e) => {
              // Without this the click would bubble to the card and open the order as well.
              e.stopPropagation();
              void copy(p.copyValue);
            }}
            style={{ border: 0, background: 'transparent', padding: `${w(6)}px`, display: 'flex', flexShrink: 0 }}
          >
            <span style={tinted(copyIcon, '#999999', w(14), w(14))} />
          </button>
        )}
        <span
          className="order-card-state"
          style={{ flex: '1 1 auto', textAlign: 'right', fontSize: Dimens.font_sp14, color: p.stateColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, marginLeft: w(8) }}
        >
          {p.stateLabel}
        </span>
      </div>
      <div className="order-card-route" style={{ display: 'flex', alignItems: 'center', padding: `${w(14)}px ${w(15)}px ${w(6)}px` }}>
        {place(p.startCity, p.startName, 'left')}
        <span style={{ ...tinted(arrowIcon, '#FF6F74', w(57), w(8)), margin: `0 ${w(12)}px` }} />
        {place(p.endCity, p.endName, 'right')}
      </div>
      <div className="order-card-lines" style={{ padding: `0 ${w(15)}px ${w(12)}px` }}>
        {p.lines}
      </div>
      <div style={{ height: 1, background: '#F7F7F7', margin: `0 ${w(15)}px` }} />
      <div
        className="order-card-buttons"
        onClick={(e) => e.stopPropagation()}
        style={{
          display: 'flex',
          flexWrap: p.wrapButtons === false ? 'nowrap' : 'wrap',
          justifyContent: 'flex-end',
          columnGap: p.buttonGap,
          rowGap: w(10),
          padding: `${w(12)}px ${w(15)}px ${w(15)}px`,
        }}
      >
        {p.buttons}
      </div>
    </div>
  );
}
