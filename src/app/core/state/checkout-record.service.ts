import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/storage';
import { OrderDetails, emptyOrderDetails, storedOrderDetails } from '../models';

/** The checkout record the steps fill in, kept on the device under "orderDetails" until an order is placed. */
@Injectable({ providedIn: 'root' })
export class CheckoutRecordService {
  private readonly storage = inject(KeyValueStore);

  private readonly state = signal<OrderDetails>(emptyOrderDetails());
  readonly orderDetails = this.state.asReadonly();

  private readonly picked = signal<Readonly<Record<string, unknown>>>({});
  /** The country and zone the pickers chose for the address editor; never kept on the device. */
  readonly tempdata = this.picked.asReadonly();

  /** Settles once the stored record has been read: the steps pick up where a reload left them; a corrupt record is ignored. */
  readonly restored: Promise<void> = this.storage.get('orderDetails').then((v) => {
    const kept = storedOrderDetails(v);
    if (kept) this.state.set(kept);
  }, () => undefined);

  /** Records the given fields and, unless told otherwise, keeps the record. */
  update(fields: Partial<OrderDetails>, keep = true): void {
    this.state.update((record) => ({ ...record, ...fields }));
    if (keep) this.save();
  }

  setGuestStatus(value: number, keep = true): void {
    this.update({ guest_status: value }, keep);
  }

  /** Keeps the record on the device; the address steps, whose fields are recorded without it, call it with their "Next". */
  save(): void {
    void this.storage.set('orderDetails', this.state());
  }

  /** Adds the pickers' fields to the editor's choices. */
  updateTempdata(fields: Record<string, unknown>): void {
    this.picked.update((t) => ({ ...t, ...fields }));
  }

  clearTempdata(): void {
    this.picked.set({});
  }

  /** A placed order leaves no checkout behind. */
  clear(): void {
    this.state.set(emptyOrderDetails());
    this.save();
  }
}
