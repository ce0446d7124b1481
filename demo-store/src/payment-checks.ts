import { WINDOW_PAYMENT_CHECKS } from './window-payments';
import type { Store } from './store';
import type { Body } from './util';
import { CARD_PAYMENT_CHECKS } from './payments';

/**
 * What "addtoorder" checks of a payment before it places the order: the method's payment
 * reference (`nonce`) and anything else the method sends. A check returns a refusal message, or
 * null to let the order through. One entry per method; a method without an entry is refused.
 */
export type PaymentCheck = (order: Body, store: Store) => string | null;

export const PAYMENT_CHECKS: Record<string, PaymentCheck> = {
  ...WINDOW_PAYMENT_CHECKS,
  // Cash on delivery carries no payment reference.
  cod: () => null,
  ...CARD_PAYMENT_CHECKS,
};
