// The start's first requests, sent from the entry that runs before the framework is loaded: the site
// settings and the label table at once, the first screen's lists as soon as the settings are read. The
// API client takes each reply when the app asks for the same request; a failed one is asked again.
// Only what the app would ask anyway is sent, with the same headers, and nothing is applied here.
import { get } from 'idb-keyval';
import { environment } from '../../../environments/environment';
import { HOME_LAYOUT_TABLE, HomeLayoutName } from '../../home-pages/shared/home-layouts';
import { md5Hex } from '../../platform/md5';
import { isRecord, same } from '../../platform/values';
import { apiHeaders, standByIpAddress } from './api-headers';
import { Body, customerField, withAllFields } from './request-body';
import { FIRST_RUN_PREFERENCES } from '../first-run-preferences';
import { layoutSuffix } from '../site-settings';
import { Method, StartReplies, leaveStartReplies, requestKey } from './start-replies';

/** What the start requests need of the page. */
export interface StartContext {
  /** The site address; the API is below it at "/api/". */
  siteUrl: string;
  preference(key: string): string | null;
  /** A record of the key-value store, undefined when it has none or cannot be read. */
  stored(key: string): Promise<unknown>;
  fetch: typeof fetch;
  /** The path the app opens at. */
  path: string;
  /** Asks the browser for a picture with high priority. */
  preloadImage(url: string): void;
}

/** The home screen, by its path, as the root tells a start on the home screen from a link into a page. */
const HOME_PATH = /^\/(tabs\/?)?(home\d*)?$/;

export function sendStartRequests(context: StartContext): StartReplies {
  const replies = new Map<string, Promise<string>>();
  const keyDigest = md5Hex(environment.consumerKey);
  const secretDigest = md5Hex(environment.consumerSecret);
  const api = context.siteUrl + '/api/';

  const send = (method: Method, path: string, body?: object): Promise<string> => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), environment.requestTimeoutMs);
    const reply = context
      .fetch(api + path, {
        method,
        headers: apiHeaders(keyDigest, secretDigest, String(Date.now()), standByIpAddress()),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      })
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error('status ' + response.status))))
      .finally(() => clearTimeout(timer));
    // Nobody may take it: an unanswered failure would be reported as unhandled.
    reply.catch(() => undefined);
    replies.set(requestKey(method, path, body), reply);
    return reply;
  };

  const preference = (key: string) => context.preference(key) ?? FIRST_RUN_PREFERENCES[key];
  const langId = preference('langId');
  const currencyCode = preference('currencyCode');

  send('GET', 'applabels3?lang=' + langId);

  // Read at once, so that it is known when the settings come and the lists leave before the app asks.
  let customer: { read: boolean; id?: unknown } = { read: false };
  const customerRead = context.stored('customerData').then((record) => {
    customer = { read: true, id: isRecord(record) ? record['customers_id'] : undefined };
  });

  const sendLists = (site: Record<string, unknown>) => {
    // Written as the catalogue client writes them, so that the bodies are the same to the byte.
    const body = (query: Body) => withAllFields(customerField(customer.id), query, { language_id: langId, currency_code: currencyCode });
    const banners = send('GET', 'getbanners?languages_id=' + langId);
    for (const type of ['flashsale', 'top seller', 'special', 'most liked']) send('POST', 'getallproducts', body({ page_number: 0, type }));
    send('POST', 'allcategories', body({ page_number: 0, type: 'most liked' }));
    if (HOME_PATH.test(context.path) && showsBanner('home' + layoutSuffix(site['home_style'], 10))) {
      banners.then((text) => {
        const image = firstBannerImage(text);
        if (image) context.preloadImage(context.siteUrl + '/' + image);
      }).catch(() => undefined);
    }
  };
  // No settings, no first screen's lists: the app goes its own way.
  const settingsRead = (site: Record<string, unknown> | null) => {
    if (!site) return;
    if (customer.read) sendLists(site);
    else void customerRead.then(() => sendLists(site));
  };

  // Cached settings win, as in the app: the server is asked only when there are none. A device with no
  // language stored has never started, so it has none: there the request leaves without waiting for the
  // store (the app still reads the store first, and its record would win).
  const firstStart = context.preference('langId') === null ? send('GET', 'sitesetting') : null;
  context.stored('appSettings').then((cached) => {
    if (isRecord(cached)) return settingsRead(cached);
    // Handled before the app can take the reply, so that the lists are out before the app would send them.
    (firstStart ?? send('GET', 'sitesetting')).then((text) => settingsRead(settingsOf(text))).catch(() => undefined);
  }).catch(() => undefined);

  return { sentAt: Date.now(), replies };
}

/** The settings record of a "sitesetting" reply's text, or null. */
function settingsOf(text: string): Record<string, unknown> | null {
  const reply: unknown = JSON.parse(text);
  return isRecord(reply) && same(reply['success'], 1) && isRecord(reply['data']) ? reply['data'] : null;
}

function showsBanner(layout: string): boolean {
  return HOME_LAYOUT_TABLE[layout as HomeLayoutName]?.blocks.some((block) => block.kind === 'banner') ?? false;
}

/** The picture of the banner slider's first slide, as the banner block draws it. */
function firstBannerImage(text: string): string | null {
  const reply: unknown = JSON.parse(text);
  const list = isRecord(reply) && Array.isArray(reply['data']) ? reply['data'].filter(isRecord) : [];
  const image = list[0]?.['image'];
  return typeof image === 'string' && image !== '' ? image : null;
}

/** The requests of a start in a plain browser; the phone shell sends its own through the native client. */
export function startInBrowser(): void {
  const win = globalThis as { Capacitor?: { isNativePlatform?: () => boolean }; cordova?: unknown };
  if (typeof document === 'undefined' || win.cordova || win.Capacitor?.isNativePlatform?.()) return;
  // Only the app's own page: a test page has no root element.
  if (!document.querySelector('app-root')) return;
  const replies = sendStartRequests({
    siteUrl: environment.siteUrl || location.origin,
    preference: (key) => {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    stored: (key) => get(key).catch(() => undefined),
    fetch: (input, init) => fetch(input, init),
    path: location.pathname,
    preloadImage: (url) => {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = url;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    },
  });
  leaveStartReplies(replies);
}
