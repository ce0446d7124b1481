import { addIcons } from 'ionicons';
import { apps, arrowUp, basket, close, funnel, list, refresh, search } from 'ionicons/icons';
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, ViewChild, computed, inject, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isCategory } from '../../components/category-drill-down';
import { NoRecordFoundComponent } from '../../components/no-record-found/no-record-found.component';
import { BackButtonHeaderComponent, MenuButtonHeaderComponent } from '../../components/page-header/page-header.component';
import { ProductBlocksComponent } from '../../components/product/product-blocks.component';
import { RebuildOnDirective, SliderOptions, SwiperDirective, SwiperHost } from '../../components/swiper';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { productListPages } from '../../core/api/page-replies';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Category, Loading, Num, Product, ProductFilter, SelectedFilter, isRecord, same } from '../../core/models';
import { PageLoader, PagedList } from '../../core/paged-list';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import {
  AppliedFilters, PriceRange, SORT_LABELS, filterGroups, isTicked, knob, maxAmountOf, productListBody, sortKind, tickFilter,
} from './product-list';

addIcons({ apps, arrowUp, basket, close, funnel, list, refresh, search });

/** Each page instance gets menu and content ids of its own: several lists can stand in the document at once. */
let instances = 0;

type Slider = SwiperHost & { swiper?: SwiperHost['swiper'] & { slideTo?: (index: number, speed: number) => void } };

/** Products of one category (or all) in one list kind, a page at a time, with sorting, layouts and the filter menu. */
@Component({
  selector: 'app-products',
  standalone: true,
  imports: [
    NgTemplateOutlet, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonBadge, IonContent, IonGrid,
    IonInfiniteScroll, IonInfiniteScrollContent, IonFab, IonFabButton, IonFooter, IonItem, IonLabel, IonList, IonMenu,
    IonRange, IonCheckbox, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    BackButtonHeaderComponent, MenuButtonHeaderComponent, ProductBlocksComponent, NoRecordFoundComponent, SwiperDirective, RebuildOnDirective, TranslatePipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
})
export class ProductsPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly menus = inject(MenuController);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonInfiniteScroll) infinite?: IonInfiniteScroll;
  @ViewChild('slider') slider?: ElementRef<Slider>;

  private readonly instance = ++instances;
  readonly menuId = 'menu2-' + this.instance;
  readonly contentId = 'productContent-' + this.instance;

  /** Restarted by a new tab, sort or filters: a reply to an earlier choice is dropped. */
  private readonly list = new PagedList<Product>({
    fetch: (page) => this.catalogue.productPage(this.body(page)),
    stop: productListPages,
    initial: [],
    // A failed reload never leaves another choice's products on screen.
    emptyOnFailure: true,
  });
  private readonly loader: PageLoader = { complete: () => this.infinite?.complete() };

  readonly products = computed(() => this.list.items);
  readonly httpRunning = computed(() => this.list.busy);
  /** The infinite scroll asks for more until paging ends for the current choice. */
  readonly loaderOn = computed(() => !this.list.ended);
  get page(): number {
    return this.list.page;
  }
  /** Sent as `categories_id`; "" for all categories. */
  readonly selectedTab = signal<Num>('');
  /** The path's id as it came; the first filters request sends it. */
  categoryId: Num = '';
  /** Kept from the path, never shown. */
  name = '';
  readonly sortOrder = signal('newest');
  readonly sortArray = SORT_LABELS;
  readonly productView = signal<'grid' | 'list'>('grid');
  readonly scrollTopButton = signal(false);
  readonly sliderConfig: SliderOptions = { slidesPerView: 'auto', freeMode: true };

  readonly filters = signal<ProductFilter[]>([]);
  readonly selectedFilters = signal<SelectedFilter[]>([]);
  readonly price = signal<PriceRange>({ lower: 0, upper: 500 });
  readonly maxAmount = signal(500);
  readonly applyFilter = signal(false);
  /** What "Apply" took: every page of the filtered list is asked with these, not with the controls' current state. */
  applied: AppliedFilters | null = null;

  /** The filter menu's boxes, each with whether it is ticked now. */
  readonly filterBoxes = computed(() => {
    const chosen = this.selectedFilters();
    return this.filters().map((group) => ({
      name: group.option.name,
      values: group.values.map((v) => ({ value: v.value, ticked: isTicked(chosen, group.option.name, v.value) })),
    }));
  });

  /**
   * The tab strip, built anew only for a new category list (a slider takes its slides when it starts):
   * such a strip starts where the page would have moved it.
   */
  readonly strip = computed(() => {
    const list = this.shared.allCategories;
    return {
      tabs: list.map((entry) => (isCategory(entry) ? entry : null)),
      options: { ...this.sliderConfig, initialSlide: untracked(() => this.slideIndex()) } as SliderOptions,
    };
  });
  /** Which of the strip's tabs is the selected one, by position. */
  readonly selectedTabs = computed(() => {
    const tab = this.selectedTab();
    return this.strip().tabs.map((entry) => entry !== null && same(entry.id, tab));
  });

  /** Counts filters requests and applies: only the latest filters request counts, and none sent before an Apply. */
  private filtersRun = 0;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const id = params.get('id');
    if (id !== null) {
      this.categoryId = id;
      this.selectedTab.set(parseInt(id, 10) === 0 ? '' : id);
    }
    this.name = params.get('name') ?? '';
    const type = params.get('type');
    if (type) this.sortOrder.set(type);
    this.getProducts(null);
    this.getFilters(this.categoryId);
  }

  ionViewDidEnter(): void {
    if (this.slideTimer) clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(() => {
      this.slideTimer = null;
      this.slider?.nativeElement.swiper?.slideTo?.(this.slideIndex(), 1000);
    }, 100);
  }

  /** The slide to bring to the start: the one before the selected category's tab ("All" is slide 0). */
  slideIndex(): number {
    return Math.max(this.shared.allCategories.findIndex((c) => isCategory(c) && same(c.id, this.selectedTab())), 0);
  }

  ionViewWillLeave(): void {
    if (this.slideTimer) clearTimeout(this.slideTimer);
    this.slideTimer = null;
  }

  // --- Products -------------------------------------------------------------

  getProducts(event: unknown): void {
    if (this.list.busy) {
      // The infinite scroll asks again while its page is on the way: let it wait for that reply.
      if (event) this.completeLoader();
      return;
    }
    const page = this.list.page;
    if (page === 0) this.loading.show();
    void this.list.next(this.loader).then((outcome) => {
      if (outcome === 'stale' || page !== 0) return;
      this.loading.hide();
      if (outcome === 'failed') this.shared.toast('Server Error');
      else void this.scrollToTop();
    });
  }

  private body(page: number): Record<string, unknown> {
    return productListBody({
      applied: this.applyFilter() ? this.applied : null,
      categoryId: this.selectedTab(),
      page,
      type: this.sortOrder(),
    });
  }

  /** Starts the list again from page 0 for a new choice. */
  private reload(): void {
    this.list.restart();
    this.completeLoader();
    this.getProducts(null);
  }

  private completeLoader(): void {
    void this.infinite?.complete();
  }

  changeTab(category: Category | Loading | ''): void {
    if (category !== '' && !isCategory(category)) return;
    this.applyFilter.set(false);
    this.selectedTab.set(category === '' ? '' : (category.id ?? category.categories_id));
    this.reload();
    this.getFilters(this.selectedTab());
  }

  async openSortBy(): Promise<void> {
    const texts = await this.shared.translateArray([...this.sortArray]);
    const cancel = await this.shared.translateString('Cancel');
    const sheet = await this.actionSheets.create({
      buttons: [
        ...this.sortArray.map((label) => ({ text: texts[label] ?? label, handler: () => this.getSortProducts(label) })),
        { text: cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  getSortProducts(label: string): void {
    const kind = sortKind(label);
    // The sort shown asks again only when its page 0 failed: then there is nothing on screen to keep.
    if (kind === this.sortOrder() && !this.list.failed) return;
    this.sortOrder.set(kind);
    this.reload();
  }

  changeLayout(): void {
    this.productView.update((view) => (view === 'grid' ? 'list' : 'grid'));
    void this.scrollToTop();
  }

  async scrollToTop(): Promise<void> {
    if (!this.content) return;
    this.scrollTopButton.set(false);
    try {
      await this.content.scrollToTop(700);
    } catch {
      // Not laid out yet: nothing to scroll.
    }
  }

  onScroll(event: Event): void {
    const top = Number((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0);
    const show = top >= 1200;
    if (show !== this.scrollTopButton()) this.scrollTopButton.set(show);
  }

  openTop(path: string): void {
    void this.nav.navigateForward(path);
  }

  // --- Filter menu ------------------------------------------------------------

  getFilters(id: Num): void {
    const run = ++this.filtersRun;
    void this.catalogue.filters(id).then((outcome) => {
      if (run !== this.filtersRun) return;
      if (outcome.kind === 'ok') {
        const top = maxAmountOf(outcome.data.maxPrice);
        this.filters.set(filterGroups(outcome.data.filters));
        this.maxAmount.set(top);
        this.price.set({ lower: 0, upper: top });
      } else if (outcome.kind === 'refused') {
        this.filters.set(filterGroups(outcome.data?.filters));
      } else {
        return;
      }
      this.selectedFilters.set([]);
    });
  }

  isTicked(name: string, value: string): boolean {
    return isTicked(this.selectedFilters(), name, value);
  }

  fillFilterArray(event: Event, name: string, value: string): void {
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.selectedFilters.update((chosen) => tickFilter(chosen, name, value, checked));
  }

  setPrice(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!isRecord(value)) return;
    const lower = knob(value['lower'], this.maxAmount());
    const upper = knob(value['upper'], this.maxAmount());
    this.price.set({ lower: Math.min(lower, upper), upper: Math.max(lower, upper) });
  }

  applyFilters(): void {
    this.applyFilter.set(true);
    this.applied = { filters: this.selectedFilters().map((f) => ({ ...f })), price: { ...this.price() } };
    // A filters reply still on its way was asked before this choice: it must not untick what was applied.
    this.filtersRun++;
    this.reload();
    void this.menus.close(this.menuId);
  }

  removeFilters(): void {
    this.applyFilter.set(false);
    void this.menus.close(this.menuId);
    this.reload();
    this.getFilters(this.selectedTab());
  }

  async toggleMenu(): Promise<void> {
    // Another list's menu on the same side may have taken the active place.
    await this.menus.enable(true, this.menuId);
    await this.menus.toggle(this.menuId);
  }
}
