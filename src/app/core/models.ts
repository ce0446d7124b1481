// Records as the server sends them, with its field names. "Num" fields may come as a
// JSON number or as text holding one; "Flag" fields as 0/1 or "0"/"1".

import { same, type Num } from '../platform/values';
export type { Num } from '../platform/values';
export { isRecord, same } from '../platform/values';
export type Flag = 0 | 1 | '0' | '1' | number | string;

/** The reply envelope of every endpoint but the label table. */
export interface ApiReply<T = unknown> {
  success?: Num;
  message?: string;
  data?: T;
  [member: string]: unknown;
}

/** The failure a request completes with: the transport error of the HTTP client. */
export interface RequestFailure {
  status: number;
  message?: string;
  error?: unknown;
}

export interface ProductAttributeValue {
  id: Num;
  value: string;
  price: Num;
  price_prefix: string;
  products_attributes_id: Num;
}

export interface ProductAttribute {
  option: { id: Num; name: string };
  values: ProductAttributeValue[];
  /** The value the detail page has chosen for this option while it is open. */
  name?: string;
}

export interface Product {
  products_id: Num;
  products_name: string;
  products_image: string;
  images?: { image: string }[];
  products_url?: string;
  products_price: Num;
  discount_price?: Num | null;
  flash_price?: Num | null;
  products_type: Num;
  defaultStock?: Num;
  categories?: { categories_id?: Num; categories_name: string }[];
  attributes?: ProductAttribute[];
  isLiked?: Flag;
  on_sale?: Flag;
  featured?: Flag;
  rating?: Num;
  total_user_rated?: Num;
  reviewed_customers?: unknown[];
  products_liked?: Num;
  products_description?: string;
  products_date_added?: string;
  server_time?: Num;
  flash_start_date?: Num;
  flash_expires_date?: Num;
  manufacturers_name?: string;
  products_model?: string;
  products_weight?: Num;
  products_weight_unit?: string;
  [field: string]: unknown;
}

export interface CartAttribute {
  products_options_id: Num;
  products_options: string;
  products_options_values_id: Num;
  options_values_price: Num;
  price_prefix: string;
  products_options_values: string;
  attribute_id: Num;
  name: string;
}

export interface CartProduct {
  cart_id: number;
  products_id: Num;
  products_name: string;
  image: string;
  price: Num;
  final_price: number;
  customers_basket_quantity: number;
  subtotal: number;
  total: number;
  quantity: Num | undefined;
  attributes: CartAttribute[];
  on_sale: boolean;
  manufacture?: string;
  model?: string;
  categories?: Product['categories'];
  weight?: Num;
  unit?: string;
}

export interface Category {
  categories_id: Num;
  categories_name: string;
  parent_id: Num;
  image?: string;
  icon?: string;
  total_products?: Num;
  /** Copies of categories_id and categories_name, added at load. */
  id?: Num;
  name?: string;
  [field: string]: unknown;
}

export interface Banner {
  image: string;
  [field: string]: unknown;
}

/** The signed-in customer; an empty record means signed out. */
export interface Customer {
  id?: Num;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  image_id?: Num;
  dob?: string;
  customers_id?: Num;
  customers_firstname?: string;
  customers_lastname?: string;
  customers_telephone?: string;
  customers_dob?: string;
  [field: string]: unknown;
}

const ADDRESS_FIELDS = [
  'firstname', 'lastname', 'state', 'city', 'postcode', 'zone', 'country',
  'country_id', 'street_address', 'country_code', 'phone',
] as const;
type AddressField = (typeof ADDRESS_FIELDS)[number];

/**
 * The checkout record, kept on the device under "orderDetails" as the steps record their part. The address steps hand over to the shipping method
 * step through it: the eleven `delivery_` fields (`delivery_zone`/`delivery_state` "other" for
 * an address in no listed zone), `tax_zone_id` (the delivery zone's id; null for "other"), the
 * eleven `billing_` fields, `email` (guests) and `guest_status`. `delivery_country_code` and
 * `billing_country_code` are written by the country pickers only.
 */
export type OrderDetails = {
  guest_status: number;
  email: string;
  tax_zone_id: Num | null;
  total_tax: Num;
  shipping_cost: Num;
  shipping_method: string;
  payment_method: string;
  comments: string;
} & Record<`delivery_${AddressField}` | `billing_${AddressField}`, Num | null>;

export function emptyOrderDetails(): OrderDetails {
  const record: Record<string, Num | null> = {
    guest_status: 0, email: '', tax_zone_id: '',
  };
  for (const side of ['delivery', 'billing']) {
    for (const field of ADDRESS_FIELDS) record[`${side}_${field}`] = '';
  }
  Object.assign(record, { total_tax: '', shipping_cost: '', shipping_method: '', payment_method: '', comments: '' });
  return record as OrderDetails;
}

/**
 * The checkout record as kept on the device: each known field whose stored value is text, a
 * finite number or null (the guest flag 0 or 1 only); anything else keeps its empty value, and a
 * stored value that is not a record at all gives null.
 */
export function storedOrderDetails(stored: unknown): OrderDetails | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const record = emptyOrderDetails() as Record<string, unknown>;
  const kept = stored as Record<string, unknown>;
  for (const field of Object.keys(record)) {
    const value = kept[field];
    if (field === 'guest_status') record[field] = value === 1 || value === '1' ? 1 : 0;
    else if (typeof value === 'string' || value === null || (typeof value === 'number' && Number.isFinite(value))) record[field] = value;
  }
  return record as OrderDetails;
}

export interface Address {
  address_id: Num;
  firstname: string;
  lastname: string;
  street: string;
  suburb?: string;
  city: string;
  postcode: string;
  state?: string;
  country_name: string;
  countries_id: Num;
  zone_name: string | null;
  zone_id: Num | null;
  zone_code?: string | null;
  default_address: Flag;
  [field: string]: unknown;
}

export type ProductListType =
  | 'flashsale' | 'top seller' | 'special' | 'most liked' | 'newest'
  | 'a to z' | 'z to a' | 'high to low' | 'low to high' | 'wishlist';

export type ProductCardType = 'normal' | 'recent' | 'wishList' | 'flash' | 'list';

/** A list that is still loading holds the number 1 in each place. */
export type Loading = 1;
export const LOADING: Loading = 1;
export function placeholders(count: number): Loading[] {
  return Array.from({ length: count }, () => LOADING);
}

/** The site settings record as "sitesetting" sends it: 61 flat keys. */
export type AppSettings = Record<string, unknown>;

export interface Language {
  languages_id: Num;
  name: string;
  code?: string;
  image?: string;
  direction: string;
  [field: string]: unknown;
}

export interface Currency {
  id?: Num;
  title: string;
  code: string;
  symbol_left: string | null;
  symbol_right: string | null;
  decimal_places: Num;
  [field: string]: unknown;
}


/** True for a flag that is on: 1, "1", true. "0" is off. */
export function isOn(flag: unknown): boolean {
  return flag === true || same(flag, 1);
}

/** A value the server actually sent: not missing, not null, not the empty text. */
export function hasValue<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}


export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** A news post of "getallnews" (`news_data`); other fields are carried along untouched. */
export interface NewsPost {
  news_name?: string;
  news_image?: string;
  /** HTML. */
  news_description?: string;
  created_at?: string;
  news_date_added?: string;
  [field: string]: unknown;
}

/** A news category of "allnewscategories" (`data`). */
export interface NewsCategory {
  id: Num;
  name: string;
  image?: string;
  total_news?: Num;
  [field: string]: unknown;
}

/** A chosen option of a bought line, as the order history sends it. */
export interface OrderProductAttribute {
  products_options?: string;
  products_options_values?: string;
  price_prefix?: string;
  options_values_price?: Num;
  [field: string]: unknown;
}

/** One bought line of a past order. */
export interface OrderProduct {
  products_id: Num;
  products_name?: string;
  products_price?: Num;
  products_quantity?: Num;
  final_price?: Num;
  attributes?: OrderProductAttribute[];
  [field: string]: unknown;
}

/** A past order of "getorders"; its amounts are texts shown as received, with the order's own `currency`. */
export interface Order {
  orders_id: Num;
  last_modified?: string;
  order_price?: Num;
  currency?: string;
  orders_status?: string;
  shipping_method?: string;
  shipping_lines?: unknown[];
  shipping_cost?: Num;
  total_tax?: Num;
  coupons?: { code?: string; [field: string]: unknown }[];
  coupon_amount?: Num;
  data?: OrderProduct[];
  customer_comments?: string | null;
  admin_comments?: string | null;
  payment_method?: string;
  [field: string]: unknown;
}

/** A filter group of "getfilters": its title and the values a product list can be narrowed by. */
export interface ProductFilter {
  option: { id?: Num; name: string; [field: string]: unknown };
  values: { value: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** One chosen filter value, as the product request's `filters` carries it. */
export interface SelectedFilter {
  name: string;
  value: string;
}

/** One service offered by "getrate"; rate and currency text are shown as received. */
export interface ShippingService {
  name: string;
  rate: Num;
  currencyCode: string;
  shipping_method: string;
  [field: string]: unknown;
}

/** A group of shipping services of "getrate" (`data.shippingMethods` member). */
export interface ShippingMethodGroup {
  name: string;
  services: ShippingService[];
  [field: string]: unknown;
}

/** Product and category lists of a coupon: a list, comma text, or nothing. */
export type CouponList = Num[] | string | null | undefined;

/** The coupon of "getcoupon" (`data[0]`); further fields travel along to the coupon rules. */
export interface Coupon {
  code: string;
  amount: Num;
  discount_type: string;
  individual_use?: Flag;
  free_shipping?: Flag;
  product_ids?: CouponList;
  exclude_product_ids?: CouponList;
  product_categories?: CouponList;
  excluded_product_categories?: CouponList;
  [field: string]: unknown;
}

/** A coupon applied on the order page, as the order request carries it under `coupons`. */
export interface AppliedCoupon {
  code: string;
  amount: Num;
  product_ids?: CouponList;
  exclude_product_ids?: CouponList;
  product_categories?: CouponList;
  excluded_product_categories?: CouponList;
  discount: Num;
  individual_use?: Flag;
  free_shipping?: Flag;
  discount_type: string;
}

/** A payment method of "getpaymentmethods". */
export interface PaymentMethod {
  method: string;
  name: string;
  active: Flag;
  public_key?: string;
  environment?: string;
  [field: string]: unknown;
}

/** Card data that the card form of some methods writes into the order page's copy of the checkout record. */
export interface CardFields {
  account_number?: string;
  expiration_month?: string;
  expiration_year?: string;
  cvv2?: string;
}

/** The order page's working copy of the checkout record. */
export type OrderDraft = OrderDetails & CardFields;

/** The body of "addtoorder": the order page's copy of the checkout record, completed at sending. */
export type OrderRequest = Omit<OrderDetails, 'email'> & CardFields & {
  email?: string;
  customers_id?: Num;
  customers_name: string;
  delivery_name: string;
  customers_telephone?: string;
  delivery_suburb: Num | null;
  customers_suburb: Num | null;
  customers_address_format_id: '1';
  delivery_address_format_id: '1';
  products: CartProduct[];
  is_coupon_applied: number;
  coupons: AppliedCoupon[];
  coupon_amount: number;
  totalPrice: number;
  nonce?: unknown;
  language_id: string;
  currency_code: string;
  order_reference: string;
};
