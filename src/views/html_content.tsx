// Shop-authored HTML (product details, help and legal documents) comes from
// the network: nothing in it may run, embed another document or take input,
// and a link may only leave the app for the web, mail or a phone call.
import { Linking, StyleSheet, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import type { MixedStyleDeclaration, MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import { useTexts } from '../l10n/locale_context';
import { brandColors, laoFontFamilies, textFontStyle } from '../shell/theme';
import { BrandText } from './brand_text';
import { useRenderHtml } from './lazy_html';
import { isOpenableLink } from './safe_links';

export const ignoredHtmlTags = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'link',
  'meta',
  'base',
];

export function openHtmlLink(_event: unknown, href: string): void {
  if (isOpenableLink(href)) void Linking.openURL(href).catch(() => undefined);
}

const htmlRenderersProps: Partial<RenderersProps> = { a: { onPress: openHtmlLink } };

// render-html drops any family it was not told about.
let htmlSystemFonts: string[] | null = null;

const bodySize = 15;
const headingSizes = { h1: 26, h2: 22, h3: 19, h4: 16, h5: 15, h6: 14 } as const;

interface HtmlLook {
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
}

// Lao stacks vowels and tone marks above and below the line: it needs more room than English.
function buildLook(languageCode: 'en' | 'lo'): HtmlLook {
  const lao = languageCode === 'lo';
  const family = (weight: TextStyle['fontWeight']) => {
    const style = textFontStyle(weight, languageCode);
    return style === null ? {} : { fontFamily: style.fontFamily as string };
  };
  const tagsStyles: Record<string, MixedStyleDeclaration> = {
    b: family('700'),
    strong: family('700'),
    th: family('700'),
  };
  for (const [tag, size] of Object.entries(headingSizes)) {
    tagsStyles[tag] = {
      fontSize: size,
      lineHeight: Math.round(size * (lao ? 1.45 : 1.3)),
      color: brandColors.brown,
      ...family('700'),
    };
  }
  return {
    baseStyle: {
      color: brandColors.brown,
      fontSize: bodySize,
      lineHeight: Math.round(bodySize * (lao ? 1.6 : 1.5)),
      ...family('400'),
    },
    tagsStyles,
  };
}

const looks = { en: buildLook('en'), lo: buildLook('lo') };

/** Renders shop-authored HTML in the app's text colour and faces. */
export function HtmlContent({
  html,
  contentWidth,
  languageCode,
}: {
  html: string;
  contentWidth: number;
  /** The language of the text, which picks the face (the bundled one for Lao). */
  languageCode: string;
}) {
  const look = looks[languageCode === 'lo' ? 'lo' : 'en'];
  const renderer = useRenderHtml();
  const { t } = useTexts();
  if (renderer.status === 'loading') {
    return (
      <View style={styles.pending} testID="html-loading">
        <ActivityIndicator color={brandColors.olive} accessibilityLabel={t('Loading', 'ກຳລັງໂຫຼດ')} />
      </View>
    );
  }
  if (renderer.status === 'failed') {
    return (
      <View style={styles.pending} testID="html-failed">
        <BrandText style={styles.failure} accessibilityRole="alert">
          {t('The text could not be loaded.', 'ບໍ່ສາມາດໂຫຼດເນື້ອຫາໄດ້.')}
        </BrandText>
        {/* "Retry" is the same word in both languages. */}
        <Button
          mode="text"
          textColor={brandColors.olive}
          contentStyle={styles.retry}
          onPress={renderer.retry}
          testID="html-retry"
        >
          {t('Retry', 'Retry')}
        </Button>
      </View>
    );
  }
  const { default: RenderHTML, defaultSystemFonts } = renderer.module;
  htmlSystemFonts ??= [...defaultSystemFonts, ...Object.values(laoFontFamilies)];
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.max(0, contentWidth)}
      ignoredDomTags={ignoredHtmlTags}
      renderersProps={htmlRenderersProps}
      systemFonts={htmlSystemFonts}
      baseStyle={look.baseStyle}
      tagsStyles={look.tagsStyles}
    />
  );
}

const styles = StyleSheet.create({
  pending: { minHeight: 48, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8 },
  failure: { color: brandColors.brown, textAlign: 'center' },
  retry: { minHeight: 48, minWidth: 88 },
});
