import type { Store } from './store';
import { randomId, type Body } from './util';
import { windowPaymentOf } from './window-payments';

/**
 * What the stand-in gateways issued in this run. No card number or security code is kept:
 * a Stripe token remembers its last four digits, a nonce its kind, a PayPal payment its amount.
 */
interface Issued {
  used: boolean;
  released: boolean;
  /** The order request that took it, while its request runs. */
  takenBy?: Body;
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

const RELEASED = 'Your payment was released; nothing was charged.';

type Check = (order: Body, store: Store) => string | null;

/** Takes an issued, unused reference; the message when there is none. */
function take(entry: Issued | undefined, order: Body, missing: string): string | null {
  if (!entry || entry.released) return missing;
  if (entry.used) return 'This payment was already used for another order.';
  entry.used = true;
  entry.takenBy = order;
  return null;
}

const issuedTo = <T>(map: Map<string, T>, nonce: unknown) => (typeof nonce === 'string' ? map.get(nonce) : undefined);

export const CARD_FIELDS = ['account_number', 'expiration_month', 'expiration_year', 'cvv2'] as const;

/**
 * The payment checks of "addtoorder" for the card and wallet methods: a reference that the
 * stand-in issued and that no order used before; for PayPal a payment of the order's total
 * (in the currency's minor unit) and currency. The store's own card methods need the four card
 * fields and a card the stand-in gateway accepts. A check returns a refusal message or null.
 */
export const CARD_PAYMENT_CHECKS: Record<string, Check> = {
  stripe: (order, store) => take(issuedTo(ledgerOf(store).stripeTokens, order['nonce']), order, 'The card payment could not be verified.'),
  braintree_card: (order, store) => take(issuedTo(ledgerOf(store).braintreeNonces, order['nonce']), order, 'The payment method could not be verified.'),
  braintree_paypal: (order, store) => take(issuedTo(ledgerOf(store).braintreeNonces, order['nonce']), order, 'The payment method could not be verified.'),
  paypal: (order, store) => {
    const payment = ledgerOf(store).paypalPayments.get(paypalPaymentId(order['nonce']));
    const currency = store.currency(order['currency_code']);
    const total = minorUnitText(Number(order['totalPrice']), Number(currency.decimal_places));
    if (payment && !payment.used && (payment.currency !== order['currency_code'] || payment.amount !== total)) {
      return 'The PayPal payment does not match the order total.';
    }
    return take(payment, order, 'The PayPal payment could not be verified.');
  },
  hyperpay: (order) => storeCardProblem(order),
  cybersource: (order) => storeCardProblem(order),
};

function storeCardProblem(order: Body): string | null {
  const missing = CARD_FIELDS.some((f) => order[f] === undefined || order[f] === null || String(order[f]).trim() === '');
  if (missing) return 'Please enter the card number, expiry month, expiry year and security code.';
  return cardProblem(String(order['account_number']), order['expiration_month'], order['expiration_year'], order['cvv2']);
}

/**
 * A refused order gives back its payment, whether the refusal came before or after its check took
 * it, so that nothing stays charged, and the refusal says so. A payment that an earlier order used
 * stays with that order. Null when there is nothing to give back.
 */
export function releasePayment(order: Body, store: Store): string | null {
  const ledger = ledgerOf(store);
  const method = String(order['payment_method'] ?? '');
  const entry: Pick<Issued, 'used' | 'takenBy'> & { released?: boolean } | undefined =
    method === 'stripe' ? issuedTo(ledger.stripeTokens, order['nonce'])
    : method === 'braintree_card' || method === 'braintree_paypal' ? issuedTo(ledger.braintreeNonces, order['nonce'])
    : method === 'paypal' ? ledger.paypalPayments.get(paypalPaymentId(order['nonce']))
    : windowPaymentOf(order, store);
  if (!entry || entry.released || (entry.used && entry.takenBy !== order)) return null;
  entry.released = true;
  entry.used = false;
  entry.takenBy = undefined;
  return RELEASED;
}

export const newReference = (prefix: string) => prefix + randomId(12);
