// Apart from the configuration service, so that the requests sent before the app starts read the same values.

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
