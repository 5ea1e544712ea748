import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandColors } from '../../shell/theme';
import { TropicalPageHeader } from '../../views/tropical_page_header';

/** Stands in for a pushed page whose screen is not written yet. */
export function RoutePlaceholder({ title }: { title: string }) {
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <TropicalPageHeader title={title} showBack />
      <View style={styles.flex} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
});
