/*
 * Checks the checkout routing rules on plain records, without a router or injector: where a step
 * must redirect, and where its back arrow leads. Small helpers build the records, and each table
 * row runs through one expectation. The guard that calls these rules is not exercised here.
 */
import { OrderDetails, emptyOrderDetails } from '../core/models';
import { CheckoutStep, previousStepUrl, stepRedirect } from './checkout-steps';

/**
 * Fills all eight parts the step check asks of one side; a part left out would turn later steps'
 * cases into redirects to that address.
 */
const address = (side: 'delivery' | 'billing') => ({
  [`${side}_firstname`]: 'Ana', [`${side}_lastname`]: 'Lee', [`${side}_street_address`]: '1 Road', [`${side}_country`]: 'Canada',
  [`${side}_zone`]: 'other', [`${side}_city`]: 'Town', [`${side}_postcode`]: '999', [`${side}_phone`]: '5550100100',
});
/**
 * Later parts win, and each call starts from a new empty record, so overriding a field of FULL
 * leaves FULL itself unchanged.
 */
const record = (...parts: Partial<OrderDetails>[]) => Object.assign(emptyOrderDetails(), ...parts) as OrderDetails;
const FULL = record(address('delivery'), address('billing'), { shipping_method: 'Flat Rate(flatrate)', shipping_cost: 0 });

describe('checkout steps', () => {
  // Columns: title, step opened, record, cart line count, expected target. The blank city ' '
  // trims to '' and so counts as missing.
  it.each<[string, CheckoutStep, OrderDetails, number, string | null]>([
    ['the first step with nothing recorded', 'shipping-address', emptyOrderDetails(), 1, null],
    ['billing without a delivery address', 'billing-address', emptyOrderDetails(), 1, 'shipping-address'],
    ['billing over a delivery address', 'billing-address', record(address('delivery')), 1, null],
    ['a guest\'s billing without the e-mail', 'billing-address', record(address('delivery'), { guest_status: 1 }), 1, 'shipping-address'],
    ['the method without a billing address', 'shipping-method', record(address('delivery')), 1, 'billing-address'],
    ['the method over a blank billing city', 'shipping-method', record(address('delivery'), address('billing'), { billing_city: ' ' }), 1, 'billing-address'],
    ['the order without a method', 'order', record(address('delivery'), address('billing')), 1, 'shipping-method'],
    ['the order without anything (a reload after the record was lost)', 'order', emptyOrderDetails(), 1, 'shipping-address'],
    ['the order over a null zone', 'order', record(FULL, { delivery_zone: null }), 1, 'shipping-address'],
    ['the order with everything', 'order', FULL, 2, null],
    ['any step over an empty cart (back after an order)', 'shipping-method', FULL, 0, 'cart'],
    ['the first step over an empty cart', 'shipping-address', emptyOrderDetails(), 0, 'cart'],
  ])('%s', (_why, step, checkout, lines, target) => {
    expect(stepRedirect(step, checkout, lines)).toBe(target);
  });

  // 'order' has index 3, so back leads to index 2, 'shipping-method'; index 0 falls back to the
  // cart.
  it.each<[boolean, CheckoutStep, string]>([
    [true, 'shipping-address', '/tabs/cart'],
    [true, 'order', '/tabs/cart/shipping-method'],
    [false, 'shipping-address', '/cart'],
    [false, 'billing-address', '/shipping-address'],
  ])('tabs %s: back from %s leads to %s', (tabs, step, url) => {
    expect(previousStepUrl(tabs, step)).toBe(url);
  });
});
