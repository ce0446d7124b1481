/*
 * Shows the configured app name in a header, or 'Store' when it is empty, and the name of the
 * current home layout as plain text.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ConfigService } from '../../core/config.service';

/** A plain first screen until the tab shell takes its place. */
@Component({
  selector: 'app-start',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ config.appName || 'Store' }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <p data-testid="home-page">{{ config.getCurrentHomePage() }}</p>
    </ion-content>
  `,
})
export class StartPage {
  /**
   * Not private, because the template reads it and Angular templates cannot reach private members.
   */
  readonly config = inject(ConfigService);
}
