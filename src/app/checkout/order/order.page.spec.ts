/*
 * Drives the order page from totals and coupons to the order request and the handling of its
 * reply. setup builds the shared cart and checkout record, fakes every service the page talks to
 * and mounts it; tests then call page methods, read elements by test id and inspect the recorded
 * request bodies. Several tests leave a reply pending or reject it, because much of what is
 * checked is what the page does between a tap and its answer. Unless a test says otherwise, the
 * cart is 25.50, tax 2 and shipping 5, for a total of 32.50.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { LoadingService } from '../../core/loading.service';
import { CartProduct, Coupon, Customer, OrderDetails } from '../../core/models';
import { fakeConfig, fakeLoading, flush, mountModal } from '../../../testing/modal-test-kit';
import { MemoryKeyValueStore, MemoryPreferenceStore } from '../../platform/fakes';
import { KeyValueStore, PreferenceStore } from '../../platform/storage';
import { checkoutShared, line } from '../../../testing/checkout-test-kit';
import { OrderPage, PAID_ORDER_REFUSED } from './order.page';


/**
 * Delivery and billing use different names and phones, so a body field filled from the wrong side
 * shows up. Shipping 5 and tax 2 are texts, as a server may send them, and have to be added as
 * numbers.
 */
const ADDRESSES: Partial<OrderDetails> = {
  delivery_firstname: 'Dee', delivery_lastname: 'Liver', delivery_state: 'Ontario', delivery_phone: '5550101',
  billing_firstname: 'Bill', billing_lastname: 'Ing', email: 'guest@example.com',
  delivery_street_address: '1 Road', delivery_city: 'Town', delivery_postcode: 'K1A', delivery_zone: 'Ontario', delivery_country: 'Canada',
  billing_street_address: '2 Lane', billing_city: 'Town', billing_postcode: 'K1B', billing_zone: 'Ontario', billing_country: 'Canada', billing_phone: '5550102',
  shipping_method: 'Flat Rate(flatrate)', shipping_cost: '5', total_tax: '2',
};

type Replies = Record<string, () => Promise<unknown>>;

/**
 * Mounts the page for one checkout. Shared data, preferences and replies are all filled before
 * mounting, because the page copies the cart and the checkout record and asks for the payment
 * methods as it opens. By default customer 7 is signed in.
 */
function setup(opts: {
  customer?: Customer; guest?: number; lines?: CartProduct[]; replies?: Replies; checkout?: Partial<OrderDetails>; device?: MemoryKeyValueStore;
} = {}) {
  const shared = Object.assign(checkoutShared(opts.customer ?? { customers_id: 7, email: 'c@example.com', customers_telephone: '5559999' }, opts.guest ?? 0), {
    chosenCurrency: () => '$',
    translateString: async (key: string) => key,
    orderPlaced: false,
    productDeleteId: undefined as unknown,
  });
  // Test values are applied last, so a test can blank a single address field and keep the rest
  // valid.
  Object.assign(shared.orderDetails, ADDRESSES, opts.checkout ?? {});
  shared.cartProducts = opts.lines ?? [line(1, 10), line(2, 15.5)];
  // The page asks for its payment methods on opening, so that call has a default reply; a test's
  // own reply under the same name replaces it.
  const replies: Replies = { getpaymentmethods: async () => ({ success: 1, data: [] }), ...opts.replies };
  const config = Object.assign(fakeConfig(replies), {
    langId: '1', currecnyCode: 'USD', currentRoute: 'tabs/cart', appNavigationTabs: true, imgUrl: '/', currency: '$',
  });
  const prefs = new MemoryPreferenceStore();
  // Two decimals and the symbol on the left make 32.5 appear as '$32.50'. Preferences are kept as
  // text, hence '2'.
  for (const [k, v] of Object.entries({ decimals: '2', currency: '$', currencyPos: 'left' })) prefs.setItem(k, v);
  const nav = { navigateRoot: vi.fn(async (_url: string, _options?: object) => true), navigateBack: vi.fn(async (_url: string) => true), navigateForward: vi.fn() };
  const sheets: { header?: string; buttons: { text: string; icon?: string; role?: string; handler?: () => void }[] }[] = [];
  // Records the options of each sheet and returns an object that can be presented, so a test can
  // read the buttons and call their handlers without any overlay.
  const actionSheets = { create: vi.fn(async (o: (typeof sheets)[number]) => (sheets.push(o), { present: async () => undefined })) };
  const loading = fakeLoading();
  const t = mountModal(OrderPage, {
    config,
    shared: shared as never,
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: PreferenceStore, useValue: prefs },
      { provide: KeyValueStore, useValue: opts.device ?? new MemoryKeyValueStore() },
      { provide: LoadingService, useValue: loading },
    ],
  });
  // Gives undefined when the element is not in the DOM, which is how the tests check that a row or
  // button is hidden.
  const text = (id: string) => (t.fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.textContent?.trim();
  // Lets pending replies settle first and renders afterwards; the other way round the DOM would
  // still show the state before the reply.
  const render = async () => {
    await flush();
    t.fixture.detectChanges();
  };
  // The bodies sent to one path, in sending order.
  const sent = (path: string) => config.calls.filter(([p]) => p === path).map(([, body]) => body as Record<string, unknown>);
  return { ...t, shared, config, nav, sheets, loading, text, render, sent };
}

/**
 * Rounds to two decimals, because sums and percentages in binary floating point may carry a tiny
 * remainder that exact comparison would reject.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * The flags come both as numbers and as texts, and both must be understood: '0' is off although it
 * is a non-empty string. On the default cart tenPercent takes 2.55, freeShip takes 3 and drops the
 * shipping cost, and solo halves product 1 alone.
 */
const COUPONS: Record<string, Coupon> = {
  tenPercent: { code: 'cp1020', amount: '10', discount_type: 'percent', individual_use: 0, free_shipping: 0 },
  freeShip: { code: 'cf3010', amount: '3', discount_type: 'fixed_cart', individual_use: '0', free_shipping: '1' },
  solo: { code: 'pp4015', amount: '50', discount_type: 'percent_product', individual_use: '1', product_ids: '1' },
};

describe('OrderPage', () => {
  // The first row is 10 + 15.5 + 2 + 5 = 32.5. In the second, 10.1 + 20.2 gives 30.299999999999997
  // in floating point, so the sum must be rounded before it is sent, not just when shown. In the
  // third, 11.005 has to round up to 11.01. The products price leaves out tax and shipping, and
  // the discount row is absent while the discount is 0.
  it.each([
    { lines: [line(1, 10), line(2, 15.5)], tax: '2', ship: '5', total: 32.5, shown: '$32.50', products: '$25.50' },
    { lines: [line(1, 10.1), line(2, 20.2)], tax: 0, ship: 0, total: 30.3, shown: '$30.30', products: '$30.30' },
    { lines: [line(1, 10)], tax: '1.005', ship: 0, total: 11.01, shown: '$11.01', products: '$10.00' },
  ])('totals $total from lines, tax and shipping, in the currency\'s decimals as shown and sent', async ({ lines, tax, ship, total, shown, products }) => {
    const t = setup({ lines, checkout: { total_tax: tax, shipping_cost: ship }, replies: { addtoorder: async () => ({ success: 0, message: 'no' }) } });
    await t.render();
    expect([t.page.totalAmountWithDisocunt(), t.page.discount()]).toEqual([total, 0]);
    expect([t.text('total'), t.text('products-price'), t.text('discount')]).toEqual([shown, products, undefined]);
    await t.page.addOrder();
    expect(t.sent('addtoorder')[0]).toMatchObject({ totalPrice: total, coupon_amount: 0, is_coupon_applied: 0, coupons: [] });
  });

  it('works on copies: notes, coupons and the order never write back into the cart or the checkout record', async () => {
    const t = setup();
    // Snapshots taken before the changes; comparing the shared objects with themselves would prove
    // nothing.
    const cart = structuredClone(t.shared.cartProducts);
    const checkout = structuredClone(t.shared.orderDetails);
    t.page.patchDetail({ comments: 'ring twice' });
    t.page.applyCouponCart(COUPONS['freeShip']);
    // Free shipping sets the cost to 0 in the page's copy, while the shared record keeps '5' as
    // the value to return to when the coupon goes.
    expect(t.page.orderDetail().shipping_cost).toBe(0);
    expect([t.shared.cartProducts, t.shared.orderDetails]).toEqual([cart, checkout]);
  });

  // The names cross over: customers_name is built from the delivery name and delivery_name from
  // the billing name. Both suburb fields take the delivery state. Customer and guest share these
  // values.
  const COMMON = {
    customers_name: 'Dee Liver', delivery_name: 'Bill Ing', delivery_suburb: 'Ontario', customers_suburb: 'Ontario',
    customers_address_format_id: '1', delivery_address_format_id: '1', language_id: '1', currency_code: 'USD',
    shipping_method: 'Flat Rate(flatrate)', shipping_cost: '5', total_tax: '2',
  };
  // A signed-in customer's e-mail and phone come from the account, a guest's from the checkout
  // record, where the phone is delivery_phone. An undefined customer falls back to the default one
  // of setup, while the empty object stays as it is and so has no id.
  it.each([
    { who: 'customer', customer: undefined, guest: 0, nonce: undefined,
      expected: { ...COMMON, customers_id: 7, email: 'c@example.com', customers_telephone: '5559999' }, absent: ['nonce'] },
    { who: 'guest', customer: {}, guest: 1, nonce: 'tok',
      expected: { ...COMMON, email: 'guest@example.com', customers_telephone: '5550101', nonce: 'tok' }, absent: ['customers_id'] },
  ])('builds the order body of a $who from its own sources', ({ customer, guest, nonce, expected, absent }) => {
    const t = setup({ customer, guest, replies: { addtoorder: () => new Promise(() => undefined) } });
    // Not awaited, since the reply never comes; the body is recorded before the call first waits.
    void t.page.addOrder(nonce);
    const [body] = t.sent('addtoorder');
    expect(body).toMatchObject(expected);
    // Looks for the key itself: a field left in the body with the value undefined would not pass.
    for (const field of [...absent, 'account_number', 'cvv2']) expect(field in body).toBe(false);
    expect(body['order_reference']).toMatch(/^[0-9a-f]{32}$/);
    expect((body['products'] as CartProduct[]).map((l) => l.total)).toEqual([10, 15.5]);
  });

  // buildOrderRequest deletes the four card fields unless the payment method is one of
  // CARD_FORM_METHODS. 'hyperpay' is on that list and keeps them, 'cod' is not and sends none of
  // them.
  it('sends the card fields only for the methods whose card form writes them', () => {
    const t = setup({ replies: { addtoorder: () => new Promise(() => undefined) } });
    const card = { account_number: '4111111111111111', expiration_month: '12', expiration_year: '2030', cvv2: '123' };
    // Written straight into the object held by the page, the way a card form fills it.
    Object.assign(t.page.orderDetail(), card, { payment_method: 'hyperpay' });
    expect(t.page.orderRequest('null')).toMatchObject({ ...card, nonce: 'null' });
    t.page.patchDetail({ payment_method: 'cod' });
    expect(Object.keys(t.page.orderRequest()).filter((k) => k in card)).toEqual([]);
  });

  // While an order is out, a second tap sends nothing. A request that ends with status 0 does not
  // tell whether the server stored the order, so the next attempt repeats the same order_reference
  // instead of posing as a new order.
  it('sends one order per tap until the reply, with the same reference on the next attempt', async () => {
    let fail!: (e: unknown) => void;
    const t = setup({ replies: { addtoorder: () => new Promise((_, reject) => (fail = reject)) } });
    const first = t.page.addOrder();
    void t.page.addOrder();
    expect(t.sent('addtoorder')).toHaveLength(1);
    fail({ status: 0 });
    await first;
    expect(t.shared.showAlert).toHaveBeenCalledWith('Server Error 0');
    // After a failure the page stays where it is and is ready for another try: no navigation, and
    // placing is false again.
    expect([t.page.placing(), t.nav.navigateRoot.mock.calls.length, t.nav.navigateBack.mock.calls.length]).toEqual([false, 0, 0]);
    void t.page.addOrder();
    const [a, b] = t.sent('addtoorder');
    expect(b['order_reference']).toBe(a['order_reference']);
  });

  // Success may be a number or a text. A clear refusal shows the store's message and returns to
  // the cart, remembering products_id when the reply names one. 'maybe' is neither, so it counts
  // as a server error and the customer stays on the page. In the first row an undefined deleteId
  // means that the old value is expected to remain.
  it.each([
    { reply: { success: '1' }, root: ['tabs/cart/thank-you'], back: [], alert: undefined, placed: true, deleteId: undefined },
    { reply: { success: 0, message: 'Only 2 left', products_id: 42 }, root: [], back: ['tabs/cart'], alert: 'Only 2 left', placed: false, deleteId: 42 },
    { reply: { success: '0', message: 'Refused' }, root: [], back: ['tabs/cart'], alert: 'Refused', placed: false, deleteId: 'kept' },
    { reply: { success: 'maybe' }, root: [], back: [], alert: 'Server Error', placed: false, deleteId: 'kept' },
    // Not a JSON object: a failed request, as the HTTP client counts it, so the alert has its status.
    { reply: null, root: [], back: [], alert: 'Server Error 0', placed: false, deleteId: 'kept' },
  ])('answers "addtoorder" $reply', async ({ reply, root, back, alert, placed, deleteId }) => {
    const t = setup({ replies: { addtoorder: async () => reply } });
    // A recognisable starting value, so that "left alone" can be told from "set to undefined".
    t.shared.productDeleteId = 'kept';
    await t.page.addOrder();
    expect(t.nav.navigateRoot.mock.calls.map((c) => c[0])).toEqual(root);
    expect(t.nav.navigateBack.mock.calls.map((c) => c[0])).toEqual(back);
    expect(t.shared.showAlert.mock.calls.map((c) => c[0])).toEqual(alert ? [alert] : []);
    expect(t.shared.orderPlaced).toBe(placed);
    expect(t.shared.productDeleteId).toBe(deleteId ?? 'kept');
    expect(t.loading.hide).toHaveBeenCalled();
    // A placed order empties the page's own lines and resets its checkout copy.
    if (placed) expect([t.page.products(), t.page.orderDetail().delivery_firstname]).toEqual([[], '']);
  });

  it('a refused order that a gateway took money for says that the order was not placed and nothing is charged', async () => {
    const t = setup({ replies: { addtoorder: async () => ({ success: 0, message: 'Only 2 left', payment_released: 1 }) } });
    // The second argument says that a gateway has already taken money. The outcome is the same
    // refusal, but the store's message is followed by the sentence about the payment, and the
    // customer still goes back to the cart.
    expect(await t.page.addOrder('pay_1', true)).toBe('refused');
    await flush();
    expect(t.shared.showAlert).toHaveBeenCalledWith('Only 2 left ' + PAID_ORDER_REFUSED);
    expect(t.nav.navigateBack).toHaveBeenCalledWith('tabs/cart');
  });

  // Only a refusal that the store really gave stops the payment, with the same alert, return to
  // the cart and remembered product as a refused order. A 404 or an unreadable reply says nothing
  // about the order, so the gateway may open.
  it.each([
    { name: 'a refusal stops the payment like a refused order', reply: async () => ({ success: 0, message: 'Only 2 left', products_id: 42 }), goes: false },
    { name: 'a passed check lets it go on', reply: async () => ({ success: 1 }), goes: true },
    { name: 'a store without the call lets it go on', reply: () => Promise.reject({ status: 404 }), goes: true },
    { name: 'an unreadable reply lets it go on', reply: async () => 'oops', goes: true },
  ])('the check before a gateway opens: $name', async ({ reply, goes }) => {
    const t = setup({ replies: { checkorder: reply } });
    expect(await t.page.checkOrder()).toBe(goes);
    const [body] = t.sent('checkorder');
    expect(body).toMatchObject({ totalPrice: 32.5, order_reference: expect.any(String) });
    // No payment exists yet at this point, so the body has the total and the reference of the
    // later order but no nonce.
    expect('nonce' in body).toBe(false);
    expect(t.shared.showAlert.mock.calls).toEqual(goes ? [] : [['Only 2 left']]);
    expect([t.nav.navigateBack.mock.calls.length, t.shared.productDeleteId]).toEqual(goes ? [0, undefined] : [1, 42]);
  });

  // The reference is kept on the device and tied to what is being ordered. Reopening an unchanged
  // checkout gives the same one, while a change of shipping method, address, quantity or customer
  // gives a new one, so that a different order is not taken for a repeat.
  it.each([
    { name: 'the same checkout on a new page', later: {}, same: true },
    { name: 'another shipping method', later: { checkout: { shipping_method: 'Express(express)' } }, same: false },
    { name: 'another delivery address', later: { checkout: { delivery_street_address: '9 Elm Street' } }, same: false },
    { name: 'another cart', later: { lines: [line(1, 10), line(2, 15.5, { customers_basket_quantity: 2 })] }, same: false },
    { name: 'another customer', later: { customer: { customers_id: 8 } }, same: false },
  ])('the order reference belongs to the checkout: $name', async ({ later, same }) => {
    // Shared by both mounts and not rebuilt with them, which makes it the one thing that carries
    // the reference across.
    const device = new MemoryKeyValueStore();
    const failing = { addtoorder: () => Promise.reject({ status: 0 }) };
    const first = setup({ device, replies: failing });
    await first.page.continue('cod');
    const [a] = first.sent('addtoorder');
    // A new app over the same device store.
    TestBed.resetTestingModule();
    const second = setup({ device, replies: failing, ...later });
    await second.page.continue('cod');
    const [b] = second.sent('addtoorder');
    expect(b['order_reference'] === a['order_reference']).toBe(same);
  });

  it('returns to "/cart" in side-menu mode after a refusal', async () => {
    const t = setup({ replies: { addtoorder: async () => ({ success: 0, message: 'x' }) } });
    // Changed after mounting, which works because the return path is worked out when the refusal
    // arrives.
    Object.assign(t.config, { appNavigationTabs: false, currentRoute: '' });
    await t.page.addOrder();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/cart');
  });

  // Active may be 1 or '1'; 0 and '0' are both inactive, though '0' is a truthy string. The stray
  // text is dropped, leaving four methods, and the two active ones keep the order of the reply.
  it('offers the active payment methods in reply order and places a cash order through "Continue"', async () => {
    const data = [
      { method: 'stripe', name: 'Stripe', active: '1' }, { method: 'paypal', name: 'PayPal', active: 0 },
      { method: 'cod', name: 'Cash', active: 1 }, { method: 'paytm', name: 'Paytm', active: '0' }, 'junk',
    ];
    const t = setup({ replies: { getpaymentmethods: async () => ({ success: 1, data }), addtoorder: () => new Promise(() => undefined) } });
    await t.render();
    expect(t.sent('getpaymentmethods')).toEqual([{ language_id: '1', currency_code: 'USD' }]);
    expect(t.page.paymentMethods()).toHaveLength(4);
    expect(t.page.activePaymentMethods().map((m) => m.method)).toEqual(['stripe', 'cod']);
    // The button is not rendered until a payment method has been chosen.
    expect(t.text('continue')).toBeUndefined();
    t.page.patchDetail({ payment_method: 'cod' });
    t.page.paymentMehodChanged();
    await t.render();
    void t.page.continue();
    // A second tap straight after the first must not lead to a second order, even though neither
    // has been answered.
    void t.page.continue();
    await flush();
    expect(t.sent('addtoorder')).toHaveLength(1);
    expect(t.sent('addtoorder')[0]['payment_method']).toBe('cod');
  });

  it('says "getPaymentMethods Server Error" when the methods cannot be loaded', async () => {
    const t = setup({ replies: { getpaymentmethods: async () => Promise.reject({ status: 500 }) } });
    await t.render();
    expect(t.shared.showAlert).toHaveBeenCalledWith('getPaymentMethods Server Error');
    expect(t.page.paymentMethods()).toEqual([]);
  });

  // The store's own message is preferred when there is one; a transport failure and a malformed
  // reply share the general text. A valid list without an active method has its own message, since
  // the customer could not continue with it either.
  it.each([
    { why: 'a transport failure', reply: () => Promise.reject({ status: 500 }), message: 'Server Error' },
    { why: 'a refusal with a message', reply: async () => ({ success: 0, message: 'Checkout is closed.' }), message: 'Checkout is closed.' },
    { why: 'a malformed reply', reply: async () => ({ success: 1, data: 'none' }), message: 'Server Error' },
    { why: 'no active method', reply: async () => ({ success: 1, data: [{ method: 'cod', name: 'Cash', active: 0 }] }), message: 'No payment method is available.' },
  ])('says what happened after $why and offers to try again or go back', async ({ reply, message }) => {
    // Read at each request, so the retry below can succeed after the first load has failed.
    let answer = reply;
    const t = setup({ replies: { getpaymentmethods: () => answer() } });
    await t.render();
    expect(t.text('failure-message')).toBe(message);
    (t.fixture.nativeElement.querySelector('[data-testid="step-back"]') as HTMLElement).click();
    // Going back leads to the shipping method, the checkout step before this one.
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/tabs/cart/shipping-method');
    answer = async () => ({ success: 1, data: [{ method: 'cod', name: 'Cash', active: 1 }] });
    (t.fixture.nativeElement.querySelector('[data-testid="retry"]') as HTMLElement).click();
    await t.render();
    expect([t.text('step-failure'), t.page.activePaymentMethods().length]).toEqual([undefined, 1]);
  });

  // One empty or null field is enough to make a step incomplete, and the page opens the step that
  // the field belongs to.
  it.each([
    { why: 'no delivery address', checkout: { delivery_street_address: '' }, step: '/tabs/cart/shipping-address' },
    { why: 'no billing address', checkout: { billing_city: null }, step: '/tabs/cart/billing-address' },
    { why: 'no shipping method', checkout: { shipping_method: '' }, step: '/tabs/cart/shipping-method' },
  ])('sends no order with $why, and lets no gateway open for one: it opens that step instead', async ({ checkout, step }) => {
    // Both calls would succeed if they were made, so the page's own check is what stops them.
    const t = setup({ checkout: checkout as never, replies: { addtoorder: async () => ({ success: 1 }), checkorder: async () => ({ success: 1 }) } });
    await t.render();
    await t.page.addOrder();
    expect([t.sent('addtoorder'), t.nav.navigateRoot.mock.calls[0]?.[0]]).toEqual([[], step]);
    expect(await t.page.checkOrder()).toBe(false);
    // addOrder made the first navigation, so the one caused by checkOrder is at index 1.
    expect([t.sent('checkorder'), t.nav.navigateRoot.mock.calls[1]?.[0]]).toEqual([[], step]);
  });

  // An empty or undefined code is answered on the page without a request. A refused code leaves
  // both the applied flag and the coupon list as they were.
  it('asks for a code before sending; sends the code with the currency; shows a refusal\'s message and changes nothing', async () => {
    const t = setup({ replies: { getcoupon: async () => ({ success: 0, message: 'Coupon expired' }) } });
    await t.page.getCoupon('');
    await t.page.getCoupon(undefined);
    expect(t.shared.showAlert.mock.calls).toEqual([['Please enter coupon code!'], ['Please enter coupon code!']]);
    expect(t.sent('getcoupon')).toEqual([]);
    await t.page.getCoupon('ab1234');
    expect(t.sent('getcoupon')).toEqual([{ code: 'ab1234', currency_code: 'USD' }]);
    expect(t.shared.showAlert).toHaveBeenLastCalledWith('Coupon expired');
    expect([t.page.couponApplied(), t.page.couponArray()]).toEqual([0, []]);
  });

  it('applies a fetched coupon, shows its card and the discount, and hides them again on removal', async () => {
    const t = setup({ replies: { getcoupon: async () => ({ success: 1, data: [COUPONS['tenPercent']] }) } });
    await t.page.getCoupon('cp1020');
    await t.render();
    // Ten percent of 25.5 is 2.55, and 25.5 - 2.55 + 2 + 5 = 29.95. The percentage is taken from
    // the products, not from tax or shipping. The coupon's card shows its amount, 10, while the
    // discount row shows the money saved.
    expect([t.page.couponApplied(), cents(t.page.discount()), cents(t.page.totalAmountWithDisocunt())]).toEqual([1, 2.55, 29.95]);
    expect([t.text('discount'), t.text('coupon-code'), t.text('coupon-amount')]).toEqual(['$2.55', 'cp1020', '10']);
    // The page's coupon record repeats the amount as discount. toEqual treats an undefined
    // property like an absent one, so the undefined entries here only require that no value
    // appeared.
    expect(t.page.couponArray()).toEqual([{
      code: 'cp1020', amount: '10', product_ids: undefined, exclude_product_ids: undefined, product_categories: undefined,
      excluded_product_categories: undefined, discount: '10', individual_use: 0, free_shipping: 0, discount_type: 'percent',
    }]);
    t.page.deleteCoupon('cp1020');
    await t.render();
    expect([t.page.couponApplied(), t.page.discount(), t.text('discount'), t.text('coupon-code')]).toEqual([0, 0, undefined, undefined]);
    // With the last coupon gone the lines equal the shared cart again, so no reduced line total is
    // left behind.
    expect(t.page.products()).toEqual(t.shared.cartProducts);
  });

  // Both coupons work from the undiscounted cart: 3 + 2.55 = 5.55. Removing the percentage must
  // not bring the shipping cost back, because the remaining coupon still grants free shipping.
  // After that one goes, the cost is '5' again, the text of the shared record.
  it('keeps free shipping and the other discount when one of two coupons is removed; restores the cost after the last', () => {
    const t = setup();
    t.page.applyCouponCart(COUPONS['freeShip']);
    t.page.applyCouponCart(COUPONS['tenPercent']);
    expect([t.page.orderDetail().shipping_cost, cents(t.page.discount())]).toEqual([0, 5.55]);
    t.page.deleteCoupon('cp1020');
    expect([t.page.orderDetail().shipping_cost, t.page.discount(), t.page.couponApplied()]).toEqual([0, 3, 1]);
    t.page.deleteCoupon('cf3010');
    expect([t.page.orderDetail().shipping_cost, t.page.discount(), t.page.couponApplied()]).toEqual(['5', 0, 0]);
  });

  // An individual-use coupon replaces what was applied before it, so the free shipping ends and
  // the cost returns to '5'. It covers product 1 alone: half of 10 is 5, and the second line stays
  // at 15.5. From then on another coupon is refused with a message and the list does not change.
  it('rebuilds from the shared cart and record for an individual-use coupon, which then refuses others', () => {
    const t = setup();
    t.page.applyCouponCart(COUPONS['freeShip']);
    t.page.applyCouponCart(COUPONS['solo']);
    expect(t.page.couponArray().map((c) => c.code)).toEqual(['pp4015']);
    expect(t.page.orderDetail().shipping_cost).toBe('5');
    expect(t.page.products().map((l) => l.total)).toEqual([5, 15.5]);
    t.page.applyCouponCart(COUPONS['tenPercent']);
    expect(t.page.couponArray().map((c) => c.code)).toEqual(['pp4015']);
    expect(t.shared.showAlert).toHaveBeenCalledWith('This coupon cannot be combined with the coupon already applied.');
  });

  it('lists the sample codes while not in production; a choice fills the field and sends nothing', async () => {
    const t = setup();
    await t.render();
    expect(t.text('coupon-list')).toBe('Coupon Codes List');
    await t.page.couponslist();
    const [sheet] = t.sheets;
    expect(sheet.header).toBe('Coupons List');
    expect(sheet.buttons.map((b) => b.text)).toEqual([
      'Cart Percentage (cp1020). A percentage discount for selected products only',
      'Product Fixed (pf2005). A fixed total discount for selected products only',
      'Cart Fixed (cf3010). A fixed total discount for the entire cart',
      'Product Percentage (pp4015). A percentage discount for selected products only',
      'Cancel',
    ]);
    // Leaves out the fifth button, Cancel, and takes the code from between the brackets of each
    // label.
    expect(sheet.buttons.slice(0, 4).every((b) => b.icon === 'arrow-forward' && /^[a-z]{2}\d{4}$/.test(b.text.match(/\((.*)\)/)![1]))).toBe(true);
    // Calling the handler imitates a tap on the third entry. Choosing a code does not apply it, so
    // no "getcoupon" request may follow.
    sheet.buttons[2].handler!();
    expect(t.page.c()).toBe('cf3010');
    expect(t.sent('getcoupon')).toEqual([]);
    t.config.appInProduction = true;
    // The config is a plain object, so Angular does not notice the change above; the view is
    // marked by hand to be checked in the next pass.
    t.fixture.componentRef.changeDetectorRef.markForCheck();
    t.fixture.detectChanges();
    expect(t.text('coupon-list')).toBeUndefined();
  });
});
