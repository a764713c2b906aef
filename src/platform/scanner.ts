import { serviceSlot } from './service_slot';

/** Reads QR codes and bar codes from camera pictures. */
export interface CodeScanner {
  /** Whether this platform can read codes at all. */
  readonly supported: boolean;
  /** The rear camera's stream; the caller stops its tracks. */
  openCamera(): Promise<MediaStream>;
  /** The text of the first code in the picture, "" for a code without text, null when there is none. */
  detect(source: ImageBitmapSource): Promise<string | null>;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (opts?: { formats?: string[] }) => BarcodeDetectorLike;

const FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e', 'data_matrix', 'pdf417', 'aztec'];

function detectorCtor(): BarcodeDetectorCtor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
}

/** Browser: the shape-detection API where the browser has it. */
export class BrowserCodeScanner implements CodeScanner {
  private detector: BarcodeDetectorLike | undefined;

  get supported(): boolean {
    return detectorCtor() !== undefined && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }

  openCamera(): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  }

  async detect(source: ImageBitmapSource): Promise<string | null> {
    const Ctor = detectorCtor();
    if (!Ctor) return null;
    this.detector ??= new Ctor({ formats: FORMATS });
    const found = await this.detector.detect(source);
    return found[0] ? (found[0].rawValue ?? '') : null;
  }
}

/** Test double: each `detect` gives the next queued code. */
export class FakeCodeScanner implements CodeScanner {
  readonly supported = true;
  readonly codes: (string | null)[] = [];
  async openCamera(): Promise<MediaStream> {
    return new MediaStream();
  }
  async detect(_source: ImageBitmapSource): Promise<string | null> {
    return this.codes.shift() ?? null;
  }
}

export const ScannerService = serviceSlot<CodeScanner>(() => new BrowserCodeScanner());
