import { Directive, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { basket, caretForward, search } from 'ionicons/icons';
import { NoCategoryFoundComponent } from '../components/no-category-found/no-category-found.component';
import { PageHeaderComponent } from '../components/page-header/page-header.component';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { CategoryNavigatorService } from '../components/category-navigator.service';
import { childrenOf, productListPath } from '../components/category-drill-down';
import { HeaderStart } from '../components/page-header/page-header.component';
import { ConfigService } from '../core/config.service';
import { Category, same } from '../core/models';
import { SharedDataService } from '../core/shared-data.service';
import { categoryLevel } from './category-level';

addIcons({ basket, caretForward, search });

/** What the shared level template uses. */
export const LEVEL_PAGE_IMPORTS = [
  IonContent, IonButtons, IonButton, IonIcon, IonBadge, PageHeaderComponent, NoCategoryFoundComponent, TranslatePipe,
];

export type LevelLayout = 'categories' | 'categories2' | 'categories3' | 'categories4' | 'categories6';

/** How a layout draws its items: one table for the five layouts that walk the tree level by level. */
export interface LevelForm {
  items: 'grid' | 'rows' | 'cards';
  picture: 'avatar' | 'thumbnail' | 'cover';
  /** Names through the label table (a name that is a label key shows the label's text). */
  translated: boolean;
  /** Search and cart buttons at the end of the header, in side-menu mode (the tab bar has both). */
  headerButtons?: boolean;
}

export const LEVEL_FORMS: Record<LevelLayout, LevelForm> = {
  categories: { items: 'grid', picture: 'avatar', translated: true },
  categories2: { items: 'rows', picture: 'thumbnail', translated: true },
  categories3: { items: 'rows', picture: 'avatar', translated: true, headerButtons: true },
  categories4: { items: 'grid', picture: 'thumbnail', translated: true },
  categories6: { items: 'cards', picture: 'cover', translated: false },
};

/** The level a page shows and its children, from the route; the page itself requests nothing. */
@Directive()
export abstract class CategoryLevelPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly navigator = inject(CategoryNavigatorService);
  private readonly route = inject(ActivatedRoute);

  abstract readonly layout: LevelLayout;

  /** Fixed at creation: the route's category, or the top level. */
  readonly parent = categoryLevel(this.route.snapshot.paramMap.get('parent'), this.route.snapshot.paramMap.get('name'));
  readonly start: HeaderStart = this.parent.name === 'Categories' ? 'root' : 'back';
  readonly isTop = same(this.parent.id, 0);

  /** Read when first drawn: the layout is the subclass's own field, set after this class's. */
  readonly form = computed<LevelForm>(() => LEVEL_FORMS[this.layout]);

  /** The children of the level; the same list while the shared list stays, so each check sees one value. */
  readonly children = computed(() => childrenOf(this.shared.allCategories, this.parent.id));

  getCategories(): Category[] {
    return this.children();
  }

  openSubCategories(category: Category): void {
    this.navigator.open(category, this.layout);
  }

  viewAll(): void {
    this.navigator.openPath(productListPath(this.parent.id, this.parent.name));
  }

  /** The header's search and cart buttons open their pages by their top-level paths. */
  openTop(path: string): void {
    this.navigator.openUrl(path);
  }
}
