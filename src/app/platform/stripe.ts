import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Stripe as StripeClient, StripeCardElement } from '@stripe/stripe-js';
import { isRecord } from './values';

/** The card token; only `id` travels on, as the order's payment reference. */
export interface StripeToken {
  id: string;
  card?: { brand?: string; last4?: string; exp_month?: number; exp_year?: number };
  [field: string]: unknown;
}

/** A refusal of the gateway; `message` is meant for the customer. */
export interface StripeError {
  message?: string;
  code?: string;
}

/** What the gateway's card entry reports on each change: whether it is complete, and its problem if any. */
export interface CardEntryState {
  complete: boolean;
  error: string;
}

/**
 * Card tokens from the gateway's own card entry: the card is typed into the entry the gateway draws
 * into the form (never into the app's fields), and the number and security code go to the gateway only.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(LiveStripe) })
export abstract class Stripe {
  abstract setPublishableKey(key: string): void;
  /** Draws the card entry into `host`; `changed` hears each change. Rejects when the gateway cannot be loaded. */
  abstract mountCard(host: HTMLElement, changed: (state: CardEntryState) => void): Promise<void>;
  /** Removes the entry drawn last; the card typed into it goes with it. */
  abstract unmountCard(): void;
  /** The token of the card in the entry. Rejects with a `StripeError`. */
  abstract createCardToken(): Promise<StripeToken>;
}

type LoadStripe = (key: string) => Promise<StripeClient | null>;

/** How the live adapter loads Stripe's library with a key: on first use, never with the start page. */
export const STRIPE_LOADER = new InjectionToken<LoadStripe>('stripe library loader', {
  providedIn: 'root',
  factory: () => (key) => import('@stripe/stripe-js').then((m) => m.loadStripe(key)),
});

const NOT_LOADED: StripeError = { message: 'The card payment could not be loaded.' };

/** Stripe's own card element, from `@stripe/stripe-js`. */
@Injectable({ providedIn: 'root' })
export class LiveStripe extends Stripe {
  private readonly load = inject(STRIPE_LOADER);
  private key = '';
  private client: Promise<StripeClient | null> | null = null;
  private card: { client: StripeClient; element: StripeCardElement } | null = null;

  setPublishableKey(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.client = null;
  }

  async mountCard(host: HTMLElement, changed: (state: CardEntryState) => void): Promise<void> {
    this.unmountCard();
    // A failed load is tried again at the next entry.
    const client = await (this.client ??= this.load(this.key).catch(() => null));
    if (!client) {
      this.client = null;
      throw NOT_LOADED;
    }
    const style = getComputedStyle(host);
    const element = client.elements().create('card', {
      hidePostalCode: true,
      style: { base: { color: style.color, fontFamily: style.fontFamily, fontSize: '16px' } },
    });
    element.on('change', (e) => changed({ complete: e.complete, error: e.error?.message ?? '' }));
    element.mount(host);
    this.card = { client, element };
  }

  unmountCard(): void {
    this.card?.element.destroy();
    this.card = null;
  }

  async createCardToken(): Promise<StripeToken> {
    if (!this.card) throw NOT_LOADED;
    let result: Awaited<ReturnType<StripeClient['createToken']>>;
    try {
      result = await this.card.client.createToken(this.card.element);
    } catch (error) {
      throw { message: isRecord(error) && typeof error['message'] === 'string' ? error['message'] : 'Server Error' } satisfies StripeError;
    }
    if (result.error) throw { message: result.error.message, code: result.error.code } satisfies StripeError;
    return result.token as unknown as StripeToken;
  }
}
