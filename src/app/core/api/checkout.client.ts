import { Injectable, inject } from '@angular/core';
import type { InstamojoApi } from '../../platform/instamojo-checkout';
import { ConfigService } from '../config.service';
import { Num, isRecord } from '../models';
import { ApiClient } from './api-client';
import { Attempt, attempt, recordsOf } from './reply';
import { Body, RequestFields } from './request-fields';

/** The cart's refresh, shipping rates, countries and zones. */
@Injectable({ providedIn: 'root' })
export class CheckoutClient {
  private readonly api = inject(ApiClient);
  private readonly fields = inject(RequestFields);
  private readonly config = inject(ConfigService);

  /** What the Instamojo checkout sends its payment request through; it reads the reply itself. */
  readonly instamojo: InstamojoApi = {
    url: this.config.url,
    postHttp: (path, body) => this.api.postHttp(path, body),
  };

  /** The address of the store's Instamojo payment request. */
  instamojoTokenAddress(): string {
    return this.config.url + 'instamojotoken';
  }

  /**
   * A cart line's product as the store has it now, asked without the customer. The list comes as
   * sent, entries unchecked: the cart judges them, and a junk entry must not read as "gone".
   */
  cartProduct(id: Num): Promise<Attempt<unknown[]>> {
    return attempt(
      () => this.api.postHttp('getallproducts', { products_id: id, ...this.fields.locale() }),
      (r) => (Array.isArray(r['product_data']) ? r['product_data'] : undefined),
    );
  }

  /** The shipping rates for an address and its lines: the rate record (`shippingMethods`, `tax`). */
  rates(query: Body): Promise<Attempt<Record<string, unknown>>> {
    return attempt(
      () => this.api.postHttp('getrate', { ...query, ...this.fields.locale() }),
      (r) => (isRecord(r.data) ? r.data : undefined),
    );
  }

  /** A coupon by its code, with the currency the store gives a fixed amount in: the first entry sent, if any. */
  coupon(code: string): Promise<Attempt<unknown>> {
    return attempt(
      () => this.api.postHttp('getcoupon', { code, currency_code: this.fields.locale().currency_code }),
      (r) => (Array.isArray(r.data) ? (r.data[0] ?? null) : null),
    );
  }

  /** The store's payment methods; a success without a list is malformed. */
  paymentMethods(): Promise<Attempt<Record<string, unknown>[]>> {
    return attempt(() => this.api.postHttp('getpaymentmethods', this.fields.locale()), (r) => recordsOf<Record<string, unknown>>(r.data));
  }

  /** Places the order; a refusal may name the product that stopped it (`products_id`). */
  placeOrder(request: object): Promise<Attempt<{ products_id?: unknown }>> {
    return attempt(() => this.api.postHttp('addtoorder', request), (r) => ({ products_id: r['products_id'] }));
  }

  /**
   * The store's checks of an order (stock, prices, currency) before a gateway takes money; a refusal
   * may name the product that stopped it, as placing the order does.
   */
  checkOrder(request: object): Promise<Attempt<{ products_id?: unknown }>> {
    return attempt(() => this.api.postHttp('checkorder', request), (r) => ({ products_id: r['products_id'] }));
  }

  /** Gives a payment no order used back to the store; nothing waits on it, and a failure says nothing. */
  releasePayment(payment: { payment_method: string; nonce: unknown; order_reference: string }): void {
    this.api.postHttp('releasepayment', payment).catch(() => undefined);
  }

  /** A Braintree client token: the `token` sent, or null when none (a success without one is still a success). */
  braintreeToken(): Promise<Attempt<unknown>> {
    return attempt(() => this.api.getHttp('generatebraintreetoken'), (r) => r['token'] ?? null);
  }

  /** The order id and checksum of a Paytm payment (`data`, read whatever `success` says), unless the request failed. */
  async paytmHashes(): Promise<{ kind: 'failed' } | { kind: 'read'; hashes: Record<string, unknown> | undefined }> {
    let reply: unknown;
    try {
      reply = await this.api.getHttp('generatpaytmhashes');
    } catch {
      return { kind: 'failed' };
    }
    const data = isRecord(reply) ? reply['data'] : undefined;
    return { kind: 'read', hashes: isRecord(data) ? data : undefined };
  }

  /** The countries; a failure or a reply without a list gives none. */
  countries(): Promise<Record<string, unknown>[]> {
    return this.list('getcountries', { type: 'null' });
  }

  /** The zones of a country; a failure or a reply without a list gives none. */
  zones(countryId: Num): Promise<Record<string, unknown>[]> {
    return this.list('getzones', { zone_country_id: countryId });
  }

  private async list(path: string, body: Body): Promise<Record<string, unknown>[]> {
    try {
      // The list is read whatever the reply's `success` says.
      const reply: unknown = await this.api.postHttp(path, body);
      return (isRecord(reply) && recordsOf<Record<string, unknown>>(reply['data'])) || [];
    } catch {
      return [];
    }
  }
}
