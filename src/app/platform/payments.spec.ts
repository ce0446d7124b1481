import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { STAND_IN_SITE } from './stand-in';
import { BRAINTREE_DROPIN_LIBRARY, DropinError, DropinInstance, DropinPayload, LiveBraintreeDropin, StandInBraintreeDropin } from './braintree';
import { LivePayPal, PAYPAL_SCRIPT_LOADER, PayPalClosed, PayPalPayment, StandInPayPal, isPaidReply } from './paypal';
import { StandInStripe } from './stripe';

const PAYMENT: PayPalPayment = { amount: '12.50', currency: 'USD', shortDescription: 'cart Payment', intent: 'sale' };
const IDS = { PayPalEnvironmentProduction: 'live-id', PayPalEnvironmentSandbox: 'live-id' };

function fetchAnswers(...bodies: [number, object][]) {
  const spy = vi.spyOn(globalThis, 'fetch');
  for (const [status, body] of bodies) spy.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
  return spy;
}
const sentBody = (spy: ReturnType<typeof fetchAnswers>, call = 0) => JSON.parse(String(spy.mock.calls[call][1]?.body));

/** A sheet that ends with `role` once presented; `mount` sees what the live adapter draws. */
function fakeSheets(role: string, mount?: (props: Record<string, unknown>) => Promise<string | void>) {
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
        onDidDismiss: async () => ({ role: ended }),
        dismiss: vi.fn(),
      };
    }),
  };
}

function setUp(providers: unknown[] = []) {
  TestBed.configureTestingModule({
    providers: [{ provide: STAND_IN_SITE, useValue: () => 'http://store.test' }, ...(providers as never[])],
  });
}

describe('payment adapters', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  describe('Stripe stand-in', () => {
    it('posts the card with the publishable key and gives the token; a refusal keeps its message', async () => {
      setUp();
      const stripe = TestBed.inject(StandInStripe);
      const spy = fetchAnswers([200, { id: 'tok_1' }], [400, { error: { code: 'card_declined', message: 'Your card was declined.' } }]);
      stripe.setPublishableKey('pk_test_1');
      const card = { number: '0042424242424242', expMonth: '7', expYear: 2031, cvc: '012' };
      await expect(stripe.createCardToken(card)).resolves.toEqual({ id: 'tok_1' });
      expect(spy.mock.calls[0][0]).toBe('http://store.test/stand-in/stripe/tokens');
      expect(sentBody(spy)).toEqual({ key: 'pk_test_1', card: { number: '0042424242424242', exp_month: '7', exp_year: '2031', cvc: '012' } });
      await expect(stripe.createCardToken(card)).rejects.toMatchObject({ message: 'Your card was declined.' });
    });
  });

  describe('Braintree', () => {
    const options = { authorization: 'ct-1', container: '#dropin-container' };
    const created = (dropin: { create: (o: typeof options, cb: (e: DropinError | null, i?: DropinInstance) => void) => void }) =>
      new Promise<{ error: DropinError | null; instance?: DropinInstance }>((resolve) => dropin.create(options, (error, instance) => resolve({ error, instance })));
    const payment = (instance: DropinInstance) =>
      new Promise<{ error: DropinError | null; payload?: DropinPayload }>((resolve) => instance.requestPaymentMethod((error, payload) => resolve({ error, payload })));

    it('the live adapter hands the options to the library it loads and passes its outcome on', async () => {
      const instance = { requestPaymentMethod: vi.fn(), teardown: vi.fn() };
      const library = { create: vi.fn((_o: object, cb: (e: unknown, i?: unknown) => void) => cb(null, instance)) };
      setUp([{ provide: BRAINTREE_DROPIN_LIBRARY, useValue: () => Promise.resolve(library) }]);
      const outcome = await created(TestBed.inject(LiveBraintreeDropin));
      expect(library.create.mock.calls[0][0]).toEqual(options);
      expect(outcome).toEqual({ error: null, instance });

      library.create.mockImplementationOnce((_o, cb) => cb({ name: 'DropinError', message: 'bad token' }));
      expect((await created(TestBed.inject(LiveBraintreeDropin))).error).toMatchObject({ message: 'bad token' });
    });

    it('the live adapter reports a library that does not load as a creation failure', async () => {
      setUp([{ provide: BRAINTREE_DROPIN_LIBRARY, useValue: () => Promise.reject(new Error('offline')) }]);
      expect(await created(TestBed.inject(LiveBraintreeDropin))).toEqual({ error: { message: 'offline' } });
    });

    it('the stand-in draws card and PayPal into the empty container; a declined card shows its message and yields nothing', async () => {
      setUp();
      const container = Object.assign(document.createElement('div'), { id: 'dropin-container' });
      document.body.append(container);
      const { error, instance } = await created(TestBed.inject(StandInBraintreeDropin));
      expect(error).toBeNull();
      const number = container.querySelector<HTMLInputElement>('input[name="credit-card-number"]')!;
      expect(number.inputMode).toBe('numeric');
      const expiry = container.querySelector<HTMLInputElement>('input[name="expiration"]')!;

      const empty = await payment(instance!);
      expect(empty.payload).toBeUndefined();
      expect(container.querySelector('.bt-error')!.textContent).toBe('Please fill out a card number.');

      const spy = fetchAnswers([400, { error: { code: 'card', message: 'Your card was declined.' } }], [200, { nonce: 'n-card', type: 'CreditCard' }], [200, { nonce: 'n-pp', type: 'PayPalAccount' }]);
      number.value = '4000 1111 1111 1115';
      expiry.value = '12/40';
      const declined = await payment(instance!);
      expect(declined).toEqual({ error: { message: 'Your card was declined.' }, payload: undefined });
      expect(container.querySelector('.bt-error')!.textContent).toBe('Your card was declined.');
      expect(sentBody(spy)).toEqual({ authorization: 'ct-1', type: 'CreditCard', number: '4000111111111115', expiration_date: '12/40' });

      number.value = '4111111111111111';
      expect((await payment(instance!)).payload).toEqual({ nonce: 'n-card', type: 'CreditCard' });
      const paypal = container.querySelector<HTMLInputElement>('input[value="PayPalAccount"]')!;
      paypal.checked = true;
      paypal.dispatchEvent(new Event('change'));
      expect(container.querySelector<HTMLElement>('.bt-card')!.hidden).toBe(true);
      expect((await payment(instance!)).payload).toEqual({ nonce: 'n-pp', type: 'PayPalAccount' });
      expect(sentBody(spy, 2)).toEqual({ authorization: 'ct-1', type: 'PayPalAccount' });

      instance!.teardown();
      expect(container.childElementCount).toBe(0);
    });

    it('the stand-in fails creation without an empty container', async () => {
      setUp();
      expect((await created(TestBed.inject(StandInBraintreeDropin))).error?.message).toContain('empty DOM node');
    });
  });

  describe('PayPal', () => {
    it.each([
      ['approved', { response: { id: 'P1', state: 'approved' } }, true],
      ['failed', { response: { id: 'P1', state: 'failed' } }, false],
      ['without id', { response: { state: 'approved' } }, false],
      ['not a record', 'approved', false],
    ])('a reply %s counts as paid: %s', (_name, reply, paid) => expect(isPaidReply(reply)).toBe(paid));

    it('refuses to render before a known environment with a client id was prepared', async () => {
      setUp([{ provide: ModalController, useValue: fakeSheets('pay') }]);
      const paypal = TestBed.inject(StandInPayPal);
      await paypal.init(IDS);
      await expect(paypal.prepareToRender('Test', {})).rejects.toThrow();
      await expect(paypal.renderSinglePaymentUI(PAYMENT)).rejects.toThrow();
      await paypal.init({ PayPalEnvironmentProduction: '', PayPalEnvironmentSandbox: '' });
      await expect(paypal.prepareToRender('PayPalEnvironmentSandbox', {})).rejects.toThrow();
    });

    it.each([
      ['pay', 'approve'],
      ['refuse', 'refuse'],
    ])('the stand-in sheet\'s "%s" asks the demo store for that outcome', async (role, outcome) => {
      const sheets = fakeSheets(role);
      setUp([{ provide: ModalController, useValue: sheets }]);
      const spy = fetchAnswers([200, { client: {}, response: { id: 'P1', state: 'approved' }, response_type: 'payment' }]);
      const paypal = TestBed.inject(StandInPayPal);
      await paypal.init(IDS);
      await paypal.prepareToRender('PayPalEnvironmentSandbox', {});
      await paypal.renderSinglePaymentUI(PAYMENT);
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
      await expect(paypal.renderSinglePaymentUI(PAYMENT)).rejects.toBeInstanceOf(PayPalClosed);
      expect(spy).not.toHaveBeenCalled();
    });

    /** The mocked PayPal script: its buttons run the customer's `act` once rendered. */
    function liveWith(act: (opts: Record<string, (...a: never[]) => unknown>) => Promise<unknown>) {
      const loadScript = vi.fn(async (_options: object) => ({
        version: '5.0.0',
        Buttons: (opts: Record<string, (...a: never[]) => unknown>) => ({ render: vi.fn(async () => void (await act(opts))), isEligible: () => true }),
      }));
      const sheets = fakeSheets('cancel');
      setUp([
        { provide: ModalController, useValue: sheets },
        { provide: PAYPAL_SCRIPT_LOADER, useValue: () => Promise.resolve(loadScript) },
      ]);
      const paypal = TestBed.inject(LivePayPal);
      // The sheet itself is the component's business; here it only mounts the buttons and ends as they close it.
      vi.spyOn(paypal as unknown as { openSheet: (...a: unknown[]) => Promise<string> }, 'openSheet').mockImplementation((async (_p: PayPalPayment, _shown: unknown, mount: (h: HTMLElement, c: (r: string) => void) => void) => {
        let role = 'backdrop';
        mount(document.createElement('div'), (r) => (role = r));
        await new Promise((r) => setTimeout(r, 0));
        return role;
      }) as never);
      return { loadScript, paypal };
    }

    it('the live adapter loads the script with the client id, currency and environment and captures the approved order', async () => {
      const orders: object[] = [];
      const { loadScript, paypal } = liveWith(async (opts) => {
        await (opts['createOrder'] as (d: object, a: object) => Promise<string>)({}, { order: { create: async (o: object) => (orders.push(o), 'ORDER-1') } });
        await (opts['onApprove'] as (d: object, a: object) => Promise<void>)({ orderID: 'ORDER-1' }, {
          order: { capture: async () => ({ id: 'ORDER-1', status: 'COMPLETED', create_time: '2027-01-01T10:00:00Z' }) },
        });
      });
      await paypal.init(IDS);
      await paypal.prepareToRender('PayPalEnvironmentSandbox', {});
      const reply = await paypal.renderSinglePaymentUI({ ...PAYMENT, amount: '4.350', currency: 'KWD' });
      expect(loadScript).toHaveBeenCalledWith({ clientId: 'live-id', currency: 'KWD', intent: 'capture', environment: 'sandbox' });
      expect(orders).toEqual([{ intent: 'CAPTURE', purchase_units: [{ amount: { currency_code: 'KWD', value: '4.350' }, description: 'cart Payment' }] }]);
      expect(reply.response).toEqual({ id: 'ORDER-1', state: 'approved', intent: 'sale', create_time: '2027-01-01T10:00:00Z' });
      expect(isPaidReply(reply)).toBe(true);
    });

    it.each([
      ['cancelled', (opts: Record<string, (...a: never[]) => unknown>) => (opts['onCancel'] as (d: object) => void)({})],
      ['failed', (opts: Record<string, (...a: never[]) => unknown>) => (opts['onError'] as (e: unknown) => void)(new Error('window closed'))],
    ])('the live adapter rejects a payment the customer %s', async (_name, act) => {
      const { paypal } = liveWith(async (opts) => act(opts));
      await paypal.init(IDS);
      await paypal.prepareToRender('PayPalEnvironmentProduction', {});
      await expect(paypal.renderSinglePaymentUI(PAYMENT)).rejects.toBeTruthy();
    });
  });
});
