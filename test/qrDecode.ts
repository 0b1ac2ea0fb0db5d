import fs from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared = false;

/** The texts of the QR codes in a PNG or JPEG picture (the decoder's own wasm, loaded from disk, no network). */
export async function decodeQr(picture: Buffer): Promise<string[]> {
  if (!prepared) {
    const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
      },
    });
    prepared = true;
  }
  const found = await readBarcodes(new Blob([new Uint8Array(picture)]), { formats: ['QRCode'] });
  return found.map((code) => code.text);
}
