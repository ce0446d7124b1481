import { Pipe, PipeTransform, inject } from '@angular/core';
import { PreferenceStore } from '../../platform/storage';
import { readPricePreferences } from '../config.service';
import { currencyDecimals, moneyText } from '../money';

/** Price text in the customer's stored currency: symbol, side and number of decimals. */
@Pipe({ name: 'curency', standalone: true, pure: true })
export class CurrencyFormatPipe implements PipeTransform {
  private readonly prefs = inject(PreferenceStore);

  /** A value that reads as no finite amount ("abc", NaN, Infinity, nothing) is shown as nothing. */
  transform(value: unknown): string {
    const { symbol, left, decimals } = readPricePreferences(this.prefs);
    const amount = typeof value === 'number' ? value : parseFloat(value === null || value === undefined ? '' : String(value));
    if (!Number.isFinite(amount)) return '';
    const text = moneyText(amount, decimals);
    return left ? symbol + text : text + symbol;
  }
}

/** The digits of an amount as prices show it: rounded to the stored number of decimals (two when unknown). */
export function priceDigits(amount: number, stored: string | null): string {
  return moneyText(amount, currencyDecimals(stored));
}
