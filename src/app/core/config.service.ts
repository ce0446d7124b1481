import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppPlatform } from '../platform/app-platform';
import { KeyValueStore, LocalPreferenceStore, PreferenceStore } from '../platform/storage';
import { LocalNotifications } from '../platform/device';
import { NativeHttp } from '../platform/native-http';
import { md5Hex } from '../platform/md5';
import { API_LOG } from './api-log';
import { AppEventsService } from './app-events.service';
import { GetDeviceIdService } from './get-device-id.service';
import { GetIpAddressService } from './get-ip-address.service';
import { currencyDecimals } from './money';
import { ApiReply, AppSettings, RequestFailure, isRecord, same } from './models';
import { SiteMembers, applySiteSettings, bannerStyleName, defaultSiteMembers } from './site-settings';

export const FIRST_RUN_PREFERENCES: Readonly<Record<string, string>> = {
  langId: '1',
  languageCode: 'en',
  direction: 'ltr',
  currency: '$',
  currencyCode: 'USD',
  currencyPos: 'left',
  decimals: '2',
  appNavigation: 'tabs',
};

/** Writes the first-run preferences on a device that has no language stored yet. */
export function writeFirstRunPreferences(store: PreferenceStore): void {
  if (store.getItem('langId') !== null) return;
  for (const [key, value] of Object.entries(FIRST_RUN_PREFERENCES)) store.setItem(key, value);
}

/** A stored preference, or its first-run value on a device that has none stored. */
export function storedPreference(store: PreferenceStore, key: string): string {
  return store.getItem(key) ?? FIRST_RUN_PREFERENCES[key];
}

export interface PricePreferences {
  symbol: string;
  left: boolean;
  decimals: number;
}

/**
 * How prices are written, from the stored preferences. A value no currency choice could have written
 * (a symbol that is empty, long or holds control characters, a side other than left or right, decimals
 * that are not a small whole number) is taken as the first-run one, so a damaged store cannot turn
 * $29.90 into $30.
 */
export function readPricePreferences(store: PreferenceStore): PricePreferences {
  const symbol = store.getItem('currency');
  const side = store.getItem('currencyPos');
  // Control characters are exactly what a damaged symbol may hold.
  // eslint-disable-next-line no-control-regex
  const usableSymbol = symbol !== null && symbol.trim() !== '' && symbol.length <= 8 && !/[\u0000-\u001f\u007f<>]/.test(symbol);
  const usableSide = side === 'left' || side === 'right';
  return {
    symbol: usableSymbol ? symbol : FIRST_RUN_PREFERENCES['currency'],
    left: (usableSide ? side : FIRST_RUN_PREFERENCES['currencyPos']) === 'left',
    decimals: currencyDecimals(store.getItem('decimals')),
  };
}

// Runs when this module is first loaded, before any member reads a preference.
writeFirstRunPreferences(new LocalPreferenceStore());

/** The path as logged: the query may carry ids or codes that have no place in a log. */
function pathForLog(path: string): string {
  return path.split('?')[0];
}

/** What the start-up settings load did: applied them, only kept them for the next start, or had none. */
export type SettingsOutcome = 'applied' | 'stored' | 'none';

// The site members are set on the instance from the settings map, so the class takes their types by merging.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ConfigService extends SiteMembers {}

/** Build settings, device preferences and the store's site settings; performs every API request. */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ConfigService {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly platform = inject(AppPlatform);
  private readonly prefs = inject(PreferenceStore);
  private readonly storage = inject(KeyValueStore);
  private readonly notifications = inject(LocalNotifications);
  private readonly events = inject(AppEventsService);
  private readonly log = inject(API_LOG);
  private readonly ipService = inject(GetIpAddressService);
  private readonly deviceIdService = inject(GetDeviceIdService);

  yourSiteUrl = environment.siteUrl || (typeof location !== 'undefined' ? location.origin : '');
  url = this.yourSiteUrl + '/api/';
  imgUrl = this.yourSiteUrl + '/';
  consumerKey = environment.consumerKey;
  consumerSecret = environment.consumerSecret;
  appInProduction = environment.appInProduction;
  requestTimeoutMs = environment.requestTimeoutMs;
  // Read as the route table reads it: a missing preference means tabs, so both agree on the mode.
  appNavigationTabs = storedPreference(this.prefs, 'appNavigation') === 'tabs';
  currentRoute = 'tabs/home';
  langId = storedPreference(this.prefs, 'langId');
  currecnyCode = storedPreference(this.prefs, 'currencyCode');
  currency: unknown = readPricePreferences(this.prefs).symbol;
  currencyPos = readPricePreferences(this.prefs).left ? 'left' : 'right';
  paypalCurrencySymbol = storedPreference(this.prefs, 'currency');
  productSlidesPerPage = 2.5;
  darkMode = false;
  appTheme = 'default';
  bannerAnimationEffect = 'default';
  loader = 'dots';
  showIntroPage = 0;
  appSettings: AppSettings = {};

  constructor() {
    Object.assign(this, defaultSiteMembers());
    this.setUserSettings();
    this.consumerKey = md5Hex(this.consumerKey);
    this.consumerSecret = md5Hex(this.consumerSecret);
    if (!this.appNavigationTabs) this.currentRoute = '';
  }

  // --- API client -------------------------------------------------------

  getHeadersForHttp(): Record<string, string> {
    return {
      'consumer-key': this.consumerKey,
      'consumer-secret': this.consumerSecret,
      'consumer-nonce': String(Date.now()),
      'consumer-device-id': this.deviceIdService.getDeviceId(),
      'consumer-ip': this.ipService.getIpAddress(),
      'Content-Type': 'application/json',
    };
  }

  getHttp<T = ApiReply>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }

  postHttp<T = ApiReply>(path: string, body: object): Promise<T> {
    return this.request<T>('POST', path, body);
  }

  private async request<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
    const headers = this.getHeadersForHttp();
    const address = this.url + path;
    try {
      let text: string;
      if (this.platform.isNativeShell()) {
        if (method === 'POST') {
          this.nativeHttp.setDataSerializer('json');
          text = (await withTimeout(this.nativeHttp.post(address, body, headers), this.requestTimeoutMs)).data;
        } else {
          text = (await withTimeout(this.nativeHttp.get(address, {}, headers), this.requestTimeoutMs)).data;
        }
      } else {
        const options = { headers: new HttpHeaders(headers), responseType: 'text' as const };
        // Unsubscribing on the time-out also aborts the browser's request.
        text = await firstValueFrom(
          (method === 'POST' ? this.http.post(address, body, options) : this.http.get(address, options)).pipe(
            timeout({ first: this.requestTimeoutMs }),
          ),
        );
      }
      const reply: unknown = JSON.parse(text);
      // Every reply is a JSON object; "null" or a bare value would break each caller that reads a member.
      if (typeof reply !== 'object' || reply === null) throw new SyntaxError('reply is not a JSON object');
      return reply as T;
    } catch (error) {
      const failure = toFailure(error);
      this.log('Error : ' + pathForLog(path));
      this.log(failure.status + ' ' + (failure.message ?? ''));
      throw failure;
    }
  }

  // --- Site settings ------------------------------------------------------

  /**
   * Loads the cached or fresh site settings and applies them while `mayApply()` says the first
   * screen has not opened yet; settings that come later are only stored, for the next start.
   */
  async siteSetting(mayApply: () => boolean = () => true): Promise<SettingsOutcome> {
    const stored = await this.storage.get<AppSettings>('appSettings');
    if (isRecord(stored)) return this.applyIfAllowed(stored, mayApply);
    try {
      const fresh = settingsOf(await this.getSettingsFromServer());
      if (fresh) {
        // Nothing waits for the store's write.
        this.storage.set('appSettings', fresh).catch(() => console.log('Unable to store the site settings'));
        return this.applyIfAllowed(fresh, mayApply);
      }
    } catch {
      // Logged by the client; the app goes on with its build defaults.
    }
    return 'none';
  }

  private applyIfAllowed(settings: AppSettings, mayApply: () => boolean): SettingsOutcome {
    // A screen already shown on other settings would change under the customer.
    if (!mayApply()) return 'stored';
    this.appSettings = settings;
    this.settingsReady();
    return 'applied';
  }

  private settingsReady(): void {
    this.defaultSettings();
    this.events.publish('settingsLoaded', '');
  }

  defaultSettings(): void {
    const s = this.appSettings;
    applySiteSettings(this, s, bannerStyleName);
    if (s['currency_symbol'] !== undefined && s['currency_symbol'] !== null) this.currency = s['currency_symbol'];
    this.setLocalNotification();
    if (this.appNavigationTabs) this.currentRoute = 'tabs/' + this.getCurrentHomePage();
  }

  getSettingsFromServer(): Promise<ApiReply<AppSettings>> {
    return this.getHttp<ApiReply<AppSettings>>('sitesetting');
  }

  /** Refreshes the cached settings for the next start without applying them. */
  checkingNewSettingsFromServer(): void {
    this.getSettingsFromServer().then(
      (reply) => {
        const fresh = settingsOf(reply);
        if (fresh) this.storage.set('appSettings', fresh).catch(() => undefined);
      },
      () => undefined,
    );
  }

  setBannerStyle(value: unknown): void {
    this.bannerStyle = bannerStyleName(value);
  }

  setCardStyle(style: unknown): void {
    if (!this.appInProduction) this.productCardStyle = style;
  }

  setUserSettings(): void {
    this.storage.get<{ darkMode?: unknown }>('setting').then((setting) => {
      if (isRecord(setting) && setting.darkMode !== undefined) this.darkMode = setting.darkMode === true;
    });
  }

  setLocalNotification(): void {
    this.platform
      .ready()
      .then(async () => {
        const marker = await this.storage.get('localNotification');
        if (marker !== undefined && marker !== null) return;
        await this.storage.set('localNotification', 'localNotification');
        this.notifications.schedule({ id: 1, title: String(this.notifTitle ?? ''), text: String(this.notifText ?? ''), every: this.notifDuration });
      })
      .catch((error) => console.log('Unable to schedule the notification: ' + error));
  }

  getCurrentHomePage(): string {
    return 'home' + layoutSuffix(this.homePage, 10);
  }

  getCurrentCategoriesPage(): string {
    return 'categories' + layoutSuffix(this.categoryPage, 6);
  }
}

/** "" for layout 1, else its number; a style the app does not have falls back to layout 1, whose page exists. */
function layoutSuffix(style: unknown, layouts: number): string {
  const n = Number(typeof style === 'string' ? style.trim() || NaN : style);
  return Number.isInteger(n) && n >= 2 && n <= layouts ? String(n) : '';
}

/** The settings record of a "sitesetting" reply, or null when it is a refusal or has none. */
function settingsOf(reply: ApiReply<AppSettings> | undefined): AppSettings | null {
  const data = reply?.data;
  return same(reply?.success, 1) && isRecord(data) ? data : null;
}

/** The native client has no time-out of its own: a reply later than `ms` counts as none. */
function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  return Promise.race([pending, expiry]).finally(() => clearTimeout(timer));
}

function toFailure(error: unknown): RequestFailure {
  if (error instanceof SyntaxError) return { status: 0, message: 'reply is not JSON' };
  if (error instanceof TimeoutError) return { status: 0, message: 'no reply in time' };
  const e = error as { status?: number; message?: string; statusText?: string };
  return { status: typeof e?.status === 'number' ? e.status : 0, message: e?.statusText ?? e?.message, error };
}
