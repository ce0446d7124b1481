import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderStart, PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';
import { categoryLevel } from '../category-level';

@Component({
  selector: 'app-categories',
  standalone: true,
  imports: [IonContent, PageHeaderComponent],
  template: `<app-page-header [title]="title" [start]="start" /><ion-content class="ion-padding"></ion-content>`,
})
export class CategoriesPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly route = inject(ActivatedRoute);
  /** The level shown: the route's category, or the top level. */
  readonly parent = categoryLevel(this.route.snapshot.paramMap.get('parent'), this.route.snapshot.paramMap.get('name'));
  readonly title = this.parent.name;
  readonly start: HeaderStart = this.parent.name === 'Categories' ? 'root' : 'back';
}
