/*
 * Shows one picture full screen with zoom and pan, from a plain address or from a source that
 * loads it and reports progress. A plain address goes straight to the image element; a source is
 * resolved in an effect first, and the local address it answers is then used the same way. The
 * image stays hidden under the loading view until it reports that it has loaded. The page owns the
 * local address and releases it when it goes away.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import 'antd-mobile/es/global';
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { HttpApi } from '../net/http_api';
import { navigatorKey, unfocus, useNavEntry } from '../router/navigator';
import { MyAppBar } from './my_app_bar';
import type { ImageChunkEvent } from './network_image';

/** A picture that loads itself, telling each part that arrives; it answers a local address of the whole. */
export interface ImageSource {
  /**
   * The answer should be an object URL made for this call, because the caller revokes it. An
   * aborted signal means the result is no longer wanted.
   */
  resolve(onChunk: (e: ImageChunkEvent) => void, signal: AbortSignal): Promise<string>;
}

export interface CommonExampleRouteWrapperProps {
  /** The picture's address, or a source that reports its loading. */
  imageProvider: string | ImageSource;
  /** Shown until the picture arrives; the progress is null until a source reports its first part. */
  loadingBuilder?: (progress: ImageChunkEvent | null) => ReactNode;
}

/**
 * Ignores the progress, so a source without its own builder shows just a spinner.
 */
function defaultLoading(): ReactNode {
  return <SpinLoading color="white" style={{ '--size': '32px' } as CSSProperties} />;
}

/** One picture full screen on black, to zoom and pan; a tap on it goes back. */
export function CommonExampleRouteWrapper({ imageProvider, loadingBuilder = defaultLoading }: CommonExampleRouteWrapperProps): ReactNode {
  const entry = useNavEntry();
  // Only the image element's load event leads to 'shown'; a rejected source or an image error
  // leads to 'failed'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [progress, setProgress] = useState<ImageChunkEvent | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  // Null while a source is still loading, and then no image element is rendered.
  const src = typeof imageProvider === 'string' ? imageProvider : loaded;
  useEffect(() => {
    if (typeof imageProvider === 'string') return;
    // Each run of the effect has its own controller and address. The source must keep its identity
    // between renders, or every render would start the load again; `BigImagePage` holds it in
    // state for this reason.
    const abort = new AbortController();
    let local: string | null = null;
    imageProvider.resolve(setProgress, abort.signal).then(
      (address) => {
        // An address that arrives after the cleanup has nobody left to show it, so it is released
        // here. Otherwise it is remembered in `local` for the cleanup.
        if (abort.signal.aborted) URL.revokeObjectURL(address);
        else setLoaded((local = address));
      },
      () => {
        // A rejection after the abort comes from leaving the page and is not shown as an error.
        if (!abort.signal.aborted) setState('failed');
      },
    );
    // Stops a load still under way and frees an address already handed out; the two cases together
    // leave no object URL behind.
    return () => {
      abort.abort();
      if (local) URL.revokeObjectURL(local);
    };
  }, [imageProvider]);
  const back = () => {
    unfocus();
    const nav = navigatorKey.currentState;
    // Index 0 is the bottom page, which must stay. An entry already removed gives -1, so a second
    // tap does nothing.
    if (entry && nav.entries.indexOf(entry) > 0) nav.remove(entry.id);
  };
  return (
    <div className="page photo-page" data-testid="photo-page">
      <div className="photo-page-bar">
        <MyAppBar backgroundColor="#000000" titleColor="#FFFFFF" backIconColor="#FFFFFF" title={HttpApi.isEn ? 'Photo' : '图片'} />
      </div>
      <ImageViewer
        visible
        image={src ?? ''}
        getContainer={null}
        onClose={back}
        classNames={{ mask: 'photo-page-mask' }}
        imageRender={(image, { ref }) =>
          image ? (
            <img
              ref={ref}
              src={image}
              alt=""
              draggable={false}
              data-testid="photo-page-image"
              style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          ) : null
        }
      />
      {state !== 'shown' && (
        <div className="photo-page-state" data-testid={state === 'loading' ? 'photo-page-loading' : 'photo-page-error'}>
          {state === 'loading' ? (
            loadingBuilder(progress)
          ) : (
            <svg viewBox="0 0 24 24" width="40" height="40" role="img" aria-label="error">
              <path fill="#9E9E9E" d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
            </svg>
          )}
        </div>
      )}
    </div>
  );
}

export default CommonExampleRouteWrapper;
