import { Directive, ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { SharedDataService } from '../core/shared-data.service';
import { closeOwnModal } from './close-modal';
import { StoreLinksDirective } from '../components/store-links/store-links.directive';

/** What POLICY_TEMPLATE uses. */
export const POLICY_IMPORTS = [StoreLinksDirective, TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent];

/**
 * The store's legal pages share one design. The text is server HTML: it goes through
 * Angular's sanitizer by [innerHTML], so scripts and event attributes never run.
 */
export const POLICY_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button (click)="dismiss()" aria-label="close" data-testid="close"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
      </ion-buttons>
      <ion-title>{{ title | translate }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding">
    <div class="policy-text" data-testid="policy-text" appStoreLinks [innerHTML]="text"></div>
  </ion-content>
`;

@Directive()
export abstract class PolicyPage {
  readonly shared = inject(SharedDataService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  abstract readonly title: string;
  /** Read at each view update, so text that arrives while the modal is open shows then. */
  abstract readonly text: string;

  constructor() {
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
