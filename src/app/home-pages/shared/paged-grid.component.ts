import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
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
  @Input() type: ProductListType | undefined;
  /** "No Data Found" when the list is empty. */
  @Input() emptyState = true;
  @ViewChild(IonInfiniteScroll) infinite?: IonInfiniteScroll;

  private readonly list = new PagedList<Product, Loading>({
    fetch: (page) =>
      this.catalogue.productPage({ page_number: page, ...(this.type ? { type: this.type } : {}) }),
    stop: gridPages,
    initial: placeholders(10),
  });

  get products(): (Product | Loading)[] {
    return this.list.items;
  }
  get page(): number {
    return this.list.page;
  }
  get loadingServerData(): boolean {
    return this.list.busy;
  }
  /** Off for good once a page comes back empty. */
  get loaderOn(): boolean {
    return !this.list.ended;
  }
  /** The first page failed: "Server Error" stands in the grid's place until it is asked for again. */
  get failed(): boolean {
    return this.list.failed && this.products.every((p) => !isRecord(p));
  }

  ngOnInit(): void {
    this.getProducts();
  }

  /** Settles once the page has answered (at once while one is on its way). */
  async getProducts(): Promise<void> {
    // The scroll waits for the page already on its way.
    if (this.list.busy) return;
    await this.list.next({ complete: () => this.infinite?.complete() });
  }
}
