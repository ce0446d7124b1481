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
  /** Given back: a refused order's, or one the app dropped; no order can take it any more. */
  released?: boolean;
  /** The order request that took it, while its request runs. */
  takenBy?: Body;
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
  if (!payment || payment.released) return missing;
  if (payment.used) return 'This payment was already used for another order.';
  if (payment.currency.toUpperCase() !== 'INR' || payment.amount !== paise(order)) {
    return 'The payment does not match the order total.';
  }
  payment.used = true;
  payment.takenBy = order;
  return null;
}

/** The completed window payment an order's reference names, for the method it names. */
export function windowPaymentOf(order: Body, store: Store): WindowPayment | undefined {
  const ledger = windowLedgerOf(store);
  const nonce = text(order['nonce']);
  const method = text(order['payment_method']);
  const payment =
    method === 'razorpay' ? ledger.razorpay.get(nonce)
    : method === 'paytm' ? ledger.paytmOrders.get(nonce)
    : method === 'instamojo' ? ledger.instamojo.get(nonce)
    : undefined;
  return payment ?? undefined;
}

type Check = (order: Body, store: Store) => string | null;

/** The refusal of a rupee-only method's order in another currency; null for any other order. */
export function rupeeRefusal(order: Body): string | null {
  const method = text(order['payment_method']);
  if (!METHOD_NAMES[method] || text(order['currency_code']).toLowerCase() === 'inr') return null;
  return `${METHOD_NAMES[method]} only Works with Indian Currency(INR)!`;
}

const inRupees = (method: string, check: Check): Check => (order, store) =>
  rupeeRefusal({ ...order, payment_method: method }) ?? check(order, store);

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
