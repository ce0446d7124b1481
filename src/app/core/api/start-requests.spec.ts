/*
 * Drives the requests sent before the app starts through a fake page, and checks which go out, in
 * what order and with what headers and bodies. The replies are then left on a window-like object
 * and taken back as the API client would take them. One case replays the same start through the
 * app's own clients, since a reply can be reused only when both sides build the same request.
 * Timing matters throughout: some requests leave at once, others only after stored values or
 * earlier replies are in.
 */
import { TestBed } from '@angular/core/testing';
import { Md5 } from 'ts-md5';
import { environment } from '../../../environments/environment';
import { ConfigService } from '../config.service';
import { SharedDataService } from '../shared-data.service';
import { ApiClient } from './api-client';
import { CatalogueClient } from './catalogue.client';
import { ContentClient } from './content.client';
import { SettingsClient } from './settings.client';
import { StartContext, sendStartRequests } from './start-requests';
import { START_REPLY_LIFETIME_MS, leaveStartReplies, requestKey, takeStartReply } from './start-replies';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Parsed for comparing members; the order of the members shows only in `text`.
   */
  body?: unknown;
  /** The body's text as it went. */
  text?: string;
}

const SETTINGS = { success: 1, data: { home_style: '1' } };
const BANNERS = { success: 1, data: [{ image: 'images/banner-1.jpg' }, { image: 'images/banner-2.jpg' }] };

/** A page whose server answers each path with `replies[path]` (status 200; text as it stands), or 500 where it has none. */
function page(options: { stored?: Record<string, unknown>; replies?: Record<string, unknown>; path?: string; prefs?: Record<string, string> } = {}) {
  const sent: Sent[] = [];
  const preloaded: string[] = [];
  // The case's replies are spread last, so `sitesetting: undefined` replaces the default and makes
  // that path answer 500.
  const replies: Record<string, unknown> = { sitesetting: SETTINGS, 'getbanners?languages_id=1': BANNERS, ...options.replies };
  const context: StartContext = {
    siteUrl: 'https://shop.test',
    preference: (key) => options.prefs?.[key] ?? null,
    // Resolves even when nothing is stored, but never in the same turn, so whatever depends on a
    // stored value is sent after the caller's first synchronous checks.
    stored: (key) => Promise.resolve(options.stored?.[key]),
    fetch: (input, init) => {
      const url = String(input);
      sent.push({
        url,
        method: String(init?.method),
        headers: init?.headers as Record<string, string>,
        body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
        text: init?.body === undefined ? undefined : String(init.body),
      });
      const path = url.slice('https://shop.test/api/'.length);
      const reply = path in replies ? replies[path] : undefined;
      // A string goes out unquoted, which lets a case send text that is not JSON.
      const text = reply === undefined ? 'down' : typeof reply === 'string' ? reply : JSON.stringify(reply);
      return Promise.resolve(new Response(text, { status: reply === undefined ? 500 : 200 }));
    },
    path: options.path ?? '/',
    preloadImage: (url) => preloaded.push(url),
  };
  // `sent` and `preloaded` are live arrays: they go on filling after this returns, so a case has
  // to settle before it reads the later requests.
  return { start: sendStartRequests(context), sent, preloaded };
}

/**
 * A timer task runs after the promise callbacks already queued, so one wait lets a chain of
 * resolved promises advance.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const paths = (sent: Sent[]) => sent.map((s) => s.url.replace('https://shop.test/api/', '') + (s.body ? ' ' + (s.body as { type: string }).type : ''));

describe('start requests', () => {
  it('asks for labels and settings at once, then the first screen\'s lists, with the API client\'s headers', async () => {
    const { sent } = page({ prefs: { langId: '2', currencyCode: 'EUR' }, replies: { sitesetting: SETTINGS }, path: '/products/0/0/newest' });
    // Read before any wait: with a language preference set, the settings request is held back
    // until the stored settings have been looked up.
    expect(paths(sent)).toEqual(['applabels3?lang=2']);
    await settle();
    await settle();
    expect(paths(sent)).toEqual([
      'applabels3?lang=2', 'sitesetting', 'getbanners?languages_id=2', 'getallproducts flashsale', 'getallproducts top seller',
      'getallproducts special', 'getallproducts most liked', 'allcategories most liked',
    ]);
    const headers = sent[1].headers;
    expect(headers['consumer-key']).toBe(Md5.hashStr(environment.consumerKey));
    expect(headers['consumer-secret']).toBe(Md5.hashStr(environment.consumerSecret));
    expect(headers['consumer-ip']).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    // Capitals sort before small letters, hence `Content-Type` first. The exact list also fails on
    // an added header.
    expect(Object.keys(headers).sort()).toEqual(['Content-Type', 'consumer-device-id', 'consumer-ip', 'consumer-key', 'consumer-nonce', 'consumer-secret']);
    expect(sent[3]).toMatchObject({ method: 'POST', body: { page_number: 0, language_id: '2', currency_code: 'EUR', type: 'flashsale' } });
    expect(sent[3].body).not.toHaveProperty('customers_id');
  });

  it('asks for the settings at once on a device\'s first start, where nothing can be cached yet', () => {
    const { sent } = page();
    // Without preferences the language falls back to 1, and both requests are out before any wait.
    expect(paths(sent)).toEqual(['applabels3?lang=1', 'sitesetting']);
  });

  it('takes cached settings over the server\'s, and names the stored customer in the lists', async () => {
    const { sent } = page({ prefs: { langId: '1' }, stored: { appSettings: { home_style: '5' }, customerData: { customers_id: 7 } } });
    await settle();
    await settle();
    expect(paths(sent)).not.toContain('sitesetting');
    // No currency preference is given here, so the body carries the fallback USD.
    expect(sent.find((s) => s.url.endsWith('allcategories'))?.body).toEqual({
      customers_id: 7, page_number: 0, language_id: '1', currency_code: 'USD', type: 'most liked',
    });
  });

  it.each([
    ['signed out', undefined, false],
    ['signed in', 7, true],
  ])('sends, %s, each request as the app\'s clients send it, to the byte', async (_case, customerId, signedIn) => {
    const { sent } = page({ prefs: { langId: '2', currencyCode: 'EUR' }, stored: customerId ? { customerData: { customers_id: customerId } } : {} });
    await settle();
    await settle();
    const asked: string[] = [];
    // Stands in for both transport methods. The promise never settles, so the clients only record
    // what they ask and no reply handling can add to the list.
    const record = (method: string) => (path: string, body?: object) => {
      asked.push(method + ' ' + path + (body === undefined ? '' : ' ' + JSON.stringify(body)));
      return new Promise<never>(() => undefined);
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiClient, useValue: { getHttp: record('GET'), postHttp: record('POST') } },
        { provide: ConfigService, useValue: { langId: '2', currecnyCode: 'EUR' } },
        { provide: SharedDataService, useValue: { customerIdField: () => (signedIn ? { customers_id: customerId } : {}) } },
      ],
    });
    // What the app asks at start, as its start-up load asks it.
    const catalogue = TestBed.inject(CatalogueClient);
    void TestBed.inject(SettingsClient).labels('2');
    void TestBed.inject(SettingsClient).siteSettings();
    void TestBed.inject(ContentClient).banners();
    // JSON text keeps the order in which members were added, so `page_number` before `type`
    // matters here: the other order would be the same request by key but a different text.
    for (const type of ['flashsale', 'top seller', 'special', 'most liked']) void catalogue.products({ page_number: 0, type });
    void catalogue.categories({ page_number: 0, type: 'most liked' });
    const early = sent.map((s) => s.method + ' ' + s.url.replace('https://shop.test/api/', '') + (s.text === undefined ? '' : ' ' + s.text));
    // Compares whole arrays, so the order of the requests counts as well as their text. For
    // customer 7 each list body begins with `customers_id`, then the query, then language and
    // currency.
    expect(early).toEqual(asked);
  });

  it.each([
    ['refused', { sitesetting: { success: 0, message: 'closed' } }],
    ['failed', { sitesetting: undefined }],
    ['not JSON', { sitesetting: '<html>busy</html>' }],
  ])('sends no list when the settings are %s', async (_case, replies) => {
    const { sent } = page({ replies });
    await settle();
    await settle();
    // The banners are missing too: everything after the settings depends on a usable settings
    // reply.
    expect(paths(sent)).toEqual(['applabels3?lang=1', 'sitesetting']);
  });

  it.each([
    ['home layout 1 at the start path', '/', '1', ['https://shop.test/images/banner-1.jpg']],
    ['home layout 10 by its tab', '/tabs/home10', '10', ['https://shop.test/images/banner-1.jpg']],
    ['a layout without banners', '/', '5', []],
    ['a link into another page', '/tabs/home/products/0/0/newest', '1', []],
  ])('asks early for the first banner picture on %s', async (_case, path, style, expected) => {
    const { preloaded } = page({ path, replies: { sitesetting: { success: 1, data: { home_style: style } } } });
    // The picture comes at the end of a chain (stored values, settings, banners, then the image),
    // so several turns are allowed. Two banners are sent, but only the first may be asked for.
    for (let i = 0; i < 5; i++) await settle();
    expect(preloaded).toEqual(expected);
  });

  it('hands each reply once, to the same request only, and none after the start', async () => {
    const { start } = page();
    // A plain object takes the place of the window, so nothing is left on the global object for
    // other tests.
    const win = {};
    leaveStartReplies(start, win);
    await settle();
    await settle();
    expect(takeStartReply('GET', 'applabels3?lang=2', undefined, win)).toBeNull();
    // One extra member, `customers_id`, gives another key, so a signed-in request cannot get the
    // signed-out list.
    expect(takeStartReply('POST', 'getallproducts', { type: 'flashsale', page_number: 0, language_id: '1', currency_code: 'USD', customers_id: 3 }, win)).toBeNull();
    // The same body with its members in another order is the same request.
    const list = takeStartReply('POST', 'getallproducts', { type: 'flashsale', currency_code: 'USD', language_id: '1', page_number: 0 }, win);
    // The page has no reply for this path and answers 500; the failure is handed on to the taker
    // instead of being turned into null.
    await expect(list).rejects.toThrow('status 500');
    // The reply is handed over as text, not parsed; taking it removes it, so the second try finds
    // nothing.
    await expect(takeStartReply('GET', 'sitesetting', undefined, win)).resolves.toBe(JSON.stringify(SETTINGS));
    expect(takeStartReply('GET', 'sitesetting', undefined, win)).toBeNull();
    // Sent 60,001 ms ago against a lifetime of 60,000, so just too old. Leaving replies a second
    // time works because the window member is defined as configurable.
    leaveStartReplies({ sentAt: Date.now() - START_REPLY_LIFETIME_MS - 1, replies: start.replies }, win);
    // Shows that the banners' reply is still there, so the null that follows can come only from
    // its age.
    expect(start.replies.has(requestKey('GET', 'getbanners?languages_id=1'))).toBe(true);
    expect(takeStartReply('GET', 'getbanners?languages_id=1', undefined, win)).toBeNull();
    expect(takeStartReply('GET', 'sitesetting')).toBeNull(); // a page without a start entry
  });
});
