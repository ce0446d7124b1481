import { Pipe, PipeTransform, inject } from '@angular/core';
import { PreferenceStore } from '../../platform/storage';
import { currencyDecimals, moneyText } from '../money';

/** Price text in the customer's stored currency: symbol, side and number of decimals. */
@Pipe({ name: 'curency', standalone: true, pure: true })
export class CurrencyFormatPipe implements PipeTransform {
  private readonly prefs = inject(PreferenceStore);

  transform(value: unknown): string {
    const symbol = this.prefs.getItem('currency') ?? '';
    const left = this.prefs.getItem('currencyPos') === 'left';
    const raw = value === null || value === undefined ? '' : String(value);
    const amount = parseFloat(raw);
    if (Number.isNaN(amount)) return left ? symbol + raw : raw + ' ' + symbol;
    const text = priceDigits(amount, this.prefs.getItem('decimals'));
    return left ? symbol + text : text + symbol;
  }
}

/** The digits of an amount as prices show it: rounded to the stored number of decimals (two when unknown). */
export function priceDigits(amount: number, storedDecimals: string | null): string {
  return moneyText(amount, currencyDecimals(storedDecimals));
}
