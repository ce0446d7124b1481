import type { Store } from './store';
import { randomId, type Body } from './util';

/**
 * What the stand-in gateways issued in this run. No card number or security code is kept:
 * a Stripe token remembers its last four digits, a nonce its kind, a PayPal payment its amount.
 */
interface Issued {
  used: boolean;
  released: boolean;
}

export interface StandInPayment extends Issued {
  amount: string;
  currency: string;
}

export class PaymentLedger {
  readonly stripeTokens = new Map<string, Issued & { last4: string }>();
  readonly braintreeClientTokens = new Set<string>();
  readonly braintreeNonces = new Map<string, Issued & { type: string }>();
  readonly paypalPayments = new Map<string, StandInPayment>();
}

const ledgers = new WeakMap<Store, PaymentLedger>();

/** The store's ledger, made on first use so that the store itself needs no field for it. */
export function ledgerOf(store: Store): PaymentLedger {
  let ledger = ledgers.get(store);
  if (!ledger) ledgers.set(store, (ledger = new PaymentLedger()));
  return ledger;
}

/** The check digit of card numbers. */
export function isLuhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

export const DECLINED_CARDS = new Set(['4000000000000002', '4000111111111115']);

/** Card checks of the stand-in gateways; the message is the customer's. */
export function cardProblem(number: string, month: unknown, year: unknown, cvc?: unknown): string | null {
  const digits = number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !isLuhnValid(digits)) return 'Your card number is incorrect.';
  const m = Number(month);
  let y = Number(year);
  if (y >= 0 && y < 100) y += 2000;
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y)) return "Your card's expiration date is invalid.";
  const now = new Date();
  if (y < now.getUTCFullYear() || (y === now.getUTCFullYear() && m < now.getUTCMonth() + 1)) return 'Your card has expired.';
  if (cvc !== undefined && !/^\d{3,4}$/.test(String(cvc))) return "Your card's security code is invalid.";
  if (DECLINED_CARDS.has(digits)) return 'Your card was declined.';
  return null;
}

/** The amount written in the currency's minor unit, as the gateways are given it. */
export const minorUnitText = (amount: number, decimals: number) => amount.toFixed(decimals);

/** The payment reference of a PayPal order: its reply object, or that object as JSON text. */
function paypalPaymentId(nonce: unknown): string {
  let reply = nonce;
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply);
    } catch {
      return '';
    }
  }
  const response = reply && typeof reply === 'object' ? (reply as Body)['response'] : undefined;
  const id = response && typeof response === 'object' ? (response as Body)['id'] : undefined;
  return typeof id === 'string' ? id : '';
}

/** A payment the order may be placed with; `release` gives it back when the order is refused after all. */
export type Settlement = { ok: true; release: () => string } | { ok: false; message: string };

const PAID_METHODS = new Set(['stripe', 'braintree_card', 'braintree_paypal', 'paypal', 'hyperpay', 'cybersource']);

export const CARD_FIELDS = ['account_number', 'expiration_month', 'expiration_year', 'cvv2'] as const;

const RELEASED = 'Your payment was released; nothing was charged.';

/**
 * Checks the payment of an order paid by card or wallet and takes it: a reference the stand-in
 * issued, not used before, and for PayPal for the order's total and currency. `null` for the methods
 * this module does not know (cash on delivery, the checkout-window gateways).
 */
export function settlePayment(store: Store, order: Body, total: number, currencyCode: string, decimals: number): Settlement | null {
  const method = String(order['payment_method'] ?? '');
  if (!PAID_METHODS.has(method)) return null;
  const ledger = ledgerOf(store);
  const nonce = order['nonce'];
  const take = (entry: Issued | undefined, missing: string): Settlement => {
    if (!entry) return { ok: false, message: missing };
    if (entry.used) return { ok: false, message: 'This payment was already used for another order.' };
    entry.used = true;
    return { ok: true, release: () => ((entry.released = true), RELEASED) };
  };
  switch (method) {
    case 'stripe':
      return take(typeof nonce === 'string' ? ledger.stripeTokens.get(nonce) : undefined, 'The card payment could not be verified.');
    case 'braintree_card':
    case 'braintree_paypal':
      return take(typeof nonce === 'string' ? ledger.braintreeNonces.get(nonce) : undefined, 'The payment method could not be verified.');
    case 'paypal': {
      const payment = ledger.paypalPayments.get(paypalPaymentId(nonce));
      if (payment && (payment.currency !== currencyCode || payment.amount !== minorUnitText(total, decimals))) {
        return { ok: false, message: 'The PayPal payment does not match the order total.' };
      }
      return take(payment, 'The PayPal payment could not be verified.');
    }
    default: {
      const missing = CARD_FIELDS.some((f) => order[f] === undefined || order[f] === null || String(order[f]).trim() === '');
      if (missing) return { ok: false, message: 'Please enter the card number, expiry month, expiry year and security code.' };
      const problem = cardProblem(String(order['account_number']), order['expiration_month'], order['expiration_year'], order['cvv2']);
      if (problem) return { ok: false, message: problem };
      return { ok: true, release: () => RELEASED };
    }
  }
}

export const newReference = (prefix: string) => prefix + randomId(12);
