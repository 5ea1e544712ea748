import { StyleSheet, View } from 'react-native';

import { brandColors } from '../theme';
import { BrandText as Text } from './brand_text';
import { AppIcon, type AppIconName } from './icons';

interface Props {
  icon: AppIconName;
  title: string;
  message: string;
  testID?: string;
}

export function EmptyView({ icon, title, message, testID }: Props) {
  return (
    <View style={styles.centre} testID={testID}>
      <View style={styles.column}>
        <AppIcon name={icon} size={54} color={brandColors.deepGreen} />
        <Text variant="titleLarge" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.message}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
});
