/*
 * Turns the flat record of settings a server sends into the members the app reads. The defaults
 * come first as a fresh object, and applySiteSettings then overwrites that object in place. Keys
 * that fill one member by themselves go through the mapping table; the card and banner styles, the
 * address and the firebase record follow by hand, since they have a stricter test for being sent
 * or are built from several keys. Turning a layout style into a suffix is separate from that path
 * and uses no shared state.
 */
import { AppSettings } from './models';

/** The members that the site settings fill, with their values before any settings arrive. */
export function defaultSiteMembers() {
  // A new object on each call, so filling one caller's members cannot alter another's defaults.
  // Members cast to unknown hold whatever type the server sent: homePage starts as the number 1
  // but becomes the string '2' when '2' arrives.
  return {
    homePage: 1 as unknown,
    categoryPage: 1 as unknown,
    productCardStyle: '1' as unknown,
    bannerStyle: 'default',
    defaultIcons: true,
    showLoginForm: true,
    enablePhoneLogin: true,
    phoneAuthWithFirebase: true,
    fbButton: 1 as unknown,
    googleButton: 1 as unknown,
    notificationType: '' as unknown,
    onesignalAppId: '' as unknown,
    onesignalSenderId: '' as unknown,
    enableAddressMap: false,
    inventory: 0,
    newProductDuration: 10 as unknown,
    appName: '' as unknown,
    firebaseConfig: {} as FirebaseConfig,
    cartButton: 1 as unknown,
    siteUrl: '' as unknown,
    introPage: 1 as unknown,
    myOrdersPage: 1 as unknown,
    newsPage: 1 as unknown,
    wishListPage: 1 as unknown,
    shippingAddressPage: 1 as unknown,
    aboutUsPage: 1 as unknown,
    contactUsPage: 1 as unknown,
    editProfilePage: 1 as unknown,
    settingPage: 1 as unknown,
    packgeName: '' as unknown,
    admob: 1 as unknown,
    admobBannerid: '' as unknown,
    admobIntid: '' as unknown,
    admobIos: 1 as unknown,
    admobBanneridIos: '' as unknown,
    admobIntidIos: '' as unknown,
    googleAnalaytics: '' as unknown,
    rateApp: 1 as unknown,
    shareApp: 1 as unknown,
    // No value until settings arrive.
    address: undefined as string | undefined,
    email: undefined as unknown,
    phoneNo: undefined as unknown,
    latitude: undefined as unknown,
    longitude: undefined as unknown,
    notifTitle: undefined as unknown,
    notifText: undefined as unknown,
    notifDuration: undefined as unknown,
    fbId: undefined as unknown,
    pushNotificationSenderId: undefined as unknown,
    lazyLoadingGif: undefined as unknown,
    footerShowHide: undefined as unknown,
  };
}

/**
 * Derived from the defaults, so a member added there can at once be named in the mapping table,
 * and a misspelt one fails to compile.
 */
export type SiteMembers = ReturnType<typeof defaultSiteMembers>;

/**
 * Every field is optional because only the keys that were sent are filled in.
 */
export interface FirebaseConfig {
  apiKey?: unknown;
  authDomain?: unknown;
  databaseURL?: unknown;
  projectId?: unknown;
  storageBucket?: unknown;
  messagingSenderId?: unknown;
}

/**
 * Compares as text, so 1 and '1' both switch a member on; anything else, such as '0' or true,
 * switches it off.
 */
const equalsOne = (v: unknown) => String(v) === '1';
const asSent = (v: unknown) => v;

/** Site setting key → member, with the conversion applied to the value the server sent. */
export const SITE_SETTING_MAP: readonly [key: string, member: keyof SiteMembers, convert: (v: unknown) => unknown][] = [
  ['home_style', 'homePage', asSent],
  ['category_style', 'categoryPage', asSent],
  ['app_icon_image', 'defaultIcons', (v) => v === 'icon'],
  ['email_login', 'showLoginForm', equalsOne],
  ['phone_login', 'enablePhoneLogin', equalsOne],
  ['phone_verificatio_type', 'phoneAuthWithFirebase', (v) => v === 'firebase'],
  ['facebook_login', 'fbButton', asSent],
  ['google_login', 'googleButton', asSent],
  ['default_notification', 'notificationType', asSent],
  ['onesignal_app_id', 'onesignalAppId', asSent],
  ['onesignal_sender_id', 'onesignalSenderId', asSent],
  ['is_enable_location', 'enableAddressMap', equalsOne],
  ['Inventory', 'inventory', (v) => parseInt(String(v), 10) || 0],
  ['new_product_duration', 'newProductDuration', asSent],
  ['app_name', 'appName', asSent],
  ['contact_us_email', 'email', asSent],
  ['phone_no', 'phoneNo', asSent],
  ['latitude', 'latitude', asSent],
  ['longitude', 'longitude', asSent],
  ['notification_title', 'notifTitle', asSent],
  ['notification_text', 'notifText', asSent],
  ['notification_duration', 'notifDuration', asSent],
  ['cart_button', 'cartButton', asSent],
  ['external_website_link', 'siteUrl', asSent],
  ['intro_page', 'introPage', asSent],
  ['my_orders_page', 'myOrdersPage', asSent],
  ['news_page', 'newsPage', asSent],
  ['wish_list_page', 'wishListPage', asSent],
  ['shipping_address_page', 'shippingAddressPage', asSent],
  ['about_us_page', 'aboutUsPage', asSent],
  ['contact_us_page', 'contactUsPage', asSent],
  ['edit_profile_page', 'editProfilePage', asSent],
  ['setting_page', 'settingPage', asSent],
  ['package_name', 'packgeName', asSent],
  ['admob', 'admob', asSent],
  ['ad_unit_id_banner', 'admobBannerid', asSent],
  ['ad_unit_id_interstitial', 'admobIntid', asSent],
  ['ios_admob', 'admobIos', asSent],
  ['ios_ad_unit_id_banner', 'admobBanneridIos', asSent],
  ['ios_ad_unit_id_interstitial', 'admobIntidIos', asSent],
  ['google_analytic_id', 'googleAnalaytics', asSent],
  ['rate_app', 'rateApp', asSent],
  ['share_app', 'shareApp', asSent],
  ['facebook_app_id', 'fbId', asSent],
  ['fcm_android_sender_id', 'pushNotificationSenderId', asSent],
  ['lazzy_loading_effect', 'lazyLoadingGif', asSent],
  ['footer_button', 'footerShowHide', asSent],
];

/**
 * The order matters: applySiteSettings unpacks the parts by position.
 */
const ADDRESS_KEYS = ['address', 'city', 'state', 'zip', 'country'] as const;
/**
 * Setting key on the left, field on the right. The keys mix spellings and are looked up exactly as
 * written.
 */
const FIREBASE_KEYS: readonly [string, keyof FirebaseConfig][] = [
  ['firebase_apikey', 'apiKey'],
  ['auth_domain', 'authDomain'],
  ['database_URL', 'databaseURL'],
  ['projectId', 'projectId'],
  ['storage_bucket', 'storageBucket'],
  ['messaging_senderid', 'messagingSenderId'],
];

/**
 * Only undefined and null count as not sent. An empty string, 0 or false does replace the default,
 * so rate_app 0 turns 1 into 0.
 */
const present = (settings: AppSettings, key: string) => settings[key] !== undefined && settings[key] !== null;
/** "card_style" and "banner_style" count only when sent, non-empty and not the number 0. */
const chosen = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/**
 * Copies the settings onto `target`. A key missing from the record keeps the member's
 * current value, so a partial record never leaves "undefined" where a default stood.
 */
export function applySiteSettings(target: SiteMembers, settings: AppSettings, bannerStyleName: (v: unknown) => string): void {
  // This cast drops the type check on the writes below, so each conversion in the table must
  // itself return the type its member declares.
  const members = target as Record<string, unknown>;
  for (const [key, member, convert] of SITE_SETTING_MAP) {
    // The test has to come before the conversion: a missing email_login would otherwise convert to
    // false and replace the default true.
    if (present(settings, key)) members[member] = convert(settings[key]);
  }
  // Kept out of the table because its looser test would let '' or 0 replace the default '1'.
  if (chosen(settings['card_style'])) target.productCardStyle = settings['card_style'];
  // This calls the function passed as the parameter, which hides the module's own function of the
  // same name.
  if (chosen(settings['banner_style'])) target.bannerStyle = bannerStyleName(settings['banner_style']);
  // One part is enough to rebuild the address; with none sent, the member keeps its value.
  if (ADDRESS_KEYS.some((k) => present(settings, k))) {
    // A part not sent becomes empty text, so the word "undefined" never shows up in the address;
    // its separators remain.
    const [address, city, state, zip, country] = ADDRESS_KEYS.map((k) => (present(settings, k) ? String(settings[k]) : ''));
    target.address = address + ', ' + city + ', ' + state + ' ' + zip + ', ' + country;
  }
  // Collected in a new object that replaces the old one whole: if only projectId is sent, the
  // result holds projectId alone and no earlier fields.
  const firebase: FirebaseConfig = {};
  for (const [key, field] of FIREBASE_KEYS) {
    if (present(settings, key)) firebase[field] = settings[key];
  }
  // Without this test a record lacking firebase keys would wipe the current configuration with an
  // empty object.
  if (Object.keys(firebase).length) target.firebaseConfig = firebase;
}

export const BANNER_STYLES: Record<number, string> = {
  1: 'default',
  2: 'progressBar',
  3: 'bottomBulletsWhiteBackground',
  4: 'squareBullets',
  5: 'numberBullets',
  6: 'verticalRightBullets',
};

export function bannerStyleName(value: unknown): string {
  // parseInt accepts numbers and strings alike: 5 and '5' both give 'numberBullets'. A number
  // without an entry, such as 9, and text that is no number both find nothing and give 'default'.
  return BANNER_STYLES[parseInt(String(value), 10)] ?? 'default';
}

/** "" for layout 1, else its number; a style the app does not have falls back to layout 1, whose page exists. */
export function layoutSuffix(style: unknown, layouts: number): string {
  // Unlike parseInt, Number needs the whole text to be numeric, so '3px' becomes NaN while ' 3 '
  // becomes 3.
  const n = Number(typeof style === 'string' ? style.trim() || NaN : style);
  // The upper bound is inclusive. With 5 layouts, '3' gives '3' and 5 gives '5', while 6, 2.5 and
  // NaN give ''.
  return Number.isInteger(n) && n >= 2 && n <= layouts ? String(n) : '';
}
