/*
 * Draws the wish list straight from WishListService instead of keeping a copy in the page.
 * PagedList counts the pages and holds the busy, ended and failed states, and its merge step hands
 * a fetched page to showPage and takes back the resulting list. Opening the page clears the shared
 * list and asks for page 0, scrolling asks for the next page, and a pull restarts at page 0. These
 * paths meet in getProducts, which turns a request away while another is running.
 */
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { Component, OnInit, ViewChild, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ProductBlocksComponent } from '../../components/product/product-blocks.component';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { wishListPages } from '../../core/api/page-replies';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Product } from '../../core/models';
import { PageLoader, PagedList } from '../../core/paged-list';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { WishListService } from '../../core/state/wish-list.service';

// Registers the drawing under its name, which the ion-icon in the empty block looks up; without
// this the icon stays blank.
addIcons({ heart });

/** The products the customer liked, a page at a time, each with a remove control. */
@Component({
  selector: 'app-wish-list',
  standalone: true,
  imports: [
    PageHeaderComponent, ProductBlocksComponent, TranslatePipe, IonContent, IonGrid, IonButton, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent,
  ],
  styles: `
    .wish-empty { display: flex; flex-direction: column; align-items: center; justify-content: center; min-height: 70%; text-align: center; padding: 24px; }
    .wish-empty ion-icon { font-size: 96px; color: var(--ion-color-medium); }
    .wish-empty h4 { margin: 12px 0 16px; }
    .wish-grid { padding: 4px; }
    .wish-failed { padding: 24px; text-align: center; }
  `,
  template: `
    <app-page-header title="Wish List" start="menu" />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (failed() && wishes.wishList().length === 0 && !httpRunning()) {
        <p class="wish-failed" role="alert">{{ 'Server Error' | translate }}</p>
      } @else if (wishes.wishList().length === 0 && !httpRunning()) {
        <div class="wish-empty">
          <ion-icon name="heart"></ion-icon>
          <h4>{{ 'Your Wishlist is empty' | translate }}</h4>
          <ion-button class="explore" color="secondary" (click)="openProductsPage()">{{ 'Explore' | translate }}</ion-button>
        </div>
      }
      <ion-grid class="wish-grid">
        <app-product-blocks [products]="wishes.wishList()" view="grid" card="wishList" />
      </ion-grid>
      <ion-infinite-scroll threshold="10px" [disabled]="!loaderOn()" (ionInfinite)="getProducts($event)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class WishListPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  readonly wishes = inject(WishListService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  /**
   * Undefined until the view has been created, so code that uses it has to allow for a call before
   * that.
   */
  @ViewChild(IonInfiniteScroll) infinite?: IonInfiniteScroll;

  /** The entries go to the shared wish list, which the cards' remove controls also change. */
  private readonly list = new PagedList<Product>({
    // Pages count from 0, and the number goes to the server as it stands.
    fetch: (page) =>
      this.catalogue.productPage({ page_number: page, type: 'wishlist' }),
    stop: wishListPages,
    initial: [],
    // Page 0 (at the start or from a pull) replaces the list; later pages add what is new.
    merge: (_shown, fresh, page) => [...this.wishes.showPage(fresh, page)],
  });
  /**
   * The arrow function looks the scroll element up when it is called; reading it here would
   * capture undefined, because the view does not exist yet.
   */
  private readonly loader: PageLoader = { complete: () => this.infinite?.complete() };

  get page(): number {
    return this.list.page;
  }
  /** Also false after a failure: the list or the empty block shows, never a blank page. */
  readonly httpRunning = computed(() => this.list.busy);
  /** Off once the server refuses a page. */
  readonly loaderOn = computed(() => !this.list.ended);
  /** Page 0 could not be read: the page says so, and a pull asks again. */
  readonly failed = computed(() => this.list.failed);

  ngOnInit(): void {
    // The service outlives this page, so entries from an earlier visit would otherwise stay on
    // screen until page 0 arrives.
    this.wishes.clear();
    this.getProducts(null);
  }

  /** Pull to refresh: the list again from page 0, under the refresher's own spinner. */
  async refresh(event: Event): Promise<void> {
    // A restart during a running request would reset the page count under it, so a pull made then
    // asks for nothing and just closes its spinner.
    if (!this.list.busy) {
      this.list.restart();
      await this.getProducts(null, false);
    }
    // The refresher keeps spinning until complete is called, so this stands outside the condition
    // and also ends a pull that started no request.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  async getProducts(event: unknown, indicator = true): Promise<void> {
    if (this.list.busy) {
      // A scroll event leaves the infinite scroll waiting for complete, even when its request is
      // turned away. The calls from ngOnInit and refresh pass null and have nothing to release.
      if (event) void this.infinite?.complete();
      return;
    }
    // Worked out before the request, because the page number can change while it runs and hide has
    // to pair with show. Later pages and pulls have spinners of their own.
    const shown = this.list.page === 0 && indicator;
    if (shown) this.loading.show();
    await this.list.next(this.loader);
    if (shown) this.loading.hide();
  }

  openProductsPage(): void {
    const home = this.config.getCurrentHomePage();
    // The tab layout nests its pages under tabs, so a home page named home opens as tabs/home
    // there and as home otherwise.
    void this.nav.navigateForward(this.config.appNavigationTabs ? 'tabs/' + home : home);
  }
}
