/*
 * Checks how a record of settings changes the default members. Most cases go through one helper
 * that builds fresh defaults, applies the record and hands back the result, so no case sees
 * another's changes. The table of cases pins single conversions and fallbacks, and the later tests
 * cover joined values, missing keys and the mapping table itself.
 */
import { applySiteSettings, bannerStyleName, defaultSiteMembers, SITE_SETTING_MAP } from './site-settings';

function applied(settings: Record<string, unknown>) {
  const m = defaultSiteMembers();
  applySiteSettings(m, settings, bannerStyleName);
  return m;
}

describe('site settings mapping', () => {
  // Numbers and strings are both tried because either may arrive. Banner style '9' has no name and
  // Inventory 'x' is no number, so they end at 'default' and 0.
  it.each([
    ['card_style', '14', 'productCardStyle', '14'],
    ['card_style', '', 'productCardStyle', '1'],
    ['card_style', 0, 'productCardStyle', '1'],
    ['banner_style', '9', 'bannerStyle', 'default'],
    ['banner_style', '5', 'bannerStyle', 'numberBullets'],
    ['banner_style', 0, 'bannerStyle', 'default'],
    ['app_icon_image', 'icon', 'defaultIcons', true],
    ['app_icon_image', 'image', 'defaultIcons', false],
    ['email_login', '0', 'showLoginForm', false],
    ['email_login', 1, 'showLoginForm', true],
    ['phone_login', '0', 'enablePhoneLogin', false],
    ['phone_verificatio_type', 'other', 'phoneAuthWithFirebase', false],
    ['phone_verificatio_type', 'firebase', 'phoneAuthWithFirebase', true],
    ['is_enable_location', '1', 'enableAddressMap', true],
    ['Inventory', '1', 'inventory', 1],
    ['Inventory', '0', 'inventory', 0],
    ['Inventory', 'x', 'inventory', 0],
  ] as const)('%s = %j gives %s %j', (key, value, member, expected) => {
    expect(applied({ [key]: value })[member]).toEqual(expected);
  });

  it('keeps every default when keys are missing', () => {
    expect(applied({})).toEqual(defaultSiteMembers());
    // A null counts as not sent, so the default 1 stays.
    expect(applied({ home_style: null }).homePage).toBe(1);
  });

  it('joins the store address and builds the firebase record', () => {
    const m = applied({
      address: '1 Main St', city: 'Springfield', state: 'IL', zip: '62701', country: 'USA',
      firebase_apikey: 'k', auth_domain: 'd', database_URL: 'u', projectId: 'p', storage_bucket: 's', messaging_senderid: 'm',
    });
    expect(m.address).toBe('1 Main St, Springfield, IL 62701, USA');
    expect(m.firebaseConfig).toEqual({
      apiKey: 'k', authDomain: 'd', databaseURL: 'u', projectId: 'p', storageBucket: 's', messagingSenderId: 'm',
    });
  });

  it('each mapped key sets its own member, and only that one', () => {
    const defaults = defaultSiteMembers() as Record<string, unknown>;
    // Comparing JSON text tells 1 from '1', and a member without a default from one that was
    // filled.
    const changed = (m: Record<string, unknown>) => Object.keys(defaults).filter((k) => JSON.stringify(m[k]) !== JSON.stringify(defaults[k]));
    // '2' moves most members, but enableAddressMap stays false until '1' is tried. A key that no
    // candidate moves leaves undefined here and fails.
    for (const [key, member] of SITE_SETTING_MAP) {
      // Some value the conversion turns into something other than the default.
      const moved = ['2', '1', '0', 'image', 'firebase', 'x'].map((v) => changed(applied({ [key]: v }))).find((c) => c.length > 0);
      expect(moved, key).toEqual([member]);
    }
    // Two keys on one member would let the later hide the earlier.
    expect(new Set(SITE_SETTING_MAP.map(([, m]) => m)).size).toBe(SITE_SETTING_MAP.length);
  });
});
