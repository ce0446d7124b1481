import { Injectable, inject } from '@angular/core';
import { Config as IonicConfig } from '@ionic/angular/config';
import { AppPlatform } from '../platform/app-platform';
import { SplashScreen } from '../platform/device';
import { DeviceInfo, FirebaseMessaging, OneSignalPush } from '../platform/push';
import { KeyValueStore, PreferenceStore } from '../platform/storage';
import { CatalogueClient } from './api/catalogue.client';
import { ContentClient } from './api/content.client';
import type { Attempt } from './api/reply';
import { SettingsClient } from './api/settings.client';
import { AppEventsService } from './app-events.service';
import { countItems, makeCartLine, optionPriceSum } from './cart';
import { ConfigService, readPricePreferences } from './config.service';
import { LoadingService } from './loading.service';
import { storedDecimals } from './money';
import { OverlayControllers } from './overlay-controllers.service';
import {
  Banner, CartAttribute, CartProduct, Category, Customer, Loading, Num, OrderDetails, Product,
  emptyOrderDetails, isRecord, placeholders, same, storedOrderDetails, toNumber,
} from './models';
import type { NewsPost, Order } from './models';

type Body = Record<string, unknown>;

/** The start-up lists that home blocks show. */
export type StartList = 'banners' | 'flashSaleProducts' | 'tab1' | 'tab2' | 'tab3' | 'categories';

const START_PRODUCT_TYPES = { flashSaleProducts: 'flashsale', tab1: 'top seller', tab2: 'special', tab3: 'most liked' } as const;

const PAGE_SLUGS = {
  'privacy-policy': 'privacyPolicy',
  'term-services': 'termServices',
  'refund-policy': 'refundPolicy',
  'about-us': 'aboutUs',
} as const;

/**
 * The customer fields the app reads, the only ones kept from a sign-in reply or a stored record:
 * whatever else a server sends (passwords, tokens, nested records) never reaches the device's store.
 */
const CUSTOMER_FIELDS = [
  'id', 'first_name', 'last_name', 'email', 'phone', 'avatar', 'image_id', 'dob',
  'customers_id', 'customers_firstname', 'customers_lastname', 'customers_telephone', 'customers_dob',
] as const;

/** State that outlives a screen: start-up lists, cart, wish-list marks, recent products, customer, labels. */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  private readonly settings = inject(SettingsClient);
  private readonly content = inject(ContentClient);
  private readonly platform = inject(AppPlatform);
  private readonly storage = inject(KeyValueStore);
  private readonly prefs = inject(PreferenceStore);
  private readonly events = inject(AppEventsService);
  private readonly loading = inject(LoadingService);
  private readonly overlays = inject(OverlayControllers);
  private readonly ionicConfig = inject(IonicConfig);
  private readonly splash = inject(SplashScreen);
  private readonly fcm = inject(FirebaseMessaging);
  private readonly oneSignal = inject(OneSignalPush);
  private readonly device = inject(DeviceInfo);

  banners: (Banner | Loading)[] = placeholders(5);
  flashSaleProducts: (Product | Loading)[] = placeholders(10);
  tab1: (Product | Loading)[] = placeholders(10);
  tab2: (Product | Loading)[] = placeholders(10);
  tab3: (Product | Loading)[] = placeholders(10);
  allCategories: (Category | Loading)[] = placeholders(10);
  categories: (Category | Loading)[] = placeholders(10);
  subCategories: (Category | Loading)[] = placeholders(10);
  customerData: Customer = {};
  recentViewedProducts: Product[] = [];
  cartProducts: CartProduct[] = [];
  wishList: Product[] = [];
  orderDetails: OrderDetails = emptyOrderDetails();
  tempdata: Record<string, unknown> = {};
  singleProductPageData: Product[] = [];
  /** The news post handed to the news detail page, by reference. */
  singlePostData?: NewsPost;
  /** The past order handed to the order detail page. */
  myOrderDetialPageData?: Order;
  privacyPolicy = '';
  termServices = '';
  refundPolicy = '';
  aboutUs = '';
  translationListArray: Record<string, string> = {};
  lab = false;
  missingValues: Record<string, string> = {};
  dir = 'ltr';
  primaryHexColor = '#3980ff';
  /** The product of an order the server refused; its cart line is marked until the app closes. */
  productDeleteId?: Num;
  /** Set when the store accepted an order in this run; the thank-you page empties the cart only then. */
  orderPlaced = false;
  /**
   * Set by the shipping address step's "Next" for the billing step it opens, which copies the
   * delivery address; a billing step opened otherwise (a reload, back) keeps the billing address recorded.
   */
  deliveryHandedOver = false;
  splashScreenHide = false;

  /** Settles once the stored customer, recent products and cart have been read; the preload waits for it. */
  readonly ready: Promise<void>;

  /** Start-up lists whose last load failed or came without a list: their blocks say so and ask again. */
  readonly failedLists = new Set<StartList>();

  private readonly likesInFlight = new Set<string>();
  /** Counts the preloads, so that replies of an earlier one are dropped. */
  private startRun = 0;
  /** Start-up lists on their way, so that a second ask while one is out sends nothing. */
  private readonly listsInFlight = new Map<StartList, Promise<void>>();
  private pushListening = false;

  constructor() {
    setTimeout(() => (this.lab = true), 10_000);
    this.platform.ready().then(() => this.loadLabels()).catch(() => undefined);
    this.events.listen('settingsLoaded', () => void this.onStart());
    this.ready = Promise.all([
      this.read('customerData', (v) => {
        if (!isRecord(v)) return;
        const kept = knownFields(v);
        // A record without a usable id is nobody signed in.
        this.customerData = isCustomerId(kept.customers_id) ? kept : {};
        // A record kept by an older version may still hold a password or tokens: write it back without.
        if (Object.keys(this.customerData).length !== Object.keys(v).length) void this.storage.set('customerData', this.customerData);
      }),
      this.read('recentViewedProducts', (v) => {
        if (Array.isArray(v)) this.recentViewedProducts = v.filter(isProduct);
      }),
      this.read('cartProducts', (v) => {
        if (Array.isArray(v)) this.cartProducts = v.filter(isProduct).map(asCartLine);
      }),
      // The checkout steps pick up where a reload left them; a corrupt record is ignored.
      this.read('orderDetails', (v) => {
        const kept = storedOrderDetails(v);
        if (kept) this.orderDetails = kept;
      }),
    ]).then(() => undefined);
    // Created after the settings were applied: that publication has been missed, so catch up.
    if (Object.keys(this.config.appSettings ?? {}).length > 0) void this.onStart();
  }

  private read(key: string, apply: (value: unknown) => void): Promise<void> {
    return this.storage.get(key).then(apply, () => undefined);
  }

  // --- Start-up loads -------------------------------------------------------

  private loadLabels(): void {
    void this.settings.labels(this.config.langId).then((table) => {
      // Without a table every label shows its key.
      if (table) this.translationListArray = table;
    });
  }

  /** The start-up preload; runs at each "settingsLoaded", once the stored records are in. */
  async onStart(): Promise<void> {
    await this.ready;
    const run = ++this.startRun;
    const current = <T>(apply: (value: T) => void) => (value: T) => {
      if (run === this.startRun) apply(value);
    };
    this.failedLists.clear();
    this.listsInFlight.clear();
    for (const name of ['banners', 'flashSaleProducts', 'tab1', 'tab2', 'tab3', 'categories'] as const) void this.loadStartList(name);
    this.getRecentProducts();
    void this.content
      .pages()
      .then(current((outcome: Attempt<Body[]>) => {
        if (outcome.kind !== 'ok') return;
        for (const page of outcome.data) {
          const slug = String(page['slug']);
          if (!Object.prototype.hasOwnProperty.call(PAGE_SLUGS, slug)) continue;
          this[PAGE_SLUGS[slug as keyof typeof PAGE_SLUGS]] = String(page['description'] ?? '');
        }
      }));
  }

  /** Asks again for the start-up lists whose last load failed; settles once their replies are in. */
  reloadFailedLists(): Promise<void> {
    return Promise.all([...this.failedLists].map((name) => this.loadStartList(name))).then(() => undefined);
  }

  /**
   * Loads one start-up list. A failed reply, or one without a list, leaves the list as it was and
   * marks it failed; a refusal that carries an empty list ("no products") empties it, so the
   * widget shows its empty state. Replies of an earlier preload are dropped.
   */
  private loadStartList(name: StartList): Promise<void> {
    const waiting = this.listsInFlight.get(name);
    if (waiting) return waiting;
    const run = this.startRun;
    const request: Promise<Attempt<Body[]>> =
      name === 'banners' ? this.content.banners()
      : name === 'categories' ? this.catalogue.categories({ page_number: 0, type: 'most liked' })
      : this.catalogue.products({ page_number: 0, type: START_PRODUCT_TYPES[name] });
    const load = request
      .then((outcome) => ((outcome.kind === 'ok' || outcome.kind === 'refused') && outcome.data ? outcome.data : null))
      .then((list) => {
        if (run !== this.startRun) return;
        this.listsInFlight.delete(name);
        if (list === null) {
          this.failedLists.add(name);
          return;
        }
        this.failedLists.delete(name);
        if (name === 'categories') this.setCategories(list as Category[]);
        else if (name === 'banners') this.banners = list as Banner[];
        else this[name] = list as Product[];
      });
    this.listsInFlight.set(name, load);
    return load;
  }

  /** Replaces the three category lists whole: a later preload must not append its categories a second time. */
  private setCategories(entries: Category[]): void {
    const all: Category[] = [];
    const top: Category[] = [];
    const below: Category[] = [];
    for (const category of entries) {
      category.id = category.categories_id;
      category.name = category.categories_name;
      all.push(category);
      (same(category.parent_id, 0) ? top : below).push(category);
    }
    this.allCategories = all;
    this.categories = top;
    this.subCategories = below;
  }

  /** `customers_id` of the signed-in customer for a request body; no such key for anybody else. */
  customerIdField(): Body {
    return this.isSignedIn() ? { customers_id: this.customerData.customers_id } : {};
  }

  // --- Labels and messages ------------------------------------------------

  /** The label table's text for `key`, or null when it has none. */
  labelText(key: string): string | null {
    if (!Object.prototype.hasOwnProperty.call(this.translationListArray, key)) return null;
    const text = this.translationListArray[key];
    return text === null || text === undefined ? null : text;
  }

  private translated(key: string): string {
    const text = this.labelText(key);
    if (text !== null) return text;
    this.missingValues[key] = key;
    return key;
  }

  translateString(key: string): Promise<string> {
    return Promise.resolve(this.translated(String(key ?? '')));
  }

  translateArray(keys: string[]): Promise<Record<string, string>> {
    const texts: Record<string, string> = {};
    for (const key of keys) texts[key] = this.translated(key);
    return Promise.resolve(texts);
  }

  toast(key: string, duration = 3500): void {
    this.translateString(key).then((text) => this.presentToast(text, duration, 'bottom'));
  }

  toastMiddle(key: string): void {
    this.translateString(key).then((text) => this.presentToast(text, 3500, 'middle'));
  }

  showAlert(key: string): void {
    this.showAlertWithTitle(key, 'Alert');
  }

  /** An alert of a heading and lines of text (each on a line of its own) under the translated `title`. */
  showNoticeWithTitle(heading: string, lines: string[], title: string): void {
    this.translateArray(['ok', title]).then((texts) =>
      this.overlays
        .alert()
        .then((alerts) =>
          alerts.create({
            header: texts[title],
            subHeader: this.overlayText(heading),
            message: this.overlayText(lines.join('\n')),
            cssClass: 'notice-alert',
            buttons: [texts['ok']],
          }),
        )
        .then((alert) => alert.present())
        .catch(() => undefined),
    );
  }

  showAlertWithTitle(key: string, title: string): void {
    this.translateArray([key, 'ok', title]).then((texts) =>
      this.overlays
        .alert()
        .then((alerts) => alerts.create({ header: texts[title], message: this.overlayText(texts[key]), buttons: [texts['ok']] }))
        .then((alert) => alert.present())
        .catch(() => undefined),
    );
  }

  private presentToast(text: string, duration: number, position: 'bottom' | 'middle'): void {
    this.overlays
      .toast()
      .then((toasts) => toasts.create({ message: this.overlayText(text), duration, position, positionAnchor: position === 'bottom' ? shownTabBar() : undefined }))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /** Messages often carry server text: overlays draw it as text, and it stays text should HTML templates be switched on. */
  private overlayText(text: string): string {
    return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false) ? escapeHtml(text) : text;
  }

  hideSplashScreen(): void {
    if (this.splashScreenHide || !this.platform.isNativeShell()) return;
    this.splash.hide();
    this.splashScreenHide = true;
  }

  getProductRatingPercentage(rating: unknown): string {
    return (100 * toNumber(rating)) / 5 + '%';
  }

  getNameFirstLetter(): string {
    return String(this.customerData.first_name ?? '').charAt(0);
  }

  // --- Cart ---------------------------------------------------------------

  /** Items in the cart, counted afresh; no side effects, so badges can bind it. */
  get cartquantity(): number {
    return countItems(this.cartProducts);
  }

  addToCart(product: Product, attributes: CartAttribute[]): void {
    if (!isProduct(product)) return;
    this.cartProducts.push(makeCartLine(product, attributes ?? [], this.cartProducts, this.chosenCurrency(), storedDecimals(this.prefs)));
    this.saveCart();
  }

  removeCart(cartId: number | string): void {
    const index = this.cartProducts.findIndex((line) => same(line.cart_id, cartId));
    if (index < 0) {
      this.events.publish('cartChange');
      return;
    }
    this.cartProducts.splice(index, 1);
    this.saveCart();
  }

  emptyCart(): void {
    this.orderDetails.guest_status = 0;
    this.cartProducts = [];
    this.saveCart();
  }

  /**
   * Stores the cart and announces the change; for pages that change lines in place too. A refused
   * write (a full store) is told to the customer; the next change writes the whole cart again.
   */
  saveCart(): void {
    void this.storage.set('cartProducts', this.cartProducts).then((stored) => {
      if (!stored) this.toast('The cart could not be saved on this device.');
    });
    this.events.publish('cartChange');
  }

  cartTotalItems(): number {
    return this.cartquantity;
  }

  calculateFinalPriceService(attributes: CartAttribute[]): number {
    return optionPriceSum(attributes ?? []);
  }

  /** The symbol the customer chose, which is the one prices are shown in. */
  chosenCurrency(): string {
    // Read as the price pipe reads it, so option labels and prices beside them agree even over a damaged store.
    return this.prefs.getItem('currency') === null ? String(this.config.currency ?? '') : readPricePreferences(this.prefs).symbol;
  }

  // --- Wish-list marks and recently viewed products -----------------------

  addWishList(product: Product): Promise<void> {
    return this.mark(product, 1);
  }

  removeWishList(product: Product): Promise<void> {
    return this.mark(product, 0);
  }

  /** True while a like or unlike of this product waits for its reply. */
  isMarking(product: Product): boolean {
    return this.likesInFlight.has(String(product?.products_id));
  }

  private async mark(product: Product, value: 0 | 1): Promise<void> {
    const key = String(product?.products_id);
    if (!isProduct(product) || this.likesInFlight.has(key)) return;
    this.likesInFlight.add(key);
    this.loading.show();
    try {
      // A failure is logged by the client; the heart stays as it was.
      const outcome = await this.catalogue.like(this.customerData.customers_id, product.products_id, value);
      if (outcome.kind === 'ok') {
        this.events.publish('wishListUpdate', { id: product.products_id, value });
        product.isLiked = value;
        if (value === 0) {
          for (let i = this.wishList.length - 1; i >= 0; i--) {
            if (same(this.wishList[i]?.products_id, product.products_id)) this.wishList.splice(i, 1);
          }
        }
      }
    } finally {
      this.loading.hide();
      this.likesInFlight.delete(key);
    }
  }

  addToRecent(product: Product): void {
    if (!isProduct(product)) return;
    if (this.recentViewedProducts.some((p) => same(p.products_id, product.products_id))) return;
    this.recentViewedProducts.push(product);
    void this.storage.set('recentViewedProducts', this.recentViewedProducts);
  }

  removeRecent(product: Product): void {
    const id = product?.products_id;
    this.recentViewedProducts = this.recentViewedProducts.filter((p) => !same(p.products_id, id));
    void this.storage.set('recentViewedProducts', this.recentViewedProducts);
    this.events.publish('recentDeleted', '');
  }

  emptyRecentViewed(): void {
    this.recentViewedProducts = [];
    void this.storage.set('recentViewedProducts', this.recentViewedProducts);
  }

  getRecentProducts(): void {
    const asked = this.recentViewedProducts.map((p) => p.products_id);
    void this.catalogue.products({ multiple_products_id: asked }).then((outcome) => {
      if (outcome.kind !== 'ok') return;
      const now = this.recentViewedProducts;
      const listed = (list: Product[], id: unknown) => list.some((p) => same(p.products_id, id));
      // Products removed while the refresh was on its way stay out (the list may have been emptied
      // by a currency change); products opened meanwhile stay in.
      const fresh = outcome.data.filter((p) => isProduct(p) && listed(now, p.products_id));
      const added = now.filter((p) => !asked.some((id) => same(id, p.products_id)) && !listed(fresh, p.products_id));
      this.recentViewedProducts = [...fresh, ...added];
    });
  }

  // --- Signed-in customer and push registration ---------------------------

  login(customer: Customer): void {
    // A malformed reply (no record, or one without the customer's id) must not sign the customer out.
    if (!isRecord(customer) || !isCustomerId(customer.id ?? customer.customers_id)) return;
    const record = knownFields(customer);
    const aliases: [keyof Customer, keyof Customer][] = [
      ['customers_id', 'id'],
      ['customers_firstname', 'first_name'],
      ['customers_lastname', 'last_name'],
      ['customers_telephone', 'phone'],
      ['customers_dob', 'dob'],
    ];
    for (const [alias, field] of aliases) {
      if (record[field] !== undefined) record[alias] = record[field];
    }
    if (!isCustomerId(record.customers_id)) return;
    this.customerData = record;
    void this.storage.set('customerData', record);
    // Whatever opened the sign-in, a customer who has signed in no longer checks out as a guest.
    this.changeGuestCheckoutStatus(0);
    this.subscribePush();
  }

  /** True while a customer is signed in; a guest is not. */
  isSignedIn(): boolean {
    return isCustomerId(this.customerData?.customers_id);
  }

  logOut(): void {
    this.loading.autoHide(500);
    this.customerData = {};
    this.changeGuestCheckoutStatus(0);
    void this.storage.set('customerData', {});
  }

  changeGuestCheckoutStatus(value: number): void {
    this.orderDetails.guest_status = value;
    this.saveOrderDetails();
  }

  /** Keeps the checkout record on the device; the steps call it as they record their part. */
  saveOrderDetails(): void {
    void this.storage.set('orderDetails', this.orderDetails);
  }

  /** A placed order leaves no checkout behind. */
  clearOrderDetails(): void {
    this.orderDetails = emptyOrderDetails();
    this.saveOrderDetails();
  }

  subscribePush(): void {
    if (!this.platform.isNativeShell()) return;
    const type = String(this.config.notificationType ?? '');
    // The push plugins answer only once the device is ready.
    this.platform.ready().then(() => {
      try {
        if (type === 'fcm') this.subscribeFcm();
        else if (type === 'onesignal') this.subscribeOneSignal();
      } catch {
        // A push provider that fails to set up must not stop the sign-in.
      }
    }, () => undefined);
  }

  private subscribeFcm(): void {
    this.fcm.subscribeToTopic('marketing').catch(() => undefined);
    this.fcm.getToken().then((token) => this.registerDevice(token), () => undefined);
    // Listeners are added once: each sign-in adding its own would register every refresh twice.
    if (this.pushListening) return;
    this.pushListening = true;
    this.fcm.onNotification((n) => console.log(n?.wasTapped ? 'Received in background' : 'Received in foreground'));
    this.fcm.onTokenRefresh((token) => this.registerDevice(token));
  }

  private subscribeOneSignal(): void {
    this.oneSignal.startInit(String(this.config.onesignalAppId ?? ''), String(this.config.onesignalSenderId ?? ''));
    this.oneSignal.endInit();
    this.oneSignal.getIds().then((ids) => this.registerDevice(ids?.userId), () => undefined);
  }

  registerDevice(id: string | null | undefined): void {
    if (!id) return;
    const device = this.device.details();
    this.settings.registerDevice({
      customers_id: this.customerData.customers_id ?? null,
      device_model: device.model,
      device_type: device.platform,
      device_id: id,
      device_os: device.version,
      manufacturer: device.manufacturer,
      ram: '2gb',
      processor: 'mediatek',
      location: 'empty',
    });
  }
}

function isProduct(value: unknown): value is Product {
  return isRecord(value) && value['products_id'] !== undefined && value['products_id'] !== null;
}

function asCartLine(line: Body): CartProduct {
  return { ...line, attributes: Array.isArray(line['attributes']) ? line['attributes'] : [] } as CartProduct;
}

function knownFields(record: Body): Customer {
  const kept: Body = {};
  for (const field of CUSTOMER_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(record, field)) kept[field] = record[field];
  }
  return kept as Customer;
}

/** A customer id names somebody: not absent, not empty, not 0. */
export function isCustomerId(id: unknown): id is Num {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0;
  return typeof id === 'string' && id.trim() !== '' && Number(id) !== 0;
}

/** The tab bar while it is on screen: toasts at the bottom stand above it, not over it. */
function shownTabBar(): HTMLElement | undefined {
  const bar = typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('ion-tab-bar');
  return bar && bar.offsetParent !== null ? bar : undefined;
}

/** Text made safe to stand inside markup. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
