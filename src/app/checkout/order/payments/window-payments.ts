import { DestroyRef, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { CheckoutClient } from '../../../core/api/checkout.client';
import { ConfigService } from '../../../core/config.service';
import { LoadingService } from '../../../core/loading.service';
import { OrderDetails, PaymentMethod, hasValue, isOn, isRecord } from '../../../core/models';
import { SharedDataService } from '../../../core/shared-data.service';
import { AppPlatform } from '../../../platform/app-platform';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { InstamojoCheckout } from '../../../platform/instamojo-checkout';
import { Razorpay, RazorpayError, RazorpayOptions } from '../../../platform/razorpay';
import { PaytmService } from './paytm.service';

/** The methods that take the customer to the gateway's own checkout window. */
export const WINDOW_METHODS: readonly string[] = ['razorpay', 'paytm', 'instamojo'];

/** What the checkout-window flows need of the order page. */
export interface WindowPaymentHost {
  readonly orderDetail: OrderDetails;
  readonly totalAmountWithDisocunt: number;
  readonly paymentMethods: PaymentMethod[];
  /** Places the order; resolves when the reply has been handled. */
  addOrder(nonce?: unknown): Promise<unknown> | void;
}

/**
 * An amount in the currency's minor units, rounded, not cut: 4.35 gives 435 (100 × 4.35 is a hair
 * below 435 in floating point, so the product is first written with a few decimals).
 */
export function minorUnits(total: number, decimals = 2): number {
  return Math.round(Number((total * 10 ** decimals).toFixed(6)));
}

export interface Buyer {
  name: string;
  email: string;
  phone: string;
}

/** A guest's details come from the checkout record, a customer's from the signed-in record. */
export function buyerOf(shared: Pick<SharedDataService, 'orderDetails' | 'customerData'>): Buyer {
  const checkout = shared.orderDetails;
  if (isOn(checkout.guest_status)) {
    return {
      name: `${checkout.delivery_firstname ?? ''} ${checkout.delivery_lastname ?? ''}`,
      email: String(checkout.email ?? ''),
      phone: String(checkout.delivery_phone ?? ''),
    };
  }
  const customer = shared.customerData;
  return {
    name: `${customer.customers_firstname ?? ''} ${customer.customers_lastname ?? ''}`,
    email: String(customer.email ?? ''),
    phone: String(customer.customers_telephone ?? ''),
  };
}

const inRupees = (code: unknown) => String(code ?? '').toLowerCase() === 'inr';

/**
 * The order page's Razorpay, Paytm and Instamojo methods, made by the page for its lifetime (in its
 * injection context). `busy` locks their "Continue" from the tap until the flow has ended; a failed or
 * cancelled flow says so and leaves the page and the cart as they were.
 */
export class WindowPayments {
  private readonly config = inject(ConfigService);
  private readonly checkout = inject(CheckoutClient);
  private readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(InAppBrowser);
  private readonly razorpay = inject(Razorpay);
  private readonly paytm = inject(PaytmService);
  private readonly destroyRef = inject(DestroyRef);

  keyRazorPay: string | undefined;
  busy = false;
  private resumeWired = false;
  /** Payment ids that already went to `addOrder`: a result reported twice places one order. */
  private readonly placedIds = new Set<string>();

  constructor(private readonly host: WindowPaymentHost) {}

  /** From loading the methods: the Razorpay key, of the entry active or not. */
  methodLoaded(method: PaymentMethod): void {
    if (method.method === 'razorpay') this.keyRazorPay = hasValue(method.public_key) ? String(method.public_key) : undefined;
  }

  /** Each time the page is entered: the theme's primary colour, as the first toolbar shows it, for the Razorpay sheet. */
  readPrimaryColour(): void {
    const toolbar = document.querySelector('ion-toolbar');
    const colour = toolbar ? getComputedStyle(toolbar).getPropertyValue('--ion-color-primary').trim() : '';
    if (colour) this.shared.primaryHexColor = colour;
  }

  // --- Razorpay ------------------------------------------------------------

  razorPay(): void {
    if (this.busy) return;
    if (!inRupees(this.config.currecnyCode)) {
      this.shared.showAlert('Razor Pay only Works with Indian Currency(INR)!');
      return;
    }
    this.busy = true;
    this.wireResume();
    const buyer = buyerOf(this.shared);
    const options: RazorpayOptions = {
      description: 'Order Payment',
      currency: this.config.currecnyCode,
      key: this.keyRazorPay,
      amount: minorUnits(this.host.totalAmountWithDisocunt),
      name: buyer.name,
      prefill: { email: buyer.email, contact: buyer.phone, name: buyer.name },
      theme: { color: this.shared.primaryHexColor || undefined },
      modal: { ondismiss: () => undefined },
    };
    this.razorpay.open(options, this.razorpaySuccess, this.razorpayError);
  }

  private readonly razorpaySuccess = (paymentId: string): void => {
    if (!paymentId || this.placedIds.has(paymentId)) return;
    this.placedIds.add(paymentId);
    this.busy = true;
    void Promise.resolve(this.host.addOrder(paymentId)).finally(() => (this.busy = false));
  };

  private readonly razorpayError = (error: RazorpayError): void => {
    this.busy = false;
    const description = String(error?.description ?? '');
    void this.shared.translateString(description).then((text) => this.shared.toast(`${text} (Error ${error?.code ?? ''})`));
  };

  /**
   * On Android the checkout's result may arrive after the app was sent to the background: the
   * callbacks are registered once, and each resume hands the event to the checkout.
   */
  private wireResume(): void {
    if (this.resumeWired || !this.platform.isAndroid()) return;
    this.resumeWired = true;
    this.razorpay.on('payment.success', this.razorpaySuccess);
    this.razorpay.on('payment.cancel', this.razorpayError);
    const stop = this.platform.onResume(() => this.razorpay.onResume());
    this.destroyRef.onDestroy(stop);
  }

  // --- Paytm ---------------------------------------------------------------

  async paytmPayment(): Promise<void> {
    if (this.busy) return;
    if (!inRupees(this.config.currecnyCode)) {
      this.shared.showAlert('Paytm only Works with Indian Currency(INR)!');
      return;
    }
    this.busy = true;
    try {
      const entry = this.host.paymentMethods.find((m) => m.method === 'paytm');
      const merchantId = String(entry?.public_key ?? '');
      const production = entry ? entry.environment !== 'Test' : true;
      const customerId = hasValue(this.shared.customerData.customers_id) ? this.shared.customerData.customers_id : 0;
      const amount = (minorUnits(this.host.totalAmountWithDisocunt) / 100).toFixed(2);
      this.loading.show();
      const answer = await this.checkout.paytmHashes();
      this.loading.hide();
      if (answer.kind === 'failed') return;
      const checksum = answer.hashes?.['CHECKSUMHASH'];
      const orderId = answer.hashes?.['ORDER_ID'];
      if (!hasValue(checksum) || !hasValue(orderId) || String(orderId) === '') {
        this.shared.toast('Paytm Error');
        return;
      }
      const result = await this.paytm.paytmpage(String(checksum), String(orderId), merchantId, customerId, amount, production);
      if (result.status === 'sucess') await this.host.addOrder(result.id);
      else this.shared.toast(result.status === 'cancelled' ? 'Payment cancelled' : 'Paytm Error');
    } finally {
      this.busy = false;
    }
  }

  // --- Instamojo -----------------------------------------------------------

  async instamojoPayment(): Promise<void> {
    if (this.busy) return;
    if (!inRupees(this.config.currecnyCode)) {
      this.shared.showAlert('Instamojo only Works with Indian Currency(INR)!');
      return;
    }
    this.busy = true;
    try {
      const checkout = new InstamojoCheckout(this.checkout.instamojo, this.browser, this.checkout.instamojoTokenAddress());
      const buyer = buyerOf(this.shared);
      const fields = checkout.getPaymentFields();
      fields.buyer_name = buyer.name;
      fields.currency = this.config.currecnyCode;
      fields.purpose = 'Order Payment';
      fields.amount = minorUnits(this.host.totalAmountWithDisocunt) / 100;
      fields.email = buyer.email;
      fields.phone = buyer.phone;
      fields.send_email = true;
      fields.send_sms = false;
      fields.allow_repeated_payments = true;
      fields.redirect_url = environment.instamojoRedirectUrl;
      let id: string;
      try {
        id = (await checkout.payNow(fields)).id;
      } catch (failure) {
        const reason = isRecord(failure) && typeof failure['reason'] === 'string' ? failure['reason'] : 'Server Error';
        const [prefix, text] = await Promise.all([this.shared.translateString('Payment failed: '), this.shared.translateString(reason)]);
        this.shared.showAlert(prefix + text);
        return;
      }
      await this.host.addOrder(id);
    } finally {
      this.busy = false;
    }
  }
}
