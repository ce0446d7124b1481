/*
 * Drives the cart page around the shared data and cart services, with doubles for requests,
 * navigation, overlays and push. Requests stay open until a test settles them by index, which lets
 * the refresh cases choose the order of arrival and act between two replies. Those cases fill a
 * cart of four lines, run refresh with a list of answers and compare a short summary of the lines,
 * the stored copy and the total. The later groups press the page's buttons, give it prices it
 * cannot use and read the rendered screen.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config as IonicConfig } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { AppEventsService } from '../../core/app-events.service';
import { cartAttribute } from '../../core/cart';
import { ApiClient } from '../../core/api/api-client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { CartProduct, Product, ProductAttribute } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { CartService } from '../../core/state/cart.service';
import { fakeLoading, flush } from '../../../testing/modal-test-kit';
import { MemoryKeyValueStore, fakeDeviceProviders } from '../../platform/fakes';
import { DeviceInfo, FakeDeviceInfo, FakeFirebaseMessaging, FakeOneSignal, FirebaseMessaging, OneSignalPush } from '../../platform/push';
import { KeyValueStore, PreferenceStore } from '../../platform/storage';
import { CartPage } from './cart.page';

/**
 * One open request: the body it was sent with and the two ends of its promise. Its index in calls
 * is the order of sending.
 */
interface Call {
  body: Record<string, unknown>;
  resolve: (reply: unknown) => void;
  reject: (failure: unknown) => void;
}

/** A configuration service whose requests stay open until the test answers them. */
class FakeConfig {
  langId = '2';
  currecnyCode = 'KWD';
  currentRoute = 'tabs/cart';
  appNavigationTabs = true;
  imgUrl = '/';
  appSettings = {};
  readonly calls: Call[] = [];
  /**
   * Never settles, so nothing loaded this way can arrive in the middle of a test.
   */
  getHttp(): Promise<unknown> {
    return new Promise(() => undefined);
  }
  postHttp(_path: string, body: Record<string, unknown>): Promise<unknown> {
    // The body is copied through JSON, so a later change to the caller's object cannot alter what
    // was recorded, and undefined fields drop out as they would on the wire.
    return new Promise((resolve, reject) => this.calls.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject }));
  }
  getCurrentHomePage(): string {
    return 'home4';
  }
}

/**
 * Each value is given as name, extra price and products_attributes_id. Value ids are built from
 * the option's id: option 2 gets 20 and 21.
 */
const option = (id: number, name: string, values: [string, string, number][]): ProductAttribute => ({
  option: { id, name },
  values: values.map(([value, price, attr], i) => ({ id: id * 10 + i, value, price, price_prefix: '+', products_attributes_id: attr })),
});
const SIZE = option(1, 'Size', [['S', '0', 11], ['M', '2', 12]]);
const COLOR = option(2, 'Color', [['Black', '0', 14], ['Red', '5', 15]]);

/**
 * The tests expect 30 to be charged, the discount price rather than 39.9. The fields argument is
 * spread last, so a case can override anything, the options included.
 */
const shirt = (fields: Partial<Product> = {}): Product => ({
  products_id: 1, products_name: 'Shirt', products_image: 'img/1.svg', products_price: '39.9', discount_price: '30',
  flash_price: null, products_type: 1, defaultStock: 4, attributes: [SIZE, COLOR], ...fields,
});
/**
 * Has no attributes key at all, unlike the cases that send null, and a numeric price where the
 * shirt has strings.
 */
const mug = (fields: Partial<Product> = {}): Product => ({
  products_id: 2, products_name: 'Mug', products_image: 'img/2.svg', products_price: 10, products_type: 0, defaultStock: 9, ...fields,
});
/**
 * Success is the string '1' here while other replies in these tests use the number 1, so both
 * forms are covered.
 */
const found = (p: Product) => ({ success: '1', product_data: [p] });

function setup() {
  // One object serves as both ConfigService and ApiClient, so requests made through either land in
  // the same calls list.
  const config = new FakeConfig();
  const loading = fakeLoading();
  const nav = { navigateForward: vi.fn() };
  // Toasts and alerts can be created and presented but show nothing.
  const overlay = { create: async () => ({ present: async () => undefined }) };
  TestBed.configureTestingModule({
    providers: [
      ...fakeDeviceProviders(),
      { provide: ConfigService, useValue: config },
      { provide: ApiClient, useValue: config },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: overlay },
      { provide: AlertController, useValue: overlay },
      { provide: IonicConfig, useValue: { getBoolean: () => false } },
      { provide: FirebaseMessaging, useClass: FakeFirebaseMessaging },
      { provide: OneSignalPush, useClass: FakeOneSignal },
      { provide: DeviceInfo, useClass: FakeDeviceInfo },
    ],
  });
  // With these three settings an amount of 30 is shown as 30.000KD. The symbol differs on purpose
  // from the code KWD sent in requests, so a mix-up of the two would show.
  TestBed.inject(PreferenceStore).setItem('currency', 'KD');
  TestBed.inject(PreferenceStore).setItem('currencyPos', 'right');
  TestBed.inject(PreferenceStore).setItem('decimals', '3');
  const shared = TestBed.inject(SharedDataService);
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  const events = TestBed.inject(AppEventsService);
  const changes = vi.fn();
  events.listen('cartChange', changes);
  const fixture = TestBed.createComponent(CartPage);
  return { page: fixture.componentInstance, fixture, shared, config, loading, nav, store, changes };
}

type Setup = ReturnType<typeof setup>;

/** The cart the tests start from: shirt S/Black ×1, shirt M/Red ×3, mug ×2, mug ×5. */
function fill(t: Setup): void {
  // The arguments are positions in the values lists: chosen(1, 1) is M with +2 and Red with +5,
  // which makes a unit price of 30 + 7 = 37.
  const chosen = (size: 0 | 1, color: 0 | 1) => [
    cartAttribute(SIZE.option, SIZE.values[size], 'KD'),
    cartAttribute(COLOR.option, COLOR.values[color], 'KD'),
  ];
  t.shared.addToCart(shirt(), chosen(0, 0));
  t.shared.addToCart(shirt(), chosen(1, 1));
  // Adding the same mug twice gives two lines, so the tests have one product on several lines even
  // without options.
  t.shared.addToCart(mug(), []);
  t.shared.addToCart(mug(), []);
  // Quantities are written straight onto the lines, so the amounts have to be set along with them:
  // 1 × 30, 3 × 37 = 111, 2 × 10 and 5 × 10, together 211.
  [1, 3, 2, 5].forEach((q, i) => {
    const line = t.shared.cartProducts[i];
    line.customers_basket_quantity = q;
    line.subtotal = line.total = line.final_price * q;
  });
}

/** Product id, chosen values, quantity and line total of each line. */
const summary = (lines: readonly CartProduct[]) =>
  lines.map((l) => [l.products_id, l.attributes.map((a) => a.products_options_values).join('/'), l.customers_basket_quantity, l.total]);

/**
 * To the compiler this union is simply unknown; 'fail' is a marker that refresh compares at run
 * time.
 */
type Answer = unknown | 'fail';

/** Runs a refresh, answering the requests (by their index) in the order given. */
async function refresh(t: Setup, answers: [number, Answer][], between?: () => void) {
  // Not awaited yet, because the promise can only finish once the requests below are answered.
  const done = t.page.getNewCartInfo();
  // One request goes out per line, not per product, and in cart order, so request i belongs to
  // line i. All are sent before the first answer.
  expect(t.config.calls.map((c) => c.body)).toEqual([1, 1, 2, 2].map((id) => ({ products_id: id, language_id: '2', currency_code: 'KWD' })));
  for (const [i, answer] of answers) {
    if (answer === 'fail') t.config.calls[i].reject({ status: 0 });
    else t.config.calls[i].resolve(answer);
    // Lets the page handle this reply before the next is settled; otherwise the order of arrival
    // would not be tested.
    await flush();
    // Runs after each answer, the last included, so a callback meant for one moment needs its own
    // guard.
    between?.();
  }
  await done;
  await flush();
}

/**
 * Both lines of a product get the same reply, in the order the requests were sent.
 */
const all = (shirtReply: Answer, mugReply: Answer): [number, Answer][] => [[0, shirtReply], [1, shirtReply], [2, mugReply], [3, mugReply]];

describe('CartPage refresh', () => {
  // Expected rows are product id, chosen values, quantity and line total. With the flash price 35
  // the M/Red line costs (35 + 2 + 5) × 3 = 126. When Size is lost, Red alone gives (30 + 5) × 3 =
  // 105, and the same sum results when M is gone and S with +0 takes its place. In the last case
  // the mugs answer first and so move ahead of the shirts, while the lines within each product
  // keep their order.
  it.each<[string, [number, Answer][], (string | number)[][]]>([
    ['keeps each line with its options and quantity', all(found(shirt()), found(mug())),
      [[1, 'S/Black', 1, 30], [1, 'M/Red', 3, 111], [2, '', 2, 20], [2, '', 5, 50]]],
    ['drops a product the store refuses', all(found(shirt()), { success: 0, product_data: [], message: 'Product not found.' }),
      [[1, 'S/Black', 1, 30], [1, 'M/Red', 3, 111]]],
    ['drops a product accepted without a record', all({ success: 1, product_data: [] }, found(mug())),
      [[2, '', 2, 20], [2, '', 5, 50]]],
    ['takes a changed price', all(found(shirt({ discount_price: null, flash_price: '35' })), found(mug({ products_price: '12.5' }))),
      [[1, 'S/Black', 1, 35], [1, 'M/Red', 3, 126], [2, '', 2, 25], [2, '', 5, 62.5]]],
    ['gives gained options their first value and drops lost ones', all(found(shirt({ attributes: [COLOR] })), found(mug({ attributes: [SIZE] }))),
      [[1, 'Black', 1, 30], [1, 'Red', 3, 105], [2, 'S', 2, 20], [2, 'S', 5, 50]]],
    ['falls back to the first value when the chosen one is gone', all(found(shirt({ attributes: [{ ...SIZE, values: [SIZE.values[0]] }, COLOR] })), found(mug())),
      [[1, 'S/Black', 1, 30], [1, 'S/Red', 3, 105], [2, '', 2, 20], [2, '', 5, 50]]],
    ['counts attributes null as no options', all(found(shirt({ attributes: null as unknown as ProductAttribute[] })), found(mug({ attributes: null as unknown as ProductAttribute[] }))),
      [[1, '', 1, 30], [1, '', 3, 90], [2, '', 2, 20], [2, '', 5, 50]]],
    ['orders products by arrival, each product once', [[3, found(mug())], [2, found(mug())], [1, found(shirt())], [0, found(shirt())]],
      [[2, '', 2, 20], [2, '', 5, 50], [1, 'S/Black', 1, 30], [1, 'M/Red', 3, 111]]],
  ])('%s', async (_name, answers, expected) => {
    const t = setup();
    fill(t);
    await refresh(t, answers);
    expect(summary(t.shared.cartProducts)).toEqual(expected);
    // The stored copy is compared in JSON form, where undefined fields do not count.
    expect(t.store.values.get('cartProducts')).toEqual(JSON.parse(JSON.stringify(t.shared.cartProducts)));
    // Lines are removed and changed by cart_id, so two rebuilt lines of one product must not share
    // one.
    expect(new Set(t.shared.cartProducts.map((l) => l.cart_id)).size).toBe(t.shared.cartProducts.length);
    // Adds up the fourth column, for example 30 + 111 + 20 + 50 = 211 in the first case.
    expect(t.page.total()).toBe(expected.reduce((sum, line) => sum + Number(line[3]), 0));
    expect(t.loading.hide).toHaveBeenCalled();
  });

  it('writes option names in the chosen currency and keeps the option names it had', async () => {
    const t = setup();
    fill(t);
    // Only the label changes: id 2 and the values stay, so the chosen Red is still found, and the
    // line must go on saying 'Color'.
    const renamed = { ...COLOR, option: { id: 2, name: 'Colour' } };
    await refresh(t, all(found(shirt({ attributes: [SIZE, renamed] })), found(mug())));
    expect(t.shared.cartProducts[1].attributes).toEqual([
      expect.objectContaining({ products_options: 'Size', products_options_values: 'M', attribute_id: 12, name: 'M +2 KD' }),
      expect.objectContaining({ products_options: 'Color', products_options_values: 'Red', options_values_price: '5', name: 'Red +5 KD' }),
    ]);
  });

  it('carries over a quantity changed before the last reply', async () => {
    const t = setup();
    fill(t);
    let changed = false;
    await refresh(t, all(found(shirt()), found(mug())), () => {
      // Without this guard the button would be pressed after each of the four answers instead of
      // once after the first.
      if (changed) return;
      changed = true;
      t.page.qunatityPlus(t.shared.cartProducts[3]);
    });
    // The last line ends at 6, not 5, so the rebuild must use the quantity at the time of the last
    // reply, not the one held when the requests went out.
    expect(summary(t.shared.cartProducts).map((l) => l[2])).toEqual([1, 3, 2, 6]);
  });

  // Each row pairs an unusable shirt answer with refusals for the mugs. The mugs stay too, which
  // shows that one unusable answer stops the whole rebuild and not just its own line. 'call us'
  // and 'x' fail because they do not parse to a number, and the mug record because its id does not
  // match the product asked for.
  it.each<[string, [number, Answer][]]>([
    ['a failed request', [[0, found(shirt())], [1, 'fail'], [2, { success: 0, product_data: [] }], [3, { success: 0, product_data: [] }]]],
    ['a reply without a list', all({ success: 1, product_data: 'none' }, { success: 0 })],
    ['a record without a usable price', all(found(shirt({ discount_price: null, products_price: 'call us' })), { success: 0 })],
    ['a record of another product', all(found(mug()), { success: 0 })],
    ['an option value without a price', all(found(shirt({ attributes: [{ ...SIZE, values: [{ ...SIZE.values[0], price: 'x' }] }] })), { success: 0 })],
  ])('keeps the whole cart after %s', async (_name, answers) => {
    const t = setup();
    fill(t);
    // A deep copy, so that a change made inside an existing line would be noticed as well.
    const before = structuredClone(t.shared.cartProducts);
    // Emptied after filling, so finding cartProducts here later would mean that the refresh had
    // written it.
    t.store.values.clear();
    await refresh(t, answers);
    expect(t.shared.cartProducts).toEqual(before);
    expect(t.store.values.has('cartProducts')).toBe(false);
    expect(t.loading.hide).toHaveBeenCalled();
  });

  it('on each showing ends guest checkout and sends nothing for an empty cart', async () => {
    const t = setup();
    t.shared.orderDetails.guest_status = 1;
    t.page.ionViewWillEnter();
    // Gives a request time to go out; without the wait the empty list below would prove little.
    await flush();
    expect(t.shared.orderDetails.guest_status).toBe(0);
    expect(t.config.calls).toEqual([]);
    expect(t.loading.show).not.toHaveBeenCalled();
    expect(t.page.total()).toBe(0);
  });

  it('keeps a line added while the replies were on their way', async () => {
    const t = setup();
    t.shared.addToCart(mug(), []);
    const done = t.page.getNewCartInfo();
    // Added after the mug's request went out, so no reply speaks for this line and it must survive
    // unchanged. Added without chosen options, it takes the first value of each, hence S/Black.
    t.shared.addToCart(shirt(), []);
    t.config.calls[0].resolve(found(mug({ products_price: 11 })));
    await done;
    expect(summary(t.shared.cartProducts)).toEqual([[2, '', 1, 11], [1, 'S/Black', 1, 30]]);
  });
});

describe('CartPage controls', () => {
  it.each([
    ['plus', 1, 2],
    ['plus past the stock held', 4, 5],
    ['minus', 3, 2],
    ['minus at 1', 1, 1],
  ])('%s: %i becomes %i, and the line, total, stored cart and badge follow', async (name, from, to) => {
    const t = setup();
    t.shared.addToCart(mug({ products_price: '2.5' }), []);
    TestBed.inject(CartService).setQuantity(t.shared.cartProducts[0].cart_id, from);
    // The quantity was set through the service and not the page, so the page's total is recounted
    // before the button is pressed.
    t.page.totalPrice();
    // Forgets the events from adding and setting up the line, leaving only those the button
    // causes.
    t.changes.mockClear();
    if (name.startsWith('plus')) t.page.qunatityPlus(t.shared.cartProducts[0]);
    else t.page.qunatityMinus(t.shared.cartProducts[0]);
    await flush();
    const line = t.shared.cartProducts[0];
    // The unit price of 2.5 makes the amounts differ from the quantity: going from 4 to 5 gives
    // 12.5.
    expect([line.customers_basket_quantity, line.subtotal, line.total, t.page.total()]).toEqual([to, 2.5 * to, 2.5 * to, 2.5 * to]);
    // The badge counts pieces, not lines: a single line of two shows 2.
    expect(t.shared.cartquantity).toBe(to);
    // Minus at 1 changes nothing, so that row asks for neither an event nor a stored change.
    if (from !== to) {
      expect(t.changes).toHaveBeenCalled();
      expect((t.store.values.get('cartProducts') as CartProduct[])[0].customers_basket_quantity).toBe(to);
    }
  });

  it('removes a line and recounts the total', async () => {
    const t = setup();
    fill(t);
    // Takes out M/Red only; the other shirt line has the same product id but its own cart_id.
    t.page.removeCart(t.shared.cartProducts[1].cart_id);
    await flush();
    expect(summary(t.shared.cartProducts).map((l) => l[1])).toEqual(['S/Black', '', '']);
    expect(t.page.total()).toBe(30 + 20 + 50);
    expect((t.store.values.get('cartProducts') as CartProduct[]).length).toBe(3);
  });

  it.each([
    ['signed out', {}, { products_id: 2, language_id: '2', currency_code: 'KWD' }],
    ['signed in', { customers_id: 7 }, { customers_id: 7, products_id: 2, language_id: '2', currency_code: 'KWD' }],
  ])('"View" when %s hands the fresh record to the detail page', async (_name, customer, body) => {
    const t = setup();
    t.shared.login(customer);
    const done = t.page.getSingleProductDetail(2);
    // A second tap while the first request is open must send nothing, so a single body is expected
    // below.
    void t.page.getSingleProductDetail(2);
    expect(t.config.calls.map((c) => c.body)).toEqual([body]);
    // The name differs from the usual 'Mug', which shows that the page hands on the reply.
    t.config.calls[0].resolve(found(mug({ products_name: 'Fresh Mug' })));
    await done;
    expect(t.shared.singleProductPageData.at(-1)?.products_name).toBe('Fresh Mug');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs/cart/product-detail/2');
  });

  it('"View" refused or failed opens nothing', async () => {
    const t = setup();
    const refused = t.page.getSingleProductDetail(2);
    t.config.calls[0].resolve({ success: 0, product_data: [] });
    await refused;
    const failed = t.page.getSingleProductDetail(2);
    // Answering index 1 works only if the refused attempt has ended and let a new request through.
    t.config.calls[1].reject({ status: 500 });
    await failed;
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    // Once per attempt: the loading indicator must go away after a refusal as well as after a
    // failure.
    expect(t.loading.hide).toHaveBeenCalledTimes(2);
  });

  // With an empty route the checkout path keeps its leading slash, while the home path has neither
  // slash nor tabs prefix.
  it.each([
    [true, 'tabs/cart', ['tabs/cart/shipping-address', 'tabs/home4']],
    [false, '', ['/shipping-address', 'home4']],
  ])('"Proceed" and "Explore" with tabs %s', (tabs, route, paths) => {
    const t = setup();
    // Changed after the page was built, so the paths must be worked out at the tap. The cart is
    // empty here, and "Proceed" still moves on.
    Object.assign(t.config, { appNavigationTabs: tabs, currentRoute: route });
    t.page.proceedToCheckOut();
    t.page.openProductsPage();
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(paths);
  });
});

describe('CartPage prices that make no sense', () => {
  it.each([
    ['a word', 'abc'],
    ['a negative price', -500],
    ['an endless price', '-Infinity'],
  ])('a line priced with %s shows no price or total, and "Proceed" stays put with a message', async (_name, price) => {
    const t = setup();
    fill(t);
    // Product 3 is not in the filled cart, so it becomes a fifth line of its own, card index 4
    // below.
    t.shared.addToCart(mug({ products_id: 3, products_price: price as never }), []);
    const odd = t.shared.cartProducts.at(-1)!;
    t.page.totalPrice();
    t.fixture.detectChanges();
    const el: HTMLElement = t.fixture.nativeElement;
    const cards = el.querySelectorAll('[data-testid="cart-line"]');
    expect(cards[4].querySelector('[data-testid="line-price"]')?.textContent).toBe('');
    expect(cards[4].querySelector('[data-testid="line-subtotal"]')?.textContent).toBe('');
    // The other lines keep their prices. This is the M/Red line, whose price shows the base 30
    // without the options' 7.
    expect(cards[1].querySelector('[data-testid="line-price"]')?.textContent).toBe('30.000KD');
    // One line without a valid price blanks the total of the whole cart; no partial sum is shown.
    expect(el.querySelector('[data-testid="cart-total"]')?.textContent).toBe('');
    const toast = vi.spyOn(t.shared, 'toast');
    t.page.proceedToCheckOut();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('A product in your cart has no valid price. Remove it to continue.');
    // Removing the odd line is enough to open the way again, as the four remaining lines are all
    // priced.
    t.page.removeCart(odd.cart_id);
    t.page.proceedToCheckOut();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs/cart/shipping-address');
  });

  it('a damaged stored symbol gives way to the first-run one in option labels, as in the prices beside them', () => {
    const t = setup();
    // Replaces the 'KD' that setup stored, after the page was built, so '$' below can come only
    // from the fallback.
    TestBed.inject(PreferenceStore).setItem('currency', '<img src=x>');
    t.shared.addToCart(shirt(), []);
    t.page.ionViewWillEnter();
    expect(t.shared.cartProducts[0].attributes.map((a) => a.name)).toEqual(['S +0 $', 'Black +0 $']);
    expect(t.page.currency()).toBe('$');
  });

  it('a negative total never goes on to checkout', () => {
    const t = setup();
    fill(t);
    t.shared.cartProducts[0].final_price = 30;
    t.shared.cartProducts[2].final_price = 10;
    // A stored line whose quantity went below zero.
    t.shared.cartProducts[3].customers_basket_quantity = -100;
    // The changed line now counts 10 × -100, which brings the sum to 30 + 111 + 20 - 1000 = -839.
    // Its unit price is still valid, so the quantity alone has to stop the checkout.
    t.page.proceedToCheckOut();
    expect(t.page.priced()).toBe(false);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('CartPage screen', () => {
  it('shows the empty state with "Explore" and no total or "Proceed"', () => {
    const t = setup();
    t.fixture.detectChanges();
    const el: HTMLElement = t.fixture.nativeElement;
    expect(el.querySelector('[data-testid="cart-empty"]')).not.toBeNull();
    // An empty cart has no total element at all, unlike a cart with an unpriced line, where the
    // element is there but blank.
    expect(el.querySelector('[data-testid="cart-total"]')).toBeNull();
    expect(el.querySelector('[data-testid="proceed"]')).toBeNull();
  });

  it('shows prices, option rows as received, the total and the refused product in red', () => {
    const t = setup();
    fill(t);
    // The mark is a string while the lines carry the number 2, and it names a product, so both mug
    // lines turn red.
    t.shared.productDeleteId = '2';
    // The mark is read as the cart is shown.
    t.page.ionViewWillEnter();
    // The refresh that this showing starts is never answered, so the screen has the lines as
    // filled.
    t.fixture.detectChanges();
    const el: HTMLElement = t.fixture.nativeElement;
    const cards = Array.from(el.querySelectorAll('[data-testid="cart-line"]'));
    expect(cards.map((c) => c.classList.contains('refused'))).toEqual([false, false, true, true]);
    // Collapses the template's line breaks and indents, so the rows can be compared as plain text.
    const text = (c: Element) => (c.textContent ?? '').replace(/\s+/g, ' ').trim();
    // The option's price appears as the store sent it, "2" and not 2.000, unlike the line amounts
    // below.
    expect(text(cards[1])).toContain('M Size :+ 2 KD');
    expect(text(cards[1])).toContain('Red Color :+ 5 KD');
    expect(cards[1].querySelector('[data-testid="line-price"]')?.textContent).toBe('30.000KD');
    expect(cards[1].querySelector('[data-testid="line-subtotal"]')?.textContent).toBe('111.000KD');
    expect(el.querySelector('[data-testid="cart-total"]')?.textContent).toBe('211.000KD');
  });
});
