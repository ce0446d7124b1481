import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Num } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { closeOwnModal } from '../close-modal';
import { PICKER_HEADER, filterByName, loadPickerList } from '../select-country/picker-list';

export interface Zone {
  zone_id: Num;
  zone_name: string;
}

/** Zone picker for one country, with an "other" row always last. */
@Component({
  selector: 'app-select-zones',
  standalone: true,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem, IonLabel],
  template: PICKER_HEADER + `
  <ion-content>
    <ion-list>
      @for (z of items; track $index) {
        <ion-item button detail="false" (click)="selectZone(z)"><ion-label>{{ z.zone_name }}</ion-label></ion-item>
      }
      <ion-item button detail="false" data-testid="zone-other" (click)="selectZone('other')"><ion-label>{{ 'other' | translate }}</ion-label></ion-item>
    </ion-list>
  </ion-content>
  `,
})
export class SelectZonesPage implements OnInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  readonly title = 'Zone';
  @Input() page = '';
  /** The country whose zones are listed; absent while none has been chosen. */
  @Input() id: Num | null | undefined;

  zones: Zone[] = [];
  items: Zone[] = [];

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    // A failed list still leaves the "other" row to choose.
    this.zones = await loadPickerList<Zone>(this.config, this.loading, 'getzones', { zone_country_id: this.id ?? '' });
    this.items = this.zones;
  }

  getItems(text: string | null | undefined): void {
    this.items = filterByName(this.zones, text, (z) => z.zone_name);
  }

  selectZone(z: Zone | 'other'): void {
    const other = z === 'other';
    const name = other ? 'other' : z.zone_name;
    const o = this.shared.orderDetails;
    if (this.page === 'shipping') {
      Object.assign(o, { delivery_zone: name, delivery_state: name, tax_zone_id: other ? null : z.zone_id });
    } else if (this.page === 'editShipping') {
      Object.assign(this.shared.tempdata, { entry_zone: name, entry_zone_id: other ? 0 : z.zone_id });
    } else {
      Object.assign(o, { billing_zone: name, billing_state: name });
    }
    this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
