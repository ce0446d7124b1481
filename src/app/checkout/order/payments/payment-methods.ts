import { GatewayPayments } from './gateway-payments';
import { BRAINTREE_METHODS, CARD_METHODS } from './payment-keys';
import { PaymentFlow, cardFlow, directFlow, windowFlow } from './payment-ports';
import { WindowPayments } from './window-payments';

/** Every payment method by its key, each behind its port, for the runner to take through the same steps. */
export function paymentMethodTable(windows: WindowPayments, gateways: GatewayPayments): Readonly<Record<string, PaymentFlow>> {
  return {
    cod: directFlow(),
    // The store's card methods send the card inside the order request.
    ...Object.fromEntries(CARD_METHODS.map((m) => [m, directFlow('null')])),
    stripe: cardFlow({ tokenize: () => gateways.stripePayment() }),
    ...Object.fromEntries(BRAINTREE_METHODS.map((m) => [m, cardFlow({ tokenize: () => gateways.braintreePayment() })])),
    paypal: windowFlow({ pay: (request) => gateways.paypalPayment(request) }),
    razorpay: windowFlow({ pay: (request) => windows.razorPay(request) }, 'Razor Pay only Works with Indian Currency(INR)!'),
    paytm: windowFlow({ pay: (request) => windows.paytmPayment(request) }, 'Paytm only Works with Indian Currency(INR)!'),
    instamojo: windowFlow({ pay: (request) => windows.instamojoPayment(request) }, 'Instamojo only Works with Indian Currency(INR)!'),
  };
}
