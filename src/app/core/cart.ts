import { CartAttribute, CartProduct, Num, Product, ProductAttribute, ProductAttributeValue, hasValue, same, toNumber } from './models';
import { DEFAULT_DECIMALS, roundMoney } from './money';

/** Flash price, else discount price, else the regular price; a price the server left empty is no such price. */
export function basePrice(product: Product): Num {
  if (hasValue(product.flash_price)) return product.flash_price;
  if (hasValue(product.discount_price)) return product.discount_price;
  return product.products_price;
}

/** A price as a number when it is a finite amount of zero or more; anything else is no price at all. */
export function validPrice(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** Whether the product can go into the cart: the price the cart would charge is a real price. */
export function hasSellingPrice(product: Product): boolean {
  return validPrice(basePrice(product)) !== null;
}

/** Signed sum of the option prices: "+" adds, any other prefix subtracts. */
export function optionPriceSum(attributes: readonly CartAttribute[]): number {
  let sum = 0;
  for (const a of attributes) {
    const price = parseFloat(String(a.options_values_price));
    sum += a.price_prefix === '+' ? price : -price;
  }
  return sum;
}

/** An option value's label: text, a blank, prefix and price as the server wrote it, a blank, the currency symbol. */
export function optionLabel(value: ProductAttributeValue, currency: string): string {
  return value.value + ' ' + value.price_prefix + value.price + ' ' + currency;
}

/** The cart's record of one chosen option value; its `name` carries the price in `currency`. */
export function cartAttribute(option: { id: Num; name: string }, value: ProductAttributeValue, currency: string): CartAttribute {
  return {
    products_options_id: option.id,
    products_options: option.name,
    products_options_values_id: value.id,
    options_values_price: value.price,
    price_prefix: value.price_prefix,
    products_options_values: value.value,
    attribute_id: value.products_attributes_id,
    name: optionLabel(value, currency),
  };
}

/** The first value of every option, as chosen by default. Options without values are skipped. */
export function defaultAttributes(options: readonly ProductAttribute[] | undefined | null, currency: string): CartAttribute[] {
  const chosen: CartAttribute[] = [];
  // A malformed reply may carry something other than a list here.
  for (const option of Array.isArray(options) ? options : []) {
    const value = option?.values?.[0];
    if (!value || !option.option) continue;
    chosen.push(cartAttribute(option.option, value, currency));
  }
  return chosen;
}

/**
 * Line id: the product id's digits followed by the number of lines already in the cart.
 * That rule alone can repeat an id (product 1 as 12th line, product 11 as 2nd), so a
 * taken id is raised until it is free.
 */
export function nextCartId(productId: Num, lines: readonly CartProduct[]): number {
  let id = parseInt(String(productId).trim() + String(lines.length), 10);
  if (!Number.isFinite(id)) id = lines.length;
  while (lines.some((line) => same(line.cart_id, id))) id++;
  return id;
}

/** A new cart line of quantity 1 for `product` with the given options (empty: each option's first value). */
export function makeCartLine(
  product: Product,
  attributes: readonly CartAttribute[],
  lines: readonly CartProduct[],
  currency: string,
  decimals = DEFAULT_DECIMALS,
): CartProduct {
  const options = attributes.length ? [...attributes] : defaultAttributes(product.attributes, currency);
  // The base price stays as the server sent it; only the sum is computed, in the currency's decimals.
  const price = basePrice(product);
  const finalPrice = roundMoney(optionPriceSum(options) + parseFloat(String(price)), decimals);
  return {
    cart_id: nextCartId(product.products_id, lines),
    products_id: product.products_id,
    manufacture: product.manufacturers_name,
    customers_basket_quantity: 1,
    final_price: finalPrice,
    model: product.products_model,
    categories: product.categories,
    quantity: product.defaultStock,
    weight: product.products_weight,
    on_sale: hasValue(product.discount_price),
    unit: product.products_weight_unit,
    image: product.products_image,
    attributes: options,
    products_name: product.products_name,
    price,
    subtotal: finalPrice,
    total: finalPrice,
  };
}

/** A line's amount: unit price with options times quantity, in the currency's decimals. */
export function lineAmount(finalPrice: unknown, quantity: unknown, decimals = DEFAULT_DECIMALS): number {
  return roundMoney(toNumber(finalPrice) * toNumber(quantity), decimals);
}

/** The sum of the lines' amounts, as the cart shows it; a line without a usable price adds nothing. */
export function cartTotal(lines: readonly CartProduct[], decimals = DEFAULT_DECIMALS): number {
  let total = 0;
  for (const line of lines) {
    const price = validPrice(line.final_price);
    if (price !== null) total += lineAmount(price, line.customers_basket_quantity, decimals);
  }
  return roundMoney(total, decimals);
}

/** Number of items over all lines. */
export function countItems(lines: readonly CartProduct[]): number {
  let count = 0;
  for (const line of lines) {
    const q = Number(line?.customers_basket_quantity);
    if (Number.isFinite(q)) count += q;
  }
  return count;
}
