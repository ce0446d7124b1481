import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

/**
 * A modal's header: the close button at the start and the projected title. Further toolbars
 * (a search field) are projected below it. The host takes no box, so the header stays the
 * page's first row, as the kit lays out a modal page.
 *
 * The button only asks: the page decides how it closes (its own modal, which need not be the top one).
 */
@Component({
  selector: 'app-modal-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismiss.emit()" aria-label="close" data-testid="close"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title><ng-content /></ion-title>
      </ion-toolbar>
      <ng-content select="ion-toolbar" />
    </ion-header>
  `,
  styles: `:host { display: contents; }`,
})
export class ModalHeaderComponent {
  /** The close button was tapped. */
  readonly dismiss = output<void>();
}
