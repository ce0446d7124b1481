/*
 * Runs the phone adapters against in-memory plugin doubles, so no device or native bridge is
 * involved. A test names the plugins it needs, `setUp` provides them behind PHONE_PLUGINS as lazy
 * loaders and injects the adapter, and the test checks what reached the plugin as well as what
 * came back. Doubles built with `plugin` also keep a listener registry, so native events can be
 * fired and leftover subscriptions counted. Loading and subscribing go through promises, so tests
 * let these settle with `flush` before firing events or reading calls. Providers must be
 * configured before the first injection of a test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AbstractType, Type } from '@angular/core';
import { AppPlatform, BrowserAppPlatform } from '../app-platform';
import {
  BrowserLocalNotifications, BrowserNetworkInterface, BrowserSplashScreen, BrowserUniqueDeviceId, LocalNotifications, NetworkInterface, SplashScreen,
  UniqueDeviceId,
} from '../device';
import { BrowserInAppBrowser, InAppBrowser, InAppBrowserEvent } from '../in-app-browser';
import { FetchNativeHttp, NativeHttp } from '../native-http';
import { BrowserPhotoViewer, PhotoViewer } from '../photo-viewer';
import { LiveRazorpay, Razorpay, RazorpayOptions } from '../razorpay';
import { BrowserDeviceInfo, BrowserFirebaseMessaging, BrowserOneSignal, DeviceInfo, FirebaseMessaging, OneSignalPush, PushNotification } from '../push';
import { BrowserShare, Share } from '../share';
import { BrowserSmsVerification, SmsVerification } from '../sms-verification';
import { BrowserFacebookSignIn, BrowserGoogleSignIn, FacebookSignIn, GoogleSignIn, SignInCancelled } from '../social-sign-in';
import { PhoneAppPlatform } from './app-platform';
import { devicePlatformProviders } from './choose';
import { PhoneDeviceInfo, PhoneLocalNotifications, PhoneSplashScreen, PhoneUniqueDeviceId } from './device';
import { PhoneInAppBrowser } from './in-app-browser';
import { PhoneNativeHttp } from './native-http';
import { PHONE_PLUGINS, PhonePlugins } from './plugins';
import { PhoneFirebaseMessaging, PhoneOneSignal } from './push';
import { PhoneRazorpay } from './razorpay';
import { PhoneShare } from './share';
import { PhoneSmsVerification } from './sms-verification';
import { PhoneFacebookSignIn, PhoneGoogleSignIn, PhoneSocialLogin } from './social-sign-in';

/**
 * A `never` parameter lets a handler of whatever event type be stored here; the price is the cast
 * in `fire`, where it is called.
 */
type Listener = (event: never) => void;

/** A plugin double: the given methods, plus listeners that a test fires and sees removed. */
function plugin<T extends object>(methods: T) {
  // Belongs to one double, so two doubles never see each other's events.
  const listeners = new Map<string, Set<Listener>>();
  // Extends and returns the object it was given, so a test can still reprogram the mocks on the
  // double after the adapter has it.
  return Object.assign(methods, {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      // A set holds the same function once, however often it is added under that name.
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(fn);
      // The deletion happens as soon as `remove` is called, but adapters reach the handle through
      // a promise, so a test usually flushes before it counts listeners.
      return { remove: async () => void listeners.get(name)!.delete(fn) };
    }),
    // Handlers run synchronously, over a copy of the set: one added during delivery has to wait
    // for the next event. Firing a name nobody listens to does nothing, so firing too early loses
    // the event.
    fire(name: string, event: unknown = {}): void {
      for (const fn of [...(listeners.get(name) ?? [])]) (fn as (e: unknown) => void)(event);
    },
    // Gives 0 both for a name never listened to and for one whose listeners are all removed.
    listening(name: string): number {
      return listeners.get(name)?.size ?? 0;
    },
  });
}

/** Provides `plugins`: the ones a test sets; the others fail to load. */
function providePlugins(plugins: Partial<Record<keyof PhonePlugins, unknown>>): void {
  // A missing plugin fails when its loader is called, not when the property is read, so an adapter
  // can be built without it and its own failure handling is what gets tested.
  const loaders = new Proxy({} as PhonePlugins, {
    // The injector asks every provided value for a destroy hook: that is no plugin.
    get: (_t, name: string) =>
      name === 'ngOnDestroy'
        ? undefined
        : () => (name in plugins ? Promise.resolve((plugins as Record<string, unknown>)[name]) : Promise.reject(new Error(name + ' is not installed'))),
  });
  // May be called before another `configureTestingModule`, whose providers are then added to
  // these.
  TestBed.configureTestingModule({ providers: [{ provide: PHONE_PLUGINS, useValue: loaders }] });
}

/**
 * Call it once in a test: the injection creates the injector, and the test module cannot be
 * configured after that.
 */
function setUp<T>(type: Type<T>, plugins: Partial<Record<keyof PhonePlugins, unknown>>): T {
  providePlugins(plugins);
  return TestBed.inject(type);
}

/**
 * The timer fires after the promise callbacks already queued, and those they queue in turn, so a
 * chain of settled promises runs to its end. It does not wait for longer timers, such as the
 * time-out of `readText`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

// Puts the spied `Capacitor` and `console` methods back; a leftover `isNativePlatform` answering
// true would spoil the browser half of the next choice test.
afterEach(() => vi.restoreAllMocks());

describe('choice of implementation', () => {
  // Each row holds a label, the injection token, the class expected on the phone and the class
  // expected in a browser. A new adapter needs a row here, with the same class twice if the phone
  // has no form of its own.
  const adapters: [string, AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
    ['app platform', AppPlatform, PhoneAppPlatform, BrowserAppPlatform],
    ['device id', UniqueDeviceId, PhoneUniqueDeviceId, BrowserUniqueDeviceId],
    ['device information', DeviceInfo, PhoneDeviceInfo, BrowserDeviceInfo],
    ['local notifications', LocalNotifications, PhoneLocalNotifications, BrowserLocalNotifications],
    ['splash', SplashScreen, PhoneSplashScreen, BrowserSplashScreen],
    ['native HTTP', NativeHttp, PhoneNativeHttp, FetchNativeHttp],
    ['Firebase messaging', FirebaseMessaging, PhoneFirebaseMessaging, BrowserFirebaseMessaging],
    ['OneSignal', OneSignalPush, PhoneOneSignal, BrowserOneSignal],
    ['SMS verification', SmsVerification, PhoneSmsVerification, BrowserSmsVerification],
    ['Facebook', FacebookSignIn, PhoneFacebookSignIn, BrowserFacebookSignIn],
    ['Google', GoogleSignIn, PhoneGoogleSignIn, BrowserGoogleSignIn],
    ['share', Share, PhoneShare, BrowserShare],
    ['in-app browser', InAppBrowser, PhoneInAppBrowser, BrowserInAppBrowser],
    ['Razorpay', Razorpay, PhoneRazorpay, LiveRazorpay],
    // No plugin serves these on the phone: they stay as in the browser.
    ['network interface', NetworkInterface, BrowserNetworkInterface, BrowserNetworkInterface],
    ['photo viewer', PhotoViewer, BrowserPhotoViewer, BrowserPhotoViewer],
  ];

  // Both platforms are tried in one test, the browser first, and the providers are asked for again
  // once the platform has changed.
  it.each(adapters)('%s: the plugin one in the phone app, the stand-in in a browser', async (_name, adapter, phone, browser) => {
    // Makes sure that the test environment really counts as a browser; without that the first half
    // would prove nothing.
    expect(Capacitor.isNativePlatform()).toBe(false);
    TestBed.configureTestingModule({ providers: await devicePlatformProviders() });
    expect(TestBed.inject(adapter)).toBeInstanceOf(browser);
    // The injector already exists after the first injection, so it has to be dropped before other
    // providers can be configured.
    TestBed.resetTestingModule();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The device information never arrives, so nothing that waits for it runs on after the test.
    // The other plugins reject if an adapter loads them.
    providePlugins({ device: { getInfo: () => new Promise(() => undefined) } });
    TestBed.configureTestingModule({ providers: await devicePlatformProviders() });
    expect(TestBed.inject(adapter)).toBeInstanceOf(phone);
  });
});

describe('phone app platform', () => {
  // Readiness may be asked for more than once, yet the back button must get a single listener, or
  // one press would be handled twice.
  it('lets the page have the back button once ready, and exits through the plugin', async () => {
    const app = plugin({ exitApp: vi.fn(async () => undefined) });
    const platform = setUp(PhoneAppPlatform, { app });
    await platform.ready();
    await platform.ready();
    expect(app.addListener).toHaveBeenCalledTimes(1);
    expect(app.listening('backButton')).toBe(1);
    expect(platform.isNativeShell()).toBe(true);
    platform.exitApp();
    // `exitApp` gives nothing to await, and the plugin is reached through a promise.
    await flush();
    expect(app.exitApp).toHaveBeenCalled();
  });

  // The same handler serves both subscriptions, so its count staying at 1 covers the stopped one
  // and the one stopped early.
  it('tells Android apart and reports the app coming back until stopped, also when stopped before the listener was in place', async () => {
    const app = plugin({ exitApp: vi.fn(async () => undefined) });
    const platform = setUp(PhoneAppPlatform, { app });
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    expect(platform.isAndroid()).toBe(true);
    const handler = vi.fn();
    // The stop function comes back at once, while the listener is only added after the plugin has
    // loaded; hence the flush before firing.
    const stop = platform.onResume(handler);
    await flush();
    app.fire('resume');
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    await flush();
    app.fire('resume');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(app.listening('resume')).toBe(0);
    const early = platform.onResume(handler);
    // Called in the same turn as `onResume`, before any promise callback could run, so there is no
    // handle to remove yet. The listener must still not stay active once loading finishes.
    early();
    await flush();
    app.fire('resume');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // With no plugins given, the loader rejects with "app is not installed". Start-up waits on
  // `ready`, so the failure must end in a warning and not in a rejection.
  it('is ready even when the plugin cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(setUp(PhoneAppPlatform, {}).ready()).resolves.toBeUndefined();
  });
});

describe('phone device', () => {
  it('gives the device id, and refuses an empty one', async () => {
    const device = { getId: vi.fn(async () => ({ identifier: 'abc-1' })) };
    const id = setUp(PhoneUniqueDeviceId, { device });
    await expect(id.get()).resolves.toBe('abc-1');
    // Changes the answer of the same double: the second `get` sees it, which shows that the first
    // id is not kept and returned again.
    device.getId.mockResolvedValue({ identifier: '' });
    await expect(id.get()).rejects.toThrow('no id');
  });

  // Callers of `details` cannot wait, so until `loaded` settles they get a record of empty strings
  // instead of undefined. The plugin's `osVersion` comes out as `version`.
  it('reads the device information once, for the later synchronous answer', async () => {
    const device = { getInfo: vi.fn(async () => ({ model: 'Pixel 7', platform: 'android', osVersion: '14', manufacturer: 'Google' })) };
    const info = setUp(PhoneDeviceInfo, { device });
    expect(info.details()).toEqual({ model: '', platform: '', version: '', manufacturer: '' });
    await info.loaded;
    expect(info.details()).toEqual({ model: 'Pixel 7', platform: 'android', version: '14', manufacturer: 'Google' });
    expect(device.getInfo).toHaveBeenCalledTimes(1);
  });

  describe('local notifications', () => {
    // `every` is widened to unknown so that the table below can put in intervals the real type
    // would not allow.
    const notification = { id: 1, title: 'Sale', text: 'Come back', every: 'day' as unknown };
    // `display` is the permission before asking and `asked` the one after the prompt. With one
    // argument, asking changes nothing: `notifications('granted')` is allowed from the start.
    function notifications(display: string, asked = display) {
      return {
        checkPermissions: vi.fn(async () => ({ display })),
        requestPermissions: vi.fn(async () => ({ display: asked })),
        schedule: vi.fn(async () => ({ notifications: [] })),
      };
    }

    // Starts at "prompt" and becomes "granted" on asking, so scheduling depends on the second
    // answer. The notification's `text` is the plugin's `body`, and its interval moves into
    // `schedule`.
    it('schedules the repeating notification, asking for the permission first', async () => {
      const plugin = notifications('prompt', 'granted');
      await expect(setUp(PhoneLocalNotifications, { localNotifications: plugin }).scheduleNow(notification as never)).resolves.toBe(true);
      expect(plugin.requestPermissions).toHaveBeenCalled();
      expect(plugin.schedule).toHaveBeenCalledWith({
        notifications: [{ id: 1, title: 'Sale', body: 'Come back', schedule: { every: 'day', repeats: true, allowWhileIdle: true } }],
      });
    });

    // The last two rows have the permission granted, so the interval alone is the reason for
    // refusing. A refusal is an answer of false, not a rejection.
    it.each([
      ['a refused permission', notifications('prompt', 'denied'), 'day'],
      ['an interval the platform does not know', notifications('granted'), 'fortnight'],
      ['no interval', notifications('granted'), undefined],
    ])('schedules nothing for %s', async (_name, plugin, every) => {
      const local = setUp(PhoneLocalNotifications, { localNotifications: plugin });
      // `every` comes after the spread, so the undefined of the last row replaces the default
      // "day".
      await expect(local.scheduleNow({ ...notification, every } as never)).resolves.toBe(false);
      expect(plugin.schedule).not.toHaveBeenCalled();
    });
  });

  it('hides the native splash and the page one', async () => {
    const splash = { hide: vi.fn(async () => undefined) };
    // Stands in for the splash element of the page, found by its id. Its removal is what the test
    // checks, so it leaves nothing behind for later tests.
    const element = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'splash' }));
    setUp(PhoneSplashScreen, { splashScreen: splash }).hide();
    await flush();
    expect(element.isConnected).toBe(false);
    expect(splash.hide).toHaveBeenCalled();
  });
});

describe('phone native HTTP', () => {
  // Answers each request with the same reply; a test that needs a failing plugin writes its own
  // `request`.
  function http(reply: unknown) {
    return { request: vi.fn(async () => reply) };
  }
  const headers = { 'consumer-key': 'k', 'Content-Type': 'application/json' };

  // The request asks for text, but the reply comes as an object, as a platform may parse JSON by
  // itself. The client turns it back into text: { success: '1' } becomes '{"success":"1"}'.
  it('sends a GET with its headers and the time-out, and gives the body as text even when it came parsed', async () => {
    const plugin = http({ status: 200, data: { success: '1' }, headers: {}, url: '' });
    const client = setUp(PhoneNativeHttp, { http: plugin });
    // The client reads its time-out at each request, so a value set after creation counts. It goes
    // into both the connect and the read limit, hence 1234 twice below.
    client.timeoutMs = 1234;
    await expect(client.get('https://shop.test/api/x', { a: '1' }, headers)).resolves.toEqual({ status: 200, data: '{"success":"1"}' });
    expect(plugin.request).toHaveBeenCalledWith({
      url: 'https://shop.test/api/x', params: { a: '1' }, headers, method: 'GET', responseType: 'text', connectTimeout: 1234, readTimeout: 1234,
    });
  });

  // With "json" the record goes to the plugin unchanged; with "utf8" it goes through `String`,
  // which leaves 'plain' as it is but would turn a record into "[object Object]". The serializer
  // therefore has to be set before a record is posted.
  it.each([
    ['json', { email: 'a@b.c' }, { email: 'a@b.c' }],
    ['utf8', 'plain', 'plain'],
  ] as const)('POSTs with the %s serializer', async (serializer, body, sent) => {
    const plugin = http({ status: 200, data: '{"success":"1"}', headers: {}, url: '' });
    const client = setUp(PhoneNativeHttp, { http: plugin });
    client.setDataSerializer(serializer);
    await expect(client.post('https://shop.test/api/y', body, headers)).resolves.toEqual({ status: 200, data: '{"success":"1"}' });
    // Looks only at what differs for a POST; the response type and the time-outs are covered by
    // the GET test.
    expect(plugin.request).toHaveBeenCalledWith(expect.objectContaining({ method: 'POST', data: sent, headers }));
  });

  // A reply of 500 is at or over the limit of 400, so it rejects with its own status and body. A
  // request that gets no reply at all rejects with status 0 and the plugin's message.
  it.each([
    ['a refusal', http({ status: 500, data: 'oops', headers: {}, url: '' }), { status: 500, error: 'oops' }],
    ['no connection', { request: vi.fn(async () => Promise.reject(new Error('The Internet connection appears to be offline.'))) },
      { status: 0, error: 'The Internet connection appears to be offline.' }],
  ])('rejects on %s with the status', async (_name, plugin, failure) => {
    // The rejection is a plain record and not an Error, so it is compared with `toEqual` instead
    // of `toThrow`.
    await expect(setUp(PhoneNativeHttp, { http: plugin }).get('https://shop.test/api/z', {}, {})).rejects.toEqual(failure);
  });
});

describe('phone push', () => {
  // As with the local notifications, `receive` is the permission before asking and `asked` the one
  // after; one argument means that the prompt changes nothing.
  function messaging(receive: string, asked = receive) {
    return plugin({
      checkPermissions: vi.fn(async () => ({ receive })),
      requestPermissions: vi.fn(async () => ({ receive: asked })),
      getToken: vi.fn(async () => ({ token: 'fcm-1' })),
      subscribeToTopic: vi.fn(async () => undefined),
    });
  }

  it('subscribes to the topic and gives the token once notifications are allowed', async () => {
    const fcm = messaging('prompt', 'granted');
    const push = setUp(PhoneFirebaseMessaging, { messaging: fcm });
    await push.subscribeToTopic('marketing');
    expect(fcm.subscribeToTopic).toHaveBeenCalledWith({ topic: 'marketing' });
    await expect(push.getToken()).resolves.toBe('fcm-1');
  });

  // The token must not even be requested after a refusal, so the plugin call is checked as well as
  // the rejection.
  it('gives no token when the customer refuses notifications', async () => {
    const fcm = messaging('prompt', 'denied');
    await expect(setUp(PhoneFirebaseMessaging, { messaging: fcm }).getToken()).rejects.toThrow('not allowed');
    expect(fcm.getToken).not.toHaveBeenCalled();
  });

  it('hands on refreshed tokens and messages, tapped ones marked', async () => {
    const fcm = messaging('granted');
    const push = setUp(PhoneFirebaseMessaging, { messaging: fcm });
    const tokens: string[] = [];
    const messages: PushNotification[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    push.onNotification((n) => messages.push(n));
    // Both listeners are added only after the plugin has loaded; events fired before that would
    // reach nobody.
    await flush();
    fcm.fire('tokenReceived', { token: 'fcm-2' });
    fcm.fire('notificationReceived', { notification: { title: 'Hi', data: { id: '5' } } });
    fcm.fire('notificationActionPerformed', { notification: { title: 'Hi' }, actionId: 'tap' });
    expect(tokens).toEqual(['fcm-2']);
    // The entries of `data` are also copied to the top level, so `id: '5'` appears twice in the
    // first message. The second came without data and has only its title and the mark that it was
    // tapped.
    expect(messages).toEqual([
      { id: '5', title: 'Hi', data: { id: '5' }, wasTapped: false },
      { title: 'Hi', wasTapped: true },
    ]);
  });

  describe('OneSignal', () => {
    // A null `id` stands for a device without a subscription.
    function oneSignal(id: string | null) {
      return {
        initialize: vi.fn(),
        Notifications: { requestPermission: vi.fn(async () => true) },
        User: { pushSubscription: { getIdAsync: vi.fn(async () => id), getTokenAsync: vi.fn(async () => null) } },
      };
    }

    // The SDK starts once although `startInit` runs twice, and it gets the app id only: "sender-1"
    // is not passed on.
    it('starts with the app id and gives the subscription id', async () => {
      const one = oneSignal('sub-1');
      const push = setUp(PhoneOneSignal, { oneSignal: one });
      push.startInit('app-1', 'sender-1');
      push.endInit();
      await expect(push.getIds()).resolves.toEqual({ userId: 'sub-1' });
      push.startInit('app-1', 'sender-1');
      await push.getIds();
      expect(one.initialize).toHaveBeenCalledTimes(1);
      expect(one.initialize).toHaveBeenCalledWith('app-1');
      expect(one.Notifications.requestPermission).toHaveBeenCalled();
    });

    // The first row has a subscription and the second an app id, so each lacks one thing only.
    // Both reject, so a caller never receives an empty id as if it were valid.
    it.each([
      ['without an app id', '', oneSignal('sub-1')],
      ['when the device has no subscription', 'app-1', oneSignal(null)],
    ])('gives no id %s', async (_name, appId, one) => {
      const push = setUp(PhoneOneSignal, { oneSignal: one });
      push.startInit(appId, '');
      await expect(push.getIds()).rejects.toThrow();
    });
  });
});

describe('phone SMS verification', () => {
  // `signInWithPhoneNumber` resolves with nothing: the outcome of sending a code arrives as one of
  // three events, which the tests fire themselves.
  function auth() {
    return plugin({
      signInWithPhoneNumber: vi.fn(async () => undefined),
      confirmVerificationCode: vi.fn(async () => ({ user: {} })),
      getIdToken: vi.fn(async () => ({ token: 'id-token-1' })),
    });
  }

  it('sends the code, confirms it and gives the signed-in token, then stops listening', async () => {
    const a = auth();
    const sms = setUp(PhoneSmsVerification, { authentication: a });
    const verifier = sms.createVerifier('phone-login-in-button', { projectId: 'p' });
    // Not awaited here, as it settles only after an event that is fired further down; awaiting it
    // now would hang the test.
    const sending = sms.sendCode('+15550100', verifier);
    // Gives the adapter time to add its listeners and call the plugin; "phoneCodeSent" would be
    // lost without it.
    await flush();
    expect(a.signInWithPhoneNumber).toHaveBeenCalledWith({ phoneNumber: '+15550100' });
    a.fire('phoneCodeSent', { verificationId: 'v-1' });
    const confirmation = await sending;
    // The plugin's token answer has no number in it; the one in the result is the number given to
    // `sendCode`.
    await expect(confirmation.confirm('123456')).resolves.toEqual({ token: 'id-token-1', phoneNumber: '+15550100' });
    expect(a.confirmVerificationCode).toHaveBeenCalledWith({ verificationId: 'v-1', verificationCode: '123456' });
    await flush();
    // Each of the three outcomes has its own listener, and all must go when one of them arrives,
    // or a later attempt would be answered by the listeners of this one.
    expect(['phoneCodeSent', 'phoneVerificationCompleted', 'phoneVerificationFailed'].map((n) => a.listening(n))).toEqual([0, 0, 0]);
  });

  // No code was sent, so there is no verification id; `confirm` must give the token whatever code
  // it gets.
  it('takes a number that the phone confirmed by itself', async () => {
    const a = auth();
    const sms = setUp(PhoneSmsVerification, { authentication: a });
    const sending = sms.sendCode('+15550100', { anchorId: 'x' });
    await flush();
    a.fire('phoneVerificationCompleted', { user: {} });
    await expect((await sending).confirm('')).resolves.toEqual({ token: 'id-token-1', phoneNumber: '+15550100' });
  });

  // The plugin's message repeats the typed code, "999999". The rejection carries a fixed text
  // instead, so the code cannot end up in a log or on the screen.
  it('refuses a wrong code without passing the code on', async () => {
    const a = auth();
    a.confirmVerificationCode.mockRejectedValue(new Error('The code 999999 is invalid'));
    const sms = setUp(PhoneSmsVerification, { authentication: a });
    const sending = sms.sendCode('+15550100', { anchorId: 'x' });
    await flush();
    a.fire('phoneCodeSent', { verificationId: 'v-1' });
    await expect((await sending).confirm('999999')).rejects.toEqual({ code: 'auth/invalid-verification-code', message: 'Invalid Code' });
  });

  // The failure event has a message but no code, so the code has to be derived from the text; a
  // failure of the call brings its own code, which is kept.
  it.each([
    ['the provider refuses the number', (a: ReturnType<typeof auth>) => a.fire('phoneVerificationFailed', { message: 'The format of the phone number provided is incorrect.' }),
      { code: 'auth/invalid-phone-number', message: 'The format of the phone number provided is incorrect.' }],
    ['the plugin fails', (a: ReturnType<typeof auth>) => a.signInWithPhoneNumber.mockRejectedValueOnce({ code: 'auth/too-many-requests', message: 'Too many requests' }),
      { code: 'auth/too-many-requests', message: 'Too many requests' }],
  ])('rejects with a provider error when %s', async (_name, fail, error) => {
    const a = auth();
    const sms = setUp(PhoneSmsVerification, { authentication: a });
    // The two failures need opposite timing. A failing plugin call has to be prepared before
    // `sendCode` reaches it, while the event can be fired only after the flush, when a listener is
    // there. The word "plugin" in the row's name decides which.
    if (_name.includes('plugin')) fail(a);
    // Awaited from the start: a plugin failure rejects during the flush.
    const refused = expect(sms.sendCode('+1', { anchorId: 'x' })).rejects.toEqual(error);
    await flush();
    if (!_name.includes('plugin')) fail(a);
    await refused;
  });
});

describe('phone social sign-in', () => {
  // `login` has no default answer because the result differs between providers; each test that
  // logs in sets its own.
  function social() {
    return {
      initialize: vi.fn(async () => undefined),
      login: vi.fn(),
      isLoggedIn: vi.fn(async () => ({ isLoggedIn: false })),
      getAuthorizationCode: vi.fn(async () => ({ accessToken: 'fb-old' })),
    };
  }
  const keys = { facebookAppId: 'fb-app', facebookClientToken: 'fb-ct', googleWebClientId: 'web.apps', googleIosClientId: '' };

  // Uses `providePlugins` instead of `setUp`, because the keys must be on the shared
  // `PhoneSocialLogin` before an adapter first uses it. The login and the status check that follow
  // share a single `initialize`.
  it('sets the plugin up once, with the providers whose keys the settings file gives', async () => {
    const s = social();
    s.login.mockResolvedValue({ provider: 'facebook', result: { accessToken: { token: 'fb-1', userId: '7' }, profile: { userID: '7' } } });
    providePlugins({ socialLogin: s });
    TestBed.inject(PhoneSocialLogin).keys = keys;
    const facebook = TestBed.inject(PhoneFacebookSignIn);
    await facebook.login(['public_profile', 'email']);
    await facebook.getLoginStatus();
    expect(s.initialize).toHaveBeenCalledTimes(1);
    expect(s.initialize).toHaveBeenCalledWith({
      facebook: { appId: 'fb-app', clientToken: 'fb-ct' },
      google: { webClientId: 'web.apps', iOSClientId: undefined, mode: 'online' },
    });
  });

  // The tokens differ on purpose: "fb-1" can only come from the login and "fb-old" only from the
  // stored session. The stored session brings no user id, so that field is empty.
  it('logs in to Facebook with the permissions and gives the access token; a connected session is reused', async () => {
    const s = social();
    s.login.mockResolvedValue({ provider: 'facebook', result: { accessToken: { token: 'fb-1', userId: '7' }, profile: { userID: '7' } } });
    const facebook = setUp(PhoneFacebookSignIn, { socialLogin: s });
    await expect(facebook.getLoginStatus()).resolves.toEqual({ status: 'unknown' });
    await expect(facebook.login(['public_profile', 'email'])).resolves.toEqual({ status: 'connected', authResponse: { accessToken: 'fb-1', userID: '7' } });
    expect(s.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['public_profile', 'email'] } });
    s.isLoggedIn.mockResolvedValue({ isLoggedIn: true });
    await expect(facebook.getLoginStatus()).resolves.toEqual({ status: 'connected', authResponse: { accessToken: 'fb-old', userID: '' } });
  });

  // The Google profile is renamed on the way: `id` becomes `userId` and `name` becomes
  // `displayName`. A null picture becomes an empty string, so callers always get text. The scopes
  // are sent although the options are empty.
  it('gives the Google result record', async () => {
    const s = social();
    s.login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'g-id', accessToken: { token: 'g-at' },
        profile: { id: '9', email: 'g@example.com', name: 'G User', givenName: 'G', familyName: 'User', imageUrl: null } },
    });
    await expect(setUp(PhoneGoogleSignIn, { socialLogin: s }).login({})).resolves.toEqual({
      idToken: 'g-id', userId: '9', email: 'g@example.com', displayName: 'G User', givenName: 'G', familyName: 'User', imageUrl: '', accessToken: 'g-at',
    });
    expect(s.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['email', 'profile'] } });
  });

  // Providers report a cancel differently, here by message or by code, and both must give
  // `SignInCancelled`. A set-up fault such as "Invalid key hash" must not, or it would pass for
  // the customer's own choice.
  it.each([
    ['Facebook', PhoneFacebookSignIn, new Error('User cancelled login'), true],
    ['Google', PhoneGoogleSignIn, { code: 'USER_CANCELLED', message: 'The user canceled the sign-in flow.' }, true],
    ['Facebook', PhoneFacebookSignIn, new Error('Invalid key hash'), false],
    ['Google', PhoneGoogleSignIn, new Error('Developer console is not set up correctly.'), false],
  ] as const)('%s: a rejection is a cancel only when the customer cancelled', async (_name, type, error, cancelled) => {
    const s = social();
    s.login.mockRejectedValue(error);
    const provider = setUp<PhoneFacebookSignIn | PhoneGoogleSignIn>(type, { socialLogin: s });
    // The two logins take different arguments, so the instance check also narrows the type for the
    // call.
    const failure = await (provider instanceof PhoneFacebookSignIn ? provider.login(['email']) : provider.login()).catch((e: unknown) => e);
    expect(failure instanceof SignInCancelled).toBe(cancelled);
  });

  // An "offline" answer carries a server code but no id token. It counts as a failure, and not as
  // a cancel, since the customer did complete the sign-in.
  it('fails when Google answers without a token', async () => {
    const s = social();
    s.login.mockResolvedValue({ provider: 'google', result: { responseType: 'offline', serverAuthCode: 'c' } });
    const failure = await setUp(PhoneGoogleSignIn, { socialLogin: s }).login().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(SignInCancelled);
  });
});

describe('phone share', () => {
  // In the first row the subject fills both titles and the page address wins over the image. In
  // the second the blank subject gives no title, and the image address takes the place of the
  // missing `url`.
  it.each([
    [{ message: 'Look', subject: 'Shoes', url: 'https://shop.test/p/1', image: 'https://shop.test/i.jpg' },
      { title: 'Shoes', dialogTitle: 'Shoes', text: 'Look', url: 'https://shop.test/p/1' }],
    [{ message: 'Look', subject: ' ', image: 'https://shop.test/i.jpg' }, { text: 'Look', url: 'https://shop.test/i.jpg' }],
  ])('hands %j to the sheet', async (content, sent) => {
    const sheet = { share: vi.fn(async () => ({})) };
    await expect(setUp(PhoneShare, { share: sheet }).share(content)).resolves.toBe('shared');
    expect(sheet.share).toHaveBeenCalledWith(sent);
  });

  // The sheet double always says "Share canceled", so the other message for the second call shows
  // that content with a subject alone is turned down by the adapter itself.
  it('rejects when the sheet is cancelled, or with nothing to share', async () => {
    const sheet = { share: vi.fn(async () => Promise.reject(new Error('Share canceled'))) };
    const share = setUp(PhoneShare, { share: sheet });
    await expect(share.share({ message: 'Look' })).rejects.toThrow('Share canceled');
    await expect(share.share({ subject: 'Only a subject' })).rejects.toThrow('nothing to share');
  });
});

describe('phone in-app browser', () => {
  function browser() {
    return plugin({ openWebView: vi.fn(async () => undefined), open: vi.fn(async () => undefined), close: vi.fn(async () => undefined) });
  }

  // Follows one window from opening to closing, including the duplicates that must be swallowed.
  it('opens a window that reports each address it loads, the first once, and its closing once', async () => {
    const b = browser();
    const session = setUp(PhoneInAppBrowser, { inAppBrowser: b }).open('https://pay.test/start', '_blank', { location: 'yes' })!;
    const seen: InAppBrowserEvent[] = [];
    // Subscribing after `open` misses nothing: the window adds its plugin listeners and opens the
    // page in promise callbacks, which run only after this code.
    for (const type of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const) session.on(type, (e) => seen.push(e));
    await flush();
    expect(b.openWebView).toHaveBeenCalledWith({ url: 'https://pay.test/start', toolbarType: 'navigation', isPresentAfterPageLoad: false });
    // The completed open call has already reported this address, so the same one from the plugin
    // is dropped. A different address, as in the callback below, gives a new "loadstart".
    b.fire('urlChangeEvent', { url: 'https://pay.test/start' });
    // The event names no address; the window adds the last one it started loading. That is why the
    // later error is reported for the callback address.
    b.fire('browserPageLoaded');
    b.fire('urlChangeEvent', { url: 'https://shop.test/callback?status=ok' });
    b.fire('pageLoadError');
    b.fire('closeEvent', { url: '' });
    // The window has already ended through "closeEvent", so this call returns at once: no second
    // "exit", and no `close` on the plugin.
    session.close();
    // The listener is still registered here, as its removal waits for a promise; the ended flag is
    // what keeps the event from being passed on.
    b.fire('browserPageLoaded');
    expect(seen).toEqual([
      { type: 'loadstart', url: 'https://pay.test/start' },
      { type: 'loadstop', url: 'https://pay.test/start' },
      { type: 'loadstart', url: 'https://shop.test/callback?status=ok' },
      { type: 'loaderror', url: 'https://shop.test/callback?status=ok' },
      { type: 'exit', url: '' },
    ]);
    await flush();
    expect(b.listening('urlChangeEvent')).toBe(0);
    expect(b.close).not.toHaveBeenCalled();
  });

  it("reads the shown page's text through a script the window answers, and nothing once it is closed", async () => {
    // Added afterwards because the script's answer has to be fired on the double itself.
    const b = Object.assign(browser(), {
      executeScript: vi.fn(async ({ code }: { code: string }) => {
        // The tag is random for each read, so the double takes it out of the script as a real page
        // would. The pattern relies on the script writing `tag: ` followed by a double-quoted
        // string.
        const tag = /tag: "([^"]+)"/.exec(code)![1];
        // A message with another tag must be ignored; if it were taken, the text read would be
        // "no".
        b.fire('messageFromWebview', { detail: { tag: 'someone-else', text: 'no' } });
        b.fire('messageFromWebview', { detail: { tag, text: 'STATUS=TXN_SUCCESS' } });
      }),
    });
    const session = setUp(PhoneInAppBrowser, { inAppBrowser: b }).open('https://pay.test/', '_blank')!;
    await flush();
    await expect(session.readText()).resolves.toBe('STATUS=TXN_SUCCESS');
    // No flush is needed: the window queues the listener's removal before it resolves the text, so
    // the removal has run by the time the await returns.
    expect(b.listening('messageFromWebview')).toBe(0);
    session.close();
    // Once the window has ended, the answer is given without asking the plugin, so the double's
    // text does not come back.
    await expect(session.readText()).resolves.toBe('');
  });

  it('closes the window from the app, and hides the address bar when asked', async () => {
    const b = browser();
    const session = setUp(PhoneInAppBrowser, { inAppBrowser: b }).open('https://pay.test/', '_blank', { location: 'no' })!;
    const exit = vi.fn();
    session.on('exit', exit);
    await flush();
    expect(b.openWebView).toHaveBeenCalledWith(expect.objectContaining({ toolbarType: 'blank' }));
    // "exit" is reported right away by the window itself, as this double sends no "closeEvent".
    // The plugin's `close` is called only after a promise step, hence the flush.
    session.close();
    await flush();
    expect(b.close).toHaveBeenCalled();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('opens nothing but web addresses, and hands "_system" to the system browser', async () => {
    const b = browser();
    const iab = setUp(PhoneInAppBrowser, { inAppBrowser: b });
    // The `javascript:` address shares neither scheme nor host with the app's own pages, so it is
    // not accepted as one of those either.
    expect(iab.open('javascript:alert(1)')).toBeNull();
    // Null here does not mean failure: the system browser cannot be watched, so there is no
    // session to return.
    expect(iab.open('https://shop.test/terms', '_system')).toBeNull();
    await flush();
    expect(b.open).toHaveBeenCalledWith({ url: 'https://shop.test/terms' });
    expect(b.openWebView).not.toHaveBeenCalled();
  });

  // The loader rejects, so the window reports "loaderror" and then "exit". The order matters:
  // after the end, no other event is passed on, so the error has to come first.
  it('ends the window when the plugin cannot open it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const session = setUp(PhoneInAppBrowser, {}).open('https://pay.test/')!;
    const seen: string[] = [];
    session.on('loaderror', (e) => seen.push(e.type));
    session.on('exit', (e) => seen.push(e.type));
    await flush();
    expect(seen).toEqual(['loaderror', 'exit']);
  });
});

describe('phone Razorpay', () => {
  // The amount is a number and `modal` holds a function; the first test checks that the former is
  // sent as text and the latter not at all.
  const OPTIONS: RazorpayOptions = {
    description: 'Order Payment', currency: 'INR', key: 'rzp_live', amount: 435, name: 'Dee',
    prefill: { email: 'd@example.com', contact: '555', name: 'Dee' }, theme: { color: '#3880ff' }, modal: { ondismiss: () => undefined },
  };

  // Runs one payment to its outcome. `open` reports through its callbacks, so the helper polls
  // until exactly one of them has been called once.
  async function pay(answer: () => Promise<unknown>) {
    const checkout = { open: vi.fn(answer) };
    const success = vi.fn();
    const error = vi.fn();
    setUp(PhoneRazorpay, { razorpay: checkout }).open(OPTIONS, success, error);
    await vi.waitFor(() => expect(success.mock.calls.length + error.mock.calls.length).toBe(1));
    return { checkout, success, error };
  }

  it("hands the options to the plugin, amount as text, and reports the SDK's payment id", async () => {
    const t = await pay(async () => ({ response: { razorpay_payment_id: 'pay_phone' } }));
    // The double's `open` is typed without parameters, so its recorded arguments need this cast
    // before they can be read.
    const sent = t.checkout.open.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(sent[0]).toMatchObject({ key: 'rzp_live', amount: '435', currency: 'INR', prefill: OPTIONS.prefill, theme: OPTIONS.theme });
    // Needs its own check, as `toMatchObject` ignores extra properties.
    expect(sent[0]).not.toHaveProperty('modal');
    expect(t.success).toHaveBeenCalledWith('pay_phone');
  });

  // The SDK's details arrive as JSON inside the error message, either at the top level, as with
  // code 2, or under `error`. "bridge gone" is not JSON, so it falls back to code 0 and a general
  // text.
  it.each([
    ['a cancel, as the SDK reports it in the message', new Error(JSON.stringify({ code: 2, description: 'Payment Canceled by User' })), { code: 2, description: 'Payment Canceled by User' }],
    ['a refusal with the error inside', { message: JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } }) }, { code: 'BAD_REQUEST_ERROR', description: 'Card declined' }],
    ['an unreadable failure', new Error('bridge gone'), { code: 0, description: 'Payment failed' }],
  ])('%s is reported as the failure', async (_name, failure, reported) => {
    const t = await pay(() => Promise.reject(failure));
    expect(t.error).toHaveBeenCalledWith(reported);
    expect(t.success).not.toHaveBeenCalled();
  });

  // The plugin call succeeds here and `response` is a JSON string instead of an object. Without a
  // payment id the order must not count as paid, so the failure callback gets the general error.
  it('a reply without a payment id is no payment', async () => {
    const t = await pay(async () => ({ response: '{}' }));
    expect(t.error).toHaveBeenCalledWith({ code: 0, description: 'Payment failed' });
  });
});
