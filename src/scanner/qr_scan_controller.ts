import type { CodeScanner } from '../platform/scanner';

/** Pause between two looks at the camera picture. */
export const DETECT_INTERVAL_MS = 120;

/**
 * The scanner page's camera: opened once, read picture by picture until the first code, which stops the
 * camera and is handed on exactly once. The flash switch does nothing until the camera is there.
 */
export class QrScanController {
  private stream: MediaStream | null = null;
  private finished = false;
  private disposed = false;
  private torchOn = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readingFailed = false;

  constructor(
    private readonly scanner: CodeScanner,
    private readonly onCode: (text: string) => void,
    private readonly intervalMs = DETECT_INTERVAL_MS,
  ) {}

  /** The camera is open (the page's "camera controller" exists). */
  get ready(): boolean {
    return this.stream !== null;
  }

  /**
   * Opens the camera; its stream once it is open, or null when it could not be opened or the page went
   * away meanwhile. Reading starts from `source` (the picture shown) once the stream is there.
   */
  async start(source: () => ImageBitmapSource | null): Promise<MediaStream | null> {
    let stream: MediaStream;
    try {
      stream = await this.scanner.openCamera();
    } catch (e) {
      console.error('camera could not be opened', e);
      return null;
    }
    if (this.disposed || this.finished) {
      this.scanner.stop(stream);
      return null;
    }
    this.stream = stream;
    this.schedule(source);
    return stream;
  }

  private schedule(source: () => ImageBitmapSource | null): void {
    this.timer = setTimeout(() => void this.look(source), this.intervalMs);
  }

  private async look(source: () => ImageBitmapSource | null): Promise<void> {
    if (this.disposed || this.finished) return;
    const picture = source();
    let code: string | null = null;
    if (picture) {
      try {
        code = await this.scanner.detect(picture);
      } catch (e) {
        // said once: it would repeat with every picture
        if (!this.readingFailed) console.error('code reading failed', e);
        this.readingFailed = true;
      }
    }
    if (this.disposed || this.finished) return;
    if (code !== null) this.finish(code);
    else this.schedule(source);
  }

  /** The first code: the camera stops first, then the text goes out; later codes are dropped. */
  private finish(text: string): void {
    this.finished = true;
    this.stopCamera();
    this.onCode(text);
  }

  /** Switches the flash; nothing before the camera is open or after it stopped. */
  toggleFlash(): void {
    const stream = this.stream;
    if (!stream || this.finished || this.disposed) return;
    this.torchOn = !this.torchOn;
    void this.scanner.setTorch(stream, this.torchOn);
  }

  private stopCamera(): void {
    clearTimeout(this.timer);
    if (this.stream) this.scanner.stop(this.stream);
    this.stream = null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopCamera();
  }
}
