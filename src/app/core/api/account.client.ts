import { Injectable, inject } from '@angular/core';
import { Address, ApiReply, Customer, Num, Order, isRecord, same } from '../models';
import { ApiClient } from './api-client';
import { updatePasswordPath } from './password-query';
import { Accepted, Attempt, acceptedOf, attempt, recordsOf } from './reply';
import { RequestFields } from './request-fields';

/** The registration and sign-in of a social account: a new account, a known one, or no customer. */
export type SocialAnswer = { kind: 'created' | 'known'; customer: Customer } | { kind: 'none' } | { kind: 'failed' };

/**
 * The customer that a sign-in or registration reply carries: `data[0]` when it is a record
 * with an id. Anything else would sign nobody in, so callers must not report success on it.
 */
export function replyCustomer(reply: { data?: unknown } | null | undefined): Customer | undefined {
  const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined;
  if (!isRecord(first)) return undefined;
  const customer = first as Customer;
  const id = customer.id ?? customer.customers_id;
  return id === undefined || id === null || id === '' ? undefined : customer;
}

/** Sign-in, registration, profile, password and the forms of the account pages. */
@Injectable({ providedIn: 'root' })
export class AccountClient {
  private readonly api = inject(ApiClient);
  private readonly fields = inject(RequestFields);

  private send(path: string, body: object): Promise<Attempt<Accepted>> {
    return attempt(() => this.api.postHttp(path, body), acceptedOf);
  }

  signIn(body: object): Promise<Attempt<Accepted>> {
    return this.send('processlogin', body);
  }

  register(form: object): Promise<Attempt<Accepted>> {
    return this.send('processregistration', form);
  }

  forgotPassword(email: unknown): Promise<Attempt<Accepted>> {
    return this.send('processforgotpassword', { email });
  }

  updateProfile(body: object): Promise<Attempt<Accepted>> {
    return this.send('updatecustomerinfo', body);
  }

  changePassword(oldPassword: string, newPassword: string, customerId: Num): Promise<Attempt<Accepted>> {
    return attempt(() => this.api.getHttp(updatePasswordPath(oldPassword, newPassword, customerId)), acceptedOf);
  }

  /** Adds a shipping address, or updates the one whose `address_id` the body carries. */
  saveAddress(kind: 'add' | 'update', body: object): Promise<Attempt<Accepted>> {
    return this.send(kind === 'add' ? 'addshippingaddress' : 'updateshippingaddress', body);
  }

  /** The customer's saved addresses; a success without a list is malformed. */
  addresses(customerId: Num | undefined): Promise<Attempt<Address[]>> {
    return attempt(() => this.api.postHttp('getalladdress', { customers_id: customerId }), (r) => recordsOf<Address>(r.data));
  }

  setDefaultAddress(customerId: Num, addressId: Num): Promise<Attempt<Accepted>> {
    return this.send('updatedefaultaddress', { customers_id: customerId, address_book_id: addressId });
  }

  orders(customerId: Num | undefined): Promise<Attempt<Order[]>> {
    return attempt(() => this.api.postHttp('getorders', { customers_id: customerId, ...this.fields.locale() }), (r) => recordsOf<Order>(r.data));
  }

  /** Success 1 is a new account, 2 one the store already knew. */
  async socialSignIn(kind: 'fb' | 'google', credential: unknown): Promise<SocialAnswer> {
    let reply: ApiReply;
    try {
      reply =
        kind === 'fb'
          ? await this.api.postHttp<ApiReply>('facebookregistration', { access_token: credential })
          : await this.api.postHttp<ApiReply>('googleregistration', credential as object);
    } catch {
      return { kind: 'failed' };
    }
    const customer = replyCustomer(reply);
    if (customer && same(reply.success, 1)) return { kind: 'created', customer };
    if (customer && same(reply.success, 2)) return { kind: 'known', customer };
    return { kind: 'none' };
  }
}
