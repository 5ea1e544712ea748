/*
 * Draws the product's first picture inside the collapsing header, with back on the leading side
 * and share and favourite on the trailing side. Scroll state, favourite flag and share action come
 * from the parent; going back and toggling the favourite are handled here through navigation and
 * the controller.
 */
import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';

import { useController } from '../../app_scope';
import type { Product } from '../../domain/catalogue';
import type { LanguageCode } from '../../domain/language';
import { useTexts } from '../../l10n/locale_context';
import { brandImages } from '../../shell/brand_images';
import { NetworkProductImage } from '../../views/network_product_image';
import { CollapsingHeader, RoundAction, type CollapsingHeaderState } from './collapsing_header';

/** The picture and the round actions over it: a message or the busy flag leaves them as they are. */
export const ProductHeader = memo(function ProductHeader({
  product,
  languageCode,
  favorite,
  header,
  onShare,
}: {
  product: Product;
  languageCode: LanguageCode;
  /**
   * Passed in, not read from the controller here: a toggle changes the controller, the screen sees
   * the new state and sends it back through this prop, which redraws the memoised header.
   */
  favorite: boolean;
  header: CollapsingHeaderState;
  /**
   * The press handler discards the promise, so the parent's callback must report the outcome
   * itself.
   */
  onShare: () => Promise<void>;
}) {
  const controller = useController();
  const navigation = useNavigation();
  const { t } = useTexts();
  return (
    <CollapsingHeader
      header={header}
      picture={
        <NetworkProductImage
          imageUrl={product.imageAt(0)}
          fit="cover"
          testID="product-detail-image"
          label={product.title.resolve(languageCode)}
        />
      }
      leading={
        <RoundAction
          testID="product-detail-back"
          icon="arrow-left"
          label={t('Back', 'ກັບຄືນ')}
          onPress={() => navigation.goBack()}
        />
      }
      trailing={
        <>
          <RoundAction
            testID="product-detail-share"
            icon="share-variant-outline"
            label={t('Share', 'ແບ່ງປັນ')}
            onPress={() => void onShare()}
          />
          <RoundAction
            testID="product-detail-favorite"
            image={brandImages.favorite}
            label={t('Add to favourites', 'ເພີ່ມເຂົ້າລາຍການທີ່ມັກ')}
            selected={favorite}
            onPress={() => controller.toggleFavorite(product.id)}
          />
        </>
      }
    />
  );
});
