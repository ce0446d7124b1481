import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettingsClient } from '../../core/api/settings.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Currency } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { AppPlatform } from '../../platform/app-platform';
import { PreferenceStore } from '../../platform/storage';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { currencyLabel, lastMatch, storeCurrency } from '../locale-choice';

addIcons({ close });

/** Lists the store's currencies; a new choice is stored and the app restarts with it. */
@Component({
  selector: 'app-currency-list',
  standalone: true,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonRadioGroup,
    IonItem, IonRadio, TranslatePipe, LoadFailedComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button fill="clear" aria-label="close" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'Select Currency' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [ngModel]="currency" (ngModelChange)="choose($event)">
          @for (c of currencyList; track $index) {
            <!-- Isolated, so that its brackets stay with a name written left to right in a right-to-left list. -->
            <ion-item><ion-radio [value]="c"><bdi>{{ label(c) }}</bdi></ion-radio></ion-item>
          }
        </ion-radio-group>
      </ion-list>
      @if (failed) { <app-load-failed (retry)="getListOfCurrency()" /> }
    </ion-content>
  `,
})
export class CurrencyListPage {
  readonly config = inject(ConfigService);
  private readonly settings = inject(SettingsClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly prefs = inject(PreferenceStore);
  private readonly platform = inject(AppPlatform);

  currencyList: Currency[] = [];
  currency: Currency | undefined;
  /** The list could not be read: the page says so and offers to ask again. */
  failed = false;

  constructor() {
    this.getListOfCurrency();
  }

  getListOfCurrency(): void {
    this.failed = false;
    this.loading.show();
    void this.settings.currencies().then((list) => {
      this.loading.hide();
      this.failed = list === null;
      this.currencyList = list ?? [];
      this.choose(lastMatch(this.currencyList, (c) => c.code, this.prefs.getItem('currencyCode')));
    });
  }

  label(c: Currency): string {
    return currencyLabel(c);
  }

  choose(currency: Currency | undefined): void {
    this.currency = currency;
    this.updateCurrency();
  }

  updateCurrency(): void {
    const chosen = this.currency;
    if (!chosen) return;
    const stored = this.prefs.getItem('currencyCode');
    console.log(stored + '  ' + chosen.code);
    if (stored === String(chosen.code)) return;
    this.loading.autoHide(1000);
    storeCurrency(this.prefs, chosen);
    this.shared.emptyRecentViewed();
    setTimeout(() => this.platform.reload(), 1000);
  }

  dismiss(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
