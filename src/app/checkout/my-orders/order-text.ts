import { Num, Order, OrderProduct } from '../../core/models';
import { DEFAULT_DECIMALS, currencyDecimals } from '../../core/money';

/** A server value as text; a missing or null one is written as nothing. */
export function shown(value: Num | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The style class of a status row: only these four exact texts are coloured. */
const STATUS_CLASSES: Record<string, string> = {
  Pending: 'pending',
  Cancel: 'cancel',
  'In Process': 'inprocess',
  Completed: 'complete',
};

export function statusClass(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(STATUS_CLASSES, status) ? STATUS_CLASSES[status] : '';
}

/** The five parts of an address in one line: "street, city, state postcode, country". */
export function addressLine(order: Order, kind: 'delivery' | 'billing'): string {
  const part = (name: string) => shown(order[`${kind}_${name}`] as Num | null | undefined);
  return `${part('street_address')}, ${part('city')}, ${part('state')} ${part('postcode')}, ${part('country')}`;
}

/** The sum of the lines' totals, each read as the leading decimal number of its text (NaN when one has none). */
export function orderSubtotal(lines: readonly OrderProduct[] | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + parseFloat(shown(line.final_price)), 0);
}

/**
 * The decimals of an order's currency, as its own amounts are written by the store (the order
 * carries a symbol, not the currency's record): the most digits after the point among the texts
 * of its total and line totals; two when none is written as text.
 */
export function orderDecimals(order: Order | undefined): number {
  const texts = [order?.order_price, ...(order?.data ?? []).map((line) => line?.final_price)].filter(
    (v): v is string => typeof v === 'string' && /^\s*-?\d+\.\d+\s*$/.test(v),
  );
  if (texts.length === 0) return DEFAULT_DECIMALS;
  return currencyDecimals(Math.max(...texts.map((t) => t.trim().split('.')[1].length)));
}
