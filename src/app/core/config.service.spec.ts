/*
 * Runs the real ConfigService and ApiClient against fakes for storage, platform, notifications and
 * both HTTP routes. The setup function seeds the preferences, builds the services and hands back
 * the fakes, so a test can alter the device's state, start a call, answer its request and read
 * what changed. Loading settings passes through several promises before and after the request, so
 * those tests await flush at the points where the chain has to move on. The dark mode test builds
 * its own injector because its stored value must exist before the service does, and the time-out
 * tests run on fake timers.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Md5 } from 'ts-md5';
import { environment } from '../../environments/environment';
import { FakeAppPlatform, FakeLocalNotifications, MemoryKeyValueStore, MemoryPreferenceStore, fakeDeviceProviders } from '../platform/fakes';
import { AppPlatform } from '../platform/app-platform';
import { KeyValueStore, PreferenceStore } from '../platform/storage';
import { LocalNotifications } from '../platform/device';
import { NativeHttp, NativeHttpResponse } from '../platform/native-http';
import { AppEventsService } from './app-events.service';
import { API_LOG } from './api-log';
import { ApiClient } from './api/api-client';
import { ConfigService, FIRST_RUN_PREFERENCES, writeFirstRunPreferences } from './config.service';
import { leaveStartReplies, requestKey } from './api/start-replies';

/**
 * Stands in for the native client by recording calls as flat arrays and answering them with one
 * shared promise. A test replaces that promise before the call it should affect; until then calls
 * get status 200 and a success body.
 */
class FakeNativeHttp extends NativeHttp {
  serializer = '';
  reply: Promise<NativeHttpResponse> = Promise.resolve({ status: 200, data: '{"success":1}' });
  calls: unknown[][] = [];
  /**
   * The serializer is state set ahead of a call, not an argument of it, so it is kept here for
   * post to record.
   */
  setDataSerializer(s: 'json' | 'utf8'): void {
    this.serializer = s;
  }
  get(...args: unknown[]): Promise<NativeHttpResponse> {
    this.calls.push(['GET', ...args]);
    return this.reply;
  }
  post(...args: unknown[]): Promise<NativeHttpResponse> {
    // The serializer in force at this moment goes in second place, which shifts the url to index
    // 2. In a GET record the url is at index 1, so the two kinds of record are sliced differently
    // by the tests.
    this.calls.push(['POST', this.serializer, ...args]);
    return this.reply;
  }
}

/**
 * The default is a spread copy, giving the state of a device after its first run. Passing a
 * smaller record simulates a device on which some preferences are missing.
 */
function setup(prefs: Record<string, string> = { ...FIRST_RUN_PREFERENCES }) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakeDeviceProviders(),
      { provide: NativeHttp, useFactory: () => new FakeNativeHttp() },
      { provide: API_LOG, useValue: vi.fn() },
    ],
  });
  const store = TestBed.inject(PreferenceStore) as MemoryPreferenceStore;
  // The preferences must be in the store before the next injection: ConfigService reads langId,
  // currency, navigation mode and the rest in its field initializers, so values written later
  // would not reach those fields.
  for (const [k, v] of Object.entries(prefs)) store.setItem(k, v);
  const config = TestBed.inject(ConfigService);
  return {
    config,
    api: TestBed.inject(ApiClient),
    http: TestBed.inject(HttpTestingController),
    kv: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    native: TestBed.inject(NativeHttp) as FakeNativeHttp,
    notifications: TestBed.inject(LocalNotifications) as FakeLocalNotifications,
    events: TestBed.inject(AppEventsService),
    log: TestBed.inject(API_LOG) as ReturnType<typeof vi.fn>,
  };
}

/**
 * Waits for one real timer turn, by which time promise callbacks already queued, and those they
 * queue in turn, have run. It would hang under fake timers, as nothing here would advance the
 * clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('first-run preferences', () => {
  it('writes all eight only when no language is stored', () => {
    const fresh = new MemoryPreferenceStore();
    writeFirstRunPreferences(fresh);
    expect(Object.fromEntries(fresh.values)).toEqual({
      langId: '1', languageCode: 'en', direction: 'ltr', currency: '$', currencyCode: 'USD',
      currencyPos: 'left', decimals: '2', appNavigation: 'tabs',
    });
    // A stored langId alone marks the device as used. The function returns before writing
    // anything, so the size stays 1 and the seven other keys stay absent; readers fill such gaps
    // themselves.
    const used = new MemoryPreferenceStore();
    used.setItem('langId', '2');
    writeFirstRunPreferences(used);
    expect(used.values.size).toBe(1);
  });
});

describe('ConfigService', () => {
  it('starts from the preferences and digests the consumer key and secret', () => {
    const { config } = setup();
    // The expected digest comes from a separate MD5 library, so the check does not lean on the
    // md5Hex helper the constructor uses.
    expect(config.consumerKey).toBe(Md5.hashStr(environment.consumerKey));
    expect(config.consumerKey).toMatch(/^[0-9a-f]{32}$/);
    expect(config.consumerSecret).toBe(Md5.hashStr(environment.consumerSecret));
    expect([config.langId, config.currecnyCode, config.currency, config.appNavigationTabs, config.currentRoute])
      .toEqual(['1', 'USD', '$', true, 'tabs/home']);
  });

  // The fallback works key by key: storedPreference returns the stored '2' for langId but the
  // first-run value for currencyCode and appNavigation. A missing navigation mode therefore means
  // tabs, and the route keeps its 'tabs/home' start value.
  it('takes the first-run value of a preference that is missing beside a stored language', () => {
    const { config } = setup({ langId: '2' });
    expect([config.langId, config.currecnyCode, config.currency, config.appNavigationTabs, config.currentRoute])
      .toEqual(['2', 'USD', '$', true, 'tabs/home']);
  });

  // Two places keep the route empty: the constructor clears it when the mode is not tabs, and
  // defaultSettings rebuilds it only in tabs mode. With home_style '3', dropping the second
  // condition would give 'tabs/home3' here.
  it('has an empty route prefix in side-menu mode, also after settings apply', async () => {
    const { config, kv } = setup({ ...FIRST_RUN_PREFERENCES, appNavigation: 'sidemenu' });
    expect(config.currentRoute).toBe('');
    kv.values.set('appSettings', { home_style: '3' });
    await config.siteSetting();
    expect(config.currentRoute).toBe('');
  });

  it('builds the six headers afresh for each request', () => {
    const { api } = setup();
    const before = Date.now();
    const a = api.getHeadersForHttp();
    const b = api.getHeadersForHttp();
    expect(Object.keys(a)).toEqual(['consumer-key', 'consumer-secret', 'consumer-nonce', 'consumer-device-id', 'consumer-ip', 'Content-Type']);
    expect(a['Content-Type']).toBe('application/json');
    // The header values are text, so they are converted before being compared with the clock
    // reading taken ahead of both calls.
    expect(Number(a['consumer-nonce'])).toBeGreaterThanOrEqual(before);
    expect(Number(a['consumer-device-id'])).toBeGreaterThanOrEqual(before);
    expect(a['consumer-ip']).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    expect(a['consumer-key']).not.toBe(environment.consumerKey);
    // The digest is made once, in the constructor. Hashing again per request would make the second
    // key differ from the first.
    expect(b['consumer-key']).toBe(a['consumer-key']);
  });

  it('sends a GET with its query unchanged and Content-Type, and parses the reply', async () => {
    const { config, api, http } = setup();
    const reply = api.getHttp('getreviews?languages_id=1&products_id=7');
    // No flush is needed first: without a reply left by the start, the request is already out when
    // getHttp returns.
    const req = http.expectOne(config.url + 'getreviews?languages_id=1&products_id=7');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('{"success":"1","data":[]}');
    expect(await reply).toEqual({ success: '1', data: [] });
  });

  it('posts the body as JSON', async () => {
    const { config, api, http } = setup();
    const reply = api.postHttp('processlogin', { email: 'a@b.c' });
    const req = http.expectOne(config.url + 'processlogin');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ email: 'a@b.c' });
    req.flush('{"success":0,"message":"no"}');
    expect(await reply).toEqual({ success: 0, message: 'no' });
  });

  // A rejected call carries the HTTP status when the server sent an error, and 0 when a reply
  // arrived but could not be used. The literal null is valid JSON, yet it fails too, because
  // callers expect an object.
  it.each([
    ['an error status', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' }), 500],
    ['a body that is not JSON', (r: TestRequest) => r.flush('<html>oops</html>'), 0],
    ['an empty body', (r: TestRequest) => r.flush(''), 0],
    ['a JSON body that is not an object', (r: TestRequest) => r.flush('null'), 0],
  ])('fails on %s, logging the path without its query', async (_name, answer, status) => {
    const { config, api, http, log } = setup();
    const reply = api.getHttp('getbanners?languages_id=1');
    answer(http.expectOne(config.url + 'getbanners?languages_id=1'));
    await expect(reply).rejects.toMatchObject({ status });
    expect(log.mock.calls[0][0]).toBe('Error : getbanners');
    // The whole log is searched, not just its first argument, so a query leaking through a later
    // argument, such as an error's url, would be caught as well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('languages_id');
  });

  it('uses the native client inside the phone shell, failing on a body that is not JSON', async () => {
    const { config, api, platform, native } = setup();
    // ApiClient is already built when this flag changes, so the choice between browser and native
    // client has to be made at the time of the request.
    platform.native = true;
    expect(await api.postHttp('likeproduct', { liked_products_id: 3 })).toEqual({ success: 1 });
    // The slice leaves arguments after the body unchecked.
    expect(native.calls[0].slice(0, 4)).toEqual(['POST', 'json', config.url + 'likeproduct', { liked_products_id: 3 }]);
    native.reply = Promise.resolve({ status: 200, data: 'not json' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(api.getHttp('sitesetting')).rejects.toMatchObject({ status: 0 });
    expect(native.calls[1].slice(0, 3)).toEqual(['GET', config.url + 'sitesetting', {}]);
  });

  describe('a request the start already sent', () => {
    // The replies left by the start live on the global object, which TestBed does not reset, so a
    // leftover could answer a request in a later test.
    afterEach(() => Reflect.deleteProperty(globalThis, 'storeStartReplies'));

    function started(replies: Record<string, Promise<string>>) {
      leaveStartReplies({ sentAt: Date.now(), replies: new Map(Object.entries(replies)) });
    }

    it('is answered by the start\'s reply, once; the same request later goes out', async () => {
      const { config, api, http } = setup();
      // The key is built with the fields in the opposite order to the call below. Both must give
      // the same key, so matching cannot depend on the order of properties.
      started({ [requestKey('POST', 'allcategories', { type: 'most liked', language_id: '1' })]: Promise.resolve('{"success":1,"data":[]}') });
      expect(await api.postHttp('allcategories', { language_id: '1', type: 'most liked' })).toEqual({ success: 1, data: [] });
      http.expectNone(config.url + 'allcategories');
      const again = api.postHttp('allcategories', { language_id: '1', type: 'most liked' });
      http.expectOne(config.url + 'allcategories').flush('{"success":1,"data":[1]}');
      expect(await again).toEqual({ success: 1, data: [1] });
    });

    // The replies are functions so that the rejected promise is created inside its own test.
    // Created in the table, it would sit without a handler and be reported as an unhandled
    // rejection.
    it.each([
      ['failed', () => Promise.reject(new Error('status 500'))],
      ['is not JSON', () => Promise.resolve('<html>busy</html>')],
    ])('is asked again through the client when that reply %s, or reports the failure', async (name, reply) => {
      const { config, api, http } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      started({ [requestKey('GET', 'sitesetting')]: reply() });
      const answer = api.getHttp('sitesetting');
      if (name === 'failed') {
        // The second request goes out only after the rejection has been processed, so expectOne is
        // retried until it finds it.
        (await vi.waitFor(() => http.expectOne(config.url + 'sitesetting'))).flush('{"success":1,"data":{}}');
        expect(await answer).toEqual({ success: 1, data: {} });
      } else {
        // A reply that came is the server's answer: it fails as a reply of the client would.
        await expect(answer).rejects.toMatchObject({ status: 0, message: 'reply is not JSON' });
      }
    });
  });

  describe('a request with no reply', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['in the browser', false],
      ['in the phone shell', true],
    ])('%s fails as a transport failure once the time-out passes', async (_where, native) => {
      vi.useFakeTimers();
      const { config, api, platform, native: client, http } = setup();
      platform.native = native;
      // This promise never settles, so only the time-out can end the native call. In the browser
      // case the same effect comes from leaving the test request unanswered.
      client.reply = new Promise<NativeHttpResponse>(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const outcome = vi.fn();
      api.postHttp('processlogin', { email: 'a@b.c' }).then(
        () => outcome('reply'),
        (failure: { status: number }) => outcome(failure.status),
      );
      // Stopping one millisecond short and then adding the last one pins the limit exactly: still
      // pending at requestTimeoutMs - 1, failed with status 0 at requestTimeoutMs.
      await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(0);
      // The browser's request was given up, not left open.
      if (!native) expect(http.match(config.url + 'processlogin')[0].cancelled).toBe(true);
    });
  });

  describe('siteSetting', () => {
    it('fetches, stores and applies settings, schedules the notification once and announces them', async () => {
      const { config, http, kv, events, notifications } = setup();
      const heard = vi.fn();
      events.listen('settingsLoaded', heard);
      const done = config.siteSetting();
      // siteSetting first awaits the stored copy, so the request does not exist until that read
      // has finished.
      await flush();
      http.expectOne(config.url + 'sitesetting').flush(JSON.stringify({
        success: '1', data: { home_style: '7', currency_symbol: '€', notification_title: 'Hi', notification_text: 'Sale', notification_duration: 'day' },
      }));
      expect(await done).toBe('applied');
      expect(kv.values.get('appSettings')).toMatchObject({ home_style: '7' });
      expect([config.currentRoute, config.getCurrentHomePage(), config.currency]).toEqual(['tabs/home7', 'home7', '€']);
      expect(heard).toHaveBeenCalledWith('');
      // Scheduling is not part of the awaited result. It runs on its own chain of platform ready,
      // marker read and marker write, which needs another turn to finish.
      await flush();
      expect(notifications.scheduled).toEqual([{ id: 1, title: 'Hi', text: 'Sale', every: 'day' }]);
      // Applying the settings again finds the 'localNotification' marker written the first time
      // and stops there, so the count stays at 1.
      config.defaultSettings();
      await flush();
      expect(notifications.scheduled.length).toBe(1);
    });

    it('prefers the stored copy and asks the server nothing', async () => {
      const { config, http, kv } = setup();
      kv.values.set('appSettings', { category_style: '6' });
      expect(await config.siteSetting()).toBe('applied');
      http.expectNone(config.url + 'sitesetting');
      expect(config.getCurrentCategoriesPage()).toBe('categories6');
    });

    // All three answers end as no settings at all. Nothing is written to the store, so the next
    // start asks the server again instead of finding an unusable copy.
    it.each([
      ['a refusal', (r: TestRequest) => r.flush('{"success":0,"message":"closed"}')],
      ['an unreachable server', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['a reply without a record', (r: TestRequest) => r.flush('{"success":1,"data":null}')],
    ])('keeps the build defaults after %s and announces nothing', async (_name, answer) => {
      const { config, http, kv, events } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const heard = vi.fn();
      events.listen('settingsLoaded', heard);
      const done = config.siteSetting();
      await flush();
      answer(http.expectOne(config.url + 'sitesetting') as never);
      expect(await done).toBe('none');
      expect(heard).not.toHaveBeenCalled();
      expect(kv.values.has('appSettings')).toBe(false);
      expect([config.homePage, config.currentRoute]).toEqual([1, 'tabs/home']);
    });

    it('a reply after the first screen opened is stored for the next start and changes nothing now', async () => {
      const { config, http, kv, events } = setup();
      const heard = vi.fn();
      events.listen('settingsLoaded', heard);
      // The callback is consulted after the reply has arrived and been handed to the store, so a
      // refusal stops only the applying.
      const done = config.siteSetting(() => false);
      await flush();
      http.expectOne(config.url + 'sitesetting').flush('{"success":1,"data":{"home_style":"7"}}');
      expect(await done).toBe('stored');
      expect(kv.values.get('appSettings')).toEqual({ home_style: '7' });
      expect([config.getCurrentHomePage(), config.currentRoute, heard.mock.calls.length]).toEqual(['home', 'tabs/home', 0]);
    });

    it('applies fresh settings without waiting for the store to write them', async () => {
      const { config, http, kv } = setup();
      // The write never finishes. If siteSetting awaited it, the await on done below would hang
      // until the test timed out.
      kv.set = () => new Promise<boolean>(() => undefined);
      const done = config.siteSetting();
      await flush();
      http.expectOne(config.url + 'sitesetting').flush('{"success":1,"data":{"home_style":"5"}}');
      expect(await done).toBe('applied');
      expect(config.currentRoute).toBe('tabs/home5');
    });

    it('refreshes the stored copy for the next start without applying it', async () => {
      const { config, http, kv } = setup();
      config.checkingNewSettingsFromServer();
      // This refresh skips the stored copy and asks at once, so the request can be answered
      // without a flush. The flush afterwards lets the write happen.
      http.expectOne(config.url + 'sitesetting').flush('{"success":"1","data":{"home_style":"4"}}');
      await flush();
      expect(kv.values.get('appSettings')).toEqual({ home_style: '4' });
      expect(config.homePage).toBe(1);
    });
  });

  it('reads dark mode from the stored setting record', async () => {
    // setup would build ConfigService straight away, and its constructor already reads the
    // 'setting' record. The store is therefore filled here before the service is first injected.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), ...fakeDeviceProviders()] });
    (TestBed.inject(KeyValueStore) as MemoryKeyValueStore).values.set('setting', { notification: true, darkMode: true });
    const config = TestBed.inject(ConfigService);
    await flush();
    expect(config.darkMode).toBe(true);
  });

  // A suffix appears only for whole numbers from 2 up to the limit, 10 for home and 6 for
  // categories, given as number or text. Style 1 is the plain name, so '11' and '7', each one past
  // its limit, fall back to the same page as 1.
  it.each([
    [1, 1, 'home', 'categories'],
    ['1', '1', 'home', 'categories'],
    ['7', 6, 'home7', 'categories6'],
    [10, '2', 'home10', 'categories2'],
    // Styles the app has no page for open the first layout instead of a blank screen.
    ['11', '7', 'home', 'categories'],
    [0, '', 'home', 'categories'],
    ['abc', null, 'home', 'categories'],
    ['2.5', ' ', 'home', 'categories'],
  ])('home style %j and category style %j open %s and %s', (home, category, homeName, categoriesName) => {
    const { config } = setup();
    config.homePage = home;
    config.categoryPage = category;
    expect([config.getCurrentHomePage(), config.getCurrentCategoriesPage()]).toEqual([homeName, categoriesName]);
  });

  // The first assignment relies on the environment having appInProduction off. Once it is on,
  // setCardStyle ignores the '3' and the earlier '9' remains.
  it('takes a card style only outside production', () => {
    const { config } = setup();
    config.setCardStyle('9');
    expect(config.productCardStyle).toBe('9');
    config.appInProduction = true;
    config.setCardStyle('3');
    expect(config.productCardStyle).toBe('9');
  });

  it('a screen reading the settings follows what changes after the start: site settings, demo choices, stored dark mode', async () => {
    const { config, kv, http } = setup();
    // The record is stored after the service was built, so the first text still shows false. The
    // later setUserSettings call is what picks it up.
    kv.values.set('setting', { darkMode: true });
    @Component({
      standalone: true,
      template: `{{ config.currentHomePage() }} {{ config.productCardStyle }} {{ config.bannerStyle }} {{ config.appTheme }} {{ config.darkMode }} {{ config.appSettings['banner_style'] }}`,
    })
    class Host {
      readonly config = inject(ConfigService);
    }
    const fixture = TestBed.createComponent(Host);
    // Waits for pending rendering before reading, so the text reflects what the screen shows by
    // itself, without a forced change detection.
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    // The last expression is still undefined and renders as nothing; trim removes the blank it
    // leaves behind.
    expect(await text()).toBe('home 1 default default false');
    const applied = config.siteSetting();
    await flush();
    http.expectOne(config.url + 'sitesetting').flush(JSON.stringify({ success: '1', data: { home_style: '4', card_style: '7', banner_style: 3 } }));
    expect(await applied).toBe('applied');
    config.setUserSettings();
    await flush();
    expect(await text()).toBe('home4 7 bottomBulletsWhiteBackground default true 3');
    config.appSettings = { ...config.appSettings, banner_style: 5 };
    // The banner number is translated to a look name, here 5 to numberBullets and earlier 3 to
    // bottomBulletsWhiteBackground, while appSettings keeps the raw number. That is why both are
    // set for one choice.
    config.setBannerStyle(5);
    config.setCardStyle('12');
    config.appTheme = 'teal';
    expect(await text()).toBe('home4 12 numberBullets teal true 5');
  });
});
