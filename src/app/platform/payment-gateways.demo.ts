import { Provider } from '@angular/core';
import { BraintreeDropin } from './braintree';
import { PayPal } from './paypal';
import { Razorpay } from './razorpay';
import { StandInBraintreeDropin } from './stand-ins/braintree';
import { StandInPayPal } from './stand-ins/paypal';
import { StandInRazorpay } from './stand-ins/razorpay';
import { StandInStripe } from './stand-ins/stripe';
import { Stripe } from './stripe';

/** The demo build's payment gateways: the demo store's stand-ins, which reach no real gateway. */
export function paymentGatewayProviders(): Provider[] {
  // With `useExisting` each token is an alias, not a second object: injecting `Stripe` or
  // `StandInStripe` gives the same instance, so state set through one is there through the other.
  return [
    { provide: Stripe, useExisting: StandInStripe },
    { provide: BraintreeDropin, useExisting: StandInBraintreeDropin },
    { provide: PayPal, useExisting: StandInPayPal },
    { provide: Razorpay, useExisting: StandInRazorpay },
  ];
}
