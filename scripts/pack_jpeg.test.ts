/*
 * Checks packJpeg by decoding pictures before and after packing, and optimalTable directly on
 * frequencies chosen to strain its length limit. Inputs the packer does not handle must come back
 * untouched.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as jpeg from 'jpeg-js';

import { optimalTable, packJpeg } from './pack_jpeg';

const asset = (name: string) => readFileSync(join(__dirname, '..', 'assets', 'images', 'tropical', name));

// A small picture with edges, a gradient and noise, written with the standard tables.
function fixture(quality: number): Buffer {
  // Neither side is a multiple of 8, so the blocks at the right and bottom edges are only partly
  // filled by the picture.
  const width = 37;
  const height = 23;
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  for (let i = 0; i < width * height; i++) {
    // The fixed starting seed gives the same noise on each run, so a failure can be repeated.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const x = i % width;
    data[i * 4] = x < 18 ? 240 : 20;
    data[i * 4 + 1] = (i * 7) & 255;
    data[i * 4 + 2] = seed & 255;
    data[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data, width, height }, quality).data;
}

describe('packing a JPEG', () => {
  it.each([
    ['a small noisy picture', () => fixture(75)],
    ['the same at quality 100 (long codes)', () => fixture(100)],
    [
      'a picture of the app, as its renderer writes it',
      () => jpeg.encode(jpeg.decode(asset('category-men-v2.jpg'), { useTArray: true }), 90).data,
    ],
  ])('keeps every pixel of %s and is smaller', (_, make) => {
    // JPEG loses detail when encoded, so the reference is the decoded original file, not the
    // pixels it was made from.
    const original = make();
    const packed = packJpeg(original);
    expect(packed.length).toBeLessThan(original.length);
    const before = jpeg.decode(original, { useTArray: true });
    const after = jpeg.decode(packed, { useTArray: true });
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    expect(Buffer.from(after.data).equals(Buffer.from(before.data))).toBe(true);
  });

  it.each([
    ['not a JPEG', Buffer.from('GIF89a')],
    ['a JPEG cut short', fixture(75).subarray(0, 400)],
    ['a progressive JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xc2, 0, 2, 0xff, 0xd9])],
  ])('leaves %s as it is', (_, input) => {
    expect(packJpeg(input)).toBe(input);
  });

  it('gives no code more than 16 bits, and never the all-ones code', () => {
    // Fibonacci frequencies make the deepest possible tree.
    const frequencies = new Array<number>(256).fill(0);
    let [a, b] = [1, 1];
    // Fills in 1, 1, 2, 3, 5 and so on; an unlimited Huffman tree over these 30 would reach 29
    // bits. The other 226 symbols stay at zero and must get no code.
    for (let s = 0; s < 30; s++) [frequencies[s], a, b] = [a, b, a + b];
    const { counts, symbols } = optimalTable(frequencies);
    expect(counts).toHaveLength(16);
    expect(symbols).toHaveLength(30);
    // Kraft: the code is complete but for one code of the longest length, the all-ones one.
    const longest = counts.findLastIndex((n) => n > 0) + 1;
    // Entry i counts the codes of i + 1 bits. One code each of 1 and 2 bits would sum to 3/4,
    // which is 1 - 2 ** -2.
    const kraft = counts.reduce((sum, n, i) => sum + n / 2 ** (i + 1), 0);
    expect(kraft).toBe(1 - 2 ** -longest);
  });
});
