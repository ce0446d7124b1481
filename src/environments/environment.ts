// Build settings. An empty siteUrl means "the origin the app is served from",
// which is how the demo store serves it.
export const environment = {
  siteUrl: '',
  // The Paytm gateway's hosts, its WEBSITE value per environment (a store puts its production value),
  // and Instamojo's redirect address on the loopback host.
  paytm: {
    stagingHost: 'https://securegw-stage.paytm.in',
    productionHost: 'https://securegw.paytm.in',
    stagingWebsite: 'WEBSTAGING',
    productionWebsite: 'WEBSTAGING',
  },
  instamojoRedirectUrl: 'http://localhost',
  consumerKey: 'ZHHvxMEQMcZ37FOaRDhp2EdAqh',
  consumerSecret: 'UfdBFEVlV800ruPJ3Hs8363509',
  appInProduction: false,
  // An API request with no reply after this long counts as failed (the server accepted it and went silent).
  requestTimeoutMs: 30_000,
};
