import { Num, Order, OrderProduct } from '../../core/models';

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
