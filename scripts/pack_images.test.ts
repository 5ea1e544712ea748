/*
 * Checks packPng from both sides: a real picture is rewritten loosely, packed and decoded again to
 * compare pixels, and bytes without the PNG signature must come straight back.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { packPng } from './pack_images';

const { PNG } = createRequire(__filename)('pngjs') as {
  PNG: { sync: { read(b: Buffer): { width: number; height: number; data: Buffer } } };
};

describe('packing a PNG', () => {
  it('keeps every pixel, and is never larger', async () => {
    // Written as pngjs writes: the packer should find room in it.
    const original = readFileSync(join(__dirname, '..', 'assets', 'images', 'tropical', 'favorite.png'));
    const unpacked = PNG.sync.read(original);
    const { PNG: Writer } = createRequire(__filename)('pngjs') as {
      PNG: { sync: { write(p: object, o: object): Buffer } };
    };
    // Level 1 compresses weakly, which leaves the room that the strict size check below relies on.
    const loose = Writer.sync.write(unpacked, { deflateLevel: 1 });
    const packed = await packPng(loose);
    expect(packed.length).toBeLessThan(loose.length);
    const again = PNG.sync.read(packed);
    expect([again.width, again.height]).toEqual([unpacked.width, unpacked.height]);
    expect(again.data.equals(unpacked.data)).toBe(true);
    // A second pass may gain nothing; packPng then returns its input, so equal length is allowed
    // here.
    expect((await packPng(packed)).length).toBeLessThanOrEqual(packed.length);
  });

  it('leaves what is not a PNG as it is', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // toBe asks for the very same Buffer, not a copy with equal bytes.
    expect(await packPng(jpeg)).toBe(jpeg);
  });
});
