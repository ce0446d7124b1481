/*
 * Supplies the currency side of the shared choice list: marking an entry leads through apply to
 * updateCurrency, which acts when the marked code differs from the stored one.
 */
import { Component } from '@angular/core';
import { Currency } from '../../core/models';
import { CHOICE_LIST_IMPORTS, CHOICE_LIST_TEMPLATE, ChoiceKind, choiceListPage } from '../choice-list-page';
import { currencyLabel, storeCurrency } from '../locale-choice';

const CURRENCIES: ChoiceKind<Currency> = {
  title: 'Select Currency',
  request: (settings) => settings.currencies(),
  stored: (prefs) => prefs.getItem('currencyCode'),
  keyOf: (c) => c.code,
  label: currencyLabel,
  isolate: true,
};

/** Lists the store's currencies; a new choice is stored and the app restarts with it. */
@Component({
  selector: 'app-currency-list',
  standalone: true,
  imports: CHOICE_LIST_IMPORTS,
  template: CHOICE_LIST_TEMPLATE,
})
export class CurrencyListPage extends choiceListPage(CURRENCIES) {
  get currencyList(): Currency[] {
    return this.entries();
  }

  get currency(): Currency | undefined {
    return this.marked();
  }

  /** Asks for the list; the page asks once on creation. */
  getListOfCurrency(): void {
    this.load();
  }

  /**
   * The entry argument can be left out because choose sets the mark before it calls apply.
   */
  protected apply(): void {
    this.updateCurrency();
  }

  updateCurrency(): void {
    const chosen = this.currency;
    if (!chosen) return;
    const stored = this.prefs.getItem('currencyCode');
    console.log(stored + '  ' + chosen.code);
    // The mark set when the list arrives also comes through here; without this return, opening the
    // modal would reload the app.
    if (stored === String(chosen.code)) return;
    this.loading.autoHide(1000);
    storeCurrency(this.prefs, chosen);
    this.shared.emptyRecentViewed();
    this.restartAfter(1000);
  }
}
