// Build settings of the demo build (`ng build --configuration demo`), which `npm start` and the tests
// serve with the demo store: the payment gateways are the demo store's stand-ins.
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
};
