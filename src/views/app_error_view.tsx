import { StyleSheet, View } from 'react-native';

import { brandColors } from '../theme';
import { BrandText as Text } from './brand_text';
import { FilledButton } from './filled_button';
import { AppIcon } from './icons';

interface Props {
  message: string;
  onRetry: () => void;
}

export function AppErrorView({ message, onRetry }: Props) {
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <AppIcon name="cloud-off-outline" size={54} color={brandColors.deepGreen} />
        <Text testID="app-error-message" style={styles.message}>
          {message}
        </Text>
        {/* "Retry" is the same word in both languages. */}
        <FilledButton testID="app-error-retry" icon="refresh" onPress={onRetry} style={styles.retry}>
          Retry
        </FilledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  message: { marginTop: 16, textAlign: 'center' },
  retry: { marginTop: 18 },
});
