/*
 * Guards the bundled ZXing reader: the installed .wasm must hash to the value the detector library
 * exports, and the locator must resolve it to a bundled address.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { locateZXingFile } from './zxing_detector';

describe('bundled code reader', () => {
  it('bundles the very .wasm build the detector was made for', () => {
    const path = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    // Fails when the two packages are updated out of step.
    expect(createHash('sha256').update(readFileSync(path)).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it('loads the .wasm from the app’s own files, never from another host', () => {
    const url = locateZXingFile('zxing_reader.wasm', 'https://cdn.example/');
    expect(url).toMatch(/zxing_reader\.wasm/);
    expect(url).not.toMatch(/^https?:/);
    // Other files keep the prefix they came with: '/p/' + 'other.data'.
    expect(locateZXingFile('other.data', '/p/')).toBe('/p/other.data');
  });
});
