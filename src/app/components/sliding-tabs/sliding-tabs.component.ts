import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { tabPages } from '../../core/api/page-replies';
import { ConfigService } from '../../core/config.service';
import { Category, Loading, Num, Product, placeholders, same } from '../../core/models';
import { PageLoader, PagedList } from '../../core/paged-list';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { isCategory } from '../category-drill-down';
import { NoRecordFoundComponent } from '../no-record-found/no-record-found.component';
import { ProductBlocksComponent } from '../product/product-blocks.component';
import { RebuildOnDirective, SliderOptions, SwiperDirective } from '../swiper';

export type SlidingTabsType = 'image' | 'text' | string;

/** A strip of category tabs, "All" first, over a grid of the chosen tab's products that pages as it scrolls. */
@Component({
  selector: 'app-sliding-tabs',
  standalone: true,
  imports: [IonGrid, IonInfiniteScroll, IonInfiniteScrollContent, SwiperDirective, RebuildOnDirective, ProductBlocksComponent, NoRecordFoundComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sliding-tabs.component.html',
  styleUrl: './sliding-tabs.component.scss',
})
export class SlidingTabsComponent implements OnInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly catalogue = inject(CatalogueClient);

  /** "image" draws the image strip; anything else the text strip. */
  @Input() type: SlidingTabsType = 'text';
  @ViewChild(IonInfiniteScroll) private infinite?: IonInfiniteScroll;

  readonly sliderConfig: SliderOptions = { slidesPerView: 'auto', freeMode: true };
  /** 0 at first (All), "0" after a tap on "All", else the chosen category's id. */
  readonly selected = signal<Num>(0);
  /** The selected id as the tabs compare it (loosely: 12 and "12" are one tab). */
  readonly selectedKey = computed(() => String(this.selected()));
  /** Restarted by a tab change: a reply to an earlier tab is dropped. */
  private readonly list = new PagedList<Product, Loading>({
    fetch: (page) => {
      const selected = this.selected();
      return this.catalogue.productPage({ categories_id: same(selected, 0) ? '' : selected, page_number: page });
    },
    stop: tabPages,
    initial: placeholders(10),
  });
  private readonly loader: PageLoader = { complete: () => this.infinite?.complete() };

  // What the list holds, copied out after each change of it: its replies come after an await.
  readonly products = signal<(Product | Loading)[]>(this.list.items);
  readonly page = signal(this.list.page);
  /** Off once a tab's paging has ended, until the next tab change. */
  readonly loaderOn = signal(!this.list.ended);

  ngOnInit(): void {
    this.getProducts(null);
  }

  isCategory(entry: Category | Loading): entry is Category {
    return isCategory(entry);
  }

  getProducts(_event: unknown): void {
    void this.list.next(this.loader).then(() => this.show());
  }

  /** `tab` is "0" for All or a category; a placeholder tab does nothing. */
  changeTab(tab: '0' | Category | Loading): void {
    if (tab !== '0' && !isCategory(tab)) return;
    this.list.restart(placeholders(10));
    this.selected.set(tab === '0' ? '0' : (tab.id ?? tab.categories_id));
    this.show();
    this.getProducts(null);
  }

  private show(): void {
    this.products.set(this.list.items);
    this.page.set(this.list.page);
    this.loaderOn.set(!this.list.ended);
  }
}
