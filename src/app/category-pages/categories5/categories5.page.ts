import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderStart, PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';

@Component({
  selector: 'app-categories5',
  standalone: true,
  imports: [IonContent, PageHeaderComponent],
  template: `<app-page-header [title]="title" [start]="start" /><ion-content class="ion-padding"></ion-content>`,
})
export class Categories5Page {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  readonly title = 'Categories';
  readonly start: HeaderStart = 'root';
}
