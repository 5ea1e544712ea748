import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface GradientStop {
  readonly color: string;
  readonly at: number;
}

export type GradientDirection = 'to bottom' | 'to bottom right' | 'to right';

export function linearGradientCss(direction: GradientDirection, stops: readonly GradientStop[]): string {
  return `linear-gradient(${direction}, ${stops.map((s) => `${s.color} ${s.at * 100}%`).join(', ')})`;
}

interface Props extends ViewProps {
  direction: GradientDirection;
  stops: readonly GradientStop[];
  style?: StyleProp<ViewStyle>;
}

/** A view painted with a CSS-style linear gradient, without a native gradient module. */
export function LinearGradientView({ direction, stops, style, ...rest }: Props) {
  const css = linearGradientCss(direction, stops);
  // react-native-web hands style keys to the DOM; native takes the experimental prop.
  const paint = (
    Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css }
  ) as ViewStyle;
  return <View {...rest} style={[style, paint]} />;
}
