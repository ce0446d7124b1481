import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { get, post, server } from './helpers';
import type { FastifyInstance } from 'fastify';

/**
 * Expiry years are reckoned from the current year, so the cards do not run out as time passes.
 */
const thisYear = new Date().getUTCFullYear();

async function standIn(app: FastifyInstance, path: string, body: object) {
  const res = await app.inject({ method: 'POST', url: '/stand-in/' + path, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  return { status: res.statusCode, body: res.json() };
}

describe('Stripe stand-in', () => {
  const app = server();
  const card = (over: object = {}) => ({ last4: '4242', exp_month: 12, exp_year: thisYear + 1, ...over });

  it('issues a token for the last four digits and expiry, and refuses card numbers and security codes', async () => {
    const good = await standIn(app, 'stripe/tokens', { key: 'pk_test_demo', card: card() });
    assert.equal(good.status, 200);
    assert.match(good.body.id, /^tok_/);
    assert.equal(good.body.card.last4, '4242');
    // The optional third entry replaces the API key. The first two cases add a full number or a
    // security code to an otherwise valid card, and the mere presence of either is refused.
    const cases: [object, string, string?][] = [
      [card({ number: '4242424242424242' }), 'Card numbers and security codes go to the card entry, not to this server.'],
      [card({ cvc: '123' }), 'Card numbers and security codes go to the card entry, not to this server.'],
      [card({ last4: '42' }), 'Your card number is incorrect.'],
      [card({ exp_month: 13 }), 'Your card number is incorrect.'],
      [card(), 'Invalid API Key provided.', ''],
    ];
    // A destructuring default fills in only for undefined, so a key given in the table is used
    // exactly as written.
    for (const [c, message, key = 'pk_test_demo'] of cases) {
      const r = await standIn(app, 'stripe/tokens', { key, card: c });
      assert.equal(r.status, 400, message);
      assert.equal(r.body.error.message, message);
    }
  });
});

describe('Braintree stand-in', () => {
  const app = server();

  it('issues client tokens through the API and nonces only for them', async () => {
    const reply = await get(app, '/api/generatebraintreetoken');
    assert.equal(reply.success, '1');
    assert.ok(reply.token);
    // The full number goes in, but only its last four digits are checked in the answer. The same
    // client token serves the later calls as well, so it is not used up by one nonce.
    const card = await standIn(app, 'braintree/nonces', { authorization: reply.token, type: 'CreditCard', number: '4111111111111111', expiration_date: `12/${thisYear + 1}` });
    assert.equal(card.status, 200);
    assert.equal(card.body.type, 'CreditCard');
    assert.equal(card.body.details.lastFour, '1111');
    const paypal = await standIn(app, 'braintree/nonces', { authorization: reply.token, type: 'PayPalAccount' });
    assert.equal(paypal.body.type, 'PayPalAccount');
    assert.notEqual(paypal.body.nonce, card.body.nonce);
    const declined = await standIn(app, 'braintree/nonces', { authorization: reply.token, type: 'CreditCard', number: '4000111111111115', expiration_date: `12/${thisYear + 1}` });
    assert.equal(declined.body.error.message, 'Your card was declined.');
    const forged = await standIn(app, 'braintree/nonces', { authorization: 'made-up', type: 'PayPalAccount' });
    assert.equal(forged.status, 400);
  });

  it('needs the consumer digests for the token like every API call', async () => {
    // Calls the app directly because `get` would add the consumer headers whose absence is being
    // tested.
    const res = await app.inject({ method: 'GET', url: '/api/generatebraintreetoken' });
    assert.equal(res.statusCode, 401);
  });
});

describe('PayPal stand-in', () => {
  const app = server();
  const payment = (over: object = {}) => ({
    client_id: 'demo-client', environment: 'PayPalEnvironmentSandbox', amount: '12.50', currency: 'USD',
    short_description: 'cart Payment', intent: 'sale', outcome: 'approve', ...over,
  });

  it('approves or fails a payment as the sheet chose, in the environment asked', async () => {
    const paid = await standIn(app, 'paypal/payments', payment());
    assert.equal(paid.body.response.state, 'approved');
    assert.equal(paid.body.client.environment, 'sandbox');
    assert.equal(paid.body.response_type, 'payment');
    // A refused payment is still a normal reply: the outcome is in `response.state`, so a client
    // has to read that field.
    const refused = await standIn(app, 'paypal/payments', payment({ outcome: 'refuse', environment: 'PayPalEnvironmentProduction' }));
    assert.equal(refused.body.response.state, 'failed');
    assert.equal(refused.body.client.environment, 'live');
  });

  it('takes amounts only in the currency minor unit and known codes', async () => {
    // The amount must be text with exactly the currency's decimals: two for USD, three for KWD. So
    // '30.3' fails as well as the unrounded '30.299999999999997', and '4.350' passes where '4.35'
    // does not. Zero is refused too.
    const cases: [object, number][] = [
      [{ amount: '30.299999999999997' }, 400],
      [{ amount: '30.3' }, 400],
      [{ amount: '4.350', currency: 'KWD' }, 200],
      [{ amount: '4.35', currency: 'KWD' }, 400],
      [{ currency: '$' }, 400],
      [{ amount: '0.00' }, 400],
      [{ client_id: '' }, 400],
      [{ environment: 'Test' }, 400],
    ];
    for (const [over, status] of cases) assert.equal((await standIn(app, 'paypal/payments', payment(over))).status, status, JSON.stringify(over));
  });
});

// The suite callback is async so that the modules are loaded before its tests are registered. The
// tests share one store, so ledger entries used in one test stay used in the next.
describe('payment checks of "addtoorder"', async () => {
  const { Store } = await import('../src/store');
  const { CARD_PAYMENT_CHECKS, ledgerOf, releasePayment } = await import('../src/payments');
  const store = new Store({ smsCode: '123456' });
  const issue = () => {
    const ledger = ledgerOf(store);
    ledger.stripeTokens.set('tok_a', { last4: '4242', used: false, released: false });
    ledger.braintreeNonces.set('nonce_a', { type: 'CreditCard', used: false, released: false });
    ledger.paypalPayments.set('PAY-a', { amount: '30.30', currency: 'USD', used: false, released: false });
  };
  const paypalReply = (id: string) => ({ client: {}, response: { id, state: 'approved' }, response_type: 'payment' });
  // The default total is a floating-point result slightly under 30.30. It has to match the
  // ledger's '30.30', so the check must round before it compares.
  const order = (method: string, over: object = {}) => ({ payment_method: method, currency_code: 'USD', totalPrice: 30.299999999999997, ...over });

  it('takes an issued reference once and refuses anything else with a message', () => {
    issue();
    // The cases run in order against the same ledger, and a null result means accepted and marks
    // the reference as used. So 'tok_a' passes once and then fails. Both Braintree methods draw on
    // the same nonces, which is why 'nonce_a' is already used for the second.
    const cases: [string, object, string | null][] = [
      ['stripe', { nonce: 'tok_a' }, null],
      ['stripe', { nonce: 'tok_a' }, 'This payment was already used for another order.'],
      ['stripe', { nonce: 'tok_forged' }, 'The card payment could not be verified.'],
      ['stripe', {}, 'The card payment could not be verified.'],
      ['braintree_paypal', { nonce: 'nonce_a' }, null],
      ['braintree_card', { nonce: 'nonce_a' }, 'This payment was already used for another order.'],
      ['paypal', { nonce: paypalReply('PAY-a'), totalPrice: 30.31 }, 'The PayPal payment does not match the order total.'],
      ['paypal', { nonce: paypalReply('PAY-a'), currency_code: 'CHF' }, 'The PayPal payment does not match the order total.'],
      ['paypal', { nonce: JSON.stringify(paypalReply('PAY-a')) }, null],
      ['paypal', { nonce: paypalReply('PAY-a') }, 'This payment was already used for another order.'],
      ['paypal', { nonce: 'null' }, 'The PayPal payment could not be verified.'],
    ];
    // The two mismatches leave PAY-a unused, so the case after them can still take it. That case
    // also shows that the PayPal reply may arrive as JSON text instead of an object. The text
    // 'null' parses to no reply at all and has to be refused with a message.
    for (const [method, over, message] of cases) assert.equal(CARD_PAYMENT_CHECKS[method](order(method, over), store), message, `${method} ${JSON.stringify(over)}`);
  });

  it('the store card methods need the four fields and a card the gateway accepts', () => {
    const card = { account_number: '4111111111111111', expiration_month: '12', expiration_year: String(thisYear + 1), cvv2: '123' };
    const cases: [object, string | null][] = [
      [card, null],
      [{ ...card, cvv2: '' }, 'Please enter the card number, expiry month, expiry year and security code.'],
      [{ ...card, account_number: undefined }, 'Please enter the card number, expiry month, expiry year and security code.'],
      [{ ...card, account_number: '4000000000000002' }, 'Your card was declined.'],
      [{ ...card, expiration_year: String(thisYear - 1) }, 'Your card has expired.'],
    ];
    // Both methods must give the same answers. No reference is taken here, so the same card can be
    // checked again for the second method.
    for (const method of ['hyperpay', 'cybersource']) {
      for (const [over, message] of cases) assert.equal(CARD_PAYMENT_CHECKS[method](order(method, over), store), message, JSON.stringify(over));
    }
  });

  it('a refused order releases the payment it took or would have taken, never one an earlier order used', () => {
    const ledger = ledgerOf(store);
    ledger.paypalPayments.set('PAY-b', { amount: '30.30', currency: 'USD', used: false, released: false });
    // `first` and `again` have the same contents but are separate objects. Only the order whose
    // own check took the payment may release it; otherwise a refused repeat would free a payment
    // that belongs to the earlier order.
    const first = order('paypal', { nonce: paypalReply('PAY-b') });
    assert.equal(CARD_PAYMENT_CHECKS['paypal'](first, store), null);
    const again = order('paypal', { nonce: paypalReply('PAY-b') });
    assert.ok(CARD_PAYMENT_CHECKS['paypal'](again, store));
    assert.equal(releasePayment(again, store), null, 'the repeat does not free the first order\'s payment');
    assert.match(releasePayment(first, store) ?? '', /released/);
    // A released payment cannot be taken again, and the message is that of an unknown reference,
    // not of a used one.
    assert.equal(CARD_PAYMENT_CHECKS['paypal'](order('paypal', { nonce: paypalReply('PAY-b') }), store), 'The PayPal payment could not be verified.');

    ledger.stripeTokens.set('tok_b', { last4: '4242', used: false, released: false });
    // This order never reached its payment check, as when an earlier check refuses it. Its unused
    // token must be released all the same.
    const refusedEarly = order('stripe', { nonce: 'tok_b' });
    assert.match(releasePayment(refusedEarly, store) ?? '', /released/, 'refused before its check: released too');
    assert.equal(releasePayment(order('cod'), store), null);
  });
});

describe('"addtoorder" with a paid method', () => {
  const app = server();
  let n = 0;
  // Each call gets a new reference through `n`; with a repeated one the server would return the
  // first reply instead of checking the payment. The total of 45 is one shirt with no tax zone and
  // free shipping.
  const order = (method: string, over: object = {}) => ({
    order_reference: `ref-${++n}`, customers_id: 1, payment_method: method, currency_code: 'USD', language_id: '1',
    tax_zone_id: null, shipping_method: 'Free Shipping(freeshipping)', shipping_cost: 0, total_tax: 0, totalPrice: 45,
    products: [{ products_id: 2, customers_basket_quantity: 1, attributes: [] }], coupons: [], ...over,
  });
  const place = (body: object) => post(app, '/api/addtoorder', body);
  const stripeToken = async () => (await standIn(app, 'stripe/tokens', { key: 'pk_test_demo', card: { last4: '4242', exp_month: 12, exp_year: thisYear + 1 } })).body.id;
  const paypal = async (amount: string) =>
    (await standIn(app, 'paypal/payments', { client_id: 'c', environment: 'PayPalEnvironmentProduction', amount, currency: 'USD', intent: 'sale', outcome: 'approve' })).body;

  it('places an order with a reference the stand-in issued, once', async () => {
    const token = await stripeToken();
    assert.equal((await place(order('stripe', { nonce: token }))).success, '1');
    // The second order differs only in its reference, so the refusal comes from the spent token.
    const again = await place(order('stripe', { nonce: token }));
    assert.equal(again.success, '0');
    assert.equal(again.message, 'This payment was already used for another order.');
    assert.equal((await place(order('stripe', { nonce: 'tok_made_up' }))).success, '0');
    const nonce = (await standIn(app, 'braintree/nonces', { authorization: (await get(app, '/api/generatebraintreetoken')).token, type: 'PayPalAccount' })).body.nonce;
    assert.equal((await place(order('braintree_paypal', { nonce }))).success, '1');
  });

  it('takes a PayPal payment only for the order total; a refused order releases it and says so', async () => {
    // The payment is one cent short of the total of 45. The refusal carries `payment_released` so
    // that the client can tell the buyer the payment was let go.
    const mismatch = await place(order('paypal', { nonce: await paypal('44.99') }));
    assert.deepEqual([mismatch.message, mismatch.payment_released], ['The PayPal payment does not match the order total.', 1]);
    assert.equal((await place(order('paypal', { nonce: await paypal('45.00') }))).success, '1');
    const payment = await paypal('45.00');
    // Here the payment matches, but 999 pieces exceed the stock. The payment is released even
    // though the refusal has nothing to do with it.
    const tooMany = await place(order('paypal', { nonce: payment, products: [{ products_id: 2, customers_basket_quantity: 999, attributes: [] }] }));
    assert.equal(tooMany.success, '0');
    assert.deepEqual([/in stock\.$/.test(tooMany.message), tooMany.payment_released], [true, 1]);
    // Correcting the quantity is not enough after a release; the buyer needs a new payment.
    assert.equal((await place(order('paypal', { nonce: payment }))).message, 'The PayPal payment could not be verified.');
  });

  it('the store card methods: four fields, a declined card refused; no card digit kept in the order history', async () => {
    const card = { account_number: '4111111111111111', expiration_month: '3', expiration_year: String(thisYear + 2), cvv2: '737' };
    // The store card methods go by the card fields, so the text 'null' sent as `nonce` has no
    // effect on the outcome.
    assert.equal((await place(order('hyperpay', { ...card, account_number: '4000000000000002', nonce: 'null' }))).message, 'Your card was declined.');
    assert.match((await place(order('hyperpay', { ...card, cvv2: '', nonce: 'null' }))).message, /security code/);
    assert.equal((await place(order('hyperpay', { ...card, nonce: 'null' }))).success, '1');
    const history = JSON.stringify((await post(app, '/api/getorders', { customers_id: 1, language_id: 1 })).data);
    // Finding the HyperPay order first proves that the history is not empty, without which the
    // absence checks below would prove nothing. 'tok_' covers the Stripe order that an earlier
    // test placed for the same customer.
    assert.ok(history.includes('HyperPay'));
    for (const secret of ['4111111111111111', '737', 'tok_']) assert.ok(!history.includes(secret), secret);
  });
});
