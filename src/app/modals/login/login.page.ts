import { Component, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';

/** Sign-in modal (first version: the frame only). */
@Component({
  selector: 'app-login',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>Login</ion-title>
      <ion-buttons slot="end"><ion-button (click)="dismiss()">Close</ion-button></ion-buttons>
    </ion-toolbar></ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class LoginPage {
  private readonly modals = inject(ModalController);
  @Input() hideGuestLogin = false;
  dismiss(): void {
    this.modals.dismiss();
  }
}
