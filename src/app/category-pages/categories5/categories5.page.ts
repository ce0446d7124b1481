/*
 * Draws two levels of the category tree as one grouped list, without reading the route. The shared
 * category lists feed two computed values: top picks the children of 0, and groups joins each of
 * these with its rows for the template to loop over. Taps on dividers and rows both end in
 * viewAll, which hands a path to the navigator. The app runs without zone-based change detection,
 * so a new list reaches the screen through these signals.
 */
import { Component, computed, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CategoryNavigatorService } from '../../components/category-navigator.service';
import { childrenOf, isCategory, productListPath } from '../../components/category-drill-down';
import { NoCategoryFoundComponent } from '../../components/no-category-found/no-category-found.component';
import { HeaderStart, PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { Category } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';

/**
 * One divider and the items under it; rows is empty for a top-level category without
 * sub-categories, and the divider is still drawn.
 */
interface Group {
  category: Category;
  rows: Category[];
}

/** Every top-level category with its direct sub-categories on one page; every tap opens a product list. */
@Component({
  selector: 'app-categories5',
  standalone: true,
  imports: [IonContent, IonList, IonItemGroup, IonItemDivider, IonItem, IonLabel, IonAvatar, PageHeaderComponent, NoCategoryFoundComponent, TranslatePipe],
  styles: `
    ion-item-divider { font-weight: 700; cursor: pointer; }
    ion-avatar { width: 36px; height: 36px; }
  `,
  template: `
    <app-page-header title="Categories" [start]="start" />
    <ion-content>
      <app-no-category-found [data]="top()" />
      <ion-list>
        @for (group of groups(); track group.category.id) {
          <ion-item-group>
            <ion-item-divider (click)="viewAll(group.category)">
              <ion-label>{{ group.category.name }}</ion-label>
              @if (group.category.image) {
                <ion-avatar slot="end"><img [src]="config.imgUrl + group.category.image" alt="" loading="lazy" width="36" height="36" /></ion-avatar>
              }
            </ion-item-divider>
            @for (row of group.rows; track row.id) {
              <ion-item button [detail]="false" (click)="viewAll(row)">
                <ion-label>
                  <h3 class="name">{{ row.name | translate }}</h3>
                  <p class="count">{{ row.total_products }} {{ 'Products' | translate }}</p>
                </ion-label>
                @if (row.image) {
                  <ion-avatar slot="end"><img [src]="config.imgUrl + row.image" alt="" loading="lazy" width="36" height="36" /></ion-avatar>
                }
              </ion-item>
            }
          </ion-item-group>
        }
      </ion-list>
    </ion-content>
  `,
})
export class Categories5Page {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly navigator = inject(CategoryNavigatorService);
  /**
   * Fixed, as this page is always the top level: the header shows a menu button in side-menu mode
   * and no start control in tab mode.
   */
  readonly start: HeaderStart = 'root';

  /** The top-level categories; one list while the shared list stays. While loading, only the spinner shows. */
  readonly top = computed(() => childrenOf(this.shared.allCategories, 0));
  readonly groups = computed<Group[]>(() => {
    // Filtered once for all groups. Entries that are not categories, such as loading placeholders,
    // are dropped before their parents are compared.
    const below = this.shared.subCategories.filter(isCategory);
    // With Clothing (1) at the top, Men (7, parent 1) and Shoes (12, parent 7), the group of 1
    // gets Men; Shoes appears nowhere, because 7 is not a top-level id.
    return this.top().map((category) => ({ category, rows: childrenOf(below, category.id) }));
  });

  getCategories(): Category[] {
    return this.top();
  }

  /**
   * Opens the product list even for a category that has sub-categories of its own, unlike the
   * level pages; id 7 named Men gives products/7/Men/newest behind the current route prefix.
   */
  viewAll(category: Category): void {
    this.navigator.openPath(productListPath(category.id, category.name));
  }
}
