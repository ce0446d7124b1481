/** Method keys of "getpaymentmethods" that the card and wallet controls serve. */
export const BRAINTREE_METHODS: readonly string[] = ['braintree_card', 'braintree_paypal'];
export const CARD_METHODS: readonly string[] = ['hyperpay', 'cybersource'];
export const GATEWAY_METHODS: readonly string[] = ['stripe', ...CARD_METHODS, ...BRAINTREE_METHODS, 'paypal'];
