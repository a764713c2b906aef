import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { bannerPictureUrl, type BannerBean } from '../../../../model/BannerListBean';
import { BannerImage } from '../../../../widget/banner_image';

const INTERVAL_MS = 3000;
const TRANSITION = 'transform 500ms ease-in';

/**
 * The Home tab's carousel: plays by itself, round and round, and starts again from the first slide whenever
 * its host rebuilds it. Light on purpose: it is on the first screen.
 */
export function HomeSwiper({ banners, onTap, build }: { banners: readonly BannerBean[]; onTap: (b: BannerBean) => void; build: number }): ReactNode {
  const n = banners.length;
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const start = useRef<{ x: number; id: number } | null>(null);
  const moved = useRef(false);

  // every rebuild of the host starts the round again from the first slide (the slides stay, so a tap is not lost)
  useEffect(() => {
    setAnimate(false);
    setIndex(0);
  }, [build]);

  useEffect(() => {
    if (n < 2) return;
    const t = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, INTERVAL_MS);
    return () => clearInterval(t);
  }, [n, build]);

  // a copy of the first slide closes the round: once there, jump back without a transition
  useEffect(() => {
    if (index !== n || n < 2) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, 520);
    return () => clearTimeout(t);
  }, [index, n]);

  const slides = n > 1 ? [...banners, banners[0]!] : [...banners];
  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, id: e.pointerId };
    moved.current = false;
  };
  const up = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId || n < 2) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < 40) return;
    moved.current = true;
    setAnimate(true);
    setIndex((i) => (dx < 0 ? Math.min(i + 1, n) : i === 0 ? n - 1 : i - 1));
  };
  const shown = index % Math.max(n, 1);
  return (
    <div data-testid="home-swiper" data-index={shown} onPointerDown={down} onPointerUp={up} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div style={{ display: 'flex', height: '100%', transform: `translateX(${-index * 100}%)`, transition: animate ? TRANSITION : 'none' }}>
        {slides.map((b, i) => (
          <div
            key={i}
            data-testid={i < n ? 'home-banner' : undefined}
            data-id={b.id ?? ''}
            onClick={() => {
              if (!moved.current) onTap(b);
            }}
            style={{ flex: '0 0 100%', height: '100%' }}
          >
            <BannerImage url={bannerPictureUrl(b)} fit="fill" />
          </div>
        ))}
      </div>
      {n > 1 && (
        <div style={{ position: 'absolute', bottom: 6, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 4 }}>
          {banners.map((_, i) => (
            <span key={i} style={{ width: i === shown ? 12 : 5, height: 5, borderRadius: 3, background: i === shown ? '#FFFFFF' : 'rgba(255,255,255,0.6)' }} />
          ))}
        </div>
      )}
    </div>
  );
}
