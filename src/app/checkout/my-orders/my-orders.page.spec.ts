/*
 * Checks the text helpers of the order list, then mounts the history page and the order detail
 * page over fake config, shared data and loading services. Each mount helper fills the shared data
 * first and then runs the first change detection, so a page starts with what the app would have
 * handed it. Replies are functions keyed by call name, which lets a test hold one back, reject it
 * or swap it between two requests. Navigation is spied on and answered with true, so only the
 * requested URL is checked.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApiReply, Order } from '../../core/models';
import { fakeConfig, fakeLoading, fakeShared, flush, modalProviders } from '../../../testing/modal-test-kit';
import { MyOrderDetailPage } from '../my-order-detail/my-order-detail.page';
import { MyOrdersPage } from './my-orders.page';
import { addressLine, orderSubtotal, statusClass } from './order-text';

/**
 * The line totals add up to 15 while order_price is 120.00, so a page that mixes up subtotal and
 * total is caught. The billing side has a null street and no state at all, which gives the address
 * helper both kinds of absent value. Tests vary this record by spreading it, not by changing it.
 */
const ORDER: Order = {
  orders_id: 7, last_modified: '2020-03-05 10:20:30', order_price: '120.00', currency: '$', orders_status: 'Pending',
  delivery_street_address: '1 Main St', delivery_city: 'Town', delivery_state: 'CA', delivery_postcode: '90001', delivery_country: 'USA',
  billing_street_address: null, billing_city: 'Town', billing_postcode: '90001', billing_country: 'USA',
  shipping_method: 'Flat Rate', shipping_cost: '5.00', total_tax: '1.20', coupons: [], coupon_amount: '0',
  data: [
    { products_id: 3, products_name: 'Mug', products_price: '10.50', products_quantity: 1, final_price: '10.50', attributes: [{ products_options: 'Color', products_options_values: 'Red', price_prefix: '+', options_values_price: '5' }] },
    { products_id: 4, products_name: 'Cap', products_price: '4.50', products_quantity: 1, final_price: '4.50' },
  ],
  customer_comments: null, admin_comments: '', payment_method: 'Cash on Delivery',
};

describe('order texts', () => {
  // Each text is read up to its first non-numeric character: '3.5 USD' counts as 3.5, and with 1
  // gives 4.5. 'free' has no leading number, so it yields NaN, which carries through the whole
  // sum. An empty list returns the starting value 0.
  it.each([
    [['10.50', '4.50'], 15],
    [['12', '0.1'], 12.1],
    [['3.5 USD', '1'], 4.5],
    [['free', '1'], NaN],
    [[], 0],
  ])('lines %j add up to %s', (prices, total) => {
    expect(orderSubtotal(prices.map((final_price) => ({ products_id: 1, final_price })))).toEqual(total);
  });

  // The lookup is exact, so lower-case 'pending' has no class. 'toString' is there because every
  // plain object inherits that key: a bare index would return a function, and the own-key check
  // turns it into an empty class.
  it.each([
    ['Pending', 'pending'], ['Cancel', 'cancel'], ['In Process', 'inprocess'], ['Completed', 'complete'],
    ['pending', ''], ['Shipped', ''], ['toString', ''], [undefined, ''],
  ])('status %j has class %j', (status, cls) => {
    expect(statusClass(status)).toBe(cls);
  });

  it('writes an address in one line, a missing part as nothing', () => {
    expect(addressLine(ORDER, 'delivery')).toBe('1 Main St, Town, CA 90001, USA');
    // The separators stay when a part is absent: the null street leaves the leading comma, and the
    // absent state leaves two spaces before the postcode.
    expect(addressLine(ORDER, 'billing')).toBe(', Town,  90001, USA');
  });
});

/**
 * Mounts the history page with the given reply to "getorders". The answer is a function because a
 * refresh asks a second time, and text() reads the DOM at each call, so it shows the state after
 * the latest change detection.
 */
function mountHistory(answer: () => Promise<ApiReply>) {
  const config = Object.assign(fakeConfig({ getorders: answer }), { langId: '1', currecnyCode: 'USD', appNavigationTabs: true, getCurrentHomePage: () => 'home3' });
  const shared = Object.assign(fakeShared(), { myOrderDetialPageData: undefined as Order | undefined });
  // Has to be set before the page is created, since its first load reads the customer's id from
  // here.
  shared.customerData = { customers_id: 9 };
  const loading = fakeLoading();
  TestBed.configureTestingModule({ providers: [...modalProviders({ config, shared, loading }), provideRouter([])] });
  // The router has no routes, so a real navigation to one of these URLs would fail; the spy
  // records the URL instead.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MyOrdersPage);
  // Runs ngOnInit, so the first request is already out when the helper returns.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, config, shared, loading, navigate, text: () => fixture.nativeElement.textContent as string };
}

describe('MyOrdersPage', () => {
  it('shows no empty state while the load is out, then the cards with their date, price and status class', async () => {
    // Filled in when the page sends its request, because a promise runs its executor at once; the
    // test then decides when the reply arrives.
    let reply!: (r: ApiReply) => void;
    const { fixture, config, loading, text } = mountHistory(() => new Promise((r) => (reply = r)));
    expect(config.calls).toEqual([['getorders', { customers_id: 9, language_id: '1', currency_code: 'USD' }]]);
    expect(loading.show).toHaveBeenCalled();
    expect(text()).not.toContain('Your Order List is Empty');
    // The string in the list must not become a card, although the page maps whatever list it is
    // given. The second order has a status outside the four known texts and a date that cannot be
    // parsed, which is shown as it came.
    reply({ success: 1, data: [ORDER, 'junk', { ...ORDER, orders_id: 8, orders_status: 'Shipped', last_modified: 'soon' }] });
    await flush();
    fixture.detectChanges();
    const cards = fixture.nativeElement.querySelectorAll('ion-card.order');
    expect(cards.length).toBe(2);
    expect(cards[0].textContent).toContain('#7');
    expect(cards[0].textContent).toContain('Mar 5, 2020');
    expect(cards[0].textContent).toContain('120.00$');
    expect(cards[0].querySelector('.status').classList).toContain('pending');
    expect(cards[1].textContent).toContain('soon');
    expect(cards[1].querySelector('.status').className).not.toMatch(/pending|cancel|inprocess|complete/);
    expect(loading.hide).toHaveBeenCalled();
  });

  it('a failure toasts and shows nothing; a refusal shows the empty history; a refresh asks again', async () => {
    // The page is given an arrow that reads this variable at each call, so assigning a new
    // function changes the reply to the next request. Passing the variable itself would fix the
    // first reply for good.
    let answer: () => Promise<ApiReply> = () => Promise.reject({ status: 0 });
    const { fixture, shared, config, page, text } = mountHistory(() => answer());
    await flush();
    fixture.detectChanges();
    expect(shared.toast).toHaveBeenCalledWith('Server Error while Loading Orders');
    // A failed load leaves httpRunning true, so the customer is not told that there are no orders
    // when the list is simply unknown.
    expect(text()).not.toContain('Your Order List is Empty');
    answer = async () => ({ success: 0, message: 'no' });
    page.refreshPage();
    await flush();
    fixture.detectChanges();
    expect(config.calls.length).toBe(2);
    expect(text()).toContain('Your Order List is Empty');
  });

  it('hands the tapped order over and opens its detail under the account tab; Explore opens the home layout', () => {
    const { page, shared, navigate } = mountHistory(() => new Promise(() => undefined));
    page.showOrderDetail(ORDER);
    // Checks identity, not equality: the detail page gets the very object of the list.
    expect(shared.myOrderDetialPageData).toBe(ORDER);
    expect(navigate).toHaveBeenLastCalledWith('tabs/settings/my-order-detail');
    page.openProductsPage();
    expect(navigate).toHaveBeenLastCalledWith('tabs/home3');
  });
});

/**
 * Mounts the detail page with the order in the shared field that the history page fills on a tap;
 * undefined imitates opening the page without a tap.
 */
function mountDetail(order: Order | undefined, replies: Record<string, () => Promise<unknown>> = {}) {
  const config = Object.assign(fakeConfig(replies), { langId: '1', currecnyCode: 'USD', currentRoute: 'tabs/settings' });
  const shared = Object.assign(fakeShared(), { myOrderDetialPageData: order, singleProductPageData: [] as unknown[] });
  TestBed.configureTestingModule({ providers: [...modalProviders({ config, shared }), provideRouter([])] });
  const router = TestBed.inject(Router);
  // The router's url is a getter, so it is replaced with a getter spy; the page then sees itself
  // open under the account tab.
  vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/settings/my-order-detail');
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MyOrderDetailPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, config, shared, navigate, el };
}

describe('MyOrderDetailPage', () => {
  it('shows amounts with the order currency, the subtotal in the order\'s decimals and option rows value first', () => {
    const { el } = mountDetail(ORDER);
    // 10.50 + 4.50 is 15, written with two decimals because the amounts of this order carry two
    // digits after the point.
    expect(el.querySelector('.subtotal')!.textContent!.trim()).toBe('15.00 $');
    const option = el.querySelector('.option')!.textContent!;
    // The option row uses non-breaking spaces, which an ordinary space in the expected text would
    // not match.
    expect(option).toContain('Red\u00a0Color\u00a0:');
    expect(option).toContain('+\u00a05\u00a0$');
    expect(el.textContent).toContain('120.00 $');
    expect(el.textContent).not.toMatch(/null|undefined/);
  });

  // The label stands on the first coupon row only, so the second row is just 'B'. Two coupons
  // still share one discount row, which shows the order's coupon_amount, for example '-3.00 $'.
  it.each<[string, Partial<Order>, string[], number]>([
    ['no coupons', { coupons: [] }, [], 0],
    ['one coupon', { coupons: [{ code: 'A' }], coupon_amount: '2.00' }, ['CouponCodeA'], 1],
    ['two coupons', { coupons: [{ code: 'A' }, { code: 'B' }], coupon_amount: '3.00' }, ['CouponCodeA', 'B'], 1],
  ])('coupon rows with %s', (_name, change, rows, discount) => {
    const { el } = mountDetail({ ...ORDER, ...change });
    expect(Array.from(el.querySelectorAll('.coupon')).map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(rows);
    expect(el.querySelectorAll('.coupon-discount').length).toBe(discount);
    if (discount) expect(el.querySelector('.coupon-discount')!.textContent).toContain(`-${change.coupon_amount} $`);
  });

  // The two cards follow different rules in these cases: the customer's card is hidden for null
  // and undefined but shown for an empty text, while the admin's card is hidden for an empty text
  // and shown for null and undefined.
  it.each<[unknown, unknown, boolean, boolean]>([
    [null, '', false, false],
    ['', null, true, true],
    ['<b>Leave</b> at door', 'Packed', true, true],
    [undefined, undefined, false, true],
  ])('notes cards for customer %j and admin %j', (customer, admin, orderNotes, adminNotes) => {
    const { el } = mountDetail({ ...ORDER, customer_comments: customer as string, admin_comments: admin as string });
    expect(!!el.querySelector('.order-notes')).toBe(orderNotes);
    expect(!!el.querySelector('.admin-notes')).toBe(adminNotes);
    if (typeof customer === 'string' && customer) {
      expect(el.querySelector('.order-notes ion-card-content')!.textContent!.trim()).toBe(customer);
      // Markup in a note has to appear as literal characters; a b element here would mean that the
      // note was rendered as HTML.
      expect(el.querySelector('.order-notes b')).toBeNull();
    }
  });

  it('one shipping-method card per shipping line', () => {
    expect(mountDetail({ ...ORDER, shipping_lines: [{}, {}] }).el.querySelectorAll('.shipping-method').length).toBe(2);
    // TestBed refuses new configuration once a component has been created, so a second mount in
    // one test needs a reset first.
    TestBed.resetTestingModule();
    expect(mountDetail(ORDER).el.querySelectorAll('.shipping-method').length).toBe(0);
  });

  it('reopens a product: pushed and opened on success, nothing on a refusal; without an order it returns to the list', async () => {
    const product = { products_id: 3, products_name: 'Mug' };
    let reply: () => Promise<unknown> = async () => ({ success: 1, product_data: [product] });
    const { page, shared, navigate, config } = mountDetail(ORDER, { getallproducts: () => reply() });
    page.getSingleProductDetail(3);
    await flush();
    expect(config.calls[0]).toEqual(['getallproducts', { products_id: 3, language_id: '1', currency_code: 'USD' }]);
    expect(shared.singleProductPageData).toEqual([product]);
    expect(navigate).toHaveBeenLastCalledWith('tabs/settings/product-detail/3');
    reply = async () => ({ success: 0, product_data: [] });
    // Forgets the navigation of the successful reply, which would otherwise fail the check that
    // the refusal opens nothing.
    navigate.mockClear();
    page.getSingleProductDetail(4);
    await flush();
    expect(navigate).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    // replaceUrl takes the place of the detail entry in the history, so going back does not land
    // on a detail page without an order.
    expect(mountDetail(undefined).navigate).toHaveBeenCalledWith('/tabs/settings/my-orders', { replaceUrl: true });
  });
});
