import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { STAND_IN_SITE } from './stand-in';
import { BRAINTREE_DROPIN_LIBRARY, DropinError, DropinInstance, DropinPayload, LiveBraintreeDropin } from './braintree';
import { StandInBraintreeDropin } from './stand-ins/braintree';
import { LivePayPal, PAYPAL_SCRIPT_LOADER, PayPalClosed, PayPalPayment, isPaidReply } from './paypal';
import { StandInPayPal } from './stand-ins/paypal';
import { StandInStripe } from './stand-ins/stripe';
import { LiveStripe, STRIPE_LOADER } from './stripe';

/**
 * The amount is text, so the tests can tell that it reaches the gateway character for character.
 */
const PAYMENT: PayPalPayment = { amount: '12.50', currency: 'USD', shortDescription: 'cart Payment', intent: 'sale' };
/**
 * Both environments need a non-empty id, because `prepareToRender` rejects a known environment
 * whose id is empty.
 */
const IDS = { PayPalEnvironmentProduction: 'live-id', PayPalEnvironmentSandbox: 'live-id' };

/**
 * Queues one response for each [status, body] pair, used up in the order of the calls. A call
 * beyond the queue goes to the real `fetch`, so a test has to list as many replies as it expects
 * requests.
 */
function fetchAnswers(...bodies: [number, object][]) {
  const spy = vi.spyOn(globalThis, 'fetch');
  for (const [status, body] of bodies) spy.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
  return spy;
}
/**
 * Reads the JSON body of one recorded request; `call` counts from zero, so `sentBody(spy, 2)` is
 * the third request.
 */
const sentBody = (spy: ReturnType<typeof fetchAnswers>, call = 0) => JSON.parse(String(spy.mock.calls[call][1]?.body));

/** A sheet that ends with `role` once presented; `mount` sees what the live adapter draws. */
function fakeSheets(role: string, mount?: (props: Record<string, unknown>) => Promise<string | void>) {
  // Keeps the inputs of each sheet asked for, so a test can check what the adapter would have
  // shown.
  const created: Record<string, unknown>[] = [];
  return {
    created,
    create: vi.fn(async (opts: { componentProps: Record<string, unknown> }) => {
      created.push(opts.componentProps);
      let ended: string | void = role;
      return {
        present: async () => {
          if (mount) ended = (await mount(opts.componentProps)) ?? role;
        },
        // The role is read only when this is called. `openSheet` awaits `present` before it, so a
        // role settled during presentation is the one reported.
        onDidDismiss: async () => ({ role: ended }),
        dismiss: vi.fn(),
      };
    }),
  };
}

/**
 * Has to run before the first `TestBed.inject`, which fixes the providers. The extra ones come
 * last, so they win over the site's address if they provide the same token.
 */
function setUp(providers: unknown[] = []) {
  TestBed.configureTestingModule({
    providers: [{ provide: STAND_IN_SITE, useValue: () => 'http://store.test' }, ...(providers as never[])],
  });
}

describe('payment adapters', () => {
  afterEach(() => {
    // Puts the real `fetch` back; otherwise replies left in one test's queue could answer the next
    // test.
    vi.restoreAllMocks();
    // Removes the hosts and containers. The Braintree tests reuse one element id, and one of them
    // counts on no such element being there.
    document.body.replaceChildren();
  });

  describe('Stripe', () => {
    const entryHost = () => document.body.appendChild(document.createElement('div'));

    /** Stripe's library as the loader hands it: one card element, and the token answer the test sets. */
    function stripeLibrary(answer: () => Promise<unknown>) {
      // Collects the listeners that the adapter registers with `on`, whatever the event name, so
      // that `change` can play an event to them by hand.
      const handlers: ((e: { complete: boolean; error?: { message: string } }) => void)[] = [];
      const element = { on: vi.fn((_: string, h: (typeof handlers)[number]) => handlers.push(h)), mount: vi.fn(), destroy: vi.fn() };
      // `answer` runs anew at each `createToken`, and the mock around it lets a test replace the
      // answer for a single call.
      const client = { elements: vi.fn(() => ({ create: vi.fn(() => element) })), createToken: vi.fn(answer) };
      return { client, element, change: (e: Parameters<(typeof handlers)[number]>[0]) => handlers.forEach((h) => h(e)) };
    }

    it('the live adapter draws Stripe\'s card element with the key and gives its token, or its refusal', async () => {
      const lib = stripeLibrary(() => Promise.resolve({ token: { id: 'tok_live', card: { last4: '4242' } } }));
      const load = vi.fn(() => Promise.resolve(lib.client));
      setUp([{ provide: STRIPE_LOADER, useValue: load }]);
      const stripe = TestBed.inject(LiveStripe);
      // The key is only stored here; the assertion on `load` below shows it reaching the loader
      // once a card is mounted.
      stripe.setPublishableKey('pk_live_1');
      const states: unknown[] = [];
      const host = entryHost();
      await stripe.mountCard(host, (state) => states.push(state));
      expect(load).toHaveBeenCalledWith('pk_live_1');
      expect(lib.element.mount).toHaveBeenCalledWith(host);
      // The library's nested error becomes plain text, and an event without an error gives an
      // empty string, so the page's state has both fields either way.
      lib.change({ complete: false, error: { message: 'Your card number is incomplete.' } });
      lib.change({ complete: true });
      expect(states).toEqual([{ complete: false, error: 'Your card number is incomplete.' }, { complete: true, error: '' }]);

      await expect(stripe.createCardToken()).resolves.toMatchObject({ id: 'tok_live' });
      expect(lib.client.createToken).toHaveBeenCalledWith(lib.element);
      // Stripe's library resolves with an `error` field when it refuses a card. The adapter has to
      // turn that into a rejection carrying the message and the code, or the caller would take a
      // refusal for a token.
      lib.client.createToken.mockResolvedValueOnce({ error: { message: 'Your card was declined.', code: 'card_declined' } });
      await expect(stripe.createCardToken()).rejects.toEqual({ message: 'Your card was declined.', code: 'card_declined' });

      // The mocked library would still give a token after this, so the rejection below must come
      // from the adapter, which no longer has a card element to use.
      stripe.unmountCard();
      expect(lib.element.destroy).toHaveBeenCalled();
      await expect(stripe.createCardToken()).rejects.toHaveProperty('message');
    });

    it('the live adapter says so when the library cannot load, and loads again at the next entry', async () => {
      const lib = stripeLibrary(() => Promise.resolve({ token: { id: 'tok_2' } }));
      // Three loads in a row: a rejection, a null library, then a working one. The first two must
      // end in the same message, and the third can only succeed if the adapter does not hold on to
      // a failed load.
      const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(null).mockResolvedValue(lib.client);
      setUp([{ provide: STRIPE_LOADER, useValue: load }]);
      const stripe = TestBed.inject(LiveStripe);
      stripe.setPublishableKey('pk_1');
      await expect(stripe.mountCard(entryHost(), () => undefined)).rejects.toEqual({ message: 'The card payment could not be loaded.' });
      await expect(stripe.mountCard(entryHost(), () => undefined)).rejects.toEqual({ message: 'The card payment could not be loaded.' });
      await stripe.mountCard(entryHost(), () => undefined);
      await expect(stripe.createCardToken()).resolves.toMatchObject({ id: 'tok_2' });
      expect(load).toHaveBeenCalledTimes(3);
    });

    it('the stand-in entry judges the card in the app and sends the store only its last digits and expiry', async () => {
      setUp();
      const stripe = TestBed.inject(StandInStripe);
      // One reply is enough, because only the last of the three token attempts may reach the
      // store.
      const spy = fetchAnswers([200, { id: 'tok_1' }]);
      stripe.setPublishableKey('pk_test_1');
      const states: { complete: boolean }[] = [];
      const host = entryHost();
      await stripe.mountCard(host, (state) => states.push(state));
      // Setting `value` from code fires no event, so the `input` event is sent by hand; it
      // bubbles, so a listener on an enclosing element hears it too.
      const type = (name: string, value: string) => {
        const field = host.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
        field.value = value;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      };
      // Next year in two digits keeps the card unexpired whenever the test runs. In 2030 this is
      // "31", and the request must then carry 2000 + 31 = 2031.
      const year = String((new Date().getFullYear() + 1) % 100);
      // A well-formed number that is declined all the same: the entry can become complete, and the
      // refusal comes only when the token is asked for.
      type('number', '4000 0000 0000 0002');
      type('expiry', '12 / ' + year);
      // Number and expiry alone do not complete the entry, and the missing security code is not
      // reported as an error while the customer is still typing.
      expect(states.at(-1)).toEqual({ complete: false, error: '' });
      type('cvc', '012');
      expect(states.at(-1)).toEqual({ complete: true, error: '' });
      await expect(stripe.createCardToken()).rejects.toEqual({ message: 'Your card was declined.', code: 'card_declined' });
      // One digit off the valid 4242 number, so the checksum fails: eight doubled 4s give 64,
      // seven 2s and the 1 give 15, and 79 is not a multiple of 10.
      type('number', '4242424242424241');
      await expect(stripe.createCardToken()).rejects.toMatchObject({ message: 'Your card number is incorrect.' });
      // Both refusals above were decided in the page, without any request.
      expect(spy).not.toHaveBeenCalled();

      type('number', '4242424242424242');
      await expect(stripe.createCardToken()).resolves.toEqual({ id: 'tok_1' });
      expect(spy.mock.calls[0][0]).toBe('http://store.test/stand-in/stripe/tokens');
      // The comparison is exact, so the full number or the security code in the body would fail
      // the test.
      expect(sentBody(spy)).toEqual({ key: 'pk_test_1', card: { last4: '4242', exp_month: 12, exp_year: 2000 + Number(year) } });
      stripe.unmountCard();
      expect(host.childElementCount).toBe(0);
    });
  });

  describe('Braintree', () => {
    const options = { authorization: 'ct-1', container: '#dropin-container' };
    // Turns the callback into a promise that resolves for a failure as well, so a test can look at
    // the error and the instance side by side instead of catching.
    const created = (dropin: { create: (o: typeof options, cb: (e: DropinError | null, i?: DropinInstance) => void) => void }) =>
      new Promise<{ error: DropinError | null; instance?: DropinInstance }>((resolve) => dropin.create(options, (error, instance) => resolve({ error, instance })));
    // The same wrapping for a payment request: a declined card resolves with `error` set and no
    // payload.
    const payment = (instance: DropinInstance) =>
      new Promise<{ error: DropinError | null; payload?: DropinPayload }>((resolve) => instance.requestPaymentMethod((error, payload) => resolve({ error, payload })));

    it('the live adapter hands the options to the library it loads and passes its outcome on', async () => {
      const instance = { requestPaymentMethod: vi.fn(), teardown: vi.fn() };
      const library = { create: vi.fn((_o: object, cb: (e: unknown, i?: unknown) => void) => cb(null, instance)) };
      setUp([{ provide: BRAINTREE_DROPIN_LIBRARY, useValue: () => Promise.resolve(library) }]);
      const outcome = await created(TestBed.inject(LiveBraintreeDropin));
      // The options arrive unchanged, container selector included, since finding the container is
      // the library's task.
      expect(library.create.mock.calls[0][0]).toEqual(options);
      expect(outcome).toEqual({ error: null, instance });

      // Replaces the library's outcome for one call; its error has to come out through the
      // callback, not as an exception.
      library.create.mockImplementationOnce((_o, cb) => cb({ name: 'DropinError', message: 'bad token' }));
      expect((await created(TestBed.inject(LiveBraintreeDropin))).error).toMatchObject({ message: 'bad token' });
    });

    it('the live adapter reports a library that does not load as a creation failure', async () => {
      // A loader that rejects happens before the library could call back at all. The adapter still
      // has to answer the callback, or the caller would wait for ever.
      setUp([{ provide: BRAINTREE_DROPIN_LIBRARY, useValue: () => Promise.reject(new Error('offline')) }]);
      expect(await created(TestBed.inject(LiveBraintreeDropin))).toEqual({ error: { message: 'offline' } });
    });

    it('the stand-in draws card and PayPal into the empty container; a declined card shows its message and yields nothing', async () => {
      setUp();
      // The options name the container by selector, so it has to be in the document, and empty,
      // before `create` is called.
      const container = Object.assign(document.createElement('div'), { id: 'dropin-container' });
      document.body.append(container);
      const { error, instance } = await created(TestBed.inject(StandInBraintreeDropin));
      expect(error).toBeNull();
      const number = container.querySelector<HTMLInputElement>('input[name="credit-card-number"]')!;
      expect(number.inputMode).toBe('numeric');
      const expiry = container.querySelector<HTMLInputElement>('input[name="expiration"]')!;

      // Nothing has been typed yet, and no reply is queued yet either: the message must come from
      // the form's own check.
      const empty = await payment(instance!);
      expect(empty.payload).toBeUndefined();
      expect(container.querySelector('.bt-error')!.textContent).toBe('Please fill out a card number.');

      // The order matters: the declined card takes the 400, the corrected card the second reply
      // and PayPal the third.
      const spy = fetchAnswers([400, { error: { code: 'card', message: 'Your card was declined.' } }], [200, { nonce: 'n-card', type: 'CreditCard' }], [200, { nonce: 'n-pp', type: 'PayPalAccount' }]);
      number.value = '4000 1111 1111 1115';
      expiry.value = '12/40';
      const declined = await payment(instance!);
      expect(declined).toEqual({ error: { message: 'Your card was declined.' }, payload: undefined });
      expect(container.querySelector('.bt-error')!.textContent).toBe('Your card was declined.');
      // The spaces typed into the number are gone: 19 characters in the field become 16 digits in
      // the request.
      expect(sentBody(spy)).toEqual({ authorization: 'ct-1', type: 'CreditCard', number: '4000111111111115', expiration_date: '12/40' });

      // The same instance is used again after the refusal, so a declined card must leave the form
      // usable.
      number.value = '4111111111111111';
      expect((await payment(instance!)).payload).toEqual({ nonce: 'n-card', type: 'CreditCard' });
      const paypal = container.querySelector<HTMLInputElement>('input[value="PayPalAccount"]')!;
      paypal.checked = true;
      // Checking a radio button from code fires no `change`, and the form hides its card fields in
      // response to that event.
      paypal.dispatchEvent(new Event('change'));
      expect(container.querySelector<HTMLElement>('.bt-card')!.hidden).toBe(true);
      expect((await payment(instance!)).payload).toEqual({ nonce: 'n-pp', type: 'PayPalAccount' });
      // The card fields still hold values at this point, but a PayPal request must not carry them.
      expect(sentBody(spy, 2)).toEqual({ authorization: 'ct-1', type: 'PayPalAccount' });

      // Leaves the container empty, which is the state a later `create` on it requires.
      instance!.teardown();
      expect(container.childElementCount).toBe(0);
    });

    it('the stand-in offers only the ways to pay that the priority names, the first one chosen', async () => {
      setUp();
      const container = Object.assign(document.createElement('div'), { id: 'dropin-container' });
      document.body.append(container);
      const spy = fetchAnswers([200, { nonce: 'n-pp', type: 'PayPalAccount' }]);
      const dropin = TestBed.inject(StandInBraintreeDropin);
      // `created` always passes the plain options, so this call is wrapped separately to add the
      // priority.
      const { instance } = await new Promise<{ instance?: DropinInstance }>((resolve) =>
        dropin.create({ ...options, paymentOptionPriority: ['paypal'] }, (_e, i) => resolve({ instance: i })));
      expect(container.querySelector('input[value="CreditCard"]')).toBeNull();
      expect(container.querySelector<HTMLInputElement>('input[value="PayPalAccount"]')!.checked).toBe(true);
      // Hidden from the start, with no `change` event sent: the first choice must be applied while
      // the form is drawn.
      expect(container.querySelector<HTMLElement>('.bt-card')!.hidden).toBe(true);
      expect((await payment(instance!)).payload).toEqual({ nonce: 'n-pp', type: 'PayPalAccount' });
      expect(sentBody(spy)).toEqual({ authorization: 'ct-1', type: 'PayPalAccount' });
    });

    it('the stand-in fails creation without an empty container', async () => {
      setUp();
      // No container was added to the document in this test, so the selector finds nothing, and
      // the failure arrives through the callback.
      expect((await created(TestBed.inject(StandInBraintreeDropin))).error?.message).toContain('empty DOM node');
    });
  });

  describe('PayPal', () => {
    // Paid means the state is exactly "approved" and the id is a string. The third row has the
    // state but no id, and the last is not a record at all, which must give false rather than
    // throw.
    it.each([
      ['approved', { response: { id: 'P1', state: 'approved' } }, true],
      ['failed', { response: { id: 'P1', state: 'failed' } }, false],
      ['without id', { response: { state: 'approved' } }, false],
      ['not a record', 'approved', false],
    ])('a reply %s counts as paid: %s', (_name, reply, paid) => expect(isPaidReply(reply)).toBe(paid));

    it('refuses to render before a known environment with a client id was prepared', async () => {
      // The sheet would answer "pay" at once, so a rejection below can only come from the missing
      // preparation.
      setUp([{ provide: ModalController, useValue: fakeSheets('pay') }]);
      const paypal = TestBed.inject(StandInPayPal);
      await paypal.init(IDS);
      // "Test" is not one of the two environment names, so no environment is set and the render
      // after it fails as well.
      await expect(paypal.prepareToRender('Test', {})).rejects.toThrow();
      await expect(paypal.renderSinglePaymentUI(PAYMENT)).rejects.toThrow();
      // A second `init` replaces the ids and forgets the environment. Here the name is known but
      // its id is empty, which is refused too.
      await paypal.init({ PayPalEnvironmentProduction: '', PayPalEnvironmentSandbox: '' });
      await expect(paypal.prepareToRender('PayPalEnvironmentSandbox', {})).rejects.toThrow();
    });

    it.each([
      ['pay', 'approve'],
      ['refuse', 'refuse'],
    ])('the stand-in sheet\'s "%s" asks the demo store for that outcome', async (role, outcome) => {
      const sheets = fakeSheets(role);
      setUp([{ provide: ModalController, useValue: sheets }]);
      // Both rows get the same approved reply, so what differs between paying and refusing is the
      // `outcome` in the request.
      const spy = fetchAnswers([200, { client: {}, response: { id: 'P1', state: 'approved' }, response_type: 'payment' }]);
      const paypal = TestBed.inject(StandInPayPal);
      await paypal.init(IDS);
      await paypal.prepareToRender('PayPalEnvironmentSandbox', {});
      await paypal.renderSinglePaymentUI(PAYMENT);
      // With `mountButtons` undefined the sheet component shows its own Pay, Refuse and Cancel
      // buttons instead of an empty host.
      expect(sheets.created[0]).toMatchObject({ amount: '12.50', currency: 'USD', description: 'cart Payment', mountButtons: undefined });
      expect(sentBody(spy)).toEqual({
        client_id: 'live-id', environment: 'PayPalEnvironmentSandbox', amount: '12.50', currency: 'USD',
        short_description: 'cart Payment', intent: 'sale', outcome,
      });
    });

    it('a closed stand-in sheet rejects without asking anyone', async () => {
      setUp([{ provide: ModalController, useValue: fakeSheets('backdrop') }]);
      const spy = vi.spyOn(globalThis, 'fetch');
      const paypal = TestBed.inject(StandInPayPal);
      await paypal.init(IDS);
      await paypal.prepareToRender('PayPalEnvironmentProduction', {});
      // The error type tells a closed sheet from a failed request, and `role` on it says how the
      // sheet was closed.
      await expect(paypal.renderSinglePaymentUI(PAYMENT)).rejects.toBeInstanceOf(PayPalClosed);
      expect(spy).not.toHaveBeenCalled();
    });

    /** The mocked PayPal script: its buttons run the customer's `act` once rendered. */
    function liveWith(act: (opts: Record<string, (...a: never[]) => unknown>) => Promise<unknown>) {
      const loadScript = vi.fn(async (_options: object) => ({
        version: '5.0.0',
        // Rendering runs `act` with the adapter's own callbacks, as if the customer had used the
        // buttons at once. If `act` rejects, so does `render`, and the adapter treats that as a
        // failure.
        Buttons: (opts: Record<string, (...a: never[]) => unknown>) => ({ render: vi.fn(async () => void (await act(opts))), isEligible: () => true }),
      }));
      // Only satisfies the adapter's search for a modal controller; `openSheet` is replaced below,
      // so this role is not read.
      const sheets = fakeSheets('cancel');
      setUp([
        { provide: ModalController, useValue: sheets },
        { provide: PAYPAL_SCRIPT_LOADER, useValue: () => Promise.resolve(loadScript) },
      ]);
      const paypal = TestBed.inject(LivePayPal);
      // The sheet itself is the component's business; here it only mounts the buttons and ends as they close it.
      vi.spyOn(paypal as unknown as { openSheet: (...a: unknown[]) => Promise<string> }, 'openSheet').mockImplementation((async (_p: PayPalPayment, _shown: unknown, mount: (h: HTMLElement, c: (r: string) => void) => void) => {
        // Stays "backdrop" unless one of the button callbacks closes the sheet with another role.
        let role = 'backdrop';
        mount(document.createElement('div'), (r) => (role = r));
        // `mount` does not wait for the buttons, whose callbacks finish over several promise
        // steps. Waiting for a timer lets them all run first; otherwise the role could be returned
        // before `onApprove` had stored the reply, and the payment would count as closed.
        await new Promise((r) => setTimeout(r, 0));
        return role;
      }) as never);
      return { loadScript, paypal };
    }

    it('the live adapter loads the script with the client id, currency and environment and captures the approved order', async () => {
      const orders: object[] = [];
      const { loadScript, paypal } = liveWith(async (opts) => {
        // Plays the order creation: records the order the adapter builds and returns an id, as
        // PayPal's actions do.
        await (opts['createOrder'] as (d: object, a: object) => Promise<string>)({}, { order: { create: async (o: object) => (orders.push(o), 'ORDER-1') } });
        // The capture answers COMPLETED, which the adapter translates to the state "approved" that
        // `isPaidReply` looks for.
        await (opts['onApprove'] as (d: object, a: object) => Promise<void>)({ orderID: 'ORDER-1' }, {
          order: { capture: async () => ({ id: 'ORDER-1', status: 'COMPLETED', create_time: '2027-01-01T10:00:00Z' }) },
        });
      });
      await paypal.init(IDS);
      await paypal.prepareToRender('PayPalEnvironmentSandbox', {});
      // The dinar has three decimals, so "4.350" has to keep its last zero; a conversion through a
      // number would send "4.35".
      const reply = await paypal.renderSinglePaymentUI({ ...PAYMENT, amount: '4.350', currency: 'KWD' });
      // The intent "sale" becomes "capture" for the script and "CAPTURE" for the order, while the
      // reply keeps "sale".
      expect(loadScript).toHaveBeenCalledWith({ clientId: 'live-id', currency: 'KWD', intent: 'capture', environment: 'sandbox' });
      expect(orders).toEqual([{ intent: 'CAPTURE', purchase_units: [{ amount: { currency_code: 'KWD', value: '4.350' }, description: 'cart Payment' }] }]);
      expect(reply.response).toEqual({ id: 'ORDER-1', state: 'approved', intent: 'sale', create_time: '2027-01-01T10:00:00Z' });
      expect(isPaidReply(reply)).toBe(true);
    });

    // The two ways to fail take different paths: a cancel leaves no error behind and ends as
    // `PayPalClosed`, while `onError` stores its error, which is then thrown itself.
    it.each([
      ['cancelled', (opts: Record<string, (...a: never[]) => unknown>) => (opts['onCancel'] as (d: object) => void)({})],
      ['failed', (opts: Record<string, (...a: never[]) => unknown>) => (opts['onError'] as (e: unknown) => void)(new Error('window closed'))],
    ])('the live adapter rejects a payment the customer %s', async (_name, act) => {
      const { paypal } = liveWith(async (opts) => act(opts));
      await paypal.init(IDS);
      await paypal.prepareToRender('PayPalEnvironmentProduction', {});
      // Holds for both rows, whichever kind of error is thrown; a payment without a reply must not
      // resolve.
      await expect(paypal.renderSinglePaymentUI(PAYMENT)).rejects.toBeTruthy();
    });
  });
});
