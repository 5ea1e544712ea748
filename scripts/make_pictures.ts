// Makes the smaller copies of the hero that the web build sends to screens with fewer pixels
// (src/shell/hero_picture.web.ts): the original scaled down by area averaging, encoded at the
// original's quality, then packed. Run after changing the hero: npm run pictures
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';

import { packJpeg } from './pack_jpeg';

const pictures = join(__dirname, '..', 'assets', 'images', 'tropical');
/** The widths made; the web picks the narrowest that covers the hero's box. */
const heroWidths = [800];
// jpeg-js at this setting writes the original hero at its own size within 0.1 %.
const quality = 80;

interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** `source` at `width` pixels, each the average of the source pixels it covers. */
function scaleDown(source: Pixels, width: number): Pixels {
  const height = Math.round((source.height * width) / source.width);
  const data = new Uint8Array(width * height * 4);
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < width; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      let r = 0;
      let g = 0;
      let b = 0;
      let area = 0;
      for (let yy = Math.floor(y0); yy < Math.min(Math.ceil(y1), source.height); yy++) {
        const fy = Math.min(y1, yy + 1) - Math.max(y0, yy);
        for (let xx = Math.floor(x0); xx < Math.min(Math.ceil(x1), source.width); xx++) {
          const f = fy * (Math.min(x1, xx + 1) - Math.max(x0, xx));
          const i = (yy * source.width + xx) * 4;
          r += source.data[i] * f;
          g += source.data[i + 1] * f;
          b += source.data[i + 2] * f;
          area += f;
        }
      }
      const o = (y * width + x) * 4;
      data[o] = Math.round(r / area);
      data[o + 1] = Math.round(g / area);
      data[o + 2] = Math.round(b / area);
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}

function main() {
  const source = jpeg.decode(readFileSync(join(pictures, 'home-hero.jpg')), { useTArray: true });
  for (const width of heroWidths) {
    const scaled = scaleDown(source, width);
    const encoded = jpeg.encode({ ...scaled, data: Buffer.from(scaled.data) }, quality).data;
    const file = join(pictures, 'web', `home-hero-${width}.jpg`);
    writeFileSync(file, packJpeg(Buffer.from(encoded)));
    console.log(`${file}: ${scaled.width} × ${scaled.height}`);
  }
}

if (require.main === module) main();
