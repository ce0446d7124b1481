import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ConfigService } from '../../core/config.service';
import { ApiReply, Category, Loading, Num, Product, isRecord, placeholders, same } from '../../core/models';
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

  /** "image" draws the image strip; anything else the text strip. */
  @Input() type: SlidingTabsType = 'text';
  @ViewChild(IonInfiniteScroll) private infinite?: IonInfiniteScroll;

  readonly sliderConfig: SliderOptions = { slidesPerView: 'auto', freeMode: true };
  products: (Product | Loading)[] = placeholders(10);
  /** 0 at first (All), "0" after a tap on "All", else the chosen category's id. */
  selected: Num = 0;
  page = 0;
  /** Off once a tab's paging has ended, until the next tab change. */
  loaderOn = true;

  /** Counts tab changes: a reply to an earlier tab is dropped. */
  private run = 0;
  private pending = false;

  ngOnInit(): void {
    this.getProducts(null);
  }

  isCategory(entry: Category | Loading): entry is Category {
    return isCategory(entry);
  }

  isSelected(id: unknown): boolean {
    return same(this.selected, id);
  }

  getProducts(_event: unknown): void {
    if (this.pending) {
      this.completeLoader();
      return;
    }
    const run = this.run;
    const page = this.page;
    if (page === 0) this.products = placeholders(10);
    const body = {
      ...this.shared.customerIdField(),
      categories_id: same(this.selected, 0) ? '' : this.selected,
      page_number: page,
      language_id: this.config.langId,
      currency_code: this.config.currecnyCode,
    };
    this.pending = true;
    this.config.postHttp<ApiReply>('getallproducts', body).then(
      (reply) => {
        if (run !== this.run) return;
        this.pending = false;
        this.completeLoader();
        // A malformed reply counts as a failed page: the list stays, scrolling asks again.
        if (!isRecord(reply)) return;
        if (same(reply.success, 1)) {
          const list = Array.isArray(reply['product_data']) ? (reply['product_data'].filter(isRecord) as Product[]) : [];
          this.page = page + 1;
          this.products = page === 0 ? list : [...this.products, ...list];
        } else if (same(reply.success, 0)) {
          if (page === 0) this.products = [];
          this.loaderOn = false;
        } else {
          // A success that is neither: nothing to read, so the list stays as it is and paging stops.
          this.loaderOn = false;
        }
      },
      () => {
        if (run !== this.run) return;
        this.pending = false;
        this.completeLoader();
      },
    );
  }

  /** `tab` is "0" for All or a category; a placeholder tab does nothing. */
  changeTab(tab: '0' | Category | Loading): void {
    if (tab !== '0' && !isCategory(tab)) return;
    this.run++;
    this.pending = false;
    this.loaderOn = true;
    this.page = 0;
    this.selected = tab === '0' ? '0' : (tab.id ?? tab.categories_id);
    this.getProducts(null);
  }

  private completeLoader(): void {
    void this.infinite?.complete();
  }
}
