// Shop-authored HTML (product details, help and legal documents) comes from
// the network: nothing in it may run, embed another document or take input,
// and a link may only leave the app for the web, mail or a phone call.
import { memo, useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { useTexts } from '../l10n/locale_context';
import { limitHtmlDepth } from '../logic/html_depth';
import { useRenderHtml } from '../platform/lazy_html';
import { brandColors, laoFontFamilies, lineHeightFor, textFontStyle } from '../shell/theme';
import { BrandText } from './brand_text';
import { ErrorBoundary } from './error_boundary';
import { htmlLinkRenderers, htmlLinkRenderersProps } from './html_links';
import type { LanguageCode } from '../domain/language';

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

const ignoredTagSet = new Set(ignoredHtmlTags);

type DomNode = {
  type?: unknown;
  name?: unknown;
  data?: unknown;
  attribs?: Record<string, string | undefined>;
  children?: DomNode[];
};

const isIgnoredTag = (node: DomNode | null | undefined) =>
  typeof node?.name === 'string' && ignoredTagSet.has(node.name.toLowerCase());

// All ignored tags go through ignoreDomNode (which the parser does not ask about
// a tag it already ignores by name). The parser skips a script's or style's
// element but not always its text: when
// text runs right before it, the content is appended to that text. So the
// length of that text is noted when the element is met, and cut back to it
// once the document is read (parsing is synchronous, one document at a time).
const cutBack: { node: DomNode; length: number }[] = [];

function ignoredNode(node: DomNode, parent: DomNode | null): boolean {
  if (isIgnoredTag(parent)) return true;
  if (isIgnoredTag(node)) {
    const last = parent?.children?.[parent.children.length - 1];
    if (last?.type === 'text' && typeof last.data === 'string')
      cutBack.push({ node: last, length: last.data.length });
    return true;
  }
  // A picture is fetched as the page opens: never without TLS, never from a relative address.
  const name = typeof node.name === 'string' ? node.name.toLowerCase() : '';
  return name === 'img' && !/^https:\/\//i.test((node.attribs?.src ?? '').trim());
}

const ignoreDomNode = (node: unknown, parent: unknown) =>
  ignoredNode(node as DomNode, parent as DomNode | null);
const domVisitors = {
  onDocument: () => {
    for (const { node, length } of cutBack.splice(0)) node.data = (node.data as string).slice(0, length);
  },
};

// render-html drops any family it was not told about.
let htmlSystemFonts: string[] | null = null;

const bodySize = 15;
const headingSizes = { h1: 26, h2: 22, h3: 19, h4: 16, h5: 15, h6: 14 } as const;

interface HtmlLook {
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
}

// Line heights from the theme: Lao stacks vowels and tone marks above and below the line.
function buildLook(languageCode: LanguageCode): HtmlLook {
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
      lineHeight: lineHeightFor(size, languageCode, { leading: 1.3 }),
      color: brandColors.brown,
      ...family('700'),
    };
  }
  return {
    baseStyle: {
      color: brandColors.brown,
      fontSize: bodySize,
      lineHeight: lineHeightFor(bodySize, languageCode, { leading: 1.5 }),
      ...family('400'),
    },
    tagsStyles,
  };
}

const looks = { en: buildLook('en'), lo: buildLook('lo') };

/**
 * Renders shop-authored HTML in the app's text colour and faces; drawn again only when its text,
 * width or language changes (the renderer's tree is the largest part of a product page).
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  contentWidth,
  languageCode,
}: {
  html: string;
  contentWidth: number;
  /** The language of the text, which picks the face (the bundled one for Lao). */
  languageCode: LanguageCode;
}) {
  const look = looks[languageCode === 'lo' ? 'lo' : 'en'];
  const renderer = useRenderHtml();
  const { t } = useTexts();
  const limited = useMemo(() => limitHtmlDepth(html), [html]);
  if (renderer.status === 'loading') {
    return (
      <View style={styles.pending} testID="html-loading">
        <ActivityIndicator color={brandColors.olive} accessibilityLabel={t('Loading', 'ກຳລັງໂຫຼດ')} />
      </View>
    );
  }
  if (renderer.status === 'failed') return <HtmlFailed onRetry={renderer.retry} />;
  const { default: RenderHTML, defaultSystemFonts } = renderer.module;
  htmlSystemFonts ??= [...defaultSystemFonts, ...Object.values(laoFontFamilies)];
  return (
    // A text the renderer cannot draw fails alone, not the page around it.
    <ErrorBoundary fallback={(retry) => <HtmlFailed onRetry={retry} />}>
      <RenderHTML
        source={{ html: limited }}
        contentWidth={Math.max(0, contentWidth)}
        ignoreDomNode={ignoreDomNode}
        domVisitors={domVisitors}
        renderersProps={htmlLinkRenderersProps}
        renderers={htmlLinkRenderers}
        systemFonts={htmlSystemFonts}
        baseStyle={look.baseStyle}
        tagsStyles={look.tagsStyles}
      />
    </ErrorBoundary>
  );
});

function HtmlFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTexts();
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
        onPress={onRetry}
        testID="html-retry"
      >
        {t('Retry', 'Retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { minHeight: 48, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8 },
  failure: { color: brandColors.brown, textAlign: 'center' },
  retry: { minHeight: 48, minWidth: 88 },
});
