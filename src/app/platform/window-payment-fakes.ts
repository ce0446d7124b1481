/*
 * Settles nothing by itself: `open` stores its arguments, and a test takes them from `last` and
 * calls `success` or `error` when its case needs it.
 */
import { Razorpay, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from './razorpay';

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
    // Undefined until a checkout has been opened, since an empty list has nothing at index -1.
    return this.opened[this.opened.length - 1];
  }
}
