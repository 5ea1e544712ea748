import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';

/** The seed of the brand's tonal-spot scheme (olive). */
export const brandSeed = 0xff5c6337;

export type SchemeColors = Record<(typeof schemeRoles)[number], string>;

const schemeRoles = [
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  'neutralVariantPaletteKeyColor',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

/**
 * The scheme's colours from the seed. The app ships them as `scheme_colors.json`, made by
 * `npm run theme`: the colour library then stays out of the bundle and the start.
 */
export function schemeColors(seed = brandSeed): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const roles = MaterialDynamicColors as unknown as Record<string, DynamicColor>;
  return Object.fromEntries(
    schemeRoles.map((role) => [role, hexFromArgb(roles[role].getArgb(scheme))]),
  ) as SchemeColors;
}
