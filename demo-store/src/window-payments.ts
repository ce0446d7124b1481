import { createHmac } from 'node:crypto';
import type { Store } from './store';
import { randomId, text, type Body } from './util';

/**
 * What the stand-in checkout windows (Razorpay, Paytm, Instamojo) recorded in this run: each
 * completed payment with its amount as the gateway was asked for it, and whether an order took it.
 */
export interface WindowPayment {
  amount: number;
  currency: string;
  used: boolean;
}

export interface InstamojoRequest {
  amount: number;
  currency: string;
  purpose: string;
  buyer_name: string;
  redirect_url: string;
}

export class WindowPaymentLedger {
  /** Razorpay payment id → payment (amount in paise). */
  readonly razorpay = new Map<string, WindowPayment>();
  /** Paytm ORDER_ID issued by "generatpaytmhashes" → its payment once the gateway took it. */
  readonly paytmOrders = new Map<string, WindowPayment | null>();
  readonly instamojoRequests = new Map<string, InstamojoRequest>();
  /** Instamojo payment id → payment. */
  readonly instamojo = new Map<string, WindowPayment>();
}

const ledgers = new WeakMap<Store, WindowPaymentLedger>();

export function windowLedgerOf(store: Store): WindowPaymentLedger {
  let ledger = ledgers.get(store);
  if (!ledger) ledgers.set(store, (ledger = new WindowPaymentLedger()));
  return ledger;
}

const PAYTM_KEY = 'demo-paytm-merchant-key';

/** The stand-in's checksum over a gateway order id. */
export const paytmChecksum = (orderId: string) => createHmac('sha256', PAYTM_KEY).update(orderId).digest('base64');

export const newPaymentId = (prefix: string) => prefix + randomId(7);

const METHOD_NAMES: Record<string, string> = { razorpay: 'Razor Pay', paytm: 'Paytm', instamojo: 'Instamojo' };

/** The order's total in paise; NaN when it is no number. */
const paise = (order: Body) => Math.round(Number(order['totalPrice']) * 100);

function take(payment: WindowPayment | null | undefined, order: Body, missing: string): string | null {
  if (!payment) return missing;
  if (payment.used) return 'This payment was already used for another order.';
  if (payment.currency.toUpperCase() !== 'INR' || payment.amount !== paise(order)) {
    return 'The payment does not match the order total.';
  }
  payment.used = true;
  return null;
}

type Check = (order: Body, store: Store) => string | null;

const inRupees = (method: string, check: Check): Check => (order, store) =>
  text(order['currency_code']).toLowerCase() === 'inr'
    ? check(order, store)
    : `${METHOD_NAMES[method]} only Works with Indian Currency(INR)!`;

/**
 * The payment checks of "addtoorder" for the checkout-window methods: the order is in rupees and its
 * reference names a payment that the stand-in completed for the order's total and no order took yet.
 */
export const WINDOW_PAYMENT_CHECKS: Record<string, Check> = {
  razorpay: inRupees('razorpay', (order, store) =>
    take(windowLedgerOf(store).razorpay.get(text(order['nonce'])), order, 'The Razorpay payment could not be verified.'),
  ),
  paytm: inRupees('paytm', (order, store) =>
    take(windowLedgerOf(store).paytmOrders.get(text(order['nonce'])), order, 'The Paytm payment could not be verified.'),
  ),
  instamojo: inRupees('instamojo', (order, store) =>
    take(windowLedgerOf(store).instamojo.get(text(order['nonce'])), order, 'The Instamojo payment could not be verified.'),
  ),
};
