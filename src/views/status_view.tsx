import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StableScrollView } from '../shell/app_scroll';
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
    // Scrolls when large text makes it taller than its room, instead of spilling over what is above.
    <StableScrollView style={styles.flex} contentContainerStyle={styles.centre} testID={testID}>
      <View style={styles.column}>
        <AppIcon name={icon} size={54} color={brandColors.deepGreen} />
        {children}
      </View>
    </StableScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
});
