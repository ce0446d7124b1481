import { Component } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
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
