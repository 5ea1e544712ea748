import {
  colourGroup,
  giftGroup,
  product,
  singleValueGroup,
  sizeGroup,
  type GroupSeed,
} from '../../test_support/fixtures';
import { selectedSpecs, selectedValueFor, selectedVariant, type Selections } from './variant_choice';
import type { ProductSpecValue } from '../../domain/catalogue';

const colour = colourGroup;
const size = sizeGroup;
const single = singleValueGroup;
const gift = giftGroup;
const empty: GroupSeed = { id: 5, en: 'Width', values: [] };

const shoe = product({
  id: 1,
  groups: [colour, size, gift],
  variants: [
    { id: 100, specValueIds: [11, 21, 999], usd: 20 },
    { id: 101, specValueIds: [11, 22], usd: 21 },
    { id: 102, specValueIds: [12, 21], usd: 22 },
    { id: 103, specValueIds: [11, 21], usd: 23 },
  ],
});

function choose(p: typeof shoe, picks: Record<number, number>): Selections {
  const chosen = new Map<number, ProductSpecValue>();
  for (const [groupId, valueId] of Object.entries(picks)) {
    const group = p.specGroups.find((g) => g.id === Number(groupId))!;
    chosen.set(
      group.id,
      group.values.find((v) => v.id === valueId)!,
    );
  }
  return chosen;
}

describe('selectedValueFor', () => {
  it.each<[string, GroupSeed, Record<number, number>, number | null]>([
    ['nothing chosen in a two-value group', colour, {}, null],
    ['explicit choice', colour, { 1: 12 }, 12],
    ['single value is preselected', single, {}, 31],
    ['group without values', empty, {}, null],
  ])('%s', (_name, seed, picks, expected) => {
    const p = product({ id: 2, groups: [seed] });
    expect(selectedValueFor(p.specGroups[0], choose(p, picks))?.id ?? null).toBe(expected);
  });
});

describe('selectedVariant', () => {
  it.each<[string, Record<number, number>, number | null]>([
    ['one of two variant groups chosen', { 1: 11 }, null],
    ['first variant whose ids cover the choice (extra ids allowed)', { 1: 11, 2: 21 }, 100],
    ['another pair', { 1: 12, 2: 21 }, 102],
    ['a pair no variant carries', { 1: 12, 2: 22 }, null],
    ['a non-variant group choice changes nothing', { 1: 11, 2: 22, 4: 41 }, 101],
    ['a non-variant group alone names nothing', { 4: 42 }, null],
  ])('%s', (_name, picks, expected) => {
    expect(selectedVariant(shoe, choose(shoe, picks))?.id ?? null).toBe(expected);
  });

  it.each<[string, Parameters<typeof product>[0], number | null]>([
    [
      'single-value variant group needs no tap',
      { id: 3, groups: [single], variants: [{ id: 300, specValueIds: [31] }] },
      300,
    ],
    [
      'no variant groups: the first variant',
      { id: 4, groups: [gift], variants: [{ id: 400 }, { id: 401 }] },
      400,
    ],
    ['no variants at all', { id: 5, groups: [], variants: [] }, null],
    [
      'a variant group without values can never match',
      { id: 6, groups: [empty], variants: [{ id: 600 }] },
      null,
    ],
  ])('%s', (_name, seed, expected) => {
    expect(selectedVariant(product(seed), new Map())?.id ?? null).toBe(expected);
  });
});

describe('selectedSpecs', () => {
  it('lists every chosen value in product order, in the current language, skipping unchosen groups', () => {
    const p = product({ id: 7, groups: [colour, single, size, gift] });
    const picks = choose(p, { 4: 41, 1: 12 });
    expect(selectedSpecs(p, picks, 'en')).toEqual([
      { name: 'Colour', value: 'Coral' },
      { name: 'Fit', value: 'Regular' },
      { name: 'Gift wrap', value: 'Yes' },
    ]);
    expect(selectedSpecs(p, picks, 'lo')).toEqual([
      { name: 'ສີ', value: 'ປະກາລັງ' },
      { name: 'ຮູບຊົງ', value: 'ທຳມະດາ' },
      { name: 'ຫໍ່ຂອງຂວັນ', value: 'ແມ່ນ' },
    ]);
  });
});
