import { Platform, StyleSheet, View } from 'react-native';
import { Badge, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lineHeightFor, navigationBarTheme } from '../shell/theme';
import { BrandText as Text } from '../views/brand_text';
import { AppIcon, type AppIconName } from '../views/icons';
import { useTextFonts } from '../views/text_fonts';

export interface Destination {
  key: string;
  iconName: string;
  label: string;
}

/** The app's own tab bar: 76 high, olive, each destination a tab with its name (and the cart's count). */
export function NavigationBar({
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
  const labelFont = fonts.text(navigationBarTheme.label.fontWeight);
  return (
    <View style={[styles.barBand, { paddingBottom: insets.bottom }]}>
      <View testID="main-navigation" accessibilityRole="tablist" style={styles.bar}>
        {destinations.map((destination, index) => {
          const selected = index === selectedIndex;
          const color = selected ? navigationBarTheme.selected : navigationBarTheme.unselected;
          const badge = destination.key === 'cart' && cartQuantity >= 1 ? cartQuantity : null;
          return (
            <View key={destination.key} style={styles.item}>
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
                <View style={styles.itemContent}>
                  <View style={[styles.indicator, selected && styles.indicatorSelected]}>
                    <NavIcon iconName={destination.iconName} color={color} />
                  </View>
                  <View style={styles.labelSlot}>
                    <Text numberOfLines={1} style={[styles.label, { color }, labelFont]}>
                      {destination.label}
                    </Text>
                  </View>
                </View>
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
                    <Badge testID="cart-badge" size={16} style={styles.badge}>
                      {String(badge)}
                    </Badge>
                  </View>
                  <View style={styles.labelSlot} />
                </View>
              ) : null}
            </View>
          );
        })}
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
  bar: { height: navigationBarTheme.height, flexDirection: 'row' },
  item: { flex: 1 },
  itemFill: { flex: 1 },
  itemContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 8 },
  // Lays out as itemContent does, so the badge slot sits exactly over the indicator.
  badgeLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 8,
  },
  badgeSlot: { width: 64, height: 32 },
  // The bar keeps its height: the slot holds the tallest label line (Lao) in both languages.
  labelSlot: {
    height: lineHeightFor(navigationBarTheme.label.fontSize, 'lo'),
    marginTop: 4,
    justifyContent: 'center',
  },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  indicatorSelected: { backgroundColor: navigationBarTheme.indicator },
  // Starts just inside the icon's top-right corner and grows to the right with more digits.
  badge: { position: 'absolute', top: 0, left: 40, fontSize: 11, fontWeight: '500' },
  label: { ...navigationBarTheme.label, textAlign: 'center' },
});
