import { makeCartLine, optionPriceSum, validPrice } from '../../core/cart';
import { CartAttribute, Num, Product, hasValue, isRecord, same, toNumber } from '../../core/models';
import { parseServerDate } from '../../core/server-date';
import type { Attempt } from '../../core/api/reply';

/** What the footer offers and the stock label says. */
export type CartButton = 'addToCart' | 'outOfStock' | 'external';

/** The last handed-over record of the product `id`, as a copy of its own; undefined when none was handed over. */
export function handedOverProduct(list: readonly unknown[], id: string): Product | undefined {
  let found: Product | undefined;
  for (const entry of list) if (isRecord(entry) && same(entry['products_id'], id)) found = entry as Product;
  return found ? (JSON.parse(JSON.stringify(found)) as Product) : undefined;
}

/** The footer at entry: only stock tracking (`inventory` 1) lets the kind and the stock decide. */
export function initialCartButton(product: Product, inventory: unknown): CartButton {
  if (Number(inventory) !== 1) return 'addToCart';
  if (same(product.products_type, 2)) return 'external';
  if (same(product.products_type, 0)) return parseFloat(String(product.defaultStock)) > 0 ? 'addToCart' : 'outOfStock';
  return 'addToCart';
}

/** A flash sale is set when its start is neither 0, empty nor absent. */
export function hasFlashStart(product: Product): boolean {
  return hasValue(product.flash_start_date) && !same(product.flash_start_date, 0);
}

export function isUpcoming(product: Product): boolean {
  return hasFlashStart(product) && toNumber(product.server_time) < toNumber(product.flash_start_date);
}

/** A flash price that is null, absent, 0 or empty is none. */
export function hasFlashPrice(product: Product): boolean {
  return hasValue(product.flash_price) && parseFloat(String(product.flash_price)) !== 0;
}

export interface ShownPrices {
  /** What the customer pays for this choice: the price the cart line gets; null when that is no usable price. */
  price: number | null;
  /** The regular price, struck through beside `price`; null when there is nothing to strike. */
  struck: number | null;
}

/**
 * Prices for a choice of options. The price shown is the cart line's own (flash price, else discount, else
 * regular price, plus the options), so a flash price without a start shows what the cart will charge. The
 * struck-through price is the bare regular price beside a discount, else the regular price with the options.
 * A price that comes out as no finite amount of zero or more is none: the product cannot be bought so.
 */
export function shownPrices(product: Product, attributes: readonly CartAttribute[], currency: string): ShownPrices {
  const price = validPrice(makeCartLine(product, [...attributes], [], currency).final_price);
  const regular = validPrice(product.products_price);
  const discounted = hasValue(product.discount_price);
  if (price === null || regular === null || (!discounted && !hasFlashPrice(product))) return { price, struck: null };
  return { price, struck: validPrice(discounted ? regular : regular + optionPriceSum(attributes)) };
}

/** Percent off as "20%": whole parts of both prices; none when the regular price is not above 0. */
export function percentOff(regular: Num, discount: Num | null | undefined): string | null {
  const r = Math.trunc(validPrice(regular) ?? 0);
  const d = validPrice(discount);
  if (!(r > 0) || d === null) return null;
  return Math.trunc(Math.abs(((r - Math.trunc(d)) / r) * 100)) + '%';
}

/** New while its added date plus `days` whole days lies ahead; an unreadable date is never new. */
export function isNewProduct(added: unknown, days: unknown, now: number): boolean {
  const date = parseServerDate(added);
  const span = Number(days);
  if (!date || !Number.isFinite(span)) return false;
  return date.getTime() + span * 86_400_000 > now;
}

/** The state a stock answer gives; null leaves the state as it is (no answer, or an external product). */
export function stockReplyState(stock: Attempt<unknown>, current: CartButton): CartButton | null {
  if (current === 'external' || stock.kind !== 'ok') return null;
  return parseFloat(String(stock.data ?? '')) > 0 ? 'addToCart' : 'outOfStock';
}
