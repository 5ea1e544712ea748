import type { ConfigWire } from '../src/domain/wire';
import type { CurrencyCode, Customer, OrderLine, OrderRecord, ShopState } from './model';

export type ShoeKind = 'clog' | 'flipflop' | 'slide' | 'sandal';

export interface Bilingual {
  en: string;
  lo: string;
}

export interface Colour extends Bilingual {
  key: string;
  hex: string;
}

export interface SpecValue extends Bilingual {
  id: number;
}

export interface SpecGroup extends Bilingual {
  id: number;
  participatesInVariant: boolean;
  values: SpecValue[];
}

export interface CatalogueVariant {
  id: number;
  code: string;
  colour: Colour;
  size: string;
  specValueIds: number[];
  /** Minor units: US cents and whole kip. */
  prices: Record<CurrencyCode, { amount: number; originalAmount: number | null }>;
  imagePath: string;
}

export interface CatalogueProduct {
  id: number;
  slug: string;
  skuCode: string;
  categoryId: number;
  kind: ShoeKind;
  tags: string[];
  title: Bilingual;
  description: Bilingual;
  detailHtml: Bilingual;
  specGroups: SpecGroup[];
  variants: CatalogueVariant[];
  previewImages: string[];
}

export interface CatalogueCategory {
  id: number;
  slug: string;
  name: Bilingual;
  imagePath: string;
}

/** What the image module needs to draw one picture. */
export interface Drawing {
  kind: ShoeKind;
  hex: string;
  /** A second colour for straps and accents. */
  accentHex: string;
}

const COLOURS = {
  black: { en: 'Black', lo: 'ສີດຳ', hex: '#2f2a26' },
  white: { en: 'White', lo: 'ສີຂາວ', hex: '#f5f0e6' },
  sand: { en: 'Sand', lo: 'ສີນ້ຳຕານອ່ອນ', hex: '#d8b88a' },
  olive: { en: 'Olive', lo: 'ສີຂຽວໝາກກອກ', hex: '#6b7340' },
  coral: { en: 'Coral', lo: 'ສີປະກາລັງ', hex: '#ef7a5f' },
  navy: { en: 'Navy', lo: 'ສີຟ້າເຂັ້ມ', hex: '#2f3f68' },
  sky: { en: 'Sky blue', lo: 'ສີຟ້າ', hex: '#6fbde3' },
  red: { en: 'Red', lo: 'ສີແດງ', hex: '#d2453c' },
  yellow: { en: 'Sunflower', lo: 'ສີເຫຼືອງ', hex: '#f2c14e' },
  pink: { en: 'Pink', lo: 'ສີບົວ', hex: '#f0a0b6' },
  mint: { en: 'Mint', lo: 'ສີຂຽວອ່ອນ', hex: '#93d6bb' },
  cocoa: { en: 'Cocoa', lo: 'ສີນ້ຳຕານ', hex: '#7a4e35' },
  lilac: { en: 'Lilac', lo: 'ສີມ່ວງອ່ອນ', hex: '#b7a1d9' },
  orange: { en: 'Mango', lo: 'ສີສົ້ມ', hex: '#f08a3c' },
} satisfies Record<string, Omit<Colour, 'key'>>;

type ColourKey = keyof typeof COLOURS;

const ACCENT: Record<ColourKey, string> = {
  black: '#e9dcc6',
  white: '#5c6337',
  sand: '#6b4a33',
  olive: '#f3e3c3',
  coral: '#fff3e4',
  navy: '#f2c14e',
  sky: '#ffffff',
  red: '#fff0d9',
  yellow: '#2f3f68',
  pink: '#ffffff',
  mint: '#2f6b5a',
  cocoa: '#f0d2a8',
  lilac: '#ffffff',
  orange: '#fff1dc',
};

const KIND_TEXT: Record<ShoeKind, { description: Bilingual; features: Bilingual[] }> = {
  clog: {
    description: {
      en: 'Feather-light EVA clog with airy vents and a pivoting heel strap, ready for the beach, the garden and the market.',
      lo: 'ເກີບຫຸ້ມຫົວ EVA ນ້ຳໜັກເບົາ ມີຮູລະບາຍອາກາດ ແລະ ສາຍຮັດສົ້ນທີ່ປັບໄດ້ ໃສ່ໄປທະເລ, ສວນ ຫຼື ຕະຫຼາດກໍໄດ້.',
    },
    features: [
      { en: 'One-piece EVA foam that floats and rinses clean', lo: 'ໂຟມ EVA ຊິ້ນດຽວ ລອຍນ້ຳໄດ້ ລ້າງອອກງ່າຍ' },
      { en: 'Ventilation ports keep feet cool', lo: 'ຮູລະບາຍອາກາດຊ່ວຍໃຫ້ຕີນເຢັນສະບາຍ' },
      { en: 'Heel strap flips forward for an easy slip-on', lo: 'ສາຍຮັດສົ້ນພັບໄປໜ້າໄດ້ ໃສ່ງ່າຍ' },
    ],
  },
  flipflop: {
    description: {
      en: 'Soft-step flip-flop with a cushioned footbed and a toe post that never rubs.',
      lo: 'ເກີບແຕະຄີບພື້ນນຸ່ມ ຮອງຮັບຝ່າຕີນໄດ້ດີ ແລະ ສາຍຄີບບໍ່ເຈັບນິ້ວ.',
    },
    features: [
      { en: 'Cushioned rubber footbed', lo: 'ພື້ນຢາງນຸ່ມ ຮອງຮັບແຮງກະແທກ' },
      { en: 'Soft, rounded toe post', lo: 'ສາຍຄີບມົນ ແລະ ນຸ່ມ' },
      { en: 'Textured sole grips wet sand and tiles', lo: 'ພື້ນລຸ່ມມີລາຍ ກັນລື່ນເທິງຊາຍປຽກ ແລະ ພື້ນກະເບື້ອງ' },
    ],
  },
  slide: {
    description: {
      en: 'One-band slide with a contoured footbed and a grippy sole for wet floors.',
      lo: 'ເກີບແຕະແບບສວມ ສາຍກວ້າງ ພື້ນຮັບຮູບຕີນ ແລະ ພື້ນລຸ່ມກັນລື່ນ ເໝາະກັບພື້ນປຽກ.',
    },
    features: [
      { en: 'Contoured footbed with arch support', lo: 'ພື້ນຮັບຮູບຕີນ ຮອງຮັບອຸ້ງຕີນ' },
      { en: 'Wide, padded upper band', lo: 'ສາຍດ້ານເທິງກວ້າງ ແລະ ບຸນຸ່ມ' },
      { en: 'Quick-dry, shower friendly', lo: 'ແຫ້ງໄວ ໃສ່ອາບນ້ຳໄດ້' },
    ],
  },
  sandal: {
    description: {
      en: 'Adjustable strap sandal with quick-dry webbing for river walks and city days.',
      lo: 'ເກີບແຕະສາຍຮັດປັບໄດ້ ສາຍແຫ້ງໄວ ເໝາະກັບການຍ່າງແຄມນ້ຳ ແລະ ໃນເມືອງ.',
    },
    features: [
      { en: 'Three adjustable straps with quick buckles', lo: 'ສາຍຮັດສາມເສັ້ນ ປັບໄດ້ ພ້ອມຫົວເຂັມຂັດໄວ' },
      { en: 'Quick-dry recycled webbing', lo: 'ສາຍຜ້າຣີໄຊເຄິນ ແຫ້ງໄວ' },
      { en: 'Rubber outsole with deep lugs', lo: 'ພື້ນຢາງມີດອກເລິກ ຍຶດເກາະດີ' },
    ],
  },
};

interface ProductDef {
  slug: string;
  category: 'kivo-men' | 'kivo-women' | 'kivo-kids';
  kind: ShoeKind;
  title: Bilingual;
  lead: Bilingual;
  colours: ColourKey[];
  usd: number;
  lak: number;
  usdOriginal?: number;
  lakOriginal?: number;
  /** Extra for the two largest sizes, in minor units [USD, LAK]. */
  bigSizeExtra?: [number, number];
  tags: string[];
}

const SIZES: Record<ProductDef['category'], string[]> = {
  'kivo-men': ['40', '41', '42', '43', '44'],
  'kivo-women': ['36', '37', '38', '39', '40'],
  'kivo-kids': ['28', '30', '32', '34'],
};

const PRODUCTS: ProductDef[] = [
  {
    slug: 'reef-clog-men',
    category: 'kivo-men',
    kind: 'clog',
    title: { en: 'Reef Clog Men', lo: 'ເກີບຫຸ້ມຫົວ ປະກາລັງ ຜູ້ຊາຍ' },
    lead: {
      en: 'Our best-selling clog, cut roomy for broad feet.',
      lo: 'ເກີບຫຸ້ມຫົວທີ່ຂາຍດີທີ່ສຸດຂອງເຮົາ ຕັດໃຫ້ກວ້າງສະບາຍສຳລັບຕີນໃຫຍ່.',
    },
    colours: ['black', 'olive', 'navy'],
    usd: 3490,
    lak: 749000,
    bigSizeExtra: [200, 43000],
    tags: ['bestseller', 'clog'],
  },
  {
    slug: 'tide-flip-flop-men',
    category: 'kivo-men',
    kind: 'flipflop',
    title: { en: 'Tide Flip-Flop Men', lo: 'ເກີບແຕະຄີບ ກະແສນ້ຳ ຜູ້ຊາຍ' },
    lead: {
      en: 'The everyday pair for hot afternoons by the Mekong.',
      lo: 'ເກີບຄູ່ປະຈຳວັນ ສຳລັບຕອນບ່າຍທີ່ຮ້ອນຢູ່ແຄມແມ່ນ້ຳຂອງ.',
    },
    colours: ['black', 'navy', 'sand'],
    usd: 1490,
    lak: 319000,
    usdOriginal: 1990,
    lakOriginal: 429000,
    tags: ['sale', 'flip-flop'],
  },
  {
    slug: 'harbour-slide-men',
    category: 'kivo-men',
    kind: 'slide',
    title: { en: 'Harbour Slide Men', lo: 'ເກີບແຕະສວມ ທ່າເຮືອ ຜູ້ຊາຍ' },
    lead: {
      en: 'A sturdy slide with a padded band that stays put.',
      lo: 'ເກີບແຕະສວມທີ່ທົນທານ ສາຍບຸນຸ່ມ ບໍ່ຫຼຸດງ່າຍ.',
    },
    colours: ['black', 'cocoa', 'olive'],
    usd: 2250,
    lak: 479000,
    tags: ['slide'],
  },
  {
    slug: 'mekong-trail-sandal-men',
    category: 'kivo-men',
    kind: 'sandal',
    title: { en: 'Mekong Trail Sandal Men', lo: 'ເກີບແຕະສາຍຮັດ ແມ່ນ້ຳຂອງ ຜູ້ຊາຍ' },
    lead: {
      en: 'Built for waterfalls, river crossings and long market days.',
      lo: 'ອອກແບບມາສຳລັບນ້ຳຕົກ, ການຂ້າມລຳຫ້ວຍ ແລະ ມື້ຍ່າງຕະຫຼາດທີ່ຍາວນານ.',
    },
    colours: ['cocoa', 'black'],
    usd: 3900,
    lak: 839000,
    bigSizeExtra: [200, 43000],
    tags: ['new', 'sandal'],
  },
  {
    slug: 'lotus-clog-women',
    category: 'kivo-women',
    kind: 'clog',
    title: { en: 'Lotus Clog Women', lo: 'ເກີບຫຸ້ມຫົວ ດອກບົວ ຜູ້ຍິງ' },
    lead: {
      en: 'A slimmer clog in soft blossom shades.',
      lo: 'ເກີບຫຸ້ມຫົວຮູບຊົງເພຣີ ໃນສີອ່ອນຄືດອກໄມ້.',
    },
    colours: ['pink', 'white', 'lilac'],
    usd: 3290,
    lak: 705000,
    tags: ['bestseller', 'clog'],
  },
  {
    slug: 'frangipani-flip-flop-women',
    category: 'kivo-women',
    kind: 'flipflop',
    title: { en: 'Frangipani Flip-Flop Women', lo: 'ເກີບແຕະຄີບ ດອກຈຳປາ ຜູ້ຍິງ' },
    lead: {
      en: 'Named after the champa flower, light as a petal.',
      lo: 'ຕັ້ງຊື່ຕາມດອກຈຳປາ ເບົາຄືກີບດອກໄມ້.',
    },
    colours: ['coral', 'white', 'yellow'],
    usd: 1290,
    lak: 279000,
    tags: ['flip-flop'],
  },
  {
    slug: 'sunset-slide-women',
    category: 'kivo-women',
    kind: 'slide',
    title: { en: 'Sunset Slide Women', lo: 'ເກີບແຕະສວມ ຕາເວັນຕົກດິນ ຜູ້ຍິງ' },
    lead: {
      en: 'Warm evening colours for the walk home from the beach.',
      lo: 'ສີອົບອຸ່ນຍາມແລງ ສຳລັບການຍ່າງກັບເຮືອນຈາກຫາດຊາຍ.',
    },
    colours: ['coral', 'sand', 'mint'],
    usd: 1990,
    lak: 429000,
    usdOriginal: 2690,
    lakOriginal: 579000,
    tags: ['sale', 'slide'],
  },
  {
    slug: 'breeze-strap-sandal-women',
    category: 'kivo-women',
    kind: 'sandal',
    title: { en: 'Breeze Strap Sandal Women', lo: 'ເກີບແຕະສາຍຮັດ ສາຍລົມ ຜູ້ຍິງ' },
    lead: {
      en: 'Fine straps and a cushioned sole from café to coast.',
      lo: 'ສາຍຮັດບາງ ແລະ ພື້ນນຸ່ມ ໃສ່ໄດ້ຕັ້ງແຕ່ຮ້ານກາເຟຮອດແຄມທະເລ.',
    },
    colours: ['sand', 'white', 'black'],
    usd: 2990,
    lak: 639000,
    tags: ['new', 'sandal'],
  },
  {
    slug: 'puddle-clog-kids',
    category: 'kivo-kids',
    kind: 'clog',
    title: { en: 'Puddle Clog Kids', lo: 'ເກີບຫຸ້ມຫົວເດັກ ແອ່ງນ້ຳ' },
    lead: {
      en: 'Jump in every puddle: rinse, dry, repeat.',
      lo: 'ໂດດລົງທຸກແອ່ງນ້ຳໄດ້ເລີຍ: ລ້າງ, ຕາກ, ແລ້ວຫຼິ້ນຕໍ່.',
    },
    colours: ['yellow', 'sky', 'red'],
    usd: 2190,
    lak: 469000,
    tags: ['bestseller', 'clog'],
  },
  {
    slug: 'pebble-flip-flop-kids',
    category: 'kivo-kids',
    kind: 'flipflop',
    title: { en: 'Pebble Flip-Flop Kids', lo: 'ເກີບແຕະຄີບເດັກ ກ້ອນຫີນ' },
    lead: {
      en: 'Small, bright and tough enough for the playground.',
      lo: 'ນ້ອຍ, ສີສົດໃສ ແລະ ທົນພໍສຳລັບສະໜາມເດັກຫຼິ້ນ.',
    },
    colours: ['sky', 'pink', 'mint'],
    usd: 890,
    lak: 189000,
    tags: ['flip-flop'],
  },
  {
    slug: 'splash-slide-kids',
    category: 'kivo-kids',
    kind: 'slide',
    title: { en: 'Splash Slide Kids', lo: 'ເກີບແຕະສວມເດັກ ສາດນ້ຳ' },
    lead: {
      en: 'Ready for Pi Mai water fights and swimming lessons.',
      lo: 'ພ້ອມສຳລັບການສາດນ້ຳປີໃໝ່ ແລະ ຊົ່ວໂມງຮຽນລອຍນ້ຳ.',
    },
    colours: ['red', 'navy', 'yellow'],
    usd: 1190,
    lak: 255000,
    usdOriginal: 1590,
    lakOriginal: 339000,
    tags: ['sale', 'slide'],
  },
  {
    slug: 'gecko-sandal-kids',
    category: 'kivo-kids',
    kind: 'sandal',
    title: { en: 'Gecko Sandal Kids', lo: 'ເກີບແຕະເດັກ ຕຸ໊ກແກ' },
    lead: {
      en: 'Grips like a gecko, with straps little hands can close.',
      lo: 'ຍຶດເກາະດີຄືຕຸ໊ກແກ ສາຍຮັດທີ່ມືນ້ອຍໆກໍປິດເອງໄດ້.',
    },
    colours: ['mint', 'orange', 'sky'],
    usd: 1790,
    lak: 385000,
    tags: ['new', 'sandal'],
  },
];

const CATEGORY_DEFS: { slug: ProductDef['category']; name: Bilingual; image: [ShoeKind, ColourKey] }[] = [
  { slug: 'kivo-men', name: { en: 'Men', lo: 'ຜູ້ຊາຍ' }, image: ['flipflop', 'navy'] },
  { slug: 'kivo-women', name: { en: 'Women', lo: 'ຜູ້ຍິງ' }, image: ['slide', 'coral'] },
  { slug: 'kivo-kids', name: { en: 'Kids', lo: 'ເດັກນ້ອຍ' }, image: ['clog', 'yellow'] },
];

function detailHtml(def: ProductDef, lang: keyof Bilingual): string {
  const kind = KIND_TEXT[def.kind];
  const heading = lang === 'en' ? 'Why you will love it' : 'ເປັນຫຍັງທ່ານຈະມັກ';
  const care =
    lang === 'en'
      ? 'Rinse with fresh water after the beach and dry in the shade.'
      : 'ລ້າງດ້ວຍນ້ຳສະອາດຫຼັງຈາກໄປທະເລ ແລະ ຕາກໄວ້ໃນບ່ອນຮົ່ມ.';
  const careHeading = lang === 'en' ? 'Care' : 'ການເບິ່ງແຍງ';
  const items = kind.features.map((f) => `<li>${f[lang]}</li>`).join('');
  return `<h3>${heading}</h3><p>${def.lead[lang]}</p><ul>${items}</ul><h4>${careHeading}</h4><p>${care}</p>`;
}

export function productImagePath(slug: string, colourKey: string): string {
  return `/media/products/${slug}-${colourKey}.png`;
}

export interface Catalogue {
  categories: CatalogueCategory[];
  products: CatalogueProduct[];
  /** Image name (file name under /media/...) to drawing instructions. */
  images: Map<string, Drawing>;
}

function buildCatalogue(): Catalogue {
  const images = new Map<string, Drawing>();
  const categories: CatalogueCategory[] = CATEGORY_DEFS.map((def, index) => {
    const [kind, colour] = def.image;
    images.set(`categories/${def.slug}.png`, { kind, hex: COLOURS[colour].hex, accentHex: ACCENT[colour] });
    return { id: index + 1, slug: def.slug, name: def.name, imagePath: `/media/categories/${def.slug}.png` };
  });
  let groupId = 1;
  let valueId = 1;
  let variantId = 1001;
  const products = PRODUCTS.map((def, index): CatalogueProduct => {
    const id = index + 1;
    const colours: Colour[] = def.colours.map((key) => ({ key, ...COLOURS[key] }));
    const sizes = SIZES[def.category];
    const colourGroup: SpecGroup = {
      id: groupId++,
      en: 'Colour',
      lo: 'ສີ',
      participatesInVariant: true,
      values: colours.map((c) => ({ id: valueId++, en: c.en, lo: c.lo })),
    };
    const sizeGroup: SpecGroup = {
      id: groupId++,
      en: 'Size',
      lo: 'ຂະໜາດ',
      participatesInVariant: true,
      values: sizes.map((s) => ({ id: valueId++, en: `EU ${s}`, lo: `EU ${s}` })),
    };
    const packagingGroup: SpecGroup = {
      id: groupId++,
      en: 'Packaging',
      lo: 'ການຫຸ້ມຫໍ່',
      participatesInVariant: false,
      values: [
        { id: valueId++, en: 'Eco pouch', lo: 'ຖົງຜ້າຮັກສາສິ່ງແວດລ້ອມ' },
        { id: valueId++, en: 'Gift box', lo: 'ກ່ອງຂອງຂວັນ' },
      ],
    };
    const skuCode = `KV-${String(id).padStart(3, '0')}`;
    const variants: CatalogueVariant[] = [];
    colours.forEach((colour, ci) => {
      const imagePath = productImagePath(def.slug, colour.key);
      images.set(`products/${def.slug}-${colour.key}.png`, {
        kind: def.kind,
        hex: colour.hex,
        accentHex: ACCENT[colour.key as ColourKey],
      });
      sizes.forEach((size, si) => {
        const big = def.bigSizeExtra && si >= sizes.length - 2 ? def.bigSizeExtra : [0, 0];
        variants.push({
          id: variantId++,
          code: `${skuCode}-${colour.key.toUpperCase()}-${size}`,
          colour,
          size,
          specValueIds: [colourGroup.values[ci].id, sizeGroup.values[si].id],
          prices: {
            USD: {
              amount: def.usd + big[0],
              originalAmount: def.usdOriginal ? def.usdOriginal + big[0] : null,
            },
            LAK: {
              amount: def.lak + big[1],
              originalAmount: def.lakOriginal ? def.lakOriginal + big[1] : null,
            },
          },
          imagePath,
        });
      });
    });
    const kindText = KIND_TEXT[def.kind].description;
    return {
      id,
      slug: def.slug,
      skuCode,
      categoryId: CATEGORY_DEFS.findIndex((c) => c.slug === def.category) + 1,
      kind: def.kind,
      tags: def.tags,
      title: def.title,
      description: { en: `${def.lead.en} ${kindText.en}`, lo: `${def.lead.lo} ${kindText.lo}` },
      detailHtml: { en: detailHtml(def, 'en'), lo: detailHtml(def, 'lo') },
      specGroups: [colourGroup, sizeGroup, packagingGroup],
      variants,
      previewImages: colours.map((c) => productImagePath(def.slug, c.key)),
    };
  });
  return { categories, products, images };
}

export const catalogue: Catalogue = buildCatalogue();

/**
 * The seeded products followed by numbered copies of them up to `total` (benchmarks of large
 * catalogues). Copies share the originals' pictures; ids, codes and titles are their own.
 */
export function catalogueOfSize(total: number): CatalogueProduct[] {
  const seeded = catalogue.products;
  if (total <= seeded.length) return seeded.slice(0, Math.max(0, total));
  const products = [...seeded];
  let variantId = 1_000_000;
  for (let id = seeded.length + 1; id <= total; id++) {
    const template = seeded[(id - 1) % seeded.length];
    const copy = Math.floor((id - 1) / seeded.length);
    const skuCode = `KV-${String(id).padStart(5, '0')}`;
    products.push({
      ...template,
      id,
      slug: `${template.slug}-${copy}`,
      skuCode,
      title: { en: `${template.title.en} ${copy}`, lo: `${template.title.lo} ${copy}` },
      variants: template.variants.map((v) => ({
        ...v,
        id: variantId++,
        code: v.code.replace(template.skuCode, skuCode),
      })),
    });
  }
  return products;
}

export function findProduct(id: number): CatalogueProduct | undefined {
  return catalogue.products.find((p) => p.id === id);
}

/** Minimum subtotal (minor units) above which delivery is free, and the fee below it. */
export const SHIPPING: Record<CurrencyCode, { freeFrom: number; fee: number }> = {
  USD: { freeFrom: 5000, fee: 400 },
  LAK: { freeFrom: 1000000, fee: 85000 },
};

/** Demo promo codes: percentage off the subtotal. */
export const PROMO_CODES: Record<string, number> = { KIVO10: 10 };

export const PAYMENT_PROVIDER = 'kivopay';
export const PAYMENT_CHANNELS = ['CARD_URL', 'GCASH_URL'];

/** A document in one or both languages; the shop has not translated every text yet. */
type Doc = Partial<Bilingual>;

const html = (...parts: string[]) => parts.join('');

const DOCS: Record<string, Doc> = {
  aboutHtml: {
    en: html(
      '<h2>About KIVO</h2>',
      '<p>KIVO makes <strong>light, washable beach clogs, sandals and slippers</strong> for the heat and the rain of Laos. ',
      'We design in Vientiane and deliver across the country.</p>',
      '<h3>What we care about</h3>',
      '<ul><li>Comfort from the first step, with no breaking in.</li>',
      '<li>Materials that float, rinse clean and dry fast.</li>',
      '<li>Fair prices in kip and in dollars.</li></ul>',
      '<p>Find our <a href="https://kivo-shop.example/stores">shops and partners</a>.</p>',
    ),
    lo: html(
      '<h2>ກ່ຽວກັບ KIVO</h2>',
      '<p>KIVO ຜະລິດ<strong>ເກີບຫຸ້ມຫົວ, ເກີບແຕະ ແລະ ເກີບສວມສຳລັບທະເລ ທີ່ເບົາ ແລະ ລ້າງໄດ້</strong> ',
      'ເໝາະກັບອາກາດຮ້ອນ ແລະ ຝົນຂອງລາວ. ພວກເຮົາອອກແບບຢູ່ນະຄອນຫຼວງວຽງຈັນ ແລະ ຈັດສົ່ງທົ່ວປະເທດ.</p>',
      '<h3>ສິ່ງທີ່ພວກເຮົາໃສ່ໃຈ</h3>',
      '<ul><li>ໃສ່ສະບາຍຕັ້ງແຕ່ກ້າວທຳອິດ.</li>',
      '<li>ວັດສະດຸທີ່ລອຍນ້ຳໄດ້, ລ້າງງ່າຍ ແລະ ແຫ້ງໄວ.</li>',
      '<li>ລາຄາຍຸຕິທຳ ທັງເປັນກີບ ແລະ ເປັນໂດລາ.</li></ul>',
      '<p>ເບິ່ງ<a href="https://kivo-shop.example/stores">ຮ້ານ ແລະ ຄູ່ຮ່ວມງານຂອງພວກເຮົາ</a>.</p>',
    ),
  },
  // Told in Lao only so far: English readers get the Lao text.
  storyHtml: {
    lo: html(
      '<h2>ເລື່ອງລາວຂອງເຮົາ</h2>',
      '<p>ທຸກຢ່າງເລີ່ມຈາກ<em>ເກີບຫຸ້ມຫົວຄູ່ດຽວ</em> ທີ່ໃຊ້ຢູ່ແຄມແມ່ນ້ຳຂອງຕະຫຼອດລະດູຝົນ.</p>',
      '<ol><li>2019: ແຜງນ້ອຍໆຢູ່ຕະຫຼາດເຊົ້າ.</li>',
      '<li>2022: ເລີ່ມຈັດສົ່ງທົ່ວປະເທດ.</li>',
      '<li>ມື້ນີ້: ທີມນ້ອຍໆ ທີ່ຍັງ<strong>ທົດສອບເກີບທຸກຄູ່</strong>ຢູ່ແມ່ນ້ຳຂອງ.</li></ol>',
    ),
  },
  shippingHtml: {
    en: html(
      '<h2>Shipping</h2>',
      '<p>We deliver to every province of Laos.</p>',
      '<ul><li><strong>Vientiane Capital:</strong> 1–2 days</li>',
      '<li><strong>Other provinces:</strong> 3–5 days</li></ul>',
      '<p>Delivery is <strong>free</strong> for orders from USD 50 (₭1,000,000); otherwise it costs USD 4 (₭85,000).</p>',
      '<p><em>You get a tracking number as soon as your parcel leaves our shop.</em></p>',
    ),
    lo: html(
      '<h2>ການຈັດສົ່ງ</h2>',
      '<p>ພວກເຮົາຈັດສົ່ງທຸກແຂວງທົ່ວປະເທດລາວ.</p>',
      '<ul><li><strong>ນະຄອນຫຼວງວຽງຈັນ:</strong> 1–2 ມື້</li>',
      '<li><strong>ແຂວງອື່ນໆ:</strong> 3–5 ມື້</li></ul>',
      '<p>ສົ່ງ<strong>ຟຣີ</strong>ສຳລັບຄຳສັ່ງຊື້ຕັ້ງແຕ່ ₭1,000,000 (USD 50); ຖ້າບໍ່ຮອດ ຄ່າສົ່ງແມ່ນ ₭85,000 (USD 4).</p>',
      '<p><em>ທ່ານຈະໄດ້ຮັບເລກຕິດຕາມທັນທີທີ່ພັດສະດຸອອກຈາກຮ້ານຂອງພວກເຮົາ.</em></p>',
    ),
  },
  returnsHtml: {
    en: html(
      '<h2>Returns &amp; warranty</h2>',
      '<p>Unworn pairs can be returned within <strong>14 days</strong> of delivery.</p>',
      '<ol><li>Write to us with your order number.</li>',
      '<li>Pack the pair in its pouch or box.</li>',
      '<li>Hand it to the courier we send; the refund follows within 5 working days.</li></ol>',
      '<h3>Warranty</h3>',
      '<p>Every pair carries a <em>6-month warranty</em> against material faults.</p>',
    ),
    lo: html(
      '<h2>ການສົ່ງຄືນ ແລະ ຮັບປະກັນ</h2>',
      '<p>ເກີບທີ່ຍັງບໍ່ໄດ້ໃສ່ ສາມາດສົ່ງຄືນໄດ້ພາຍໃນ <strong>14 ມື້</strong> ຫຼັງຈາກໄດ້ຮັບ.</p>',
      '<ol><li>ຂຽນຫາພວກເຮົາ ພ້ອມເລກຄຳສັ່ງຊື້.</li>',
      '<li>ຫໍ່ເກີບໃສ່ຖົງ ຫຼື ກ່ອງເດີມ.</li>',
      '<li>ມອບໃຫ້ພະນັກງານຂົນສົ່ງທີ່ພວກເຮົາສົ່ງໄປ; ເງິນຈະຄືນພາຍໃນ 5 ວັນລັດຖະການ.</li></ol>',
      '<h3>ການຮັບປະກັນ</h3>',
      '<p>ເກີບທຸກຄູ່ມີ<em>ການຮັບປະກັນ 6 ເດືອນ</em> ສຳລັບຄວາມບົກພ່ອງຂອງວັດສະດຸ.</p>',
    ),
  },
  faqHtml: {
    en: html(
      '<h2>FAQ</h2>',
      '<h3>Which size should I choose?</h3>',
      '<p>Our sizes are EU sizes; if you are between two sizes, take the <strong>larger</strong> one. ',
      'Our <a href="https://kivo-shop.example/size-guide">size guide</a> helps.</p>',
      '<h3>Can I wash my KIVO?</h3>',
      '<p>Yes: rinse with fresh water and dry in the shade, <em>never</em> in full sun.</p>',
      '<h3>How can I pay?</h3>',
      '<ul><li>Credit or debit card</li><li>GCash</li><li>Later, when our team calls to confirm</li></ul>',
    ),
    lo: html(
      '<h2>ຄຳຖາມທີ່ພົບເລື້ອຍ</h2>',
      '<h3>ຄວນເລືອກຂະໜາດໃດ?</h3>',
      '<p>ຂະໜາດຂອງເຮົາເປັນຂະໜາດ EU; ຖ້າຢູ່ລະຫວ່າງສອງຂະໜາດ ໃຫ້ເລືອກຂະໜາດ<strong>ໃຫຍ່ກວ່າ</strong>. ',
      '<a href="https://kivo-shop.example/size-guide">ຄູ່ມືເລືອກຂະໜາດ</a>ຂອງເຮົາຊ່ວຍໄດ້.</p>',
      '<h3>ລ້າງເກີບ KIVO ໄດ້ບໍ?</h3>',
      '<p>ໄດ້: ລ້າງດ້ວຍນ້ຳສະອາດ ແລະ ຕາກໄວ້ໃນບ່ອນຮົ່ມ, <em>ຢ່າ</em>ຕາກແດດແຮງ.</p>',
      '<h3>ຊຳລະເງິນໄດ້ແນວໃດ?</h3>',
      '<ul><li>ບັດເຄຣດິດ ຫຼື ບັດເດບິດ</li><li>GCash</li><li>ຊຳລະພາຍຫຼັງ ເມື່ອທີມງານໂທຢືນຢັນ</li></ul>',
    ),
  },
  privacyHtml: {
    en: html(
      '<h2>Privacy policy</h2>',
      '<p>We keep your <strong>name, e-mail, phone and address</strong> only to deliver your orders and to answer you.</p>',
      '<ul><li>We never sell your data.</li>',
      '<li>Payment details stay with the payment provider; we never see your card number.</li>',
      '<li>Ask us at any time to see or delete what we hold about you.</li></ul>',
    ),
    lo: html(
      '<h2>ນະໂຍບາຍຄວາມເປັນສ່ວນຕົວ</h2>',
      '<p>ພວກເຮົາເກັບ<strong>ຊື່, ອີເມວ, ເບີໂທ ແລະ ທີ່ຢູ່</strong>ຂອງທ່ານ ເພື່ອຈັດສົ່ງຄຳສັ່ງຊື້ ແລະ ຕອບກັບທ່ານເທົ່ານັ້ນ.</p>',
      '<ul><li>ພວກເຮົາບໍ່ຂາຍຂໍ້ມູນຂອງທ່ານ.</li>',
      '<li>ຂໍ້ມູນການຊຳລະເງິນຢູ່ກັບຜູ້ໃຫ້ບໍລິການຊຳລະເງິນ; ພວກເຮົາບໍ່ເຫັນເລກບັດຂອງທ່ານ.</li>',
      '<li>ທ່ານສາມາດຂໍເບິ່ງ ຫຼື ລຶບຂໍ້ມູນຂອງທ່ານໄດ້ທຸກເວລາ.</li></ul>',
    ),
  },
  // No Lao terms yet: in Lao the app leaves the terms row out.
  termsHtml: {
    en: html(
      '<h2>Terms of service</h2>',
      '<p>These terms apply to every order placed in the KIVO app.</p>',
      '<ol><li>Prices include VAT and are shown in kip or in US dollars.</li>',
      '<li>An order is confirmed once it is paid, or confirmed by our team by phone.</li>',
      '<li>A pending, unpaid order can be cancelled in the app at any time.</li></ol>',
      '<p><em>A Lao version of these terms is being prepared.</em></p>',
    ),
  },
  contactHtml: {
    en: html(
      '<h2>Contact</h2>',
      '<p>Call or message us <strong>every day from 8:00 to 20:00</strong>.</p>',
      '<ul><li>E-mail: <a href="mailto:hello@kivo-shop.example">hello@kivo-shop.example</a></li>',
      '<li>Phone: <a href="tel:+85621555010">+856 21 555 010</a></li></ul>',
      '<p>Or visit our shop in <em>Ban Anou, Vientiane</em>.</p>',
    ),
    lo: html(
      '<h2>ຕິດຕໍ່</h2>',
      '<p>ໂທ ຫຼື ສົ່ງຂໍ້ຄວາມຫາພວກເຮົາໄດ້<strong>ທຸກມື້ ແຕ່ 8:00 ຫາ 20:00</strong>.</p>',
      '<ul><li>ອີເມວ: <a href="mailto:hello@kivo-shop.example">hello@kivo-shop.example</a></li>',
      '<li>ເບີໂທ: <a href="tel:+85621555010">+856 21 555 010</a></li></ul>',
      '<p>ຫຼື ມາຢ້ຽມຊົມຮ້ານຂອງເຮົາຢູ່<em>ບ້ານອານຸ, ນະຄອນຫຼວງວຽງຈັນ</em>.</p>',
    ),
  },
};

/**
 * The bootstrap "configs": each document in Lao under its base key and in English with "En"
 * appended; a language the document lacks is left out rather than sent empty.
 */
export function configs(): ConfigWire {
  const out: ConfigWire = {};
  for (const [key, doc] of Object.entries(DOCS)) {
    if (doc.lo) out[key] = doc.lo;
    if (doc.en) out[`${key}En`] = doc.en;
  }
  return {
    ...out,
    phone1: '+856 21 555 010',
    // Stored as a number in the shop's back office, and sent as one.
    phone2: 8562055550102,
    contactEmail: 'hello@kivo-shop.example',
    // The shop's chats, where Lao customers ask most.
    whatsapp: '+856 20 5555 0100',
    messenger: 'kivo.shop.la',
    address: 'ບ້ານອານຸ, ເມືອງຈັນທະບູລີ, ນະຄອນຫຼວງວຽງຈັນ, ສປປ ລາວ',
    paymentProvider: PAYMENT_PROVIDER,
    paymentChannels: [...PAYMENT_CHANNELS],
  };
}

/**
 * The registered demo customer. Sign in with
 *   name "Noy Sengdara", e-mail "noy@kivo-shop.example", phone "020 5555 0199".
 */
export const DEMO_CUSTOMER = {
  username: 'Noy Sengdara',
  email: 'noy@kivo-shop.example',
  phone: '020 5555 0199',
  shippingAddress: 'Ban Sisavath, Chanthabouly, Vientiane',
};

/** A line as checkout records it: options named in the language the order was placed in. */
function orderLine(
  productId: number,
  variantIndex: number,
  quantity: number,
  currency: CurrencyCode,
): OrderLine {
  const product = catalogue.products[productId - 1];
  const variant = product.variants[variantIndex];
  const unit = variant.prices[currency].amount;
  const lang: keyof Bilingual = currency === 'LAK' ? 'lo' : 'en';
  const [colourGroup, sizeGroup] = product.specGroups;
  return {
    productId,
    variantId: variant.id,
    titleEn: product.title.en,
    titleLo: product.title.lo,
    imagePath: variant.imagePath,
    quantity,
    unitAmount: unit,
    totalAmount: unit * quantity,
    selectedSpecs: [
      { name: colourGroup[lang], value: variant.colour[lang] },
      { name: sizeGroup[lang], value: `EU ${variant.size}` },
    ],
  };
}

interface DemoOrderDef {
  id: number;
  orderNo: string;
  createdAt: string;
  currency: CurrencyCode;
  status: 'pending' | 'paid' | 'shipped';
  items: OrderLine[];
  shipment?: NonNullable<OrderRecord['shipment']>;
}

function demoOrder(def: DemoOrderDef): OrderRecord {
  const subtotal = def.items.reduce((sum, line) => sum + line.totalAmount, 0);
  const rule = SHIPPING[def.currency];
  const shipping = subtotal >= rule.freeFrom ? 0 : rule.fee;
  const paid = def.status !== 'pending';
  return {
    id: def.id,
    orderNo: def.orderNo,
    customerId: 1,
    orderStatus: def.status,
    paymentStatus: paid ? 'paid' : 'unpaid',
    fulfillmentStatus: def.status === 'shipped' ? 'shipped' : 'unfulfilled',
    currencyCode: def.currency,
    subtotal,
    shipping,
    discount: 0,
    payable: subtotal + shipping,
    promoCode: null,
    contact: { name: DEMO_CUSTOMER.username, email: DEMO_CUSTOMER.email, phone: DEMO_CUSTOMER.phone },
    shippingAddress: DEMO_CUSTOMER.shippingAddress,
    items: def.items,
    shipment: def.shipment ?? null,
    createdAt: def.createdAt,
    updatedAt: def.shipment?.shippedAt ?? def.createdAt,
    paidAt: paid ? def.createdAt : null,
    cancelledAt: null,
  };
}

/**
 * A fresh state: the demo customer with one order in each state the order screens tell apart,
 * two of them placed in Lao and so priced in kip.
 */
export function initialState(): ShopState {
  const demo: Customer = {
    id: 1,
    type: 'registered',
    username: DEMO_CUSTOMER.username,
    nickname: DEMO_CUSTOMER.username,
    email: DEMO_CUSTOMER.email,
    phone: DEMO_CUSTOMER.phone,
    shippingAddress: DEMO_CUSTOMER.shippingAddress,
    createdAt: '2026-11-01T03:00:00.000Z',
  };
  return {
    version: 1,
    nextIds: { customer: 2, cartLine: 1, order: 5 },
    customers: [demo],
    sessions: [],
    carts: {},
    orders: [
      demoOrder({
        id: 2,
        orderNo: 'KV-20261210-0001',
        createdAt: '2026-12-10T04:12:00.000Z',
        currency: 'USD',
        status: 'pending',
        items: [orderLine(1, 2, 1, 'USD')],
      }),
      demoOrder({
        id: 4,
        orderNo: 'KV-20261206-0001',
        createdAt: '2026-12-06T05:05:00.000Z',
        currency: 'LAK',
        status: 'paid',
        items: [orderLine(5, 1, 1, 'LAK'), orderLine(10, 0, 2, 'LAK')],
      }),
      demoOrder({
        id: 3,
        orderNo: 'KV-20261202-0001',
        createdAt: '2026-12-02T09:20:00.000Z',
        currency: 'LAK',
        status: 'shipped',
        items: [orderLine(4, 3, 1, 'LAK')],
        shipment: {
          carrierName: 'Lao Post EMS',
          trackingNo: 4417203958,
          shippedAt: '2026-12-03T01:15:00.000Z',
        },
      }),
      demoOrder({
        id: 1,
        orderNo: 'KV-20261128-0001',
        createdAt: '2026-11-28T07:45:00.000Z',
        currency: 'USD',
        status: 'shipped',
        items: [orderLine(6, 2, 2, 'USD'), orderLine(9, 5, 1, 'USD')],
        shipment: {
          carrierName: 'Anousith Express',
          trackingNo: 'AX2611280417LA',
          shippedAt: '2026-11-29T02:30:00.000Z',
        },
      }),
    ],
    payments: [],
  };
}
