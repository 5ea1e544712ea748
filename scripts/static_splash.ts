// The splash's first frame as plain HTML and CSS in the exported page, so it shows before any
// script arrives. It lies over the app's root until the app's own splash has painted its picture
// or its first screen is drawn (releaseStaticSplash in src/shell/web_document.web.ts); both draw the
// same picture (here from its vector source), logo and texts.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import subsetFont from 'subset-font';

export const STATIC_SPLASH_ID = 'kivo-static-splash';

/** The exported file whose name starts with `stem` (the bundler adds a content hash). */
function exported(outDir: string, stem: string): string {
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (name.startsWith(`${stem}.`) && !/\.(br|gz)$/.test(name)) found.push(path);
    }
  };
  visit(join(outDir, 'assets'));
  if (found.length !== 1) throw new Error(`Expected one exported ${stem}, found ${found.length}.`);
  return `/${relative(outDir, found[0]).split(sep).join('/')}`;
}

// The theme's colours and the app splash's measures (src/app/bootstrap_splash.tsx); the line heights
// are the theme's for those sizes (lineHeightFor: the sans at 34, Lao at 14 for the two-language text).
// The bar runs on the compositor (a transform), costing the page's thread nothing while scripts run.
const css = (laoFace: Buffer) =>
  `
@font-face{font-family:kivo-splash-lao;font-weight:500;font-display:swap;src:url(data:font/woff2;base64,${laoFace.toString('base64')}) format("woff2")}
#${STATIC_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;pointer-events:none;overflow:hidden;
background:#FFF5EB;font-family:Roboto,"Helvetica Neue",Helvetica,Arial,sans-serif;-webkit-font-smoothing:antialiased}
#${STATIC_SPLASH_ID} .pic{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
#${STATIC_SPLASH_ID} .shade{position:absolute;inset:0;background-image:linear-gradient(to bottom,
rgba(255,253,248,.6) 0%,rgba(255,253,248,0) 38%,rgba(13,75,60,.08) 70%,rgba(13,75,60,.8) 100%)}
#${STATIC_SPLASH_ID} .col{position:absolute;inset:34px 28px 32px;display:flex;flex-direction:column}
#${STATIC_SPLASH_ID} .logo{width:150px;height:44px;object-fit:contain;object-position:left center}
#${STATIC_SPLASH_ID} .head{margin:auto 0 0;color:#fff;font-size:34px;font-weight:900;letter-spacing:-.6px;
line-height:43px;white-space:pre-line}
#${STATIC_SPLASH_ID} .text{margin:14px 0 0;color:rgba(255,255,255,.9);font-size:14px;font-weight:500;
line-height:25px;white-space:pre-line}
#${STATIC_SPLASH_ID} .bar{margin-top:22px;height:3px;border-radius:1.5px;background:rgba(255,255,255,.3);
overflow:hidden;position:relative}
#${STATIC_SPLASH_ID} .bar::after{content:"";position:absolute;top:0;bottom:0;left:0;width:40%;border-radius:1.5px;
background:#F4BD4D;will-change:transform;animation:kivo-splash-run 1.5s linear infinite}
@keyframes kivo-splash-run{from{transform:translateX(-100%)}to{transform:translateX(250%)}}
@media (prefers-reduced-motion:reduce){#${STATIC_SPLASH_ID} .bar::after{animation:none;transform:none}}
#${STATIC_SPLASH_ID} .lao{font-family:kivo-splash-lao,Roboto,sans-serif}
`.replace(/\n/g, '');

/**
 * The faces the splash waits for (the first screen's, in src/shell/font_files.web.ts), so the page
 * can ask for them beside the script instead of after it has run.
 */
export function firstScreenFaces(): string[] {
  const source = readFileSync(join(__dirname, '..', 'src', 'shell', 'font_files.web.ts'), 'utf8');
  const block = source.slice(source.indexOf('firstScreenFonts'), source.indexOf('laterFonts'));
  return [...block.matchAll(/assets\/fonts\/([\w-]+)\.woff2/g)].map((m) => m[1]);
}

/**
 * A picture drawn from its vector source, inside the page: the splash's picture is a few kilobytes
 * as a drawing against some 200 KB as pixels, and needs no request of its own.
 */
export function inlinePicture(source: string): string {
  const svg = readFileSync(join(__dirname, '..', 'assets', 'source', source), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export function inlineBitmap(image: string): string {
  const png = readFileSync(join(__dirname, '..', 'assets', 'images', image));
  return `data:image/png;base64,${png.toString('base64')}`;
}

const laoLine = 'ກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ';

/**
 * The splash's Lao face cut to its one line, inside the page: in hand at the first layout, its line
 * needs no search through the system's fonts for a fallback, no second layout when the face
 * arrives, and no request beside the script's (about 3 KB against the whole face's 18).
 */
export function splashLaoFace(): Promise<Buffer> {
  const face = readFileSync(join(__dirname, '..', 'assets', 'fonts', 'NotoSansLao_500Medium.ttf'));
  return subsetFont(face, laoLine, { targetFormat: 'woff2' });
}

/** The page of `outDir` with the splash painted by its HTML, its pictures and Lao face inside the page. */
export function addStaticSplash(outDir: string, laoFace: Buffer): void {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes(STATIC_SPLASH_ID)) return;
  const picture = inlinePicture('bootstrap-splash-kivo.svg');
  const logo = inlinePicture('logo-horizontal-v2.svg');
  const markup =
    `<div id="${STATIC_SPLASH_ID}" aria-hidden="true">` +
    `<img class="pic" src="${picture}" alt="">` +
    `<div class="shade"></div><div class="col">` +
    `<img class="logo" src="${logo}" alt="">` +
    `<p class="head">KIVO STEPS,\nEASY DAYS.</p>` +
    `<p class="text">Preparing your KIVO experience\n<span class="lao">${laoLine}</span></p>` +
    `<div class="bar"></div></div></div>`;
  const preloads = firstScreenFaces()
    .map(
      (face) =>
        `<link rel="preload" href="${exported(outDir, face)}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  // The launcher's icon for the page's too, inside it: a page that names no icon has the browser
  // ask for /favicon.ico, which the server answers with the page itself. A bitmap: the browser
  // decodes the icon again at every change of address, and a drawing it loads as a document.
  const icon = `<link rel="icon" type="image/png" href="${inlineBitmap('launcher/favicon.png')}">`;
  html = html
    .replace('</head>', `${icon}${preloads}<style>${css(laoFace)}</style></head>`)
    .replace('<div id="root"></div>', `${markup}<div id="root"></div>`);
  if (!html.includes(STATIC_SPLASH_ID))
    throw new Error('The exported page has no root to put the splash by.');
  writeFileSync(file, html);
}
