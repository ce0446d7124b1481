import { Product, isRecord, same } from '../models';
import type { StopRule } from '../paged-list';

// How each paged list reads a page's reply: the stop rule that list is made with.

/** The records under `member` of a reply (a missing or malformed list gives none). */
export function entriesOf<T extends object>(reply: unknown, member: string): T[] {
  const list = isRecord(reply) ? reply[member] : undefined;
  return Array.isArray(list) ? list.filter((e): e is T => isRecord(e)) : [];
}

const productsOf = (reply: unknown) => entriesOf<Product>(reply, 'product_data');

/** News posts and categories: paging stops at a reply that is not a success or brings nothing. */
export function newsPages<T extends object>(member: string): StopRule<T> {
  return (reply) => {
    const list = entriesOf<T>(reply, member);
    return isRecord(reply) && same(reply.success, 1) && list.length ? { items: list, taken: true } : { items: [], last: true };
  };
}

/** A product list: `success` 0 or an empty page stops; a reply that is neither 0 nor 1 counts as failed. */
export const productListPages: StopRule<Product> = (reply) => {
  if (!isRecord(reply) || !(same(reply.success, 1) || same(reply.success, 0))) return 'failed';
  if (!same(reply.success, 1)) return { items: [], last: true };
  const list = productsOf(reply);
  return { items: list, taken: true, last: list.length === 0 };
};

/** The wish list: `success` 0 stops and keeps the list; an empty page goes on; any other reply changes nothing. */
export const wishListPages: StopRule<Product> = (reply) => {
  if (!isRecord(reply)) return 'failed';
  if (same(reply.success, 1)) return { items: productsOf(reply), taken: true };
  return same(reply.success, 0) ? { last: true } : {};
};

/** A tab's products: `success` 0 stops (an empty tab on page 0); any other reply stops and keeps the list. */
export const tabPages: StopRule<Product> = (reply) => {
  if (!isRecord(reply)) return 'failed';
  if (same(reply.success, 1)) return { items: productsOf(reply), taken: true };
  return same(reply.success, 0) ? { items: [], last: true } : { last: true };
};

/** The home grid: it reads the list whatever `success` says; an empty page stops, a reply without a list counts as failed. */
export const gridPages: StopRule<Product> = (reply) => {
  if (!isRecord(reply) || !Array.isArray(reply['product_data'])) return 'failed';
  const list = productsOf(reply);
  return list.length ? { items: list, taken: true } : { items: [], last: true };
};
