import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, computed, inject, input, linkedSignal } from '@angular/core';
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
export class ProductComponent {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly cart = inject(CartService);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthGuard);
  private readonly loading = inject(LoadingService);
  readonly appEventsService = inject(AppEventsService);
  readonly curencyPipe = inject(CurrencyFormatPipe);

  readonly p = input<Product | Loading>();
  readonly type = input<ProductCardType | string>('');

  expired = false;
  /** True while the flash card's fetch of its product is out: taps meanwhile send nothing. */
  fetching = false;
  private readonly asking = pageStillShown();

  /** The product, or null while the card holds the loading placeholder. */
  readonly product = computed<Product | null>(() => {
    const p = this.p();
    return isRecord(p) ? (p as Product) : null;
  });

  /** The like mark as last heard: a like or unlike changes the record in place, which no signal sees. */
  private readonly liked = linkedSignal(() => this.product()?.isLiked);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.appEventsService.listen<{ id: unknown; value: unknown }>('wishListUpdate', (update) => {
      const product = this.product();
      if (product && isRecord(update) && same(update.id, product.products_id)) {
        product.isLiked = update.value as Product['isLiked'];
        this.liked.set(product.isLiked);
      }
    }, destroyRef);
    this.appEventsService.listen('productExpired', (id) => {
      const product = this.product();
      if (product && same(id, product.products_id)) this.productExpired();
    }, destroyRef);
  }

  // --- Form ------------------------------------------------------------------

  readonly form = computed<CardForm>(() => {
    const type = this.type();
    if (same(this.p(), 1)) return 'skeleton';
    if (!this.product()) return 'none';
    if (LAYOUT_KINDS.includes(type)) return this.layout() ? 'card' : 'none';
    return type === 'list' ? 'list' : 'none';
  });

  readonly layout = computed<{ n: number; style: CardStyle } | null>(() => cardStyle(this.config.productCardStyle));

  readonly isFlash = computed(() => this.type() === 'flash');

  /** A flash card whose sale has not begun by the server's clock. */
  readonly is_upcomming = computed(() => {
    const p = this.product();
    return !!p && this.isFlash() && toNumber(p.server_time) < toNumber(p.flash_start_date);
  });

  // --- Prices ----------------------------------------------------------------

  /**
   * The selling price and the regular one as numbers, or null where the server sent no usable price.
   * A flash card sells at the flash price; any other card at the price the cart will charge.
   */
  private readonly amounts = computed<{ selling: number | null; regular: number | null; reduced: boolean }>(() => {
    const p = this.product();
    if (!p) return { selling: null, regular: null, reduced: false };
    const flash = this.isFlash();
    return {
      selling: validPrice(flash ? p.flash_price : basePrice(p)),
      regular: validPrice(p.products_price),
      reduced: flash || hasValue(p.flash_price) || hasValue(p.discount_price),
    };
  });

  readonly price_html = computed<PriceBlock>(() => {
    const { selling, regular, reduced } = this.amounts();
    if (selling === null) return { through: null, normal: '' };
    const sold = this.curencyPipe.transform(selling);
    if (!reduced || regular === null) return { through: null, normal: sold };
    return { through: ' ' + this.curencyPipe.transform(regular) + ' ', normal: ' ' + sold + ' ' };
  });

  /** The percent off; nothing without a reduced price, when either price is missing, or when the regular price's whole part is not above zero. */
  readonly pDiscount = computed(() => {
    const { selling, regular, reduced } = this.amounts();
    if (selling === null || regular === null || !reduced) return '';
    const a = Math.trunc(regular);
    const b = Math.trunc(selling);
    if (a <= 0) return '';
    return Math.trunc((Math.abs(a - b) / a) * 100) + '%';
  });

  /** Layout 1's tag and the list row's block: the product has a discount price. */
  readonly hasDiscount = computed(() => hasValue(this.product()?.discount_price));

  /** Layout 3's badge: the price its percent comes from is set. */
  readonly hasBadgeDiscount = computed(() => hasValue(this.isFlash() ? this.product()?.flash_price : this.product()?.discount_price));

  /** The Sale tag, by the test of the layout shown. */
  readonly showSale = computed(() => {
    const test: TagTest | undefined = this.layout()?.style.saleTest;
    const flag = this.product()?.on_sale;
    return test === 'on' ? flagSet(flag) : isOn(flag);
  });

  readonly showFeatured = computed(() => flagSet(this.product()?.featured));

  // --- Action ----------------------------------------------------------------

  readonly getButtonText = computed<ActionText>(() => {
    const p = this.product();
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
  });

  readonly getButtonColor = computed<'secondary' | 'danger' | ''>(() => {
    const text = this.getButtonText();
    return text === 'OUT OF STOCK' ? 'danger' : text ? 'secondary' : '';
  });

  buttonClick(): void {
    if (this.isFlash()) {
      this.showProductDetail();
      return;
    }
    const text = this.getButtonText();
    if (text === 'ADD TO CART') this.addToCart();
    else if (text === 'DETAILS') this.showProductDetail();
  }

  addToCart(): void {
    const p = this.product();
    if (p && hasSellingPrice(p)) this.shared.addToCart(p, []);
  }

  /** Over the cart owner's lines: the veil comes and goes with the cart. */
  readonly isInCart = computed(() => this.cartLine() !== undefined);

  // --- Opening the product -----------------------------------------------------

  showProductDetail(): void {
    const p = this.product();
    if (!p) return;
    if (this.isFlash()) {
      void this.openFlashProduct(p);
      return;
    }
    this.shared.singleProductPageData.push(p);
    this.openDetail(p.products_id);
    if (this.type() !== 'recent') this.shared.addToRecent(p);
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

  readonly getHeartName = computed(() => (same(this.liked() ?? 0, 0) ? 'heart-outline' : 'heart'));

  clickWishList(): void {
    const p = this.product();
    if (!p) return;
    if (!this.shared.isSignedIn()) {
      this.auth.openLoginPage(true);
      return;
    }
    if (this.shared.isMarking(p)) return;
    void (same(p.isLiked ?? 0, 0) ? this.shared.addWishList(p) : this.shared.removeWishList(p));
  }

  removeProduct(kind: string): void {
    const p = this.product();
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
  private readonly cartLine = computed<CartProduct | undefined>(() => {
    const id = this.product()?.products_id;
    if (id === undefined) return undefined;
    const lines = this.shared.cartProducts;
    for (let i = lines.length - 1; i >= 0; i--) if (same(lines[i].products_id, id)) return lines[i];
    return undefined;
  });

  /** The shown quantity: that of the product's last cart line. */
  readonly quantity = computed(() => toNumber(this.cartLine()?.customers_basket_quantity));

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
      return;
    }
    this.setLineQuantity(line, line.customers_basket_quantity - 1);
  }

  private setLineQuantity(line: CartProduct, quantity: number): void {
    this.cart.setQuantity(line.cart_id, quantity);
  }

  // --- The rest --------------------------------------------------------------------

  readonly ratingPercentage = computed(() => this.shared.getProductRatingPercentage(this.product()?.rating));

  readonly ratingCount = computed(() => toNumber(this.product()?.total_user_rated));

  readonly getCategoryName = computed(() => {
    const first = this.product()?.categories?.[0];
    return isRecord(first) && hasValue(first.categories_name) ? String(first.categories_name) : '';
  });

  readonly getProductImage = computed(() => this.config.imgUrl + (this.product()?.products_image ?? ''));

  productExpired(): void {
    console.log('expired ' + this.product()?.products_name);
    this.expired = true;
  }
}
