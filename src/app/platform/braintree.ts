import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { isRecord } from './values';
import { isProviderError, postToStandIn, STAND_IN_SITE } from './stand-in';

/** The drop-in's options as the order page builds them. */
export interface DropinOptions {
  authorization: string;
  /** A selector of the (empty) element the drop-in renders into. */
  container: string;
  translations?: Record<string, string>;
  vaultManager?: boolean;
  paypal?: { flow: string };
  paypalCredit?: { flow: string };
  venmo?: Record<string, unknown>;
  applePay?: {
    displayName: string;
    paymentRequest: { total: { label: string; amount: string }; requiredBillingContactFields: string[] };
  };
  googlePay?: {
    mode?: string;
    transactionInfo: { totalPriceStatus: string; totalPrice: string; currencyCode: string };
    cardRequirements?: { billingAddressRequired: boolean };
  };
}

/** The chosen payment method; `nonce` is the order's payment reference. */
export interface DropinPayload {
  nonce: string;
  type?: string;
  description?: string;
  details?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface DropinError {
  message: string;
  [field: string]: unknown;
}

export interface DropinInstance {
  /** Yields an error (the drop-in shows the problem itself) or the payload. */
  requestPaymentMethod(callback: (error: DropinError | null, payload?: DropinPayload) => void): void;
  teardown(callback?: (error?: unknown) => void): void;
}

export type DropinCallback = (error: DropinError | null, instance?: DropinInstance) => void;

/** The card and PayPal drop-in of Braintree. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (environment.paymentStandIns ? inject(StandInBraintreeDropin) : inject(LiveBraintreeDropin)),
})
export abstract class BraintreeDropin {
  abstract create(options: DropinOptions, callback: DropinCallback): void;
}

interface DropinLibrary {
  create(options: object, callback: (error: unknown, instance?: unknown) => void): void;
}

/** How the live adapter obtains the library: loaded on first use, never with the start page. */
export const BRAINTREE_DROPIN_LIBRARY = new InjectionToken<() => Promise<DropinLibrary>>('braintree drop-in library', {
  providedIn: 'root',
  factory: () => () => import('braintree-web-drop-in').then((m) => m.default),
});

function asDropinError(error: unknown): DropinError {
  if (isRecord(error) && typeof error['message'] === 'string') return { ...error, message: error['message'] };
  return { message: 'Braintree drop-in failed' };
}

/** The gateway's own drop-in (braintree-web-drop-in). */
@Injectable({ providedIn: 'root' })
export class LiveBraintreeDropin extends BraintreeDropin {
  private readonly load = inject(BRAINTREE_DROPIN_LIBRARY);

  create(options: DropinOptions, callback: DropinCallback): void {
    this.load().then(
      (library) =>
        library.create(options, (error, instance) => {
          if (error || !instance) callback(asDropinError(error));
          else callback(null, instance as DropinInstance);
        }),
      (error: unknown) => callback(asDropinError(error)),
    );
  }
}

type Kind = 'CreditCard' | 'PayPalAccount';

interface StandInView {
  number: HTMLInputElement;
  expiry: HTMLInputElement;
  error: HTMLElement;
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
    if (!container || container.childElementCount > 0) {
      callback({ message: 'options.selector or options.container must reference an empty DOM node.' });
      return;
    }
    if (!options.authorization) {
      callback({ message: 'options.authorization is required.' });
      return;
    }
    const view = this.render(container);
    const instance: DropinInstance = {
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
    view.error.textContent = '';
    const kind = view.kind();
    const number = view.number.value.replace(/\s/g, '');
    if (kind === 'CreditCard' && !number) throw { message: 'Please fill out a card number.' };
    if (kind === 'CreditCard' && !/^\d{2}\s*\/\s*\d{2,4}$/.test(view.expiry.value)) throw { message: 'Please fill out an expiration date.' };
    try {
      return await postToStandIn<DropinPayload>(this.site(), '/stand-in/braintree/nonces', {
        authorization,
        type: kind,
        ...(kind === 'CreditCard' ? { number, expiration_date: view.expiry.value.replace(/\s/g, '') } : {}),
      });
    } catch (error) {
      throw { message: isProviderError(error) ? error.message : 'Something went wrong.' } satisfies DropinError;
    }
  }

  private render(container: Element): StandInView {
    const el = (tag: string, props: Record<string, unknown> = {}, ...children: (Node | string)[]): HTMLElement => {
      const node = Object.assign(document.createElement(tag), props);
      node.append(...children);
      return node;
    };
    const field = (props: Record<string, unknown>) => el('input', props) as HTMLInputElement;
    const group = 'bt-kind-' + Math.random().toString(36).slice(2);
    const card = field({ type: 'radio', name: group, value: 'CreditCard', checked: true });
    const paypal = field({ type: 'radio', name: group, value: 'PayPalAccount' });
    const number = field({ type: 'text', inputMode: 'numeric', autocomplete: 'cc-number', name: 'credit-card-number', placeholder: '4111 1111 1111 1111' });
    const expiry = field({ type: 'text', inputMode: 'numeric', autocomplete: 'cc-exp', name: 'expiration', placeholder: 'MM/YY' });
    const cardFields = el('div', { className: 'bt-card' },
      el('label', {}, 'Card Number', number),
      el('label', {}, 'Expiration Date (MM/YY)', expiry));
    const paypalNote = el('p', { className: 'bt-paypal', hidden: true }, 'PayPal: the demo account pays.');
    const error = el('p', { className: 'bt-error' });
    error.setAttribute('role', 'alert');
    const show = () => {
      cardFields.hidden = !card.checked;
      paypalNote.hidden = card.checked;
      error.textContent = '';
    };
    card.addEventListener('change', show);
    paypal.addEventListener('change', show);
    container.append(
      el('style', {}, STYLE),
      el('div', { className: 'bt-stand-in' },
        el('div', { className: 'bt-choices' }, el('label', {}, card, 'Card'), el('label', {}, paypal, 'PayPal')),
        cardFields, paypalNote, error),
    );
    return { number, expiry, error, kind: (): Kind => (card.checked ? 'CreditCard' : 'PayPalAccount') };
  }
}

/** Test double: records each creation; the test decides how it ends and what the instance yields. */
export class FakeBraintreeDropin extends BraintreeDropin {
  readonly created: { options: DropinOptions; callback: DropinCallback }[] = [];
  readonly torn: number[] = [];
  /** What `requestPaymentMethod` yields next. */
  payment: { error: DropinError | null; payload?: DropinPayload } = { error: null, payload: { nonce: 'fake-nonce' } };
  /** Set to make creation fail. */
  failure: DropinError | null = null;

  create(options: DropinOptions, callback: DropinCallback): void {
    const index = this.created.length;
    this.created.push({ options, callback });
    if (this.failure) {
      callback(this.failure);
      return;
    }
    callback(null, {
      requestPaymentMethod: (done) => done(this.payment.error, this.payment.payload),
      teardown: (done) => {
        this.torn.push(index);
        done?.();
      },
    });
  }
}
