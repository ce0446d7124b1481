/*
 * Lets the customer pick a country and stores it in the record that the inherited `page` selects.
 * The list is loaded once on init and published through `items`, which the template draws; `all`
 * and `nameOf` give the base class the full list and the text of an entry. A tap stores the
 * country first and then dismisses the picker.
 */
import { Component, OnInit, ViewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Num } from '../../core/models';
import { PICKER_IMPORTS, PICKER_HEADER, PickerPage } from './picker-page';

export interface Country {
  countries_id: Num;
  countries_name: string;
}

/** Country picker; the choice goes straight into the checkout record or `tempdata`. */
@Component({
  selector: 'app-select-country',
  standalone: true,
  imports: PICKER_IMPORTS,
  template: PICKER_HEADER + `
  <ion-content>
    <ion-list>
      @for (c of items(); track $index) {
        <ion-item button detail="false" (click)="selectCountry(c)"><ion-label>{{ c.countries_name }}</ion-label></ion-item>
      }
    </ion-list>
  </ion-content>
  `,
})
export class SelectCountryPage extends PickerPage<Country> implements OnInit {
  readonly title = 'Country';
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  countries: Country[] = [];

  /**
   * A getter, not a copied field: `countries` is replaced when the load ends, and each read has to
   * give the current array.
   */
  protected get all(): Country[] {
    return this.countries;
  }

  protected nameOf(item: Country): unknown {
    return item.countries_name;
  }

  async ngOnInit(): Promise<void> {
    this.countries = await this.loadList(() => this.checkout.countries());
    this.items.set(this.countries);
    setTimeout(() => {
      // The picker may have closed meanwhile.
      this.searchbar?.setFocus().catch(() => undefined);
    }, 250);
  }

  selectCountry(c: Country): void {
    if (this.page === 'shipping') {
      // A zone belongs to one country, so choosing a country also clears the zone and state picked
      // earlier.
      this.shared.updateOrderDetails({
        delivery_country: c.countries_name, delivery_country_code: c.countries_id, delivery_country_id: c.countries_id,
        delivery_zone: null, delivery_state: null,
      }, false);
    } else if (this.page === 'editShipping') {
      this.shared.updateTempdata({
        entry_country_id: c.countries_id, entry_country_name: c.countries_name, entry_country_code: c.countries_id, entry_zone: null,
      });
    } else {
      // Every other value of `page`, a missing one included, ends up here and counts as billing.
      this.shared.updateOrderDetails({
        billing_country: c.countries_name, billing_country_code: c.countries_id, billing_country_id: c.countries_id,
        billing_zone: null, billing_state: null,
      }, false);
    }
    this.dismiss();
  }
}
