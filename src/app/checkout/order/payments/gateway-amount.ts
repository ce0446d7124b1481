import { priceDigits } from '../../../core/pipes/currency-format.pipe';
import { PreferenceStore } from '../../../platform/storage';

/**
 * An amount for a payment gateway: rounded to the currency's minor unit (never cut), so that the
 * gateway is asked for exactly the digits the customer saw on the order page.
 */
export function gatewayAmount(total: number, prefs: PreferenceStore): string {
  return priceDigits(total, prefs.getItem('decimals'));
}
