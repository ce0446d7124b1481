/*
 * Quotes shipping and tax, looks up coupons and turns a cart into an order. `placeOrder` carries
 * the main path: `priceLine` reprices the lines from the store, the payment is checked, coupons
 * reduce the lines in turn, tax and shipping are added, and the result is compared with the total
 * the app sent before the order goes to `store.orders`. /checkorder takes the same path as a dry
 * run that stops before anything is stored. The replies in `placed` and the order counter live in
 * memory and are shared by the routes of one `checkoutRoutes` call.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { PAYMENT_CHECKS } from '../payment-checks';
import { releasePayment } from '../payments';
import { rupeeRefusal } from '../window-payments';
import type { Currency, ProductSeed, Store } from '../store';
import { asBody, ok, refuse, sameId, text, type Body } from '../util';

interface CouponSeed {
  code: string;
  amount: string;
  discount_type: string;
  individual_use: number | string;
  free_shipping: number | string;
  product_ids: string | number[];
  exclude_product_ids: string | number[];
  product_categories: string | number[];
  excluded_product_categories: string | number[];
  /**
   * A plain day without a time: `expired` appends 23:59:59 UTC, so the coupon works through its
   * last day.
   */
  expiry_date: string;
  [field: string]: unknown;
}

interface PaymentMethodSeed {
  method: string;
  name: string;
  active: number | string;
  environment: string;
  public_key: string;
}

interface CheckoutSeed {
  /** Tax in percent of the goods by delivery zone id; other zones pay none. */
  tax_rates: Record<string, number>;
  coupons: CouponSeed[];
  payment_methods: PaymentMethodSeed[];
}

/**
 * Read once, synchronously, when the module loads, so a missing or malformed file stops the
 * import. The cast checks nothing about the shape.
 */
const seed = JSON.parse(readFileSync(resolve(__dirname, '..', '..', 'data', 'checkout.json'), 'utf8')) as CheckoutSeed;

const FIXED_COUPONS = ['fixed_cart', 'fixed_product'];
const GRAMS: Record<string, number> = { kg: 1000, g: 1, lb: 453.59237, lbs: 453.59237, oz: 28.349523125 };
const on = (flag: unknown) => String(flag) === '1';
/**
 * Turns either form of an id list into trimmed strings: '3, 7,' gives ['3', '7'] and so does [3,
 * 7]. The comparisons in `couponReduction` need strings on both sides.
 */
const ids = (list: unknown): string[] =>
  (Array.isArray(list) ? list : typeof list === 'string' ? list.split(',') : []).map((v) => String(v).trim()).filter(Boolean);

/** Shipping services: the id written in brackets after the name, and the rate in dollars for a weight in grams. */
const SERVICES: { id: string; group: string; name: string; rate: (grams: number) => number; asText: boolean }[] = [
  { id: 'flatrate', group: '10', name: 'Flat Rate', rate: () => 10, asText: false },
  { id: 'freeshipping', group: '2', name: 'Free Shipping', rate: () => 0, asText: false },
  { id: 'express', group: 'a', name: 'Express', rate: () => 15, asText: true },
  { id: 'weightbased', group: 'a', name: 'By Weight', rate: (g) => 2 + 1.5 * Math.ceil(g / 1000), asText: true },
];
const GROUPS: [string, string][] = [['10', 'Flat Rate'], ['2', 'Free Shipping'], ['b', 'Store Pickup'], ['a', 'Courier']];

/** The checkout of the demo store: rates and tax, coupons, payment methods and placing orders. */
export function checkoutRoutes(store: Store, extraMethods: readonly PaymentMethodSeed[] = []) {
  const paymentMethods = [...seed.payment_methods, ...extraMethods];
  const extra = new Set(extraMethods.map((m) => m.method));
  // Brings a value to the currency's digits and back to a number, which drops float residue: 0.1 +
  // 0.2 becomes 0.3 with two places.
  const round = (value: number, currency: Currency) => Number(value.toFixed(currency.decimal_places));
  const inCurrency = (dollars: number, currency: Currency) => round(dollars * currency.value, currency);
  const taxRate = (zoneId: unknown) => seed.tax_rates[String(zoneId ?? '')] ?? 0;
  const now = () => Math.floor(Date.now() / 1000);

  const flashRunning = (p: ProductSeed) => {
    if (!p.flash) return false;
    // The window is counted in seconds from the store's start, with the end excluded: hours 1 to 3
    // run from second 3600 up to, but not including, 10800.
    const start = store.startedAt + Math.round(p.flash.starts_in_hours * 3600);
    const end = store.startedAt + Math.round(p.flash.ends_in_hours * 3600);
    return start <= now() && now() < end;
  };
  // `??` binds tighter than the conditional, so a running flash price wins, then the discount
  // price, then the normal one. A discount price of 0 is kept.
  const dollarPrice = (p: ProductSeed) => Number(p.flash && flashRunning(p) ? p.flash.price : p.discount_price ?? p.products_price);
  const gramsOf = (p: ProductSeed) => Number(p.products_weight) * (GRAMS[String(p.products_weight_unit).toLowerCase()] ?? 1);

  /** One ordered line, priced by the store: base price plus the chosen values (found by attribute id). */
  interface Priced {
    product: ProductSeed;
    quantity: number;
    unit: number;
    amount: number;
    chosen: { option: string; value: string; prefix: string; price: number }[];
    stock: number;
    categories: Set<string>;
  }

  // Returns a string as the refusal message, which the caller tells apart with `typeof`. From the
  // app's line it takes the product id, quantity and attribute ids; prices sent along are not
  // read.
  const priceLine = (line: Body, currency: Currency): Priced | string => {
    const product = store.product(line['products_id']);
    if (!product) return 'A product of your cart is no longer sold.';
    const quantity = Number(line['customers_basket_quantity']);
    if (!Number.isInteger(quantity) || quantity < 1) return 'The quantity of ' + product.products_name + ' is not valid.';
    // Base price and option prices are converted and rounded on their own, then added. A base of
    // 20 with a '+' option of 2.50 gives 22.50, and three pieces give an amount of 67.50.
    let unit = inCurrency(dollarPrice(product), currency);
    let stock = Number(product.defaultStock);
    const chosen: Priced['chosen'] = [];
    for (const a of Array.isArray(line['attributes']) ? line['attributes'] : []) {
      const wanted = asBody(a)['attribute_id'];
      for (const option of product.attributes) {
        const value = option.values.find((v) => sameId(v.products_attributes_id, wanted));
        if (!value) continue;
        const price = inCurrency(Number(value.price), currency);
        unit += value.price_prefix === '+' ? price : -price;
        // The scarcest chosen value limits the line; a value without its own stock leaves the
        // limit as it is.
        if (value.stock !== undefined) stock = Math.min(stock, value.stock);
        chosen.push({ option: option.option.name, value: value.value, prefix: value.price_prefix, price });
      }
    }
    const categories = new Set(store.categoryChain(product.category).map((c) => String(c.categories_id)));
    return { product, quantity, unit, amount: round(unit * quantity, currency), chosen, stock, categories };
  };

  const couponByCode = (code: unknown) => seed.coupons.find((c) => c.code.toLowerCase() === text(code).toLowerCase());
  const expired = (c: CouponSeed) => new Date(c.expiry_date + 'T23:59:59Z').getTime() < Date.now();
  /** A fixed coupon's amount is kept in dollars, like the prices, and given in the shopper's currency; a percentage stays. */
  const couponAmount = (coupon: CouponSeed, currency: Currency) =>
    FIXED_COUPONS.includes(coupon.discount_type) ? inCurrency(Number(coupon.amount), currency) : Number(coupon.amount);

  /** The store's own reckoning of a coupon's reduction over the priced lines (capped at what is left of each). */
  const couponReduction = (coupon: CouponSeed, lines: Priced[], left: Map<Priced, number>, currency: Currency) => {
    const wantedProducts = ids(coupon.product_ids);
    const wantedCategories = ids(coupon.product_categories);
    const hits = lines.filter((l) => {
      const id = String(l.product.products_id);
      // A coupon that names neither products nor categories covers each line; otherwise one match
      // in either list is enough. The exclusions below override both.
      const named = (!wantedProducts.length && !wantedCategories.length) || wantedProducts.includes(id) || wantedCategories.some((c) => l.categories.has(c));
      return named && !ids(coupon.exclude_product_ids).includes(id) && !ids(coupon.excluded_product_categories).some((c) => l.categories.has(c));
    });
    const amount = couponAmount(coupon, currency);
    const off = new Map<Priced, number>();
    if (coupon.discount_type === 'percent' || coupon.discount_type === 'percent_product') {
      // The percentage is taken from the full line amount, not from what earlier coupons left: two
      // 10 percent coupons on 100 take 10 each, not 10 and 9.
      for (const l of hits) off.set(l, round((l.amount * amount) / 100, currency));
    } else if (coupon.discount_type === 'fixed_product') {
      // Given per piece: 2 off with a quantity of 3 takes 6 from the line.
      for (const l of hits) off.set(l, round(amount * l.quantity, currency));
    } else if (coupon.discount_type === 'fixed_cart') {
      // The cart amount is shared in proportion to what is left of each line and can't exceed the
      // sum of it. A base of 0 gives shares of 0 instead of a division by zero.
      const base = hits.reduce((s, l) => s + (left.get(l) ?? 0), 0);
      const spread = Math.min(amount, base);
      let given = 0;
      for (const l of hits) {
        const share = base > 0 ? round((spread * (left.get(l) ?? 0)) / base, currency) : 0;
        off.set(l, share);
        given += share;
      }
      // Rounded shares may miss the amount, so the difference goes to the line with the most left.
      // For 10 over three lines of 10, each share is 3.33 and the first line ends at 3.34. The
      // copy keeps `sort` from reordering `hits`.
      const largest = [...hits].sort((a, b) => (left.get(b) ?? 0) - (left.get(a) ?? 0))[0];
      if (largest) off.set(largest, round((off.get(largest) ?? 0) + spread - given, currency));
    }
    let total = 0;
    for (const [l, value] of off) {
      // Keeps a reduction between 0 and the line's remainder: with 5 left and 8 to take off, 5 is
      // taken. `left` is then lowered for the next coupon.
      const taken = Math.min(Math.max(value, 0), left.get(l) ?? 0);
      left.set(l, round((left.get(l) ?? 0) - taken, currency));
      total += taken;
    }
    return { total: round(total, currency), hits: hits.length };
  };

  /** Orders already placed, by the order reference the app sent, with the reply they got. */
  const placed = new Map<string, Record<string, unknown>>();
  // Raised when the order object is built, so refused orders and dry runs use up no number.
  let nextOrderId = 5001;

  /** Places the order, or with `dryRun` only checks it, without its payment. */
  const placeOrder = (body: Body, dryRun = false): Record<string, unknown> => {
    const currency = store.currency(body['currency_code']);
    // Half of the currency's smallest step, 0.005 with two places and 0.5 with none. It lets float
    // residue pass in the total comparison, while a difference of one whole step is refused.
    const halfMinor = 0.5 / 10 ** currency.decimal_places;
    const lines: Priced[] = [];
    for (const raw of Array.isArray(body['products']) ? body['products'] : []) {
      const line = asBody(raw);
      const priced = priceLine(line, currency);
      if (typeof priced === 'string') return refuse(priced, { products_id: line['products_id'] });
      if (String(store.settings['Inventory'] ?? '1') === '1' && priced.quantity > priced.stock) {
        const message = priced.stock > 0
          ? `Only ${priced.stock} of ${priced.product.products_name} are in stock.`
          : `${priced.product.products_name} is out of stock.`;
        return refuse(message, { products_id: priced.product.products_id });
      }
      lines.push(priced);
    }
    if (lines.length === 0) return refuse('Your cart is empty.');

    const method = text(body['payment_method']);
    const offered = paymentMethods.find((m) => m.method === method && on(m.active));
    const check = PAYMENT_CHECKS[method] ?? (extra.has(method) ? PAYMENT_CHECKS['cod'] : undefined);
    if (!offered || !check) return refuse('Please choose a payment method.');
    // A dry run comes before the payment, so `rupeeRefusal` is called instead of the method's own
    // check. In a real order the coupon and total checks come later, so a refusal there can follow
    // an accepted payment; /addtoorder then calls `releasePayment`.
    const paymentRefusal = dryRun ? rupeeRefusal(body) : check(body, store);
    if (paymentRefusal) return refuse(paymentRefusal);

    const goods = round(lines.reduce((s, l) => s + l.amount, 0), currency);
    // What is left of each line, shared by the coupons in the order they were sent. Keys are the
    // line objects, so two lines of the same product stay separate.
    const left = new Map(lines.map((l) => [l, l.amount]));
    let discount = 0;
    let freeShipping = false;
    const codes: string[] = [];
    for (const entry of Array.isArray(body['coupons']) ? body['coupons'] : []) {
      const coupon = couponByCode(asBody(entry)['code']);
      if (!coupon || expired(coupon)) return refuse('A coupon of your order is not valid any more.');
      // Compares the stored spelling, so a code sent twice, even in different case, counts once.
      if (codes.includes(coupon.code)) continue;
      codes.push(coupon.code);
      discount += couponReduction(coupon, lines, left, currency).total;
      if (on(coupon.free_shipping)) freeShipping = true;
    }
    discount = round(discount, currency);

    // Tax is taken on the goods before the discount: goods of 100, a discount of 20 and a rate of
    // 10 give a tax of 10. With shipping of 10 the total is again 100.
    const tax = round((goods * taxRate(body['tax_zone_id'])) / 100, currency);
    // Takes the id from the brackets at the end of the text: 'Flat Rate (flatrate)' gives
    // 'flatrate'. Text without them finds no service and is refused.
    const serviceId = /\(([^()]*)\)\s*$/.exec(text(body['shipping_method']))?.[1];
    const service = SERVICES.find((s) => s.id === serviceId);
    if (!service) return refuse('Please choose a shipping method.');
    const grams = lines.reduce((s, l) => s + gramsOf(l.product) * l.quantity, 0);
    // A free-shipping coupon sets the cost to 0, but a service must still be chosen. By weight,
    // 2500 grams count as 3 kilograms and cost 2 + 1.5 * 3 = 6.5 dollars before conversion.
    const shipping = freeShipping ? 0 : inCurrency(service.rate(grams), currency);
    const total = round(goods - discount + tax + shipping, currency);
    if (Math.abs(total - Number(body['totalPrice'])) > halfMinor) {
      return refuse('The prices of your order have changed. Please check your cart and order again.');
    }
    // Must stay ahead of the order number and the push to `store.orders`, or a mere check would
    // leave an order behind.
    if (dryRun) return ok({}, 'The order can be placed.');

    const customer = store.customer(body['customers_id']);
    const symbol = currency.symbol_left || currency.symbol_right || currency.code;
    const money = (value: number) => value.toFixed(currency.decimal_places);
    const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const order: Record<string, unknown> = {
      orders_id: nextOrderId++,
      last_modified: stamp,
      date_purchased: stamp,
      order_price: money(total),
      currency: symbol,
      orders_status: 'Pending',
      customers_name: text(body['customers_name']),
      email: text(body['email']),
      ...Object.fromEntries(
        ['street_address', 'city', 'state', 'postcode', 'country'].flatMap((f) => [
          [`delivery_${f}`, text(body[`delivery_${f}`])],
          [`billing_${f}`, text(body[`billing_${f}`])],
        ]),
      ),
      shipping_method: service.name,
      shipping_cost: money(shipping),
      total_tax: money(tax),
      coupons: codes.map((code) => ({ code })),
      coupon_amount: money(discount),
      data: lines.map((l) => ({
        products_id: l.product.products_id,
        products_name: l.product.products_name,
        products_price: money(l.unit),
        products_quantity: l.quantity,
        final_price: money(l.amount),
        attributes: l.chosen.map((c) => ({
          products_options: c.option,
          products_options_values: c.value,
          price_prefix: c.prefix,
          options_values_price: money(c.price),
        })),
      })),
      customer_comments: text(body['comments']) || null,
      admin_comments: null,
      payment_method: offered.name,
    };
    store.orders.push({ customers_id: customer ? customer.id : 0, order, nonce: body['nonce'] });
    return ok({ data: [{ orders_id: order['orders_id'] }] }, 'Your order has been placed.');
  };

  return async (app: FastifyInstance) => {
    app.post('/getrate', async (req) => {
      const body = asBody(req.body);
      const currency = store.currency(body['currency_code']);
      let goods = 0;
      let grams = 0;
      for (const raw of Array.isArray(body['products']) ? body['products'] : []) {
        const line = asBody(raw);
        // The quote sums the prices the app sent, unlike `placeOrder`. A line that doesn't give a
        // number adds 0 instead of turning the sum into NaN.
        goods += Number(line['final_price']) * Number(line['customers_basket_quantity']) || 0;
        const product = store.product(line['products_id']);
        if (product) grams += gramsOf(product) * (Number(line['customers_basket_quantity']) || 0);
      }
      if (goods <= 0) return refuse('Your cart is empty.');
      const shippingMethods: Record<string, { name: string; services: unknown[] }> = {};
      for (const [key, name] of GROUPS) {
        shippingMethods[key] = {
          name,
          services: SERVICES.filter((s) => s.group === key).map((s) => {
            const rate = inCurrency(s.rate(grams), currency);
            return { name: s.name, rate: s.asText ? rate.toFixed(currency.decimal_places) : rate, currencyCode: currency.code, shipping_method: s.id };
          }),
        };
      }
      const tax = round((goods * taxRate(body['tax_zone_id'])) / 100, currency);
      return ok({ data: { shippingMethods, tax: tax.toFixed(currency.decimal_places) } });
    });

    app.post('/getcoupon', async (req) => {
      const body = asBody(req.body);
      const coupon = couponByCode(body['code']);
      if (!coupon) return refuse("Coupon doesn't exist!");
      if (expired(coupon)) return refuse('This coupon has expired!');
      // `seed` is shared by all requests, so the converted amount is written to a clone; otherwise
      // the next order would convert it a second time.
      const given = structuredClone(coupon);
      // Without a currency the amount stays as kept (dollars), for clients that send none.
      if (text(body['currency_code'])) {
        const currency = store.currency(body['currency_code']);
        given.amount = FIXED_COUPONS.includes(coupon.discount_type)
          ? couponAmount(coupon, currency).toFixed(currency.decimal_places)
          : coupon.amount;
      }
      return ok({ data: [given] }, 'Coupon is valid.');
    });

    app.post('/getpaymentmethods', async () => ok({ data: structuredClone(paymentMethods) }));

    app.post('/addtoorder', async (req) => {
      const body = asBody(req.body);
      const reference = text(body['order_reference']);
      const earlier = reference ? placed.get(reference) : undefined;
      if (earlier) return earlier;
      // `placeOrder` is synchronous, so no other request runs between the lookup above and the
      // `set` below. An `await` in between would let two requests with one reference both place an
      // order.
      const reply = placeOrder(body);
      // Refused replies are not kept, so the app can correct the order and send the same reference
      // again.
      if (reference && String(reply['success']) === '1') placed.set(reference, reply);
      // A refused order keeps nothing of what was paid for it, and the reply says so.
      if (String(reply['success']) !== '1' && releasePayment(body, store)) reply['payment_released'] = 1;
      return reply;
    });

    // The checks of "addtoorder" that need no payment (lines, stock, method, coupons, total), run before a gateway opens.
    app.post('/checkorder', async (req) => {
      const body = asBody(req.body);
      const reference = text(body['order_reference']);
      if (reference && placed.has(reference)) return ok({}, 'The order was placed.');
      return placeOrder(body, true);
    });

    // A payment the app took and then did not use: given back unless an order took it.
    app.post('/releasepayment', async (req) => {
      const body = asBody(req.body);
      const released = releasePayment({ payment_method: body['payment_method'], nonce: body['nonce'] }, store);
      // The text from `releasePayment` serves both as the sign of success and as the message.
      return released ? ok({}, released) : refuse('There is no payment to release.');
    });
  };
}
