import { Dimensions, PixelRatio } from 'react-native';

export function readFontScale(): number {
  return PixelRatio.getFontScale();
}

// A changed font size in the system settings reaches a running app as a change of the window.
export function watchFontScale(onChange: (scale: number) => void): () => void {
  const subscription = Dimensions.addEventListener('change', ({ window }) => onChange(window.fontScale));
  return () => subscription.remove();
}

// Text scales itself, line heights included; maxFontSizeMultiplier caps it.
export const stylesScaleText = false;
