/*
 * Opens each payment window the app can show and checks what it reports back to its caller. Helper
 * functions open a window and return handles with which a test plays the customer or the payment
 * page: DOM clicks, posted messages, fake page loads or the script's own callbacks. Results are
 * recorded in arrays and mock functions, so the tests can check how often something was reported
 * as well as what. Spies and window elements live on the shared window and document, so what one
 * test leaves behind can reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ConfigService } from '../core/config.service';
import { FakeInAppBrowser } from './fakes';
import { BrowserInAppBrowser, InAppBrowserEvent, LEAVING_MESSAGE } from './in-app-browser';
import { InstamojoCheckout, redirectResult } from './instamojo-checkout';
import { LiveRazorpay, RAZORPAY_CHECKOUT, RazorpayCheckoutConstructor, RazorpayError, RazorpayOptions } from './razorpay';
import { StandInRazorpay } from './stand-ins/razorpay';

describe('framed in-app browser window', () => {
  // openFramed takes the first matching frame in the document, so a window left open by one test
  // would be picked up by the next.
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('.in-app-browser').forEach((e) => e.remove());
  });

  function openFramed(url: string) {
    const session = new BrowserInAppBrowser().open(url, '_blank', { location: 'yes' })!;
    const seen: InAppBrowserEvent[] = [];
    // Handlers are attached in the same turn as open, before any timer can run. One array for all
    // three types keeps their relative order.
    for (const type of ['loadstart', 'loadstop', 'exit'] as const) session.on(type, (e) => seen.push(e));
    const frame = document.querySelector<HTMLIFrameElement>('.in-app-browser-frame')!;
    return { session, seen, frame };
  }

  it('opens an app page (data:) in a sandboxed frame, without a new window; other data: addresses are refused', async () => {
    const open = vi.spyOn(window, 'open');
    const page = 'data:text/html;base64,' + btoa('<p>form</p>');
    const { seen, frame } = openFramed(page);
    // Waits one timer turn, so that events which open queued with a zero delay are in the array
    // before the checks.
    await new Promise((r) => setTimeout(r));
    expect(open).not.toHaveBeenCalled();
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    // Only the first two events are compared, so later ones from the frame's own loading do not
    // matter.
    expect(seen.slice(0, 2)).toEqual([
      { type: 'loadstart', url: page },
      { type: 'loadstop', url: page },
    ]);
    expect(new BrowserInAppBrowser().open('data:text/html,<b>x</b>')).toBeNull();
    // The address that opened above gives null here, so the refusal depends on the target too.
    expect(new BrowserInAppBrowser().open(page, '_system')).toBeNull();
  });

  it('reports an address the frame announces before leaving, only from its own frame; the close control ends it once', async () => {
    const { session, seen, frame } = openFramed(location.origin + '/stand-in/instamojo/pay/R1');
    await new Promise((r) => setTimeout(r));
    // Emptied in place because the handlers keep pushing to this same array.
    seen.length = 0;
    // dispatchEvent runs its listeners before it returns, so the results can be checked without
    // waiting.
    const announce = (source: MessageEventSource | null, origin = location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: LEAVING_MESSAGE, url: 'http://localhost/?payment_id=1' }, source, origin }));
    // The first message has the right origin but comes from the app's own window, the second has
    // the right frame but a foreign origin. Only the third matches on both, hence a single
    // loadstart and loadstop pair.
    announce(window);
    announce(frame.contentWindow, 'https://evil.example');
    announce(frame.contentWindow);
    expect(seen.map((e) => e.type + ' ' + e.url)).toEqual([
      'loadstart http://localhost/?payment_id=1',
      'loadstop http://localhost/?payment_id=1',
    ]);
    document.querySelector<HTMLButtonElement>('.in-app-browser-close')!.click();
    // A second close after the button has already closed the window must not add another exit.
    session.close();
    expect(seen.filter((e) => e.type === 'exit')).toHaveLength(1);
    expect(document.querySelector('.in-app-browser')).toBeNull();
    await expect(session.readText()).resolves.toBe('');
  });
});

describe('Instamojo checkout', () => {
  it.each([
    ['http://localhost/?payment_id=MOJO1&payment_status=Credit', { id: 'MOJO1', status: 'Credit' }],
    ['http://localhost?payment_status=Failed&payment_id=MOJO2', { id: 'MOJO2', status: 'Failed' }],
    ['http://localhost/', { id: '', status: '' }],
    ['http://localhost:8100/?payment_id=MOJO1&payment_status=Credit', null],
    ['https://localhost/?payment_id=MOJO1&payment_status=Credit', null],
    ['https://pay.example/R1', null],
    ['not an address', null],
  ])('the redirect %s gives %j', (address, expected) => {
    expect(redirectResult(address, 'http://localhost')).toEqual(expected);
  });

  it('gives the payment fields and posts them to the token address under the API', async () => {
    // The token address begins with this url, so payNow cuts that prefix off and posts to
    // "instamojotoken" alone.
    const api = { url: 'https://shop.example/api/', postHttp: vi.fn(async () => ({ success: 1, longurl: 'https://pay.example/R' })) };
    const browser = new FakeInAppBrowser();
    const checkout = new InstamojoCheckout(api, browser, 'https://shop.example/api/instamojotoken');
    const fields = checkout.getPaymentFields();
    // Sorted, so that only the set of fields counts and not their order.
    expect(Object.keys(fields).sort()).toEqual(
      ['allow_repeated_payments', 'amount', 'buyer_name', 'currency', 'email', 'phone', 'purpose', 'redirect_url', 'send_email', 'send_sms'],
    );
    // payNow compares every loadstart address with this one; the load below matches by its origin
    // and the path "/".
    fields.redirect_url = 'http://localhost';
    // Not awaited here: the promise settles only after the redirect below, so waiting now would
    // hang.
    const paid = checkout.payNow(fields);
    // The window opens only after the awaited token request, so it is not there yet when payNow
    // returns.
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    expect(api.postHttp).toHaveBeenCalledWith('instamojotoken', fields);
    // The loadstart handler marks the payment done before closing the session, so the exit that
    // closing emits is not taken for a cancellation.
    browser.opened[0].load('http://localhost/?payment_id=P9&payment_status=Credit');
    await expect(paid).resolves.toEqual({ id: 'P9' });
  });
});

describe('Razorpay stand-in sheet', () => {
  // Takes a function rather than a finished Response, because a response body can be read only
  // once.
  function openSheet(fetchReply: () => Promise<Response>) {
    vi.spyOn(window, 'fetch').mockImplementation(fetchReply);
    // Must come before the first inject, which creates the testing module and bars further
    // configuration.
    TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: { yourSiteUrl: 'https://shop.example' } }] });
    const razorpay = TestBed.inject(StandInRazorpay);
    const success = vi.fn();
    const error = vi.fn<(e: RazorpayError) => void>();
    const ondismiss = vi.fn();
    // The colour carries a second CSS declaration, so a test can check that it does not reach the
    // markup.
    razorpay.open(
      {
        description: 'Order Payment', currency: 'INR', key: 'rzp', amount: 435, name: 'Dee',
        prefill: { email: 'd@example.com', contact: '555', name: 'Dee' }, theme: { color: 'red;background:url(x)' }, modal: { ondismiss },
      },
      success,
      error,
    );
    const sheet = document.querySelector<HTMLElement>('.razorpay-stand-in')!;
    // Searches the kept sheet element, so a button is still found after the sheet has left the
    // document.
    const button = (name: string) => Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent === name)!;
    return { sheet, button, success, error, ondismiss };
  }
  afterEach(() => vi.restoreAllMocks());

  it('shows amount, currency and prefill; "Pay" reports the stand-in payment id', async () => {
    const t = openSheet(async () => new Response(JSON.stringify({ razorpay_payment_id: 'pay_1' }), { status: 200 }));
    // The amount is given in hundredths: 435 is shown as 4.35.
    expect(t.sheet.querySelector('.razorpay-amount')!.textContent).toBe('4.35 INR');
    expect(t.sheet.querySelector('.razorpay-email')!.textContent).toBe('d@example.com');
    expect(t.sheet.innerHTML).not.toContain('url(x)');
    t.button('Pay').click();
    await vi.waitFor(() => expect(t.success).toHaveBeenCalledWith('pay_1'));
    // toEqual on the parsed body also proves that no prefill data is sent along.
    expect(JSON.parse(String((vi.mocked(window.fetch).mock.calls[0][1] as RequestInit).body))).toEqual({ key: 'rzp', amount: 435, currency: 'INR' });
    expect(document.querySelector('.razorpay-stand-in')).toBeNull();
  });

  // Both buttons report an error, but only "Cancel" also calls ondismiss.
  it.each([
    ['Cancel', { code: 2, description: 'Payment cancelled' }, true],
    ['Fail', { code: 1, description: 'Payment failed' }, false],
  ])('"%s" reports %j', (name, reported, dismissed) => {
    const t = openSheet(async () => new Response('{}'));
    t.button(name).click();
    // The repeated click must add neither a second error nor a second dismissal.
    t.button(name).click();
    expect(t.error.mock.calls).toEqual([[reported]]);
    expect(t.ondismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(t.success).not.toHaveBeenCalled();
  });

  it('a refused stand-in payment reports its message', async () => {
    // The reply's text code is not passed on: the caller gets code 0 with the reply's message as
    // description.
    const t = openSheet(async () => new Response(JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', message: 'No key' } }), { status: 400 }));
    t.button('Pay').click();
    await vi.waitFor(() => expect(t.error).toHaveBeenCalledWith({ code: 0, description: 'No key' }));
  });
});

describe('Razorpay web checkout', () => {
  const OPTIONS: RazorpayOptions = {
    description: 'Order Payment', currency: 'INR', key: 'rzp_live', amount: 435, name: 'Dee',
    prefill: { email: 'd@example.com', contact: '555', name: 'Dee' }, theme: { color: '#3880ff' }, modal: { ondismiss: () => undefined },
  };

  /** The checkout script's `Razorpay` as the loader hands it: the test plays its callbacks. */
  function openCheckout(load: () => Promise<unknown>) {
    const made: { options: Record<string, unknown>; failed?: (r: { error?: object }) => void; opened: number }[] = [];
    // A plain function because an arrow function cannot be called with new. The object it returns
    // takes the place of the new instance.
    const Checkout = vi.fn(function (this: unknown, options: Record<string, unknown>) {
      const entry: (typeof made)[number] = { options, opened: 0 };
      made.push(entry);
      return { on: (_: string, handler: (r: { error?: object }) => void) => (entry.failed = handler), open: () => entry.opened++ };
    }) as unknown as RazorpayCheckoutConstructor;
    // The constructor is handed over only when load resolves; a rejection reaches the code under
    // test as a failed load.
    TestBed.configureTestingModule({ providers: [{ provide: RAZORPAY_CHECKOUT, useValue: () => load().then(() => Checkout) }] });
    const success = vi.fn();
    const error = vi.fn<(e: RazorpayError) => void>();
    TestBed.inject(LiveRazorpay).open(OPTIONS, success, error);
    // Kept apart from opening because the constructor runs only after the loader's promise
    // settles, and never when loading fails.
    const checkout = async () => {
      await vi.waitFor(() => expect(made).toHaveLength(1));
      // Copies the values as they stand now, so a later open would not show in the returned count.
      const { options, failed, opened } = made[0];
      return {
        options, opened,
        // These play the callbacks found in the options the constructor received, not those of
        // OPTIONS.
        pay: (response: object) => (options['handler'] as (r: object) => void)(response),
        dismiss: () => (options['modal'] as { ondismiss: () => void }).ondismiss(),
        fail: (e: object) => failed?.({ error: e }),
      };
    };
    return { checkout, success, error };
  }

  it('opens with the options and reports the payment id once', async () => {
    const t = openCheckout(() => Promise.resolve());
    const c = await t.checkout();
    expect(c.options).toMatchObject({ key: 'rzp_live', amount: 435, currency: 'INR', prefill: OPTIONS.prefill, description: 'Order Payment' });
    expect(c.opened).toBe(1);
    c.pay({ razorpay_payment_id: 'pay_live' });
    // Closing after a payment must not be reported as a cancellation.
    c.dismiss();
    expect(t.success.mock.calls).toEqual([['pay_live']]);
    expect(t.error).not.toHaveBeenCalled();
  });

  // A refusal followed by closing gives one error, the refusal itself, with no cancellation added.
  it.each([
    ['closed without paying', (c: Awaited<ReturnType<ReturnType<typeof openCheckout>['checkout']>>) => c.dismiss(), [{ code: 2, description: 'Payment cancelled' }]],
    ['refused, then closed', (c: Awaited<ReturnType<ReturnType<typeof openCheckout>['checkout']>>) => {
      c.fail({ code: 'BAD_REQUEST_ERROR', description: 'Your payment has been declined.' });
      c.dismiss();
    }, [{ code: 'BAD_REQUEST_ERROR', description: 'Your payment has been declined.' }]],
    ['answered without a payment id', (c: Awaited<ReturnType<ReturnType<typeof openCheckout>['checkout']>>) => c.pay({}), [{ code: 0, description: 'Payment failed' }]],
  ])('%s: reports the failure and no payment', async (_name, play, reported) => {
    const t = openCheckout(() => Promise.resolve());
    play(await t.checkout());
    expect(t.error.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(t.success).not.toHaveBeenCalled();
  });

  it('a script that does not load reports that the window could not open', async () => {
    // The checkout helper is not called here, since no constructor call would ever satisfy its
    // wait.
    const t = openCheckout(() => Promise.reject(new Error('offline')));
    await vi.waitFor(() => expect(t.error).toHaveBeenCalledWith({ code: 0, description: 'The payment window could not be opened.' }));
  });
});
