/*
 * Drives PaymentRunner over an in-memory device store, with a stubbed order page and a fake
 * gateway, and checks what the order request carries, what the customer is told and which payment
 * stays kept. setup builds one runner with the flow under test as 'pay' and cash on delivery as
 * 'cod'. A test queues order results, taps through run and then reads the recorded requests. The
 * shared cases run once per entry in KINDS, since the runner takes window and card flows through
 * the same steps.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { CheckoutPaymentState } from '../../../core/checkout-payment.service';
import { ConfigService } from '../../../core/config.service';
import { SharedDataService } from '../../../core/shared-data.service';
import { fakeShared, flush } from '../../../../testing/modal-test-kit';
import { MemoryKeyValueStore, MemoryPreferenceStore } from '../../../platform/fakes';
import { KeyValueStore, PreferenceStore } from '../../../platform/storage';
import { FakePaymentMethod } from '../../../../testing/payment-fakes';
import { OrderResult, PaymentFlow, cancelled, cardFlow, directFlow, refused, windowFlow } from './payment-ports';
import { PAYMENT_NOT_USED, PaymentRunner, roundedAmount } from './payment-runner';

const RUPEES_ONLY = 'Razor Pay only Works with Indian Currency(INR)!';

/**
 * The wallet has no rupeesOnly text, so it takes any currency; the card kind ends in tokenize,
 * which gets no request to compare.
 */
const KINDS: [string, (m: FakePaymentMethod) => PaymentFlow][] = [
  ['window', (m) => windowFlow(m, RUPEES_ONLY)],
  ['wallet', (m) => windowFlow(m)],
  ['card', (m) => cardFlow(m)],
];

/**
 * Passing the store of an earlier setup plays a reload: services and runner are new, and only what
 * was written to that store carries over.
 */
function setup(make: (m: FakePaymentMethod) => PaymentFlow, opts: { store?: MemoryKeyValueStore; currency?: string } = {}) {
  const store = opts.store ?? new MemoryKeyValueStore();
  const prefs = new MemoryPreferenceStore();
  prefs.setItem('decimals', '2');
  const shared = Object.assign(fakeShared(), { customerData: { customers_firstname: 'Cus', customers_lastname: 'Tomer', email: 'c@example.com' } });
  const config = { currecnyCode: opts.currency ?? 'INR' };
  const api = { postHttp: vi.fn(async (_path: string, _body: object) => ({ success: 1 })) };
  // A test may call setup twice, and TestBed refuses new providers once something has been
  // injected.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: ApiClient, useValue: api },
      { provide: SharedDataService, useValue: shared },
      { provide: PreferenceStore, useValue: prefs },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  const state = TestBed.inject(CheckoutPaymentState);
  const method = new FakePaymentMethod();
  // Taken from the front, one per order request; an empty queue answers 'placed', so a test queues
  // only the other answers.
  const results: OrderResult[] = [];
  const sent: { nonce: unknown; paid: boolean; reference: string }[] = [];
  const host = {
    total: 30.299999999999997,
    totalAmountWithDisocunt: () => host.total,
    cart: 'two lines',
    checkoutFingerprint: () => host.cart + '|' + host.total,
    checkOrder: vi.fn(async () => true),
    addOrder: vi.fn(async (nonce: unknown, paid: boolean) => {
      // The reference is copied during the request, because placed runs after addOrder returns and
      // the next checkout gets another one.
      sent.push({ nonce, paid, reference: state.orderReference });
      return results.shift() ?? 'placed';
    }),
  };
  // The runner calls inject in its field initialisers, so it can only be constructed inside an
  // injection context.
  const runner = TestBed.runInInjectionContext(() => new PaymentRunner(host, { pay: make(method), cod: directFlow() }));
  return { runner, method, host, results, sent, shared, api, store, state };
}

describe('the payment runner', () => {
  describe.each(KINDS)('a %s method', (_kind, make) => {
    it('paid: the gateway is asked for the rounded amount, the currency and the buyer; the order goes out once with its reference', async () => {
      const t = setup(make);
      // The first run sets busy before its first await, so the second call, made in the same turn,
      // finds it true and returns without a gateway or an order.
      await Promise.all([t.runner.run('pay'), t.runner.run('pay')]);
      expect(t.method.opened).toBe(1);
      if (t.method.requests[0] !== 'card') {
        expect(t.method.requests[0]).toEqual({ amount: 30.3, currency: 'INR', buyer: { name: 'Cus Tomer', email: 'c@example.com', phone: '' } });
      }
      expect(t.sent).toEqual([{ nonce: 'ref-1', paid: true, reference: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
      // Placed: nothing is kept, and the next checkout gets a new reference.
      expect(t.state.kept).toBeUndefined();
      expect(t.store.values.size).toBe(0);
      expect(t.runner.busy()).toBe(false);
    });

    // A cancellation is told in a toast, a refusal in an alert unless its toast flag is set.
    // Either way steps returns before it reaches keep or addOrder.
    it.each([
      ['cancelled', cancelled('Payment cancelled (Error 2)'), 'toast'],
      ['refused', refused('Your card was declined.'), 'showAlert'],
      ['refused, told in a toast', refused('Paytm Error', true), 'toast'],
    ] as const)('%s: the customer is told, no order goes out, nothing is kept', async (_name, outcome, say) => {
      const t = setup(make);
      t.method.outcome = async () => outcome;
      await t.runner.run('pay');
      expect(t.shared[say]).toHaveBeenCalledWith((outcome as { message: string }).message);
      expect([t.sent, t.state.kept, t.runner.busy()]).toEqual([[], undefined, false]);
    });

    it('a lost reply: the next tap sends the kept payment again with the same reference and opens no gateway, also after a reload', async () => {
      const store = new MemoryKeyValueStore();
      const t = setup(make, { store });
      // After 'failed' steps calls neither placed nor drop, so the payment stays kept for the next
      // tap.
      t.results.push('failed');
      await t.runner.run('pay');
      expect(t.state.kept).toMatchObject({ method: 'pay', reference: 'ref-1', amount: 30.3, currency: 'INR' });
      t.results.push('failed');
      await t.runner.run('pay');
      // A reload: a new app over the same device store.
      const u = setup(make, { store });
      await u.runner.run('pay');
      expect([t.method.opened, u.method.opened]).toEqual([1, 0]);
      const all = [...t.sent, ...u.sent];
      expect(all.map((s) => s.nonce)).toEqual(['ref-1', 'ref-1', 'ref-1']);
      expect(new Set(all.map((s) => s.reference)).size).toBe(1);
      expect(store.values.size).toBe(0);
    });

    it('the total changes under a kept payment: the customer hears it was not used, the store is asked to release it, the next tap pays afresh', async () => {
      const t = setup(make);
      t.results.push('failed');
      await t.runner.run('pay');
      const first = t.sent[0].reference;
      // The fingerprint goes from 'two lines|30.299999999999997' to 'two lines|25' and the rounded
      // amount from 30.3 to 25, so the kept payment no longer fits the order.
      t.host.total = 25;
      await t.runner.run('pay');
      expect(t.shared.showAlert).toHaveBeenCalledWith(PAYMENT_NOT_USED);
      expect(t.api.postHttp).toHaveBeenCalledWith('releasepayment', { payment_method: 'pay', nonce: 'ref-1', order_reference: first });
      expect([t.method.opened, t.sent.length, t.state.kept]).toEqual([1, 1, undefined]);
      await t.runner.run('pay');
      expect(t.method.opened).toBe(2);
      expect(t.sent[1]).toMatchObject({ nonce: 'ref-2' });
      expect(t.sent[1].reference).not.toBe(first);
    });

    it('another method chosen under a kept payment drops it too', async () => {
      const t = setup(make);
      t.results.push('failed');
      await t.runner.run('pay');
      // Cart and total are unchanged, so the mismatch is the kept method 'pay' against 'cod'. This
      // tap only drops the payment; the next one sends the order.
      await t.runner.run('cod');
      expect(t.shared.showAlert).toHaveBeenCalledWith(PAYMENT_NOT_USED);
      expect(t.sent).toHaveLength(1);
      await t.runner.run('cod');
      // The order reference outlives the dropped payment while the checkout stays the same; a
      // changed total, as in the earlier test, brings a new one.
      expect(t.sent[1]).toMatchObject({ nonce: undefined, paid: false, reference: t.sent[0].reference });
    });

    it('a refusal of the store after the payment drops it (the store gave it back): the next tap pays afresh', async () => {
      const t = setup(make);
      t.results.push('refused');
      await t.runner.run('pay');
      expect(t.state.kept).toBeUndefined();
      await t.runner.run('pay');
      expect(t.method.opened).toBe(2);
    });

    it('a refusal of the store\'s checks opens no gateway; a gateway that throws shows "Server Error"', async () => {
      const t = setup(make);
      t.host.checkOrder.mockResolvedValueOnce(false);
      await t.runner.run('pay');
      expect([t.method.opened, t.sent.length]).toEqual([0, 0]);
      // The rejection becomes a refusal with a fixed text, so the error's own message does not
      // reach the customer.
      t.method.outcome = () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'id')"));
      await t.runner.run('pay');
      expect(t.shared.showAlert).toHaveBeenLastCalledWith('Server Error');
      expect(t.runner.busy()).toBe(false);
    });
  });

  // The code is compared in lower case, so 'inr' passes. USD stops only the window kind, before
  // its gateway opens.
  it.each([
    ['USD', 'window', true],
    ['inr', 'window', false],
    ['USD', 'wallet', false],
  ])('currency %s with a %s method: the rupee rule alerts %s', async (currency, kind, alerts) => {
    const t = setup(KINDS.find(([k]) => k === kind)![1], { currency });
    await t.runner.run('pay');
    expect(t.shared.showAlert.mock.calls).toEqual(alerts ? [[RUPEES_ONLY]] : []);
    expect(t.method.opened).toBe(alerts ? 0 : 1);
  });

  it('cash on delivery keeps nothing and needs no checks first; an unknown method starts nothing', async () => {
    const t = setup(KINDS[0][1]);
    t.results.push('failed');
    // With takesPayment false both checkOrder and keep are skipped, so even a failed order leaves
    // no payment to send again.
    await t.runner.run('cod');
    await t.runner.run('nothing');
    expect(t.sent).toEqual([{ nonce: undefined, paid: false, reference: expect.any(String) }]);
    expect([t.state.kept, t.host.checkOrder.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('a corrupt record on the device counts as none', async () => {
    const store = new MemoryKeyValueStore();
    // Both fields have the wrong type, so the runner must start as on an empty store and not send
    // 7 as the reference.
    store.values.set('checkoutPayment', { order_reference: 7, payment: 'x' });
    const t = setup(KINDS[0][1], { store });
    await t.runner.run('pay');
    await flush();
    expect(t.method.opened).toBe(1);
    expect(t.sent[0].reference).toMatch(/^[0-9a-f]{32}$/);
  });

  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00 where
  // 1.01 is expected. A null setting falls back to 2 decimals.
  it.each([
    [30.299999999999997, '2', 30.3],
    [4.345, '2', 4.35],
    [1.005, '2', 1.01],
    [12.3456, '3', 12.346],
    [12.5, null, 12.5],
  ])('rounds %s to %s decimals: %s', (total, decimals, amount) => {
    expect(roundedAmount(total, decimals)).toBe(amount);
  });
});
