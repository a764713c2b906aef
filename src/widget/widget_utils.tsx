import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { Dimens } from '../res/dimens';
import { ScreenAdaper } from '../res/screen_adaper';
import type { RefreshFooterState } from '../provider/view_state_refresh_controller';
import { navigatorKey } from '../router/navigator';
import { shellPlatform } from '../platform/native_shell';
import { CircularSpinner, CupertinoActivityIndicator } from './activity_indicator';

const BigImagePage = lazy(() => import('./big_image'));

const RED = '#EB151D';
const GREY = '#999999';

/** What the pull-down header shows: pulled, far enough to let go, refreshing, done (or failed). */
export type RefreshHeaderStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

export interface RefreshHeaderConfig {
  height: number;
  /** How long the completion stays shown, in ms. */
  completeDelay: number;
  render(status: RefreshHeaderStatus): ReactNode;
}

export interface LoadFooterConfig {
  height: number;
  showNoMoreData: boolean;
  render(state: RefreshFooterState): ReactNode;
}

function greyText(text: string, style?: CSSProperties): ReactNode {
  return (
    <span className="refresh-text" style={{ fontSize: Dimens.font_sp14, color: GREY, ...style }}>
      {text}
    </span>
  );
}

/** The white circular arrows on the red drop. */
function ArrowsIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round">
      <path d="M19.5 9A8 8 0 0 0 5.2 7.2" />
      <path d="M4.5 15a8 8 0 0 0 14.3 1.8" />
      <path d="M19.8 3.8V9h-5.2" />
      <path d="M4.2 20.2V15h5.2" />
    </svg>
  );
}

function WaterDrop(): ReactNode {
  return (
    <span className="water-drop" style={{ position: 'relative', display: 'inline-flex', width: 30, height: 38 }}>
      <svg width={30} height={38} viewBox="0 0 30 38" style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d="M15 1a14 14 0 0 1 14 14c0 8-9 13-12.5 22h-3C10 28 1 23 1 15A14 14 0 0 1 15 1z" fill={RED} />
      </svg>
      <span style={{ position: 'absolute', left: 7.5, top: 7.5, display: 'flex' }}>
        <ArrowsIcon size={15} />
      </span>
    </span>
  );
}

function RefreshSpinner(): ReactNode {
  const box = ScreenAdaper.width(25);
  return (
    <span className="refresh-spinner" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: box, height: box }}>
      {shellPlatform() === 'ios' ? <CupertinoActivityIndicator radius={10} /> : <CircularSpinner size={box} color={RED} strokeWidth={2} />}
    </span>
  );
}

/** Shared pieces of the list and detail screens; they keep no state. */
export const WidgetUtils = {
  /** The pull-down header of the paged lists: the red drop while pulled, a spinner, then "Refresh to complete". */
  getWaterDropHeader({ top = 0 }: { top?: number } = {}): RefreshHeaderConfig {
    return {
      height: 60,
      completeDelay: 600,
      render(status) {
        switch (status) {
          case 'pulling':
          case 'canRelease':
            return <WaterDrop />;
          case 'refreshing':
            return <RefreshSpinner />;
          case 'complete':
            return greyText(S.current.refresh_complete, { paddingTop: top });
          default:
            return null;
        }
      },
    };
  },

  /** The load-more footer, 60 high, its text in a 55 (scaled) box; the end of the list says so unless told not to. */
  getCustomFooter({ showNoMoreData = true }: { showNoMoreData?: boolean } = {}): LoadFooterConfig {
    return {
      height: 60,
      showNoMoreData,
      render(state) {
        let body: ReactNode;
        switch (state) {
          case 'idle':
            body = greyText(S.current.pull_on_loading);
            break;
          case 'loading':
            body = <CupertinoActivityIndicator radius={10} />;
            break;
          case 'failed':
            body = greyText(S.current.loading_failed);
            break;
          case 'canLoadMore':
            body = greyText(S.current.loading_more);
            break;
          case 'noMore':
            body = showNoMoreData ? greyText(S.current.no_more_data) : null;
            break;
        }
        return (
          <div className="load-footer-body" style={{ height: ScreenAdaper.width(55), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {body}
          </div>
        );
      },
    };
  },

  /** One label-and-value row of a detail card: each takes half the row and ends in an ellipsis when too long. */
  setItemView(label: string, value: string, { color = '#666666', fontWeight = 400 }: { color?: string; fontWeight?: CSSProperties['fontWeight'] } = {}): ReactNode {
    const cell: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: Dimens.font_sp14 };
    return (
      <div
        className="item-view"
        style={{ display: 'flex', alignItems: 'center', padding: `${ScreenAdaper.width(5)}px ${ScreenAdaper.width(15)}px` }}
      >
        <span className="item-view-label" style={{ ...cell, flex: '0 0 calc(50% - 10px)', color: '#333333', fontWeight, marginRight: 10 }}>
          {label}
        </span>
        <span className="item-view-value" style={{ ...cell, flex: '1 1 0', color, textAlign: 'right' }}>
          {value}
        </span>
      </div>
    );
  },

  /** The picture at `url` full screen, on a page of its own outside the route table; a tap goes back. */
  openBigImage(_context: unknown, url: string): void {
    void navigatorKey.currentState.pushEntry(
      <Suspense fallback={<div className="page photo-page" />}>
        <BigImagePage url={typeof url === 'string' ? url : ''} />
      </Suspense>,
      { kind: 'page', transition: 'cupertino' },
    );
  },
};
