import type { Money, Product, ProductVariant } from '../../domain/models';

/** The variant's price once the choices name one, the product's lowest price until then. */
export function shownPrice(product: Product, variant: ProductVariant | null, languageCode: string): Money {
  return variant !== null ? variant.price(languageCode) : product.price(languageCode);
}
