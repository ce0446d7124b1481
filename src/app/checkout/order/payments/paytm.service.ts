import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ConfigService } from '../../../core/config.service';
import { isRecord } from '../../../core/models';
import { InAppBrowser, InAppBrowserOptions } from '../../../platform/in-app-browser';

/** "sucess" (so written) only when the gateway's reply said TXN_SUCCESS. */
export type PaytmStatus = 'sucess' | 'failed' | 'cancelled';

export interface PaytmResult {
  status: PaytmStatus;
  /** The gateway order id the checkout was opened with. */
  id: string;
}

/** The gateway's hosts and WEBSITE values; build settings, replaceable in tests. */
export interface PaytmSettings {
  stagingHost: string;
  productionHost: string;
  stagingWebsite: string;
  productionWebsite: string;
}

const BROWSER_OPTIONS: InAppBrowserOptions = {
  location: 'yes',
  hidden: 'no',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'no',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  hideurlbar: 'yes',
};

/** The app's own page that builds the form from its address's fragment and posts it (no data: page, which the phone refuses). */
export const PAYTM_FORM_PAGE = 'assets/paytm-form.html';

/**
 * The gateway's reply as the callback page shows it: a JSON record inside the page's text.
 * Null when the page holds none.
 */
export function gatewayReply(pageText: string): Record<string, unknown> | null {
  const start = pageText.indexOf('{');
  const end = pageText.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  try {
    const reply: unknown = JSON.parse(pageText.slice(start, end + 1));
    return isRecord(reply) ? reply : null;
  } catch {
    return null;
  }
}

/**
 * Paytm's web checkout: the app's self-posting form page opened in the in-app browser, watched until the
 * gateway sends it to the callback address. The callback starting to load proves nothing, so the
 * service waits for that page and reads the gateway's reply on it.
 */
@Injectable({ providedIn: 'root' })
export class PaytmService {
  private readonly browser = inject(InAppBrowser);
  private readonly config = inject(ConfigService);
  settings: PaytmSettings = environment.paytm;

  /** The gateway base: a relative host lies on the site address. */
  gatewayBase(production: boolean): string {
    const host = production ? this.settings.productionHost : this.settings.stagingHost;
    const base = /^https?:\/\//.test(host) ? host : this.config.yourSiteUrl + host;
    return base.replace(/\/+$/, '');
  }

  callbackAddress(orderId: string, production: boolean): string {
    return this.gatewayBase(production) + '/theia/paytmCallback?ORDER_ID=' + encodeURIComponent(orderId);
  }

  /** The form's fields in their order, as the form page posts them. */
  formFields(checksum: string, orderId: string, merchantId: string, customerId: unknown, amount: unknown, production: boolean): [string, string][] {
    return [
      ['MID', merchantId],
      ['WEBSITE', production ? this.settings.productionWebsite : this.settings.stagingWebsite],
      ['ORDER_ID', orderId],
      ['CUST_ID', String(customerId)],
      ['INDUSTRY_TYPE_ID', 'Retail'],
      ['CHANNEL_ID', 'WAP'],
      ['TXN_AMOUNT', String(amount)],
      ['CALLBACK_URL', this.callbackAddress(orderId, production)],
      ['CHECKSUMHASH', checksum],
    ];
  }

  /** The address of the app's form page, with the form target and the fields in its fragment (never sent to a server). */
  formAddress(checksum: string, orderId: string, merchantId: string, customerId: unknown, amount: unknown, production: boolean): string {
    const fragment = new URLSearchParams([
      ['action', this.gatewayBase(production) + '/order/process'],
      ...this.formFields(checksum, orderId, merchantId, customerId, amount, production),
    ]);
    return new URL(PAYTM_FORM_PAGE, document.baseURI).href + '#' + fragment.toString();
  }

  paytmpage(
    checksum: string,
    orderId: string,
    merchantId: string,
    customerId: unknown,
    amount: unknown,
    production: boolean,
  ): Promise<PaytmResult> {
    const page = this.formAddress(checksum, orderId, merchantId, customerId, amount, production);
    const callback = this.callbackAddress(orderId, production);
    return new Promise<PaytmResult>((resolve) => {
      const session = this.browser.open(page, '_blank', BROWSER_OPTIONS);
      if (!session) return resolve({ status: 'failed', id: orderId });
      let done = false;
      let atCallback = false;
      const finish = (status: PaytmStatus) => {
        if (done) return;
        done = true;
        session.close();
        resolve({ status, id: orderId });
      };
      session.on('loadstart', (e) => (atCallback = e.url === callback));
      session.on('loadstop', (e) => {
        if (e.url !== callback || !atCallback) return;
        void session.readText().then((text) => {
          const reply = gatewayReply(text);
          const paid = reply?.['STATUS'] === 'TXN_SUCCESS' && String(reply['ORDER_ID']) === orderId;
          finish(paid ? 'sucess' : 'failed');
        });
      });
      session.on('loaderror', (e) => {
        if (e.url === callback) finish('failed');
      });
      session.on('exit', () => finish('cancelled'));
    });
  }
}
