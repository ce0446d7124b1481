import { Injectable, Injector, computed, inject, signal } from '@angular/core';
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
  productSlidesPerPage = 2.5;
  bannerAnimationEffect = 'default';
  loader = 'dots';
  showIntroPage = 0;

  // What may change while the app runs (a reply, the store's settings, a choice on the demonstration
  // page) is held in signals: screens that read the members below follow them without being told.
  private readonly site = signal<SiteMembers>(defaultSiteMembers());
  /** All site members at once; each is also a member of its own name (`config.productCardStyle`). */
  readonly siteMembers = this.site.asReadonly();
  private readonly route = signal('tabs/home');
  private readonly language = signal(storedPreference(this.prefs, 'langId'));
  private readonly currencyCode = signal(storedPreference(this.prefs, 'currencyCode'));
  private readonly currencySymbol = signal<unknown>(readPricePreferences(this.prefs).symbol);
  private readonly currencySide = signal(readPricePreferences(this.prefs).left ? 'left' : 'right');
  private readonly dark = signal(false);
  private readonly theme = signal('default');
  private readonly settingsRecord = signal<AppSettings>({});

  get currentRoute(): string { return this.route(); }
  set currentRoute(value: string) { this.route.set(value); }
  get langId(): string { return this.language(); }
  set langId(value: string) { this.language.set(value); }
  get currecnyCode(): string { return this.currencyCode(); }
  set currecnyCode(value: string) { this.currencyCode.set(value); }
  get currency(): unknown { return this.currencySymbol(); }
  set currency(value: unknown) { this.currencySymbol.set(value); }
  get currencyPos(): string { return this.currencySide(); }
  set currencyPos(value: string) { this.currencySide.set(value); }
  paypalCurrencySymbol = storedPreference(this.prefs, 'currency');
  get darkMode(): boolean { return this.dark(); }
  set darkMode(on: boolean) { this.dark.set(on); }
  get appTheme(): string { return this.theme(); }
  set appTheme(name: string) { this.theme.set(name); }
  get appSettings(): AppSettings { return this.settingsRecord(); }
  set appSettings(value: AppSettings) { this.settingsRecord.set(value); }

  /** The home layout's page name ("home", "home2" …), as the settings choose it. */
  readonly currentHomePage = computed(() => 'home' + layoutSuffix(this.site().homePage, 10));
  /** The categories layout's page name ("categories", "categories2" …). */
  readonly currentCategoriesPage = computed(() => 'categories' + layoutSuffix(this.site().categoryPage, 6));

  static {
    // Each site member reads and writes its entry of `site`, under its own name.
    for (const key of Object.keys(defaultSiteMembers()) as (keyof SiteMembers)[]) {
      Object.defineProperty(ConfigService.prototype, key, {
        configurable: true,
        get(this: ConfigService) {
          return this.site()[key];
        },
        set(this: ConfigService, value: unknown) {
          this.site.update((members) => ({ ...members, [key]: value }));
        },
      });
    }
  }

  constructor() {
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
    // Applied on a copy, so that the screens follow the whole record at once.
    const members = { ...this.site() };
    applySiteSettings(members, s, bannerStyleName);
    this.site.set(members);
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
    return this.currentHomePage();
  }

  getCurrentCategoriesPage(): string {
    return this.currentCategoriesPage();
  }
}
