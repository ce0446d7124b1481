import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/storage';
import { CheckoutClient } from './api/checkout.client';
import { isRecord } from './models';

/** A payment the gateway took and no order has used yet: sent again, never taken again. */
export interface KeptPayment {
  method: string;
  /** The gateway's payment reference, sent as the order's `nonce`. */
  reference: unknown;
  /** Rounded to the currency's decimals, as the gateway was asked for it. */
  amount: number;
  currency: string;
  order_reference: string;
}

interface PaymentRecord {
  order_reference: string;
  /** The cart, addresses, shipping method and total the reference was made for. */
  fingerprint: string;
  payment?: KeptPayment;
}

const KEY = 'checkoutPayment';

/** A random text naming one checkout's order. */
export function newOrderReference(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function keptPayment(value: unknown): KeptPayment | undefined {
  if (!isRecord(value)) return undefined;
  const { method, reference, amount, currency, order_reference } = value;
  if (typeof method !== 'string' || !method || reference === undefined || reference === null) return undefined;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || typeof currency !== 'string' || typeof order_reference !== 'string') return undefined;
  return { method, reference, amount, currency, order_reference };
}

function paymentRecord(value: unknown): PaymentRecord | null {
  if (!isRecord(value) || typeof value['order_reference'] !== 'string' || !value['order_reference'] || typeof value['fingerprint'] !== 'string') return null;
  const payment = keptPayment(value['payment']);
  return { order_reference: value['order_reference'], fingerprint: value['fingerprint'], ...(payment ? { payment } : {}) };
}

/**
 * The checkout's payment state on the device: its order reference and the payment kept for it.
 * It outlives the order page and a reload, so a lost "addtoorder" reply never leads to a second
 * charge or a second order; it ends when an order is placed or refused, or the checkout changes.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutPaymentState {
  private readonly store = inject(KeyValueStore);
  private readonly checkout = inject(CheckoutClient);
  private record: PaymentRecord | null = null;
  private loading?: Promise<void>;

  private load(): Promise<void> {
    // A corrupt record counts as none: the checkout simply starts afresh.
    this.loading ??= this.store.get(KEY).then((stored) => {
      this.record ??= paymentRecord(stored);
    });
    return this.loading;
  }

  /**
   * Brings the state to the checkout as it stands: the same checkout keeps its reference and payment;
   * another one gets a new reference, and the payment kept for the old one is handed back to be dropped.
   */
  async open(fingerprint: string): Promise<KeptPayment | undefined> {
    await this.load();
    if (this.record?.fingerprint === fingerprint) return undefined;
    const dropped = this.record?.payment;
    this.record = { order_reference: newOrderReference(), fingerprint };
    await this.save();
    return dropped;
  }

  /** The reference every attempt of this checkout sends. */
  get orderReference(): string {
    this.record ??= { order_reference: newOrderReference(), fingerprint: '' };
    return this.record.order_reference;
  }

  get kept(): KeptPayment | undefined {
    return this.record?.payment;
  }

  async keep(payment: Omit<KeptPayment, 'order_reference'>): Promise<void> {
    const order_reference = this.orderReference;
    this.record = { ...this.record!, payment: { ...payment, order_reference } };
    await this.save();
  }

  /** The kept payment is no longer to be used (refused with the order, or dropped). */
  async drop(): Promise<void> {
    if (!this.record?.payment) return;
    const { payment: _dropped, ...rest } = this.record;
    this.record = rest;
    await this.save();
  }

  /** Gives a dropped payment back to the store; a store without the call lets the gateway's payment lapse on its own. */
  release(payment: KeptPayment): void {
    this.checkout.releasePayment({ payment_method: payment.method, nonce: payment.reference, order_reference: payment.order_reference });
  }

  /** The order is placed: the next checkout starts with a new reference. */
  async placed(): Promise<void> {
    this.record = null;
    await this.load();
    this.record = null;
    await this.store.remove(KEY);
  }

  /** A write the device refuses still leaves the state in memory for this session. */
  private async save(): Promise<void> {
    if (this.record) await this.store.set(KEY, this.record);
    else await this.store.remove(KEY);
  }
}
