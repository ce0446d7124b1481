// Build settings. An empty siteUrl means "the origin the app is served from",
// which is how the demo store serves it.
export const environment = {
  siteUrl: '',
  // The Paytm gateway's hosts (relative ones are on the site address: the demo store's stand-in),
  // its WEBSITE value per environment, and Instamojo's redirect address on the loopback host.
  paytm: {
    stagingHost: '/stand-in/paytm/staging',
    productionHost: '/stand-in/paytm/production',
    stagingWebsite: 'WEBSTAGING',
    productionWebsite: 'WEBSTAGING',
  },
  instamojoRedirectUrl: 'http://localhost',
  consumerKey: 'ZHHvxMEQMcZ37FOaRDhp2EdAqh',
  consumerSecret: 'UfdBFEVlV800ruPJ3Hs8363509',
  appInProduction: false,
  // An API request with no reply after this long counts as failed (the server accepted it and went silent).
  requestTimeoutMs: 30_000,
  // Payment gateways answered by the demo store's stand-ins instead of their live libraries.
  paymentStandIns: true,
};
