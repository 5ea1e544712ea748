import { forwardRef, type ComponentProps } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// Clamping scroll everywhere: content stops at its ends and never bounces past them.
const stable = {
  bounces: false,
  overScrollMode: 'never',
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
} as const;

// Browsers stretch or glow past the ends of a scroller unless told not to.
const webClamp = Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as ViewStyle) : null;

export function clamped(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return webClamp === null ? style : [webClamp, style];
}

export const StableScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function StableScrollView(props, ref) {
    return <ScrollView {...stable} {...props} style={clamped(props.style)} ref={ref} />;
  },
);

type AnimatedScrollProps = ComponentProps<typeof Animated.ScrollView>;

export const StableAnimatedScrollView = forwardRef<ScrollView, AnimatedScrollProps>(
  function StableAnimatedScrollView(props, ref) {
    return (
      <Animated.ScrollView
        {...stable}
        {...props}
        style={clamped(props.style as StyleProp<ViewStyle>) as never}
        ref={ref as never}
      />
    );
  },
);

/** The props every scroll view of the app starts from (for third-party scrollers). */
export const stableScrollBehavior = stable;
