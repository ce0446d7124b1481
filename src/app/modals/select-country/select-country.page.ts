import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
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
import { PICKER_HEADER, filterByName, loadPickerList } from './picker-list';

export interface Country {
  countries_id: Num;
  countries_name: string;
}

/** Country picker; the choice goes straight into the checkout record or `tempdata`. */
@Component({
  selector: 'app-select-country',
  standalone: true,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem, IonLabel],
  template: PICKER_HEADER + `
  <ion-content>
    <ion-list>
      @for (c of items; track $index) {
        <ion-item button detail="false" (click)="selectCountry(c)"><ion-label>{{ c.countries_name }}</ion-label></ion-item>
      }
    </ion-list>
  </ion-content>
  `,
})
export class SelectCountryPage implements OnInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  readonly title = 'Country';
  @Input() page = '';
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  countries: Country[] = [];
  items: Country[] = [];

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    this.countries = await loadPickerList<Country>(this.config, this.loading, 'getcountries', { type: 'null' });
    this.items = this.countries;
    setTimeout(() => {
      // The picker may have closed meanwhile.
      this.searchbar?.setFocus().catch(() => undefined);
    }, 250);
  }

  getItems(text: string | null | undefined): void {
    this.items = filterByName(this.countries, text, (c) => c.countries_name);
  }

  selectCountry(c: Country): void {
    const o = this.shared.orderDetails;
    if (this.page === 'shipping') {
      Object.assign(o, {
        delivery_country: c.countries_name, delivery_country_code: c.countries_id, delivery_country_id: c.countries_id,
        delivery_zone: null, delivery_state: null,
      });
    } else if (this.page === 'editShipping') {
      Object.assign(this.shared.tempdata, {
        entry_country_id: c.countries_id, entry_country_name: c.countries_name, entry_country_code: c.countries_id, entry_zone: null,
      });
    } else {
      Object.assign(o, {
        billing_country: c.countries_name, billing_country_code: c.countries_id, billing_country_id: c.countries_id,
        billing_zone: null, billing_state: null,
      });
    }
    this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
