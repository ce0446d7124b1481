import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { POLICY_TEMPLATE, PolicyPage } from '../policy-page';

@Component({
  selector: 'app-privacy-policy',
  standalone: true,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: POLICY_TEMPLATE,
})
export class PrivacyPolicyPage extends PolicyPage {
  readonly title = 'Privacy Policy';
  get text(): string {
    return this.shared.privacyPolicy;
  }
}
