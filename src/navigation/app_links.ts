// Links into the app: `kivo://…` on Android, the same path on the web build.
// A link comes from anyone (a chat message, another site), so its text is data:
// it only ever names a page to show, never an operation, and anything that does
// not match a known form exactly is not understood.

import { plainText } from '../domain/plain_text';

export const documentKeys = [
  'about',
  'story',
  'shipping',
  'returns',
  'faq',
  'privacy',
  'terms',
  'contact',
] as const;
export type DocumentKey = (typeof documentKeys)[number];

export type AppLink =
  | { readonly kind: 'product'; readonly productId: number }
  | { readonly kind: 'shop'; readonly query: string; readonly categorySlug: string | null }
  | { readonly kind: 'orders' }
  | { readonly kind: 'document'; readonly key: DocumentKey };

export const searchTextLimit = 100;
const linkLengthLimit = 2048;

const wholeNumber = /^[1-9]\d{0,15}$/;
const slugForm = /^[a-z0-9]+(?:[-_][a-z0-9]+)*$/i;
const kivoPrefix = /^kivo:\/\/\/?/i;

/** What a link names, or null when it is not understood. */
export function parseAppLink(link: string): AppLink | null {
  if (link.length > linkLengthLimit) return null;
  let rest: string;
  if (kivoPrefix.test(link)) rest = link.replace(kivoPrefix, '');
  else if (link.startsWith('/') && !link.startsWith('//')) rest = link.slice(1);
  else return null;

  const [beforeHash] = rest.split('#', 1);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  const segments = path.replace(/\/$/, '').split('/');
  const params = readQuery(query);
  if (params === null) return null;

  const [page, value, ...more] = segments;
  if (more.length > 0) return null;
  switch (page) {
    case 'product': {
      if (value === undefined || !wholeNumber.test(value)) return null;
      const productId = Number(value);
      return Number.isSafeInteger(productId) ? { kind: 'product', productId } : null;
    }
    case 'document':
      return value !== undefined && (documentKeys as readonly string[]).includes(value)
        ? { kind: 'document', key: value as DocumentKey }
        : null;
    case 'shop': {
      if (value !== undefined) return null;
      const category = params.get('category');
      if (category !== undefined && category !== '' && !(category.length <= 64 && slugForm.test(category)))
        return null;
      return {
        kind: 'shop',
        query: searchText(params.get('q') ?? ''),
        categorySlug: category === undefined || category === '' ? null : category,
      };
    }
    case 'orders':
      return value === undefined ? { kind: 'orders' } : null;
    default:
      return null;
  }
}

/** The first value of each parameter, decoded; null when the query cannot be read. */
function readQuery(query: string): Map<string, string> | null {
  const params = new Map<string, string>();
  if (query === '') return params;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    if (!params.has(key)) params.set(key, value);
  }
  return params;
}

/** Plain text of at most 100 characters, without the marks that hide or reorder text. */
function searchText(raw: string): string {
  const plain = plainText(raw);
  return Array.from(plain).slice(0, searchTextLimit).join('').trim();
}

/** The link's canonical path, as the web build shows it in the address bar. */
export function linkPath(link: AppLink): string {
  switch (link.kind) {
    case 'product':
      return `/product/${link.productId}`;
    case 'document':
      return `/document/${link.key}`;
    case 'orders':
      return '/orders';
    case 'shop': {
      const params = [
        ...(link.query === '' ? [] : [`q=${encodeURIComponent(link.query)}`]),
        ...(link.categorySlug === null ? [] : [`category=${encodeURIComponent(link.categorySlug)}`]),
      ];
      return params.length === 0 ? '/shop' : `/shop?${params.join('&')}`;
    }
  }
}

/** What the shop holds now, as far as a link needs to know. */
export interface LinkCatalogue {
  hasProduct(id: number): boolean;
  categoryId(slug: string): number | null;
  hasDocument(key: DocumentKey): boolean;
}

export type LinkTarget =
  | { readonly open: 'product'; readonly productId: number }
  | { readonly open: 'document'; readonly key: DocumentKey }
  | { readonly open: 'shop'; readonly query: string; readonly categoryId: number | null }
  | { readonly open: 'orders' }
  /** Named something the shop does not have (any more). */
  | { readonly open: 'unavailable' };

export function linkTarget(link: AppLink, catalogue: LinkCatalogue): LinkTarget {
  switch (link.kind) {
    case 'product':
      return catalogue.hasProduct(link.productId)
        ? { open: 'product', productId: link.productId }
        : { open: 'unavailable' };
    case 'document':
      return catalogue.hasDocument(link.key) ? { open: 'document', key: link.key } : { open: 'unavailable' };
    case 'orders':
      return { open: 'orders' };
    case 'shop': {
      if (link.categorySlug === null) return { open: 'shop', query: link.query, categoryId: null };
      const categoryId = catalogue.categoryId(link.categorySlug);
      return categoryId === null ? { open: 'unavailable' } : { open: 'shop', query: link.query, categoryId };
    }
  }
}
