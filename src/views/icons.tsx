import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { isLoaded, loadAsync } from '../shell/face_loader';
import { firstScreenFonts, iconFontFamily } from '../shell/font_files';
import glyphs from './icon_glyphs.json';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Props = Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> & { name: AppIconName };

// Material Design icons cut to the ones the app names (npm run fonts; a test keeps it complete),
// so neither the full 1.3 MB font nor its 7,000-name glyph map ships. One text per icon: the
// first screen draws a dozen, and the icon library's two class components around each cost more
// than the glyph.
const iconFont = { [iconFontFamily]: firstScreenFonts[iconFontFamily] };

/**
 * The one icon family of the app. Icons are decorative: the control around one carries the
 * name, so the glyph, a private-use character, is never read out.
 */
export function AppIcon({ name, size = 12, color, style, ...props }: Props) {
  // The shell waits for the face; should it have failed, the icon stays empty, not a box, and
  // asks again.
  const [faceLoaded, setFaceLoaded] = useState(() => isLoaded(iconFontFamily));
  useEffect(() => {
    if (faceLoaded) return;
    let mounted = true;
    loadAsync(iconFont).then(
      () => mounted && setFaceLoaded(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [faceLoaded]);
  const glyph = glyphs[name as keyof typeof glyphs];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, styles.face]}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {faceLoaded && glyph !== undefined ? String.fromCodePoint(glyph) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
