import { Product, isRecord } from '../models';

/** A record that names a product: the only kind the cart, the wish list and the recent list keep. */
export function isProduct(value: unknown): value is Product {
  return isRecord(value) && value['products_id'] !== undefined && value['products_id'] !== null;
}
