import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { NoRecordFoundComponent } from '../../components/no-record-found/no-record-found.component';
import { ProductComponent } from '../../components/product/product.component';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { Loading, Product, ProductListType, placeholders } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';

export const PAGED_GRID_IMPORTS = [IonGrid, IonRow, IonCol, IonInfiniteScroll, IonInfiniteScrollContent, NoRecordFoundComponent, ProductComponent];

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
  private readonly catalogue = inject(CatalogueClient);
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
    void this.catalogue.products({ page_number: page, ...(this.type ? { type: this.type } : {}) }).then((outcome) => {
      this.done();
      // A reply without a list is a failed page: keep what is shown and let the next scroll ask again.
      // Whether the store called it a refusal does not matter: the list it sent is what shows.
      const fresh = outcome.kind === 'ok' || outcome.kind === 'refused' ? outcome.data : undefined;
      if (fresh === undefined) return;
      if (page === 0) this.products = [];
      if (fresh.length > 0) {
        this.page = page + 1;
        this.products = [...this.products, ...fresh];
      } else {
        this.loaderOn = false;
      }
    });
  }

  private done(): void {
    this.loadingServerData = false;
    void this.infinite?.complete();
  }
}
