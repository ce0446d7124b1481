/** What each discount type does, as label keys; another type shows no text. */
export const COUPON_TYPE_TEXT: Record<string, string> = {
  percent: 'A percentage discount for the entire cart',
  fixed_cart: 'A fixed total discount for the entire cart',
  fixed_product: 'A fixed total discount for selected products only',
  percent_product: 'A percentage discount for selected products only',
};

/** The demo store's sample coupons, offered while the app is not in production; shown untranslated. */
export const SAMPLE_COUPONS: readonly { kind: string; code: string; description: string }[] = [
  { kind: 'Cart Percentage', code: 'cp1020', description: 'A percentage discount for selected products only' },
  { kind: 'Product Fixed', code: 'pf2005', description: 'A fixed total discount for selected products only' },
  { kind: 'Cart Fixed', code: 'cf3010', description: 'A fixed total discount for the entire cart' },
  { kind: 'Product Percentage', code: 'pp4015', description: 'A percentage discount for selected products only' },
];
