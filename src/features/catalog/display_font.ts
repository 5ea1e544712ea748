import { serifFontFamily, textFontFamily } from '../../theme';

/**
 * The brand serif for display texts. The serif has no Lao glyphs, so Lao
 * headings take the bundled Lao face of the matching weight instead.
 */
export function displayFont(
  languageCode: string,
  options: { bold?: boolean; italic?: boolean } = {},
): string {
  if (languageCode === 'lo')
    return textFontFamily(options.bold ? '700' : '400', 'lo') ?? serifFontFamily(options);
  return serifFontFamily(options);
}
