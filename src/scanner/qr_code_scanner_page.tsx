/*
 * Shows the camera full screen and closes the page with the first code read from it. The page's
 * effect creates a QrScanController, which opens the camera; the resulting stream is put into the
 * video element, and the controller then reads its pictures from that same element. The code it
 * hands on becomes the result of the page's navigator entry. `ready` turns true only when a stream
 * has arrived, and it alone starts the sweep. Leaving the page disposes the controller, which
 * releases the camera.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MyAppBar } from '../widget/my_app_bar';
import { HttpApi } from '../net/http_api';
import { useS } from '../generated/l10n';
import { navigatorKey, useNavEntry } from '../router/navigator';
import { ScannerService } from '../platform/scanner';
import { QrScanBoxPainter, scanWindowSize } from '../painter/qr_scan_box_painter';
import { QrScanController } from './qr_scan_controller';
import flashlightIcon from '../res/images/icon_flashlight.svg';
import './qr_code_scanner_page.css';

/** One sweep down the screen. */
export const SWEEP_MS = 2000;

function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The sweep over the whole page, repainted whenever the animation value moves; stopped (at 0) without a camera. */
function SweepCanvas({ running }: { running: boolean }): ReactNode {
  // The animation lives in refs and locals rather than React state, so a frame repaints the canvas
  // without rendering the component again.
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let last: QrScanBoxPainter | undefined;
    let raf = 0;
    const start = performance.now();
    const frame = (now: number) => {
      // With SWEEP_MS at 2000, a frame 2500 ms after the start gives 500 / 2000 = 0.25; at each
      // full 2000 ms the value jumps back to 0.
      const v = running ? ((now - start) % SWEEP_MS) / SWEEP_MS : 0;
      const dpr = window.devicePixelRatio || 1;
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      // The drawing buffer is in device pixels: 400 CSS pixels at a ratio of 2.5 need 1000.
      // Setting a canvas's width or height clears it even when the number stays the same, so they
      // are set only on a change, and a change forces a repaint below.
      const resized = canvas.width !== Math.round(w * dpr) || canvas.height !== Math.round(h * dpr);
      if (resized) {
        canvas.width = Math.round(w * dpr);
        canvas.height = Math.round(h * dpr);
      }
      const painter = new QrScanBoxPainter(v);
      if (resized || painter.shouldRepaint(last)) {
        last = painter;
        canvas.dataset['value'] = v.toFixed(3);
        // Replaces the transform instead of multiplying it as `scale` would, so the ratio does not
        // pile up from one repaint to the next.
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        painter.paint(ctx, w, h, dpr);
      }
      if (running) raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(raf);
  }, [running]);
  return <canvas ref={ref} className="qr-sweep" data-testid="qr-sweep" />;
}

/** The full-screen camera page that reads one code and closes with its text ("" for a code without one). */
export function QrCodeScannerPage(): ReactNode {
  useS();
  const entry = useNavEntry();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const { width, height } = useWindowSize();
  const windowSize = scanWindowSize(width, height);
  const controller = useRef<QrScanController | null>(null);

  useEffect(() => {
    const c = new QrScanController(ScannerService.get(), (text) => {
      const nav = navigatorKey.currentState;
      // Names this page's own entry, so the text goes to it and not to whichever page is on top;
      // without an entry, the top page is all there is to close.
      if (entry) nav.remove(entry.id, text);
      else nav.pop(text);
    });
    controller.current = c;
    void c
      .start(() => video.current)
      .then((stream) => {
        if (!stream) return;
        const v = video.current;
        if (v) {
          v.srcObject = stream;
          // `play` rejects when playback is refused or interrupted, for instance by leaving the
          // page; caught here, it does not surface as an unhandled rejection.
          void v.play().catch(() => undefined);
        }
        setReady(true);
      });
    return () => {
      c.dispose();
      controller.current = null;
    };
  }, [entry]);

  const title = HttpApi.isEn ? 'QR code/Bar code' : '二维码/条形码';
  return (
    <div className="page qr-scanner-page" data-testid="qr-scanner-page" data-camera={ready ? 'on' : 'off'}>
      <video ref={video} className="qr-camera" muted playsInline autoPlay />
      <div className="qr-overlay" aria-hidden="true">
        <div className="qr-window" data-testid="qr-window" style={{ width: windowSize, height: windowSize }}>
          <span className="qr-corner qr-corner-tl" />
          <span className="qr-corner qr-corner-tr" />
          <span className="qr-corner qr-corner-bl" />
          <span className="qr-corner qr-corner-br" />
        </div>
      </div>
      <SweepCanvas running={ready} />
      <div className="qr-app-bar">
        <MyAppBar backgroundColor="transparent" title={title} titleColor="#FFFFFF" backIconColor="#FFFFFF" />
      </div>
      <button type="button" className="qr-flash" data-testid="qr-flash" aria-label="Flashlight" onClick={() => controller.current?.toggleFlash()}>
        <img src={flashlightIcon} alt="" width={32} height={32} />
      </button>
    </div>
  );
}

export default QrCodeScannerPage;
