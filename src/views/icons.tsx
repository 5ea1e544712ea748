import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The one icon family of the app (importing more ships every family's font). */
export const AppIcon = MaterialCommunityIcons;
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
