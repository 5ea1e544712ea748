import type {
  Product,
  ProductSpecGroup,
  ProductSpecValue,
  ProductVariant,
  SelectedSpec,
} from '../../domain/catalogue';
import type { LanguageCode } from '../../domain/language';

/** The customer's explicit choices, by spec group id. */
export type Selections = ReadonlyMap<number, ProductSpecValue>;

export function selectedValueFor(group: ProductSpecGroup, selections: Selections): ProductSpecValue | null {
  const chosen = selections.get(group.id);
  if (chosen !== undefined) return chosen;
  // A group with a single value needs no tap.
  return group.values.length === 1 ? group.values[0] : null;
}

export function selectedVariant(product: Product, selections: Selections): ProductVariant | null {
  const variantGroups = product.specGroups.filter((g) => g.participatesInVariant);
  if (variantGroups.length === 0) return product.variants[0] ?? null;

  const chosenIds: number[] = [];
  for (const group of variantGroups) {
    const value = selectedValueFor(group, selections);
    if (value === null) return null;
    chosenIds.push(value.id);
  }
  return product.variants.find((v) => chosenIds.every((id) => v.specValueIds.includes(id))) ?? null;
}

/** Every chosen value, variant groups and the others alike, in the current language. */
export function selectedSpecs(
  product: Product,
  selections: Selections,
  languageCode: LanguageCode,
): SelectedSpec[] {
  const specs: SelectedSpec[] = [];
  for (const group of product.specGroups) {
    const value = selectedValueFor(group, selections);
    if (value !== null)
      specs.push({ name: group.name.resolve(languageCode), value: value.value.resolve(languageCode) });
  }
  return specs;
}
