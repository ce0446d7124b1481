/*
 * Checks how a chosen currency turns into stored preferences, and how the choice lists find their
 * marked entry and word a currency. The currency factory supplies a complete record without
 * symbols, so a case states just the fields it is about.
 */
import { Currency } from '../core/models';
import { MemoryPreferenceStore } from '../platform/fakes';
import { currencyLabel, lastMatch, storeCurrency } from './locale-choice';

const currency = (over: Partial<Currency>): Currency => ({
  title: 'X', code: 'XXX', symbol_left: null, symbol_right: null, decimal_places: 2, ...over,
});

describe('storeCurrency', () => {
  it.each([
    ['left symbol', currency({ code: 'USD', symbol_left: '$', decimal_places: 2 }), { currencyPos: 'left', currency: '$', decimals: '2' }],
    ['right symbol', currency({ code: 'KWD', symbol_right: 'KD', decimal_places: 3 }), { currencyPos: 'right', currency: 'KD', decimals: '3' }],
    ['both: the right one wins', currency({ code: 'ZZZ', symbol_left: 'L', symbol_right: 'R' }), { currencyPos: 'right', currency: 'R' }],
    ['none: the code, on the left', currency({ code: 'CHF', symbol_left: '', symbol_right: null, decimal_places: 0 }), { currencyPos: 'left', currency: 'CHF', decimals: '0' }],
  ])('%s', (_case, chosen, expected) => {
    const prefs = new MemoryPreferenceStore();
    // An earlier choice is in place first, so a case passes by overwriting it. Without the
    // fallback to the code, CHF would keep '€' on the right.
    prefs.setItem('currencyPos', 'right');
    prefs.setItem('currency', '€');
    storeCurrency(prefs, chosen);
    // toMatchObject compares the listed keys alone, so the case with both symbols says nothing
    // about decimals.
    expect(Object.fromEntries(prefs.values)).toMatchObject({ currencyCode: chosen.code, ...expected });
  });
});

describe('list helpers', () => {
  it('marks the last entry whose id matches loosely', () => {
    const list = [{ id: 1, n: 'a' }, { id: '2', n: 'b' }, { id: 2, n: 'c' }];
    // Both '2' (b) and 2 (c) match the wanted '2', and the later entry wins.
    expect(lastMatch(list, (e) => e.id, '2')?.n).toBe('c');
    expect(lastMatch(list, (e) => e.id, 9)).toBeUndefined();
  });

  it('reads a currency as its title and symbols in brackets', () => {
    expect(currencyLabel(currency({ title: 'US Dollar', symbol_left: '$' }))).toBe('US Dollar($)');
    expect(currencyLabel(currency({ title: 'Dinar', symbol_right: 'KD' }))).toBe('Dinar(KD)');
    expect(currencyLabel(currency({ title: 'Swiss Franc', code: 'CHF' }))).toBe('Swiss Franc(CHF)');
  });
});
