import { Injectable, inject } from '@angular/core';
import { BraintreeDropin, DropinCallback, DropinError, DropinInstance, DropinOptions, DropinPayload } from '../braintree';
import { isProviderError, postToStandIn, STAND_IN_SITE } from '../stand-in';

type Kind = 'CreditCard' | 'PayPalAccount';

interface StandInView {
  number: HTMLInputElement;
  expiry: HTMLInputElement;
  error: HTMLElement;
  /**
   * A function, so that the radio choice is read at the time of the request and not when the form
   * is drawn.
   */
  kind: () => Kind;
}

const STYLE = `
.bt-stand-in { display: grid; gap: 10px; padding: 12px; border: 1px solid var(--ion-color-step-250, #ccc); border-radius: 8px; }
.bt-stand-in .bt-choices { display: flex; gap: 16px; }
.bt-stand-in label { display: grid; gap: 4px; font-size: 14px; }
.bt-stand-in .bt-choices label { display: flex; align-items: center; gap: 6px; }
.bt-stand-in input[type=text] { font: inherit; padding: 8px; border: 1px solid var(--ion-color-step-300, #bbb); border-radius: 4px;
  background: var(--ion-background-color, #fff); color: var(--ion-text-color, #000); }
.bt-stand-in .bt-error { color: var(--ion-color-danger, #c00); font-size: 14px; margin: 0; }
.bt-stand-in .bt-error:empty { display: none; }
.bt-stand-in [hidden] { display: none; }`;

/**
 * Browser stand-in: a choice of card or PayPal and a card field, drawn into the container;
 * nonces come from the demo store, which checks the client token and keeps no card number.
 */
@Injectable({ providedIn: 'root' })
export class StandInBraintreeDropin extends BraintreeDropin {
  private readonly site = inject(STAND_IN_SITE);

  create(options: DropinOptions, callback: DropinCallback): void {
    const container = document.querySelector(options.container);
    // Counts elements only, so plain text in the container does not block it. A second `create`
    // without a teardown ends here.
    if (!container || container.childElementCount > 0) {
      callback({ message: 'options.selector or options.container must reference an empty DOM node.' });
      return;
    }
    if (!options.authorization) {
      callback({ message: 'options.authorization is required.' });
      return;
    }
    const view = this.render(container, options.paymentOptionPriority);
    const instance: DropinInstance = {
      // Both handlers go to one `then`, so an exception thrown by `done` on success does not lead
      // to a second call of `done` with an error.
      requestPaymentMethod: (done) => void this.request(options.authorization, view).then(
        (payload) => done(null, payload),
        (error: DropinError) => {
          view.error.textContent = error.message;
          done(error);
        },
      ),
      teardown: (done) => {
        container.replaceChildren();
        done?.();
      },
    };
    // The real drop-in reports after it has fetched its configuration, never within the call.
    setTimeout(() => callback(null, instance));
  }

  private async request(authorization: string, view: StandInView): Promise<DropinPayload> {
    // Clears the message of an earlier attempt; the style sheet hides the line while it is empty.
    view.error.textContent = '';
    const kind = view.kind();
    const number = view.number.value.replace(/\s/g, '');
    if (kind === 'CreditCard' && !number) throw { message: 'Please fill out a card number.' };
    // Tests the text as typed: "12/27" and "12 / 2027" pass, "1/27" does not. Spaces are removed
    // only for sending, so "12 / 27" goes out as "12/27".
    if (kind === 'CreditCard' && !/^\d{2}\s*\/\s*\d{2,4}$/.test(view.expiry.value)) throw { message: 'Please fill out an expiration date.' };
    try {
      // The `await` is needed for the catch below to see a rejection; returning the bare promise
      // would let the provider's error past it.
      return await postToStandIn<DropinPayload>(this.site(), '/stand-in/braintree/nonces', {
        authorization,
        type: kind,
        ...(kind === 'CreditCard' ? { number, expiration_date: view.expiry.value.replace(/\s/g, '') } : {}),
      });
    } catch (error) {
      throw { message: isProviderError(error) ? error.message : 'Something went wrong.' } satisfies DropinError;
    }
  }

  /** Draws the ways to pay that `priority` offers (card and PayPal when none), the first one chosen. */
  private render(container: Element, priority?: string[]): StandInView {
    // Sets DOM properties, not attributes, hence `className` in the calls below. String children
    // become text nodes.
    const el = (tag: string, props: Record<string, unknown> = {}, ...children: (Node | string)[]): HTMLElement => {
      const node = Object.assign(document.createElement(tag), props);
      node.append(...children);
      return node;
    };
    const field = (props: Record<string, unknown>) => el('input', props) as HTMLInputElement;
    // A random name per form, because radio buttons sharing a name would uncheck each other if two
    // forms stood on one page.
    const group = 'bt-kind-' + Math.random().toString(36).slice(2);
    // Drops unknown kinds and keeps the order: `['other', 'paypal', 'card']` leaves PayPal first
    // and chosen. The default applies only when no list is given, not to an empty one.
    const offered = (priority ?? ['card', 'paypal']).filter((kind) => kind === 'card' || kind === 'paypal');
    // Both radios are created even if only one is offered, since `card.checked` alone decides
    // which fields show and which kind is sent.
    const card = field({ type: 'radio', name: group, value: 'CreditCard', checked: offered[0] !== 'paypal' });
    const paypal = field({ type: 'radio', name: group, value: 'PayPalAccount', checked: offered[0] === 'paypal' });
    const number = field({ type: 'text', inputMode: 'numeric', autocomplete: 'cc-number', name: 'credit-card-number', placeholder: '4111 1111 1111 1111' });
    const expiry = field({ type: 'text', inputMode: 'numeric', autocomplete: 'cc-exp', name: 'expiration', placeholder: 'MM/YY' });
    const cardFields = el('div', { className: 'bt-card' },
      el('label', {}, 'Card Number', number),
      el('label', {}, 'Expiration Date (MM/YY)', expiry));
    const paypalNote = el('p', { className: 'bt-paypal', hidden: true }, 'PayPal: the demo account pays.');
    const error = el('p', { className: 'bt-error' });
    // Makes screen readers announce a message when it appears.
    error.setAttribute('role', 'alert');
    const show = () => {
      cardFields.hidden = !card.checked;
      paypalNote.hidden = card.checked;
      error.textContent = '';
    };
    // Run once by hand, because the initial choice fires no change event; with PayPal first this
    // hides the card fields and reveals the note.
    show();
    // A radio fires `change` only when it becomes checked, so each of the two needs the listener.
    card.addEventListener('change', show);
    paypal.addEventListener('change', show);
    const choices = offered.map((kind) => (kind === 'card' ? el('label', {}, card, 'Card') : el('label', {}, paypal, 'PayPal')));
    container.append(
      el('style', {}, STYLE),
      el('div', { className: 'bt-stand-in' }, el('div', { className: 'bt-choices' }, ...choices), cardFields, paypalNote, error),
    );
    return { number, expiry, error, kind: (): Kind => (card.checked ? 'CreditCard' : 'PayPalAccount') };
  }
}

