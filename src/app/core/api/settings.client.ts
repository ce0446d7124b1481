import { Injectable, inject } from '@angular/core';
import { Currency, Language, isRecord } from '../models';
import { ApiClient } from './api-client';

/** The store's languages and currencies, and the registration of this device for push messages. */
@Injectable({ providedIn: 'root' })
export class SettingsClient {
  private readonly api = inject(ApiClient);

  /** The languages; null when they did not load (a failure, a reply without the list). */
  languages(): Promise<Language[] | null> {
    return this.list<Language>('getlanguages', 'languages');
  }

  /** The currencies; null when they did not load (a failure, a reply without the list). */
  currencies(): Promise<Currency[] | null> {
    return this.list<Currency>('getcurrencies', 'data');
  }

  /** Nothing waits on the registration, and nothing is said when it fails. */
  registerDevice(device: Record<string, unknown>): void {
    this.api.postHttp('registerdevices', device).catch(() => undefined);
  }

  private async list<T>(path: string, member: string): Promise<T[] | null> {
    let reply: unknown;
    try {
      reply = await this.api.getHttp(path);
    } catch {
      return null;
    }
    // The list is read whatever the reply's `success` says; entries that are no records are left out.
    const list = isRecord(reply) ? reply[member] : undefined;
    return Array.isArray(list) ? (list.filter(isRecord) as T[]) : null;
  }
}
