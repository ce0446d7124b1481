// Build settings. An empty siteUrl means "the origin the app is served from",
// which is how the demo store serves it.
export const environment = {
  siteUrl: '',
  consumerKey: 'ZHHvxMEQMcZ37FOaRDhp2EdAqh',
  consumerSecret: 'UfdBFEVlV800ruPJ3Hs8363509',
  appInProduction: false,
  // An API request with no reply after this long counts as failed (the server accepted it and went silent).
  requestTimeoutMs: 30_000,
};
