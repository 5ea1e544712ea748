import type { Product, ProductVariant } from '../../domain/catalogue';
import type { Money } from '../../domain/money';
import type { LanguageCode } from '../../domain/language';

/** The variant's price once the choices name one, the product's lowest price until then. */
export function shownPrice(
  product: Product,
  variant: ProductVariant | null,
  languageCode: LanguageCode,
): Money {
  return variant !== null ? variant.price(languageCode) : product.price(languageCode);
}
