// The web downloads the hero before the first screen: a screen with fewer pixels gets a smaller
// copy (npm run pictures makes them). Chosen once at load, so every view of it shares one request.
import type { ImageSourcePropType } from 'react-native';

import { maxContentWidth } from './content_column';

const original = require('../../assets/images/tropical/home-hero.jpg');
const copy = { width: 800, source: require('../../assets/images/tropical/web/home-hero-800.jpg') };

// The hero box is at least 330 high at the picture's aspect (1290 × 990), so it covers at least
// 430 points across even on narrower screens.
const narrowestCover = Math.round((330 * 1290) / 990);

/** The copy when it covers a hero box `width` points wide at `pixelRatio` without enlarging, else the original. */
export function heroPictureFor(width: number, pixelRatio: number): ImageSourcePropType {
  const needed = Math.max(Math.min(width, maxContentWidth), narrowestCover) * pixelRatio;
  return needed <= copy.width ? copy.source : original;
}

export const homeHero: ImageSourcePropType =
  typeof window === 'undefined' ? original : heroPictureFor(window.innerWidth, window.devicePixelRatio || 1);
