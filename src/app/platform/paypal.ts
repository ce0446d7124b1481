import { EnvironmentInjector, Injectable, InjectionToken, createEnvironmentInjector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PayPalNamespace, PayPalScriptOptions } from '@paypal/paypal-js';
import { isRecord } from './values';
import { PayPalSheetComponent, PayPalSheetRole } from './paypal-sheet.component';

export type PayPalEnvironment = 'PayPalEnvironmentProduction' | 'PayPalEnvironmentSandbox';
export const PAYPAL_ENVIRONMENTS: readonly string[] = ['PayPalEnvironmentProduction', 'PayPalEnvironmentSandbox'];

export type PayPalClientIds = Record<PayPalEnvironment, string>;

/** One payment: the amount as decimal text in the currency's minor unit, the currency code. */
export interface PayPalPayment {
  amount: string;
  currency: string;
  shortDescription: string;
  intent: 'sale' | 'authorize' | 'order';
}

/** The gateway's reply to a payment, handed whole to the store as the payment reference. */
export interface PayPalReply {
  client: Record<string, unknown>;
  response: { id: string; state: string; intent?: string; create_time?: string; [field: string]: unknown };
  response_type: string;
}

/** A payment counts as made only when the gateway says so. */
export function isPaidReply(reply: unknown): reply is PayPalReply {
  return isRecord(reply) && isRecord(reply['response']) && reply['response']['state'] === 'approved' && typeof reply['response']['id'] === 'string';
}

/** Why a payment ended without one: the sheet was closed, or the gateway failed. */
export class PayPalClosed extends Error {
  constructor(readonly role: string) {
    super('closed');
  }
}

/** PayPal single payments. Each step completes or rejects; the last completes with the reply. */
@Injectable({ providedIn: 'root', useFactory: () => inject(LivePayPal) })
export abstract class PayPal {
  abstract init(clientIds: PayPalClientIds): Promise<void>;
  abstract prepareToRender(environmentName: string, configuration: Record<string, unknown>): Promise<void>;
  abstract renderSinglePaymentUI(payment: PayPalPayment, shown?: () => void): Promise<PayPalReply>;
}

/**
 * The controller the payment sheet opens with: the kit has no app-wide modal controller, so the
 * adapter makes one of its own (an app that provides one, as tests do, gets that one used).
 */
function sheetController(): ModalController {
  return inject(ModalController, { optional: true }) ?? createEnvironmentInjector([ModalController], inject(EnvironmentInjector)).get(ModalController);
}

/** The environment's client id once both steps before rendering succeeded. */
export abstract class PreparedPayPal extends PayPal {
  protected readonly modals = sheetController();
  protected clientIds: Partial<PayPalClientIds> = {};
  protected environmentName: PayPalEnvironment | null = null;

  async init(clientIds: PayPalClientIds): Promise<void> {
    this.clientIds = { ...clientIds };
    this.environmentName = null;
  }

  async prepareToRender(environmentName: string, _configuration: Record<string, unknown>): Promise<void> {
    const name = PAYPAL_ENVIRONMENTS.includes(environmentName) ? (environmentName as PayPalEnvironment) : null;
    if (!name || !this.clientIds[name]) throw new Error('PayPal is not configured for ' + environmentName);
    this.environmentName = name;
  }

  protected prepared(): { environmentName: PayPalEnvironment; clientId: string } {
    const name = this.environmentName;
    if (!name) throw new Error('prepareToRender was not called');
    return { environmentName: name, clientId: this.clientIds[name] ?? '' };
  }

  protected async openSheet(
    payment: PayPalPayment,
    shown?: () => void,
    mountButtons?: (host: HTMLElement, close: (role: PayPalSheetRole) => void) => void,
  ) {
    let sheet: HTMLIonModalElement | undefined;
    const close = (role: PayPalSheetRole) => void sheet?.dismiss(undefined, role);
    sheet = await this.modals.create({
      component: PayPalSheetComponent,
      componentProps: {
        amount: payment.amount,
        currency: payment.currency,
        description: payment.shortDescription,
        mountButtons: mountButtons && ((host: HTMLElement) => mountButtons(host, close)),
      },
      breakpoints: [0, 0.55, 1],
      initialBreakpoint: 0.55,
      cssClass: 'paypal-sheet',
    });
    await sheet.present();
    shown?.();
    return (await sheet.onDidDismiss()).role ?? 'cancel';
  }
}

type LoadScript = (options: PayPalScriptOptions) => Promise<PayPalNamespace | null>;

/** How the live adapter loads PayPal's script: on first use, never with the start page. */
export const PAYPAL_SCRIPT_LOADER = new InjectionToken<() => Promise<LoadScript>>('paypal script loader', {
  providedIn: 'root',
  factory: () => () => import('@paypal/paypal-js').then((m) => m.loadScript as LoadScript),
});

/** The live gateway: PayPal's script with the client id and currency, its buttons in the sheet. */
@Injectable({ providedIn: 'root' })
export class LivePayPal extends PreparedPayPal {
  private readonly loader = inject(PAYPAL_SCRIPT_LOADER);

  async renderSinglePaymentUI(payment: PayPalPayment, shown?: () => void): Promise<PayPalReply> {
    const { environmentName, clientId } = this.prepared();
    const sandbox = environmentName === 'PayPalEnvironmentSandbox';
    const loadScript = await this.loader();
    const paypal = await loadScript({
      clientId,
      currency: payment.currency,
      intent: payment.intent === 'sale' ? 'capture' : 'authorize',
      environment: sandbox ? 'sandbox' : 'production',
    });
    if (!paypal?.Buttons) throw new Error('PayPal buttons are not available');
    const buttons = paypal.Buttons;
    let reply: PayPalReply | null = null;
    let failure: unknown = null;
    const role = await this.openSheet(payment, shown, (host, close) => {
      void buttons({
        createOrder: (_data, actions) =>
          actions.order.create({
            intent: payment.intent === 'sale' ? 'CAPTURE' : 'AUTHORIZE',
            purchase_units: [{ amount: { currency_code: payment.currency, value: payment.amount }, description: payment.shortDescription }],
          }),
        onApprove: async (_data, actions) => {
          const order = await actions.order?.capture();
          reply = {
            client: { environment: sandbox ? 'sandbox' : 'live', platform: 'web', product_name: 'PayPal JS SDK', paypal_sdk_version: paypal.version },
            response: {
              id: String(order?.id ?? ''),
              state: order?.status === 'COMPLETED' ? 'approved' : String(order?.status ?? 'failed').toLowerCase(),
              intent: payment.intent,
              create_time: order?.create_time,
            },
            response_type: 'payment',
          };
          close('approved');
        },
        onCancel: () => close('cancel'),
        onError: (error) => {
          failure = error;
          close('error');
        },
      })
        .render(host)
        .catch((error: unknown) => {
          failure = error;
          close('error');
        });
    });
    if (reply) return reply;
    throw failure ?? new PayPalClosed(role);
  }
}
