import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { SplashScreen } from '../platform/device';
import { optionPriceSum } from './cart';
import { ConfigService } from './config.service';
import { CartAttribute, Customer, Num, OrderDetails, Product, toNumber } from './models';
import type { NewsPost, Order } from './models';
import { CartService } from './state/cart.service';
import { CheckoutRecordService } from './state/checkout-record.service';
import { LabelsService } from './state/labels.service';
import { MessagesService } from './state/messages.service';
import { RecentProductsService } from './state/recent-products.service';
import { SessionService } from './state/session.service';
import { StartCatalogueService } from './state/start-catalogue.service';
import { WishListService } from './state/wish-list.service';

export type { StartList } from './state/start-catalogue.service';
export { isCustomerId } from './state/session.service';
export { escapeHtml } from './state/messages.service';

/**
 * The names pages know the shared state by. Each piece has its owner in `state/`, which holds it as
 * read-only signals and alone changes it; this service reads them and hands calls on.
 */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  readonly config = inject(ConfigService);
  private readonly platform = inject(AppPlatform);
  private readonly splash = inject(SplashScreen);
  private readonly labels = inject(LabelsService);
  private readonly messages = inject(MessagesService);
  private readonly cart = inject(CartService);
  private readonly wishes = inject(WishListService);
  private readonly recent = inject(RecentProductsService);
  private readonly session = inject(SessionService);
  private readonly checkout = inject(CheckoutRecordService);
  private readonly catalogue = inject(StartCatalogueService);

  // Records handed from one page to the next.
  singleProductPageData: Product[] = [];
  /** The news post handed to the news detail page, by reference. */
  singlePostData?: NewsPost;
  /** The past order handed to the order detail page. */
  myOrderDetialPageData?: Order;
  dir = 'ltr';
  primaryHexColor = '#3980ff';
  /** Set when the store accepted an order in this run; the thank-you page empties the cart only then. */
  orderPlaced = false;
  /**
   * Set by the shipping address step's "Next" for the billing step it opens, which copies the
   * delivery address; a billing step opened otherwise (a reload, back) keeps the billing address recorded.
   */
  deliveryHandedOver = false;
  splashScreenHide = false;

  /** Settles once the stored customer, recent products, cart and checkout record have been read. */
  readonly ready = this.catalogue.ready;

  // --- Start-up catalogue
  get banners() { return this.catalogue.banners(); }
  get flashSaleProducts() { return this.catalogue.flashSaleProducts(); }
  get tab1() { return this.catalogue.tab1(); }
  get tab2() { return this.catalogue.tab2(); }
  get tab3() { return this.catalogue.tab3(); }
  get allCategories() { return this.catalogue.allCategories(); }
  get categories() { return this.catalogue.categories(); }
  get subCategories() { return this.catalogue.subCategories(); }
  get failedLists() { return this.catalogue.failedLists(); }
  get privacyPolicy() { return this.catalogue.pages().privacyPolicy; }
  get termServices() { return this.catalogue.pages().termServices; }
  get refundPolicy() { return this.catalogue.pages().refundPolicy; }
  get aboutUs() { return this.catalogue.pages().aboutUs; }
  onStart(): Promise<void> { return this.catalogue.onStart(); }
  reloadFailedLists(): Promise<void> { return this.catalogue.reloadFailedLists(); }

  // --- Labels and messages
  get translationListArray() { return this.labels.translationListArray(); }
  get lab() { return this.labels.lab(); }
  get missingValues() { return this.labels.missingValues; }
  labelText(key: string): string | null { return this.labels.labelText(key); }
  noteMissingLabel(key: string): void { this.labels.noteMissing(key); }
  translateString(key: string): Promise<string> { return this.labels.translateString(key); }
  translateArray(keys: string[]): Promise<Record<string, string>> { return this.labels.translateArray(keys); }
  toast(key: string, duration?: number): void { this.messages.toast(key, duration); }
  toastMiddle(key: string): void { this.messages.toastMiddle(key); }
  showAlert(key: string): void { this.messages.showAlert(key); }
  showAlertWithTitle(key: string, title: string): void { this.messages.showAlertWithTitle(key, title); }
  showNoticeWithTitle(heading: string, lines: string[], title: string): void { this.messages.showNoticeWithTitle(heading, lines, title); }

  // --- Cart
  get cartProducts() { return this.cart.lines(); }
  /** Items in the cart; no side effects, so badges can bind it. */
  get cartquantity(): number { return this.cart.count(); }
  cartTotalItems(): number { return this.cart.count(); }
  addToCart(product: Product, attributes: CartAttribute[]): void { this.cart.add(product, attributes); }
  removeCart(cartId: number | string): void { this.cart.remove(cartId); }
  emptyCart(): void {
    // Only in memory: the record on the device is cleared with the placed order.
    this.checkout.setGuestStatus(0, false);
    this.cart.empty();
  }
  saveCart(): void { this.cart.save(); }
  chosenCurrency(): string { return this.cart.chosenCurrency(); }
  /** The product of an order the server refused; its cart line is marked until the app closes. */
  get productDeleteId(): Num | undefined { return this.cart.refusedProduct(); }
  set productDeleteId(productId: Num) { this.cart.markRefused(productId); }
  calculateFinalPriceService(attributes: CartAttribute[]): number { return optionPriceSum(attributes ?? []); }

  // --- Wish-list marks and recently viewed products
  get wishList() { return this.wishes.wishList(); }
  addWishList(product: Product): Promise<void> { return this.wishes.addWishList(product); }
  removeWishList(product: Product): Promise<void> { return this.wishes.removeWishList(product); }
  isMarking(product: Product): boolean { return this.wishes.isMarking(product); }
  get recentViewedProducts() { return this.recent.recentViewedProducts(); }
  addToRecent(product: Product): void { this.recent.add(product); }
  removeRecent(product: Product): void { this.recent.remove(product); }
  emptyRecentViewed(): void { this.recent.empty(); }
  getRecentProducts(): void { this.recent.refresh(); }

  // --- Signed-in customer, push registration and the checkout record
  get customerData(): Customer { return this.session.customer(); }
  login(customer: Customer): void { this.session.login(customer); }
  logOut(): void { this.session.logOut(); }
  isSignedIn(): boolean { return this.session.signedIn(); }
  customerIdField(): Record<string, unknown> { return this.session.customerIdField(); }
  getNameFirstLetter(): string { return this.session.initial(); }
  subscribePush(): void { this.session.subscribePush(); }
  registerDevice(id: string | null | undefined): void { this.session.registerDevice(id); }
  get orderDetails() { return this.checkout.orderDetails(); }
  /** Records checkout fields; `keep` false leaves the device's copy to the step's "Next". */
  updateOrderDetails(fields: Partial<OrderDetails>, keep = true): void { this.checkout.update(fields, keep); }
  changeGuestCheckoutStatus(value: number): void { this.checkout.setGuestStatus(value); }
  saveOrderDetails(): void { this.checkout.save(); }
  clearOrderDetails(): void { this.checkout.clear(); }
  /** The address editor's country and zone picks. */
  get tempdata(): Readonly<Record<string, unknown>> { return this.checkout.tempdata(); }
  updateTempdata(fields: Record<string, unknown>): void { this.checkout.updateTempdata(fields); }
  clearTempdata(): void { this.checkout.clearTempdata(); }

  hideSplashScreen(): void {
    if (this.splashScreenHide) return;
    this.splash.hide();
    this.splashScreenHide = true;
  }

  getProductRatingPercentage(rating: unknown): string {
    return (100 * toNumber(rating)) / 5 + '%';
  }
}
