import { NgTemplateOutlet } from '@angular/common';
import { Directive, InjectionToken, ViewChild, WritableSignal, computed, inject, signal, viewChildren } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowUp, card, helpBuoy } from 'ionicons/icons';
import { BannerComponent } from '../../components/banner/banner.component';
import { CategoriesComponent } from '../../components/categories/categories.component';
import { isCategory } from '../../components/category-drill-down';
import { CategoryNavigatorService } from '../../components/category-navigator.service';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { NoRecordFoundComponent } from '../../components/no-record-found/no-record-found.component';
import { ProductComponent } from '../../components/product/product.component';
import { SlidingTabsComponent } from '../../components/sliding-tabs/sliding-tabs.component';
import { SliderOptions } from '../../components/swiper';
import { ConfigService } from '../../core/config.service';
import { Banner, Category, Loading, Product, ProductListType, hasValue, isRecord } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService, StartList } from '../../core/shared-data.service';
import { HomeBlockTemplateDirective } from './home-block.directive';
import { HomeHeaderComponent } from './home-header.component';
import { HOME_LAYOUT_TABLE, HomeBlock, HomeLayout, HomeLayoutName, ProductSegment, SharedProductList, ShopMore } from './home-layouts';
import { PagedGridComponent } from './paged-grid.component';
import { ScrollingFeaturedProductsComponent } from './scrolling-featured-products.component';
import { ProductSliderComponent } from './product-slider.component';
import { PullToRetryComponent } from './pull-to-retry.component';
import { SectionHeaderComponent } from './section-header.component';

addIcons({ arrowUp, card, helpBuoy });

/** What the shared home template uses. */
export const HOME_PAGE_IMPORTS = [
  NgTemplateOutlet, IonContent, IonButton, IonFab, IonFabButton, IonIcon, IonGrid, IonRow, IonCol, IonSegment, IonSegmentButton, IonLabel,
  HomeHeaderComponent, SectionHeaderComponent, ProductSliderComponent, PagedGridComponent, ScrollingFeaturedProductsComponent, ProductComponent,
  BannerComponent, CategoriesComponent, SlidingTabsComponent, NoRecordFoundComponent, LoadFailedComponent, PullToRetryComponent, TranslatePipe,
  HomeBlockTemplateDirective,
];

/** How many blocks are drawn with the page; the ones after them are drawn once the first screen is up. */
export const EAGER_BLOCKS = new InjectionToken<number>('home blocks drawn with the page', { providedIn: 'root', factory: () => 2 });

/** Scroll offset from which the scroll-to-top button shows. */
export const SCROLL_TOP_FROM = 500;

/** The start-up list whose failure a block shows in its place; none for blocks of their own. */
function blockList(block: HomeBlock): StartList | null {
  return block.kind === 'banner' ? 'banners'
    : block.kind === 'flashSale' ? 'flashSaleProducts'
    : block.kind === 'slider' ? block.list
    : block.kind === 'categoryWidget' || block.kind === 'categoryGrid' || block.kind === 'categoryCards' ? 'categories'
    : null;
}

function phoneText(phone: unknown): string {
  return hasValue(phone) ? String(phone) : '';
}

/**
 * A home layout: one row of the layout table drawn by the shared template. Every list it shows
 * is the shared service's, followed through its signals; it sends no request but its paged grids.
 */
@Directive()
export abstract class HomeLayoutPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly nav = inject(NavController);
  private readonly navigator = inject(CategoryNavigatorService);

  readonly eagerBlocks = inject(EAGER_BLOCKS);

  @ViewChild(IonContent) content?: IonContent;
  /** The page's own paged lists (all products, featured products), asked again with the shared ones. */
  private readonly allProducts = viewChildren(PagedGridComponent);
  private readonly featured = viewChildren(ScrollingFeaturedProductsComponent);
  private readonly grids = computed<readonly PagedGridComponent[]>(() => [...this.allProducts(), ...this.featured()]);

  readonly layout: HomeLayout;
  readonly sliderConfig: SliderOptions;
  readonly segments: WritableSignal<string>;
  readonly scrollTopButton = signal(false);
  /** The store's phone number as sent; blank until the settings bring one. */
  readonly phoneNo = computed(() => phoneText(this.config.phoneNo));

  /** The shared product lists the sliders and grids show. */
  readonly lists = computed<Readonly<Record<SharedProductList, readonly (Product | Loading)[]>>>(() => ({
    tab1: this.shared.tab1,
    tab2: this.shared.tab2,
    tab3: this.shared.tab3,
  }));

  /** Which start-up lists failed to load. */
  readonly listFailed = computed<Readonly<Record<StartList, boolean>>>(() => {
    const failed = this.shared.failedLists;
    return {
      banners: failed.has('banners'), flashSaleProducts: failed.has('flashSaleProducts'), categories: failed.has('categories'),
      tab1: failed.has('tab1'), tab2: failed.has('tab2'), tab3: failed.has('tab3'),
    };
  });

  /** By block index, whether the shared list a block shows failed to load: the block says "Server Error" in its place. */
  readonly blockFailed = computed<readonly boolean[]>(() => {
    const failed = this.listFailed();
    return this.layout.blocks.map((block) => {
      const list = blockList(block);
      return list !== null && failed[list];
    });
  });

  /** Something on the page failed to load: the page offers pull-to-refresh. */
  readonly anyFailed = computed(() => this.shared.failedLists.size > 0 || this.grids().some((grid) => grid.failed()));

  /** The segment chosen in the layout's segmented block. */
  readonly chosen = computed<ProductSegment | undefined>(() => {
    const block = this.layout.blocks.find((b) => b.kind === 'segmented');
    return block?.segments.find((s) => s.value === this.segments());
  });

  /** The top categories, each with its record once it has come (placeholders have none). */
  readonly categoryEntries = computed(() =>
    this.shared.categories.map((entry) => ({ entry, category: isCategory(entry) ? entry : null })),
  );

  /** The last banner, once the banners have come: placeholders have no picture to ask for. */
  readonly lastBanner = computed<Banner | null>(() => {
    const banners = this.shared.banners;
    const last = banners[banners.length - 1];
    return isRecord(last) && typeof last.image === 'string' && last.image !== '' ? (last as Banner) : null;
  });

  // eslint-disable-next-line @angular-eslint/prefer-inject -- each layout passes its own name to super(); nothing is injected here
  constructor(readonly name: HomeLayoutName) {
    this.layout = HOME_LAYOUT_TABLE[name];
    const perView = this.layout.slidesPerView;
    this.sliderConfig = { slidesPerView: perView === 'setting' ? this.config.productSlidesPerPage : perView, spaceBetween: 0 };
    this.segments = signal(this.layout.segment);
  }

  ionViewWillEnter(): void {
    this.config.setCardStyle(this.layout.cardStyle);
    // A list that failed is asked for again each time the page is shown.
    void this.retryFailed();
  }

  ionViewDidEnter(): void {
    this.shared.hideSplashScreen();
  }

  /** Asks again for every failed list, shared or the page's own; settles once they have answered. */
  retryFailed(): Promise<void> {
    const grids = this.grids().filter((grid) => grid.failed()).map((grid) => grid.getProducts());
    return Promise.all([this.shared.reloadFailedLists(), ...grids]).then(() => undefined);
  }

  async pullToRetry(event: Event): Promise<void> {
    await this.retryFailed();
    await (event.target as HTMLElement & { complete?: () => Promise<void> }).complete?.();
  }

  segmentChanged(value: unknown): void {
    if (typeof value === 'string') this.segments.set(value);
  }

  openProducts(kind: ProductListType): void {
    void this.nav.navigateForward(this.config.currentRoute + '/products/0/0/' + kind);
  }

  openCategoryPage(): void {
    void this.nav.navigateForward(this.config.currentRoute + '/' + this.config.getCurrentCategoriesPage() + '/0/0');
  }

  shopMore(target: ShopMore): void {
    if ('products' in target) this.openProducts(target.products);
    else this.openCategoryPage();
  }

  /** A placeholder leads nowhere; `layout` is the category layout the home layout enters the tree with. */
  openSubCategories(category: Category | Loading, layout: string): void {
    this.navigator.open(category, layout);
  }

  onScroll(event: { detail: { scrollTop: number } }): void {
    this.scrollTopButton.set(event.detail.scrollTop >= SCROLL_TOP_FROM);
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(700);
    this.scrollTopButton.set(false);
  }
}
