import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Development page that opens each shared modal (only while the app is not in production). */
@Component({
  selector: 'app-dev-modals',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>Modals</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class DevModalsPage {}
