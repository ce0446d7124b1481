import { inject, signal } from '@angular/core';
import { CheckoutPaymentState, KeptPayment } from '../../../core/checkout-payment.service';
import { ConfigService } from '../../../core/config.service';
import { currencyDecimals, roundMoney } from '../../../core/money';
import { CartProduct, OrderDraft } from '../../../core/models';
import { SharedDataService } from '../../../core/shared-data.service';
import { PreferenceStore } from '../../../platform/storage';
import { OrderResult, PaymentFlow, PaymentOutcome, refused } from './payment-ports';
import { buyerOf } from './window-payments';

/** What the runner needs of the order page. */
export interface RunnerHost {
  totalAmountWithDisocunt(): number;
  /** The cart, addresses, shipping method and total that make up this order. */
  checkoutFingerprint(): string;
  /** The page's and the store's checks before a gateway opens; false when either refused the order (the page said so). */
  checkOrder(): Promise<boolean>;
  /** Sends "addtoorder" with the payment reference; `paid` tells whether a gateway took money for it. */
  addOrder(nonce: unknown, paid: boolean): Promise<OrderResult>;
}

const ADDRESS_FIELDS = [
  'firstname', 'lastname', 'street_address', 'city', 'state', 'postcode', 'zone', 'country', 'country_id', 'phone',
].flatMap((f) => ['delivery_' + f, 'billing_' + f]);

/**
 * What an order is made of, as one text: who orders, the cart's lines, both addresses, the shipping
 * method, the total and its currency.
 */
export function checkoutFingerprint(customerId: unknown, cart: readonly CartProduct[], checkout: OrderDraft, total: number, currency: string): string {
  const record = checkout as unknown as Record<string, unknown>;
  return JSON.stringify({
    customer: [customerId ?? null, checkout.email ?? ''],
    lines: cart.map((l) => [l.products_id, l.customers_basket_quantity, l.attributes ?? [], l.total]),
    address: ADDRESS_FIELDS.map((f) => record[f] ?? ''),
    shipping: checkout.shipping_method ?? '',
    total: roundedAmount(total, '6'),
    currency,
  });
}

export const PAYMENT_NOT_USED = 'Your earlier payment was not used for this order and will not be charged.';

/** The amount in the currency's decimals (2 where unknown), rounded as the page shows it, never cut. */
export function roundedAmount(total: number, storedDecimals: string | null): number {
  return roundMoney(total, currencyDecimals(storedDecimals));
}

/**
 * Takes any payment method through the same steps: one flow at a time, the rupee rule, the kept
 * payment of this checkout (sent again, never taken again), the store's checks, the gateway, and
 * "addtoorder". Made by the order page for its lifetime, in its injection context.
 */
export class PaymentRunner {
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly prefs = inject(PreferenceStore);
  private readonly state = inject(CheckoutPaymentState);

  /** From the tap until the flow has ended: a second tap starts nothing. */
  readonly busy = signal(false);

  constructor(
    private readonly host: RunnerHost,
    private readonly flows: Readonly<Record<string, PaymentFlow>>,
  ) {}

  has(method: string): boolean {
    return Object.hasOwn(this.flows, method);
  }

  async run(method: string): Promise<void> {
    const flow = this.has(method) ? this.flows[method] : undefined;
    if (!flow || this.busy()) return;
    const currency = String(this.config.currecnyCode ?? '');
    if (flow.rupeesOnly && currency.toLowerCase() !== 'inr') {
      this.shared.showAlert(flow.rupeesOnly);
      return;
    }
    this.busy.set(true);
    try {
      await this.steps(method, flow, currency);
    } catch {
      // A fault of a gateway or of the page never shows its own text.
      this.shared.showAlert('Server Error');
    } finally {
      this.busy.set(false);
    }
  }

  private async steps(method: string, flow: PaymentFlow, currency: string): Promise<void> {
    const amount = roundedAmount(this.host.totalAmountWithDisocunt(), this.prefs.getItem('decimals'));
    const earlier = await this.state.open(this.host.checkoutFingerprint());
    const kept = this.state.kept;
    const mismatch = kept && (kept.method !== method || kept.amount !== amount || kept.currency !== currency);
    if (earlier || mismatch) {
      await this.dropPayment(earlier ?? kept!);
      return;
    }
    let reference: unknown;
    if (kept) {
      reference = kept.reference;
    } else {
      if (flow.takesPayment && !(await this.host.checkOrder())) return;
      const outcome: PaymentOutcome = await flow.start({ amount, currency, buyer: buyerOf(this.shared) }).catch(() => refused('Server Error'));
      // An empty message: the gateway's own window already showed the problem.
      if (outcome.status === 'cancelled') {
        if (outcome.message) this.shared.toast(outcome.message);
        return;
      }
      if (outcome.status === 'refused') {
        if (outcome.message && outcome.toast) this.shared.toast(outcome.message);
        else if (outcome.message) this.shared.showAlert(outcome.message);
        return;
      }
      reference = outcome.reference;
      if (flow.takesPayment) await this.state.keep({ method, reference, amount, currency });
    }
    const result = await this.host.addOrder(reference, flow.takesPayment);
    if (result === 'placed') await this.state.placed();
    // The store gives back the payment of a refused order; the next attempt pays afresh.
    else if (result === 'refused') await this.state.drop();
  }

  /** The checkout changed under a kept payment: it goes back to the store, and the customer hears so. */
  private async dropPayment(payment: KeptPayment): Promise<void> {
    await this.state.drop();
    this.shared.showAlert(PAYMENT_NOT_USED);
    this.state.release(payment);
  }
}
