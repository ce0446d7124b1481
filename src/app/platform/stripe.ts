import { Injectable, inject } from '@angular/core';
import { Num } from './values';
import { postToStandIn, STAND_IN_SITE } from './stand-in';

/** The card the Stripe form edits; the selects hand their entries' texts ("7", "2031"). */
export interface StripeCard {
  number: string;
  expMonth: Num;
  expYear: Num;
  cvc: string;
}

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

/**
 * Card tokens from the customer's card. Only a stand-in exists here: Stripe's web library takes no
 * card typed into the app's own fields, which the order page's form is; the phone shell's plug-in does.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(StandInStripe) })
export abstract class Stripe {
  abstract setPublishableKey(key: string): void;
  /** Rejects with a `StripeError`. */
  abstract createCardToken(card: StripeCard): Promise<StripeToken>;
}

/** Browser stand-in: the demo store's token endpoint, which keeps no card number. */
@Injectable({ providedIn: 'root' })
export class StandInStripe extends Stripe {
  private readonly site = inject(STAND_IN_SITE);
  private key = '';

  setPublishableKey(key: string): void {
    this.key = key;
  }

  createCardToken(card: StripeCard): Promise<StripeToken> {
    return postToStandIn<StripeToken>(this.site(), '/stand-in/stripe/tokens', {
      key: this.key,
      card: { number: String(card.number), exp_month: String(card.expMonth), exp_year: String(card.expYear), cvc: String(card.cvc) },
    });
  }
}

/** Test double: the answer is set by the test; keys and cards are recorded. */
export class FakeStripe extends Stripe {
  readonly keys: string[] = [];
  readonly cards: StripeCard[] = [];
  answer: () => Promise<StripeToken> = () => Promise.resolve({ id: 'tok_fake' });
  setPublishableKey(key: string): void {
    this.keys.push(key);
  }
  createCardToken(card: StripeCard): Promise<StripeToken> {
    this.cards.push({ ...card });
    return this.answer();
  }
}
