import { Injectable, inject, signal } from '@angular/core';
import { AppPlatform } from '../../platform/app-platform';
import { SettingsClient } from '../api/settings.client';
import { ConfigService } from '../config.service';

/** The label table of the chosen language, and the keys asked for that it lacks. */
@Injectable({ providedIn: 'root' })
export class LabelsService {
  private readonly config = inject(ConfigService);
  private readonly platform = inject(AppPlatform);
  private readonly settings = inject(SettingsClient);

  private readonly table = signal<Readonly<Record<string, string>>>({});
  readonly translationListArray = this.table.asReadonly();
  private readonly collecting = signal(false);
  /** Set 10 s after the start: from then on the translate pipe notes the keys it finds no text for. */
  readonly lab = this.collecting.asReadonly();
  private readonly missing: Record<string, string> = {};
  /** Keys asked for without a text, for the demonstration tools; only `noteMissing` adds to it. */
  readonly missingValues: Readonly<Record<string, string>> = this.missing;

  constructor() {
    setTimeout(() => this.collecting.set(true), 10_000);
    this.platform.ready().then(() => this.loadLabels()).catch(() => undefined);
  }

  loadLabels(): void {
    void this.settings.labels(this.config.langId).then((table) => {
      // Without a table every label shows its key.
      if (table) this.table.set(table);
    });
  }

  /** The label table's text for `key`, or null when it has none. */
  labelText(key: string): string | null {
    const table = this.table();
    if (!Object.prototype.hasOwnProperty.call(table, key)) return null;
    const text = table[key];
    return text === null || text === undefined ? null : text;
  }

  /** The text for `key`; the key itself, noted as missing, when the table has none. */
  translated(key: string): string {
    const text = this.labelText(key);
    if (text !== null) return text;
    this.noteMissing(key);
    return key;
  }

  /** Notes a key asked for that the table has no text for. */
  noteMissing(key: string): void {
    this.missing[key] = key;
  }

  translateString(key: string): Promise<string> {
    return Promise.resolve(this.translated(String(key ?? '')));
  }

  translateArray(keys: string[]): Promise<Record<string, string>> {
    const texts: Record<string, string> = {};
    for (const key of keys) texts[key] = this.translated(key);
    return Promise.resolve(texts);
  }
}
