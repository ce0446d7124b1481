import { applySiteSettings, bannerStyleName, defaultSiteMembers } from './site-settings';

describe('site settings mapping', () => {
  it('keeps defaults for missing keys', () => {
    const m = defaultSiteMembers();
    applySiteSettings(m, {}, bannerStyleName);
    expect(m.homePage).toBe(1);
  });
});
