import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, ViewChild, inject, signal } from '@angular/core';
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

addIcons({ arrowBack, heart, heartOutline, list, shareSocial, star, starOutline, timeOutline });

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
  private readonly stock = new StockCheck(this.config, this.catalogue);

  // Signals behind what a reply sets: the fetched product, a refusal, the stock check's answer.
  private readonly shownProduct = signal<Product | null>(null);
  private readonly button = signal<CartButton>('addToCart');
  private readonly refusal = signal('');
  get product(): Product | null { return this.shownProduct(); }
  set product(product: Product | null) { this.shownProduct.set(product); }
  attributes: CartAttribute[] = [];
  get cartButton(): CartButton { return this.button(); }
  set cartButton(state: CartButton) { this.button.set(state); }
  is_upcomming = false;
  prices: ShownPrices = { price: 0, struck: null };
  /** Set when the product could not be fetched: the server's refusal or "Server Error". */
  get failure(): string { return this.refusal(); }
  set failure(text: string) { this.refusal.set(text); }
  /** Opened without a hand-over (a reload, a link): there is no opener to go back to. */
  private fetched = false;
  /** Set by "Add to Cart": the page is on its way out, and a second tap must not add a second line. */
  private leaving = false;
  private currency = '';
  readonly images: string[] = [];
  private sliderStarted = false;

  /** The slider appears with the product; it is started once, when it is in the page. */
  @ViewChild('slider') set slider(ref: ElementRef<HTMLElement> | undefined) {
    if (!ref || this.sliderStarted) return;
    this.sliderStarted = true;
    startImageSlider(ref.nativeElement).catch(() => undefined);
  }

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.currency = this.shared.chosenCurrency();
    const product = handedOverProduct(this.shared.singleProductPageData, id);
    if (product) this.setUp(product);
    else void this.fetch(id);
  }

  /** The page's creation steps, in order: state, default values, price, one stock check, flash-sale flag. */
  private setUp(product: Product): void {
    this.product = product;
    this.images.push(this.config.imgUrl + product.products_image);
    for (const entry of Array.isArray(product.images) ? product.images : []) {
      if (isRecord(entry) && hasValue(entry.image)) this.images.push(this.config.imgUrl + entry.image);
    }
    this.cartButton = initialCartButton(product, this.config.inventory);
    // A malformed record must not break the page: options without a name record or values get no group.
    if (!Array.isArray(product.categories)) product.categories = [];
    product.categories = product.categories.filter(isRecord) as Product['categories'];
    product.attributes = (Array.isArray(product.attributes) ? product.attributes : []).filter(
      (option) => isRecord(option) && isRecord(option.option) && Array.isArray(option.values),
    );
    for (const option of product.attributes) {
      option.values = option.values.filter(isRecord) as ProductAttributeValue[];
      const first = option.values[0];
      if (!first) continue;
      option.name = String(first.id);
      this.attributes.push(cartAttribute(option.option, first, this.currency));
    }
    this.calculatingTotalPrice();
    if (this.attributes.length) void this.checkAvailability();
    this.is_upcomming = isUpcoming(product);
  }

  private async fetch(id: string): Promise<void> {
    this.fetched = true;
    await this.shared.ready;
    const outcome = await this.catalogue.products({ products_id: id });
    const found = outcome.kind === 'ok' ? outcome.data.find((p) => same(p.products_id, id)) : undefined;
    if (found) this.setUp(found);
    else this.failure = (outcome.kind === 'refused' && outcome.message) || 'Server Error';
  }

  async checkAvailability(): Promise<void> {
    if (!this.product) return;
    const next = await this.stock.check(this.product, this.attributes, this.cartButton);
    if (next === null) return;
    if (next === 'outOfStock') this.shared.toast('Product Not Available With these Attributes!');
    this.cartButton = next;
  }

  /** True while the stock of the values now chosen is being asked. */
  get checking(): boolean {
    return this.stock.checking;
  }

  fillAttributes(value: ProductAttributeValue, optionId: unknown): void {
    const option = this.product?.attributes?.find((o) => same(o.option?.id, optionId));
    const index = this.attributes.findIndex((a) => same(a.products_options_id, optionId));
    if (!option || index < 0) return;
    this.attributes[index] = cartAttribute(option.option, value, this.currency);
    this.calculatingTotalPrice();
    void this.checkAvailability();
  }

  /** The radio group's change: the chosen value's id. */
  choose(option: ProductAttribute, valueId: unknown): void {
    const value = option.values.find((v) => same(v.id, valueId));
    if (!value || same(option.name, value.id)) return;
    option.name = String(value.id);
    this.fillAttributes(value, option.option.id);
  }

  /** An option without values gets no group. */
  isShown(option: ProductAttribute): boolean {
    return option.values.length > 0;
  }

  calculatingTotalPrice(): void {
    if (this.product) this.prices = shownPrices(this.product, this.attributes, this.currency);
  }

  label(value: ProductAttributeValue): string {
    return optionLabel(value, this.currency);
  }

  checkProductNew(): boolean {
    return !!this.product && isNewProduct(this.product.products_date_added, this.config.newProductDuration, Date.now());
  }

  pDiscount(): string | null {
    return this.product ? percentOff(this.product.products_price, this.product.discount_price) : null;
  }

  ratingPercentage(): string {
    return this.shared.getProductRatingPercentage(this.product?.rating);
  }

  get flashStart(): boolean {
    return !!this.product && hasFlashStart(this.product);
  }

  get flashPrice(): boolean {
    return !!this.product && hasFlashPrice(this.product);
  }

  /** Liked only when the record says so: an absent mark is no like. */
  get liked(): boolean {
    return hasValue(this.product?.isLiked) && !same(this.product?.isLiked, 0);
  }

  get ratings(): number {
    const list = this.product?.reviewed_customers;
    return Array.isArray(list) ? list.length : 0;
  }

  get hasOptions(): boolean {
    return this.attributes.length > 0;
  }

  get marking(): boolean {
    return !!this.product && this.shared.isMarking(this.product);
  }

  /** Where back and "Add to Cart" lead when there is no opener: the root of the tab the page stands in. */
  get rootPath(): string {
    return this.router.url.split('?')[0].replace(/\/product-detail\/[^/]*$/, '') || '/';
  }

  zoomImage(url: string): void {
    void this.shared.translateString('Close').then((closeLabel) =>
      this.photoViewer.show(url, { title: this.product?.products_name, closeLabel }),
    );
  }

  share(): void {
    const p = this.product;
    if (!p) return;
    this.loading.autoHide(1000);
    this.shareSheet
      .share({ message: p.products_name, subject: p.products_name, image: this.config.imgUrl + p.products_image, url: p.products_url ?? '' })
      .catch(() => undefined);
  }

  clickWishList(): void {
    const p = this.product;
    if (!p || this.marking) return;
    if (!this.shared.isSignedIn()) {
      this.guard.openLoginPage(true);
      return;
    }
    if (!this.liked) void this.shared.addWishList(p);
    else void this.shared.removeWishList(p);
  }

  addToCartProduct(): void {
    if (!this.product || this.checking || this.leaving || this.prices.price === null) return;
    this.leaving = true;
    this.loading.autoHide(500);
    this.shared.addToCart(this.product, this.attributes);
    if (this.fetched) void this.nav.navigateRoot(this.rootPath);
    else this.nav.back();
  }

  /** "VIEW PRODUCT": the product's own address, when it is an http or https one; anything else opens nothing. */
  openProductUrl(): void {
    const address = webAddress(this.product?.products_url);
    if (!address) return;
    this.loading.autoHide(2000);
    this.browser.open(address, 'blank');
  }

  openReviewsPage(): void {
    if (this.product) void this.nav.navigateForward('/reviews/' + this.product.products_id);
  }
}
