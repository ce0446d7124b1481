// How a request's common fields are written, apart from the clients: the requests sent before the app
// starts write their bodies with it, so that the app's own request is the same, member for member.
import type { Num } from '../models';

export type Body = Record<string, unknown>;

export interface LocaleFields {
  language_id: string;
  currency_code: string;
}

/** A customer id names somebody: not absent, not empty, not 0. */
export function isCustomerId(id: unknown): id is Num {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0;
  return typeof id === 'string' && id.trim() !== '' && Number(id) !== 0;
}

/** `customers_id` when the id names somebody; no such key for anybody else. */
export function customerField(id: unknown): Body {
  return isCustomerId(id) ? { customers_id: id } : {};
}

/** The customer's field, then `query`, then `language_id` and `currency_code`. */
export function withAllFields(customer: Body, query: Body, locale: LocaleFields): Body {
  return { ...customer, ...query, ...locale };
}
