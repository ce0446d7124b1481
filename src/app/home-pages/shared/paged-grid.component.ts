import { Component, OnInit, ViewChild, computed, inject, input } from '@angular/core';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { NoRecordFoundComponent } from '../../components/no-record-found/no-record-found.component';
import { ProductBlocksComponent } from '../../components/product/product-blocks.component';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { gridPages } from '../../core/api/page-replies';
import { ConfigService } from '../../core/config.service';
import { Loading, Product, ProductListType, isRecord, placeholders } from '../../core/models';
import { PagedList } from '../../core/paged-list';
import { SharedDataService } from '../../core/shared-data.service';

export const PAGED_GRID_IMPORTS = [IonGrid, IonInfiniteScroll, IonInfiniteScrollContent, LoadFailedComponent, NoRecordFoundComponent, ProductBlocksComponent];

/**
 * A grid of product cards, two a row, that asks for the next page of "getallproducts" as the
 * end of the page comes into view. It must stand last in the page's content: its loader is
 * the end of the page. An empty page ends the paging; a failed one keeps the list and lets
 * the next scroll ask again. A failed first page says so in place of the placeholders.
 */
@Component({
  selector: 'app-paged-grid',
  standalone: true,
  imports: PAGED_GRID_IMPORTS,
  templateUrl: './paged-grid.component.html',
})
export class PagedGridComponent implements OnInit {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);

  /** The list kind asked for; none pages through every product. */
  readonly type = input<ProductListType | undefined>(undefined);
  /** "No Data Found" when the list is empty. */
  readonly emptyState = input(true);
  @ViewChild(IonInfiniteScroll) infinite?: IonInfiniteScroll;

  private readonly list = new PagedList<Product, Loading>({
    fetch: (page) => {
      const type = this.type();
      return this.catalogue.productPage({ page_number: page, ...(type ? { type } : {}) });
    },
    stop: gridPages,
    initial: placeholders(10),
  });

  // The list holds its state in signals: the grid follows each page as it comes.
  readonly products = computed(() => this.list.items);
  readonly page = computed(() => this.list.page);
  readonly loadingServerData = computed(() => this.list.busy);
  /** Off for good once a page comes back empty. */
  readonly loaderOn = computed(() => !this.list.ended);
  /** The first page failed: "Server Error" stands in the grid's place until it is asked for again. */
  readonly failed = computed(() => this.list.failed && this.products().every((p) => !isRecord(p)));

  ngOnInit(): void {
    void this.getProducts();
  }

  /** Settles once the page has answered (at once while one is on its way). */
  async getProducts(): Promise<void> {
    // The scroll waits for the page already on its way.
    if (this.list.busy) return;
    await this.list.next({ complete: () => this.infinite?.complete() });
  }
}
