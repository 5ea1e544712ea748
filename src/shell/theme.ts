import { Platform, type TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import scheme from './scheme_colors.json';
import type { LanguageCode } from '../domain/language';

export const brandColors = {
  olive: '#5C6337',
  coral: '#E98D70',
  cream: '#FFF5EB',
  brown: '#563D30',
  lightCream: '#FFFBF6',
  sand: '#E8CDB8',
  white: '#FFFFFF',
  deepGreen: '#0D4B3C',
  cardSurface: '#FFFCF7',
  whiteDisc: '#FFFFFFEF',
  mutedPrice: '#9E9483',
  cardTitle: '#3F4724',
  missingImage: '#B5B0A7',
  subtitleBrown: '#765846',
  /** Either side of the page column on wide screens. */
  frame: '#F2E3D3',
  darkOlive: '#3F4724',
  struckPrice: '#9D9487',
  deliveryPanel: '#F4EEDC',
  shadow: '#000000',
  statusChipYellow: '#FFF1B8',
  avatarSurface: '#F4E8D7',
  // White text on the brand coral is too faint to read; the cart's banner takes this darker, earthier tone.
  terracotta: '#A9553A',
  categoryRing: '#FFFDF8',
  heroDot: '#BDB19F',
  paleOlive: '#EEF0DF',
  pageHeaderGlow: '#FFEFD9',
  splashProgress: '#F4BD4D',
} as const;

// Each weight is its own family: Android ignores fontWeight on a single custom face.
export const laoFontFamilies = {
  '400': 'NotoSansLao_400Regular',
  '500': 'NotoSansLao_500Medium',
  '700': 'NotoSansLao_700Bold',
  '800': 'NotoSansLao_800ExtraBold',
  '900': 'NotoSansLao_900Black',
} as const;

export const serifFontFamilies = {
  regular: 'NotoSerif_400Regular',
  italic: 'NotoSerif_400Regular_Italic',
  bold: 'NotoSerif_700Bold',
  boldItalic: 'NotoSerif_700Bold_Italic',
} as const;

type Weight = NonNullable<TextStyle['fontWeight']>;

function numericWeight(weight: Weight | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number.parseInt(weight, 10);
  return Number.isFinite(n) ? n : 400;
}

const webSansFallback = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

function laoFamilyFor(weight: Weight | undefined): string {
  const n = numericWeight(weight);
  const key = n >= 900 ? '900' : n >= 800 ? '800' : n >= 700 ? '700' : n >= 500 ? '500' : '400';
  const family = laoFontFamilies[key];
  return Platform.OS === 'web' ? `${family}, ${webSansFallback}` : family;
}

/**
 * The font family for body text of the given weight, or undefined to keep the
 * toolkit's default (English). Lao always gets the bundled face so that it
 * renders where the system has no Lao font.
 */
export function textFontFamily(weight: Weight | undefined, languageCode: LanguageCode): string | undefined {
  return languageCode === 'lo' ? laoFamilyFor(weight) : undefined;
}

/** The system's Latin face, which Latin text takes under every language's theme. */
export const latinFontFamily: string | undefined = MD3LightTheme.fonts.default.fontFamily;

/** `textFontFamily` as a style to spread into a text's style list (null keeps the default). */
export function textFontStyle(weight: Weight | undefined, languageCode: LanguageCode): TextStyle | null {
  const family = textFontFamily(weight, languageCode);
  return family === undefined ? null : { fontFamily: family };
}

/** The brand serif; Lao glyphs fall back to the Lao face of the same weight. */
export function serifFontFamily(options: { bold?: boolean; italic?: boolean } = {}): string {
  const { bold = false, italic = false } = options;
  const family = bold
    ? italic
      ? serifFontFamilies.boldItalic
      : serifFontFamilies.bold
    : italic
      ? serifFontFamilies.italic
      : serifFontFamilies.regular;
  if (Platform.OS !== 'web') return family;
  return `${family}, ${laoFontFamilies[bold ? '700' : '400']}, Georgia, serif`;
}

/**
 * The face of display headings: the brand serif, which has no Lao glyphs, so
 * Lao headings take the bundled Lao face of the weight (a native text takes one
 * family only, and the web then matches it).
 */
export function displayFontFamily(
  languageCode: LanguageCode,
  options: { bold?: boolean; italic?: boolean } = {},
): string {
  if (languageCode === 'lo') return laoFamilyFor(options.bold ? '700' : '400');
  return serifFontFamily(options);
}

/** `displayFontFamily` as a style. */
export function displayFontStyle(
  languageCode: LanguageCode,
  options: { bold?: boolean; italic?: boolean } = {},
): TextStyle {
  return { fontFamily: displayFontFamily(languageCode, options) };
}

/**
 * Texts whose box is fixed by design grow at most this many times with the phone's font size (a
 * text's `maxFontSizeMultiplier`); body text, prices and everything else grow without limit.
 */
export const fontScaleCaps = {
  tabLabel: 1.5,
  chip: 1.5,
  badge: 1.5,
} as const;

/** A text style `factor` times as large: size, line height and letter spacing together. */
export function scaleTextStyle<T extends TextStyle>(style: T, factor: number): T {
  if (factor === 1) return style;
  const scaled: T = { ...style };
  if (typeof style.fontSize === 'number') scaled.fontSize = style.fontSize * factor;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = Math.ceil(style.lineHeight * factor);
  if (typeof style.letterSpacing === 'number') scaled.letterSpacing = style.letterSpacing * factor;
  return scaled;
}

export type TextFace = 'sans' | 'serif';

// Line height over font size that holds the whole ink of a script, measured with the canvas'
// measureText over the bundled faces' tallest clusters (a consonant under a vowel and a tone mark,
// one over a lower vowel; Latin descenders) with the line box centred on the face's own ascent and
// descent. Noto Sans Lao needs 1.70 at its heaviest weight, the serif 1.26, the sans 1.12.
const inkRatios = { lao: 1.75, serif: 1.3, sans: 1.25 } as const;

/**
 * The line height of a text style: the script's ink ratio, or the style's own leading when that
 * is looser. Everything that sizes a line goes through here, so a font scale multiplies
 * `fontSize` and the lines follow.
 */
export function lineHeightFor(
  fontSize: number,
  languageCode: LanguageCode,
  options: { face?: TextFace; leading?: number } = {},
): number {
  const ink = languageCode === 'lo' ? inkRatios.lao : inkRatios[options.face ?? 'sans'];
  return Math.ceil(fontSize * Math.max(ink, options.leading ?? 0));
}

/** The face a font family belongs to, for `lineHeightFor`. */
export function faceOf(fontFamily: string | undefined): TextFace {
  return fontFamily !== undefined && fontFamily.startsWith('NotoSerif') ? 'serif' : 'sans';
}

/** The size a text takes when its style names none (React Native's). */
const defaultFontSize = 14;

/**
 * What a text style needs on top of itself to show whole: in Lao the bundled face of its weight
 * (unless it names a family), and always the line height for its size, script and face.
 * `leading` asks for looser lines (paragraphs), never tighter than the ink.
 */
export function inkStyle(style: TextStyle, languageCode: LanguageCode, leading?: number): TextStyle {
  const own: TextStyle = {};
  const family = style.fontFamily ?? textFontFamily(style.fontWeight, languageCode);
  if (family !== undefined && style.fontFamily === undefined) own.fontFamily = family;
  own.lineHeight = lineHeightFor(style.fontSize ?? defaultFontSize, languageCode, {
    face: faceOf(family),
    leading,
  });
  return own;
}

// The tonal-spot scheme of the brand seed, computed at build time (scripts/make_theme.ts).
function buildColors(): MD3Theme['colors'] {
  return {
    ...MD3LightTheme.colors,
    primary: brandColors.olive,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: brandColors.coral,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: brandColors.cream,
    onBackground: brandColors.brown,
    surface: brandColors.cream,
    onSurface: brandColors.brown,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(scheme.onSurface, 0.38),
    backdrop: withAlpha(scheme.neutralVariantPaletteKeyColor, 0.4),
    elevation: {
      level0: 'transparent',
      level1: scheme.surfaceContainerLow,
      level2: scheme.surfaceContainer,
      level3: scheme.surfaceContainerHigh,
      level4: scheme.surfaceContainerHigh,
      level5: scheme.surfaceContainerHighest,
    },
  };
}

/** `#RRGGBB` (or `#RGB`) with an alpha, as rgba(). */
export function withAlpha(hexColor: string, alpha: number): string {
  let digits = hexColor.replace(/^#/, '');
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const value = parseInt(digits.slice(0, 6), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function buildFonts(languageCode: LanguageCode, textScale: number): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const lao = languageCode === 'lo';
  const fonts = { ...base } as Record<string, object>;
  for (const [variant, font] of Object.entries(base)) {
    const { fontWeight, fontSize, lineHeight } = font as TextStyle;
    const family = lao ? { fontFamily: laoFamilyFor(fontWeight) } : {};
    if (fontSize === undefined) {
      fonts[variant] = { ...font, ...family };
      continue;
    }
    const leading = lineHeight === undefined ? undefined : lineHeight / fontSize;
    const lines = { lineHeight: lineHeightFor(fontSize, languageCode, { leading }) };
    fonts[variant] = scaleTextStyle({ ...font, ...family, ...lines } as TextStyle, textScale);
  }
  return fonts as unknown as MD3Theme['fonts'];
}

const colors = buildColors();
const themes = new Map<string, MD3Theme>();

/**
 * The brand theme; fonts depend on the language so that Lao uses the bundled face, and grow by
 * `textScale` where the platform does not scale text itself.
 */
export function kivoTheme(languageCode: LanguageCode, textScale = 1): MD3Theme {
  const language = languageCode === 'lo' ? 'lo' : 'en';
  const key = `${language} ${textScale}`;
  let theme = themes.get(key);
  if (theme === undefined) {
    theme = {
      ...MD3LightTheme,
      version: 3,
      dark: false,
      colors,
      fonts: buildFonts(language, textScale),
      animation: { scale: 1 },
    };
    themes.set(key, theme);
  }
  return theme;
}

export const navigationBarTheme = {
  /** The bar grows beyond this when its labels need two lines. */
  minHeight: 76,
  background: brandColors.olive,
  indicator: brandColors.lightCream,
  selected: brandColors.coral,
  unselected: brandColors.lightCream,
  label: { fontSize: 11, fontWeight: '700' } satisfies TextStyle,
  /** A label too long for its tab shrinks to this, and only then takes a second line. */
  minLabelSize: 11,
} as const;

export const filledButtonTheme = {
  /** Large text makes it taller. */
  height: 54,
  radius: 14,
  background: brandColors.olive,
  foreground: brandColors.white,
  label: { fontSize: 16, fontWeight: '800' } satisfies TextStyle,
} as const;

export const textFieldTheme = {
  fontSize: 16,
  fill: brandColors.lightCream,
  radius: 16,
  border: brandColors.sand,
  borderWidth: 1,
  focusedBorder: brandColors.olive,
  focusedBorderWidth: 1.5,
} as const;
