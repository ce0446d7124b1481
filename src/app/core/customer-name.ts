import { Customer } from './models';

/**
 * The name a signed-in customer is shown by: first and last name with a no-break space, or, for an
 * account that has no name yet (one made by phone), the phone number.
 */
export function customerName(customer: Customer): string {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const first = text(customer.customers_firstname);
  const last = text(customer.customers_lastname);
  if ((first + last).trim() !== '') return `${first}\u00a0${last}`;
  return text(customer.customers_telephone) || text(customer.phone);
}
