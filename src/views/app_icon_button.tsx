import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { busyState, touchArea } from '../platform/a11y';
import { BusyCircle } from './busy_circle';
import { AppIcon, type AppIconName } from './icons';

interface Props {
  icon: AppIconName;
  /** The control's name for assistive technology, in the current language. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small progress circle instead of the icon, and disables the button. */
  busy?: boolean;
  mode?: 'outlined' | 'contained';
  size?: number;
  iconColor?: string;
  containerColor?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only button: named, with its state exposed and a touch area of at least 48 × 48. */
export function AppIconButton({
  icon,
  label,
  onPress,
  disabled = false,
  busy = false,
  mode,
  size = 24,
  iconColor,
  containerColor,
  testID,
  style,
}: Props) {
  // Paper draws the button at the icon size plus its padding.
  const drawn = size + 16;
  return (
    <IconButton
      testID={testID}
      mode={mode}
      size={size}
      iconColor={iconColor}
      containerColor={containerColor}
      disabled={disabled || busy}
      onPress={onPress}
      accessibilityLabel={label}
      {...busyState(disabled, busy)}
      {...touchArea(drawn)}
      style={[style, Platform.OS === 'web' && styles.unclipped]}
      icon={({ color }) =>
        busy ? (
          <BusyCircle size={size * 0.75} color={color} />
        ) : (
          <AppIcon name={icon} size={size} color={color} />
        )
      }
    />
  );
}

// The toolkit clips the button to its circle, which would clip the touch area too.
const styles = StyleSheet.create({ unclipped: { overflow: 'visible' } });
