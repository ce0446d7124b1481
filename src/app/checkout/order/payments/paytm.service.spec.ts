import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../../core/config.service';
import { FakeInAppBrowser, FakeInAppBrowserSession } from '../../../platform/fakes';
import { InAppBrowser } from '../../../platform/in-app-browser';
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
  service.settings = {
    stagingHost: '/stand-in/paytm/staging',
    productionHost: PRODUCTION + '/',
    stagingWebsite: 'WEBSTAGING',
    productionWebsite: 'STOREPROD',
  };
  return { service, browser };
}

/** The form page as the browser got it: decoded from its data: address. */
function formOf(url: string) {
  const prefix = 'data:text/html;base64,';
  expect(url.startsWith(prefix)).toBe(true);
  const bytes = Uint8Array.from(atob(url.slice(prefix.length)), (c) => c.charCodeAt(0));
  const html = new TextDecoder().decode(bytes);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const form = doc.querySelector('form')!;
  return {
    html,
    doc,
    form,
    fields: Array.from(form.querySelectorAll('input')).map((i) => [i.name, i.type, i.value]),
  };
}

const reply = (fields: Record<string, string>) => `Payment received\n${JSON.stringify(fields)}`;

describe('PaytmService', () => {
  it.each([
    ['staging', false, STAGING, 'WEBSTAGING'],
    ['production', true, PRODUCTION, 'STOREPROD'],
  ])('builds the %s form page: addresses, field order, options', (_name, production, base, website) => {
    const { service, browser } = setup();
    void service.paytmpage('CHK+/=', 'ORD42', 'MID77', 0, '12.99', production);
    const { doc, form, fields } = formOf(browser.opened[0].url);
    const callback = base + '/theia/paytmCallback?ORDER_ID=ORD42';

    expect(doc.title).toBe('');
    expect([form.name, form.method, form.getAttribute('action')]).toEqual(['paytm', 'post', base + '/order/process']);
    expect(form.querySelector('table')!.getAttribute('border')).toBe('1');
    expect(fields).toEqual([
      ['MID', 'hidden', 'MID77'],
      ['WEBSITE', 'hidden', website],
      ['ORDER_ID', 'hidden', 'ORD42'],
      ['CUST_ID', 'hidden', '0'],
      ['INDUSTRY_TYPE_ID', 'hidden', 'Retail'],
      ['CHANNEL_ID', 'hidden', 'WAP'],
      ['TXN_AMOUNT', 'hidden', '12.99'],
      ['CALLBACK_URL', 'hidden', callback],
      ['CHECKSUMHASH', 'hidden', 'CHK+/='],
    ]);
    expect(doc.querySelector('script')!.textContent).toContain('document.paytm.submit()');
    expect(browser.opened[0].target).toBe('_blank');
    expect(browser.opened[0].options).toEqual({
      location: 'yes', hidden: 'no', clearcache: 'yes', clearsessioncache: 'yes',
      zoom: 'no', disallowoverscroll: 'no', toolbar: 'yes', hideurlbar: 'yes',
    });
  });

  it('escapes every value: an order id holding " and < stays one attribute value; UTF-8 survives', () => {
    const { service, browser } = setup();
    const orderId = 'A"><script>x()</script>&ü';
    void service.paytmpage('c', orderId, 'Mérchant', 5, '1.00', false);
    const { html, fields, doc } = formOf(browser.opened[0].url);
    expect(html).not.toContain('<script>x()');
    expect(html).toContain('A&quot;&gt;&lt;script&gt;');
    expect(fields.find(([n]) => n === 'ORDER_ID')![2]).toBe(orderId);
    expect(fields.find(([n]) => n === 'MID')![2]).toBe('Mérchant');
    expect(fields.find(([n]) => n === 'CUST_ID')![2]).toBe('5');
    expect(doc.querySelectorAll('script').length).toBe(1);
  });

  const CALLBACK = STAGING + '/theia/paytmCallback?ORDER_ID=ORD42';
  const success = { ORDER_ID: 'ORD42', STATUS: 'TXN_SUCCESS', TXNAMOUNT: '12.99' };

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
    session.load(CALLBACK + '&STATUS=TXN_SUCCESS', false, reply(success));
    session.load(CALLBACK + '#done', false, reply(success));
    session.load(STAGING + '/theia/paytmCallback?ORDER_ID=ORD4', false, reply(success));
    await Promise.resolve();
    await Promise.resolve();
    expect(result).toBeUndefined();
    expect(session.closed).toBe(false);
    session.load(CALLBACK, false, reply(success));
    await vi.waitFor(() => expect(result).toEqual({ status: 'sucess', id: 'ORD42' }));
  });
});
