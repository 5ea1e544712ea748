import type { SelectedSpec } from '../../domain/catalogue';

/** Names and values in order, blanks dropped: "Color · Sand · Size · 41". */
export function specificationLine(specs: readonly SelectedSpec[]): string {
  return specs
    .flatMap((spec) => [spec.name, spec.value])
    .filter((text) => text.trim() !== '')
    .join(' · ');
}
