/*
 * Checks PaytmService from the form address it opens to the status its promise ends with. The
 * first part plays page loads on a fake browser session; the second runs the service over
 * PhoneInAppBrowser with a stubbed plugin, so plugin events and the script that reads the page are
 * covered too. In both, paytmpage has to open the window before events are played, and only the
 * text of the callback page can lead to 'sucess'.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../../core/config.service';
import { FakeInAppBrowser, FakeInAppBrowserSession } from '../../../platform/fakes';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { PhoneInAppBrowser } from '../../../platform/phone/in-app-browser';
import { PHONE_PLUGINS, PhonePlugins } from '../../../platform/phone/plugins';
import { PaytmResult, PaytmService } from './paytm.service';

const SITE = 'https://shop.example';
const STAGING = SITE + '/stand-in/paytm/staging';
const PRODUCTION = 'https://secure.gateway.example';

function setup() {
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppBrowser, useValue: browser },
      { provide: ConfigService, useValue: { yourSiteUrl: SITE } },
    ],
  });
  const service = TestBed.inject(PaytmService);
  // The hosts take the two branches of gatewayBase: the relative one gets the site address in
  // front, the absolute one is used as it stands and loses its trailing slash.
  service.settings = {
    stagingHost: '/stand-in/paytm/staging',
    productionHost: PRODUCTION + '/',
    stagingWebsite: 'WEBSTAGING',
    productionWebsite: 'STOREPROD',
  };
  return { service, browser };
}

/** The form as the app's form page builds it: its target and fields, read from the address's fragment. */
function formOf(url: string) {
  const address = new URL(url);
  expect(address.href.replace(address.hash, '')).toBe(new URL('assets/paytm-form.html', document.baseURI).href);
  const fields: [string, string][] = [];
  // Parsing undoes the percent and plus encoding, so the pairs compare with the raw values given
  // to paytmpage, in the order they were written.
  new URLSearchParams(address.hash.slice(1)).forEach((value, name) => fields.push([name, value]));
  expect(fields[0][0]).toBe('action');
  return { action: fields[0][1], fields: fields.slice(1) };
}

/**
 * Puts text before the JSON record, so gatewayReply has to cut from the first brace to the last
 * before parsing.
 */
const reply = (fields: Record<string, string>) => `Payment received\n${JSON.stringify(fields)}`;

describe('PaytmService', () => {
  it.each([
    ['staging', false, STAGING, 'WEBSTAGING'],
    ['production', true, PRODUCTION, 'STOREPROD'],
  ])('opens the form page with the %s target, the fields in order and the options', (_name, production, base, website) => {
    const { service, browser } = setup();
    // The checksum holds characters with a meaning in a fragment: an unencoded plus would be read
    // back as a space, and an & would end the field. No event is played, so the promise stays
    // pending and is discarded.
    void service.paytmpage('CHK+/=&#', 'ORD42', 'MID77', 0, '12.99', production);
    const { action, fields } = formOf(browser.opened[0].url);
    const callback = base + '/theia/paytmCallback?ORDER_ID=ORD42';

    expect(action).toBe(base + '/order/process');
    expect(fields).toEqual([
      ['MID', 'MID77'],
      ['WEBSITE', website],
      ['ORDER_ID', 'ORD42'],
      ['CUST_ID', '0'],
      ['INDUSTRY_TYPE_ID', 'Retail'],
      ['CHANNEL_ID', 'WAP'],
      ['TXN_AMOUNT', '12.99'],
      ['CALLBACK_URL', callback],
      ['CHECKSUMHASH', 'CHK+/=&#'],
    ]);
    expect(browser.opened[0].target).toBe('_blank');
    expect(browser.opened[0].options).toEqual({
      location: 'yes', hidden: 'no', clearcache: 'yes', clearsessioncache: 'yes',
      zoom: 'no', disallowoverscroll: 'no', toolbar: 'yes', hideurlbar: 'yes',
    });
  });

  it('values with markup and UTF-8 travel as they are', () => {
    const { service, browser } = setup();
    const orderId = 'A"><script>x()</script>&ü';
    void service.paytmpage('c', orderId, 'Mérchant', 5, '1.00', false);
    const { fields } = formOf(browser.opened[0].url);
    expect(fields.find(([n]) => n === 'ORDER_ID')![1]).toBe(orderId);
    expect(fields.find(([n]) => n === 'MID')![1]).toBe('Mérchant');
    expect(fields.find(([n]) => n === 'CUST_ID')![1]).toBe('5');
  });

  const CALLBACK = STAGING + '/theia/paytmCallback?ORDER_ID=ORD42';
  const success = { ORDER_ID: 'ORD42', STATUS: 'TXN_SUCCESS', TXNAMOUNT: '12.99' };

  // Order id ORD43 fails although its STATUS is TXN_SUCCESS, since both must match. 'Bad gateway'
  // has no brace, so gatewayReply gives null and the payment counts as failed. Closing the window
  // before the callback ends as cancelled.
  it.each<[string, (s: FakeInAppBrowserSession) => void, PaytmResult['status']]>([
    ['TXN_SUCCESS on the callback page', (s) => s.load(CALLBACK, false, reply(success)), 'sucess'],
    ['TXN_FAILURE', (s) => s.load(CALLBACK, false, reply({ ...success, STATUS: 'TXN_FAILURE' })), 'failed'],
    ['PENDING', (s) => s.load(CALLBACK, false, reply({ ...success, STATUS: 'PENDING' })), 'failed'],
    ['a success for another order id', (s) => s.load(CALLBACK, false, reply({ ...success, ORDER_ID: 'ORD43' })), 'failed'],
    ['a callback page without a reply', (s) => s.load(CALLBACK, false, 'Bad gateway'), 'failed'],
    ['a callback page that fails to load', (s) => s.load(CALLBACK, true), 'failed'],
    ['the window closed on a gateway page', (s) => (s.load(STAGING + '/order/process'), s.close()), 'cancelled'],
  ])('%s completes with its status and closes the window', async (_name, play, status) => {
    const { service, browser } = setup();
    const result = service.paytmpage('c', 'ORD42', 'M', 0, '12.99', false);
    const session = browser.opened[0];
    // The listeners are attached while paytmpage runs, so events played right after the call are
    // not lost.
    play(session);
    await expect(result).resolves.toEqual({ status, id: 'ORD42' });
    expect(session.closed).toBe(true);
  });

  it('ignores gateway pages and the callback with a query field or fragment added', async () => {
    const { service, browser } = setup();
    let result: PaytmResult | undefined;
    void service.paytmpage('c', 'ORD42', 'M', 0, '12.99', false).then((r) => (result = r));
    const session = browser.opened[0];
    session.load(browser.opened[0].url);
    session.load(STAGING + '/order/process', false, reply(success));
    // The address must equal the callback exactly. This one and the next two carry a successful
    // reply, but an added field, an added fragment or ORD4 in place of ORD42 keeps them from
    // finishing the payment.
    session.load(CALLBACK + '&STATUS=TXN_SUCCESS', false, reply(success));
    session.load(CALLBACK + '#done', false, reply(success));
    session.load(STAGING + '/theia/paytmCallback?ORDER_ID=ORD4', false, reply(success));
    // Gives a wrongly started page read some turns to settle, so that an early result would show
    // in the next check.
    await Promise.resolve();
    await Promise.resolve();
    expect(result).toBeUndefined();
    expect(session.closed).toBe(false);
    session.load(CALLBACK, false, reply(success));
    await vi.waitFor(() => expect(result).toEqual({ status: 'sucess', id: 'ORD42' }));
  });
});

describe('PaytmService on the phone', () => {
  /** The in-app browser plugin: the test plays the window's events; a script read answers with `pageText`. */
  function phoneSetup(pageText: string) {
    const listeners = new Map<string, ((event: unknown) => void)[]>();
    const fire = (name: string, event: unknown = {}) => (listeners.get(name) ?? []).forEach((fn) => fn(event));
    const plugin = {
      addListener: vi.fn(async (name: string, fn: (event: unknown) => void) => {
        listeners.set(name, [...(listeners.get(name) ?? []), fn]);
        return { remove: async () => listeners.set(name, (listeners.get(name) ?? []).filter((f) => f !== fn)) };
      }),
      openWebView: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      executeScript: vi.fn(async ({ code }: { code: string }) => {
        // The reply carries the tag found in the injected script, so it can be matched to its
        // request. It fires before executeScript resolves, so the message listener has to be in
        // place by then.
        const tag = /tag: "([^"]+)"/.exec(code)![1];
        fire('messageFromWebview', { detail: { tag, text: pageText } });
      }),
    };
    const plugins = new Proxy({} as PhonePlugins, {
      // Angular looks for ngOnDestroy on a provided object and would call a function found there
      // on teardown, so the proxy answers undefined for it. A plugin other than inAppBrowser
      // rejects with its own name, which shows an unexpected use.
      get: (_t, name: string) => (name === 'inAppBrowser' ? () => Promise.resolve(plugin) : name === 'ngOnDestroy' ? undefined : () => Promise.reject(new Error(name))),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: PHONE_PLUGINS, useValue: plugins },
        { provide: InAppBrowser, useExisting: PhoneInAppBrowser },
        { provide: ConfigService, useValue: { yourSiteUrl: SITE } },
      ],
    });
    const service = TestBed.inject(PaytmService);
    service.settings = { stagingHost: '/stand-in/paytm/staging', productionHost: PRODUCTION, stagingWebsite: 'WEBSTAGING', productionWebsite: 'WEBSTAGING' };
    return { service, plugin, fire };
  }

  it.each<[string, string, PaytmResult['status']]>([
    ['a paid callback', reply({ ORDER_ID: 'ORD42', STATUS: 'TXN_SUCCESS' }), 'sucess'],
    ['a refused callback', reply({ ORDER_ID: 'ORD42', STATUS: 'TXN_FAILURE' }), 'failed'],
  ])('opens the app\'s form page in the plugin\'s window and ends at %s', async (_name, pageText, status) => {
    const t = phoneSetup(pageText);
    const result = t.service.paytmpage('c', 'ORD42', 'MID77', 7, '12.99', false);
    // The plugin comes through a promise, so the window opens some turns after the call and the
    // test must wait before playing events.
    await vi.waitFor(() => expect(t.plugin.openWebView).toHaveBeenCalledTimes(1));
    const opened = (t.plugin.openWebView.mock.calls[0] as unknown as [{ url: string }])[0].url;
    expect(formOf(opened).action).toBe(STAGING + '/order/process');
    // The load event names no address, so each one follows the address change it belongs to. The
    // first pair is a gateway page and must not end the flow; the second is the callback, whose
    // text is then read.
    t.fire('urlChangeEvent', { url: STAGING + '/order/process' });
    t.fire('browserPageLoaded');
    t.fire('urlChangeEvent', { url: STAGING + '/theia/paytmCallback?ORDER_ID=ORD42' });
    t.fire('browserPageLoaded');
    await expect(result).resolves.toEqual({ status, id: 'ORD42' });
    expect(t.plugin.close).toHaveBeenCalled();
  });

  it('a window the customer closes ends as cancelled', async () => {
    const t = phoneSetup('');
    const result = t.service.paytmpage('c', 'ORD42', 'M', 0, '1.00', false);
    await vi.waitFor(() => expect(t.plugin.openWebView).toHaveBeenCalled());
    // The callback was not reached, so the close counts as the customer's own and not as a failed
    // payment.
    t.fire('closeEvent', { url: '' });
    await expect(result).resolves.toEqual({ status: 'cancelled', id: 'ORD42' });
  });
});
