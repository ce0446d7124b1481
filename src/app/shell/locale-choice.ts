import { Currency, Language, same } from '../core/models';
import { PreferenceStore } from '../platform/storage';

/** The last entry matching `wanted` under the loose comparison. */
export function lastMatch<T>(list: T[], key: (entry: T) => unknown, wanted: unknown): T | undefined {
  let found: T | undefined;
  for (const entry of list) if (same(key(entry), wanted)) found = entry;
  return found;
}

/** How a currency reads in the lists: its title and its symbols in brackets, or its code when it has none. */
export function currencyLabel(c: Currency): string {
  const symbols = `${c.symbol_left ?? ''}${c.symbol_right ?? ''}`;
  return `${c.title ?? ''}(${symbols || (c.code ?? '')})`;
}

/** Stores the preferences of a chosen language: its id, its text direction and its code (the document's language). */
export function storeLanguage(prefs: PreferenceStore, language: Language): void {
  prefs.setItem('langId', String(language.languages_id));
  prefs.setItem('direction', language.direction === 'rtl' ? 'rtl' : 'ltr');
  if (typeof language.code === 'string' && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(language.code)) {
    prefs.setItem('languageCode', language.code);
  }
}

/** Stores the preferences of a chosen currency. A currency with no symbol shows its code, on the left. */
export function storeCurrency(prefs: PreferenceStore, c: Currency): void {
  prefs.setItem('currencyCode', String(c.code));
  const left = c.symbol_left ? String(c.symbol_left) : '';
  const right = c.symbol_right ? String(c.symbol_right) : '';
  if (left) {
    prefs.setItem('currencyPos', 'left');
    prefs.setItem('currency', left);
  }
  if (right) {
    prefs.setItem('currencyPos', 'right');
    prefs.setItem('currency', right);
  }
  if (!left && !right) {
    prefs.setItem('currencyPos', 'left');
    prefs.setItem('currency', String(c.code));
  }
  prefs.setItem('decimals', String(c.decimal_places ?? ''));
}
