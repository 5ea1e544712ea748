import { memo, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFontScale } from '../shell/text_scale';
import { fontScaleCaps, lineHeightFor, navigationBarTheme, scaleTextStyle } from '../shell/theme';
import { BrandText as Text } from '../views/brand_text';
import { CountBadge } from '../views/count_badge';
import { AppIcon, type AppIconName } from '../views/icons';
import { useTextFonts } from '../views/text_fonts';

export interface Destination {
  key: string;
  iconName: string;
  label: string;
}

type LabelFont = ReturnType<ReturnType<typeof useTextFonts>['text']>;

/** One destination: drawn again only when its own selection, count or label changes. */
const BarItem = memo(function BarItem({
  destination,
  index,
  selected,
  badge,
  labelFont,
  onSelect,
}: {
  destination: Destination;
  index: number;
  selected: boolean;
  badge: number | null;
  labelFont: LabelFont;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.item}>
      <TouchableRipple
        testID={`nav-${destination.key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        {...activateOnSpace(() => onSelect(index))}
        accessibilityLabel={badge === null ? destination.label : `${destination.label}, ${badge}`}
        onPress={() => onSelect(index)}
        rippleColor="transparent"
        style={styles.itemFill}
      >
        <BarItemFace
          iconName={destination.iconName}
          label={destination.label}
          selected={selected}
          labelFont={labelFont}
        />
      </TouchableRipple>
      {badge !== null ? (
        // Over the icon, outside the tab: the tab's name carries the count ("Cart, 2"),
        // which a badge inside it would repeat out of reading order.
        <View
          style={styles.badgeLayer}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.badgeSlot}>
            <View style={styles.badge}>
              <CountBadge testID="cart-badge" count={badge} size={16} />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** A destination's icon and name: a new count in the tab's name leaves them as they are. */
const BarItemFace = memo(function BarItemFace({
  iconName,
  label,
  selected,
  labelFont,
}: {
  iconName: string;
  label: string;
  selected: boolean;
  labelFont: LabelFont;
}) {
  const color = selected ? navigationBarTheme.selected : navigationBarTheme.unselected;
  return (
    <View style={styles.itemContent}>
      <View style={[styles.indicator, selected && styles.indicatorSelected]}>
        <NavIcon iconName={iconName} color={color} />
      </View>
      <BarLabel label={label} color={color} font={labelFont} />
    </View>
  );
});

/** The app's own tab bar: at least 76 high, olive, each destination a tab with its name (and the cart's count). */
export const NavigationBar = memo(function NavigationBar({
  destinations,
  selectedIndex,
  cartQuantity,
  onSelect,
}: {
  destinations: readonly Destination[];
  selectedIndex: number;
  cartQuantity: number;
  onSelect: (index: number) => void;
}) {
  const fonts = useTextFonts();
  const insets = useSafeAreaInsets();
  const labelFont = useMemo(() => fonts.text(navigationBarTheme.label.fontWeight), [fonts]);
  return (
    <View style={[styles.barBand, { paddingBottom: insets.bottom }]}>
      <View testID="main-navigation" accessibilityRole="tablist" style={styles.bar}>
        {destinations.map((destination, index) => (
          <BarItem
            key={destination.key}
            destination={destination}
            index={index}
            selected={index === selectedIndex}
            badge={destination.key === 'cart' && cartQuantity >= 1 ? cartQuantity : null}
            labelFont={labelFont}
            onSelect={onSelect}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * A tab's label: at the bar's size (growing with the phone's text up to its cap), shrunk as far as
 * the smallest legible size when that is too wide for the tab, and only then on two lines.
 */
function BarLabel({ label, color, font }: { label: string; color: string; font: object | null }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const cap = fontScaleCaps.tabLabel;
  const wanted = navigationBarTheme.label.fontSize * Math.min(useFontScale(), cap);
  // One line of Lao in either language, so the bar keeps its height when the language changes.
  const oneLine = { minHeight: lineHeightFor(wanted, 'lo') };
  const fit =
    room > 0 && natural > room ? Math.max(navigationBarTheme.minLabelSize / wanted, room / natural) : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={[styles.labelBox, oneLine]} onLayout={(event) => setRoom(width(event))}>
      <Text
        numberOfLines={2}
        maxFontSizeMultiplier={cap}
        style={[styles.label, scaleTextStyle(navigationBarTheme.label, fit), { color }, font]}
      >
        {label}
      </Text>
      {/* The label on one line at full size, unseen, to know how wide it wants to be. */}
      <View
        style={styles.labelMeasure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          maxFontSizeMultiplier={cap}
          style={[styles.label, font]}
          onLayout={(event) => setNatural(width(event))}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

/** Tabs take Space as well as Enter on the web, as buttons do (the web's key events, unknown to the types). */
function activateOnSpace(activate: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      if ((event.nativeEvent?.key ?? event.key) !== ' ') return;
      event.preventDefault?.();
      activate();
    },
  };
}

const navIcons: Readonly<Record<string, AppIconName>> = {
  'nav-home.png': 'home-outline',
  'nav-shop.png': 'shopping-outline',
  'nav-cart.png': 'cart-outline',
  'nav-orders.png': 'package-variant-closed',
};

/** The name only selects a built-in icon; no image file is loaded. */
function NavIcon({ iconName, color }: { iconName: string; color: string }) {
  return <AppIcon name={navIcons[iconName] ?? 'account-outline'} size={25} color={color} />;
}

const styles = StyleSheet.create({
  barBand: {
    backgroundColor: navigationBarTheme.background,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.15)',
  },
  bar: { minHeight: navigationBarTheme.minHeight, flexDirection: 'row' },
  item: { flex: 1 },
  itemFill: { flex: 1 },
  // From the top, so the icon stays in place when a label takes two lines.
  itemContent: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  // Starts where itemContent does, so the badge slot sits exactly over the indicator.
  badgeLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 8 },
  badgeSlot: { width: 64, minHeight: 32 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  indicatorSelected: { backgroundColor: navigationBarTheme.indicator },
  // Starts just inside the icon's top-right corner and grows to the right with more digits.
  badge: { position: 'absolute', top: 0, left: 40 },
  labelBox: { alignSelf: 'stretch', marginTop: 4, justifyContent: 'center', overflow: 'hidden' },
  label: { ...navigationBarTheme.label, textAlign: 'center' },
  labelMeasure: { position: 'absolute', left: 0, top: 0, width: 1000, flexDirection: 'row', opacity: 0 },
});
