import { Banner, Category, Loading, ProductListType, hasValue, same } from '../../core/models';
import { productListPath } from '../category-drill-down';

const LIST_KINDS: readonly ProductListType[] = [
  'flashsale', 'top seller', 'special', 'most liked', 'newest', 'a to z', 'z to a', 'high to low', 'low to high', 'wishlist',
];

/** What a banner opens: a product to fetch, a product list path, or nothing. */
export type BannerTarget = { product: string } | { path: string } | null;

/**
 * A banner opens what its `type` names, `banners_url` holding the id. Paths are relative to the
 * route prefix; names and kinds are encoded as they go into a path. Never an outside address.
 */
export function bannerTarget(banner: Banner, categories: readonly (Category | Loading)[]): BannerTarget {
  const type = String(banner['type'] ?? '');
  const id = banner['banners_url'];
  const hasId = hasValue(id) && String(id).trim() !== '';
  if (type === 'product') return hasId ? { product: String(id).trim() } : null;
  if (type === 'category') {
    if (!hasId) return null;
    const found = categories.find((c): c is Category => typeof c === 'object' && same(c.categories_id, String(id).trim()));
    const name = found?.name ?? found?.categories_name ?? banner['banners_title'] ?? id;
    return { path: productListPath(String(id).trim(), String(name)) };
  }
  if ((LIST_KINDS as readonly string[]).includes(type)) return { path: '/products/0/0/' + encodeURIComponent(type) };
  return null;
}
