import { Injectable, inject } from '@angular/core';
import { AppSettings, Currency, Language, isRecord } from '../models';
import { ApiClient } from './api-client';
import { attempt } from './reply';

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

  /** The store's site settings; null when there are none to use (a refusal, a failure, no record). */
  async siteSettings(): Promise<AppSettings | null> {
    const outcome = await attempt(() => this.api.getHttp('sitesetting'), (r) => (isRecord(r.data) ? r.data : undefined));
    return outcome.kind === 'ok' ? outcome.data : null;
  }

  /**
   * The label table of a language: each text or number under its key, as text. Null when it did not
   * load (then every label shows its key). The table has no reply envelope.
   */
  async labels(langId: string): Promise<Record<string, string> | null> {
    let reply: unknown;
    try {
      reply = await this.api.getHttp<unknown>('applabels3?lang=' + langId);
    } catch {
      return null;
    }
    if (!isRecord(reply)) return null;
    const table: Record<string, string> = {};
    for (const [key, text] of Object.entries(reply)) {
      if (typeof text === 'string' || typeof text === 'number') table[key] = String(text);
    }
    return table;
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
