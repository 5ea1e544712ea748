import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { firstScreenFonts, iconFontFamily } from '../shell/font_files';
import glyphs from './icon_glyphs.json';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Props = Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> & { name: AppIconName };

// Material Design icons cut to the ones the app names (npm run fonts; a test keeps it complete),
// so neither the full 1.3 MB font nor its 7,000-name glyph map ships.
const IconSet = createIconSet(glyphs, iconFontFamily, firstScreenFonts[iconFontFamily]);

/**
 * The one icon family of the app. Icons are decorative: the control around one carries the
 * name, so the glyph, a private-use character, is never read out.
 */
export function AppIcon(props: Props) {
  return (
    <IconSet
      {...props}
      name={props.name as keyof typeof glyphs}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
