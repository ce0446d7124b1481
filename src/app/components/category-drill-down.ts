import { Category, Loading, same } from '../core/models';

/** A real category record, not a loading placeholder. */
export function isCategory(entry: unknown): entry is Category {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/**
 * The children of a category, in the server's order. Placeholders never count: they carry no
 * `parent_id`, and two missing ids would otherwise compare equal.
 */
export function childrenOf(all: readonly (Category | Loading)[], id: unknown): Category[] {
  if (id === undefined || id === null) return [];
  return all.filter((c): c is Category => isCategory(c) && c.parent_id !== undefined && c.parent_id !== null && same(c.parent_id, id));
}

/** A category's product list, newest first. Id and name go into the path URI-encoded; the router decodes them. */
export function productListPath(id: unknown, name: unknown): string {
  return '/products/' + encodeURIComponent(String(id)) + '/' + encodeURIComponent(String(name)) + '/newest';
}

/**
 * Where a tapped category leads, relative to the route prefix: the next level of `layout`
 * when it has children, else its product list. Layout 5 shows no levels, so there every
 * category opens its list. A placeholder leads nowhere.
 */
export function drillDownPath(category: unknown, layout: string, all: readonly (Category | Loading)[]): string | null {
  if (!isCategory(category)) return null;
  const id = category.id ?? category.categories_id;
  const name = category.name ?? category.categories_name;
  if (id === undefined || id === null) return null;
  if (layout !== 'categories5' && childrenOf(all, id).length > 0) {
    return '/' + layout + '/' + encodeURIComponent(String(id)) + '/' + encodeURIComponent(String(name));
  }
  return productListPath(id, name);
}
