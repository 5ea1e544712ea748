import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Props = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * The one icon family of the app (importing more ships every family's font).
 * Icons are decorative: the control around one carries the name, so the glyph,
 * a private-use character, is never read out.
 */
export function AppIcon(props: Props) {
  return (
    <MaterialCommunityIcons
      {...props}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
