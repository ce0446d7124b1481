/*
 * Draws three plain inputs into the host, checks their contents when a token is asked for, and
 * posts a reduced card to the demo store. `mountCard` has to come before `createCardToken`, which
 * reads the fields of the entry kept from it. While the customer types, only completeness is
 * reported; a problem with the card appears as a rejection of `createCardToken`.
 */
import { Injectable, inject } from '@angular/core';
import { postToStandIn, STAND_IN_SITE } from '../stand-in';
import { CardEntryState, Stripe, StripeError, StripeToken } from '../stripe';
import { cardProblem } from './cards';

interface Entry {
  number: HTMLInputElement;
  expiry: HTMLInputElement;
  cvc: HTMLInputElement;
  root: HTMLElement;
}

const STYLE = `
.stripe-stand-in { display: grid; grid-template-columns: 1fr 6em 5em; gap: 8px; padding: 8px 16px; }
.stripe-stand-in input { font: inherit; min-width: 0; padding: 8px; border: 1px solid var(--ion-color-step-300, #bbb); border-radius: 4px;
  background: var(--ion-background-color, #fff); color: var(--ion-text-color, #000); }`;

/**
 * The demo's stand-in for the gateway's card entry: its own three fields, drawn where Stripe's element
 * would stand. Like the gateway's element it judges the card in the app; the demo store only issues the
 * token and learns the last four digits and the expiry, never the number or the security code.
 */
@Injectable({ providedIn: 'root' })
export class StandInStripe extends Stripe {
  private readonly site = inject(STAND_IN_SITE);
  private key = '';
  private entry: Entry | null = null;

  setPublishableKey(key: string): void {
    this.key = key;
  }

  async mountCard(host: HTMLElement, changed: (state: CardEntryState) => void): Promise<void> {
    // Only one entry stands at a time: mounting again drops the earlier fields and what was typed
    // in them.
    this.unmountCard();
    const field = (name: string, placeholder: string, autocomplete: string) =>
      Object.assign(document.createElement('input'), { type: 'text', inputMode: 'numeric', name, placeholder, autocomplete });
    const entry: Entry = {
      number: field('number', 'Card number', 'cc-number'),
      expiry: field('expiry', 'MM / YY', 'cc-exp'),
      cvc: field('cvc', 'CVC', 'cc-csc'),
      root: document.createElement('div'),
    };
    entry.root.className = 'stripe-stand-in';
    entry.root.setAttribute('dir', 'ltr');
    const style = document.createElement('style');
    style.textContent = STYLE;
    entry.root.append(style, entry.number, entry.expiry, entry.cvc);
    const report = () =>
      changed({ complete: [entry.number, entry.expiry, entry.cvc].every((f) => f.value.trim() !== ''), error: '' });
    // Input events bubble, so this one listener hears all three fields and goes away with the
    // root.
    entry.root.addEventListener('input', report);
    host.replaceChildren(entry.root);
    this.entry = entry;
  }

  unmountCard(): void {
    this.entry?.root.remove();
    this.entry = null;
  }

  async createCardToken(): Promise<StripeToken> {
    const entry = this.entry;
    if (!entry) throw { message: 'The card payment could not be loaded.' } satisfies StripeError;
    // Spaces and dashes only group the digits: `4242 4242-4242 4242` is checked as 16 digits.
    const number = entry.number.value.replace(/[\s-]/g, '');
    // `4 / 30` gives `4` and `30`. Without a slash the year is undefined, which `cardProblem`
    // reports as an invalid expiration date.
    const [month, year] = entry.expiry.value.split('/').map((part) => part.trim());
    const problem = cardProblem(number, month, year, entry.cvc.value.trim());
    // The code is derived from the wording, so `card_declined` depends on the word "declined" in
    // the text from `cardProblem`.
    if (problem) throw { message: problem, code: problem.includes('declined') ? 'card_declined' : 'invalid_card' } satisfies StripeError;
    // Two-digit years are widened as `cardProblem` does for its check: 30 is sent as 2030, and
    // 2030 stays.
    return postToStandIn<StripeToken>(this.site(), '/stand-in/stripe/tokens', {
      key: this.key,
      card: { last4: number.slice(-4), exp_month: Number(month), exp_year: Number(year) < 100 ? 2000 + Number(year) : Number(year) },
    });
  }
}
