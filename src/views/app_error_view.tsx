import { StyleSheet } from 'react-native';

import { useTexts } from '../l10n/locale_context';
import { BrandText as Text } from './brand_text';
import { FilledButton } from './filled_button';
import { StatusView } from './status_view';

interface Props {
  message: string;
  onRetry: () => void;
}

export function AppErrorView({ message, onRetry }: Props) {
  const { t } = useTexts();
  return (
    <StatusView icon="cloud-off-outline">
      <Text testID="app-error-message" style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {/* "Retry" is the same word in both languages. */}
      <FilledButton testID="app-error-retry" icon="refresh" onPress={onRetry} style={styles.retry}>
        {t('Retry', 'Retry')}
      </FilledButton>
    </StatusView>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 16, textAlign: 'center' },
  retry: { marginTop: 18 },
});
