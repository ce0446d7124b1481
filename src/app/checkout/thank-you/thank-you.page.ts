import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';

@Component({
  selector: 'app-thank-you',
  standalone: true,
  imports: [IonContent, PageHeaderComponent],
  template: `<app-page-header title="Thank You" start="menu" /><ion-content class="ion-padding"></ion-content>`,
})
export class ThankYouPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
}
