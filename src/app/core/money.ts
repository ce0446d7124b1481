import { PreferenceStore } from '../platform/storage';

/** Decimals of amounts where the currency's own are not known. */
export const DEFAULT_DECIMALS = 2;

/** A currency's `decimal_places` as a count of decimals; anything unreadable counts as two. */
export function currencyDecimals(places: unknown): number {
  const n = typeof places === 'number' ? places : typeof places === 'string' && /^\s*\d+\s*$/.test(places) ? Number(places) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 20 ? n : DEFAULT_DECIMALS;
}

/** Decimals of the customer's currency, as the currency choice stored them. */
export function storedDecimals(prefs: PreferenceStore): number {
  return currencyDecimals(prefs.getItem('decimals'));
}

/**
 * An amount rounded to `decimals`, half away from zero. Applied where an amount is shown or sent,
 * never to the parts of a sum: 10.1 + 20.2 is 30.299999999999997 in floating point and 30.3 here,
 * and 1.005 (stored as 1.00499999...) rounds to 1.01 as written.
 */
export function roundMoney(amount: number, decimals: number = DEFAULT_DECIMALS): number {
  if (!Number.isFinite(amount)) return amount;
  const factor = 10 ** decimals;
  // Fifteen significant digits drop the binary tail before rounding.
  const scaled = Number((Math.abs(amount) * factor).toPrecision(15));
  const rounded = (Math.sign(amount) * Math.round(scaled)) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** The rounded amount with exactly `decimals` digits after the point ("30.30"). */
export function moneyText(amount: number, decimals: number = DEFAULT_DECIMALS): string {
  return roundMoney(amount, decimals).toFixed(decimals);
}
