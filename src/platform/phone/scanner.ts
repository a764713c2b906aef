import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CAMERA_BEHIND_PAGE, type CodeScanner } from '../scanner';

export type ScannerPlugin = Pick<typeof BarcodeScanner, 'addListener' | 'startScan' | 'stopScan' | 'isTorchAvailable' | 'enableTorch' | 'disableTorch'>;

function emptyStream(): MediaStream {
  return typeof MediaStream === 'undefined' ? ({ getTracks: () => [] } as unknown as MediaStream) : new MediaStream();
}

/**
 * Phone: ML Kit's scanner on the rear camera, every format. Its picture lies behind the web view, so while it runs
 * the page's root carries `CAMERA_BEHIND_PAGE` and the scanner page lets it through; the stream handed out is
 * empty, and `detect` answers the codes the plugin reported, one per look.
 */
export class PhoneCodeScanner implements CodeScanner {
  readonly supported = true;
  private codes: string[] = [];
  private listener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: ScannerPlugin = BarcodeScanner) {}

  async openCamera(): Promise<MediaStream> {
    this.codes = [];
    this.listener ??= this.plugin.addListener('barcodesScanned', (event) => {
      for (const code of event?.barcodes ?? []) this.codes.push(typeof code?.rawValue === 'string' ? code.rawValue : '');
    });
    document.documentElement.classList.add(CAMERA_BEHIND_PAGE);
    try {
      await this.plugin.startScan({ lensFacing: LensFacing.Back });
    } catch (e) {
      this.release();
      throw e;
    }
    return emptyStream();
  }

  async detect(_source: ImageBitmapSource): Promise<string | null> {
    return this.codes.shift() ?? null;
  }

  async setTorch(_stream: MediaStream, on: boolean): Promise<boolean> {
    try {
      if (!(await this.plugin.isTorchAvailable()).available) return false;
      await (on ? this.plugin.enableTorch() : this.plugin.disableTorch());
      return true;
    } catch {
      return false;
    }
  }

  stop(_stream: MediaStream): void {
    this.release();
    void this.plugin.stopScan().catch((e: unknown) => console.error('The scanner did not stop', e));
  }

  private release(): void {
    this.codes = [];
    document.documentElement.classList.remove(CAMERA_BEHIND_PAGE);
    const listener = this.listener;
    this.listener = null;
    void listener?.then((h) => h.remove()).catch(() => undefined);
  }
}

export const phoneCodeScanner = new PhoneCodeScanner();
