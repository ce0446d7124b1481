/*
 * Exercises the settings page with fakes for storage, navigation, theme, sharing and the browser.
 * A single setup function builds the configuration from site defaults plus the settings under
 * test, seeds storage, mounts the page and returns every fake for inspection. The seeding has to
 * come before mounting, since the page reads storage in its constructor. Tests then call the
 * page's methods or click its rows, and await render wherever a promise must settle before the
 * markup is read.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { Customer } from '../../core/models';
import { applySiteSettings, bannerStyleName, defaultSiteMembers } from '../../core/site-settings';
import { SessionService } from '../../core/state/session.service';
import { fakeConfig, fakeShared, flush, mountModal } from '../../../testing/modal-test-kit';
import { FakeInAppBrowser, FakeShare, MemoryKeyValueStore } from '../../platform/fakes';
import { InAppBrowser } from '../../platform/in-app-browser';
import { Share } from '../../platform/share';
import { KeyValueStore } from '../../platform/storage';
import { ThemeService } from '../../shell/theme.service';
import { OptionKey, SettingsPage, storePageAddress } from './settings.page';
import { readUserSetting, userSettingRecord } from './user-setting';

/** Each control and the site setting that switches it. */
const OPTION_SETTINGS: [OptionKey, string][] = [
  ['wishListPage', 'wish_list_page'],
  ['editPage', 'edit_profile_page'],
  ['changePasswordPage', 'edit_profile_page'],
  ['address', 'shipping_address_page'],
  ['myOrdersPage', 'my_orders_page'],
  ['contactPage', 'contact_us_page'],
  ['aboutUsPage', 'about_us_page'],
  ['newsPage', 'news_page'],
  ['introPage', 'intro_page'],
  ['sharePage', 'share_app'],
  ['ratePage', 'rate_app'],
];

function setup(opts: { settings?: Record<string, unknown>; stored?: unknown; darkMode?: boolean; signedIn?: boolean } = {}) {
  // Later sources win in Object.assign, so the fixed values here override both the fake
  // configuration and the site defaults; the settings under test are applied on top afterwards.
  const config = Object.assign(fakeConfig(), defaultSiteMembers(), {
    appNavigationTabs: true,
    currentRoute: 'tabs/settings',
    darkMode: opts.darkMode ?? false,
    appName: 'Demo Store',
    siteUrl: 'https://example.com/',
    packgeName: 'com.example.shop',
  });
  applySiteSettings(config, opts.settings ?? {}, bannerStyleName);
  const shared = fakeShared();
  const storage = new MemoryKeyValueStore();
  // Written only when a value is given, so "nothing stored" is a missing key and not a key holding
  // undefined.
  if (opts.stored !== undefined) storage.values.set('setting', opts.stored);
  const nav = { navigateForward: vi.fn() };
  const theme = { apply: vi.fn() };
  const shareSheet = new FakeShare();
  const browser = new FakeInAppBrowser();
  const mounted = mountModal(SettingsPage, {
    config: config as unknown as ReturnType<typeof fakeConfig>,
    shared,
    providers: [
      { provide: KeyValueStore, useValue: storage },
      { provide: NavController, useValue: nav },
      { provide: ThemeService, useValue: theme },
      { provide: Share, useValue: shareSheet },
      { provide: InAppBrowser, useValue: browser },
    ],
  });
  // The profile block and the footer read the session itself.
  const signIn = (customer: Customer) => TestBed.inject(SessionService).login(customer);
  // Signs in before the first change detection, so the first render already has the customer.
  if (opts.signedIn) signIn({ customers_id: 5, first_name: 'amira', customers_firstname: 'amira', customers_lastname: 'Haddad', email: 'amira@example.com' });
  mounted.fixture.detectChanges();
  const el = mounted.fixture.nativeElement as HTMLElement;
  // Lets pending promises settle first and renders second; the other way round, the markup would
  // miss what those promises changed.
  const render = async () => {
    await flush();
    mounted.fixture.detectChanges();
  };
  return { ...mounted, config, shared, signIn, storage, nav, theme, shareSheet, browser, el, render };
}

describe('SettingsPage', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, true],
  ])('showOption answers each control by its switch: %j gives %s', (value, shown) => {
    // The undefined case passes no settings at all and so tests the defaults, which leave every
    // listed control on. Two controls share edit_profile_page, and their duplicate entries
    // collapse into one setting.
    const settings = value === undefined ? {} : Object.fromEntries(OPTION_SETTINGS.map(([, setting]) => [setting, value]));
    const t = setup({ settings });
    // The key is put on both sides of the comparison so that a failure names the control
    // concerned.
    for (const [key] of OPTION_SETTINGS) expect([key, t.page.showOption(key)]).toEqual([key, shown]);
  });

  it('leaves out a switched-off row and keeps the order of the others', async () => {
    // Uses the text '0' and the number 0 to cover both forms of "off". The profile switch removes
    // two rows, Edit Profile and Change Password, so with Contact Us gone as well, six of the nine
    // links remain.
    const t = setup({ settings: { contact_us_page: '0', edit_profile_page: 0 } });
    await t.render();
    const rows = Array.from(t.el.querySelectorAll('[data-testid^="link-"]')).map((r) => r.getAttribute('data-testid'));
    expect(rows).toEqual(['link-wish-list', 'link-addresses', 'link-my-orders', 'link-about-us', 'link-news', 'link-intro']);
    t.el.querySelector<HTMLElement>('[data-testid="link-my-orders"]')!.click();
    // The row's path is appended to the current route: 'tabs/settings' and 'my-orders' are joined
    // by a slash.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs/settings/my-orders');
  });

  // Columns are the title, the stored value, the configured dark default and the expected setting.
  // In the damaged record neither member is a boolean, so notification falls back to true and
  // darkMode to the configured true.
  it.each([
    ['nothing stored, light', undefined, false, { notification: true, darkMode: false }],
    ['nothing stored, dark build default', undefined, true, { notification: true, darkMode: true }],
    ['a stored record', { notification: false, darkMode: true }, false, { notification: false, darkMode: true }],
    ['a damaged record', { notification: 'no', darkMode: null }, true, { notification: true, darkMode: true }],
    ['not a record', 'dark', false, { notification: true, darkMode: false }],
  ])('reads the setting record: %s', async (_name, stored, darkMode, expected) => {
    // The reader is checked alone first, then through the page, which shows that the page passes
    // its configured dark mode as the default.
    expect(readUserSetting(stored, darkMode)).toEqual(expected);
    const t = setup({ stored, darkMode });
    await t.render();
    expect(t.page.setting()).toEqual(expected);
  });

  it('stores the whole record with booleans at each change; dark mode applies at once', async () => {
    const t = setup({ stored: { notification: true, darkMode: false } });
    await t.render();
    // Follows the order the page relies on: the setting takes the new value first, then the change
    // handler stores it.
    t.page.setSetting('darkMode', true);
    t.page.changeDarkMode();
    expect(t.storage.values.get('setting')).toEqual({ notification: true, darkMode: true });
    expect(t.config.darkMode).toBe(true);
    expect(t.theme.apply).toHaveBeenCalledTimes(1);
    t.page.setSetting('notification', false);
    t.page.onOffPushNotification();
    expect(t.storage.values.get('setting')).toEqual({ notification: false, darkMode: true });
    // Still one call, the one from the dark mode change, because a notification change stores the
    // record without touching the theme.
    expect(t.theme.apply).toHaveBeenCalledTimes(1);
    // Only a strict true counts as on, so 1 and 'yes' are both stored as false; the cast gets
    // these values past the type check.
    expect(userSettingRecord({ notification: 1, darkMode: 'yes' } as never)).toEqual({ notification: false, darkMode: false });
  });

  it('shows the profile block by the customer, live, and the footer only while signed in', async () => {
    const t = setup();
    await t.render();
    expect(t.el.querySelector('[data-testid="profile-signed-out"]')?.textContent).toContain('Login & Register');
    expect(t.el.querySelector('[data-testid="log-out"]')).toBeNull();
    // Signing in after the first render shows that the block follows the session without mounting
    // the page again.
    t.signIn({ customers_id: 7, first_name: 'zoe', customers_firstname: 'zoe', customers_lastname: 'Lind', email: 'z@example.com' });
    await t.render();
    expect(t.el.querySelector('[data-testid="profile-initial"]')?.textContent?.trim()).toBe('Z');
    // The names are joined by a non-breaking space and keep their own case; only the initial is
    // turned into a capital.
    expect(t.el.querySelector('[data-testid="profile-name"]')?.textContent).toBe('zoe\u00a0Lind');
    expect(t.el.querySelector('[data-testid="log-out"]')).not.toBeNull();
    // With an empty first name the initial is blank rather than taken from the last name, and the
    // joining space stays in front of "Lind".
    t.signIn({ customers_id: 7, customers_firstname: '', customers_lastname: 'Lind' });
    await t.render();
    expect(t.el.querySelector('[data-testid="profile-initial"]')?.textContent?.trim()).toBe('');
    expect(t.el.querySelector('[data-testid="profile-name"]')?.textContent).toBe('\u00a0Lind');
  });

  // With no usable name, the phone number stands in. The rows cover it under both members, under
  // phone alone and under customers_telephone alone; a first name of one blank counts as no name.
  it.each([
    ['empty names', { customers_firstname: '', customers_lastname: '', customers_telephone: '+15550100', phone: '+15550100' }, '+15550100'],
    ['no names, the phone under its own name only', { phone: '+96550001234' }, '+96550001234'],
    ['names of blanks', { customers_firstname: ' ', customers_lastname: '', customers_telephone: '12 34' }, '12 34'],
  ])('a customer with %s is shown by the phone number', async (_name, fields, shown) => {
    const t = setup();
    t.signIn({ customers_id: 9, email: '', ...fields });
    await t.render();
    expect(t.el.querySelector('[data-testid="profile-name"]')?.textContent).toBe(shown);
  });

  it('shares the app name and site, and rates on the store page of the package', async () => {
    const t = setup();
    t.page.share();
    // The app name serves as both message and subject, and the site address travels separately as
    // the url.
    expect(t.shareSheet.shared).toEqual([{ message: 'Demo Store', subject: 'Demo Store', url: 'https://example.com/' }]);
    t.page.rateUs();
    expect(t.browser.requests.map((r) => [r.url, r.target])).toEqual([
      ['https://play.google.com/store/apps/details?id=com.example.shop', '_system'],
    ]);
    // A missing package name gives null and not a store link with an empty id.
    expect(storePageAddress('')).toBeNull();
    expect(storePageAddress(undefined)).toBeNull();
    // The blank and the ampersand are encoded, so "b&c" cannot split off into a second query
    // parameter.
    expect(storePageAddress('a b&c')).toBe('https://play.google.com/store/apps/details?id=a%20b%26c');
  });

  it('opens the sign-in modal without parameters from the signed-out row', async () => {
    const t = setup();
    await t.render();
    t.el.querySelector<HTMLElement>('[data-testid="profile-signed-out"]')!.click();
    await flush();
    expect(t.modals.created).toHaveLength(1);
    // Opening the modal with the component alone leaves its properties undefined, not an empty
    // object.
    expect(t.modals.created[0].componentProps).toBeUndefined();
    TestBed.resetTestingModule();
  });
});
