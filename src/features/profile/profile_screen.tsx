import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appLocale } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/locale_context';
import { brandColors } from '../../shell/theme';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import { useShellActions } from '../navigation/shell_actions';

export function ProfileScreen() {
  const { t, isLao } = useTexts();
  const { onLocaleChange } = useShellActions();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <TropicalPageHeader title={t('Profile', 'ບັນຊີ')} showBack={false} />
      <View style={styles.row}>
        <Button mode={isLao ? 'outlined' : 'contained'} onPress={() => onLocaleChange(appLocale('en'))}>
          EN
        </Button>
        <Button mode={isLao ? 'contained' : 'outlined'} onPress={() => onLocaleChange(appLocale('lo'))}>
          ລາວ
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  row: { flexDirection: 'row', gap: 8, padding: 16 },
});
