import { Injectable, InjectionToken, inject } from '@angular/core';
import { isRecord } from './values';

export interface RazorpayOptions {
  description: string;
  /** The currency code as stored, e.g. "INR". */
  currency: string;
  key: string | undefined;
  /** Whole paise. */
  amount: number;
  name: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string | undefined };
  modal: { ondismiss: () => void };
}

export interface RazorpayError {
  description: string;
  code: number | string;
}

export type RazorpaySuccess = (paymentId: string) => void;
export type RazorpayFailure = (error: RazorpayError) => void;

/** Code of a checkout the customer closed. */
export const RAZORPAY_CANCELLED = 2;

/**
 * Razorpay's checkout. `on` registers the callbacks that a result delivered after the app was
 * sent to the background reaches; `onResume` hands such a result over when the app comes back.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(LiveRazorpay) })
export abstract class Razorpay {
  abstract open(options: RazorpayOptions, success: RazorpaySuccess, error: RazorpayFailure): void;
  abstract on(event: 'payment.success', callback: RazorpaySuccess): void;
  abstract on(event: 'payment.cancel', callback: RazorpayFailure): void;
  abstract onResume(event?: unknown): void;
}

/** The part of Razorpay's web checkout that the app uses: `new Razorpay(options)`, `on`, `open`. */
export interface RazorpayCheckout {
  on(event: 'payment.failed', handler: (response: { error?: Partial<RazorpayError> }) => void): void;
  open(): void;
}
export type RazorpayCheckoutConstructor = new (options: Record<string, unknown>) => RazorpayCheckout;

/** The address of Razorpay's web checkout script, which defines the `Razorpay` global. */
export const RAZORPAY_CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

let checkoutScript: Promise<RazorpayCheckoutConstructor> | null = null;

/** Adds the checkout script to the page once; a failed load is tried again at the next payment. */
function loadCheckoutScript(): Promise<RazorpayCheckoutConstructor> {
  const loaded = () => (window as unknown as { Razorpay?: RazorpayCheckoutConstructor }).Razorpay;
  return (checkoutScript ??= new Promise<RazorpayCheckoutConstructor>((resolve, reject) => {
    const ready = loaded();
    if (ready) return resolve(ready);
    const script = Object.assign(document.createElement('script'), { src: RAZORPAY_CHECKOUT_SCRIPT, async: true });
    script.addEventListener('load', () => {
      const constructor = loaded();
      if (constructor) resolve(constructor);
      else reject(new Error('Razorpay checkout did not start'));
    });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error('Razorpay checkout could not be loaded'));
    });
    document.head.append(script);
  }).catch((error: unknown) => {
    checkoutScript = null;
    throw error;
  }));
}

/** How the live adapter obtains the checkout: its script, loaded on first use, never with the start page. */
export const RAZORPAY_CHECKOUT = new InjectionToken<() => Promise<RazorpayCheckoutConstructor>>('razorpay checkout', {
  providedIn: 'root',
  factory: () => loadCheckoutScript,
});

/** A failure as Razorpay reports it, with the text and code made readable. */
export function razorpayError(error: unknown, fallback: string): RazorpayError {
  const record = isRecord(error) ? error : {};
  const description = typeof record['description'] === 'string' && record['description'] ? record['description'] : fallback;
  const code = typeof record['code'] === 'number' || typeof record['code'] === 'string' ? record['code'] : 0;
  return { description, code };
}

/**
 * Razorpay's web checkout. The payment id comes to `handler`; a failed attempt is reported (the
 * checkout stays open for another try), and closing it without paying counts as cancelled.
 */
@Injectable({ providedIn: 'root' })
export class LiveRazorpay extends Razorpay {
  private readonly checkout = inject(RAZORPAY_CHECKOUT);

  open(options: RazorpayOptions, success: RazorpaySuccess, error: RazorpayFailure): void {
    let settled = false;
    let failed = false;
    this.checkout().then(
      (Checkout) => {
        const rzp = new Checkout({
          ...options,
          handler: (response: unknown) => {
            const id = isRecord(response) ? response['razorpay_payment_id'] : undefined;
            if (settled) return;
            settled = true;
            if (typeof id === 'string' && id) success(id);
            else error({ code: 0, description: 'Payment failed' });
          },
          modal: {
            ...options.modal,
            ondismiss: () => {
              options.modal.ondismiss();
              if (settled) return;
              settled = true;
              // A failure was already told; closing after it adds nothing.
              if (!failed) error({ code: RAZORPAY_CANCELLED, description: 'Payment cancelled' });
            },
          },
        });
        rzp.on('payment.failed', (response) => {
          if (settled) return;
          failed = true;
          error(razorpayError(response?.error, 'Payment failed'));
        });
        rzp.open();
      },
      () => error({ code: 0, description: 'The payment window could not be opened.' }),
    );
  }

  // A web checkout never outlives the page, so no result waits for a resume.
  on(): void {}
  onResume(): void {}
}
