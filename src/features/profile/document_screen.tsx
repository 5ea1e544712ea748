/*
 * Shows one shop document in two layers. The route part turns the key in the navigation parameters
 * into a title and a text, and the screen part only draws what it is given, choosing between the
 * HTML and an empty view. The key is settled through the linked-page hook, while the texts are
 * looked up again on every render.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppScope } from '../../app_scope';
import { useTexts } from '../../l10n/locale_context';
import { documentKeys } from '../../navigation/app_links';
import { StableScrollView } from '../../shell/app_scroll';
import { brandColors } from '../../shell/theme';
import { useContentWidth } from '../../shell/content_column';
import { EmptyView } from '../../views/empty_view';
import { HtmlContent } from '../../views/html_content';
import { TropicalPageHeader } from '../../views/tropical_page_header';
import { useLinkedSubject } from '../../navigation/linked_page';
import type { RootScreenProps } from '../../navigation/routes';
import { documentHtml, documentTitle } from './documents';

/**
 * Used twice, as the padding and in the width given to the HTML, so the two agree: a column of 360
 * leaves 360 - 2 * 20 = 320 for the content.
 */
const sideMargin = 20;

export function DocumentRoute({ route, navigation }: RootScreenProps<'Document'>) {
  const controller = useAppScope();
  const { pick } = useTexts();
  // Known and written when it opens (Forward may bring back a key the shop has since emptied);
  // afterwards it follows the language, showing its empty view where one language has no text.
  const key = useLinkedSubject(navigation, () => {
    // The parameters may be absent, and an undefined key is simply not in the list. The list is
    // checked first, so no text is looked up for an unknown key.
    const given = route.params?.key;
    return documentKeys.includes(given) && documentHtml(controller, given) !== '' ? given : null;
  });
  // Comes after all the hooks, whose order must be the same on every render.
  if (key === null) return null;
  return <DocumentScreen title={pick(documentTitle(key))} html={documentHtml(controller, key)} />;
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
