/*
 * Exercises SharedDataService from start-up to sign-out: preloaded lists, stored records, labels,
 * cart, wish-list marks and push registration. `setup()` builds the service with a configuration
 * object that records each request and leaves it open, so a test decides when and in what order
 * replies land. After answering, a test calls `flush()` to let the promise chains run, then
 * compares the service's state, the key-value store and the recorded overlays. Stored records and
 * the currency preference have to be in place before the service is created, since start-up reads
 * from the store.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config as IonicConfig } from '@ionic/angular/config';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppPlatform } from '../platform/app-platform';
import { FakeAppPlatform, MemoryKeyValueStore, fakeDeviceProviders } from '../platform/fakes';
import { DeviceInfo, FakeDeviceInfo, FakeFirebaseMessaging, FakeOneSignal, FirebaseMessaging, OneSignalPush } from '../platform/push';
import { SplashScreen } from '../platform/device';
import { KeyValueStore, PreferenceStore } from '../platform/storage';
import { AppEventsService } from './app-events.service';
import { ApiClient } from './api/api-client';
import { ConfigService } from './config.service';
import { LoadingService } from './loading.service';
import { CartAttribute, CartProduct, Customer, Product, RequestFailure } from './models';
import { SharedDataService } from './shared-data.service';
import { WishListService } from './state/wish-list.service';

/**
 * One recorded request together with the two functions that settle its promise; calling neither
 * leaves the request on its way.
 */
interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  resolve: (reply: unknown) => void;
  reject: (failure: RequestFailure) => void;
}

/** A configuration service whose requests stay open until the test answers them. */
class FakeConfig {
  langId = '1';
  currecnyCode = 'USD';
  /**
   * Deliberately unlike the stored currency preference: the cart test that expects '£' in the
   * option names would show '€' if the service took the sign from here.
   */
  currency: unknown = '€';
  appSettings: Record<string, unknown> = {};
  notificationType: unknown = '';
  onesignalAppId: unknown = 'app-1';
  onesignalSenderId: unknown = 'sender-1';
  /**
   * Kept in the order of sending, which lets tests pick the older or the newer of two equal
   * requests by position.
   */
  readonly calls: Call[] = [];
  getHttp(path: string): Promise<unknown> {
    return new Promise((resolve, reject) => this.calls.push({ method: 'GET', path, resolve, reject }));
  }
  /**
   * Going through JSON drops keys whose value is undefined, while null stays, so the expected
   * bodies can tell a missing customer id from an empty one.
   */
  postHttp(path: string, body: Record<string, unknown>): Promise<unknown> {
    // Serialised when sent, as the HTTP client does.
    const sent = JSON.parse(JSON.stringify(body));
    return new Promise((resolve, reject) => this.calls.push({ method: 'POST', path, body: sent, resolve, reject }));
  }
  /**
   * Several product lists share the path 'getallproducts', so the body's `type` is needed to tell
   * them apart; without a type, all calls to the path are returned.
   */
  to(path: string, type?: string): Call[] {
    return this.calls.filter((c) => c.path === path && (type === undefined || c.body?.['type'] === type));
  }
  /**
   * Fails the test unless exactly one request matches, so it also guards against a request being
   * sent twice.
   */
  one(path: string, type?: string): Call {
    const found = this.to(path, type);
    expect(found.length, `${path} ${type ?? ''}`).toBe(1);
    return found[0];
  }
}

/** A key-value store whose reads wait until `open()`. */
class SlowStore extends MemoryKeyValueStore {
  private gate!: () => void;
  /**
   * The promise executor runs while the object is being built, so `open()` can be called before
   * any read. `gate` has to stay declared above this field: under standard class field rules a
   * later declaration would reset it to undefined.
   */
  private readonly opened = new Promise<void>((r) => (this.gate = r));
  open(): void {
    this.gate();
  }
  /**
   * Only reads are held back; writes go straight through to the memory store.
   */
  override async get<T>(key: string): Promise<T | undefined> {
    await this.opened;
    return super.get<T>(key);
  }
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of promises that are already
 * settled have finished by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Every option has a default: an empty store, a plain browser, text-only overlays and '$' as the
 * currency. Tests that need stored records fill a store and pass it in, so that start-up finds
 * them.
 */
function setup(options: { store?: MemoryKeyValueStore; native?: boolean; htmlOverlays?: boolean; currency?: string } = {}) {
  const config = new FakeConfig();
  const store = options.store ?? new MemoryKeyValueStore();
  const overlays: { kind: string; options: Record<string, unknown> }[] = [];
  // Gives an overlay controller that records the options of each `create()` under its kind;
  // presenting does nothing, so tests compare what would have been shown, in order.
  const controller = (kind: string) => ({
    create: async (o: Record<string, unknown>) => {
      overlays.push({ kind, options: o });
      return { present: async () => undefined };
    },
  });
  const loading = { show: vi.fn(), hide: vi.fn(), autoHide: vi.fn() };
  // One config object serves as both ConfigService and ApiClient, so settings and recorded
  // requests are found in the same place. Providers listed after fakeDeviceProviders() win over
  // any it gives for the same token.
  TestBed.configureTestingModule({
    providers: [
      ...fakeDeviceProviders(),
      { provide: ConfigService, useValue: config },
      { provide: ApiClient, useValue: config },
      { provide: KeyValueStore, useValue: store },
      { provide: LoadingService, useValue: loading },
      { provide: ToastController, useValue: controller('toast') },
      { provide: AlertController, useValue: controller('alert') },
      { provide: IonicConfig, useValue: { getBoolean: () => !!options.htmlOverlays } },
      { provide: FirebaseMessaging, useClass: FakeFirebaseMessaging },
      { provide: OneSignalPush, useClass: FakeOneSignal },
      { provide: DeviceInfo, useClass: FakeDeviceInfo },
    ],
  });
  // The preference and the platform flag are set before SharedDataService is injected, so its
  // start-up code already sees them.
  TestBed.inject(PreferenceStore).setItem('currency', options.currency ?? '$');
  (TestBed.inject(AppPlatform) as FakeAppPlatform).native = !!options.native;
  const events = TestBed.inject(AppEventsService);
  const shared = TestBed.inject(SharedDataService);
  return {
    shared, config, store, events, overlays, loading,
    fcm: TestBed.inject(FirebaseMessaging) as FakeFirebaseMessaging,
    oneSignal: TestBed.inject(OneSignalPush) as FakeOneSignal,
  };
}

/**
 * Defaults to product 12 at '100' with no reductions, no options and 7 in stock; the given fields
 * are spread last and override these.
 */
const product = (fields: Partial<Product> = {}): Product => ({
  products_id: 12, products_name: 'Shirt', products_image: 'img/shirt.jpg', products_price: '100',
  discount_price: null, flash_price: null, products_type: 0, defaultStock: 7, attributes: [], ...fields,
});

/**
 * Value ids are derived from the option id: option 1 gets 10, 11 and so on, option 2 starts at 20.
 * The fourth number of each tuple is the attribute id that a cart line stores as `attribute_id`.
 */
const option = (id: number, name: string, values: [string, string, string, number][]) => ({
  option: { id, name },
  values: values.map(([value, prefix, price, attr], i) => ({ id: id * 10 + i, value, price_prefix: prefix, price, products_attributes_id: attr })),
});

/**
 * Only the sign and the price vary; the ids are the same for every choice, as the price sums do
 * not depend on them.
 */
const chosen = (prefix: string, price: string): CartAttribute => ({
  products_options_id: 1, products_options: 'Size', products_options_values_id: 2, options_values_price: price,
  price_prefix: prefix, products_options_values: 'L', attribute_id: 3, name: 'L',
});

describe('SharedDataService start-up', () => {
  // A fresh store for each call, since opening the gate cannot be undone and the stored values may
  // be written to.
  const customerStore = () => {
    const store = new SlowStore();
    store.values.set('customerData', { id: 42, customers_id: 42, first_name: 'Ada' });
    return store;
  };

  it.each([
    ['signed out', () => new SlowStore(), undefined],
    ['signed in', customerStore, 42],
  ])('preload bodies when %s wait for the stored records, even when the settings come first', async (_name, makeStore, id) => {
    const store = makeStore();
    const { config, events } = setup({ store });
    events.publish('settingsLoaded', '');
    await flush();
    // With the store still closed only the label table is asked for: the preload needs the
    // customer id, which is not known until the stored records are read.
    expect(config.calls.map((c) => c.path)).toEqual(['applabels3?lang=1']);

    store.open();
    await flush();
    // When signed out the customer id must be absent, not undefined, which is why the key is added
    // by a spread and the bodies are compared strictly.
    const base = { ...(id === undefined ? {} : { customers_id: id }), page_number: 0, language_id: '1', currency_code: 'USD' };
    expect(config.one('getbanners?languages_id=1').method).toBe('GET');
    for (const type of ['flashsale', 'top seller', 'special', 'most liked']) {
      expect(config.one('getallproducts', type).body).toStrictEqual({ ...base, type });
    }
    expect(config.one('allcategories').body).toStrictEqual({ ...base, type: 'most liked' });
    expect(config.one('getallpages').body).toStrictEqual({ language_id: '1', currency_code: 'USD' });
    // This request shares its path with the four product lists but has no type, so it is found by
    // the key that only it carries.
    const recent = config.to('getallproducts').find((c) => 'multiple_products_id' in (c.body ?? {}));
    expect(recent?.body).toStrictEqual({ ...(id === undefined ? {} : { customers_id: id }), language_id: '1', currency_code: 'USD', multiple_products_id: [] });
    // The nine are the labels, the banners, four product lists, the categories, the pages and the
    // recent products.
    expect(config.calls.length).toBe(9);
  });

  // Three kinds of answer are kept apart here. A refusal that carries an empty list empties its
  // block, a refusal without a list or a success with a null list keeps the placeholders and marks
  // the list as failed, and so does a rejected request.
  it('puts replies answered in reverse order into their own lists; refused, failed and malformed ones keep their placeholders unless they say the list is empty', async () => {
    const { shared, config, events } = setup();
    events.publish('settingsLoaded', '');
    await flush();
    const p = (id: number) => product({ products_id: id });
    // The null entry and the slug 'other' must be skipped without losing the two pages that are
    // known.
    config.one('getallpages').resolve({
      success: 1,
      pages_data: [
        { slug: 'about-us', description: '<p>About</p>' }, { slug: 'privacy-policy', description: 'Private' },
        { slug: 'other', description: 'x' }, null,
      ],
    });
    config.one('allcategories').resolve({
      success: 1,
      data: [
        { categories_id: 1, categories_name: 'Men', parent_id: '0' },
        { categories_id: 2, categories_name: 'Shirts', parent_id: 1 },
        { categories_id: 3, categories_name: 'Women', parent_id: 0 },
      ],
    });
    config.one('getallproducts', 'most liked').resolve({ success: 1, product_data: null });
    // A refusal, but with an empty list in it: `tab2` becomes empty and is not counted as failed.
    config.one('getallproducts', 'special').resolve({ success: '0', message: 'No more products.', product_data: [] });
    config.one('getallproducts', 'top seller').resolve({ success: '1', product_data: [p(1), p(2)] });
    config.one('getallproducts', 'flashsale').resolve({ success: 0, message: 'No products' });
    config.one('getbanners?languages_id=1').reject({ status: 500 });
    await flush();

    // The replies land by request and not by arrival: 'top seller' fills `tab1`, 'special' `tab2`
    // and 'most liked' `tab3`, although they were answered the other way round.
    expect(shared.tab1.map((x) => (x as Product).products_id)).toEqual([1, 2]);
    expect(shared.tab2).toEqual([]);
    expect(shared.tab3).toEqual(Array(10).fill(1));
    expect(shared.flashSaleProducts).toEqual(Array(10).fill(1));
    expect(shared.banners).toEqual(Array(5).fill(1));
    // A parent id of '0' and one of 0 both mean a top category; Shirts has parent 1 and goes to
    // the subcategories instead.
    expect(shared.categories.map((c) => (c as { name: string }).name)).toEqual(['Men', 'Women']);
    expect(shared.subCategories).toEqual([expect.objectContaining({ id: 2, name: 'Shirts' })]);
    expect(shared.allCategories.length).toBe(3);
    // No page for the terms came in the reply, so that text keeps its empty start value.
    expect([shared.aboutUs, shared.privacyPolicy, shared.termServices]).toEqual(['<p>About</p>', 'Private', '']);
    // Their blocks say so instead of keeping the placeholders for good.
    expect([...shared.failedLists].sort()).toEqual(['banners', 'flashSaleProducts', 'tab3']);
  });

  it('asks again, once however often asked, for the failed lists only, and marks none failed once they come', async () => {
    const { shared, config, events } = setup();
    events.publish('settingsLoaded', '');
    await flush();
    config.one('getbanners?languages_id=1').reject({ status: 0 });
    // A text reply is not a record, so the categories count as failed even though the request
    // itself succeeded.
    config.one('allcategories').resolve('<html>');
    // An empty list with success 1 is a full answer: these lists are empty but not failed, and are
    // not asked for again.
    for (const type of ['flashsale', 'top seller', 'special', 'most liked']) config.one('getallproducts', type).resolve({ success: 1, product_data: [] });
    await flush();
    expect([...shared.failedLists].sort()).toEqual(['banners', 'categories']);

    const sent = config.calls.length;
    const reloaded = shared.reloadFailedLists();
    // Called while the first reload is still out; the next expectation shows that it adds no
    // requests of its own.
    void shared.reloadFailedLists();
    expect(config.calls.slice(sent).map((c) => c.path)).toEqual(['getbanners?languages_id=1', 'allcategories']);
    // Counted from the end of the calls: the banners were sent second to last, the categories
    // last.
    config.calls.at(-2)!.resolve({ success: 1, data: [{ id: 1, image: 'b.jpg' }] });
    config.calls.at(-1)!.resolve({ success: 1, data: [] });
    await reloaded;
    expect([shared.failedLists.size, shared.banners.length, shared.categories]).toEqual([0, 1, []]);
    await shared.reloadFailedLists();
    // With no failed list left, a reload sends nothing, so the count stays at the two requests of
    // the first reload.
    expect(config.calls.length).toBe(sent + 2);
  });

  it('lets a second preload replace the lists whole and drops the late replies of the first', async () => {
    const { shared, config, events } = setup();
    const men = { categories_id: 1, categories_name: 'Men', parent_id: 0 };
    events.publish('settingsLoaded', '');
    await flush();
    events.publish('settingsLoaded', '');
    await flush();
    // Both preloads sent the same path, and the calls are in sending order, so the first belongs
    // to the preload that has been replaced.
    const [first, second] = config.to('allcategories');
    second.resolve({ success: 1, data: [{ ...men }] });
    // Answered after the newer one, with an extra category: if late replies were taken, 'Old'
    // would appear in the lists.
    first.resolve({ success: 1, data: [{ ...men }, { categories_id: 2, categories_name: 'Old', parent_id: 0 }] });
    const [firstTop, secondTop] = config.to('getallproducts', 'top seller');
    secondTop.resolve({ success: 1, product_data: [product({ products_id: 2 })] });
    firstTop.resolve({ success: 1, product_data: [product({ products_id: 1 })] });
    await flush();
    // Exact equality also shows that the categories were replaced and not added up, and that each
    // gains `id` and `name` beside its server fields.
    expect(shared.allCategories).toEqual([{ ...men, id: 1, name: 'Men' }]);
    expect(shared.categories.length).toBe(1);
    expect(shared.tab1.map((x) => (x as Product).products_id)).toEqual([2]);
  });

  it('keeps the stored recent products when their refresh is refused and replaces them when it succeeds', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('recentViewedProducts', [product({ products_id: 5 }), 'junk', product({ products_id: 6 })]);
    const { shared, config, events } = setup({ store });
    events.publish('settingsLoaded', '');
    await flush();
    // Finds the latest refresh each time it is called, so the same helper serves the start-up
    // request and the three made later in the test.
    const refresh = () => config.to('getallproducts').filter((c) => c.body?.['multiple_products_id']).at(-1)!;
    // The stored 'junk' entry is no product and must not end up among the ids sent.
    expect(refresh().body?.['multiple_products_id']).toEqual([5, 6]);
    refresh().resolve({ success: 0 });
    await flush();
    expect(shared.recentViewedProducts.map((r) => r.products_id)).toEqual([5, 6]);

    shared.getRecentProducts();
    shared.addToRecent(product({ products_id: 9 })); // opened while the refresh is on its way
    refresh().resolve({ success: 1, product_data: [product({ products_id: 6, products_name: 'Fresh' })] });
    await flush();
    // Product 5 was asked for and did not come back, so it goes; 9 was added after the request
    // went out, so the reply says nothing about it and it stays, after the refreshed 6.
    expect(shared.recentViewedProducts.map((r) => [r.products_id, r.products_name])).toEqual([[6, 'Fresh'], [9, 'Shirt']]);

    // Removed, or emptied by a currency change, while the refresh is on its way: it does not bring them back.
    shared.getRecentProducts();
    shared.removeRecent(product({ products_id: 6 }));
    refresh().resolve({ success: 1, product_data: [product({ products_id: 6 }), product({ products_id: 9, products_name: 'Fresh' })] });
    await flush();
    // The reply updates 9, which is still in the list, but must not bring back 6, which was
    // removed in the meantime.
    expect(shared.recentViewedProducts.map((r) => [r.products_id, r.products_name])).toEqual([[9, 'Fresh']]);
    shared.getRecentProducts();
    shared.emptyRecentViewed();
    refresh().resolve({ success: 1, product_data: [product({ products_id: 9 })] });
    await flush();
    expect(shared.recentViewedProducts).toEqual([]);
  });

  it('reads a corrupt stored cart and customer without losing the good lines', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('cartProducts', [null, { products_id: 3, cart_id: 30, customers_basket_quantity: 2 }, 7]);
    store.values.set('customerData', 'not a record');
    const { shared } = setup({ store });
    await shared.ready;
    // The null and the number are dropped, and the good line gains an empty `attributes` list that
    // its stored form did not have.
    expect(shared.cartProducts).toEqual([expect.objectContaining({ products_id: 3, attributes: [] })]);
    // The badge adds up quantities and not lines: one line with quantity 2 gives 2.
    expect(shared.cartTotalItems()).toBe(2);
    expect(shared.customerData).toEqual({});
  });

  // Fields are checked one at a time: an object as a city and an infinite cost become empty texts
  // and the status 'yes' becomes 0, while the valid billing city beside them is kept. Null is a
  // valid value and survives.
  it.each([
    { why: 'a kept record', stored: { delivery_city: 'Town', shipping_cost: 5, tax_zone_id: null, guest_status: 1, extra: 'x' }, read: { delivery_city: 'Town', shipping_cost: 5, tax_zone_id: null, guest_status: 1 } },
    { why: 'a record with bad fields', stored: { delivery_city: { x: 1 }, shipping_cost: Infinity, billing_city: 'B', guest_status: 'yes' }, read: { delivery_city: '', shipping_cost: '', billing_city: 'B', guest_status: 0 } },
    { why: 'no record', stored: 'garbage', read: { delivery_city: '', guest_status: 0 } },
    { why: 'a list', stored: [1, 2], read: { delivery_city: '', guest_status: 0 } },
  ])('reads the checkout record back at start: $why', async ({ stored, read }) => {
    const store = new MemoryKeyValueStore();
    store.values.set('orderDetails', stored);
    const { shared } = setup({ store });
    await shared.ready;
    expect(shared.orderDetails).toMatchObject(read);
    // Keys that the checkout record does not know are left behind, so 'extra' must not be carried
    // over.
    expect(shared.orderDetails).not.toHaveProperty('extra');
  });

  it('keeps the checkout record on the device as steps record it, and clears it', async () => {
    const { shared, store } = setup();
    await shared.ready;
    shared.orderDetails.delivery_city = 'Town';
    // Setting a field directly changes memory only; this call is what writes the record to the
    // store.
    shared.saveOrderDetails();
    shared.changeGuestCheckoutStatus(1);
    await flush();
    expect(store.values.get('orderDetails')).toMatchObject({ delivery_city: 'Town', guest_status: 1 });
    // A picker's choice waits in memory for the step's "Next"; a recorded rate is kept at once, with it.
    shared.updateOrderDetails({ delivery_zone: 'North' }, false);
    await flush();
    // The second argument false kept the zone in memory, so the stored record must not have it
    // yet.
    expect(store.values.get('orderDetails')).not.toHaveProperty('delivery_zone', 'North');
    shared.updateOrderDetails({ shipping_cost: '5' });
    await flush();
    expect(store.values.get('orderDetails')).toMatchObject({ delivery_city: 'Town', delivery_zone: 'North', shipping_cost: '5', guest_status: 1 });
    shared.clearOrderDetails();
    await flush();
    // Clearing stores a fresh record with its default values instead of removing the key, so the
    // next start reads an empty checkout.
    expect([shared.orderDetails.delivery_city, store.values.get('orderDetails')]).toEqual(['', expect.objectContaining({ delivery_city: '', guest_status: 0 })]);
  });

  it('replaces the editor\'s picks and the refused product as they change, so a computed over them follows', async () => {
    const { shared } = setup();
    await shared.ready;
    // A computed runs again only when a signal it has read changes, so picks altered in place
    // would leave the old value showing here.
    const shown = computed(() => [shared.tempdata, shared.productDeleteId]);
    expect(shown()).toEqual([{}, undefined]);
    shared.updateTempdata({ entry_country_id: 81, entry_zone: null });
    // Merged into the earlier picks: the country stays and the null zone becomes 'Bavaria'.
    shared.updateTempdata({ entry_zone: 'Bavaria' });
    shared.productDeleteId = 42;
    expect(shown()).toEqual([{ entry_country_id: 81, entry_zone: 'Bavaria' }, 42]);
    const earlier = shared.tempdata;
    shared.clearTempdata();
    // The reference taken before clearing still holds its picks, which proves that the object was
    // replaced and not emptied. The refused product is separate and keeps its 42.
    expect([shown(), earlier]).toEqual([[{}, 42], { entry_country_id: 81, entry_zone: 'Bavaria' }]);
  });

  it('drops a password that an older stored customer record still holds, also from the store', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set('customerData', { id: 4, customers_id: 4, password: 'secret', first_name: 'Bo' });
    const { shared } = setup({ store });
    await shared.ready;
    // The cleaned record is written back without being waited for by `ready`, so the store is
    // checked only after another turn.
    await flush();
    expect(shared.customerData).toEqual({ id: 4, customers_id: 4, first_name: 'Bo' });
    expect(store.values.get('customerData')).toEqual({ id: 4, customers_id: 4, first_name: 'Bo' });
  });
});

describe('SharedDataService labels and messages', () => {
  it('loads the label table once the platform is ready and translates with the key as fallback', async () => {
    const { shared, config } = setup();
    await flush();
    config.one('applabels3?lang=1').resolve({ ok: 'OK', Alert: 'Notice', Home: 'Start' });
    await flush();
    // The result is keyed by the keys that were asked for, and a key without a text is given back
    // as its own text.
    expect(await shared.translateArray(['ok', 'Alert', 'Unknown key'])).toEqual({ ok: 'OK', Alert: 'Notice', 'Unknown key': 'Unknown key' });
    // Every plain object inherits 'constructor', so the lookup must accept own entries only or it
    // would return a function.
    expect(await shared.translateString('constructor')).toBe('constructor');
    // These calls note a missing key at once, whereas the pipe does so only when the `lab` flag is
    // set.
    expect(shared.missingValues).toEqual({ 'Unknown key': 'Unknown key', constructor: 'constructor' });
  });

  it('keeps an empty table when the labels fail, so every label shows its key', async () => {
    const { shared, config } = setup();
    await flush();
    config.one('applabels3?lang=1').reject({ status: 0 });
    await flush();
    // An empty table, not an undefined one, so later lookups go through the usual fallback to the
    // key.
    expect(shared.translationListArray).toEqual({});
    expect(await shared.translateString('Home')).toBe('Home');
  });

  // The same message is expected in two forms: unchanged when overlays show plain text, and with
  // its angle brackets as numeric entities when overlays render HTML, so that in both cases the
  // customer reads the characters the server sent.
  it.each([
    [false, 'Bad <b>name</b>'],
    [true, 'Bad &#60;b&#62;name&#60;/b&#62;'],
  ])('shows translated alerts and toasts, with server text as text (HTML overlays %s)', async (html, message) => {
    const { shared, config, overlays } = setup({ htmlOverlays: html });
    await flush();
    config.one('applabels3?lang=1').resolve({ ok: 'OK', Alert: 'Notice', Error: 'Fault', 'Saved': 'Done' });
    await flush();
    shared.showAlert('Bad <b>name</b>');
    shared.showAlertWithTitle('Saved', 'Error');
    shared.toast('Saved');
    shared.toastMiddle('Saved');
    await flush();
    // The four calls are not awaited, so this also checks that they open their overlays in calling
    // order. The first message has no label and falls back to itself, while its header and button
    // are translated.
    expect(overlays).toEqual([
      { kind: 'alert', options: { header: 'Notice', message, buttons: ['OK'] } },
      { kind: 'alert', options: { header: 'Fault', message: 'Done', buttons: ['OK'] } },
      { kind: 'toast', options: { message: 'Done', duration: 3500, position: 'bottom' } },
      { kind: 'toast', options: { message: 'Done', duration: 3500, position: 'middle' } },
    ]);
  });

  it.each([false, true])('hides the splash screen once (inside the phone shell: %s)', (native) => {
    const { shared } = setup({ native });
    // The spy is placed on the injected instance that the service uses, before the first call.
    const hide = vi.spyOn(TestBed.inject(SplashScreen), 'hide');
    shared.hideSplashScreen();
    shared.hideSplashScreen();
    expect([shared.splashScreenHide, hide.mock.calls.length]).toEqual([true, 1]);
  });

  // Each star is worth 20 percent: 4 gives 80, the text '3.5' gives 70, and a missing rating
  // counts as 0.
  it.each([[4, '80%'], ['3.5', '70%'], [undefined, '0%']])('rating %j is %s', (rating, width) => {
    expect(setup().shared.getProductRatingPercentage(rating)).toBe(width);
  });
});

describe('SharedDataService cart', () => {
  const sizes = option(1, 'Size', [['S', '+', '5', 101], ['M', '+', '7', 102]]);
  const colours = option(2, 'Colour', [['Red', '-', '2', 201]]);

  // The first row starts from the discount price 80 and takes the first value of each option: 80 +
  // 5 - 2 = 83. A flash price wins over a discount, so 60 is used and not 80, yet only the
  // discount sets `on_sale`. In the row with chosen options 100 + 5 - 2 - 1 = 102, as a sign other
  // than '+' subtracts.
  it.each([
    ['discount and options', { discount_price: '80', attributes: [sizes, colours] }, [] as CartAttribute[], '80', 83, true],
    ['flash only', { products_price: 100, flash_price: 50 }, [], 50, 50, false],
    ['flash and discount', { discount_price: 80, flash_price: 60 }, [], 60, 60, true],
    ['chosen options', { attributes: [sizes] }, [chosen('+', '5'), chosen('-', '2'), chosen('x', '1')], '100', 102, false],
    ['malformed options', { attributes: {} as Product['attributes'] }, [], '100', 100, false],
  ])('%s: base price as the server sent it', (_name, fields, attributes, price, finalPrice, onSale) => {
    const { shared } = setup();
    shared.addToCart(product(fields), attributes);
    const line = shared.cartProducts[0];
    // `price` keeps the type the server sent, so '80' stays a text, while the sums are numbers.
    expect([line.price, line.final_price, line.subtotal, line.total, line.on_sale]).toEqual([price, finalPrice, finalPrice, finalPrice, onSale]);
    // A new line holds one piece; `quantity` is the product's stock of 7, and the id 120 is
    // product 12 followed by the 0 lines that were in the cart.
    expect([line.customers_basket_quantity, line.quantity, line.cart_id]).toEqual([1, 7, 120]);
  });

  it('takes each option\'s first value by default, priced in the chosen currency', () => {
    const { shared } = setup({ currency: '£' });
    // The third option has no values and so no first one to take; it must be skipped instead of
    // adding a broken attribute.
    shared.addToCart(product({ attributes: [sizes, colours, { option: { id: 3, name: 'Empty' }, values: [] }] }), []);
    expect(shared.cartProducts[0].attributes).toEqual([
      { products_options_id: 1, products_options: 'Size', products_options_values_id: 10, options_values_price: '5', price_prefix: '+', products_options_values: 'S', attribute_id: 101, name: 'S +5 £' },
      { products_options_id: 2, products_options: 'Colour', products_options_values_id: 20, options_values_price: '2', price_prefix: '-', products_options_values: 'Red', attribute_id: 201, name: 'Red -2 £' },
    ]);
  });

  // The plain rule writes the product id followed by the number of lines in the cart, so product 9
  // in an empty cart gives 90. When that id is taken, the number goes up until it is free: with 11
  // lines product 1 would get 111, which product 11 already has, and gets 112.
  it('gives every line its own id, also where the plain rule repeats one and after removals', () => {
    const { shared } = setup();
    const add = (id: number) => shared.addToCart(product({ products_id: id }), []);
    add(9); // 90
    add(11); // 111
    for (let i = 0; i < 9; i++) add(5); // 52 .. 59, 510
    add(1); // "1" + "11" is taken by product 11: 112
    shared.removeCart(52);
    add(5); // 511
    add(5); // 512
    shared.removeCart(90);
    add(5); // "5" + "12" is taken again: 513
    const ids = shared.cartProducts.map((l) => l.cart_id);
    // A set drops repeats, so equal sizes prove that no two lines share an id; `removeCart()`
    // finds its line by that id.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual([111, 53, 54, 55, 56, 57, 58, 59, 510, 112, 511, 512, 513]);
  });

  it('counts the badge without side effects; the changing operations publish "cartChange"', async () => {
    const { shared, events, store } = setup();
    const published = vi.spyOn(events, 'publish');
    expect(shared.cartTotalItems()).toBe(0);
    shared.addToCart(product(), []);
    shared.addToCart(product({ products_id: 3 }), []);
    shared.cartProducts[0].customers_basket_quantity = 2;
    shared.cartProducts[1].customers_basket_quantity = 3;
    // Forgets the events of the two additions, so that the expectations below see only what
    // follows.
    published.mockClear();
    expect([shared.cartTotalItems(), shared.cartquantity]).toEqual([5, 5]);
    expect(published).not.toHaveBeenCalled();

    const stored = vi.spyOn(store, 'set');
    shared.removeCart(999);
    // An id that is not in the cart removes nothing and causes no write.
    expect([shared.cartProducts.length, stored.mock.calls.length]).toEqual([2, 0]);
    shared.orderDetails.guest_status = 1;
    shared.emptyCart();
    // Emptying the cart also ends guest checkout, which was switched on just above.
    expect([shared.cartProducts, shared.orderDetails.guest_status, shared.cartTotalItems()]).toEqual([[], 0, 0]);
    expect(published.mock.calls).toEqual([['cartChange'], ['cartChange']]);
    expect(stored.mock.calls).toEqual([['cartProducts', []]]);
  });

  it('says so when the store refuses the cart, and writes the whole cart again at the next change', async () => {
    const { shared, store, overlays } = setup();
    await flush();
    // Makes the memory store refuse writes under this key only; other records can still be saved.
    store.refused.add('cartProducts');
    shared.addToCart(product({ products_id: 3 }), []);
    await flush();
    expect(store.values.has('cartProducts')).toBe(false);
    // The label table has not been answered in this test, so the message appears as its own key.
    expect(overlays.filter((o) => o.kind === 'toast').map((o) => o.options['message'])).toEqual(['The cart could not be saved on this device.']);

    store.refused.clear();
    shared.addToCart(product({ products_id: 4 }), []);
    await flush();
    // Product 3 was never saved on its own, but it is stored now because each change writes the
    // whole cart and not just the new line.
    expect((store.values.get('cartProducts') as CartProduct[]).map((l) => l.products_id)).toEqual([3, 4]);
    expect(overlays.filter((o) => o.kind === 'toast').length).toBe(1);
  });

  it('sums option prices with their signs', () => {
    const { shared } = setup();
    // The sum is 5 - 2.5 - 1 = 1.5: an empty sign subtracts as well, as only '+' adds.
    expect(shared.calculateFinalPriceService([chosen('+', '5'), chosen('-', '2.5'), chosen('', '1')])).toBe(1.5);
  });
});

describe('SharedDataService wish-list marks', () => {
  it('sends one like per tap until the reply, and follows only a success', async () => {
    const { shared, config, events } = setup();
    const updates: unknown[] = [];
    events.listen('wishListUpdate', (u) => updates.push(u));
    // The like request needs a customer id, which is taken from the signed-in record.
    shared.login({ customers_id: 42 });
    const shirt = product({ isLiked: '0' });
    shared.addWishList(shirt);
    shared.addWishList(shirt);
    // Two taps, one request: the second comes while the first is unanswered and is ignored.
    expect(config.to('likeproduct').map((c) => c.body)).toEqual([{ liked_customers_id: 42, liked_products_id: 12 }]);
    config.one('likeproduct').resolve({ success: 0 });
    await flush();
    // After a refusal the mark keeps its original text '0' and no card is told of a change.
    expect([shirt.isLiked, updates]).toEqual(['0', []]);

    // Fills the wish list's page 0 with products 12 and 13, so that the unlike has an entry to
    // take out.
    TestBed.inject(WishListService).showPage([product(), product({ products_id: 13 })], 0);
    shared.removeWishList(shirt);
    config.one('unlikeproduct').resolve({ success: 1 });
    await flush();
    // On success the mark becomes the number 0, the cards get the id with the new value, and
    // product 12 leaves the wish list while 13 stays.
    expect([shirt.isLiked, updates, shared.wishList.map((p) => p.products_id)]).toEqual([0, [{ id: 12, value: 0 }], [13]]);
  });

  it('a successful like marks the product and tells the cards; the indicator goes after a failed one too', async () => {
    const { shared, config, events, loading } = setup();
    const updates: unknown[] = [];
    events.listen('wishListUpdate', (u) => updates.push(u));
    shared.login({ customers_id: 42 });
    const shirt = product({ isLiked: '0' });
    shared.addWishList(shirt);
    config.one('likeproduct').reject({ status: 0 });
    await flush();
    // The marking state has to be cleared after a failure too, or the next tap on this product
    // would be ignored.
    expect([shirt.isLiked, updates, shared.isMarking(shirt)]).toEqual(['0', [], false]);
    // Compares the two counts with each other, so the test holds however often the indicator is
    // shown, as long as each show has its hide.
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);

    shared.addWishList(shirt);
    // Taken by position because `one()` would fail now that two likes have gone to this path.
    config.to('likeproduct')[1].resolve({ success: 1 });
    await flush();
    expect([shirt.isLiked, updates]).toEqual([1, [{ id: 12, value: 1 }]]);
    expect(loading.hide).toHaveBeenCalledTimes(loading.show.mock.calls.length);
  });

  it('keeps a product once in the recently viewed list, however often it is opened', async () => {
    const { shared, store } = setup();
    shared.addToRecent(product({ products_id: 3 }));
    shared.addToRecent(product({ products_id: 4 }));
    shared.addToRecent(product({ products_id: '3' }));
    await flush();
    // The text '3' and the number 3 are the same product, and opening it again does not move it: 3
    // keeps its place before 4.
    expect(shared.recentViewedProducts.map((p) => p.products_id)).toEqual([3, 4]);
    expect(((await store.get<{ products_id: unknown }[]>('recentViewedProducts')) ?? []).map((p) => p.products_id)).toEqual([3, 4]);
  });
});

describe('SharedDataService customer and push registration', () => {
  // Holds a password and two tokens beside the profile fields, so that the tests can check that
  // none of them is kept.
  const reply = { id: 7, first_name: 'Ada', last_name: 'Byron', email: 'a@b.c', phone: '123', dob: '1990-01-01', password: 'x', api_token: 't', remember_token: 'r' };

  it('keeps the customer without password or tokens, with the alias fields, and signs out to an empty record', async () => {
    const { shared, store } = setup();
    // Passed as a copy, since the same object serves all tests in this block.
    shared.login({ ...reply });
    await flush();
    // The profile fields appear twice, under the server's names and under the `customers_` names,
    // and both have to agree.
    const expected = {
      id: 7, first_name: 'Ada', last_name: 'Byron', email: 'a@b.c', phone: '123', dob: '1990-01-01',
      customers_id: 7, customers_firstname: 'Ada', customers_lastname: 'Byron', customers_telephone: '123', customers_dob: '1990-01-01',
    };
    expect(shared.customerData).toStrictEqual(expected);
    expect(store.values.get('customerData')).toStrictEqual(expected);
    expect(shared.getNameFirstLetter()).toBe('A');
    // A missing reply and a record without an id must both leave the signed-in customer as it was,
    // in memory and in the store.
    for (const malformed of [undefined, { first_name: 'Nobody', email: 'x@y.z' }]) {
      shared.login(malformed as unknown as Customer); // a malformed profile reply
      await flush();
      expect([shared.customerData, store.values.get('customerData')]).toStrictEqual([expected, expected]);
    }

    shared.changeGuestCheckoutStatus(1);
    shared.logOut();
    await flush();
    // Signing out stores an empty record and also resets the guest status that was set just
    // before.
    expect([shared.customerData, store.values.get('customerData'), shared.orderDetails.guest_status]).toEqual([{}, {}, 0]);
  });

  it('keeps only the fields it reads: nested tokens and unknown records never reach the store', async () => {
    const { shared, store } = setup();
    shared.login({ ...reply, auth: { access_token: 'nested-secret', refresh_token: 'r2' }, session: { id: 's-1' }, is_admin: 1 } as Customer);
    await flush();
    // Searches the record as text, so a value hidden at any depth would be found; "x" in quotes is
    // the password of the reply.
    expect(JSON.stringify(store.values.get('customerData'))).not.toMatch(/nested-secret|r2|s-1|is_admin|"x"/);
    // The complete list of keys is compared, so a field that is newly kept has to be added here on
    // purpose.
    expect(Object.keys(shared.customerData).sort()).toEqual([
      'customers_dob', 'customers_firstname', 'customers_id', 'customers_lastname', 'customers_telephone',
      'dob', 'email', 'first_name', 'id', 'last_name', 'phone',
    ]);
  });

  it.each([
    ['an empty id', ''],
    ['the id 0', 0],
    ['the text "0"', '0'],
    ['blanks', '  '],
    ['no id', undefined],
  ])('a sign-in reply with %s signs nobody in', async (_name, id) => {
    const { shared, store } = setup();
    shared.login({ ...reply, id } as Customer);
    await flush();
    // The store has no customer record at all, which shows that the refused reply was not even
    // written as an empty one. `customerIdField()` gives an empty object, so request bodies carry
    // no customer id.
    expect([shared.isSignedIn(), shared.customerData, store.values.get('customerData'), shared.customerIdField()]).toEqual([false, {}, undefined, {}]);
  });

  it.each([
    ['an empty id', { customers_id: '', id: '', first_name: 'Bo' }],
    ['the id 0', { customers_id: 0, id: 0, first_name: 'Bo' }],
  ])('a stored record with %s counts as signed out, and is stored empty', async (_name, record) => {
    const store = new MemoryKeyValueStore();
    store.values.set('customerData', record);
    const { shared } = setup({ store });
    await shared.ready;
    await flush();
    // Here the store is written to: a record without a usable id is replaced by an empty one, so
    // the next start finds nothing to reject.
    expect([shared.isSignedIn(), shared.customerData, store.values.get('customerData')]).toEqual([false, {}, {}]);
  });

  it('a sign-in ends guest checkout; a refused record leaves it on', async () => {
    const { shared } = setup();
    shared.changeGuestCheckoutStatus(1);
    // The id 0 counts as no customer, so this call must change nothing, guest checkout included.
    shared.login({ ...reply, id: 0 });
    expect(shared.orderDetails.guest_status).toBe(1);
    shared.login({ ...reply });
    expect([shared.isSignedIn(), shared.orderDetails.guest_status]).toEqual([true, 0]);
  });

  it('sets up no push messages in a plain browser', async () => {
    const { shared, config, fcm } = setup();
    // Set after the service was created, so the service has to read the type when the customer
    // signs in.
    config.notificationType = 'fcm';
    shared.login({ ...reply });
    await flush();
    expect([fcm.topics, config.to('registerdevices')]).toEqual([[], []]);
  });

  it('inside the shell with FCM: subscribes to "marketing" and registers each token, with no duplicate listeners', async () => {
    const { shared, config, fcm } = setup({ native: true });
    config.notificationType = 'fcm';
    shared.login({ ...reply });
    await flush();
    expect(fcm.topics).toEqual(['marketing']);
    expect(config.one('registerdevices').body).toStrictEqual({
      customers_id: 7, device_model: 'Pixel 7', device_type: 'Android', device_id: 'fcm-token-1', device_os: '14',
      manufacturer: 'Google', ram: '2gb', processor: 'mediatek', location: 'empty',
    });

    // A second sign-in sends the current token again but must not add another listener.
    shared.login({ ...reply }); // a profile update signs in again
    await flush();
    fcm.refresh('fcm-token-2');
    shared.logOut();
    fcm.refresh('fcm-token-3');
    const sent = config.to('registerdevices').map((c) => [c.body?.['customers_id'], c.body?.['device_id']]);
    // Each refresh gives one registration even after two sign-ins, which proves that there is a
    // single listener. It also reads the customer at the time of the refresh: 7 while signed in,
    // and null after signing out.
    expect(sent).toEqual([[7, 'fcm-token-1'], [7, 'fcm-token-1'], [7, 'fcm-token-2'], [null, 'fcm-token-3']]);
  });

  it('inside the shell with OneSignal: starts it with the app and sender ids and registers the user id', async () => {
    const { shared, config, oneSignal } = setup({ native: true });
    config.notificationType = 'onesignal';
    shared.login({ ...reply });
    await flush();
    expect([oneSignal.started, oneSignal.ended]).toEqual([['app-1', 'sender-1'], true]);
    // The id given by OneSignal takes the place that the token has with FCM, in the same field of
    // the same request.
    expect(config.one('registerdevices').body?.['device_id']).toBe('onesignal-user-1');
  });
});
