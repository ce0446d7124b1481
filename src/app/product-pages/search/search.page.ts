/*
 * Draws a search form, the products found and a row for each shared category. A submit runs
 * getSearchData, which turns away empty text, sends the rest through CatalogueClient and turns the
 * outcome into new results or a toast. The results belong to this page, while the categories and
 * the cart count come from SharedDataService. The form is written once as a template:
 * config.appNavigationTabs puts it in the toolbar, otherwise it sits in the content below a
 * toolbar with back, title and cart.
 */
import { addIcons } from 'ionicons';
import { basket } from 'ionicons/icons';
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isCategory } from '../../components/category-drill-down';
import { BackButtonHeaderComponent } from '../../components/page-header/page-header.component';
import { ProductComponent } from '../../components/product/product.component';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Num, Product } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';

// The cart button's ion-icon looks its picture up by the name "basket", so it must be registered
// first.
addIcons({ basket });

/** Searches the store's products by a text, and lists every category as a way to its products. */
@Component({
  selector: 'app-search',
  standalone: true,
  imports: [
    NgTemplateOutlet, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonBadge, IonContent, IonSearchbar, IonList, IonItem,
    IonLabel, IonAvatar, BackButtonHeaderComponent, ProductComponent, TranslatePipe,
  ],
  styles: `
    :host(.can-go-back) ion-header ::ng-deep ion-back-button { display: block; }
    .search-form { display: block; width: 100%; }
    .category-row ion-avatar { width: 44px; height: 44px; }
    .category-row img { width: 44px; height: 44px; object-fit: cover; }
    .skeleton { display: block; height: 12px; width: 40%; margin: 6px 0; border-radius: 4px; background: var(--ion-color-step-150, #e4e4e4); }
    .skeleton.round { width: 44px; height: 44px; border-radius: 50%; margin: 0; }
  `,
  template: `
    <ion-header>
      @if (config.appNavigationTabs) {
        <ion-toolbar><ng-container [ngTemplateOutlet]="form" /></ion-toolbar>
      } @else {
        <ion-toolbar>
          <app-back-button-header />
          <ion-title>{{ 'Search' | translate }}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="cart-button" aria-label="cart" (click)="openCart()">
              <ion-icon slot="icon-only" name="basket"></ion-icon>
              <ion-badge color="secondary">{{ shared.cartquantity }}</ion-badge>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      @if (!config.appNavigationTabs) {
        <ng-container [ngTemplateOutlet]="form" />
      }
      <div class="results">
        @for (product of products() ?? []; track $index) {
          <app-product [p]="product" type="list" />
        }
      </div>
      <ion-list class="category-rows">
        @for (entry of categoryRows(); track $index) {
          @if (entry) {
            <ion-item class="category-row" button="true" [detail]="false" (click)="openProducts(entry.id ?? entry.categories_id, entry.name ?? '')">
              <ion-avatar slot="start">
                @if (entry.image) {
                  <img [src]="config.imgUrl + entry.image" alt="" loading="lazy" width="44" height="44" />
                }
              </ion-avatar>
              <ion-label>
                <h2 class="name">{{ entry.name }}</h2>
                <p class="count">{{ entry.total_products }} {{ 'Products' | translate }}</p>
              </ion-label>
            </ion-item>
          } @else {
            <ion-item class="category-row skeleton-row" aria-hidden="true">
              <span slot="start" class="skeleton round"></span>
              <ion-label><span class="skeleton"></span><span class="skeleton"></span></ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
    <ng-template #form>
      <form class="search-form" (submit)="$event.preventDefault(); getSearchData()">
        <ion-searchbar name="search" [placeholder]="'Search' | translate" enterkeyhint="search" inputmode="search" [debounce]="0"
          [value]="search ?? ''" (ionInput)="search = $event.detail.value ?? ''"></ion-searchbar>
      </form>
    </ng-template>
  `,
})
export class SearchPage {
  /**
   * Not private, because the template reads the tab setting, the image base address and, from
   * shared, the cart count.
   */
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  /**
   * Text of the search bar, written on each ionInput. It is undefined until something is typed and
   * '' once the bar is cleared; getSearchData turns both away.
   */
  search?: string;
  /**
   * Undefined until a search first succeeds; the template draws that like an empty list. Refusals
   * and failures leave it alone, so earlier results stay visible.
   */
  readonly products = signal<Product[] | undefined>(undefined);
  /** The shared categories, a placeholder (still loading) as null. */
  readonly categoryRows = computed(() => this.shared.allCategories.map((entry) => (isCategory(entry) ? entry : null)));
  /** Counts searches: only the latest one's reply shows. */
  private run = 0;

  /**
   * Starts a search without waiting for it; the outcome is handled in the callback. Text is sent
   * exactly as typed, so "Shirt " keeps its trailing blank.
   */
  getSearchData(): void {
    // Stops missing or empty text before the counter moves, so a search still under way remains
    // the latest and its reply still shows. Three blanks are not empty and pass.
    if (this.search === undefined || this.search === null || this.search === '') {
      this.shared.toast('Please enter something');
      return;
    }
    // The local copy remembers which search this callback belongs to, while the field moves on. If
    // searches 1 and 2 are both under way, the reply to 1 finds the field at 2 and is ignored,
    // whichever reply arrives first.
    const run = ++this.run;
    this.loading.show();
    void this.catalogue.search(this.search).then((outcome) => {
      // This check must come before hide: an overtaken reply leaves the indicator to the latest
      // search, which hides it when its own reply arrives.
      if (run !== this.run) return;
      this.loading.hide();
      // An empty list is also 'ok' and clears the rows. A refusal shows the store's own message,
      // and with an empty message it shows nothing.
      if (outcome.kind === 'ok') this.products.set(outcome.data);
      else if (outcome.kind === 'refused' && outcome.message !== '') this.shared.toast(outcome.message);
      // The store is out of reach: say so, rather than leave the tap unanswered.
      else if (outcome.kind === 'failed') this.shared.toast('Server Error');
    });
  }

  /**
   * Builds the path below the current prefix, so the products open within the same tab. With
   * prefix tabs/search, id 8 and name "Tops / Tees" it gives
   * tabs/search/products/8/Tops%20%2F%20Tees/newest. Unencoded, the slash would split the name
   * into two route segments.
   */
  openProducts(id: Num, name: string): void {
    void this.nav.navigateForward(this.config.currentRoute + '/products/' + id + '/' + encodeURIComponent(name) + '/newest');
  }

  /**
   * Uses a fixed path from the root, unlike openProducts, so the current prefix plays no part.
   */
  openCart(): void {
    void this.nav.navigateForward('/cart');
  }
}
