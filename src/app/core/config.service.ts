import { Injectable, Injector, inject, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { AppPlatform } from '../platform/app-platform';
import { KeyValueStore, LocalPreferenceStore, PreferenceStore } from '../platform/storage';
import { LocalNotifications } from '../platform/device';
import { md5Hex } from '../platform/md5';
import { SettingsClient } from './api/settings.client';
import { AppEventsService } from './app-events.service';
import { FIRST_RUN_PREFERENCES } from './first-run-preferences';
import { currencyDecimals } from './money';
import { AppSettings, isRecord } from './models';
import { SiteMembers, applySiteSettings, bannerStyleName, defaultSiteMembers, layoutSuffix } from './site-settings';

export { FIRST_RUN_PREFERENCES } from './first-run-preferences';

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

/** What the start-up settings load did: applied them, only kept them for the next start, or had none. */
export type SettingsOutcome = 'applied' | 'stored' | 'none';

// The site members are set on the instance from the settings map, so the class takes their types by merging.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ConfigService extends SiteMembers {}

/** Build settings, device preferences and the store's site settings. */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ConfigService {
  private readonly injector = inject(Injector);
  private readonly platform = inject(AppPlatform);
  private readonly prefs = inject(PreferenceStore);
  private readonly storage = inject(KeyValueStore);
  private readonly notifications = inject(LocalNotifications);
  private readonly events = inject(AppEventsService);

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

  // Screens on show follow a card or banner look chosen at run time (the demo settings), so these two are signals.
  private readonly cardStyleSetting = signal<unknown>('1');
  private readonly bannerStyleSetting = signal('default');

  get productCardStyle(): unknown {
    return this.cardStyleSetting();
  }
  set productCardStyle(style: unknown) {
    this.cardStyleSetting.set(style);
  }

  get bannerStyle(): string {
    return this.bannerStyleSetting();
  }
  set bannerStyle(style: string) {
    this.bannerStyleSetting.set(style);
  }

  constructor() {
    Object.assign(this, defaultSiteMembers());
    this.setUserSettings();
    this.consumerKey = md5Hex(this.consumerKey);
    this.consumerSecret = md5Hex(this.consumerSecret);
    if (!this.appNavigationTabs) this.currentRoute = '';
  }

  // --- Site settings ------------------------------------------------------

  /**
   * Loads the cached or fresh site settings and applies them while `mayApply()` says the first
   * screen has not opened yet; settings that come later are only stored, for the next start.
   */
  async siteSetting(mayApply: () => boolean = () => true): Promise<SettingsOutcome> {
    const stored = await this.storage.get<AppSettings>('appSettings');
    if (isRecord(stored)) return this.applyIfAllowed(stored, mayApply);
    // Without settings (a failure is logged by the client) the app goes on with its build defaults.
    const fresh = await this.getSettingsFromServer();
    if (fresh) {
      // Nothing waits for the store's write.
      this.storage.set('appSettings', fresh).catch(() => console.log('Unable to store the site settings'));
      return this.applyIfAllowed(fresh, mayApply);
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

  getSettingsFromServer(): Promise<AppSettings | null> {
    return this.injector.get(SettingsClient).siteSettings();
  }

  /** Refreshes the cached settings for the next start without applying them. */
  checkingNewSettingsFromServer(): void {
    void this.getSettingsFromServer().then((fresh) => {
      if (fresh) this.storage.set('appSettings', fresh).catch(() => undefined);
    });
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
