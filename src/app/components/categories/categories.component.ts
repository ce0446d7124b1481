/*
 * Shows the shared categories as a slider or a grid and sends taps to the category navigator. The
 * type input drives everything: sliderForm picks how a slide is drawn, options picks the spacing,
 * and the grid reads the first six entries. These are computed values, so they follow the input
 * without any lifecycle code.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ConfigService } from '../../core/config.service';
import { Category, Loading } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { CategoryNavigatorService } from '../category-navigator.service';
import { isCategory } from '../category-drill-down';
import { RebuildOnDirective, SliderOptions, SwiperDirective } from '../swiper';

export type CategoriesWidgetType = 'withName' | 'name&count' | 'roundImage' | 'grid';

/** How each slider kind draws an entry. */
const SLIDER_FORMS: Record<string, 'card' | 'avatarCard' | 'round'> = {
  withName: 'card',
  'name&count': 'avatarCard',
  roundImage: 'round',
};

/**
 * The store's top-level categories on a home page, in one of four forms. It keeps no copy of
 * the shared list. Never import it beside the categories page of layout 1: both are "app-categories".
 */
@Component({
  selector: 'app-categories',
  standalone: true,
  imports: [IonCard, IonAvatar, IonGrid, IonRow, IonCol, IonSkeletonText, SwiperDirective, RebuildOnDirective, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './categories.component.scss',
  templateUrl: './categories.component.html',
})
export class CategoriesComponent {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly navigator = inject(CategoryNavigatorService);

  /**
   * Plain strings are allowed, so a name outside the four forms can arrive; sliderForm then gives
   * null.
   */
  readonly type = input<CategoriesWidgetType | string | undefined>();

  readonly sliderConfig: SliderOptions = { slidesPerView: 'auto', spaceBetween: 8, freeMode: true };
  /**
   * The round form uses a gap of 4 instead of 8. With 'auto' the slide widths come from the
   * styles, not from a fixed number per view.
   */
  readonly sliderConfig2: SliderOptions = { slidesPerView: 'auto', spaceBetween: 4, freeMode: true };

  readonly sliderForm = computed<'card' | 'avatarCard' | 'round' | null>(() => {
    const type = this.type();
    // The own-property check keeps inherited names out: without it a type of 'toString' would find
    // a function on the prototype. The type 'grid' is not in the table and gives null as well.
    return type !== undefined && Object.prototype.hasOwnProperty.call(SLIDER_FORMS, type) ? SLIDER_FORMS[type] : null;
  });

  readonly options = computed(() => (this.type() === 'roundImage' ? this.sliderConfig2 : this.sliderConfig));

  /** The grid's six cells. */
  readonly gridCategories = computed(() => this.shared.categories.slice(0, 6));

  /**
   * Makes the imported function reachable from the template, which sees only class members. The
   * bare name inside calls the import, not this method.
   */
  isCategory(entry: Category | Loading): entry is Category {
    return isCategory(entry);
  }

  /**
   * Placeholders are passed on as well; the navigator ignores them.
   */
  openSubCategories(category: Category | Loading): void {
    this.navigator.open(category);
  }
}
