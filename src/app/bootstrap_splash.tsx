/*
 * Draws the start-up screen: a full-size picture, a gradient over it, then the logo, the headline,
 * a text in two languages and a progress bar without an end value. It also times the handover from
 * the page's own static splash, which is released once the picture here has loaded and had a frame
 * to paint, or at the latest when this component unmounts. Start-up marks are set at render and at
 * commit.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandImages } from '../shell/brand_images';
import { markStartup } from '../shell/startup_marks';
import { brandColors } from '../shell/theme';
import { releaseStaticSplash } from '../shell/web_document';
import { BrandText as Text } from '../views/brand_text';
import { LinearGradientView } from '../views/gradient';
import { useTextFonts } from '../views/text_fonts';

// The splash shows English and Lao together whatever the language; the Lao
// line takes the bundled face so that it never depends on the system's fonts.
export const splashLao = 'ກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ';

export function BootstrapSplash() {
  markStartup('splash-render');
  // A layout effect runs right after the commit and before the browser paints, so this mark leaves
  // painting out; the one above is set during render, again on each further render.
  useLayoutEffect(() => markStartup('splash-commit'), []);
  // The page's own painted splash lies over this one until this one shows its picture.
  useEffect(() => releaseStaticSplash, []);
  // The frame callback runs before the paint and the timeout after it, so the static splash goes
  // only when the picture can be on screen; releasing it directly on load could show a blank
  // frame. The unmount cleanup above covers a picture that never loads. Both may run, so
  // releaseStaticSplash has to bear a second call.
  const pictureShown = useCallback(() => {
    requestAnimationFrame(() => setTimeout(releaseStaticSplash, 0));
  }, []);
  const fonts = useTextFonts();
  return (
    <View testID="bootstrap-splash" style={styles.splash}>
      <Image
        source={brandImages.bootstrapSplash}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
        onLoad={pictureShown}
      />
      <LinearGradientView
        direction="to bottom"
        stops={[
          { color: 'rgba(255, 253, 248, 0.6)', at: 0 },
          { color: 'rgba(255, 253, 248, 0)', at: 0.38 },
          { color: 'rgba(13, 75, 60, 0.08)', at: 0.7 },
          { color: 'rgba(13, 75, 60, 0.8)', at: 1 },
        ]}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.splashSafe}>
        <View style={styles.splashColumn}>
          <Image
            testID="bootstrap-brand-logo"
            source={brandImages.logoHorizontal}
            style={styles.splashLogo}
            contentFit="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="KIVO"
          />
          <View style={styles.flex} />
          <Text style={styles.splashHeadline}>{'KIVO STEPS,\nEASY DAYS.'}</Text>
          <Text style={styles.splashText} leading={1.45} linesFor="lo">
            {'Preparing your KIVO experience\n'}
            <NativeText style={fonts.text('500', splashLao)}>{splashLao}</NativeText>
          </Text>
          {/* Paper's bar fills its parent's height on the web, so the parent fixes it. */}
          <View style={styles.splashProgressBox}>
            <ProgressBar
              testID="bootstrap-progress"
              indeterminate
              color={brandColors.splashProgress}
              style={styles.splashProgress}
              fillStyle={styles.splashProgressFill}
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The headline and text are light because the flexible spacer pushes them to the bottom, where the
 * gradient is darkest at 0.8. The bar's height of 3 is repeated in its box, and the radius of 1.5
 * is half of it for round ends, so change them together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  splash: { flex: 1, backgroundColor: brandColors.cream },
  splashSafe: { flex: 1 },
  splashColumn: { flex: 1, marginLeft: 28, marginRight: 28, marginTop: 34, marginBottom: 32 },
  splashLogo: { alignSelf: 'flex-start', width: 150, height: 44 },
  splashHeadline: {
    color: brandColors.white,
    fontSize: 34,
    fontWeight: '900',
    letterSpacing: -0.6,
  },
  splashText: {
    marginTop: 14,
    color: 'rgba(255, 255, 255, 0.9)',
    fontSize: 14,
    fontWeight: '500',
  },
  splashProgressBox: { marginTop: 22, height: 3 },
  splashProgress: {
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  splashProgressFill: { borderRadius: 1.5 },
});
