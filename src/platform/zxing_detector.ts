// The code reader for browsers without a BarcodeDetector of their own (Chromium on Linux among them): ZXing's
// WebAssembly build, its .wasm file bundled with the app. It is never fetched from anywhere else.
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeDetectorCtor } from './scanner';

/** Where the reader's files are: the bundled .wasm, never the library's default host. */
export function locateZXingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? readerWasmUrl : prefix + path;
}

setZXingModuleOverrides({ locateFile: locateZXingFile });

export const ZXingBarcodeDetector = BarcodeDetector as unknown as BarcodeDetectorCtor;
