// Test doubles of the order page's payment ports.
import { CardMethod, PaymentOutcome, PaymentRequest, WindowMethod, paid } from '../app/checkout/order/payments/payment-ports';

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
