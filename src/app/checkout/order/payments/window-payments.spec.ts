/*
 * Plays the gateway's side of each checkout by hand and checks the single outcome the flow ends
 * with. The setup function wires WindowPayments to fakes and loads the method entries before any
 * flow starts, because Razorpay takes its key from that loading. A test fills the reply table,
 * starts a flow, lets pending promises run, then reports a result through the fake Razorpay sheet,
 * the Paytm resolver or the in-app browser session. The awaited outcome is compared with what
 * paid, cancelled or refused would build.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { ConfigService } from '../../../core/config.service';
import { LoadingService } from '../../../core/loading.service';
import { Customer, OrderDetails, PaymentMethod } from '../../../core/models';
import { SharedDataService } from '../../../core/shared-data.service';
import { fakeLoading, flush } from '../../../../testing/modal-test-kit';
import { AppPlatform } from '../../../platform/app-platform';
import { FakeAppPlatform, FakeInAppBrowser } from '../../../platform/fakes';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { Razorpay } from '../../../platform/razorpay';
import { FakeRazorpay } from '../../../../testing/payment-fakes';
import { checkoutShared } from '../../../../testing/checkout-test-kit';
import { PaymentRequest, cancelled, paid, refused } from './payment-ports';
import { PaytmResult, PaytmService } from './paytm.service';
import { WindowPayments, buyerOf, minorUnits } from './window-payments';

/**
 * Shares no value with CHECKOUT below, so a buyer taken from the wrong record shows up in the
 * expected name, e-mail and phone.
 */
const CUSTOMER: Customer = {
  customers_id: 7, customers_firstname: 'Cus', customers_lastname: 'Tomer', email: 'c@example.com', customers_telephone: '5559999',
};
const CHECKOUT: Partial<OrderDetails> = {
  delivery_firstname: 'Dee', delivery_lastname: 'Liver', delivery_phone: '5550101', email: 'guest@example.com',
};
/**
 * Razorpay is inactive here, yet its key must still reach the options. Paytm's "Test" environment
 * makes the last argument of paytmpage false.
 */
const METHODS: PaymentMethod[] = [
  { method: 'razorpay', name: 'Razorpay', active: 0, public_key: 'rzp_key' },
  { method: 'paytm', name: 'Paytm', active: '1', public_key: 'MID1', environment: 'Test' },
  { method: 'instamojo', name: 'Instamojo', active: 1 },
];

function setup(opts: { currency?: string; total?: number; guest?: boolean; android?: boolean; methods?: PaymentMethod[] } = {}) {
  // A guest gets an empty customer record and guest status 1, so buyerOf reads the delivery fields
  // and Paytm falls back to customer id 0.
  const shared = Object.assign(checkoutShared(opts.guest ? {} : CUSTOMER, opts.guest ? 1 : 0), {
    primaryHexColor: '#3980ff',
    // Echoes the key, so expected messages can be written out in plain text. It is async like the
    // real use, so a Razorpay error ends its flow only after a microtask.
    translateString: async (key: string) => key,
  });
  Object.assign(shared.orderDetails, CHECKOUT);
  // Looked up when a request is made, so a test may add replies after setup. A path without an
  // entry gives a promise that never settles, which leaves the flow waiting instead of failing it.
  const replies: Record<string, () => Promise<unknown>> = {};
  // Each posted body is cloned on the way in, so later changes to the same object can't alter what
  // was recorded.
  const calls: [string, unknown][] = [];
  const config = {
    currecnyCode: opts.currency ?? 'INR',
    url: '/api/',
    yourSiteUrl: '',
    getHttp: vi.fn((path: string) => (calls.push([path, undefined]), replies[path]?.() ?? new Promise(() => undefined))),
    postHttp: vi.fn((path: string, body: unknown) => (calls.push([path, structuredClone(body)]), replies[path]?.() ?? new Promise(() => undefined))),
  };
  const platform = new FakeAppPlatform();
  platform.android = opts.android ?? false;
  const browser = new FakeInAppBrowser();
  const razorpay = new FakeRazorpay();
  // Replaced each time paytmpage is called; until then it does nothing. That is why setup returns
  // a wrapper that reads the current resolver, not the resolver itself.
  let paytmDone: (r: PaytmResult) => void = () => undefined;
  const paytm = { paytmpage: vi.fn(() => new Promise<PaytmResult>((r) => (paytmDone = r))) };
  const loading = fakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: ApiClient, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: AppPlatform, useValue: platform },
      { provide: InAppBrowser, useValue: browser },
      { provide: Razorpay, useValue: razorpay },
      { provide: PaytmService, useValue: paytm },
    ],
  });
  const methods = opts.methods ?? METHODS;
  const host = { paymentMethods: () => methods };
  // The class calls inject() in its field initialisers, so it has to be constructed in an
  // injection context, after the providers are configured.
  const payments = TestBed.runInInjectionContext(() => new WindowPayments(host));
  for (const m of methods) payments.methodLoaded(m);
  // What the runner hands a window method: the rounded amount, the currency code and the buyer.
  const request: PaymentRequest = { amount: opts.total ?? 12.5, currency: opts.currency ?? 'INR', buyer: buyerOf(shared) };
  return { payments, host, request, shared, config, replies, calls, platform, browser, razorpay, paytm, loading, paytmDone: (r: PaytmResult) => paytmDone(r) };
}

describe('checkout-window payments', () => {
  // In floating point 100 × 1.005 is just under 100.5 and would round to 100; written with six
  // decimals it is 100.500000 and rounds to 101. Likewise 0.29 comes out a hair below 29, which
  // cutting would turn into 28.
  it.each([
    [12.5, 1250],
    [4.35, 435],
    [0.29, 29],
    [1.005, 101],
    [19.999, 2000],
  ])('a total of %d is %d in minor units', (total, paise) => {
    expect(minorUnits(total)).toBe(paise);
  });

  it.each([
    ['a customer', false, { name: 'Cus Tomer', email: 'c@example.com', contact: '5559999' }],
    ['a guest', true, { name: 'Dee Liver', email: 'guest@example.com', contact: '5550101' }],
  ])('Razorpay opens with the options and the buyer details of %s', (_who, guest, prefill) => {
    const t = setup({ guest, total: 4.35 });
    // Changed after setup to show that the colour is read when the sheet opens, not when the
    // payments object is made.
    t.shared.primaryHexColor = '#112233';
    void t.payments.razorPay(t.request);
    expect(t.razorpay.opened).toHaveLength(1);
    const options = t.razorpay.last.options;
    // The modal is blanked on both sides because it holds a function created inside razorPay,
    // which no expected object could equal. Its handler is checked separately below.
    expect({ ...options, modal: undefined }).toEqual({
      description: 'Order Payment', currency: 'INR', key: 'rzp_key', amount: 435, name: prefill.name,
      prefill: { email: prefill.email, contact: prefill.contact, name: prefill.name }, theme: { color: '#112233' }, modal: undefined,
    });
    expect(options.modal.ondismiss()).toBeUndefined();
  });

  it('Razorpay: an error ends the checkout as cancelled with its text; a payment id ends it as paid, once', async () => {
    const t = setup();
    const first = t.payments.razorPay(t.request);
    t.razorpay.last.error({ code: 2, description: 'Payment cancelled' });
    // Awaited before the second checkout starts: the ending is held in one field, which a new
    // razorPay call overwrites.
    expect(await first).toEqual(cancelled('Payment cancelled (Error 2)'));

    const second = t.payments.razorPay(t.request);
    t.razorpay.last.success('pay_1');
    // The first success has already cleared the stored ending, so this one finds nothing to call.
    t.razorpay.last.success('pay_2');
    expect(await second).toEqual(paid('pay_1'));
  });

  it.each([
    ['Android', true],
    ['another platform', false],
  ])('the resume wiring on %s', async (_name, android) => {
    const t = setup({ android });
    void t.payments.razorPay(t.request);
    t.razorpay.last.error({ code: 2, description: 'x' });
    // Lets the first checkout's translated error finish. Without this wait the late error would
    // find the second checkout's ending in the field and cancel that one instead.
    await flush();
    // A second checkout on the same object, so the counts below also prove that the callbacks and
    // the resume handler are registered once, not once per checkout.
    const flow = t.payments.razorPay(t.request);
    t.platform.resume();
    t.platform.resume();
    if (!android) {
      expect(t.razorpay.registered).toEqual([]);
      expect(t.platform.resumeHandlers.size).toBe(0);
      return;
    }
    // The order matters to this test as well: the first entry is used below as the success
    // callback.
    expect(t.razorpay.registered.map((r) => r.event)).toEqual(['payment.success', 'payment.cancel']);
    expect(t.platform.resumeHandlers.size).toBe(1);
    expect(t.razorpay.resumes).toBe(2);
    // A result handed over on resume ends the same checkout: one payment id, once.
    const success = t.razorpay.registered[0].callback as (id: string) => void;
    success('pay_9');
    t.razorpay.last.success('pay_10');
    expect(await flow).toEqual(paid('pay_9'));
    // Destroys the injector the payments were made in, which runs the registered clean-up and
    // drops the resume handler.
    TestBed.resetTestingModule();
    expect(t.platform.resumeHandlers.size).toBe(0);
  });

  it.each([
    ['a customer', false, 7],
    ['a guest', true, 0],
  ])('Paytm for %s: hashes, then the checkout with the six arguments, then the order', async (_who, guest, customerId) => {
    const t = setup({ guest, total: 12.99 });
    t.replies['generatpaytmhashes'] = async () => ({ data: { CHECKSUMHASH: 'CHK', ORDER_ID: 'ORD42' } });
    const flow = t.payments.paytmPayment(t.request);
    // Checked before anything is awaited, since the indicator has to be up while the hashes are
    // still being fetched.
    expect(t.loading.show).toHaveBeenCalledTimes(1);
    await flush();
    expect(t.loading.hide).toHaveBeenCalledTimes(1);
    expect(t.paytm.paytmpage).toHaveBeenCalledTimes(1);
    expect(t.paytm.paytmpage).toHaveBeenCalledWith('CHK', 'ORD42', 'MID1', customerId, '12.99', false);
    // The status is compared letter for letter, so this exact spelling is what counts as paid.
    t.paytmDone({ status: 'sucess', id: 'ORD42' });
    expect(await flow).toEqual(paid('ORD42'));
  });

  // The first three replies lack a usable hash or order id, so the flow ends before the Paytm
  // window opens and no status is played. The last two reach the window and differ only in how it
  // ends.
  it.each([
    ['a reply without CHECKSUMHASH', { data: { ORDER_ID: 'O' } }, undefined, refused('Paytm Error', true)],
    ['a reply without ORDER_ID', { data: { CHECKSUMHASH: 'C' } }, undefined, refused('Paytm Error', true)],
    ['a reply without data', { success: 0 }, undefined, refused('Paytm Error', true)],
    ['a failure status', { data: { CHECKSUMHASH: 'C', ORDER_ID: 'O' } }, 'failed', refused('Paytm Error', true)],
    ['a closed window', { data: { CHECKSUMHASH: 'C', ORDER_ID: 'O' } }, 'cancelled', cancelled('Payment cancelled')],
  ] as const)('Paytm: %s ends unpaid', async (_name, reply, status, outcome) => {
    const t = setup();
    t.replies['generatpaytmhashes'] = async () => reply;
    const flow = t.payments.paytmPayment(t.request);
    await flush();
    if (status) t.paytmDone({ status, id: 'O' });
    expect(await flow).toEqual(outcome);
  });

  it('Paytm: production unless the entry says "Test", also without an entry', async () => {
    const t = setup({ methods: [] });
    t.replies['generatpaytmhashes'] = async () => ({ data: { CHECKSUMHASH: 'C', ORDER_ID: 'O' } });
    void t.payments.paytmPayment(t.request);
    await flush();
    // Without an entry the merchant id is an empty string and production is true. The amount goes
    // through minor units and back: 12.5 becomes 1250, then "12.50".
    expect(t.paytm.paytmpage).toHaveBeenCalledWith('C', 'O', '', 7, '12.50', true);
  });

  it('Paytm: a failed hashes request hides the indicator and ends as "Server Error"', async () => {
    const u = setup();
    u.replies['generatpaytmhashes'] = () => Promise.reject({ status: 0 });
    expect(await u.payments.paytmPayment(u.request)).toEqual(refused('Server Error'));
    expect(u.loading.hide).toHaveBeenCalled();
  });

  it('Instamojo: the fields, the payment page, and the order with the payment id of a "Credit"', async () => {
    const t = setup({ guest: true, total: 4.35 });
    t.replies['instamojotoken'] = async () => ({ success: 1, payment_request_id: 'R1', longurl: 'https://pay.example/R1' });
    const flow = t.payments.instamojoPayment(t.request);
    await flush();
    // Instamojo gets the amount as it stands, 4.35, where Razorpay gets 435 for the same total.
    expect(t.calls).toEqual([
      ['instamojotoken', {
        purpose: 'Order Payment', amount: 4.35, buyer_name: 'Dee Liver', email: 'guest@example.com', phone: '5550101',
        currency: 'INR', send_email: true, send_sms: false, allow_repeated_payments: true, redirect_url: 'http://localhost',
      }],
    ]);
    const session = t.browser.opened[0];
    expect(session.url).toBe('https://pay.example/R1');
    // Loading the payment page itself must not end the flow; the redirect carrying a payment id
    // and the "Credit" status does.
    session.load('https://pay.example/R1');
    session.load('http://localhost/?payment_id=MOJO5&payment_status=Credit&payment_request_id=R1');
    expect(await flow).toEqual(paid('MOJO5'));
    expect(session.closed).toBe(true);
  });

  it.each([
    ['a "Failed" status', (s: { load(u: string): void }) => s.load('http://localhost/?payment_id=M&payment_status=Failed'), 'Payment failed: The payment was not completed.'],
    ['a closed window', (s: { close(): void }) => s.close(), 'Payment failed: Payment cancelled'],
  ])('Instamojo: %s ends refused with a readable reason', async (_name, play, message) => {
    const t = setup();
    t.replies['instamojotoken'] = async () => ({ success: 1, longurl: 'https://pay.example/R1' });
    const flow = t.payments.instamojoPayment(t.request);
    await flush();
    // Each row types just the one session method it uses, so the cast lets a single call serve
    // both.
    play(t.browser.opened[0] as never);
    expect(await flow).toEqual(refused(message));
  });

  // A refusal's own message becomes the reason; the other two carry no readable one and fall back
  // to "Server Error". The translated prefix comes first in each case.
  it.each([
    ['a refusal', async () => ({ success: 0, message: 'Amount too low' }), 'Payment failed: Amount too low'],
    ['a reply without longurl', async () => ({ success: 1 }), 'Payment failed: Server Error'],
    ['a transport failure', () => Promise.reject({ status: 500 }), 'Payment failed: Server Error'],
  ])('Instamojo: %s of "instamojotoken" ends refused, opens nothing', async (_name, answer, message) => {
    const t = setup();
    t.replies['instamojotoken'] = answer;
    expect(await t.payments.instamojoPayment(t.request)).toEqual(refused(message));
    expect(t.browser.opened).toHaveLength(0);
  });

  it('reads the first toolbar\'s primary colour, keeping the last one when it is empty', () => {
    const t = setup();
    const toolbar = document.createElement('ion-toolbar');
    toolbar.style.setProperty('--ion-color-primary', '#aa0000');
    // The colour is looked up through the document and the computed style, so the toolbar must be
    // attached. It is removed at the end so that later tests don't find it.
    document.body.append(toolbar);
    t.payments.readPrimaryColour();
    expect(t.shared.primaryHexColor).toBe('#aa0000');
    toolbar.style.removeProperty('--ion-color-primary');
    t.payments.readPrimaryColour();
    expect(t.shared.primaryHexColor).toBe('#aa0000');
    toolbar.remove();
  });
});
