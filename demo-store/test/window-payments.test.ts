import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { get, post, server } from './helpers';

// Product 12 costs 48 dollars: 3576 rupees at the seed's rate, sent with free shipping and no tax.
const TOTAL = 3576;
/**
 * The extra fields are spread last and replace whole values, so a test that changes the quantity
 * passes a complete products list. 48 dollars at 74.5 rupees make the 3576 of TOTAL.
 */
const order = (payment_method: string, nonce: unknown, extra: Record<string, unknown> = {}) => ({
  payment_method, nonce, currency_code: 'INR', language_id: '1', totalPrice: TOTAL, shipping_method: 'Free Shipping(freeshipping)',
  guest_status: 1, email: 'g@example.com', customers_name: 'G Uest',
  products: [{ products_id: 12, customers_basket_quantity: 1, attributes: [] }], ...extra,
});

/**
 * Posts fields as a browser form would. The host header matches the shop.test address used in the
 * callback URLs.
 */
const form = (app: FastifyInstance, url: string, fields: Record<string, string>) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'shop.test' }, payload: new URLSearchParams(fields).toString() });

/**
 * The amount is in hundredths of a rupee, so callers pass TOTAL * 100. It is typed unknown so that
 * a test can also send an amount the gateway must refuse.
 */
async function razorpayPayment(app: FastifyInstance, amount: unknown, currency = 'INR') {
  return (await app.inject({ method: 'POST', url: '/stand-in/razorpay/payments', payload: { key: 'rzp_test', amount, currency } })).json();
}

/**
 * Goes through the whole exchange: fetch an order id with its checksum, open the gateway page,
 * then post the customer's decision to the callback. The same id and checksum must go along in
 * each step, and the id later serves as the order's nonce.
 */
async function paytmPaid(app: FastifyInstance, env: string, amount: string, decision: string) {
  const { data } = await get(app, '/api/generatpaytmhashes');
  const callback = `http://shop.test/stand-in/paytm/${env}/theia/paytmCallback?ORDER_ID=${data.ORDER_ID}`;
  const processPage = await form(app, `/stand-in/paytm/${env}/order/process`, {
    MID: 'M', ORDER_ID: data.ORDER_ID, CUST_ID: '0', TXN_AMOUNT: amount, CALLBACK_URL: callback, CHECKSUMHASH: data.CHECKSUMHASH,
  });
  const reply = await form(app, `/stand-in/paytm/${env}/theia/paytmCallback?ORDER_ID=${data.ORDER_ID}`, {
    ORDER_ID: data.ORDER_ID, MID: 'M', TXNAMOUNT: amount, CHECKSUMHASH: data.CHECKSUMHASH, DECISION: decision,
  });
  return { orderId: data.ORDER_ID as string, processPage: processPage.body, callbackPage: reply.body };
}

/**
 * Requests a payment, opens its page and completes it as paid or failed. Unlike the Razorpay
 * helper, the amount here is in whole rupees.
 */
async function instamojoPayment(app: FastifyInstance, paid: boolean, amount = TOTAL) {
  const request = await post(app, '/api/instamojotoken', { amount, currency: 'INR', purpose: 'Order Payment', buyer_name: 'G', redirect_url: 'http://localhost' });
  assert.equal(request.success, '1');
  // Only the path is kept, because the request is injected into the server and not sent to a host.
  const path = new URL(request.longurl).pathname;
  const page = (await app.inject({ method: 'GET', url: path })).body;
  assert.match(page, /data-paid="1">Pay</);
  assert.match(page, /in-app-browser:leaving/);
  // The reply names the address to return to, whose query carries the payment id and status that
  // the tests read.
  const done = (await app.inject({ method: 'POST', url: path + '/complete', payload: { paid } })).json();
  return { request, page, redirect: new URL(done.redirect) };
}

describe('checkout-window payments', () => {
  it('lists INR among the currencies', async () => {
    const app = server();
    const currencies = (await get(app, '/api/getcurrencies')).data;
    assert.ok(currencies.some((c: { code: string; decimal_places: number }) => c.code === 'INR' && c.decimal_places === 2));
  });

  it('Razorpay: a completed payment of the total places one order, once; anything else is refused', async () => {
    const app = server();
    // An amount in hundredths must be a whole number, so 3576.5 is refused before any payment
    // exists.
    assert.equal((await razorpayPayment(app, 3576.5)).error.code, 'BAD_REQUEST_ERROR');
    // 357599 instead of 357600: one hundredth of a rupee short is already a mismatch.
    const short = (await razorpayPayment(app, TOTAL * 100 - 1)).razorpay_payment_id;
    assert.match((await post(app, '/api/addtoorder', order('razorpay', short))).message, /does not match/);
    const id = (await razorpayPayment(app, TOTAL * 100)).razorpay_payment_id;
    assert.match(id, /^pay_/);
    assert.match((await post(app, '/api/addtoorder', order('razorpay', 'pay_forged'))).message, /could not be verified/);
    // 48 dollars is the right price for this product, so the currency is the only thing left to
    // refuse.
    assert.equal((await post(app, '/api/addtoorder', order('razorpay', id, { currency_code: 'USD', totalPrice: 48 }))).message,
      'Razor Pay only Works with Indian Currency(INR)!');
    // The refusal gave that payment back; the order takes a new one.
    assert.match((await post(app, '/api/addtoorder', order('razorpay', id))).message, /could not be verified/);
    const paid = (await razorpayPayment(app, TOTAL * 100)).razorpay_payment_id;
    assert.equal((await post(app, '/api/addtoorder', order('razorpay', paid))).success, '1');
    // The id that has just paid for an order cannot pay for a second one.
    assert.match((await post(app, '/api/addtoorder', order('razorpay', paid))).message, /already used/);
  });

  it('Paytm: hashes, the gateway page, the callback with its reply, and the order by ORDER_ID', async () => {
    const app = server();
    // The failed run uses the staging path and the paid run below the production one, so both
    // addresses are exercised.
    const failed = await paytmPaid(app, 'staging', '3576.00', 'fail');
    assert.match(failed.processPage, /₹ 3576\.00/);
    assert.match(failed.processPage, />Pay</);
    assert.match(failed.callbackPage, /TXN_FAILURE/);
    assert.match((await post(app, '/api/addtoorder', order('paytm', failed.orderId))).message, /could not be verified/);

    const paid = await paytmPaid(app, 'production', '3576.00', 'pay');
    // The callback page shows the reply as HTML text, hence the escaped quotes in the pattern.
    assert.match(paid.callbackPage, /&quot;STATUS&quot;: &quot;TXN_SUCCESS&quot;/);
    assert.equal((await post(app, '/api/addtoorder', order('paytm', paid.orderId))).success, '1');
    assert.match((await post(app, '/api/addtoorder', order('paytm', paid.orderId))).message, /already used/);
  });

  it('Paytm: a wrong checksum or a foreign callback address never shows "Pay"', async () => {
    const app = server();
    const { data } = await get(app, '/api/generatpaytmhashes');
    const base = { MID: 'M', ORDER_ID: data.ORDER_ID, TXN_AMOUNT: '1.00', CHECKSUMHASH: data.CHECKSUMHASH };
    // The first case breaks the checksum and keeps a proper callback; the second keeps the
    // checksum and sends the callback to another host. Either one alone must stop the page from
    // offering payment.
    for (const fields of [
      { ...base, CHECKSUMHASH: 'forged', CALLBACK_URL: `http://shop.test/stand-in/paytm/staging/theia/paytmCallback?ORDER_ID=${data.ORDER_ID}` },
      { ...base, CALLBACK_URL: 'https://evil.example/steal?ORDER_ID=1' },
    ]) {
      const page = (await form(app, '/stand-in/paytm/staging/order/process', fields)).body;
      assert.match(page, /Invalid checksum or order/);
      assert.doesNotMatch(page, />Pay</);
    }
    // Choosing 'pay' does not help when the checksum is wrong: the callback reports a failure.
    const callback = await form(app, '/stand-in/paytm/staging/theia/paytmCallback?ORDER_ID=x', { ...base, CHECKSUMHASH: 'forged', DECISION: 'pay' });
    assert.match(callback.body, /TXN_FAILURE/);
  });

  it('Instamojo: a payment request, its page, the redirect with id and status, and the order', async () => {
    const app = server();
    // A payment request needs rupees and an amount above zero; each of these two calls breaks one
    // of the conditions.
    assert.equal((await post(app, '/api/instamojotoken', { amount: 10, currency: 'USD', redirect_url: 'http://localhost' })).success, '0');
    assert.equal((await post(app, '/api/instamojotoken', { amount: 0, currency: 'INR', redirect_url: 'http://localhost' })).success, '0');
    const failed = await instamojoPayment(app, false);
    assert.equal(failed.redirect.searchParams.get('payment_status'), 'Failed');
    // A failed payment has an id as well, so the order must look at its outcome and not just at
    // whether the id is known.
    assert.match((await post(app, '/api/addtoorder', order('instamojo', failed.redirect.searchParams.get('payment_id')))).message, /could not be verified/);

    const paid = await instamojoPayment(app, true);
    assert.equal(paid.redirect.origin, 'http://localhost');
    assert.equal(paid.redirect.searchParams.get('payment_status'), 'Credit');
    // The redirect has to point back to the request it came from, so that the app can tell which
    // one was paid.
    assert.equal(paid.redirect.searchParams.get('payment_request_id'), paid.request.payment_request_id);
    const id = paid.redirect.searchParams.get('payment_id');
    assert.equal((await post(app, '/api/addtoorder', order('instamojo', id))).success, '1');
    assert.match((await post(app, '/api/addtoorder', order('instamojo', id))).message, /already used/);
  });
});

describe('payments of orders that are refused or never placed', () => {
  // The server's own record: payments per gateway with their used and released marks, and the
  // orders placed.
  const payments = async (app: FastifyInstance) => (await app.inject({ method: 'GET', url: '/stand-in/payments' })).json();

  it('a refused window order gives its payment back and says so; a repeat cannot use it', async () => {
    const app = server();
    // 715200 hundredths, which is the price of two pieces and equals the totalPrice below. The
    // payment itself therefore fits, and the quantity of 999 causes the refusal.
    const id = (await razorpayPayment(app, TOTAL * 200)).razorpay_payment_id;
    const tooMany = order('razorpay', id, { totalPrice: TOTAL * 2, products: [{ products_id: 12, customers_basket_quantity: 999, attributes: [] }] });
    const refused = await post(app, '/api/addtoorder', tooMany);
    assert.deepEqual([refused.success, /in stock|out of stock/.test(refused.message), refused.payment_released], ['0', true, 1]);
    assert.deepEqual((await payments(app)).razorpay, [{ id, used: false, released: true }]);
    // This order no longer asks for 999 pieces, so what stops it is the released payment.
    assert.match((await post(app, '/api/addtoorder', order('razorpay', id, { totalPrice: TOTAL * 2 }))).message, /could not be verified/);
    assert.deepEqual((await payments(app)).orders, []);
  });

  it('checks an order without its payment: stock, the rupee rule, the total; a placed reference passes', async () => {
    const app = server();
    // The nonce stays undefined, since this check comes before the customer pays.
    const check = (extra: Record<string, unknown>) => post(app, '/api/checkorder', order('razorpay', undefined, extra));
    assert.equal((await check({})).success, '1');
    assert.match((await check({ products: [{ products_id: 12, customers_basket_quantity: 999, attributes: [] }] })).message, /stock/);
    assert.equal((await check({ currency_code: 'USD', totalPrice: 48 })).message, 'Razor Pay only Works with Indian Currency(INR)!');
    // One rupee off the computed total is enough for a refusal.
    assert.match((await check({ totalPrice: TOTAL + 1 })).message, /prices of your order have changed/);
    const id = (await razorpayPayment(app, TOTAL * 100)).razorpay_payment_id;
    assert.equal((await post(app, '/api/addtoorder', order('razorpay', id, { order_reference: 'ref-1' }))).success, '1');
    // 999 pieces were refused above; here the reference of an order already placed lets the same
    // quantity through, so a repeated check does not block a finished order.
    assert.equal((await check({ order_reference: 'ref-1', products: [{ products_id: 12, customers_basket_quantity: 999, attributes: [] }] })).success, '1');
  });

  it('releases a payment the app dropped, but never one an order used', async () => {
    const app = server();
    // The array is filled from left to right, so the dropped payment is created first. The final
    // comparison relies on that order.
    const [dropped, used] = [(await razorpayPayment(app, TOTAL * 100)).razorpay_payment_id, (await razorpayPayment(app, TOTAL * 100)).razorpay_payment_id];
    assert.equal((await post(app, '/api/addtoorder', order('razorpay', used))).success, '1');
    assert.equal((await post(app, '/api/releasepayment', { payment_method: 'razorpay', nonce: dropped })).success, '1');
    // Releasing a used payment is refused and must leave its marks unchanged, as the list below
    // confirms.
    assert.equal((await post(app, '/api/releasepayment', { payment_method: 'razorpay', nonce: used })).success, '0');
    assert.deepEqual((await payments(app)).razorpay, [{ id: dropped, used: false, released: true }, { id: used, used: true, released: false }]);
  });
});
