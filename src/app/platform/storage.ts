import { Injectable, inject } from '@angular/core';
import { get, set, del } from 'idb-keyval';

/** The small synchronous store of text preferences (language, currency, navigation mode). */
@Injectable({ providedIn: 'root', useFactory: () => inject(LocalPreferenceStore) })
export abstract class PreferenceStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
}

@Injectable({ providedIn: 'root' })
export class LocalPreferenceStore extends PreferenceStore {
  getItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // Private mode or a full store: the preference lives for this run only.
    }
  }
}

/** The persistent asynchronous key-value store (cart, customer, cached settings). */
@Injectable({ providedIn: 'root', useFactory: () => inject(IdbKeyValueStore) })
export abstract class KeyValueStore {
  /** The stored value, or undefined when nothing is stored or the store cannot be read. */
  abstract get<T = unknown>(key: string): Promise<T | undefined>;
  /** True once stored; false when the store refused the write (full, private mode). Never rejects. */
  abstract set(key: string, value: unknown): Promise<boolean>;
  abstract remove(key: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class IdbKeyValueStore extends KeyValueStore {
  async get<T>(key: string): Promise<T | undefined> {
    try {
      return (await get(key)) as T | undefined;
    } catch (e) {
      console.warn('Unable to read ' + key, e);
      return undefined;
    }
  }
  async set(key: string, value: unknown): Promise<boolean> {
    try {
      // Stored as plain data: records from the server may carry prototypes or functions the store refuses.
      await set(key, value === undefined ? value : JSON.parse(JSON.stringify(value)));
      return true;
    } catch (e) {
      console.warn('Unable to store ' + key, e);
      return false;
    }
  }
  async remove(key: string): Promise<void> {
    try {
      await del(key);
    } catch (e) {
      console.warn('Unable to remove ' + key, e);
    }
  }
}
