import { Provider } from '@angular/core';

/**
 * The payment gateways of the order page. In the store's build each adapter keeps its own default, the
 * gateway's live client; the demo build replaces this file with one that provides the stand-ins.
 */
export function paymentGatewayProviders(): Provider[] {
  return [];
}
