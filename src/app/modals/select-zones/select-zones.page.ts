/*
 * Lists the zones of the country given in `id` and stores the chosen one in the record that the
 * inherited `page` selects. The zones are loaded on init and drawn from `items`, while the "other"
 * row is fixed in the template and passes the string 'other' instead of a zone. Both kinds of row
 * go through selectZone, which stores and then dismisses.
 */
import { Component, Input, OnInit } from '@angular/core';
import { Num } from '../../core/models';
import { PICKER_IMPORTS, PICKER_HEADER, PickerPage } from '../select-country/picker-page';

export interface Zone {
  zone_id: Num;
  zone_name: string;
}

/** Zone picker for one country, with an "other" row always last. */
@Component({
  selector: 'app-select-zones',
  standalone: true,
  imports: PICKER_IMPORTS,
  template: PICKER_HEADER + `
  <ion-content>
    <ion-list>
      @for (z of items(); track $index) {
        <ion-item button detail="false" (click)="selectZone(z)"><ion-label>{{ z.zone_name }}</ion-label></ion-item>
      }
      <ion-item button detail="false" data-testid="zone-other" (click)="selectZone('other')"><ion-label>{{ 'other' | translate }}</ion-label></ion-item>
    </ion-list>
  </ion-content>
  `,
})
export class SelectZonesPage extends PickerPage<Zone> implements OnInit {
  readonly title = 'Zone';
  /** The country whose zones are listed; absent while none has been chosen. */
  @Input() id: Num | null | undefined;

  zones: Zone[] = [];

  protected get all(): Zone[] {
    return this.zones;
  }

  protected nameOf(item: Zone): unknown {
    return item.zone_name;
  }

  async ngOnInit(): Promise<void> {
    // A failed list still leaves the "other" row to choose.
    this.zones = await this.loadList(() => this.checkout.zones(this.id ?? ''));
    this.items.set(this.zones);
  }

  selectZone(z: Zone | 'other'): void {
    const other = z === 'other';
    // The stored word is the literal 'other', not the translated label of the row.
    const name = other ? 'other' : z.zone_name;
    if (this.page === 'shipping') {
      // Zone 12 named "North" gives "North" twice and tax_zone_id 12; the "other" row gives
      // 'other' twice and null, so no earlier tax zone stays behind.
      this.shared.updateOrderDetails({ delivery_zone: name, delivery_state: name, tax_zone_id: other ? null : z.zone_id }, false);
    } else if (this.page === 'editShipping') {
      // Here "other" is marked by zone id 0, not by null.
      this.shared.updateTempdata({ entry_zone: name, entry_zone_id: other ? 0 : z.zone_id });
    } else {
      this.shared.updateOrderDetails({ billing_zone: name, billing_state: name }, false);
    }
    this.dismiss();
  }
}
