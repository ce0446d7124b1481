/*
 * Shows one product with its options, price and stock, and lets the customer buy, like, share or
 * zoom it. On entry it takes a copy of the handed-over record or else fetches the product by id;
 * both ways end in `setUp`, which drops malformed parts, chooses the first value of each option
 * and fills the signals. Each later choice replaces one cart attribute, prices the product anew
 * and asks for the stock again. The chosen values live in two places that must change together:
 * the `attributes` signal, and the `name` of each option in the record.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, heart, heartOutline, list, shareSocial, star, starOutline, timeOutline } from 'ionicons/icons';
import { TimerComponent } from '../../components/timer/timer.component';
import { AppEventsService } from '../../core/app-events.service';
import { AuthGuard } from '../../core/auth.guard';
import { cartAttribute, optionLabel } from '../../core/cart';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { CartAttribute, Product, ProductAttribute, ProductAttributeValue, hasValue, isRecord, same } from '../../core/models';
import { CurrencyFormatPipe } from '../../core/pipes/currency-format.pipe';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { InAppBrowser, webAddress } from '../../platform/in-app-browser';
import { PhotoViewer } from '../../platform/photo-viewer';
import { Share } from '../../platform/share';
import {
  CartButton, ShownPrices, handedOverProduct, hasFlashPrice, hasFlashStart, initialCartButton, isNewProduct, isUpcoming, percentOff,
  shownPrices,
} from './product-detail.logic';
import { startImageSlider } from './image-slider';
import { StockCheck } from './stock-check';
import { StoreLinksDirective } from '../../components/store-links/store-links.directive';

// Ionicons finds these by name when an icon is drawn, so an icon newly used in the page has to be
// registered here as well.
addIcons({ arrowBack, heart, heartOutline, list, shareSocial, star, starOutline, timeOutline });

/**
 * The custom-elements schema lets unknown tags with a dash compile, so a component forgotten in
 * `imports` gives no build error and simply stays an inert element.
 */
@Component({
  selector: 'app-product-detail',
  standalone: true,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonList, IonListHeader,
    IonItem, IonLabel, IonRadioGroup, IonRadio, IonSkeletonText, IonSpinner, StoreLinksDirective, TimerComponent, TranslatePipe, CurrencyFormatPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
})
export class ProductDetailPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly guard = inject(AuthGuard);
  private readonly shareSheet = inject(Share);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly browser = inject(InAppBrowser);
  /**
   * Field initializers run from top to bottom: this needs `config` and `catalogue` above it, and
   * `checking` below reads it.
   */
  private readonly stock = new StockCheck(this.config, this.catalogue);

  /**
   * Null until `setUp` has run. Later writes inside the record do not notify anyone, so whatever
   * must redraw has a signal of its own.
   */
  readonly product = signal<Product | null>(null);
  /**
   * One entry for each option that has values, in the order of the options; the price, the stock
   * check and the cart all work from this list.
   */
  readonly attributes = signal<CartAttribute[]>([]);
  readonly cartButton = signal<CartButton>('addToCart');
  readonly is_upcomming = signal(false);
  /**
   * Not derived automatically: `calculatingTotalPrice` must run after each change of the product
   * or the chosen values.
   */
  readonly prices = signal<ShownPrices>({ price: 0, struck: null });
  /** Set when the product could not be fetched: the server's refusal or "Server Error". */
  readonly failure = signal('');
  /**
   * Full addresses, the main picture first.
   */
  readonly images = signal<string[]>([]);
  /** True while the stock of the values now chosen is being asked. */
  readonly checking = this.stock.checking;
  /** Opened without a hand-over (a reload, a link): there is no opener to go back to. */
  private fetched = false;
  /** Set by "Add to Cart": the page is on its way out, and a second tap must not add a second line. */
  private leaving = false;
  /**
   * Read once at entry, so the labels, the chosen attributes and the prices agree for the whole
   * visit.
   */
  private currency = '';
  private sliderStarted = false;
  /** The product's like mark; a like or unlike changes it in the record, and says so by an event. */
  private readonly likeMark = signal<Product['isLiked']>(undefined);
  /** Where back and "Add to Cart" lead when there is no opener: the root of the tab the page stands in. */
  rootPath = '/';

  /**
   * Time passing does not recompute this, as the clock is no signal; the answer holds until
   * something it reads changes.
   */
  readonly checkProductNew = computed(() => {
    const p = this.product();
    return !!p && isNewProduct(p.products_date_added, this.config.newProductDuration, Date.now());
  });
  readonly pDiscount = computed(() => {
    const p = this.product();
    return p ? percentOff(p.products_price, p.discount_price) : null;
  });
  readonly ratingPercentage = computed(() => this.shared.getProductRatingPercentage(this.product()?.rating));
  readonly flashStart = computed(() => {
    const p = this.product();
    return !!p && hasFlashStart(p);
  });
  readonly flashPrice = computed(() => {
    const p = this.product();
    return !!p && hasFlashPrice(p);
  });
  /** Liked only when the record says so: an absent mark is no like. */
  readonly liked = computed(() => hasValue(this.likeMark()) && !same(this.likeMark(), 0));
  /**
   * Reviews that are absent or not a list count as 0.
   */
  readonly ratings = computed(() => {
    const list = this.product()?.reviewed_customers;
    return Array.isArray(list) ? list.length : 0;
  });
  /**
   * Also false when the product has options but none of them has a value, since those get no
   * entry.
   */
  readonly hasOptions = computed(() => this.attributes().length > 0);
  /**
   * While this is true, taps on the heart are ignored.
   */
  readonly marking = computed(() => {
    const p = this.product();
    return !!p && this.shared.isMarking(p);
  });
  /** The option groups drawn, each value with its label; an option without values gets no group. */
  readonly options = computed(() =>
    (this.product()?.attributes ?? []).filter((option) => this.isShown(option)).map((option) => ({
      option,
      values: option.values.map((value) => ({ value, label: this.label(value) })),
    })),
  );

  /** The slider appears with the product; it is started once, when it is in the page. */
  @ViewChild('slider') set slider(ref: ElementRef<HTMLElement> | undefined) {
    // Angular also calls the setter with undefined while the element is not in the page. The flag
    // is set before the start, so a later reference cannot start a second slider, not even after a
    // failed start.
    if (!ref || this.sliderStarted) return;
    this.sliderStarted = true;
    startImageSlider(ref.nativeElement).catch(() => undefined);
  }

  constructor() {
    // `inject` works only while the component is being constructed, which is why the listener is
    // set up here and not in `ngOnInit`.
    inject(AppEventsService).listen(
      'wishListUpdate',
      (update) => {
        // An update may concern another product, so only one with this page's id changes the
        // heart.
        if (same(update.id, this.product()?.products_id)) this.likeMark.set(update.value);
      },
      inject(DestroyRef),
    );
  }

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    // The address '/tabs/home/product-detail/1?x=2' gives '/tabs/home'; '/product-detail/1' leaves
    // nothing and falls back to '/'.
    this.rootPath = this.router.url.split('?')[0].replace(/\/product-detail\/[^/]*$/, '') || '/';
    // Must come before `setUp`, which already writes the currency into the labels of the default
    // values.
    this.currency = this.shared.chosenCurrency();
    // Works on a copy, because the steps that follow filter the record and write the choice into
    // it.
    const product = handedOverProduct(this.shared.singleProductPageData, id);
    if (product) this.setUp(product);
    else void this.fetch(id);
  }

  /** The page's creation steps, in order: state, default values, price, one stock check, flash-sale flag. */
  private setUp(product: Product): void {
    const images = [this.config.imgUrl + product.products_image];
    for (const entry of Array.isArray(product.images) ? product.images : []) {
      if (isRecord(entry) && hasValue(entry.image)) images.push(this.config.imgUrl + entry.image);
    }
    // A malformed record must not break the page: options without a name record or values get no group.
    if (!Array.isArray(product.categories)) product.categories = [];
    product.categories = product.categories.filter(isRecord) as Product['categories'];
    // After this filter `option.option` and `option.values` can be read without checks; `options`,
    // `choose` and `fillAttributes` rely on it.
    product.attributes = (Array.isArray(product.attributes) ? product.attributes : []).filter(
      (option) => isRecord(option) && isRecord(option.option) && Array.isArray(option.values),
    );
    const attributes: CartAttribute[] = [];
    for (const option of product.attributes) {
      // Unusable values go first, so the default is the first usable one. An option left with none
      // stays in the record but gets no attribute.
      option.values = option.values.filter(isRecord) as ProductAttributeValue[];
      const first = option.values[0];
      if (!first) continue;
      // `name` holds the id of the chosen value as text, not a label; `choose` compares against
      // it.
      option.name = String(first.id);
      attributes.push(cartAttribute(option.option, first, this.currency));
    }
    // The signals are filled before the price and stock steps below, because those read the
    // product, the attributes and the footer's state from them and not from arguments.
    this.product.set(product);
    this.images.set(images);
    this.likeMark.set(product.isLiked);
    this.cartButton.set(initialCartButton(product, this.config.inventory));
    this.attributes.set(attributes);
    this.calculatingTotalPrice();
    // Without options there is nothing to ask: the state taken from the record's own stock stands.
    if (attributes.length) void this.checkAvailability();
    this.is_upcomming.set(isUpcoming(product));
  }

  private async fetch(id: string): Promise<void> {
    // Set before the first wait and kept whatever the outcome; it later decides between going back
    // and going to the tab root.
    this.fetched = true;
    await this.shared.ready;
    const outcome = await this.catalogue.products({ products_id: id });
    // The reply is a list, and only an entry with the requested id is accepted; ids match whether
    // they are text or numbers.
    const found = outcome.kind === 'ok' ? outcome.data.find((p) => same(p.products_id, id)) : undefined;
    // A refusal's own message is shown if it is not empty; a failure, an empty message or a
    // missing product gives "Server Error".
    if (found) this.setUp(found);
    else this.failure.set((outcome.kind === 'refused' && outcome.message) || 'Server Error');
  }

  async checkAvailability(): Promise<void> {
    const product = this.product();
    if (!product) return;
    // The present state goes along because an external product keeps its state whatever the stock
    // is.
    const next = await this.stock.check(product, this.attributes(), this.cartButton());
    // Null is no verdict, so the button stays as it was and no message appears.
    if (next === null) return;
    if (next === 'outOfStock') this.shared.toast('Product Not Available With these Attributes!');
    this.cartButton.set(next);
  }

  /**
   * Replaces the entry of one option and leaves the others in place. An option id that is unknown,
   * or that has no entry because it has no values, changes nothing.
   */
  fillAttributes(value: ProductAttributeValue, optionId: unknown): void {
    const option = this.product()?.attributes?.find((o) => same(o.option?.id, optionId));
    const index = this.attributes().findIndex((a) => same(a.products_options_id, optionId));
    if (!option || index < 0) return;
    const chosen = cartAttribute(option.option, value, this.currency);
    // Builds a new list instead of writing into the old one; a signal given the same array would
    // not notify its readers.
    this.attributes.update((list) => list.map((a, i) => (i === index ? chosen : a)));
    // The new price shows at once and does not wait for the stock reply.
    this.calculatingTotalPrice();
    void this.checkAvailability();
  }

  /** The radio group's change: the chosen value's id. */
  choose(option: ProductAttribute, valueId: unknown): void {
    const value = option.values.find((v) => same(v.id, valueId));
    // Choosing the value already chosen ends here, which spares a needless stock request.
    if (!value || same(option.name, value.id)) return;
    option.name = String(value.id);
    this.fillAttributes(value, option.option.id);
  }

  /** An option without values gets no group. */
  isShown(option: ProductAttribute): boolean {
    return option.values.length > 0;
  }

  /**
   * Does nothing before a product is set, so the initial price of 0 stays until then.
   */
  calculatingTotalPrice(): void {
    const product = this.product();
    if (product) this.prices.set(shownPrices(product, this.attributes(), this.currency));
  }

  label(value: ProductAttributeValue): string {
    return optionLabel(value, this.currency);
  }

  zoomImage(url: string): void {
    // The viewer needs its close label in the customer's language, so it opens only after the
    // translation has arrived.
    void this.shared.translateString('Close').then((closeLabel) =>
      this.photoViewer.show(url, { title: this.product()?.products_name, closeLabel }),
    );
  }

  share(): void {
    const p = this.product();
    if (!p) return;
    this.loading.autoHide(1000);
    // A share that is rejected ends without a message.
    this.shareSheet
      .share({ message: p.products_name, subject: p.products_name, image: this.config.imgUrl + p.products_image, url: p.products_url ?? '' })
      .catch(() => undefined);
  }

  clickWishList(): void {
    const p = this.product();
    // Checked ahead of the sign-in, so a tap during a running like or unlike has no effect at all.
    if (!p || this.marking()) return;
    if (!this.shared.isSignedIn()) {
      this.guard.openLoginPage(true);
      return;
    }
    // The heart is not switched here: `liked` follows the "wishListUpdate" event the constructor
    // listens for.
    if (!this.liked()) void this.shared.addWishList(p);
    else void this.shared.removeWishList(p);
  }

  addToCartProduct(): void {
    const product = this.product();
    // The button's disabled state is not relied on: a running stock check, a page already leaving
    // and an unusable price each stop the purchase here.
    if (!product || this.checking() || this.leaving || this.prices().price === null) return;
    // Set before anything else happens, so a second tap during the page change finds it; nothing
    // sets it back.
    this.leaving = true;
    this.loading.autoHide(500);
    this.shared.addToCart(product, this.attributes());
    // With '/tabs/home/product-detail/1' as address, a fetched page goes to '/tabs/home', while a
    // handed-over one returns to whatever opened it.
    if (this.fetched) void this.nav.navigateRoot(this.rootPath);
    else this.nav.back();
  }

  /** "VIEW PRODUCT": the product's own address, when it is an http or https one; anything else opens nothing. */
  openProductUrl(): void {
    // The address comes from the product record, so it is filtered before the browser gets it; an
    // empty or null one stops here too.
    const address = webAddress(this.product()?.products_url);
    if (!address) return;
    this.loading.autoHide(2000);
    this.browser.open(address, 'blank');
  }

  openReviewsPage(): void {
    const product = this.product();
    if (product) void this.nav.navigateForward('/reviews/' + product.products_id);
  }
}
