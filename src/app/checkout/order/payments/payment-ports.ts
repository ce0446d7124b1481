/** Who pays, as the gateways prefill it. */
export interface Buyer {
  name: string;
  email: string;
  phone: string;
}

/** What a window or wallet method is asked for: the amount rounded to the currency's decimals, the currency code and the buyer. */
export interface PaymentRequest {
  amount: number;
  currency: string;
  buyer: Buyer;
}

/** How a method ends: a payment reference for the order, or what the customer is told. */
export type PaymentOutcome =
  | { status: 'paid'; reference: unknown }
  | { status: 'cancelled'; message: string }
  | { status: 'refused'; message: string; toast?: boolean };

export const paid = (reference: unknown): PaymentOutcome => ({ status: 'paid', reference });
export const cancelled = (message = 'Payment cancelled'): PaymentOutcome => ({ status: 'cancelled', message });
/** `toast`: the method tells a refusal in a toast rather than an alert. */
export const refused = (message: string, toast?: boolean): PaymentOutcome => ({ status: 'refused', message, ...(toast ? { toast } : {}) });

/** A method that opens the gateway's own window or sheet (Razorpay, Paytm, Instamojo, PayPal). */
export interface WindowMethod {
  pay(request: PaymentRequest): Promise<PaymentOutcome>;
}

/** A method that turns the card the customer entered into a payment reference (Stripe, the Braintree drop-in). */
export interface CardMethod {
  tokenize(): Promise<PaymentOutcome>;
}

/** One entry of the order page's table of methods, as the runner takes it. */
export interface PaymentFlow {
  /**
   * The gateway takes the payment before "addtoorder": its reference is kept until the order is
   * placed or refused, and the store's checks run before the gateway opens.
   */
  takesPayment: boolean;
  /** The alert for a currency other than rupees; absent where any currency goes. */
  rupeesOnly?: string;
  start(request: PaymentRequest): Promise<PaymentOutcome>;
}

export const windowFlow = (method: WindowMethod, rupeesOnly?: string): PaymentFlow => ({
  takesPayment: true,
  rupeesOnly,
  start: (request) => method.pay(request),
});

export const cardFlow = (method: CardMethod): PaymentFlow => ({ takesPayment: true, start: () => method.tokenize() });

/** A method whose order goes out at once with a fixed reference (cash on delivery: none). */
export const directFlow = (reference?: unknown): PaymentFlow => ({ takesPayment: false, start: async () => paid(reference) });

/** How the order request ended, as the runner needs to know it. */
export type OrderResult = 'placed' | 'refused' | 'failed';

