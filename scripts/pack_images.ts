// Packs the exported pictures tighter without changing a pixel: a PNG's image data is inflated and
// deflated again with Zopfli, and chunks that draw nothing are dropped; a JPEG gets Huffman tables
// of its own (pack_jpeg.ts). Names stay as they are, so every reference still holds. Zopfli is
// slow, so its results are kept by content in .tmp/.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import { zlibAsync } from '@gfx/zopfli';

import { packJpeg } from './pack_jpeg';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// What decoding needs; text, time and the like are left out.
const KEPT = new Set(['IHDR', 'PLTE', 'tRNS', 'gAMA', 'cHRM', 'sRGB', 'iCCP', 'sBIT', 'IEND']);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The same image, smaller where Zopfli finds it; the original when it does not. */
export async function packPng(png: Buffer): Promise<Buffer> {
  if (!png.subarray(0, 8).equals(SIGNATURE)) return png;
  const before: Buffer[] = [];
  const after: Buffer[] = [];
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') data.push(body);
    else if (type === 'acTL')
      return png; // animated: left alone
    else if (KEPT.has(type)) (data.length === 0 ? before : after).push(chunk(type, body));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const packed = Buffer.from(await zlibAsync(raw, { numiterations: 5, blocksplitting: true }));
  const out = Buffer.concat([SIGNATURE, ...before, chunk('IDAT', packed), ...after]);
  return out.length < png.length ? out : png;
}

/** Packs every PNG and JPEG under `dir` in place. */
export async function packImages(dir: string, cacheDir: string): Promise<void> {
  mkdirSync(cacheDir, { recursive: true });
  const visit = async (path: string): Promise<void> => {
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path)) await visit(join(path, name));
      return;
    }
    if (/\.jpe?g$/.test(path)) {
      writeFileSync(path, packJpeg(readFileSync(path)));
      return;
    }
    if (!path.endsWith('.png')) return;
    const original = readFileSync(path);
    const cached = join(cacheDir, `${createHash('sha256').update(original).digest('hex')}.png`);
    if (!existsSync(cached)) writeFileSync(cached, await packPng(original));
    writeFileSync(path, readFileSync(cached));
  };
  await visit(dir);
}
