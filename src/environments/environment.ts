// Build settings. An empty siteUrl means "the origin the app is served from",
// which is how the demo store serves it.
export const environment = {
  siteUrl: '',
  consumerKey: 'ZHHvxMEQMcZ37FOaRDhp2EdAqh',
  consumerSecret: 'UfdBFEVlV800ruPJ3Hs8363509',
  appInProduction: false,
  // Payment gateways answered by the demo store's stand-ins instead of their live libraries.
  paymentStandIns: true,
};
