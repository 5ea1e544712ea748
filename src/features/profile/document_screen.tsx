import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/locale_context';
import { StableScrollView } from '../../shell/app_scroll';
import { brandColors } from '../../shell/theme';
import { useContentWidth } from '../../shell/content_column';
import { EmptyView } from '../../views/empty_view';
import { HtmlContent } from '../../views/html_content';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import type { RootScreenProps } from '../../navigation/routes';

const sideMargin = 20;

export function DocumentRoute({ route, navigation }: RootScreenProps<'Document'>) {
  // A browser reload keeps the address but not the document it was opened with.
  const params = route.params as Partial<RootScreenProps<'Document'>['route']['params']> | undefined;
  const complete = typeof params?.title === 'string' && typeof params.html === 'string';
  useEffect(() => {
    if (!complete) navigation.goBack();
  }, [complete, navigation]);
  if (!complete) return null;
  return <DocumentScreen title={route.params.title} html={route.params.html} />;
}

/** One help or legal document: shop-authored HTML under a fixed header. */
export function DocumentScreen({ title, html }: { title: string; html: string }) {
  const { t, languageCode } = useTexts();
  const width = useContentWidth();
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="document-screen">
      <TropicalPageHeader title={title} showBack />
      {html.trim() === '' ? (
        <EmptyView
          testID="document-empty"
          icon="file-document-outline"
          title={t('Content is not available yet', 'ຍັງບໍ່ມີເນື້ອຫາ')}
          message={t(
            'Please contact KIVO support if you need assistance.',
            'ກະລຸນາຕິດຕໍ່ຝ່າຍບໍລິການ KIVO ຖ້າທ່ານຕ້ອງການຄວາມຊ່ວຍເຫຼືອ',
          )}
        />
      ) : (
        <StableScrollView
          testID="document-scroll"
          style={styles.flex}
          contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
        >
          <HtmlContent html={html} contentWidth={width - 2 * sideMargin} languageCode={languageCode} />
        </StableScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  flex: { flex: 1 },
  content: { paddingHorizontal: sideMargin, paddingTop: 8 },
});
