import type { ImageSourcePropType } from 'react-native';

import { homeHero } from './hero_picture';

// The one place that names packaged brand artwork; screens import from here.
export const brandImages = {
  bootstrapSplash: require('../../assets/images/home/bootstrap-splash-kivo.png'),
  logoHorizontal: require('../../assets/images/tropical/logo-horizontal-v2.png'),
  logoMark: require('../../assets/images/tropical/logo-mark-v2.png'),
  plumeria: require('../../assets/images/tropical/plumeria-v2.png'),
  palmCorner: require('../../assets/images/tropical/palm-corner-v2.png'),
  favorite: require('../../assets/images/tropical/favorite.png'),
  benefitLeaf: require('../../assets/images/tropical/benefit-leaf.png'),
  benefitWave: require('../../assets/images/tropical/benefit-wave.png'),
  benefitClean: require('../../assets/images/tropical/benefit-clean.png'),
  homeHero,
  categoryMen: require('../../assets/images/tropical/category-men-v2.jpg'),
  categoryWomen: require('../../assets/images/tropical/category-women-v2.jpg'),
  categoryKids: require('../../assets/images/tropical/category-kids-v2.jpg'),
  productPalmBreeze: require('../../assets/images/tropical/product-palm-breeze.jpg'),
  productSunnyDay: require('../../assets/images/tropical/product-sunny-day.jpg'),
} satisfies Record<string, ImageSourcePropType>;

export type BrandImageName = keyof typeof brandImages;
