import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandColors } from '../shell/theme';
import { AppIcon, type AppIconName } from './icons';

/** A centred icon over text and an optional action: the layout of empty states and error pages. */
export function StatusView({
  icon,
  children,
  testID,
}: {
  icon: AppIconName;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <View style={styles.column}>
        <AppIcon name={icon} size={54} color={brandColors.deepGreen} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
});
