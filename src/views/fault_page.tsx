import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '../l10n/locale_context';
import { brandColors } from '../shell/theme';
import { AppErrorView } from './app_error_view';
import { TropicalPageHeader } from './tropical_page_header';

/** What a page shows when it could not be drawn: its way back, and Retry. */
export function FaultPage({ onRetry, showBack }: { onRetry: () => void; showBack: boolean }) {
  const { t } = useTexts();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="fault-page">
      <TropicalPageHeader title="KIVO" showBack={showBack} />
      <View style={styles.body}>
        <AppErrorView message={t('This page could not be shown.', 'ບໍ່ສາມາດສະແດງໜ້ານີ້ໄດ້.')} onRetry={onRetry} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  body: { flex: 1, justifyContent: 'center' },
});
