import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NoRecordFoundComponent } from '../../components/no-record-found/no-record-found.component';
import { ProductBlocksComponent } from '../../components/product/product-blocks.component';
import { ConfigService } from '../../core/config.service';
import { ApiReply, Loading, Product, ProductListType, isRecord, placeholders } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';

export const PAGED_GRID_IMPORTS = [IonGrid, IonInfiniteScroll, IonInfiniteScrollContent, NoRecordFoundComponent, ProductBlocksComponent];

/**
 * A grid of product cards, two a row, that asks for the next page of "getallproducts" as the
 * end of the page comes into view. It must stand last in the page's content: its loader is
 * the end of the page. An empty page ends the paging; a failed one keeps the list and lets
 * the next scroll ask again.
 */
@Component({
  selector: 'app-paged-grid',
  standalone: true,
  imports: PAGED_GRID_IMPORTS,
  templateUrl: './paged-grid.component.html',
})
export class PagedGridComponent implements OnInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);

  /** The list kind asked for; none pages through every product. */
  @Input() type: ProductListType | undefined;
  /** "No Data Found" when the list is empty. */
  @Input() emptyState = true;
  @ViewChild(IonInfiniteScroll) infinite?: IonInfiniteScroll;

  products: (Product | Loading)[] = placeholders(10);
  page = 0;
  loadingServerData = false;
  /** Off for good once a page comes back empty. */
  loaderOn = true;

  ngOnInit(): void {
    this.getProducts();
  }

  getProducts(): void {
    if (this.loadingServerData) return;
    this.loadingServerData = true;
    const page = this.page;
    const body = {
      ...this.shared.customerIdField(),
      page_number: page,
      language_id: this.config.langId,
      currency_code: this.config.currecnyCode,
      ...(this.type ? { type: this.type } : {}),
    };
    this.config.postHttp<ApiReply>('getallproducts', body).then(
      (reply) => {
        const list = isRecord(reply) && Array.isArray(reply['product_data']) ? (reply['product_data'] as unknown[]) : null;
        this.done();
        // A reply without a list is a failed page: keep what is shown and let the next scroll ask again.
        if (list === null) return;
        if (page === 0) this.products = [];
        const fresh = list.filter(isRecord) as Product[];
        if (fresh.length > 0) {
          this.page = page + 1;
          this.products = [...this.products, ...fresh];
        } else {
          this.loaderOn = false;
        }
      },
      () => this.done(),
    );
  }

  private done(): void {
    this.loadingServerData = false;
    void this.infinite?.complete();
  }
}
