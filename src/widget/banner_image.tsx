import type { CSSProperties, ReactNode } from 'react';
import 'antd-mobile/es/global';
import Image, { type ImageProps } from 'antd-mobile/es/components/image';
import SpinLoading from 'antd-mobile/es/components/spin-loading';

export interface BannerImageProps {
  url: string;
  fit?: ImageProps['fit'];
  className?: string;
  style?: CSSProperties;
}

/** A network picture: a small spinner while it loads, the grey error icon when it cannot be had. */
export function BannerImage({ url, fit = 'cover', className, style }: BannerImageProps): ReactNode {
  return (
    <Image
      className={`banner-image${className ? ` ${className}` : ''}`}
      src={url}
      fit={fit}
      lazy={false}
      width="100%"
      height="100%"
      style={style}
      placeholder={
        <span className="banner-image-state" data-testid="banner-loading">
          <SpinLoading color="default" style={{ '--size': '20px' } as CSSProperties} />
        </span>
      }
      fallback={
        <span className="banner-image-state" data-testid="banner-error">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-label="error" role="img">
            <path
              fill="#9E9E9E"
              d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
            />
          </svg>
        </span>
      }
    />
  );
}
