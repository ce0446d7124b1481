/*
 * Issues tokens, nonces and payment ids for three gateways and records them in the ledger of the
 * store, where later payment checks can look them up. Braintree takes two calls in order: a client
 * token first, then a nonce given against it. Entries start as neither used nor released. Failures
 * share one reply form, status 400 with an error code and message.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { cardProblem, ledgerOf, newReference } from '../payments';
import type { Store } from '../store';
import { asBody, ok, text } from '../util';

const PAYPAL_ENVIRONMENTS: Record<string, string> = { PayPalEnvironmentSandbox: 'sandbox', PayPalEnvironmentProduction: 'live' };

/**
 * Stand-ins for the card and wallet gateways (Stripe tokens, Braintree client tokens and nonces,
 * PayPal payments) and the store's "generatebraintreetoken". Nothing here logs or keeps a card number
 * or security code; "addtoorder" accepts only what these issued (see ../payments.ts).
 */
export const paymentRoutes = (store: Store) => async (app: FastifyInstance) => {
  const ledger = ledgerOf(store);
  const fail = (reply: FastifyReply, code: string, message: string) => reply.code(400).send({ error: { code, message } });

  app.get('/api/generatebraintreetoken', async () => {
    const token = newReference('sandbox_ct_');
    ledger.braintreeClientTokens.add(token);
    return ok({ token });
  });

  // The app's card entry judges the card, as the gateway's own element does; a token is issued for its
  // last four digits and expiry only, and a card number or security code sent here is refused.
  app.post('/stand-in/stripe/tokens', async (req, reply) => {
    const body = asBody(req.body);
    if (!text(body['key']).startsWith('pk_')) return fail(reply, 'invalid_api_key', 'Invalid API Key provided.');
    const card = asBody(body['card']);
    // Tested against undefined, so even an empty number or code is refused, before anything is
    // stored.
    if (card['number'] !== undefined || card['cvc'] !== undefined) {
      return fail(reply, 'card_data_refused', 'Card numbers and security codes go to the card entry, not to this server.');
    }
    const last4 = text(card['last4']);
    const month = Number(card['exp_month']);
    const year = Number(card['exp_year']);
    // Needs four digits as text, a whole month from 1 to 12 and a whole year: '0042' with month 8
    // passes, month 13 does not.
    if (!/^\d{4}$/.test(last4) || !Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      return fail(reply, 'invalid_card', 'Your card number is incorrect.');
    }
    const id = newReference('tok_');
    ledger.stripeTokens.set(id, { last4, used: false, released: false });
    return {
      id, object: 'token', type: 'card', livemode: false, created: Math.floor(Date.now() / 1000),
      card: { brand: 'Visa', last4, exp_month: month, exp_year: year },
    };
  });

  app.post('/stand-in/braintree/nonces', async (req, reply) => {
    const body = asBody(req.body);
    if (!ledger.braintreeClientTokens.has(text(body['authorization']))) {
      return fail(reply, 'authorization', 'Authorization is invalid. Please reload and try again.');
    }
    // Made before the card is judged, but recorded only afterwards, so a refused card leaves no
    // entry in the ledger.
    const nonce = newReference('tokencc_');
    if (body['type'] === 'PayPalAccount') {
      ledger.braintreeNonces.set(nonce, { type: 'PayPalAccount', used: false, released: false });
      return { nonce, type: 'PayPalAccount', description: 'PayPal', details: { email: 'buyer@example.com' } };
    }
    // Spaces and hyphens go first, so the check and the slices below see the digits side by side:
    // '12 34-56' becomes '123456'.
    const number = text(body['number']).replace(/[\s-]/g, '');
    const [month, year] = text(body['expiration_date']).split('/');
    const problem = cardProblem(number, month, year);
    if (problem) return fail(reply, 'card', problem);
    ledger.braintreeNonces.set(nonce, { type: 'CreditCard', used: false, released: false });
    return {
      nonce, type: 'CreditCard', description: 'ending in ' + number.slice(-2),
      details: { cardType: number.startsWith('4') ? 'Visa' : 'Card', lastFour: number.slice(-4), lastTwo: number.slice(-2) },
    };
  });

  app.post('/stand-in/paypal/payments', async (req, reply) => {
    const body = asBody(req.body);
    const environment = PAYPAL_ENVIRONMENTS[text(body['environment'])];
    if (!text(body['client_id']) || !environment) return fail(reply, 'configuration', 'PayPal is not configured.');
    const code = text(body['currency']);
    const currency = store.currencies.find((c) => c.code === code);
    if (!currency) return fail(reply, 'currency', 'The currency is not supported.');
    const amount = text(body['amount']);
    const decimals = Number(currency.decimal_places);
    // The pattern follows the currency's digits: with two places '12.50' passes and '12.5' does
    // not, with none '12' passes. It admits no sign, and the second test below catches zero, such
    // as '0.00'.
    const digits = new RegExp(decimals > 0 ? `^\\d+\\.\\d{${decimals}}$` : '^\\d+$');
    if (!digits.test(amount) || Number(amount) <= 0) {
      return fail(reply, 'amount', `The amount must be a positive number with ${decimals} decimals for ${code}.`);
    }
    const approved = body['outcome'] === 'approve';
    const id = newReference('PAY-');
    // A payment that isn't approved still gets an id and a normal reply, with the state 'failed',
    // but no ledger entry.
    if (approved) ledger.paypalPayments.set(id, { amount, currency: code, used: false, released: false });
    return {
      client: { environment, platform: 'web', product_name: 'PayPal stand-in' },
      response: { id, state: approved ? 'approved' : 'failed', intent: text(body['intent']) || 'sale', create_time: new Date().toISOString() },
      response_type: 'payment',
    };
  });
};
