import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';
import { asBody, ok, refuse, text, type Body } from '../util';
import { ledgerOf } from '../payments';
import { newPaymentId, paytmChecksum, windowLedgerOf } from '../window-payments';

/**
 * Null and undefined become an empty text. The replacement is a single pass, so the "&" of an
 * inserted entity is not escaped again: "a<b" becomes "a&lt;b".
 */
const escape = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Built from the request itself, so generated addresses lead back to the host and port that the
 * client used.
 */
const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;

/** A phone-sized page of a stand-in gateway. */
function page(title: string, body: string, color: string): string {
  // Only the title is escaped here. The body and the colour go in as they stand, so a caller must
  // escape each value it puts into the body, as row does.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>
body{margin:0;font-family:sans-serif;color:#222;background:#f5f7fa}
header{background:${color};color:#fff;padding:14px 16px;font-size:18px}
main{padding:16px}.row{display:flex;justify-content:space-between;padding:6px 0;border-bottom:1px solid #e0e0e0}
.actions{display:flex;gap:8px;margin-top:20px}.actions form{flex:1;margin:0}
button{width:100%;padding:14px;border:0;border-radius:6px;color:#fff;font-size:16px}
.pay{background:#2e7d32}.fail{background:#c62828}pre{white-space:pre-wrap;background:#fff;padding:8px;border:1px solid #ddd}
</style></head><body><header>${escape(title)}</header><main>${body}</main></body></html>`;
}

/**
 * Escapes both parts itself, so callers pass raw values; escaping them beforehand would show the
 * entities on the page.
 */
const row = (label: string, value: unknown) => `<div class="row"><span>${escape(label)}</span><b>${escape(value)}</b></div>`;

/**
 * Rounding removes the floating-point error of the product: 19.99 * 100 gives 1998.9999999999998,
 * which becomes 1999.
 */
const paise = (amount: unknown) => Math.round(Number(amount) * 100);

/** Form posts of the stand-in pages: application/x-www-form-urlencoded into a record of texts. */
function formBodies(app: FastifyInstance): void {
  // Fastify has no parser of its own for this type and would answer such a post with 415. When a
  // field is repeated, its last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}

/** The store's endpoints of the checkout-window methods, under "/api/". */
export const windowPaymentApiRoutes = (store: Store) => async (app: FastifyInstance) => {
  const ledger = windowLedgerOf(store);

  app.get('/generatpaytmhashes', async () => {
    const orderId = newPaymentId('ORDS');
    // Null marks an order that is issued but not paid. The Paytm callback replaces it with a
    // payment record, and has() tells such an order from an unknown one.
    ledger.paytmOrders.set(orderId, null);
    return ok({ data: { ORDER_ID: orderId, CHECKSUMHASH: paytmChecksum(orderId) } });
  });

  app.post('/instamojotoken', async (req) => {
    const body = asBody(req.body);
    const amount = Number(body['amount']);
    const currency = text(body['currency']);
    const redirect = text(body['redirect_url']);
    // Written as a negation so that NaN, from a missing or non-numeric amount, is refused together
    // with zero and negative amounts.
    if (!(amount > 0)) return refuse('The amount is not valid.');
    if (currency.toUpperCase() !== 'INR') return refuse('Instamojo only Works with Indian Currency(INR)!');
    if (!/^https?:\/\//.test(redirect)) return refuse('The redirect address is not valid.');
    const id = newPaymentId('MOJO');
    ledger.instamojoRequests.set(id, {
      amount, currency, redirect_url: redirect, purpose: text(body['purpose']), buyer_name: text(body['buyer_name']),
    });
    return ok({ payment_request_id: id, longurl: `${origin(req)}/stand-in/instamojo/pay/${id}` });
  });
};

/** The stand-in gateways' own pages and calls, under "/stand-in/". */
export const windowPaymentStandInRoutes = (store: Store) => async (app: FastifyInstance) => {
  const ledger = windowLedgerOf(store);
  const fail = (reply: FastifyReply, code: string, message: string) => reply.code(400).send({ error: { code, message } });
  // Must be registered in this plugin, because the Paytm pages post plain HTML forms to its
  // routes.
  formBodies(app);

  // For tests: the orders placed and every payment the stand-ins took in this run, with what became of it.
  app.get('/payments', async () => {
    const cards = ledgerOf(store);
    // The filter drops null entries, so Paytm orders that were issued but not paid do not appear.
    // An absent released flag is reported as false.
    const list = (map: Map<string, { used: boolean; released?: boolean } | null>) =>
      [...map].filter(([, p]) => p).map(([id, p]) => ({ id, used: p!.used, released: p!.released === true }));
    return {
      orders: store.orders.map((o) => ({ orders_id: o.order['orders_id'], payment_method: o.order['payment_method'], nonce: o.nonce })),
      razorpay: list(ledger.razorpay), paytm: list(ledger.paytmOrders), instamojo: list(ledger.instamojo),
      stripe: list(cards.stripeTokens), braintree: list(cards.braintreeNonces), paypal: list(cards.paypalPayments),
    };
  });

  app.post('/razorpay/payments', async (req, reply) => {
    const body = asBody(req.body);
    const amount = body['amount'];
    if (!text(body['key'])) return fail(reply, 'BAD_REQUEST_ERROR', 'The Razorpay key is missing.');
    // The amount must arrive as a JSON number already in paise: 1999 stands for 19.99 rupees,
    // while the text "1999" and the number 19.99 are both refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return fail(reply, 'BAD_REQUEST_ERROR', 'The amount must be a whole number of paise.');
    }
    const id = newPaymentId('pay_');
    ledger.razorpay.set(id, { amount, currency: text(body['currency']), used: false });
    return { razorpay_payment_id: id };
  });

  // Paytm: the form page posts here; the customer pays or fails, and the reply goes to the callback page.
  app.post('/paytm/:env/order/process', async (req, reply) => {
    // Any other value counts as staging, so the title and the callback check below see just these
    // two words.
    const env = (req.params as { env: string }).env === 'production' ? 'production' : 'staging';
    const form = asBody(req.body);
    const orderId = text(form['ORDER_ID']);
    const callback = text(form['CALLBACK_URL']);
    const title = `Paytm (stand-in, ${env})`;
    reply.type('text/html');
    // The callback has to be this server's own callback route for the same environment. The prefix
    // ends in "?", so an address without a query is refused too.
    const callbackOk = callback.startsWith(`${origin(req)}/stand-in/paytm/${env}/theia/paytmCallback?`);
    if (!ledger.paytmOrders.has(orderId) || text(form['CHECKSUMHASH']) !== paytmChecksum(orderId) || !callbackOk) {
      return page(title, '<p class="error">Invalid checksum or order. The payment cannot start.</p>', '#002e6e');
    }
    // The order's details travel through the browser as hidden fields, since nothing is stored
    // between this page and the callback. The two forms differ in DECISION alone.
    const hidden = (decision: string) =>
      [['ORDER_ID', orderId], ['MID', text(form['MID'])], ['TXNAMOUNT', text(form['TXN_AMOUNT'])], ['CHECKSUMHASH', text(form['CHECKSUMHASH'])], ['DECISION', decision]]
        .map(([n, v]) => `<input type="hidden" name="${n}" value="${escape(v)}">`)
        .join('');
    return page(
      title,
      row('Merchant', form['MID']) + row('Order', orderId) + row('Amount', `₹ ${text(form['TXN_AMOUNT'])}`) +
        `<div class="actions"><form method="post" action="${escape(callback)}">${hidden('pay')}<button class="pay">Pay</button></form>` +
        `<form method="post" action="${escape(callback)}">${hidden('fail')}<button class="fail">Fail</button></form></div>`,
      '#002e6e',
    );
  });

  app.post('/paytm/:env/theia/paytmCallback', async (req, reply) => {
    const form = asBody(req.body) as Body;
    const orderId = text(form['ORDER_ID']);
    const valid = ledger.paytmOrders.has(orderId) && text(form['CHECKSUMHASH']) === paytmChecksum(orderId);
    const paid = valid && text(form['DECISION']) === 'pay';
    // Only the first success creates a record. If the callback is posted again, the existing
    // record stays, so an order already marked as used does not become unused.
    if (paid && !ledger.paytmOrders.get(orderId)) {
      ledger.paytmOrders.set(orderId, { amount: paise(form['TXNAMOUNT']), currency: 'INR', used: false });
    }
    // A valid order has two outcomes: "pay" gives TXN_SUCCESS with "01", any other decision gives
    // TXN_FAILURE with "227". An unknown order or wrong checksum gives TXN_FAILURE with "330".
    const answer = {
      ORDER_ID: orderId,
      MID: text(form['MID']),
      TXNAMOUNT: text(form['TXNAMOUNT']),
      CURRENCY: 'INR',
      STATUS: paid ? 'TXN_SUCCESS' : 'TXN_FAILURE',
      RESPCODE: paid ? '01' : valid ? '227' : '330',
      RESPMSG: paid ? 'Txn Success' : valid ? 'Your payment has been declined by your bank.' : 'Invalid checksum',
    };
    reply.type('text/html');
    return page(paid ? 'Payment received' : 'Payment failed', `<pre>${escape(JSON.stringify(answer, null, 1))}</pre>`, '#002e6e');
  });

  // Instamojo: the payment page of a payment request; it announces the redirect address before leaving for it.
  app.get('/instamojo/pay/:id', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    const request = ledger.instamojoRequests.get(id);
    reply.type('text/html');
    if (!request) return page('Instamojo (stand-in)', '<p>This payment request does not exist.</p>', '#4a2b8f');
    // All buttons are disabled before the request, so a double click cannot complete the payment
    // twice. The message has to be posted before the address changes, because the script ends with
    // this page; it reaches a parent of the same origin only.
    const script = `<script>
for (const b of document.querySelectorAll('button[data-paid]')) b.addEventListener('click', async () => {
  for (const x of document.querySelectorAll('button')) x.disabled = true;
  const r = await fetch(location.pathname + '/complete', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ paid: b.dataset.paid === '1' }) });
  const { redirect } = await r.json();
  parent.postMessage({ type: 'in-app-browser:leaving', url: redirect }, location.origin);
  location.href = redirect;
});
</script>`;
    return page(
      'Instamojo (stand-in)',
      row('Purpose', request.purpose) + row('Buyer', request.buyer_name) + row('Amount', `₹ ${request.amount.toFixed(2)}`) +
        '<div class="actions"><form><button type="button" class="pay" data-paid="1">Pay</button></form>' +
        '<form><button type="button" class="fail" data-paid="0">Fail</button></form></div>' + script,
      '#4a2b8f',
    );
  });

  app.post('/instamojo/pay/:id/complete', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    const request = ledger.instamojoRequests.get(id);
    if (!request) return fail(reply, 'not_found', 'This payment request does not exist.');
    // Only the boolean true counts as paid; a text such as "true" or a missing field is a failure.
    const paid = asBody(req.body)['paid'] === true;
    // A failed payment gets an id as well, since the redirect carries one either way, but only a
    // paid one is entered in the ledger.
    const paymentId = newPaymentId('MOJO');
    if (paid) ledger.instamojo.set(paymentId, { amount: paise(request.amount), currency: request.currency, used: false });
    const query = new URLSearchParams({ payment_id: paymentId, payment_status: paid ? 'Credit' : 'Failed', payment_request_id: id });
    // A redirect address may already have a query: one ending in "/done?a=1" is continued with
    // "&", one ending in "/done" with "?".
    return { redirect: `${request.redirect_url}${request.redirect_url.includes('?') ? '&' : '?'}${query}` };
  });
};
