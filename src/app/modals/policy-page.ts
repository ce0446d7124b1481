import { Directive, ElementRef, Signal, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { SharedDataService } from '../core/shared-data.service';
import { closeOwnModal } from './close-modal';
import { StoreLinksDirective } from '../components/store-links/store-links.directive';
import { ModalHeaderComponent } from './modal-header.component';

/** What POLICY_TEMPLATE uses. */
export const POLICY_IMPORTS = [StoreLinksDirective, TranslatePipe, ModalHeaderComponent, IonContent];

/**
 * The store's legal pages share one design. The text is server HTML: it goes through
 * Angular's sanitizer by [innerHTML], so scripts and event attributes never run.
 */
export const POLICY_TEMPLATE = `
  <app-modal-header (dismiss)="dismiss()">{{ title | translate }}</app-modal-header>
  <ion-content class="ion-padding">
    <div class="policy-text" data-testid="policy-text" appStoreLinks [innerHTML]="text()"></div>
  </ion-content>
`;

@Directive()
export abstract class PolicyPage {
  readonly shared = inject(SharedDataService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  abstract readonly title: string;
  /** Follows the shared text, so text that arrives while the modal is open shows then. */
  abstract readonly text: Signal<string>;

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
