import type { Attempt } from '../../core/api/reply';
import { basePrice } from '../../core/cart';
import { Num, Product, ProductAttribute, isRecord, same } from '../../core/models';

/** What one refresh reply says about its product. */
export type RefreshOutcome =
  | { kind: 'record'; product: Product }
  /** Refused, or accepted without a record: the product is gone. */
  | { kind: 'gone' }
  /** Not a reply the app can read: nothing may be rebuilt from it. */
  | { kind: 'malformed' };

const finite = (value: unknown) => value !== null && value !== '' && Number.isFinite(parseFloat(String(value)));

/** Options the rebuild can price: a list (or nothing) of options whose values all carry a number. */
function soundOptions(attributes: unknown): attributes is ProductAttribute[] | null | undefined {
  if (attributes === undefined || attributes === null) return true;
  if (!Array.isArray(attributes)) return false;
  return attributes.every(
    (o) =>
      isRecord(o) && isRecord(o['option']) && Array.isArray(o['values']) &&
      o['values'].every((v) => isRecord(v) && finite(v['price'])),
  );
}

/** Reads the answer to the refresh of product `id`: its product list, as sent. */
export function readRefreshReply(answer: Attempt<unknown[]>, id: Num): RefreshOutcome {
  if (answer.kind === 'refused') return { kind: 'gone' };
  if (answer.kind !== 'ok') return { kind: 'malformed' };
  const list = answer.data;
  if (list.length === 0) return { kind: 'gone' };
  const product = list[0];
  // A line priced from it must never cost NaN, nor turn into another product.
  if (!isRecord(product) || !same(product['products_id'], id)) return { kind: 'malformed' };
  if (!finite(basePrice(product as Product)) || !soundOptions(product['attributes'])) return { kind: 'malformed' };
  return { kind: 'record', product: product as Product };
}

/** The product's options as a list; `attributes` absent or null means none. */
export function optionsOf(product: Product): ProductAttribute[] {
  return Array.isArray(product.attributes) ? product.attributes : [];
}
