// Test doubles of the payment gateway adapters and of the order page's payment ports: each records what it was asked and answers as the test sets.
import { CardMethod, PaymentOutcome, PaymentRequest, WindowMethod, paid } from '../app/checkout/order/payments/payment-ports';
import { BraintreeDropin, DropinCallback, DropinError, DropinOptions, DropinPayload } from '../app/platform/braintree';
import { PayPal, PayPalClientIds, PayPalPayment, PayPalReply } from '../app/platform/paypal';
import { Razorpay, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from '../app/platform/razorpay';
import { CardEntryState, Stripe, StripeToken } from '../app/platform/stripe';

/** A gateway behind either port: counts each opening and ends as the test says (paid "ref-1" unless told). */
export class FakePaymentMethod implements WindowMethod, CardMethod {
  readonly requests: (PaymentRequest | 'card')[] = [];
  outcome: () => Promise<PaymentOutcome> = async () => paid('ref-' + this.requests.length);

  pay(request: PaymentRequest): Promise<PaymentOutcome> {
    this.requests.push(request);
    return this.outcome();
  }

  tokenize(): Promise<PaymentOutcome> {
    this.requests.push('card');
    return this.outcome();
  }

  /** How many times the gateway was opened. */
  get opened(): number {
    return this.requests.length;
  }
}

/** Test double: records each creation; the test decides how it ends and what the instance yields. */
export class FakeBraintreeDropin extends BraintreeDropin {
  readonly created: { options: DropinOptions; callback: DropinCallback }[] = [];
  readonly torn: number[] = [];
  /** What `requestPaymentMethod` yields next. */
  payment: { error: DropinError | null; payload?: DropinPayload } = { error: null, payload: { nonce: 'fake-nonce' } };
  /** Set to make creation fail. */
  failure: DropinError | null = null;

  create(options: DropinOptions, callback: DropinCallback): void {
    const index = this.created.length;
    this.created.push({ options, callback });
    if (this.failure) {
      callback(this.failure);
      return;
    }
    callback(null, {
      requestPaymentMethod: (done) => done(this.payment.error, this.payment.payload),
      teardown: (done) => {
        this.torn.push(index);
        done?.();
      },
    });
  }
}

/** Test double: steps answer as the test sets them; every call is recorded. */
export class FakePayPal extends PayPal {
  readonly calls: [string, unknown][] = [];
  initAnswer: () => Promise<void> = () => Promise.resolve();
  prepareAnswer: () => Promise<void> = () => Promise.resolve();
  renderAnswer: () => Promise<PayPalReply> = () =>
    Promise.resolve({ client: {}, response: { id: 'PAY-FAKE', state: 'approved', intent: 'sale' }, response_type: 'payment' });
  init(clientIds: PayPalClientIds): Promise<void> {
    this.calls.push(['init', clientIds]);
    return this.initAnswer();
  }
  prepareToRender(environmentName: string, configuration: Record<string, unknown>): Promise<void> {
    this.calls.push(['prepareToRender', [environmentName, configuration]]);
    return this.prepareAnswer();
  }
  renderSinglePaymentUI(payment: PayPalPayment): Promise<PayPalReply> {
    this.calls.push(['renderSinglePaymentUI', payment]);
    return this.renderAnswer();
  }
}

/** Test double: the answer is set by the test; keys, entries and token requests are recorded. */
export class FakeStripe extends Stripe {
  readonly keys: string[] = [];
  /** The host of the entry drawn now, and how it reports; null when none is. */
  mounted: { host: HTMLElement; changed: (state: CardEntryState) => void } | null = null;
  tokenRequests = 0;
  answer: () => Promise<StripeToken> = () => Promise.resolve({ id: 'tok_fake' });
  setPublishableKey(key: string): void {
    this.keys.push(key);
  }
  async mountCard(host: HTMLElement, changed: (state: CardEntryState) => void): Promise<void> {
    this.mounted = { host, changed };
  }
  unmountCard(): void {
    this.mounted = null;
  }
  createCardToken(): Promise<StripeToken> {
    this.tokenRequests++;
    return this.answer();
  }
}

/** Records each checkout opened and each callback registered; tests play the results. */
export class FakeRazorpay extends Razorpay {
  readonly opened: { options: RazorpayOptions; success: RazorpaySuccess; error: RazorpayFailure }[] = [];
  readonly registered: { event: string; callback: RazorpaySuccess | RazorpayFailure }[] = [];
  resumes = 0;
  open(options: RazorpayOptions, success: RazorpaySuccess, error: RazorpayFailure): void {
    this.opened.push({ options, success, error });
  }
  on(event: 'payment.success' | 'payment.cancel', callback: RazorpaySuccess | RazorpayFailure): void {
    this.registered.push({ event, callback });
  }
  onResume(): void {
    this.resumes++;
  }
  /** The last checkout opened. */
  get last() {
    return this.opened[this.opened.length - 1];
  }
}
