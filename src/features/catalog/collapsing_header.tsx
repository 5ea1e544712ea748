import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectedState, touchArea } from '../../platform/a11y';
import { brandColors } from '../../shell/theme';
import { AppIcon, type AppIconName } from '../../views/icons';

const expandedHeight = 390;
const barHeight = 56;

/**
 * The page's scroll view takes `onScroll` and starts with `spacerHeight` of
 * room, so its content begins below the whole picture and slides under it.
 */
export function useCollapsingHeader() {
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  // The same animated nodes while the insets stay: a page drawn again keeps its header and scroll view.
  return useMemo(() => {
    const collapsedHeight = insets.top + barHeight;
    const travel = Math.max(1, expandedHeight - collapsedHeight);
    const headerHeight = scrollY.interpolate({
      inputRange: [0, travel],
      outputRange: [expandedHeight, collapsedHeight],
      extrapolate: 'clamp',
    });
    const imageOpacity = scrollY.interpolate({
      inputRange: [0, travel * 0.6, travel],
      outputRange: [1, 1, 0],
      extrapolate: 'clamp',
    });
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    });
    return { headerHeight, imageOpacity, barTop: insets.top, onScroll, spacerHeight: expandedHeight };
  }, [scrollY, insets.top]);
}

export type CollapsingHeaderState = ReturnType<typeof useCollapsingHeader>;

// The bar stays when the picture has gone, so back, share and favourite are always in reach.
export function CollapsingHeader({
  header,
  picture,
  leading,
  trailing,
}: {
  header: CollapsingHeaderState;
  picture: ReactNode;
  leading: ReactNode;
  trailing: ReactNode;
}) {
  return (
    <Animated.View
      testID="collapsing-header"
      style={[styles.header, { height: header.headerHeight }]}
      pointerEvents="box-none"
    >
      <Animated.View
        testID="collapsing-header-picture"
        style={[StyleSheet.absoluteFill, { opacity: header.imageOpacity }]}
        pointerEvents="none"
      >
        {picture}
      </Animated.View>
      <View style={[styles.bar, { marginTop: header.barTop }]} pointerEvents="box-none">
        {leading}
        <View style={styles.flex} pointerEvents="none" />
        {trailing}
        <View style={styles.barEnd} />
      </View>
    </Animated.View>
  );
}

export function RoundAction({
  icon,
  image,
  label,
  selected,
  onPress,
  testID,
}: {
  icon?: AppIconName;
  image?: ImageSourcePropType;
  label: string;
  selected?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <IconButton
      testID={testID}
      mode="contained"
      containerColor="rgba(255, 255, 255, 0.94)"
      size={25}
      style={styles.roundAction}
      accessibilityLabel={label}
      {...(selected === undefined ? {} : selectedState(selected))}
      {...touchArea(41)}
      onPress={onPress}
      icon={({ color }) =>
        image !== undefined ? (
          <Image
            source={image}
            style={styles.roundImage}
            resizeMode="contain"
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : (
          <AppIcon name={icon ?? 'arrow-left'} size={24} color={color} />
        )
      }
      iconColor={brandColors.darkOlive}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
  },
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  barEnd: { width: 12 },
  // Not clipped to its circle on the web, so that its touch area is not clipped either.
  roundAction: { margin: 7, ...(Platform.OS === 'web' ? { overflow: 'visible' as const } : {}) },
  roundImage: { width: 25, height: 25 },
});
