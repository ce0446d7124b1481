import { InjectionToken } from '@angular/core';

/**
 * The address of the site that serves the stand-in providers, read at each call. The app
 * provides it from its configuration; without that, the origin the app was loaded from.
 */
export const STAND_IN_SITE = new InjectionToken<() => string>('stand-in site address', {
  providedIn: 'root',
  factory: () => () => (typeof location !== 'undefined' ? location.origin : ''),
});

/** A refusal from a stand-in provider, as `{error: {code, message}}` of its reply. */
export interface ProviderError {
  code: string;
  message: string;
}

export function isProviderError(value: unknown): value is ProviderError {
  const e = value as ProviderError | null;
  return typeof e === 'object' && e !== null && typeof e.code === 'string' && typeof e.message === 'string';
}

/**
 * POSTs to one of the demo store's stand-in providers (paths relative to the site address).
 * Rejects with a ProviderError; a transport failure or an unreadable reply becomes one too.
 */
export async function postToStandIn<T>(siteUrl: string, path: string, body: object): Promise<T> {
  let response: Response;
  try {
    response = await fetch(siteUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw { code: 'network-request-failed', message: 'Network error' } satisfies ProviderError;
  }
  let reply: unknown;
  try {
    reply = await response.json();
  } catch {
    reply = undefined;
  }
  if (!response.ok) {
    const error = (reply as { error?: unknown } | undefined)?.error;
    throw isProviderError(error) ? { code: error.code, message: error.message } : { code: 'internal-error', message: 'Server Error' };
  }
  return reply as T;
}
