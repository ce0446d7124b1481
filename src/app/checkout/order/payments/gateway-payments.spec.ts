/*
 * Drives `GatewayPayments` through fakes of Stripe, the Braintree drop-in and PayPal, and checks
 * the amounts, credentials and outcomes that pass between them. `setUp` wires one instance to a
 * mutable order detail, and tests steer it by queueing token replies, choosing methods and
 * reporting the container as shown or gone. A Braintree drop-in needs a token, a shown container
 * and a Braintree key at the same time, so many tests vary the order in which these arrive.
 * Outcomes are compared with those made by `paid`, `cancelled` and `refused`.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../../core/api/api-client';
import { ConfigService } from '../../../core/config.service';
import { LoadingService } from '../../../core/loading.service';
import { CardFields, emptyOrderDetails } from '../../../core/models';
import { CurrencyFormatPipe } from '../../../core/pipes/currency-format.pipe';
import { SharedDataService } from '../../../core/shared-data.service';
import { BraintreeDropin } from '../../../platform/braintree';
import { MemoryPreferenceStore } from '../../../platform/fakes';
import { PayPal, PayPalPayment } from '../../../platform/paypal';
import { PreferenceStore } from '../../../platform/storage';
import { Stripe } from '../../../platform/stripe';
import { FakeBraintreeDropin, FakePayPal, FakeStripe } from '../../../../testing/payment-fakes';
import { fakeLoading } from '../../../../testing/modal-test-kit';
import { flush } from '../../../../testing/modal-test-kit';
import { GatewayPayments, PaymentHost } from './gateway-payments';
import { PaymentRequest, cancelled, paid, refused } from './payment-ports';

/**
 * A function instead of a ready promise, so that a rejecting reply comes into being only when the
 * request is made and cannot count as unhandled before that.
 */
type Reply = () => Promise<unknown>;

/**
 * Defaults to a total of 12.5 shown as dollars with two decimals; `prefs` overrides single
 * settings, and its `currencyCode` also becomes the code in the configuration.
 */
function setUp(total = 12.5, prefs: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore();
  for (const [k, v] of Object.entries({ currency: '$', currencyPos: 'left', decimals: '2', ...prefs })) store.setItem(k, v);
  const tokenReplies: Reply[] = [];
  // One object stands in for both the configuration and the API client. Token requests take the
  // queued replies in order; with an empty queue, or for another path, the promise never settles,
  // so such a request neither alerts nor builds anything.
  const config = {
    currecnyCode: prefs['currencyCode'] ?? 'USD',
    appName: 'Demo Store',
    getHttp: vi.fn((path: string) => (path === 'generatebraintreetoken' && tokenReplies.length ? tokenReplies.shift()!() : new Promise(() => undefined))),
  };
  const shared = { showAlert: vi.fn() };
  const loading = fakeLoading();
  const stripe = new FakeStripe();
  const braintree = new FakeBraintreeDropin();
  const paypal = new FakePayPal();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: ApiClient, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: PreferenceStore, useValue: store },
      { provide: Stripe, useValue: stripe },
      { provide: BraintreeDropin, useValue: braintree },
      { provide: PayPal, useValue: paypal },
    ],
  });
  // Changed in place by `choose`; the host hands out this same object, so the class sees the new
  // method at its next read.
  const detail: ReturnType<typeof emptyOrderDetails> & CardFields = emptyOrderDetails();
  const host: PaymentHost = {
    orderDetail: () => detail,
    totalAmountWithDisocunt: () => total,
    scrollToBottom: vi.fn(),
  };
  // The class calls `inject` in its field initialisers, which works only inside an injection
  // context.
  const payments = TestBed.runInInjectionContext(() => new GatewayPayments(host));
  const pipe = TestBed.runInInjectionContext(() => new CurrencyFormatPipe());
  const request: PaymentRequest = { amount: total, currency: config.currecnyCode, buyer: { name: 'B', email: 'b@example.com', phone: '1' } };
  return {
    payments, host, request, config, shared, loading, stripe, braintree, paypal, tokenReplies, pipe,
    // The key is stored before `methodChanged` runs, as the page does it: building a drop-in reads
    // the method from the host, not from the argument.
    choose(method: string) {
      detail.payment_method = method;
      payments.methodChanged(method);
    },
  };
}

const token = (t: string): Reply => () => Promise.resolve({ success: 1, token: t });

describe('GatewayPayments', () => {
  describe('amounts handed to the gateways: the digits the price pipe shows, with the currency code', () => {
    // The rows sit where cutting or binary fractions would show: 4.35 * 100 is 434.99999999999994,
    // so cutting would give 4.34, and 30.299999999999997 has to come out as 30.30. With three
    // decimals 12.9996 carries over to 13.000.
    it.each([
      [12.5, '2', 'USD', '12.50'],
      [4.35, '2', 'USD', '4.35'],
      [12.999, '2', 'USD', '13.00'],
      [30.299999999999997, '2', 'USD', '30.30'],
      [4.35, '3', 'KWD', '4.350'],
      [12.9996, '3', 'KWD', '13.000'],
    ])('%s with %s decimals (%s) gives %s', async (total, decimals, code, digits) => {
      const t = setUp(total, { decimals, currencyCode: code });
      for (const m of [{ method: 'paypal', name: 'PayPal', active: 1, public_key: 'pp-id', environment: 'Test' }]) t.payments.methodLoaded(m);
      await t.payments.paypalPayment(t.request);
      // The fake records each call as a step name followed by its arguments, so index 1 is the
      // payment handed to the sheet.
      const payment = t.paypal.calls.find(([step]) => step === 'renderSinglePaymentUI')![1] as PayPalPayment;
      expect(payment).toEqual({ amount: digits, currency: code, shortDescription: 'cart Payment', intent: 'sale' });
      // Ties the gateway's digits to the price pipe's: the same text, with only the currency sign
      // in front.
      expect(t.pipe.transform(total)).toBe('$' + digits);

      // The reply has to be queued before the choice, because choosing a Braintree key asks for a
      // token at once and an empty queue would leave that request pending.
      t.tokenReplies.push(token('ct-1'));
      t.choose('braintree_card');
      t.payments.dropinContainer(true);
      // Lets the token reply settle; the container is already shown, so storing the token is what
      // starts the build.
      await flush();
      const options = t.braintree.created[0].options;
      expect(options.applePay?.paymentRequest.total).toEqual({ label: 'Demo Store', amount: digits });
      expect(options.googlePay?.transactionInfo).toEqual({ totalPriceStatus: 'FINAL', totalPrice: digits, currencyCode: code });
    });
  });

  describe('Braintree', () => {
    it('card, cod, then PayPal: a second token is asked, the first is used, the container is rebuilt', async () => {
      const t = setUp();
      // Two replies, because each choice of a Braintree key asks again, even when a token is
      // already held.
      t.tokenReplies.push(token('ct-1'), token('ct-2'));
      t.choose('braintree_card');
      t.payments.dropinContainer(true);
      await flush();
      expect(t.loading.autoHide).toHaveBeenCalledWith(2000);
      expect(t.braintree.created.map((c) => c.options.authorization)).toEqual(['ct-1']);
      expect(t.braintree.created[0].options).toMatchObject({
        container: '#dropin-container', translations: {}, vaultManager: true, paypal: { flow: 'vault' }, paypalCredit: { flow: 'vault' }, venmo: {},
      });
      expect(t.payments.dropin()).not.toBeNull();

      // Leaving for `cod` does not touch the drop-in by itself; the report that the container is
      // gone tears it down and clears the signal.
      t.choose('cod');
      t.payments.dropinContainer(false);
      expect(t.braintree.torn).toEqual([0]);
      expect(t.payments.dropin()).toBeNull();

      t.choose('braintree_paypal');
      t.payments.dropinContainer(true);
      await flush();
      expect(t.config.getHttp).toHaveBeenCalledTimes(2);
      // The second reply, `ct-2`, is dropped since a token is already stored, so both drop-ins are
      // authorised with `ct-1`.
      expect(t.payments.tokenFromServer).toBe('ct-1');
      expect(t.braintree.created.map((c) => c.options.authorization)).toEqual(['ct-1', 'ct-1']);

      t.braintree.payment = { error: null, payload: { nonce: 'nonce-1' } };
      expect(await t.payments.braintreePayment()).toEqual(paid('nonce-1'));
    });

    it('each key has its drop-in, PayPal alone for "Braintree PayPal"; a token that comes after leaving waits for the next choice', async () => {
      const t = setUp();
      let answer: (v: unknown) => void = () => undefined;
      // The first reply is held back through `answer`, so the token can arrive after the customer
      // has left the Braintree key.
      t.tokenReplies.push(() => new Promise((r) => (answer = r)), token('ct-2'));
      t.choose('braintree_card');
      t.payments.dropinContainer(true);
      t.choose('cod');
      t.payments.dropinContainer(false);
      // Success is given as text here and as a number elsewhere; both forms count. The token is
      // stored, but with the container gone nothing is built yet.
      answer({ success: '1', token: 'ct-1' });
      await flush();
      expect(t.braintree.created).toEqual([]);
      t.choose('braintree_paypal');
      t.payments.dropinContainer(true);
      // No flush is needed before this: the token is already there, so showing the container
      // starts the build in the same call.
      expect(t.braintree.created.map((c) => c.options.authorization)).toEqual(['ct-1']);
      expect(t.braintree.created[0].options.paymentOptionPriority).toEqual(['paypal']);
      // The queue is empty by now and this third token request stays pending, yet the rebuild does
      // not depend on it. A drop-in already standing is torn down by `methodChanged`, one still
      // being made by its creation callback; either way the card key's drop-in follows once the
      // teardown reports back.
      t.choose('braintree_card');
      await flush();
      // The PayPal drop-in makes way for the card key's, which offers the drop-in's default ways to pay.
      expect(t.braintree.torn).toEqual([0]);
      expect(t.braintree.created).toHaveLength(2);
      // The option has to be absent altogether, not present as undefined; it is spread in only for
      // keys that have a priority list.
      expect(t.braintree.created[1].options).not.toHaveProperty('paymentOptionPriority');
      expect(t.payments.dropin()).not.toBeNull();
    });

    // Where no status is known the message keeps two spaces in a row, while the 503 of the
    // transport failure stands between them. The last row succeeds as a request but brings no
    // usable token, and since none is stored from earlier it alerts too.
    it.each([
      ['a refusal', () => Promise.resolve({ success: 0 }), 'Server Error  Braintree Token'],
      ['a transport failure', () => Promise.reject({ status: 503 }), 'Server Error 503 Braintree Token'],
      ['a reply without token', () => Promise.resolve({ success: 1 }), 'Server Error  Braintree Token'],
    ])('%s alerts and builds nothing', async (_name, reply, message) => {
      const t = setUp();
      t.tokenReplies.push(reply);
      t.choose('braintree_card');
      t.payments.dropinContainer(true);
      await flush();
      expect(t.shared.showAlert).toHaveBeenCalledWith(message);
      expect(t.braintree.created).toEqual([]);
    });

    it('a failed creation hides the indicator and "Continue" starts nothing', async () => {
      const t = setUp();
      t.braintree.failure = { message: 'bad' };
      t.tokenReplies.push(token('ct-1'));
      t.choose('braintree_card');
      t.payments.dropinContainer(true);
      await flush();
      expect(t.loading.hide).toHaveBeenCalled();
      // The failed creation leaves the `dropin` signal at null, so paying ends as cancelled
      // without asking any drop-in.
      expect(await t.payments.braintreePayment()).toEqual(cancelled(''));
    });

    it('an error of the drop-in ends unpaid with nothing more to say (the drop-in shows it); a nonce ends paid', async () => {
      const t = setUp();
      t.tokenReplies.push(token('ct-1'));
      t.choose('braintree_card');
      t.payments.dropinContainer(true);
      await flush();
      t.braintree.payment = { error: { message: 'Your card was declined.' } };
      expect(await t.payments.braintreePayment()).toEqual(cancelled(''));
      // The same drop-in is asked again: a declined card does not tear it down, so the customer
      // can correct the entry and pay.
      t.braintree.payment = { error: null, payload: { nonce: 'n' } };
      expect(await t.payments.braintreePayment()).toEqual(paid('n'));
    });
  });

  describe('PayPal', () => {
    // Only the exact text `Test` selects the sandbox; a missing environment falls to production.
    it.each([
      ['Test', 'PayPalEnvironmentSandbox'],
      ['Live', 'PayPalEnvironmentProduction'],
      [undefined, 'PayPalEnvironmentProduction'],
    ])('environment %s renders in %s with the one client id for both', async (environment, name) => {
      const t = setUp();
      for (const m of [
        { method: 'paypal', name: 'PayPal', active: '0', public_key: 'inactive', environment: 'Test' },
        { method: 'paypal', name: 'PayPal', active: '1', public_key: 'pp-id', environment },
      ]) t.payments.methodLoaded(m);
      const outcome = await t.payments.paypalPayment(t.request);
      // The order matters as well as the values: initialising with the client id in both slots
      // comes first, then preparing with the environment's name.
      expect(t.paypal.calls.slice(0, 2)).toEqual([
        ['init', { PayPalEnvironmentProduction: 'pp-id', PayPalEnvironmentSandbox: 'pp-id' }],
        ['prepareToRender', [name, {}]],
      ]);
      // For PayPal the payment reference is the gateway's whole reply, not just its id.
      expect(outcome).toEqual(paid({ client: {}, response: { id: 'PAY-FAKE', state: 'approved', intent: 'sale' }, response_type: 'payment' }));
    });

    // Each row breaks one step and leaves the earlier ones working, which shows where the flow
    // stops. A closed sheet rejects while a refusal resolves with the state `failed`; both share a
    // message, because a rejection is turned into a null reply and neither passes the check for a
    // paid one.
    it.each([
      ['initialising fails', (p: FakePayPal) => (p.initAnswer = () => Promise.reject(new Error())), 'Error in initialization, maybe PayPal isnt supported or something else'],
      ['preparing fails', (p: FakePayPal) => (p.prepareAnswer = () => Promise.reject(new Error())), 'Error in configuration'],
      ['the sheet is closed', (p: FakePayPal) => (p.renderAnswer = () => Promise.reject(new Error('closed'))), 'Error or render dialog closed without being successful'],
      ['the gateway refuses', (p: FakePayPal) => (p.renderAnswer = () => Promise.resolve({ client: {}, response: { id: 'P', state: 'failed' }, response_type: 'payment' })),
        'Error or render dialog closed without being successful'],
    ])('%s: ends refused with its message', async (_name, arrange, message) => {
      const t = setUp();
      arrange(t.paypal);
      expect(await t.payments.paypalPayment(t.request)).toEqual(refused(message));
    });
  });

  describe('Stripe', () => {
    it('an active stripe entry gives its key; the token id is the payment reference', async () => {
      const t = setUp();
      // The inactive entry comes last, so its key would be recorded after the active one if it
      // were not skipped.
      for (const m of [{ method: 'stripe', name: 'Stripe', active: 1, public_key: 'pk_test_1' }, { method: 'stripe', name: 'x', active: 0, public_key: 'pk_off' }]) t.payments.methodLoaded(m);
      expect(t.stripe.keys).toEqual(['pk_test_1']);
      t.stripe.answer = () => Promise.resolve({ id: 'tok_1' });
      expect(await t.payments.stripePayment()).toEqual(paid('tok_1'));
      expect(t.stripe.tokenRequests).toBe(1);
    });

    // The first four rows reject and the last two resolve without a usable id, which a separate
    // check after the call refuses. The `TypeError` does carry a message, but instances of `Error`
    // are treated as faults and their text is replaced; only a plain record's own message reaches
    // the customer.
    it.each([
      ['an error with a message', () => Promise.reject({ message: 'Your card was declined.' }), 'Your card was declined.'],
      ['an error without a message', () => Promise.reject({ code: 'x' }), 'Server Error'],
      ['an error that is not a record', () => Promise.reject('boom'), 'Server Error'],
      ['a fault of the code', () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'id')")), 'Server Error'],
      ['no token at all', () => Promise.resolve(undefined as never), 'Server Error'],
      ['a token without id', () => Promise.resolve({} as never), 'Server Error'],
    ])('%s ends refused with the gateway\'s words or "Server Error", never the fault\'s', async (_name, answer, message) => {
      const t = setUp();
      t.stripe.answer = answer;
      expect(await t.payments.stripePayment()).toEqual(refused(message));
    });
  });
});
