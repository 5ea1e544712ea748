/*
 * Draws the shop's pictures as SVG text and turns them into PNG bytes on demand. A Drawing names a
 * kind of shoe and two colours; shoeSvg picks the drawing function for that kind and places the
 * result on a shared background, and ImageCache renders it with Resvg and keeps the bytes. The
 * drawing functions return bare fragments around the origin, without an svg element, so the final
 * position and size are left to shoeSvg.
 */
import { Resvg } from '@resvg/resvg-js';

import type { Drawing, ShoeKind } from './seed';

const SIZE = 800;

/**
 * Moves each colour channel towards target (0 for black, 255 for white) by the fraction amount.
 * darker('#f5f0e6') at 0.25 takes 245 to 184, 240 to 180 and 230 to 173, so '#b8b4ad'. Needs the
 * six-digit form: the shifts would misread '#fff'.
 */
function mix(hex: string, target: number, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const v = (n >> shift) & 0xff;
    return Math.round(v + (target - v) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

const darker = (hex: string, amount = 0.25) => mix(hex, 0, amount);
const lighter = (hex: string, amount = 0.25) => mix(hex, 255, amount);

/** A footprint outline centred on the origin, pointing up, 440 units long. */
const SOLE =
  'M0,-220 C72,-220 98,-150 92,-80 C86,-20 62,20 66,90 C70,160 58,220 0,220 ' +
  'C-58,220 -70,160 -66,90 C-62,20 -86,-20 -92,-80 C-98,-150 -72,-220 0,-220 Z';

/**
 * Stacks three copies of the outline: a dark one 10 units lower as the edge, the full shape, and a
 * lighter one at 86% as the footbed. The outline is centred on the origin, so scaling keeps it
 * centred.
 */
function topViewSole(colour: string): string {
  return (
    `<path d="${SOLE}" fill="${darker(colour, 0.35)}" transform="translate(0,10)"/>` +
    `<path d="${SOLE}" fill="${colour}"/>` +
    `<path d="${SOLE}" fill="${lighter(colour, 0.18)}" transform="scale(0.86)"/>`
  );
}

/**
 * Each strap is stroked twice, 30 wide in a darker tone and then 20 wide in the accent, which
 * leaves a 5-unit border on both sides. The circle comes last to cover the point where the straps
 * meet.
 */
function flipFlop(s: Drawing): string {
  const strap = s.accentHex;
  return (
    topViewSole(s.hex) +
    `<path d="M0,-150 C-30,-110 -60,-60 -78,-6" stroke="${darker(strap, 0.2)}" stroke-width="30" fill="none" stroke-linecap="round"/>` +
    `<path d="M0,-150 C30,-110 60,-60 78,-6" stroke="${darker(strap, 0.2)}" stroke-width="30" fill="none" stroke-linecap="round"/>` +
    `<path d="M0,-150 C-30,-110 -60,-60 -78,-6" stroke="${strap}" stroke-width="20" fill="none" stroke-linecap="round"/>` +
    `<path d="M0,-150 C30,-110 60,-60 78,-6" stroke="${strap}" stroke-width="20" fill="none" stroke-linecap="round"/>` +
    `<circle cx="0" cy="-150" r="16" fill="${darker(strap, 0.3)}"/>`
  );
}

function slide(s: Drawing): string {
  const band = s.hex;
  // A white accent would give a white sole, so a tint 55% of the way from the shoe colour to white
  // is used. The test compares text, so the accent must be written exactly '#ffffff'.
  return (
    topViewSole(s.accentHex === '#ffffff' ? lighter(s.hex, 0.55) : s.accentHex) +
    `<path d="M-104,-120 C-60,-150 60,-150 104,-120 L100,10 C60,30 -60,30 -100,10 Z" fill="${darker(band, 0.3)}" transform="translate(0,8)"/>` +
    `<path d="M-104,-120 C-60,-150 60,-150 104,-120 L100,10 C60,30 -60,30 -100,10 Z" fill="${band}"/>` +
    `<path d="M-80,-100 C-40,-120 40,-120 80,-100" stroke="${lighter(band, 0.35)}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<path d="M-18,-70 C-4,-95 20,-95 26,-66 C10,-50 -6,-52 -18,-70 Z" fill="${lighter(band, 0.45)}"/>`
  );
}

function sandal(s: Drawing): string {
  const strap = s.accentHex;
  const straps = [-135, -40, 90]
    .map(
      (y) =>
        `<rect x="-112" y="${y}" width="224" height="34" rx="17" fill="${darker(s.hex, 0.3)}" transform="translate(0,6)"/>` +
        `<rect x="-112" y="${y}" width="224" height="34" rx="17" fill="${s.hex}"/>` +
        `<rect x="46" y="${y + 4}" width="36" height="26" rx="6" fill="none" stroke="${strap}" stroke-width="6"/>`,
    )
    .join('');
  return (
    topViewSole(darker(s.hex, 0.15)) +
    `<path d="${SOLE}" fill="${lighter(s.hex, 0.55)}" transform="scale(0.8)"/>` +
    straps
  );
}

/** Side view of a vented clog, toe to the right. */
function clog(s: Drawing): string {
  const body = s.hex;
  const holes = [
    [470, 420],
    [530, 410],
    [590, 430],
    [500, 470],
    [560, 470],
    [620, 480],
    [440, 470],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="17" ry="12" fill="${darker(body, 0.35)}"/>`)
    .join('');
  // The clog is drawn in picture coordinates and shifted so that point (400,440) lands on the
  // origin; shoeSvg moves it back there after scaling by 1.05.
  return (
    `<g transform="translate(-400,-440)">` +
    `<rect x="150" y="540" width="560" height="62" rx="31" fill="${darker(body, 0.45)}"/>` +
    `<rect x="150" y="532" width="560" height="52" rx="26" fill="${s.accentHex}"/>` +
    `<path d="M170,548 C150,470 200,420 300,410 L410,402 C500,330 640,350 680,450 C700,500 700,530 690,548 Z" fill="${body}"/>` +
    `<path d="M420,410 C500,352 610,364 650,430" stroke="${lighter(body, 0.35)}" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    holes +
    `<path d="M330,470 C300,560 190,570 170,480" stroke="${darker(body, 0.2)}" stroke-width="26" fill="none" stroke-linecap="round"/>` +
    `<circle cx="330" cy="470" r="22" fill="${s.accentHex}"/><circle cx="330" cy="470" r="9" fill="${darker(body, 0.3)}"/>` +
    `</g>`
  );
}

const DRAW: Record<ShoeKind, (s: Drawing) => string> = { clog, flipflop: flipFlop, slide, sandal };

/**
 * SVG applies a transform list from right to left: the second shoe of a pair is mirrored by
 * scale(-1,1) first, then scaled, turned and moved, which makes a left and a right shoe out of one
 * fragment.
 */
export function shoeSvg(drawing: Drawing): string {
  const shoe = DRAW[drawing.kind](drawing);
  // Top views come as a pair; the clog is one shoe seen from the side.
  const figure =
    drawing.kind === 'clog'
      ? `<g transform="translate(400,440) scale(1.05)">${shoe}</g>`
      : `<g transform="translate(285,420) rotate(-12) scale(0.92)">${shoe}</g>` +
        `<g transform="translate(520,450) rotate(12) scale(0.92) scale(-1,1)">${shoe}</g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff1de"/><stop offset="0.62" stop-color="#f9d8b4"/><stop offset="1" stop-color="#eebf8e"/>` +
    `</linearGradient><radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="#ffd27a" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd27a" stop-opacity="0"/>` +
    `</radialGradient></defs>` +
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>` +
    `<circle cx="640" cy="170" r="170" fill="url(#sun)"/>` +
    `<path d="M0,640 C160,600 300,680 460,640 C600,605 700,650 800,625 L800,800 L0,800 Z" fill="#f3c995" opacity="0.8"/>` +
    `<path d="M-20,120 C40,90 60,40 120,20 M-20,170 C60,140 90,80 170,50" stroke="#8a9a5b" stroke-width="10" fill="none" opacity="0.35" stroke-linecap="round"/>` +
    `<ellipse cx="400" cy="690" rx="270" ry="34" fill="#7a4e35" opacity="0.16"/>` +
    figure +
    `</svg>`
  );
}

/** Renders each picture once, the first time it is asked for. */
export class ImageCache {
  /**
   * Grows to at most one PNG per known drawing, since unknown names are never stored; nothing is
   * evicted.
   */
  private readonly rendered = new Map<string, Buffer>();

  constructor(private readonly drawings: Map<string, Drawing>) {}

  has(name: string): boolean {
    return this.drawings.has(name);
  }

  /**
   * Returns undefined for an unknown name. Rendering is synchronous, so the first request for a
   * picture holds up the event loop; later ones get the same Buffer, which callers must not
   * change.
   */
  png(name: string): Buffer | undefined {
    const cached = this.rendered.get(name);
    if (cached) return cached;
    const drawing = this.drawings.get(name);
    if (!drawing) return undefined;
    const png = new Resvg(shoeSvg(drawing), { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
    this.rendered.set(name, png);
    return png;
  }
}
