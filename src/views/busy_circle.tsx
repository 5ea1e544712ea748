import { ActivityIndicator } from 'react-native';

/**
 * A small progress circle for a control that waits: the platform's own (native on Android, CSS on the
 * web), with no script each frame, exposed as a busy progress bar as the toolkit's circle is.
 */
export function BusyCircle({ size, color, testID }: { size: number; color: string; testID?: string }) {
  return (
    <ActivityIndicator
      testID={testID}
      size={size}
      color={color}
      accessible
      accessibilityRole="progressbar"
      aria-busy
    />
  );
}
