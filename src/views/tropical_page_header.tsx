import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n/locale_context';
import { brandImages } from '../shell/brand_images';
import { useFontScale } from '../shell/text_scale';
import { brandColors } from '../shell/theme';
import { AppIconButton } from './app_icon_button';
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
  /** Keeps the title on one line (an order number), with the whole title as its name. */
  oneLine?: boolean;
}

// The title's sizes, largest first: the first at which it fits the room under the logo is used.
const titleSizes = [34, 32, 30, 28, 26, 24, 22, 21, 20, 19, 18] as const;
// The logo and the back button end 48 from the top; the title keeps clear of them.
const topReserve = 54;

export function TropicalPageHeader({ title, showBack, subtitle, onBack, testID, oneLine = false }: Props) {
  const fonts = useTextFonts();
  const fontScale = useFontScale();
  const navigation = useContext(NavigationContext);
  const { t, languageCode } = useTexts();
  const hasSubtitle = subtitle !== undefined;
  const goBack = onBack ?? (() => navigation?.goBack());
  const bandHeight = hasSubtitle ? 174 : 150;
  const bottom = hasSubtitle ? 18 : 22;
  const face = fonts.display({ bold: true });
  const lineAt = (size: number) => fonts.ink({ ...face, fontSize: size }).lineHeight ?? size;
  const subtitleRoom = hasSubtitle ? 8 + lineAt(styles.subtitle.fontSize) : 0;
  const room = bandHeight - bottom - topReserve - subtitleRoom;
  // Lines are as tall as the script's ink needs, so a long title steps down in size until its
  // lines fit the band instead of running up under the logo. Measured anew for each title,
  // language and width.
  const [fit, setFit] = useState({ key: '', step: 0 });
  const [width, setWidth] = useState(0);
  const key = `${title}|${languageCode}|${width}`;
  const step = fit.key === key ? fit.step : 0;
  const size = titleSizes[step];
  const lastStep = step === titleSizes.length - 1;
  const allowedLines = oneLine ? 1 : Math.max(1, Math.min(2, Math.floor(room / lineAt(size))));
  const onTitleLayout = (height: number) => {
    // Drawn lines grow with the phone's text size; the band grows with them.
    const lines = Math.round(height / (lineAt(size) * fontScale));
    if (lines > allowedLines && !lastStep) setFit({ key, step: step + 1 });
    else if (fit.key !== key) setFit({ key, step });
  };
  return (
    <View
      testID={testID ?? 'tropical-page-header'}
      style={[styles.band, hasSubtitle ? styles.bandWithSubtitle : styles.bandTitleOnly]}
    >
      <LinearGradientView
        direction="to bottom right"
        stops={[
          { color: brandColors.lightCream, at: 0 },
          { color: brandColors.pageHeaderGlow, at: 1 },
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
      <View
        style={styles.titleBlock}
        onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
      >
        <PageTitle>
          <Text
            // Drawn afresh for each try, so each reports its own layout.
            key={`${key}|${step}`}
            testID="tropical-page-header-title"
            style={[styles.title, face, { fontSize: size }]}
            // One line more than allowed while measuring, so an overflow shows; the smallest size
            // ends in an ellipsis.
            numberOfLines={lastStep ? allowedLines : allowedLines + 1}
            ellipsizeMode="tail"
            accessibilityLabel={oneLine ? title : undefined}
            onLayout={(event) => onTitleLayout(event.nativeEvent.layout.height)}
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
  // The title sits under the logo's row and pushes the band down when large text needs more room.
  band: { overflow: 'hidden', width: '100%', justifyContent: 'flex-end', paddingTop: 56 },
  bandTitleOnly: { minHeight: 150, paddingBottom: 22 },
  bandWithSubtitle: { minHeight: 174, paddingBottom: 18 },
  fill: { width: '100%', height: '100%' },
  flower: { position: 'absolute', top: 18, right: -34, width: 128, height: 128, opacity: 0.9 },
  back: { position: 'absolute', left: 14, top: 8, margin: 0, width: 40, height: 40, borderRadius: 20 },
  logo: { position: 'absolute', top: 10, alignSelf: 'center', width: 110, height: 38 },
  titleBlock: { marginLeft: 20, marginRight: 96 },
  title: {
    fontSize: titleSizes[0],
    fontWeight: '700',
    color: brandColors.brown,
  },
  subtitle: { marginTop: 8, fontSize: 15, color: brandColors.subtitleBrown },
});
