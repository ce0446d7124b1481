import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, UrlTree } from '@angular/router';
import { OrderDetails, hasValue, isOn } from '../core/models';
import { SharedDataService } from '../core/shared-data.service';

/** The checkout steps in their order; each needs what the ones before it recorded. */
export const CHECKOUT_STEPS = ['shipping-address', 'billing-address', 'shipping-method', 'order'] as const;
export type CheckoutStep = (typeof CHECKOUT_STEPS)[number];

const ADDRESS_PARTS = ['firstname', 'lastname', 'street_address', 'country', 'zone', 'city', 'postcode', 'phone'] as const;

const filled = (value: unknown) => hasValue(value) && String(value).trim() !== '';

/** Whether the checkout record holds what `step` records, as its "Next" requires. */
export function stepRecorded(step: CheckoutStep, record: OrderDetails): boolean {
  switch (step) {
    case 'shipping-address':
      return ADDRESS_PARTS.every((p) => filled(record[`delivery_${p}`])) && (!isOn(record.guest_status) || filled(record.email));
    case 'billing-address':
      return ADDRESS_PARTS.every((p) => filled(record[`billing_${p}`]));
    case 'shipping-method':
      return filled(record.shipping_method);
    default:
      return true;
  }
}

/**
 * Where a checkout step opened now must go instead: the cart when it is empty (an order was
 * just placed, or the cart was emptied meanwhile), else the first earlier step whose record is
 * missing; null when the step may open.
 */
export function stepRedirect(step: CheckoutStep, record: OrderDetails, cartLines: number): 'cart' | CheckoutStep | null {
  if (cartLines === 0) return 'cart';
  for (const earlier of CHECKOUT_STEPS.slice(0, CHECKOUT_STEPS.indexOf(step))) {
    if (!stepRecorded(earlier, record)) return earlier;
  }
  return null;
}

/** The address of a step or of the cart: under the cart tab in tab mode, at the top level otherwise. */
export function checkoutUrl(tabs: boolean, target: 'cart' | CheckoutStep): string {
  if (target === 'cart') return tabs ? '/tabs/cart' : '/cart';
  return (tabs ? '/tabs/cart/' : '/') + target;
}

/** The step before `step` (the cart before the first), where a step's back arrow leads without history. */
export function previousStepUrl(tabs: boolean, step: CheckoutStep): string {
  const index = CHECKOUT_STEPS.indexOf(step);
  return checkoutUrl(tabs, index <= 0 ? 'cart' : CHECKOUT_STEPS[index - 1]);
}

/**
 * Keeps the steps together after a reload, a link or browser back: the stored cart and checkout
 * record are read first, then a step without what the earlier steps recorded opens the first
 * missing one (or the cart) in its place.
 */
export const checkoutStepGuard: CanActivateFn = async (route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> => {
  const shared = inject(SharedDataService);
  const router = inject(Router);
  const step = route.routeConfig?.path as CheckoutStep;
  if (!CHECKOUT_STEPS.includes(step)) return true;
  await shared.ready;
  const target = stepRedirect(step, shared.orderDetails, shared.cartProducts.length);
  if (target === null) return true;
  const underCart = route.pathFromRoot.some((r) => r.url.some((s) => s.path === 'tabs'));
  return router.parseUrl(checkoutUrl(underCart, target));
};
