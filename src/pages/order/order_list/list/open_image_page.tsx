/*
 * Shows a comma-separated set of pictures full screen. The text is split into pages once, and the
 * pages sit side by side in a track that slides by whole widths. Pointer events, measured from the
 * viewer's centre, go to one `PhotoGesture`, which answers with a zoom, a tap or a turn; the
 * viewer keeps the resulting index and zoom as state. Each picture is loaded by its own
 * `ImagePage`, which holds the object URL it receives and releases it on cleanup.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { uploadedPictureBase } from '../../../../common/settings';
import { HttpApi } from '../../../../net/http_api';
import { navigatorKey, unfocus, useNavEntry } from '../../../../router/navigator';
import { BigImageLoading } from '../../../../widget/big_image';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { MySwiperPaginationBuilder, PAGINATION_DIM } from '../../../../widget/my_swiper_pagination_builder';
import { NetworkImage, type ImageChunkEvent } from '../../../../widget/network_image';
import { imagePages, indicatorKind, wrapIndex } from './open_image_rules';
import { PhotoGesture, UNZOOMED, type Point, type ZoomView } from './photo_zoom';

const TURN_MS = 300;
const ZOOM_MS = 200;
const dots = MySwiperPaginationBuilder(PAGINATION_DIM);

/** One picture: "Loading", then the share loaded, then the picture, drawn at the view's zoom. */
function ImagePage({ url, view, animate }: { url: string; view: ZoomView; animate: boolean }): ReactNode {
  const [progress, setProgress] = useState<ImageChunkEvent | null>(null);
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const abort = new AbortController();
    // The address the cleanup has to release; null until the picture has arrived.
    let local: string | null = null;
    new NetworkImage(url).resolve(setProgress, abort.signal).then(
      (address) => {
        // The picture arrived after the cleanup, which found `local` still null, so the address
        // has to be released here or its data would stay in memory.
        if (abort.signal.aborted) URL.revokeObjectURL(address);
        else setSrc((local = address));
      },
      () => {
        // A load stopped by the cleanup may reject as well; that is no failure to show.
        if (!abort.signal.aborted) setFailed(true);
      },
    );
    return () => {
      abort.abort();
      if (local) URL.revokeObjectURL(local);
    };
  }, [url]);
  return (
    <div data-testid="viewer-page" data-url={url} style={{ flex: '0 0 100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {src ? (
        <div
          data-testid="viewer-zoom"
          data-scale={view.scale}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transition: animate ? `transform ${ZOOM_MS}ms ease-out` : 'none',
          }}
        >
          <img src={src} alt="" draggable={false} data-testid="viewer-image" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        </div>
      ) : failed ? (
        <svg data-testid="viewer-error" viewBox="0 0 24 24" width="40" height="40" role="img" aria-label="error">
          <path fill="#9E9E9E" d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
        </svg>
      ) : (
        <span data-testid="viewer-loading">
          <BigImageLoading progress={progress} />
        </span>
      )}
    </div>
  );
}

/** A set of server pictures full screen, one at a time: a swipe turns (wrapping round), a pinch or a double tap zooms, a tap closes. */
export function OpenImagePage({ images }: { images: string }): ReactNode {
  const entry = useNavEntry();
  // Split once at mount, so the page count stays fixed for the gesture callbacks below; a later
  // change of `images` has no effect.
  const [pages] = useState(() => imagePages(images, uploadedPictureBase()));
  const [index, setIndex] = useState(0);
  // One zoom serves the whole viewer: the page at `index` is drawn with it, the others with
  // `UNZOOMED`.
  const [zoom, setZoom] = useState<{ view: ZoomView; animate: boolean }>({ view: UNZOOMED, animate: false });
  const body = useRef<HTMLDivElement | null>(null);
  const close = () => {
    unfocus();
    const nav = navigatorKey.currentState;
    // Removes this entry by id, and just while it sits above the bottom of the stack: index 0 is
    // the bottom entry, which stays, and -1 means the entry is already gone, as on a second tap.
    if (entry && nav.entries.indexOf(entry) > 0) nav.remove(entry.id);
  };
  // The gesture is made once and would keep the first render's `close`; through the ref its tap
  // runs the latest one.
  const closeRef = useRef(close);
  closeRef.current = close;
  const [gesture] = useState(
    () =>
      new PhotoGesture(
        () => {
          // Measured at each call, so a resized window is followed; without a mounted body the
          // size is 0 by 0.
          const r = body.current?.getBoundingClientRect();
          return { width: r?.width ?? 0, height: r?.height ?? 0 };
        },
        {
          view: (view, animate) => setZoom({ view, animate }),
          tap: () => closeRef.current(),
          turn: (step) => {
            // The updater form is needed because this callback dates from the first render, where
            // `index` is 0. With 3 pages, step 1 from 2 gives 0 and step -1 from 0 gives 2.
            setIndex((i) => wrapIndex(i, step, pages.length));
            gesture.reset();
          },
        },
      ),
  );
  useEffect(() => () => gesture.dispose(), [gesture]);
  // pointer positions relative to the centre of the viewing area
  const at = (e: PointerEvent<HTMLElement>): Point => {
    // In a body 400 wide starting at 0, a pointer at 300 gets x = 100. CSS scales around the
    // centre by default, so points and zoom offsets share one origin.
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - (r.left + r.width / 2), y: e.clientY - (r.top + r.height / 2) };
  };
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    try {
      // With the pointer captured, its moves and its release still reach the body after the finger
      // has left it.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks still counts
    }
    gesture.down(e.pointerId, at(e));
  };
  const count = pages.length;
  // Each page is as wide as the track, so index 2 shifts it by -200%. `touchAction: 'none'` keeps
  // the browser from panning or zooming itself, which would cancel the pointers in mid-gesture.
  return (
    <div className="page" data-testid="open-image-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
      <MyAppBar backgroundColor="#000000" titleColor="#FFFFFF" backIconColor="#FFFFFF" title={HttpApi.isEn ? 'Photo' : '图片'} />
      <div
        data-testid="viewer-body"
        ref={body}
        onPointerDown={onPointerDown}
        onPointerMove={(e) => gesture.move(e.pointerId, at(e))}
        onPointerUp={(e) => gesture.up(e.pointerId, at(e))}
        onPointerCancel={(e) => gesture.cancel(e.pointerId)}
        style={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none' }}
      >
        <div
          data-testid="viewer-track"
          data-index={index}
          style={{ display: 'flex', height: '100%', transform: `translateX(${-index * 100}%)`, transition: `transform ${TURN_MS}ms ease-out` }}
        >
          {pages.map((url, i) => (
            <ImagePage key={i} url={url} view={i === index ? zoom.view : UNZOOMED} animate={zoom.animate} />
          ))}
        </div>
        <div style={{ position: 'absolute', left: 10, right: 10, bottom: 10, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          {indicatorKind(count) === 'dots' ? (
            dots(count, index)
          ) : (
            <span data-testid="viewer-fraction" style={{ color: '#EB151D' }}>
              <span style={{ fontSize: 35 }}>{index + 1}</span>
              <span style={{ fontSize: 20, color: '#F7F7F7' }}>{` / ${count}`}</span>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

export default OpenImagePage;
