import { isRecord, same } from './values';
import { InAppBrowser } from './in-app-browser';

/** The fields of an Instamojo payment request. */
export interface InstamojoFields {
  purpose: string;
  amount: number | string;
  buyer_name: string;
  email: string;
  phone: string;
  currency: string;
  send_email: boolean;
  send_sms: boolean;
  allow_repeated_payments: boolean;
  /** Where the payment page sends the customer when it ends; watched, never loaded. */
  redirect_url: string;
}

export interface InstamojoResult {
  id: string;
}

/** Why a payment did not happen; `reason` is fit for the customer. */
export interface InstamojoFailure {
  reason: string;
  status?: string;
}

/** What the checkout needs of the API client: a POST of a JSON body to an address under the API. */
export interface InstamojoApi {
  readonly url: string;
  postHttp(path: string, body: object): Promise<unknown>;
}

/** The payment id and status of an address the payment page sent the customer to, or null for another address. */
export function redirectResult(address: string, redirectUrl: string): { id: string; status: string } | null {
  let at: URL;
  let redirect: URL;
  try {
    at = new URL(address);
    redirect = new URL(redirectUrl);
  } catch {
    return null;
  }
  // Same scheme, host and port, and a path under the redirect's: "http://localhost" is not "http://localhost:8100".
  if (at.origin !== redirect.origin || !at.pathname.startsWith(redirect.pathname)) return null;
  return { id: at.searchParams.get('payment_id') ?? '', status: at.searchParams.get('payment_status') ?? '' };
}

/**
 * Instamojo's checkout: asks the store's "instamojotoken" for a payment request, opens its payment
 * page in the in-app browser and waits for the redirect address. Only the status "Credit" is a payment.
 */
export class InstamojoCheckout {
  constructor(
    private readonly api: InstamojoApi,
    private readonly browser: InAppBrowser,
    private readonly tokenAddress: string,
  ) {}

  getPaymentFields(): InstamojoFields {
    return {
      purpose: '',
      amount: 0,
      buyer_name: '',
      email: '',
      phone: '',
      currency: 'INR',
      send_email: false,
      send_sms: false,
      allow_repeated_payments: false,
      redirect_url: '',
    };
  }

  async payNow(fields: InstamojoFields): Promise<InstamojoResult> {
    const path = this.tokenAddress.startsWith(this.api.url) ? this.tokenAddress.slice(this.api.url.length) : this.tokenAddress;
    let reply: unknown;
    try {
      reply = await this.api.postHttp(path, fields);
    } catch {
      throw failure('Server Error');
    }
    if (!isRecord(reply) || !same(reply['success'], 1)) {
      const message = isRecord(reply) && typeof reply['message'] === 'string' && reply['message'] ? reply['message'] : 'Server Error';
      throw failure(message);
    }
    const page = reply['longurl'];
    if (typeof page !== 'string' || !page) throw failure('Server Error');
    return this.watch(page, fields.redirect_url);
  }

  private watch(page: string, redirectUrl: string): Promise<InstamojoResult> {
    return new Promise<InstamojoResult>((resolve, reject) => {
      const session = this.browser.open(page, '_blank', { location: 'no', hidden: 'no', clearcache: 'yes', toolbar: 'yes' });
      if (!session) return reject(failure('The payment page could not be opened.'));
      let done = false;
      session.on('loadstart', (e) => {
        const result = redirectResult(e.url, redirectUrl);
        if (!result || done) return;
        done = true;
        session.close();
        if (result.status === 'Credit' && result.id) resolve({ id: result.id });
        else reject(failure('The payment was not completed.', result.status));
      });
      session.on('exit', () => {
        if (done) return;
        done = true;
        reject(failure('Payment cancelled'));
      });
    });
  }
}

function failure(reason: string, status?: string): InstamojoFailure {
  return status === undefined ? { reason } : { reason, status };
}
