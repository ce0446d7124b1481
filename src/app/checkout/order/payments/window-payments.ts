import { DestroyRef, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { CheckoutClient } from '../../../core/api/checkout.client';
import { LoadingService } from '../../../core/loading.service';
import { PaymentMethod, hasValue, isOn, isRecord } from '../../../core/models';
import { SharedDataService } from '../../../core/shared-data.service';
import { AppPlatform } from '../../../platform/app-platform';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { InstamojoCheckout } from '../../../platform/instamojo-checkout';
import { Razorpay, RazorpayError, RazorpayOptions } from '../../../platform/razorpay';
import { Buyer, PaymentOutcome, PaymentRequest, cancelled, paid, refused } from './payment-ports';
import { PaytmService } from './paytm.service';

export type { Buyer } from './payment-ports';

/** The methods that take the customer to the gateway's own checkout window. */
export const WINDOW_METHODS: readonly string[] = ['razorpay', 'paytm', 'instamojo'];

/** What the checkout-window methods need of the order page. */
export interface WindowPaymentHost {
  paymentMethods(): PaymentMethod[];
}

/**
 * An amount in the currency's minor units, rounded, not cut: 4.35 gives 435 (100 × 4.35 is a hair
 * below 435 in floating point, so the product is first written with a few decimals).
 */
export function minorUnits(total: number, decimals = 2): number {
  return Math.round(Number((total * 10 ** decimals).toFixed(6)));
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

/**
 * The order page's Razorpay, Paytm and Instamojo methods behind the window port: each opens its
 * gateway's checkout for the amount, currency and buyer it is given and ends as paid, cancelled or
 * refused. Made by the page for its lifetime (in its injection context); the runner locks and orders.
 */
export class WindowPayments {
  private readonly checkout = inject(CheckoutClient);
  private readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(InAppBrowser);
  private readonly razorpay = inject(Razorpay);
  private readonly paytm = inject(PaytmService);
  private readonly destroyRef = inject(DestroyRef);

  keyRazorPay: string | undefined;
  private resumeWired = false;
  /** The open Razorpay checkout's ending; a result reported twice ends it once. */
  private razorpayEnd: ((outcome: PaymentOutcome) => void) | null = null;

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

  razorPay(request: PaymentRequest): Promise<PaymentOutcome> {
    this.wireResume();
    const { buyer } = request;
    const options: RazorpayOptions = {
      description: 'Order Payment',
      currency: request.currency,
      key: this.keyRazorPay,
      amount: minorUnits(request.amount),
      name: buyer.name,
      prefill: { email: buyer.email, contact: buyer.phone, name: buyer.name },
      theme: { color: this.shared.primaryHexColor || undefined },
      modal: { ondismiss: () => undefined },
    };
    return new Promise((resolve) => {
      this.razorpayEnd = resolve;
      this.razorpay.open(options, this.razorpaySuccess, this.razorpayError);
    });
  }

  private end(outcome: PaymentOutcome): void {
    const end = this.razorpayEnd;
    this.razorpayEnd = null;
    end?.(outcome);
  }

  private readonly razorpaySuccess = (paymentId: string): void => {
    if (paymentId) this.end(paid(paymentId));
  };

  private readonly razorpayError = (error: RazorpayError): void => {
    const description = String(error?.description ?? '');
    void this.shared.translateString(description).then((text) => this.end(cancelled(`${text} (Error ${error?.code ?? ''})`)));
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

  async paytmPayment(request: PaymentRequest): Promise<PaymentOutcome> {
    const entry = this.host.paymentMethods().find((m) => m.method === 'paytm');
    const merchantId = String(entry?.public_key ?? '');
    const production = entry ? entry.environment !== 'Test' : true;
    const customerId = hasValue(this.shared.customerData.customers_id) ? this.shared.customerData.customers_id : 0;
    const amount = (minorUnits(request.amount) / 100).toFixed(2);
    this.loading.show();
    const answer = await this.checkout.paytmHashes();
    this.loading.hide();
    if (answer.kind === 'failed') return refused('Server Error');
    const checksum = answer.hashes?.['CHECKSUMHASH'];
    const orderId = answer.hashes?.['ORDER_ID'];
    if (!hasValue(checksum) || !hasValue(orderId) || String(orderId) === '') return refused('Paytm Error', true);
    const result = await this.paytm.paytmpage(String(checksum), String(orderId), merchantId, customerId, amount, production);
    if (result.status === 'sucess') return paid(result.id);
    return result.status === 'cancelled' ? cancelled() : refused('Paytm Error', true);
  }

  // --- Instamojo -----------------------------------------------------------

  async instamojoPayment(request: PaymentRequest): Promise<PaymentOutcome> {
    const checkout = new InstamojoCheckout(this.checkout.instamojo, this.browser, this.checkout.instamojoTokenAddress());
    const { buyer } = request;
    const fields = checkout.getPaymentFields();
    fields.buyer_name = buyer.name;
    fields.currency = request.currency;
    fields.purpose = 'Order Payment';
    fields.amount = request.amount;
    fields.email = buyer.email;
    fields.phone = buyer.phone;
    fields.send_email = true;
    fields.send_sms = false;
    fields.allow_repeated_payments = true;
    fields.redirect_url = environment.instamojoRedirectUrl;
    try {
      return paid((await checkout.payNow(fields)).id);
    } catch (failure) {
      const reason = isRecord(failure) && typeof failure['reason'] === 'string' ? failure['reason'] : 'Server Error';
      const [prefix, text] = await Promise.all([this.shared.translateString('Payment failed: '), this.shared.translateString(reason)]);
      return refused(prefix + text);
    }
  }
}
