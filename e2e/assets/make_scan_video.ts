// Makes scan_code.y4m, the picture the browser's fake camera shows in the scanner tests: a QR code of
// "SF1234567890" in the middle of a grey frame. Run: npx tsx e2e/assets/make_scan_video.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

export const SCAN_TEXT = 'SF1234567890';
const W = 320;
const H = 240;
const MODULE_PX = 6;

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });

const { symbol, error } = await writeBarcode(SCAN_TEXT, { format: 'QRCode', scale: 1, addQuietZones: false });
if (error || !symbol) throw new Error(error);

// luma plane: light grey, white quiet zone, black modules; chroma neutral
const y = new Uint8Array(W * H).fill(200);
const size = symbol.width * MODULE_PX;
const x0 = Math.floor((W - size) / 2);
const y0 = Math.floor((H - size) / 2);
for (let py = y0 - 4 * MODULE_PX; py < y0 + size + 4 * MODULE_PX; py++)
  for (let px = x0 - 4 * MODULE_PX; px < x0 + size + 4 * MODULE_PX; px++) y[py * W + px] = 255;
for (let my = 0; my < symbol.height; my++)
  for (let mx = 0; mx < symbol.width; mx++) {
    if (symbol.data[my * symbol.width + mx]! >= 128) continue;
    for (let dy = 0; dy < MODULE_PX; dy++)
      for (let dx = 0; dx < MODULE_PX; dx++) y[(y0 + my * MODULE_PX + dy) * W + x0 + mx * MODULE_PX + dx] = 0;
  }
const chroma = new Uint8Array((W / 2) * (H / 2) * 2).fill(128);
const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
const out = join(dirname(fileURLToPath(import.meta.url)), 'scan_code.y4m');
writeFileSync(out, Buffer.concat([header, y, chroma]));
console.log(`${out}: ${symbol.width} modules`);
