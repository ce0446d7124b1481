/*
 * Drives the checkout endpoints from shipping rates and coupons through payment methods to the
 * placed order. Requests go through `post` to one app built for the whole suite, so an order
 * placed in one test stays in the history for the tests after it. The order tests work out the
 * expected total themselves and send it as `totalPrice`, because the server reckons the order
 * again and refuses a total that differs. Some then read "getorders" to see what was stored.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Reply, post, server } from './helpers';

/** A cart line as the app keeps it, for the demo store's product `id` at `price` (no options unless given). */
const cartLine = (id: number, price: number, quantity = 1, attributes: object[] = []) => ({
  products_id: id, customers_basket_quantity: quantity, final_price: price, price, total: price * quantity, subtotal: price * quantity, attributes,
});

const ADDRESS = {
  delivery_firstname: 'Ann', delivery_lastname: 'Lee', delivery_street_address: '1 Main St', delivery_city: 'Albany',
  delivery_state: 'New York', delivery_postcode: '12207', delivery_country: 'United States', delivery_country_id: 223,
  billing_firstname: 'Ann', billing_lastname: 'Lee', billing_street_address: '1 Main St', billing_city: 'Albany',
  billing_state: 'New York', billing_postcode: '12207', billing_country: 'United States', billing_country_id: 223,
  email: 'ann@example.com', guest_status: 1,
};

describe('checkout', () => {
  const app = server();
  // Linen Summer Shirt (2) 45.00, Flannel Check Shirt (3) 34.5, Hiking Backpack (41) 95.00, stock 12.
  const order = (extra: Record<string, unknown>) => ({
    ...ADDRESS, tax_zone_id: 10, payment_method: 'cod', shipping_method: 'Flat Rate(flatrate)', shipping_cost: 10,
    products: [cartLine(2, 45, 2)], coupons: [], language_id: '1', currency_code: 'USD', ...extra,
  });

  it('answers "getrate" with four groups, rates of each kind and the zone\'s tax', async () => {
    const rate = (tax_zone_id: unknown, currency_code = 'USD') =>
      post(app, '/api/getrate', { tax_zone_id, products: [cartLine(2, 45, 2)], products_weight: 1600, products_weight_unit: 'g', currency_code });
    const ny = await rate(10);
    assert.equal(String(ny.success), '1');
    // JavaScript lists integer-like keys first in rising order and the rest as inserted, so '2'
    // and '10' lead whatever order the server adds them in, while 'b' before 'a' does depend on
    // it.
    assert.deepEqual(Object.keys(ny.data.shippingMethods), ['2', '10', 'b', 'a']);
    assert.equal(ny.data.shippingMethods.b.services.length, 0);
    const services = Object.values<Reply>(ny.data.shippingMethods).flatMap((g) => g.services);
    assert.deepEqual(services.map((s: Reply) => [s.name, s.rate, s.currencyCode, s.shipping_method]), [
      ['Free Shipping', 0, 'USD', 'freeshipping'], ['Flat Rate', 10, 'USD', 'flatrate'],
      ['Express', '15.00', 'USD', 'express'], ['By Weight', '5.00', 'USD', 'weightbased'],
    ]);
    assert.equal(ny.data.tax, '7.99');
    // An order without a zone, or with zone 13, is answered with zero tax rather than a refusal.
    assert.equal((await rate(null)).data.tax, '0.00');
    assert.equal((await rate(13)).data.tax, '0.00');
    // Zone 4 taxes 7.25 %, so 90 × 0.0725 = 6.525, kept to three decimals for KWD where USD gets
    // two. The cart prices count as already being in the requested currency; they are not
    // converted again.
    assert.equal((await rate(4, 'KWD')).data.tax, '6.525');
    assert.equal(String((await post(app, '/api/getrate', { products: [] })).success), '0');
  });

  it('gives the four sample coupons and refuses an expired or unknown code with a message', async () => {
    // The last code is sent in capitals and must come back in lower case, so the lookup may not
    // depend on case.
    for (const code of ['cp1020', 'pf2005', 'cf3010', 'PP4015']) {
      const reply = await post(app, '/api/getcoupon', { code });
      assert.equal(String(reply.success), '1', code);
      assert.equal(reply.data[0].code, code.toLowerCase());
    }
    assert.deepEqual([(await post(app, '/api/getcoupon', { code: 'ex1999' })).message, (await post(app, '/api/getcoupon', { code: 'zz0000' })).message],
      ['This coupon has expired!', "Coupon doesn't exist!"]);
  });

  it('gives fixed coupon amounts in the currency asked for, percentages as they are, and reckons the order with them', async () => {
    const amount = async (code: string, currency_code?: string) =>
      (await post(app, '/api/getcoupon', currency_code ? { code, currency_code } : { code })).data[0].amount;
    // Without a currency the stored amount comes back bare ('10'). With one, a fixed amount is
    // converted and given that currency's decimals: 10 × 0.307 = 3.070 KWD, 5 × 74.5 = 372.50 INR.
    // The percentage of cp1020 stays '10' even for KWD.
    assert.deepEqual(
      [await amount('cf3010'), await amount('cf3010', 'USD'), await amount('cf3010', 'KWD'), await amount('pf2005', 'INR'), await amount('cp1020', 'KWD')],
      ['10', '10.00', '3.070', '372.50', '10'],
    );
    // 2 × 45 dollars is 27.63 KD; 3.07 KD off, free shipping, 7.25 % tax of the goods in zone 4.
    const kd = await post(app, '/api/addtoorder', order({
      currency_code: 'KWD', tax_zone_id: 4, products: [cartLine(2, 13.815, 2)], coupons: [{ code: 'cf3010' }],
      shipping_cost: 0, totalPrice: 27.63 - 3.07 + 2.003,
    }));
    assert.equal(String(kd.success), '1', kd.message);
  });

  it('lists every payment method, active or not', async () => {
    const reply = await post(app, '/api/getpaymentmethods', { language_id: '1', currency_code: 'USD' });
    assert.deepEqual(reply.data.map((m: Reply) => m.method), [
      'cod', 'stripe', 'hyperpay', 'cybersource', 'razorpay', 'paytm', 'instamojo', 'braintree_card', 'braintree_paypal', 'paypal', 'banktransfer',
    ]);
    // Comparing sets ignores order and repeats but demands that both numbers and text occur, so a
    // client must be ready for either form of `active`.
    assert.deepEqual(new Set(reply.data.map((m: Reply) => m.active)), new Set([1, '1', 0, '0']));
  });

  it('recomputes lines, options, tax, shipping and coupons and places the order in the history shape', async () => {
    const id = (await post(app, '/api/processlogin', { email: 'omar@example.com', password: 'omar1234' })).data[0].id;
    // Oxford Cotton Shirt (1): discount price 29.9 plus its option values; 10 % off everything, 5 off each shirt but the flannel one.
    const withOption = (await post(app, '/api/getallproducts', { products_id: 1, language_id: '1', currency_code: 'USD' })).product_data[0];
    // Size M (+2) and colour Sand (-3); size L has no stock.
    const values = withOption.attributes.map((a: Reply) => a.values[a.option.id === 1 ? 1 : 2]);
    // The price of an option value has no sign of its own; `price_prefix` decides whether it is
    // added or taken off. Here +2 and -3 give -1, so the shirt costs 28.90.
    const optionSum = values.reduce((s: number, v: Reply) => s + (v.price_prefix === '+' ? Number(v.price) : -Number(v.price)), 0);
    const unit = 29.9 + optionSum;
    const products = [cartLine(1, unit, 1, values.map((v: Reply) => ({ attribute_id: v.products_attributes_id }))), cartLine(3, 34.5, 2)];
    // With that unit price the goods are 28.90 + 69 = 97.90. The discount is 9.79 for the 10 %
    // plus 5 for the single Oxford shirt, 14.79 together.
    const goods = unit + 69;
    const discount = Math.round(goods * 10) / 100 + 5;
    // Tax is taken on the goods before the discount: 97.90 × 8.875 % = 8.69 after rounding. The
    // total is then 97.90 - 14.79 + 8.69 + 10 = 101.80.
    const tax = Math.round(goods * 8.875) / 100;
    const totalPrice = goods - discount + tax + 10;
    const reply = await post(app, '/api/addtoorder', order({
      customers_id: id, guest_status: 0, products, totalPrice, comments: 'Leave at the door', order_reference: 'r-placed',
      coupons: [{ code: 'cp1020' }, { code: 'pf2005' }], account_number: '4111111111111111', cvv2: '123',
    }));
    assert.equal(String(reply.success), '1', reply.message);
    const history = await post(app, '/api/getorders', { customers_id: id });
    // The newest order comes first in the history, so the one just placed is at index 0; the id
    // check below confirms it.
    const placed = history.data[0];
    assert.equal(placed.orders_id, reply.data[0].orders_id);
    assert.equal(placed.order_price, totalPrice.toFixed(2));
    // The history holds display forms: 'Flat Rate(flatrate)' loses its code, 'cod' becomes its
    // title, and amounts are text with two decimals.
    assert.deepEqual([placed.shipping_method, placed.shipping_cost, placed.total_tax, placed.coupon_amount, placed.payment_method],
      ['Flat Rate', '10.00', tax.toFixed(2), discount.toFixed(2), 'Cash on Delivery']);
    assert.deepEqual(placed.coupons, [{ code: 'cp1020' }, { code: 'pf2005' }]);
    assert.equal(placed.data[0].attributes.length, values.length);
    assert.equal(placed.data[1].products_quantity, 2);
    assert.equal(placed.customer_comments, 'Leave at the door');
    // The card number and code were sent along with a cash order, and neither may reappear
    // anywhere in the history, as a value or as a field name.
    assert.doesNotMatch(JSON.stringify(history), /4111|cvv/);
  });

  it('makes shipping free with a free-shipping coupon and takes a fixed cart amount off', async () => {
    // Tax stays at 7.99 because it is reckoned on the full 90, not on the 80 left after the
    // coupon. The total is 87.99 with no shipping.
    const reply = await post(app, '/api/addtoorder', order({ coupons: [{ code: 'cf3010' }], totalPrice: 90 - 10 + 7.99, shipping_cost: 0 }));
    assert.equal(String(reply.success), '1', reply.message);
  });

  it('refuses, with a message, a quantity above stock, a total off by more than half a cent, a bad coupon or method', async () => {
    // The total is correct for 13 pieces (tax 1235 × 8.875 % = 109.61), so that only the stock of
    // 12 can cause the refusal.
    const over = await post(app, '/api/addtoorder', order({ products: [cartLine(41, 95, 13)], totalPrice: 1235 + 109.61 + 10 }));
    assert.deepEqual([String(over.success), over.products_id, over.message], ['0', 41, 'Only 12 of Hiking Backpack are in stock.']);
    const soldOut = await post(app, '/api/addtoorder', order({ products: [cartLine(10, 35, 1)], totalPrice: 48.11 }));
    assert.deepEqual([soldOut.products_id, soldOut.message], [10, 'Tote Bag is out of stock.']);
    const right = 90 + 7.99 + 10;
    // Half a cent is the edge and still passes: 107.995 and 107.986 are accepted, 107.996 and
    // 106.99 are not.
    for (const [totalPrice, success] of [[right + 0.005, '1'], [right - 0.004, '1'], [right + 0.006, '0'], [right - 1, '0']] as const) {
      const reply = await post(app, '/api/addtoorder', order({ totalPrice }));
      assert.equal(String(reply.success), success, String(totalPrice));
      if (success === '0') assert.match(reply.message, /prices of your order have changed/);
    }
    // Each case changes one thing and keeps a total that is right without it. 'paytm' is among the
    // listed payment methods, yet an order with it is refused.
    for (const extra of [{ coupons: [{ code: 'ex1999' }] }, { payment_method: 'paytm' }, { payment_method: 'nothing' }, { shipping_method: 'Rocket(rocket)' }]) {
      const reply = await post(app, '/api/addtoorder', order({ ...extra, totalPrice: right }));
      assert.equal(String(reply.success), '0', JSON.stringify(extra));
      assert.ok(reply.message);
    }
  });

  it('answers a repeated order reference with its first reply and places nothing new', async () => {
    const count = async () => (await post(app, '/api/getorders', { customers_id: 2 })).data.length;
    const body = order({ customers_id: 2, guest_status: 0, totalPrice: 107.99, order_reference: 'r-twice' });
    const before = await count();
    const first = await post(app, '/api/addtoorder', body);
    // A total of 1 would be refused on a new order. Getting the first reply back shows that the
    // reference is looked up before the prices are checked.
    const second = await post(app, '/api/addtoorder', { ...body, totalPrice: 1 });
    assert.equal(String(first.success), '1');
    assert.deepEqual(second, first);
    assert.equal(await count(), before + 1);
  });
});
