import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, addCircle, basket, checkmarkCircle, heart, heartOutline, remove, removeCircle, star } from 'ionicons/icons';
import { AppEventsService } from '../../core/app-events.service';
import { AuthGuard } from '../../core/auth.guard';
import { basePrice, hasSellingPrice, validPrice } from '../../core/cart';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { pageStillShown } from '../../core/page-still-shown';
import { CartProduct, Loading, Product, ProductCardType, hasValue, isOn, isRecord, same, toNumber } from '../../core/models';
import { CurrencyFormatPipe } from '../../core/pipes/currency-format.pipe';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { CartService } from '../../core/state/cart.service';
import { TimerComponent } from '../timer/timer.component';
import { CardStyle, TagTest, cardStyle } from './product-styles';

addIcons({ add, addCircle, basket, checkmarkCircle, heart, heartOutline, remove, removeCircle, star });

/** The price block: the old price struck through (when there is one), then the selling price. */
export interface PriceBlock {
  through: string | null;
  normal: string;
}

export type ActionText = 'ADD TO CART' | 'DETAILS' | 'OUT OF STOCK' | '';
export type CardForm = 'skeleton' | 'card' | 'list' | 'none';

const LAYOUT_KINDS: readonly string[] = ['normal', 'recent', 'wishList', 'flash'];

/** A flag that is set to anything but off: 1, "1", true, 2, "yes"; never 0, "0", "", null. */
function flagSet(flag: unknown): boolean {
  return !!flag && !same(flag, 0) && String(flag).trim() !== '';
}

/** One product in a list: a card in the configured layout, a list row, or a skeleton while loading. */
@Component({
  selector: 'app-product',
  standalone: true,
  imports: [NgTemplateOutlet, IonButton, IonIcon, TranslatePipe, TimerComponent],
  templateUrl: './product.component.html',
  styleUrl: './product.component.scss',
  providers: [CurrencyFormatPipe],
})
export class ProductComponent implements OnChanges {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly cart = inject(CartService);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthGuard);
  private readonly loading = inject(LoadingService);
  readonly appEventsService = inject(AppEventsService);
  readonly curencyPipe = inject(CurrencyFormatPipe);

  @Input() p!: Product | Loading;
  @Input() type!: ProductCardType | string;

  price_html: PriceBlock = { through: null, normal: '' };
  is_upcomming = false;
  expired = false;
  cartQuantity = 0;
  /** True while the flash card's fetch of its product is out: taps meanwhile send nothing. */
  fetching = false;
  private readonly asking = pageStillShown();

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.appEventsService.listen<{ id: unknown; value: unknown }>('wishListUpdate', (update) => {
      if (this.product && isRecord(update) && same(update.id, this.product.products_id)) {
        this.product.isLiked = update.value as Product['isLiked'];
      }
    }, destroyRef);
    this.appEventsService.listen('productExpired', (id) => {
      if (this.product && same(id, this.product.products_id)) this.productExpired();
    }, destroyRef);
  }

  /** The product, or null while the card holds the loading placeholder. */
  get product(): Product | null {
    return isRecord(this.p) ? (this.p as Product) : null;
  }

  // A list that replaces placeholders may hand this card another product: set up again for it.
  ngOnChanges(): void {
    const p = this.product;
    if (!p) return;
    this.is_upcomming = this.type === 'flash' && toNumber(p.server_time) < toNumber(p.flash_start_date);
    this.price_html = this.getPriceHtml();
  }

  // --- Form ------------------------------------------------------------------

  form(): CardForm {
    if (same(this.p, 1)) return 'skeleton';
    if (!this.product) return 'none';
    if (LAYOUT_KINDS.includes(this.type)) return this.layout() ? 'card' : 'none';
    return this.type === 'list' ? 'list' : 'none';
  }

  layout(): { n: number; style: CardStyle } | null {
    return cardStyle(this.config.productCardStyle);
  }

  get isFlash(): boolean {
    return this.type === 'flash';
  }

  // --- Prices ----------------------------------------------------------------

  /**
   * The selling price and the regular one as numbers, or null where the server sent no usable price.
   * A flash card sells at the flash price; any other card at the price the cart will charge.
   */
  private amounts(): { selling: number | null; regular: number | null; reduced: boolean } {
    const p = this.product!;
    return {
      selling: validPrice(this.isFlash ? p.flash_price : basePrice(p)),
      regular: validPrice(p.products_price),
      reduced: this.isFlash || hasValue(p.flash_price) || hasValue(p.discount_price),
    };
  }

  getPriceHtml(): PriceBlock {
    const { selling, regular, reduced } = this.amounts();
    if (selling === null) return { through: null, normal: '' };
    const sold = this.curencyPipe.transform(selling);
    if (!reduced || regular === null) return { through: null, normal: sold };
    return { through: ' ' + this.curencyPipe.transform(regular) + ' ', normal: ' ' + sold + ' ' };
  }

  /** The percent off; nothing without a reduced price, when either price is missing, or when the regular price's whole part is not above zero. */
  pDiscount(): string {
    const { selling, regular, reduced } = this.amounts();
    if (selling === null || regular === null || !reduced) return '';
    const a = Math.trunc(regular);
    const b = Math.trunc(selling);
    if (a <= 0) return '';
    return Math.trunc((Math.abs(a - b) / a) * 100) + '%';
  }

  /** Layout 1's tag and the list row's block: the product has a discount price. */
  hasDiscount(): boolean {
    return hasValue(this.product?.discount_price);
  }

  /** Layout 3's badge: the price its percent comes from is set. */
  hasBadgeDiscount(): boolean {
    return hasValue(this.isFlash ? this.product?.flash_price : this.product?.discount_price);
  }

  showSale(test: TagTest | undefined): boolean {
    const flag = this.product?.on_sale;
    return test === 'on' ? flagSet(flag) : isOn(flag);
  }

  showFeatured(): boolean {
    return flagSet(this.product?.featured);
  }

  // --- Action ----------------------------------------------------------------

  getButtonText(): ActionText {
    const p = this.product;
    if (!p) return '';
    const inventory = this.config.inventory;
    const plain = same(p.products_type, 0);
    // Without a usable price a plain product cannot go into the cart; one with options still opens.
    if (plain && !hasSellingPrice(p)) return '';
    if (same(inventory, 0)) return plain ? 'ADD TO CART' : 'DETAILS';
    if (same(inventory, 1)) {
      if (!plain) return 'DETAILS';
      return toNumber(p.defaultStock) > 0 ? 'ADD TO CART' : 'OUT OF STOCK';
    }
    return '';
  }

  getButtonColor(): 'secondary' | 'danger' | '' {
    const text = this.getButtonText();
    return text === 'OUT OF STOCK' ? 'danger' : text ? 'secondary' : '';
  }

  buttonClick(): void {
    if (this.isFlash) {
      this.showProductDetail();
      return;
    }
    const text = this.getButtonText();
    if (text === 'ADD TO CART') this.addToCart();
    else if (text === 'DETAILS') this.showProductDetail();
  }

  addToCart(): void {
    if (this.product && hasSellingPrice(this.product)) this.shared.addToCart(this.product, []);
  }

  isInCart(): boolean {
    const id = this.product?.products_id;
    return id !== undefined && this.shared.cartProducts.some((line) => same(line.products_id, id));
  }

  // --- Opening the product -----------------------------------------------------

  showProductDetail(): void {
    const p = this.product;
    if (!p) return;
    if (this.isFlash) {
      void this.openFlashProduct(p);
      return;
    }
    this.shared.singleProductPageData.push(p);
    this.openDetail(p.products_id);
    if (this.type !== 'recent') this.shared.addToRecent(p);
  }

  /** A flash card asks for its product again (prices of the running sale) before opening it. */
  private async openFlashProduct(p: Product): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    this.loading.show();
    const stillShown = this.asking();
    try {
      const outcome = await this.catalogue.products({ products_id: p.products_id, type: 'flashsale' });
      if (outcome.kind === 'failed') console.error('flash sale product', outcome.failure);
      const found = outcome.kind === 'ok' ? outcome.data[0] : undefined;
      if (found && stillShown()) {
        this.shared.singleProductPageData.push(found);
        this.openDetail(p.products_id);
      }
    } finally {
      this.loading.hide();
      this.fetching = false;
    }
  }

  private openDetail(id: Product['products_id']): void {
    void this.nav.navigateForward(this.config.currentRoute + '/product-detail/' + id);
  }

  // --- Wish list and recent ----------------------------------------------------

  getHeartName(): string {
    return same(this.product?.isLiked ?? 0, 0) ? 'heart-outline' : 'heart';
  }

  clickWishList(): void {
    const p = this.product;
    if (!p) return;
    if (!this.shared.isSignedIn()) {
      this.auth.openLoginPage(true);
      return;
    }
    if (this.shared.isMarking(p)) return;
    void (same(p.isLiked ?? 0, 0) ? this.shared.addWishList(p) : this.shared.removeWishList(p));
  }

  removeProduct(kind: string): void {
    const p = this.product;
    if (!p) return;
    if (kind === 'recent') {
      this.shared.removeRecent(p);
    } else if (kind === 'wishList') {
      if (!this.shared.isSignedIn()) {
        this.auth.openLoginPage(true);
        return;
      }
      if (!this.shared.isMarking(p)) void this.shared.removeWishList(p);
    }
  }

  // --- Quantity control ----------------------------------------------------------

  /** The product's last cart line: the one the control shows and changes. */
  private cartLine(): CartProduct | undefined {
    const id = this.product?.products_id;
    if (id === undefined) return undefined;
    const lines = this.shared.cartProducts;
    for (let i = lines.length - 1; i >= 0; i--) if (same(lines[i].products_id, id)) return lines[i];
    return undefined;
  }

  /** The shown quantity, mirrored from the cart at each refresh. */
  quantity(): number {
    this.cartQuantity = toNumber(this.cartLine()?.customers_basket_quantity);
    return this.cartQuantity;
  }

  addingToCart(): void {
    if (this.getButtonText() !== 'ADD TO CART') {
      this.buttonClick();
      return;
    }
    const line = this.cartLine();
    if (!line) {
      this.addToCart();
      return;
    }
    // The stock at add time limits the line only while the store tracks stock.
    const limited = same(this.config.inventory, 1) && line.quantity !== undefined;
    if (limited && line.customers_basket_quantity + 1 > toNumber(line.quantity)) {
      this.shared.toast('Product Quantity is Limited!');
      return;
    }
    this.setLineQuantity(line, line.customers_basket_quantity + 1);
  }

  removingToCart(): void {
    const line = this.cartLine();
    if (!line) return;
    if (toNumber(line.customers_basket_quantity) <= 1) {
      this.shared.removeCart(line.cart_id);
      this.cartQuantity = 0;
      return;
    }
    this.setLineQuantity(line, line.customers_basket_quantity - 1);
  }

  private setLineQuantity(line: CartProduct, quantity: number): void {
    this.cart.setQuantity(line.cart_id, quantity);
    this.cartQuantity = quantity;
  }

  // --- The rest --------------------------------------------------------------------

  ratingPercentage(): string {
    return this.shared.getProductRatingPercentage(this.product?.rating);
  }

  ratingCount(): number {
    return toNumber(this.product?.total_user_rated);
  }

  getCategoryName(): string {
    const first = this.product?.categories?.[0];
    return isRecord(first) && hasValue(first.categories_name) ? String(first.categories_name) : '';
  }

  getProductImage(): string {
    return this.config.imgUrl + (this.product?.products_image ?? '');
  }

  productExpired(): void {
    console.log('expired ' + this.product?.products_name);
    this.expired = true;
  }
}
