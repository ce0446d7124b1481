import { Num, ProductFilter, SelectedFilter, hasValue, isRecord } from '../../core/models';

/** Sort labels, in the order the sort sheet shows them, and the list kind each one asks for. */
export const SORT_KINDS: Readonly<Record<string, string>> = {
  'Newest': 'newest',
  'A - Z': 'a to z',
  'Z - A': 'z to a',
  'Price : high - low': 'high to low',
  'Price : low - high': 'low to high',
  'Top Seller': 'top seller',
  'Special Products': 'special',
  'Most Liked': 'most liked',
};
export const SORT_LABELS: readonly string[] = Object.keys(SORT_KINDS);

/** The list kind of a sort label; a label outside the table stands for itself. */
export function sortKind(label: string): string {
  return Object.prototype.hasOwnProperty.call(SORT_KINDS, label) ? SORT_KINDS[label] : label;
}

export interface PriceRange {
  lower: number;
  upper: number;
}

/** The filters as they were when "Apply" was pressed: every page of that list uses them. */
export interface AppliedFilters {
  filters: SelectedFilter[];
  price: PriceRange;
}

export interface ListRequest {
  applied: AppliedFilters | null;
  categoryId: Num;
  page: number;
  type: string;
}

/** The product query of a list page; the catalogue client adds the customer, language and currency. */
export function productListBody(r: ListRequest): Record<string, unknown> {
  return {
    ...(r.applied
      ? {
          filters: r.applied.filters.map((f) => ({ ...f })),
          price: { minPrice: String(r.applied.price.lower), maxPrice: String(r.applied.price.upper) },
        }
      : {}),
    categories_id: r.categoryId,
    page_number: r.page,
    type: r.type,
  };
}

export const DEFAULT_MAX_PRICE = 1000;

/** The top of the price range: the server's `maxPrice`, or 1000 when it sent none or no number. */
export function maxAmountOf(maxPrice: unknown): number {
  if (!hasValue(maxPrice) || typeof maxPrice === 'boolean' || typeof maxPrice === 'object') return DEFAULT_MAX_PRICE;
  const n = Number(maxPrice);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : DEFAULT_MAX_PRICE;
}

/** The well-formed groups of a "getfilters" reply (an absent or malformed list gives none). */
export function filterGroups(list: unknown): ProductFilter[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((g): g is ProductFilter => isRecord(g) && isRecord(g['option']) && typeof g['option']['name'] === 'string')
    .map((g) => ({
      ...g,
      values: (Array.isArray(g.values) ? g.values : []).filter(
        (v): v is ProductFilter['values'][number] => isRecord(v) && hasValue(v['value']) && typeof v['value'] !== 'object',
      ).map((v) => ({ ...v, value: String(v.value) })),
    }));
}

const matches = (f: SelectedFilter, name: string, value: string) => f.name === name && f.value === value;

export function isTicked(selected: SelectedFilter[], name: string, value: string): boolean {
  return selected.some((f) => matches(f, name, value));
}

/** Ticking appends the value (once); unticking takes out the entry of that group and value only. */
export function tickFilter(selected: SelectedFilter[], name: string, value: string, ticked: boolean): SelectedFilter[] {
  if (ticked) return isTicked(selected, name, value) ? selected : [...selected, { name, value }];
  return selected.filter((f) => !matches(f, name, value));
}

/** A knob's value as a whole number within 0..max. */
export function knob(value: unknown, max: number): number {
  const n = Math.round(Number(value));
  if (!Number.isFinite(n)) return 0;
  return Math.min(Math.max(n, 0), max);
}
