import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandColors } from './theme';

/**
 * The widest the app's pages grow. Android 16 ignores the portrait lock on tablets and
 * foldables, so there the pages keep a phone's proportions in a centred column instead of
 * stretching lines, fields and buttons across the screen.
 */
export const maxContentWidth = 720;

export function ContentColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The width a page's content has: the window's, up to the column's. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, maxContentWidth);
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', backgroundColor: brandColors.frame },
  column: { flex: 1, width: '100%', maxWidth: maxContentWidth, overflow: 'hidden' },
});
