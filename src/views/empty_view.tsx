import { StyleSheet } from 'react-native';

import { BrandText as Text } from './brand_text';
import type { AppIconName } from './icons';
import { StatusView } from './status_view';

interface Props {
  icon: AppIconName;
  title: string;
  message: string;
  testID?: string;
}

export function EmptyView({ icon, title, message, testID }: Props) {
  return (
    <StatusView icon={icon} testID={testID}>
      <Text variant="titleLarge" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
    </StatusView>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
});
