import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n/locale_context';
import { useLazyModule, type LazyModule } from '../platform/lazy_module';
import { brandColors } from '../shell/theme';
import { FaultPage } from '../views/fault_page';
import { laterScreens, type LaterScreens } from './later_chunk';

/**
 * Draws what `children` makes of the screens that come after the first one, once they are in:
 * a progress circle until then, and the fault page with Retry if they cannot be fetched.
 */
export function Later({
  children,
  showBack,
  screens = laterScreens,
}: {
  children: (screens: LaterScreens) => ReactNode;
  showBack: boolean;
  screens?: LazyModule<LaterScreens>;
}) {
  const state = useLazyModule(screens);
  const { t } = useTexts();
  if (state.status === 'ready') return children(state.module);
  if (state.status === 'failed') return <FaultPage onRetry={state.retry} showBack={showBack} />;
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator
        size="large"
        color={brandColors.olive}
        accessibilityLabel={t('Loading', 'ກຳລັງໂຫຼດ')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: brandColors.cream },
});
