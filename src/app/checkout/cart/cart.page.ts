import { addIcons } from 'ionicons';
import { addCircle, basket, removeCircle } from 'ionicons/icons';
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { cartAttribute, cartTotal, validPrice } from '../../core/cart';
import { CheckoutClient } from '../../core/api/checkout.client';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { storedDecimals } from '../../core/money';
import { PreferenceStore } from '../../platform/storage';
import {
  CartAttribute, CartProduct, Num, Product, ProductAttribute, ProductAttributeValue, hasValue, same, toNumber,
} from '../../core/models';
import { CurrencyFormatPipe } from '../../core/pipes/currency-format.pipe';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { CartRebuildEntry, CartService } from '../../core/state/cart.service';
import { optionsOf, readRefreshReply } from './cart-refresh';

addIcons({ addCircle, basket, removeCircle });

/** The cart, brought up to date with the store each time it is shown, and the start of checkout. */
@Component({
  selector: 'app-cart',
  standalone: true,
  imports: [
    PageHeaderComponent, TranslatePipe, CurrencyFormatPipe, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    IonButton, IonIcon, IonFooter, IonToolbar,
  ],
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
})
export class CartPage {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  private readonly checkout = inject(CheckoutClient);
  readonly shared = inject(SharedDataService);
  private readonly cart = inject(CartService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly prefs = inject(PreferenceStore);

  readonly total = signal(0);
  /** Every line has a usable price and the total is not below zero: only then may checkout start. */
  readonly priced = signal(true);
  /** The symbol option prices are shown in: the customer's, like every price beside them. */
  readonly currency = signal(this.shared.chosenCurrency());
  /** The product of an order the store refused, as it stood when the cart was last shown. */
  private readonly refusedId = signal<Num | undefined>(undefined);
  private viewing = false;

  /** The lines as shown: an amount only where it is a usable price, and the refused product's lines marked. */
  readonly rows = computed(() => {
    const refused = this.refusedId();
    return this.shared.cartProducts.map((line) => ({
      line,
      price: validPrice(line.price),
      subtotal: validPrice(line.total),
      refused: hasValue(refused) && same(line.products_id, refused),
    }));
  });

  ionViewWillEnter(): void {
    this.shared.changeGuestCheckoutStatus(0);
    this.currency.set(this.shared.chosenCurrency());
    this.refusedId.set(this.shared.productDeleteId);
    void this.getNewCartInfo();
    this.totalPrice();
  }

  totalPrice(): void {
    const lines = this.shared.cartProducts;
    const total = cartTotal(lines, storedDecimals(this.prefs));
    this.total.set(total);
    this.priced.set(lines.every((line) => validPrice(line.final_price) !== null) && validPrice(total) !== null);
  }

  getCartProductsIds(): Num[] {
    return this.shared.cartProducts.map((line) => line.products_id);
  }

  /** Asks for every line's product at once and rebuilds the cart once all have answered. */
  async getNewCartInfo(): Promise<void> {
    const ids = this.getCartProductsIds();
    if (ids.length === 0) return;
    this.loading.show();
    const received: Product[] = [];
    let readable = true;
    await Promise.all(
      ids.map((id) =>
        this.checkout.cartProduct(id).then((answer) => {
          const outcome = readRefreshReply(answer, id);
          if (outcome.kind === 'record') received.push(outcome.product);
          else if (outcome.kind === 'malformed') readable = false;
        }),
      ),
    );
    this.loading.hide();
    // One failed or unreadable reply, and nobody can tell which lines are really gone: all stay.
    if (!readable) return;
    this.updateProductsInfo(received, ids);
    this.totalPrice();
  }

  /**
   * Rebuilds the lines from the received records, in arrival order, each product once; every
   * stored line of it comes back in stored order with its options and quantity. Lines whose
   * product sent no record leave; lines added after the refresh was asked for stay as they are.
   */
  updateProductsInfo(records: Product[], asked: Num[] = this.getCartProductsIds()): void {
    const stored = this.shared.cartProducts;
    const entries: CartRebuildEntry[] = [];
    const handled: Num[] = [];
    for (const record of records) {
      if (handled.some((id) => same(id, record.products_id))) continue;
      handled.push(record.products_id);
      const hasOptions = optionsOf(record).length > 0;
      for (const line of stored.filter((l) => same(l.products_id, record.products_id))) {
        entries.push({ product: record, attributes: hasOptions ? this.fillAttributes(line.attributes, optionsOf(record)) : [], quantity: quantityOf(line) });
      }
    }
    this.cart.rebuild(entries, stored.filter((line) => !asked.some((id) => same(id, line.products_id))));
  }

  /**
   * The options of a rebuilt line: each stored option matched again among the product's
   * current ones. A value the product no longer has gives way to that option's first value,
   * an option it lost is dropped, and an option it gained takes its first value, as a new line would.
   */
  fillAttributes(stored: CartAttribute[] | null | undefined, current: ProductAttribute[]): CartAttribute[] {
    const chosen: CartAttribute[] = [];
    const mine = Array.isArray(stored) ? stored : [];
    for (const option of mine) {
      const sameOption = current.filter((o) => same(o.option?.id, option.products_options_id));
      if (sameOption.length === 0) continue;
      const value = this.getNewValueInfo(option, current) ?? sameOption[0].values[0];
      if (!value) continue;
      // The option's name stays as it was chosen.
      chosen.push(cartAttribute({ id: option.products_options_id, name: option.products_options }, value, this.currency()));
    }
    for (const option of current) {
      if (mine.some((o) => same(o.products_options_id, option.option?.id))) continue;
      const first = option.values[0];
      if (first && option.option) chosen.push(cartAttribute(option.option, first, this.currency()));
    }
    return chosen;
  }

  /** The current value matching a stored option: same option id and attribute id, the last such one. */
  getNewValueInfo(stored: CartAttribute, current: ProductAttribute[]): ProductAttributeValue | null {
    let found: ProductAttributeValue | null = null;
    for (const option of current) {
      if (!same(option.option?.id, stored.products_options_id)) continue;
      for (const value of option.values) {
        if (same(value.products_attributes_id, stored.attribute_id)) found = value;
      }
    }
    return found;
  }

  qunatityPlus(line: CartProduct): void {
    this.setQuantity(line, quantityOf(line) + 1);
  }

  qunatityMinus(line: CartProduct): void {
    // Only "Remove" takes a line away.
    if (quantityOf(line) <= 1) return;
    this.setQuantity(line, quantityOf(line) - 1);
  }

  private setQuantity(line: CartProduct, quantity: number): void {
    this.cart.setQuantity(line.cart_id, quantity);
    this.totalPrice();
  }

  removeCart(cartId: number): void {
    this.shared.removeCart(cartId);
    this.totalPrice();
  }

  /** Opens the product as the store has it now. */
  async getSingleProductDetail(id: Num): Promise<void> {
    if (this.viewing) return;
    this.viewing = true;
    this.loading.show();
    try {
      const outcome = await this.catalogue.products({ products_id: id });
      // A failure is logged by the client; the cart stays.
      const product = outcome.kind === 'ok' ? outcome.data[0] : undefined;
      if (!product || !hasValue(product.products_id)) return;
      this.shared.singleProductPageData.push(product);
      this.nav.navigateForward(this.config.currentRoute + '/product-detail/' + product.products_id);
    } finally {
      this.loading.hide();
      this.viewing = false;
    }
  }

  /** Checkout; the guard offers the sign-in modal (with its guest button) to anybody not yet allowed in. */
  proceedToCheckOut(): void {
    this.totalPrice();
    if (!this.priced()) {
      this.shared.toast('A product in your cart has no valid price. Remove it to continue.');
      return;
    }
    this.nav.navigateForward(this.config.currentRoute + '/shipping-address');
  }

  openProductsPage(): void {
    const home = this.config.getCurrentHomePage();
    this.nav.navigateForward(this.config.appNavigationTabs ? 'tabs/' + home : home);
  }
}

/** A line's quantity as a whole number of at least 1, whatever an older stored record holds. */
function quantityOf(line: CartProduct): number {
  const q = Math.floor(toNumber(line.customers_basket_quantity));
  return q >= 1 ? q : 1;
}
