import { inject, signal } from '@angular/core';
import { CheckoutClient } from '../../../core/api/checkout.client';
import { ConfigService } from '../../../core/config.service';
import { LoadingService } from '../../../core/loading.service';
import { OrderDraft, PaymentMethod, isOn, isRecord } from '../../../core/models';
import { SharedDataService } from '../../../core/shared-data.service';
import { BraintreeDropin, DropinInstance, DropinOptions } from '../../../platform/braintree';
import { PayPal, PayPalEnvironment, isPaidReply } from '../../../platform/paypal';
import { PreferenceStore } from '../../../platform/storage';
import { Stripe } from '../../../platform/stripe';
import type { GatewayCardEntry } from './card-form.component';
import { gatewayAmount } from './gateway-amount';
import { PaymentOutcome, PaymentRequest, cancelled, paid, refused } from './payment-ports';
import { BRAINTREE_METHODS } from './payment-keys';

/** What the card and wallet methods need of the order page. */
export interface PaymentHost {
  orderDetail(): OrderDraft;
  totalAmountWithDisocunt(): number;
  scrollToBottom(): void;
}

const DROPIN_CONTAINER = '#dropin-container';

/** "Braintree PayPal" offers PayPal alone, so the drop-in opens on PayPal; the card key keeps its default order. */
const DROPIN_PRIORITY: Record<string, string[]> = { braintree_paypal: ['paypal'] };

/**
 * The order page's card and wallet methods behind their ports: Stripe and the Braintree drop-in turn
 * the card into a payment reference, PayPal's sheet ends as paid or refused. Made by the order page
 * for its lifetime; the runner locks and places the order.
 */
export class GatewayPayments {
  private readonly config = inject(ConfigService);
  private readonly checkout = inject(CheckoutClient);
  private readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly prefs = inject(PreferenceStore);
  private readonly stripe = inject(Stripe);
  private readonly braintree = inject(BraintreeDropin);
  private readonly paypal = inject(PayPal);

  /** The gateway's card entry that the Stripe form shows in place of its own fields. */
  readonly stripeEntry: GatewayCardEntry = {
    mount: (host, changed) => this.stripe.mountCard(host, changed),
    unmount: () => this.stripe.unmountCard(),
  };
  paypalClientId = '';
  paypalEnviroment: PayPalEnvironment | '' = '';
  tokenFromServer: string | null = null;
  /** The drop-in standing in the shown container; null while none is (being) built. Set from the drop-in's callback. */
  readonly dropin = signal<DropinInstance | null>(null);
  /** The key the drop-in was (is being) built for. */
  private dropinMethod = '';
  private containerShown = false;
  private building = false;

  constructor(private readonly host: PaymentHost) {}

  /** Step 2 of loading the methods, per entry: the PayPal and Stripe credentials of the active ones. */
  methodLoaded(m: PaymentMethod): void {
    if (!isOn(m.active)) return;
    if (m.method === 'paypal') {
      this.paypalClientId = String(m.public_key ?? '');
      this.paypalEnviroment = m.environment === 'Test' ? 'PayPalEnvironmentSandbox' : 'PayPalEnvironmentProduction';
    } else if (m.method === 'stripe') {
      this.stripe.setPublishableKey(String(m.public_key ?? ''));
    }
  }

  /** After the select stored the new key. */
  methodChanged(method: string): void {
    if (!BRAINTREE_METHODS.includes(method)) return;
    // The other Braintree key offers other ways to pay: its drop-in is built anew in the same container.
    const old = this.dropin();
    if (old && this.dropinMethod !== method) {
      this.dropin.set(null);
      this.building = true;
      old.teardown(() => {
        this.building = false;
        this.buildIfNeeded();
      });
    }
    void this.getToken();
  }

  // --- Stripe ------------------------------------------------------------------------

  /** The card port of Stripe: the card in Stripe's own entry, as a token. */
  async stripePayment(): Promise<PaymentOutcome> {
    let token: unknown;
    try {
      token = await this.stripe.createCardToken();
    } catch (error) {
      return refused(gatewayMessage(error));
    }
    const id = isRecord(token) ? token['id'] : undefined;
    return typeof id === 'string' && id ? paid(id) : refused('Server Error');
  }

  // --- Braintree ---------------------------------------------------------------------

  async getToken(): Promise<void> {
    this.loading.autoHide(2000);
    const outcome = await this.checkout.braintreeToken();
    if (outcome.kind === 'failed') {
      this.shared.showAlert('Server Error ' + outcome.failure.status + ' Braintree Token');
      return;
    }
    const token = outcome.kind === 'ok' ? outcome.data : undefined;
    if (typeof token !== 'string' || !token) {
      if (outcome.kind !== 'ok' || !this.tokenFromServer) this.shared.showAlert('Server Error  Braintree Token');
      return;
    }
    // Only the first token is used for the page's life; later replies are dropped.
    if (this.tokenFromServer) return;
    this.tokenFromServer = token;
    this.buildIfNeeded();
  }

  /** The container is on screen (empty) or gone again; the drop-in lives as long as its container. */
  dropinContainer(shown: boolean): void {
    this.containerShown = shown;
    if (shown) {
      this.buildIfNeeded();
    } else {
      this.dropin()?.teardown(() => undefined);
      this.dropin.set(null);
    }
  }

  private buildIfNeeded(): void {
    if (this.containerShown && this.tokenFromServer && !this.dropin() && !this.building && BRAINTREE_METHODS.includes(this.host.orderDetail().payment_method)) {
      this.initializeBraintreeDropInUi(this.tokenFromServer);
    }
  }

  initializeBraintreeDropInUi(token: string): void {
    this.loading.show();
    this.building = true;
    const total = gatewayAmount(this.host.totalAmountWithDisocunt(), this.prefs);
    const appName = String(this.config.appName ?? '');
    const method = (this.dropinMethod = this.host.orderDetail().payment_method);
    const priority = DROPIN_PRIORITY[method];
    const options: DropinOptions = {
      authorization: token,
      container: DROPIN_CONTAINER,
      translations: {},
      vaultManager: true,
      paypal: { flow: 'vault' },
      paypalCredit: { flow: 'vault' },
      venmo: {},
      applePay: { displayName: appName, paymentRequest: { total: { label: appName, amount: total }, requiredBillingContactFields: ['postalAddress'] } },
      googlePay: {
        mode: 'test',
        transactionInfo: { totalPriceStatus: 'FINAL', totalPrice: total, currencyCode: this.config.currecnyCode },
        cardRequirements: { billingAddressRequired: false },
      },
      ...(priority ? { paymentOptionPriority: priority } : {}),
    };
    this.braintree.create(options, (error, instance) => {
      this.building = false;
      this.loading.hide();
      if (error || !instance) return;
      // The container went while the drop-in was being made: it has nowhere to stand.
      if (!this.containerShown) {
        instance.teardown(() => undefined);
        return;
      }
      // The customer switched to the other Braintree key meanwhile: that key's drop-in replaces this one.
      if (this.host.orderDetail().payment_method !== method) {
        this.building = true;
        instance.teardown(() => {
          this.building = false;
          this.buildIfNeeded();
        });
        return;
      }
      this.dropin.set(instance);
      this.host.scrollToBottom();
    });
  }

  /**
   * "submit-button": the drop-in's payment method as its nonce. Without one the drop-in shows the
   * problem itself, so the customer is told nothing more.
   */
  braintreePayment(): Promise<PaymentOutcome> {
    const dropin = this.dropin();
    if (!dropin) return Promise.resolve(cancelled(''));
    return new Promise((resolve) =>
      dropin.requestPaymentMethod((error, payload) =>
        resolve(!error && payload && typeof payload.nonce === 'string' && payload.nonce ? paid(payload.nonce) : cancelled('')),
      ),
    );
  }

  // --- PayPal ------------------------------------------------------------------------

  /** The wallet port of PayPal: the sheet for the amount and currency, paid only when the gateway approved. */
  async paypalPayment(request: PaymentRequest): Promise<PaymentOutcome> {
    this.loading.autoHide(2000);
    try {
      await this.paypal.init({ PayPalEnvironmentProduction: this.paypalClientId, PayPalEnvironmentSandbox: this.paypalClientId });
    } catch {
      return refused('Error in initialization, maybe PayPal isnt supported or something else');
    }
    try {
      await this.paypal.prepareToRender(this.paypalEnviroment, {});
    } catch {
      return refused('Error in configuration');
    }
    let reply: unknown;
    try {
      reply = await this.paypal.renderSinglePaymentUI({
        amount: gatewayAmount(request.amount, this.prefs),
        currency: request.currency,
        shortDescription: 'cart Payment',
        intent: 'sale',
        // The indicator covered the wait for the gateway; once its sheet is up it would only hide the buttons.
      }, () => this.loading.hide());
    } catch {
      reply = null;
    }
    return isPaidReply(reply) ? paid(reply) : refused('Error or render dialog closed without being successful');
  }
}

/** A gateway's own refusal text; anything else (a fault, a bare value) is "Server Error". */
export function gatewayMessage(error: unknown): string {
  if (!isRecord(error) || error instanceof Error) return 'Server Error';
  const message = error['message'];
  return typeof message === 'string' && message.trim() ? message : 'Server Error';
}
