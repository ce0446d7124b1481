import { Injectable, InjectionToken, inject } from '@angular/core';
import { isRecord } from './values';

/** The drop-in's options as the order page builds them. */
export interface DropinOptions {
  authorization: string;
  /** A selector of the (empty) element the drop-in renders into. */
  container: string;
  /** The ways to pay offered, in this order; those left out are not offered. */
  paymentOptionPriority?: string[];
  translations?: Record<string, string>;
  vaultManager?: boolean;
  paypal?: { flow: string };
  paypalCredit?: { flow: string };
  venmo?: Record<string, unknown>;
  applePay?: {
    displayName: string;
    paymentRequest: { total: { label: string; amount: string }; requiredBillingContactFields: string[] };
  };
  googlePay?: {
    mode?: string;
    transactionInfo: { totalPriceStatus: string; totalPrice: string; currencyCode: string };
    cardRequirements?: { billingAddressRequired: boolean };
  };
}

/** The chosen payment method; `nonce` is the order's payment reference. */
export interface DropinPayload {
  nonce: string;
  type?: string;
  description?: string;
  details?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface DropinError {
  message: string;
  [field: string]: unknown;
}

export interface DropinInstance {
  /** Yields an error (the drop-in shows the problem itself) or the payload. */
  requestPaymentMethod(callback: (error: DropinError | null, payload?: DropinPayload) => void): void;
  teardown(callback?: (error?: unknown) => void): void;
}

export type DropinCallback = (error: DropinError | null, instance?: DropinInstance) => void;

/** The card and PayPal drop-in of Braintree. */
@Injectable({ providedIn: 'root', useFactory: () => inject(LiveBraintreeDropin) })
export abstract class BraintreeDropin {
  abstract create(options: DropinOptions, callback: DropinCallback): void;
}

interface DropinLibrary {
  create(options: object, callback: (error: unknown, instance?: unknown) => void): void;
}

/** How the live adapter obtains the library: loaded on first use, never with the start page. */
export const BRAINTREE_DROPIN_LIBRARY = new InjectionToken<() => Promise<DropinLibrary>>('braintree drop-in library', {
  providedIn: 'root',
  factory: () => () => import('braintree-web-drop-in').then((m) => m.default),
});

function asDropinError(error: unknown): DropinError {
  if (isRecord(error) && typeof error['message'] === 'string') return { ...error, message: error['message'] };
  return { message: 'Braintree drop-in failed' };
}

/** The gateway's own drop-in (braintree-web-drop-in). */
@Injectable({ providedIn: 'root' })
export class LiveBraintreeDropin extends BraintreeDropin {
  private readonly load = inject(BRAINTREE_DROPIN_LIBRARY);

  create(options: DropinOptions, callback: DropinCallback): void {
    this.load().then(
      (library) =>
        library.create(options, (error, instance) => {
          if (error || !instance) callback(asDropinError(error));
          else callback(null, instance as DropinInstance);
        }),
      (error: unknown) => callback(asDropinError(error)),
    );
  }
}
