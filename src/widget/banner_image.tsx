import { useState, type CSSProperties, type ReactNode } from 'react';
import { CupertinoActivityIndicator } from './activity_indicator';

export type BannerImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface BannerImageProps {
  url: string;
  fit?: BannerImageFit;
  className?: string;
  style?: CSSProperties;
}

type Shown = 'loading' | 'picture' | 'failed';

/**
 * A network picture: a small spinner while it loads, the grey error icon when it cannot be had. Light on purpose
 * (no component library): the Home tab's first screen draws it.
 */
export function BannerImage({ url, fit = 'cover', className, style }: BannerImageProps): ReactNode {
  const [state, setState] = useState<{ url: string; shown: Shown }>({ url, shown: 'loading' });
  // a new address starts again from the spinner; an empty one would load the app's own page
  const shown: Shown = url.trim() === '' ? 'failed' : state.url === url ? state.shown : 'loading';
  const settle = (next: Shown) => setState((s) => (s.url === url && s.shown === next ? s : { url, shown: next }));
  return (
    <div className={`banner-image${className ? ` ${className}` : ''}`} style={{ width: '100%', height: '100%', ...style }}>
      {shown !== 'failed' && (
        <img
          className="banner-image-img"
          src={url}
          alt=""
          draggable={false}
          onLoad={() => settle('picture')}
          onError={() => settle('failed')}
          style={{ objectFit: fit, display: shown === 'picture' ? 'block' : 'none' }}
        />
      )}
      {shown === 'loading' && (
        <span className="banner-image-state" data-testid="banner-loading">
          <CupertinoActivityIndicator radius={10} />
        </span>
      )}
      {shown === 'failed' && (
        <span className="banner-image-state" data-testid="banner-error">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-label="error" role="img">
            <path
              fill="#9E9E9E"
              d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
            />
          </svg>
        </span>
      )}
    </div>
  );
}
