import { Image } from 'react-native';

import { brandImages } from '../shell/brand_images';

// The hero is the home screen's largest paint: asked for while the script still runs, it arrives
// with the first screen instead of after it. Only the first screen's pictures are asked for here.
const firstScreen = [brandImages.homeHero, brandImages.logoHorizontal];

export function beginLoadingFirstScreenImages(): void {
  for (const picture of firstScreen) {
    const uri = (picture as { uri?: unknown }).uri;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}
