import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n/locale_context';
import { brandColors } from '../shell/theme';
import { AppIconButton } from './app_icon_button';
import { brandImages } from './brand_images';
import { BrandText as Text } from './brand_text';
import { LinearGradientView } from './gradient';
import { PageTitle } from './page_focus';
import { useTextFonts } from './text_fonts';

interface Props {
  title: string;
  showBack: boolean;
  subtitle?: string;
  /** Overrides closing the current stack screen (tests, embedded use). */
  onBack?: () => void;
  testID?: string;
}

export function TropicalPageHeader({ title, showBack, subtitle, onBack, testID }: Props) {
  const fonts = useTextFonts();
  const navigation = useContext(NavigationContext);
  const { t } = useTexts();
  const hasSubtitle = subtitle !== undefined;
  const goBack = onBack ?? (() => navigation?.goBack());
  return (
    <View
      testID={testID ?? 'tropical-page-header'}
      style={[styles.band, { height: hasSubtitle ? 174 : 150 }]}
    >
      <LinearGradientView
        direction="to bottom right"
        stops={[
          { color: brandColors.lightCream, at: 0 },
          { color: '#FFEFD9', at: 1 },
        ]}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.flower}>
        <Image source={brandImages.plumeria} style={styles.fill} contentFit="contain" accessibilityLabel="" />
      </View>
      {showBack ? (
        <AppIconButton
          testID="page-back"
          icon="arrow-left"
          mode="contained"
          size={19}
          iconColor={brandColors.brown}
          containerColor={brandColors.whiteDisc}
          label={t('Back', 'ກັບຄືນ')}
          onPress={goBack}
          style={styles.back}
        />
      ) : null}
      <Image
        source={brandImages.logoHorizontal}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="KIVO"
        accessible
      />
      <View style={[styles.titleBlock, { bottom: hasSubtitle ? 18 : 22 }]}>
        <PageTitle>
          <Text
            testID="tropical-page-header-title"
            style={[styles.title, fonts.display({ bold: true })]}
            numberOfLines={2}
          >
            {title}
          </Text>
        </PageTitle>
        {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden', width: '100%' },
  fill: { width: '100%', height: '100%' },
  flower: { position: 'absolute', top: 18, right: -34, width: 128, height: 128, opacity: 0.9 },
  back: { position: 'absolute', left: 14, top: 8, margin: 0, width: 40, height: 40, borderRadius: 20 },
  logo: { position: 'absolute', top: 10, alignSelf: 'center', width: 110, height: 38 },
  titleBlock: { position: 'absolute', left: 20, right: 96 },
  title: {
    fontSize: 34,
    fontWeight: '700',
    lineHeight: 34,
    color: brandColors.brown,
  },
  subtitle: { marginTop: 8, fontSize: 15, color: brandColors.subtitleBrown },
});
