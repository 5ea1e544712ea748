// Renders the hand-drawn brand artwork in assets/source/ to the packaged images.
// Usage: npx tsx scripts/render_assets.ts [name ...]   (names filter the list, e.g. "logo")
import { Resvg } from '@resvg/resvg-js';
import * as jpeg from 'jpeg-js';
import { readFileSync, mkdirSync, writeFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { packPng } from './pack_images';
import { packJpeg } from './pack_jpeg';

interface PngImage {
  width: number;
  height: number;
  data: Buffer;
}
interface PngWriteOptions {
  colorType?: 0 | 2 | 4 | 6;
  inputHasAlpha?: boolean;
  deflateLevel?: number;
}
interface PngModule {
  PNG: {
    sync: {
      read(buffer: Buffer): PngImage;
      write(png: PngImage, options?: PngWriteOptions): Buffer;
    };
  };
}

// pngjs ships no type declarations, so it is loaded through require with the shape we use.
const { PNG } = createRequire(__filename)('pngjs') as PngModule;

type Format = 'png' | 'jpg';

interface Asset {
  source: string;
  output: string;
  width: number;
  format: Format;
  quality?: number;
}

// Widths are three times the largest size the app shows, or phone resolution for full-bleed art.
const ASSETS: Asset[] = [
  {
    source: 'bootstrap-splash-kivo.svg',
    output: 'home/bootstrap-splash-kivo.png',
    width: 1080,
    format: 'png',
  },
  { source: 'logo-horizontal-v2.svg', output: 'tropical/logo-horizontal-v2.png', width: 450, format: 'png' },
  { source: 'logo-mark-v2.svg', output: 'tropical/logo-mark-v2.png', width: 126, format: 'png' },
  { source: 'plumeria-v2.svg', output: 'tropical/plumeria-v2.png', width: 384, format: 'png' },
  { source: 'palm-corner-v2.svg', output: 'tropical/palm-corner-v2.png', width: 405, format: 'png' },
  { source: 'home-hero.svg', output: 'tropical/home-hero.jpg', width: 1290, format: 'jpg', quality: 86 },
  {
    source: 'category-men-v2.svg',
    output: 'tropical/category-men-v2.jpg',
    width: 246,
    format: 'jpg',
    quality: 90,
  },
  {
    source: 'category-women-v2.svg',
    output: 'tropical/category-women-v2.jpg',
    width: 246,
    format: 'jpg',
    quality: 90,
  },
  {
    source: 'category-kids-v2.svg',
    output: 'tropical/category-kids-v2.jpg',
    width: 246,
    format: 'jpg',
    quality: 90,
  },
  {
    source: 'product-palm-breeze.svg',
    output: 'tropical/product-palm-breeze.jpg',
    width: 378,
    format: 'jpg',
    quality: 88,
  },
  {
    source: 'product-sunny-day.svg',
    output: 'tropical/product-sunny-day.jpg',
    width: 378,
    format: 'jpg',
    quality: 88,
  },
  { source: 'benefit-leaf.svg', output: 'tropical/benefit-leaf.png', width: 120, format: 'png' },
  { source: 'benefit-wave.svg', output: 'tropical/benefit-wave.png', width: 120, format: 'png' },
  { source: 'benefit-clean.svg', output: 'tropical/benefit-clean.png', width: 120, format: 'png' },
  { source: 'favorite.svg', output: 'tropical/favorite.png', width: 120, format: 'png' },
  // Android launcher icon and splash (app.json); prebuild scales them to every density.
  { source: 'app-icon.svg', output: 'launcher/icon.png', width: 1024, format: 'png' },
  // The web page's icon: a bitmap, which the browser decodes again at every change of address far
  // more cheaply than a drawing, which it loads as a document of its own.
  { source: 'app-icon.svg', output: 'launcher/favicon.png', width: 32, format: 'png' },
  {
    source: 'app-icon-foreground.svg',
    output: 'launcher/adaptive-foreground.png',
    width: 1024,
    format: 'png',
  },
  {
    source: 'app-icon-monochrome.svg',
    output: 'launcher/adaptive-monochrome.png',
    width: 1024,
    format: 'png',
  },
  { source: 'logo-mark-v2.svg', output: 'launcher/splash-mark.png', width: 768, format: 'png' },
];

const root = resolve(__dirname, '..');
const sourceDir = join(root, 'assets', 'source');
const imageDir = join(root, 'assets', 'images');

function isOpaque(rgba: Buffer): boolean {
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) return false;
  }
  return true;
}

function render(asset: Asset): Buffer {
  const svg = readFileSync(join(sourceDir, asset.source));
  // System fonts are never loaded: the artwork is pure shapes, so every machine renders it alike.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: asset.width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  });
  const png = PNG.sync.read(resvg.render().asPng());
  if (asset.format === 'jpg') {
    return packJpeg(
      jpeg.encode({ width: png.width, height: png.height, data: png.data }, asset.quality ?? 86).data,
    );
  }
  // Dropping an unused alpha channel keeps the full-screen splash noticeably smaller.
  const opaque = isOpaque(png.data);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const chosen = filters.length ? ASSETS.filter((a) => filters.some((f) => a.source.includes(f))) : ASSETS;
  if (!chosen.length) {
    console.error(`No asset matches: ${filters.join(', ')}`);
    process.exitCode = 1;
    return;
  }
  for (const asset of chosen) {
    const target = join(imageDir, asset.output);
    mkdirSync(dirname(target), { recursive: true });
    // Packed as the export would pack it, so Android's package carries the smaller file too.
    writeFileSync(target, await packPng(render(asset)));
    const kb = (statSync(target).size / 1024).toFixed(1);
    console.log(`${asset.output.padEnd(36)} ${kb.padStart(7)} KB`);
  }
}

void main();
