import { Injectable, inject } from '@angular/core';
import { Razorpay, RazorpayError, RazorpayFailure, RazorpayOptions, RazorpaySuccess, razorpayError } from '../razorpay';
import { isRecord } from '../values';
import { PHONE_PLUGINS } from './plugins';

/** A text that may hold a JSON record (the plugin hands its results and errors as either). */
function record(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The plugin's rejection: an error whose message is the checkout's error record as JSON text, or that record. */
function phoneError(failure: unknown): RazorpayError {
  const found = (isRecord(failure) ? record(failure['message']) : null) ?? record(failure);
  const inner = found && isRecord(found['error']) ? found['error'] : found;
  return razorpayError(inner, 'Payment failed');
}

/**
 * Razorpay's own checkout on the phone (capacitor-razorpay, over its Android and iOS SDKs). The plugin
 * keeps the call open while the app is in the background and answers it on return, so nothing waits
 * for a resume here.
 */
@Injectable({ providedIn: 'root' })
export class PhoneRazorpay extends Razorpay {
  private readonly plugins = inject(PHONE_PLUGINS);

  open(options: RazorpayOptions, success: RazorpaySuccess, error: RazorpayFailure): void {
    const { modal: _modal, ...rest } = options;
    this.plugins
      .razorpay()
      .then((checkout) => checkout.open({ ...rest, key: options.key ?? '', amount: String(options.amount) }))
      .then(
        (result) => {
          const response = record(isRecord(result) ? result['response'] : undefined);
          const id = response?.['razorpay_payment_id'];
          if (typeof id === 'string' && id) success(id);
          else error({ code: 0, description: 'Payment failed' });
        },
        (failure: unknown) => error(phoneError(failure)),
      );
  }

  on(): void {}
  onResume(): void {}
}
