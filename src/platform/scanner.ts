import { platformSlot } from './service_slot';

/** The class the page's root carries while a phone's camera picture lies behind the web view. */
export const CAMERA_BEHIND_PAGE = 'camera-behind-page';

/** Reads QR codes and bar codes from camera pictures. */
export interface CodeScanner {
  /** Whether this platform can read codes at all. */
  readonly supported: boolean;
  /** The rear camera's stream; `stop` ends it. */
  openCamera(): Promise<MediaStream>;
  /** The text of the first code in the picture, "" for a code without text, null when there is none. */
  detect(source: ImageBitmapSource): Promise<string | null>;
  /** Turns the stream's torch on or off; false where the camera has none. */
  setTorch(stream: MediaStream, on: boolean): Promise<boolean>;
  /** Stops the camera. */
  stop(stream: MediaStream): void;
}

interface DetectedBarcode {
  rawValue: string;
}
export interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}
export type BarcodeDetectorCtor = new (opts?: { formats?: string[] }) => BarcodeDetectorLike;

/** Every format the detectors read: no format is left out. */
export const FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e', 'data_matrix', 'pdf417', 'aztec'];

function nativeDetector(): BarcodeDetectorCtor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
}

/**
 * The browser's own shape-detection API where it has one, else the ZXing build bundled with the app
 * (loaded on first use, with its WebAssembly from the app's own files).
 */
async function detectorCtor(): Promise<BarcodeDetectorCtor> {
  return nativeDetector() ?? (await import('./zxing_detector')).ZXingBarcodeDetector;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** Browser: getUserMedia for the picture, a BarcodeDetector for the codes. */
export class BrowserCodeScanner implements CodeScanner {
  private detector: Promise<BarcodeDetectorLike> | undefined;

  get supported(): boolean {
    return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  openCamera(): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  }

  async detect(source: ImageBitmapSource): Promise<string | null> {
    // a video without a picture yet has nothing to read
    if (typeof HTMLVideoElement !== 'undefined' && source instanceof HTMLVideoElement && source.readyState < 2) return null;
    this.detector ??= detectorCtor().then((Ctor) => new Ctor({ formats: FORMATS }));
    let detector: BarcodeDetectorLike;
    try {
      detector = await this.detector;
    } catch (e) {
      // a failed load may be tried again on the next picture
      this.detector = undefined;
      throw e;
    }
    const found = await detector.detect(source);
    return found[0] ? (found[0].rawValue ?? '') : null;
  }

  async setTorch(stream: MediaStream, on: boolean): Promise<boolean> {
    const track = stream.getVideoTracks()[0];
    if (!track || track.readyState !== 'live') return false;
    const caps = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!caps.torch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  stop(stream: MediaStream): void {
    for (const track of stream.getTracks()) track.stop();
  }
}

/**
 * Test double: `detect` gives the next queued code (null while none is queued); the camera opens when
 * `cameraGate` resolves (at once by default). Torch switches and stops are recorded.
 */
export class FakeCodeScanner implements CodeScanner {
  readonly supported = true;
  readonly codes: (string | null)[] = [];
  readonly torch: boolean[] = [];
  stops = 0;
  opens = 0;
  cameraGate: Promise<void> = Promise.resolve();
  cameraError: Error | null = null;

  async openCamera(): Promise<MediaStream> {
    this.opens++;
    await this.cameraGate;
    if (this.cameraError) throw this.cameraError;
    return typeof MediaStream === 'undefined' ? ({ getTracks: () => [] } as unknown as MediaStream) : new MediaStream();
  }
  async detect(_source: ImageBitmapSource): Promise<string | null> {
    return this.codes.shift() ?? null;
  }
  async setTorch(_stream: MediaStream, on: boolean): Promise<boolean> {
    this.torch.push(on);
    return true;
  }
  stop(_stream: MediaStream): void {
    this.stops++;
  }
}

export const ScannerService = platformSlot<CodeScanner>(() => new BrowserCodeScanner(), (f) => f.phoneCodeScanner);
