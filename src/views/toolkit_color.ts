import colorNames from 'color-name';

// What the toolkit and the navigators ask of the `color` package, for the web bundle only: that
// package brings every colour model's conversions (about 8 KB compressed) to the first page
// load, and these libraries use two models. Results match the package's to the character (its
// tests compare the two); a method the libraries start to call fails a test there first.

type Model = 'rgb' | 'hsl';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(low, value), high);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

class ToolkitColor {
  readonly model: Model;
  readonly color: readonly number[];
  readonly valpha: number;

  constructor(model: Model, channels: readonly number[], alpha: number) {
    this.model = model;
    const [a, b, c] = channels;
    this.color =
      model === 'rgb'
        ? [clamp(a, 0, 255), clamp(b, 0, 255), clamp(c, 0, 255)]
        : [((a % 360) + 360) % 360, clamp(b, 0, 100), clamp(c, 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
    Object.freeze(this);
  }

  toString(): string {
    return this.string();
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    const alpha = this.valpha;
    if (self.model === 'hsl')
      return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
  }

  round(places?: number): ToolkitColor {
    const at = Math.max(places || 0, 0);
    return new ToolkitColor(
      this.model,
      this.color.map((v) => roundTo(v, at)),
      this.valpha,
    );
  }

  rgb(): ToolkitColor {
    return new ToolkitColor('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): ToolkitColor {
    return new ToolkitColor('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ToolkitColor;
  alpha(value?: number): number | ToolkitColor {
    if (value === undefined) return this.valpha;
    return new ToolkitColor(this.model, this.color, value);
  }

  hex(): string {
    const digits = this.rgb()
      .round()
      .color.map((v) => Math.round(v).toString(16).toUpperCase().padStart(2, '0'));
    return `#${digits.join('')}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  lighten(ratio: number): ToolkitColor {
    const [h, s, l] = this.hsl().color;
    return new ToolkitColor('hsl', [h, s, l + l * ratio], this.valpha);
  }

  darken(ratio: number): ToolkitColor {
    const [h, s, l] = this.hsl().color;
    return new ToolkitColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  fade(ratio: number): ToolkitColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  // The weighting of Sass's mix(), as the package has it.
  mix(mixin: ToolkitColor, weight?: number): ToolkitColor {
    if (!mixin || !mixin.rgb)
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixin}`,
      );
    const one = mixin.rgb();
    const two = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = one.alpha() - two.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ToolkitColor(
      'rgb',
      [0, 1, 2].map((i) => w1 * one.color[i] + w2 * two.color[i]),
      one.alpha() * p + two.alpha() * (1 - p),
    );
  }
}

function rgbToHsl([red, green, blue]: readonly number[]): number[] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: readonly number[]): number[] {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const hexForm = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const shortHexForm = /^#([a-f0-9]{3,4})$/i;
const rgbForm =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const percentForm =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const hslForm =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const parsedAlpha = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

function parse(text: string): ToolkitColor | null {
  if (text.substring(0, 3).toLowerCase() === 'hsl') {
    const m = text.match(hslForm);
    if (!m) return null;
    const alpha = parseFloat(m[4]);
    return new ToolkitColor(
      'hsl',
      [parseFloat(m[1]), parseFloat(m[2]), parseFloat(m[3])],
      Number.isNaN(alpha) ? 1 : alpha,
    );
  }
  let m: RegExpMatchArray | null;
  if ((m = text.match(hexForm))) {
    const digits = m[1];
    const channels = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return new ToolkitColor('rgb', channels, m[2] ? parseInt(m[2], 16) / 255 : 1);
  }
  if ((m = text.match(shortHexForm))) {
    const digits = m[1];
    const channels = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    return new ToolkitColor('rgb', channels, digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  }
  if ((m = text.match(rgbForm)))
    return new ToolkitColor(
      'rgb',
      [1, 2, 3].map((i) => parseInt(m![i], 10)),
      parsedAlpha(m[4], m[5]),
    );
  if ((m = text.match(percentForm)))
    return new ToolkitColor(
      'rgb',
      [1, 2, 3].map((i) => Math.round(parseFloat(m![i]) * 2.55)),
      parsedAlpha(m[4], m[5]),
    );
  if (text === 'transparent') return new ToolkitColor('rgb', [0, 0, 0], 0);
  const known = /^\w+$/.test(text) && Object.prototype.hasOwnProperty.call(colorNames, text);
  return known ? new ToolkitColor('rgb', colorNames[text], 1) : null;
}

export default function color(input?: string | number | ToolkitColor | null): ToolkitColor {
  if (input == null) return new ToolkitColor('rgb', [0, 0, 0], 1);
  if (input instanceof ToolkitColor) return new ToolkitColor(input.model, input.color, input.valpha);
  if (typeof input === 'number')
    return new ToolkitColor('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  if (typeof input === 'string') {
    const parsed = parse(input);
    if (parsed) return parsed;
    throw new Error(`Unable to parse color from string: ${input}`);
  }
  throw new Error(`Unable to parse color from ${typeof input}`);
}
