import { AppliedCoupon, CartProduct, Customer, OrderDetails, OrderDraft, OrderRequest, hasValue, isOn } from '../../core/models';

/** Methods whose card form writes the card fields into the order page's copy of the checkout record. */
export const CARD_FORM_METHODS = ['hyperpay', 'cybersource'];
const CARD_FIELDS = ['account_number', 'expiration_month', 'expiration_year', 'cvv2'] as const;

const textOf = (value: unknown) => (value === null || value === undefined ? undefined : String(value));
const joined = (first: unknown, last: unknown) => String(first ?? '') + ' ' + String(last ?? '');

/**
 * The body of "addtoorder": the page's copy of the checkout record with the fields set at sending.
 * Names, e-mail and phone come from the shared checkout record (guests) or the signed-in customer;
 * absent values are left out of the body.
 */
export function buildOrderRequest(parts: {
  orderDetail: OrderDraft;
  checkout: OrderDetails;
  customer: Customer;
  products: CartProduct[];
  coupons: AppliedCoupon[];
  couponApplied: number;
  discount: number;
  total: number;
  nonce?: unknown;
  languageId: string;
  currencyCode: string;
  orderReference: string;
}): OrderRequest {
  const { checkout, customer } = parts;
  const guest = isOn(checkout.guest_status);
  const request: OrderRequest = {
    ...structuredClone(parts.orderDetail),
    customers_id: guest ? undefined : customer.customers_id,
    customers_name: joined(checkout.delivery_firstname, checkout.delivery_lastname),
    delivery_name: joined(checkout.billing_firstname, checkout.billing_lastname),
    email: guest ? checkout.email : customer.email,
    customers_telephone: guest ? textOf(checkout.delivery_phone) : customer.customers_telephone,
    delivery_suburb: checkout.delivery_state,
    customers_suburb: checkout.delivery_state,
    customers_address_format_id: '1',
    delivery_address_format_id: '1',
    products: structuredClone(parts.products),
    is_coupon_applied: parts.couponApplied,
    coupons: structuredClone(parts.coupons),
    coupon_amount: parts.discount,
    totalPrice: parts.total,
    nonce: parts.nonce,
    language_id: parts.languageId,
    currency_code: parts.currencyCode,
    order_reference: parts.orderReference,
  };
  const body = request as unknown as Record<string, unknown>;
  if (!CARD_FORM_METHODS.includes(String(body['payment_method']))) for (const field of CARD_FIELDS) delete body[field];
  for (const key of Object.keys(body)) if (body[key] === undefined || (key === 'customers_id' && !hasValue(body[key]))) delete body[key];
  return request;
}
