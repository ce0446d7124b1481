import { inject } from '@angular/core';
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
import { BRAINTREE_METHODS } from './payment-keys';

/** What the card and wallet flows need of the order page. */
export interface PaymentHost {
  readonly orderDetail: OrderDraft;
  readonly totalAmountWithDisocunt: number;
  /** Places the order; resolves when the reply has been handled. */
  addOrder(nonce?: unknown): Promise<unknown> | void;
  scrollToBottom(): void;
}

const DROPIN_CONTAINER = '#dropin-container';

/** "Braintree PayPal" offers PayPal alone, so the drop-in opens on PayPal; the card key keeps its default order. */
const DROPIN_PRIORITY: Record<string, string[]> = { braintree_paypal: ['paypal'] };

/**
 * The order page's card and wallet methods: Stripe, the store's own card methods, the Braintree
 * drop-in and PayPal. Made by the order page for its lifetime; each flow ends in the page's `addOrder`.
 * `busy` locks every "Continue" of these methods from the tap until its flow has ended.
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
  busy = false;
  /** The drop-in standing in the shown container; null while none is (being) built. */
  dropin: DropinInstance | null = null;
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
    if (this.dropin && this.dropinMethod !== method) {
      const old = this.dropin;
      this.dropin = null;
      this.building = true;
      old.teardown(() => {
        this.building = false;
        this.buildIfNeeded();
      });
    }
    void this.getToken();
  }

  // --- Stripe and the store's card methods ------------------------------------------

  async stripePayment(): Promise<void> {
    await this.run(async () => {
      let id: unknown;
      try {
        id = (await this.stripe.createCardToken()).id;
      } catch (error) {
        const message = isRecord(error) && typeof error['message'] === 'string' && error['message'] ? error['message'] : 'Server Error';
        this.shared.showAlert(message);
        return;
      }
      if (typeof id !== 'string' || !id) {
        this.shared.showAlert('Server Error');
        return;
      }
      await this.host.addOrder(id);
    });
  }

  async hyperpayPayment(): Promise<void> {
    await this.run(async () => void (await this.host.addOrder('null')));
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
    } else if (this.dropin) {
      this.dropin.teardown(() => undefined);
      this.dropin = null;
    }
  }

  private buildIfNeeded(): void {
    if (this.containerShown && this.tokenFromServer && !this.dropin && !this.building && BRAINTREE_METHODS.includes(this.host.orderDetail.payment_method)) {
      this.initializeBraintreeDropInUi(this.tokenFromServer);
    }
  }

  initializeBraintreeDropInUi(token: string): void {
    this.loading.show();
    this.building = true;
    const total = gatewayAmount(this.host.totalAmountWithDisocunt, this.prefs);
    const appName = String(this.config.appName ?? '');
    const method = (this.dropinMethod = this.host.orderDetail.payment_method);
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
      if (this.host.orderDetail.payment_method !== method) {
        this.building = true;
        instance.teardown(() => {
          this.building = false;
          this.buildIfNeeded();
        });
        return;
      }
      this.dropin = instance;
      this.host.scrollToBottom();
    });
  }

  /** "submit-button": the drop-in's payment method, then the order with its nonce. */
  braintreePayment(): void {
    const dropin = this.dropin;
    if (!dropin || this.busy) return;
    this.busy = true;
    dropin.requestPaymentMethod((error, payload) => {
      if (error || !payload || typeof payload.nonce !== 'string') {
        this.busy = false;
        return;
      }
      void this.run(async () => void (await this.host.addOrder(payload.nonce)), true);
    });
  }

  // --- PayPal ------------------------------------------------------------------------

  async paypalPayment(): Promise<void> {
    await this.run(async () => {
      this.loading.autoHide(2000);
      try {
        await this.paypal.init({ PayPalEnvironmentProduction: this.paypalClientId, PayPalEnvironmentSandbox: this.paypalClientId });
      } catch {
        this.shared.showAlert('Error in initialization, maybe PayPal isnt supported or something else');
        return;
      }
      try {
        await this.paypal.prepareToRender(this.paypalEnviroment, {});
      } catch {
        this.shared.showAlert('Error in configuration');
        return;
      }
      let reply: unknown;
      try {
        reply = await this.paypal.renderSinglePaymentUI({
          amount: gatewayAmount(this.host.totalAmountWithDisocunt, this.prefs),
          currency: this.config.currecnyCode,
          shortDescription: 'cart Payment',
          intent: 'sale',
          // The indicator covered the wait for the gateway; once its sheet is up it would only hide the buttons.
        }, () => this.loading.hide());
      } catch {
        reply = null;
      }
      // Only a payment the gateway calls approved places the order.
      if (isPaidReply(reply)) await this.host.addOrder(reply);
      else this.shared.showAlert('Error or render dialog closed without being successful');
    });
  }

  /** Runs one flow under the lock; a tap while one runs starts nothing. */
  private async run(flow: () => Promise<void>, alreadyLocked = false): Promise<void> {
    if (this.busy && !alreadyLocked) return;
    this.busy = true;
    try {
      await flow();
    } finally {
      this.busy = false;
    }
  }
}
