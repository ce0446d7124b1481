/*
 * Runs the detail page as a real component against fakes of the server replies, the shared data,
 * navigation and the device features. `setUp` builds the page and returns it with its fakes; a
 * test then acts, calls `render` to let promises settle and redraw, and reads signals, recorded
 * calls or elements. A hand-over list holding the shirt takes the direct path, while an empty list
 * makes the page fetch the product by its id. Replies must be given to `setUp`, because the page
 * already starts working during the first draw.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthGuard } from '../../core/auth.guard';
import { Product } from '../../core/models';
import { fakeConfig, fakeLoading, fakeShared, flush, modalProviders } from '../../../testing/modal-test-kit';
import { FakeInAppBrowser, FakePhotoViewer, FakeShare, fakeDeviceProviders } from '../../platform/fakes';
import { InAppBrowser } from '../../platform/in-app-browser';
import { PhotoViewer } from '../../platform/photo-viewer';
import { Share } from '../../platform/share';
import { ProductDetailPage } from './product-detail.page';

/**
 * The first values, S and Sand, are the defaults: they change the price by 0 and -3 and carry the
 * ids 11 and 16 that the stock requests must name. The description holds a script and an onerror
 * handler for the sanitizer test. Tests that need other fields spread this record into a new one.
 */
const shirt: Product = {
  products_id: 1,
  products_name: 'Oxford Cotton Shirt',
  products_image: 'images/1.svg',
  images: [{ image: 'images/2.svg' }],
  products_price: 39.9,
  discount_price: 29.9,
  flash_price: null,
  products_type: 1,
  defaultStock: 12,
  products_url: '',
  isLiked: '0',
  products_description: '<p>Soft</p><img src="x" onerror="window.__probe=1"><script>window.__probe=2</script>',
  attributes: [
    { option: { id: 1, name: 'Size' }, values: [
      { id: 1, value: 'S', price: 0, price_prefix: '+', products_attributes_id: 11 },
      { id: 3, value: 'L', price: 4, price_prefix: '+', products_attributes_id: 13 },
    ] },
    { option: { id: 2, name: 'Color' }, values: [{ id: 6, value: 'Sand', price: 3, price_prefix: '-', products_attributes_id: 16 }] },
  ],
};

/**
 * Without options the shirt is handed over, the customer is signed out and stock tracking is on,
 * so a test names only what differs.
 */
function setUp(options: { handOver?: Product[]; replies?: Record<string, () => Promise<unknown>>; signedIn?: boolean; inventory?: number } = {}) {
  // `imgUrl` ends in a slash because the page joins it directly to the relative picture path.
  const config = Object.assign(fakeConfig(options.replies ?? {}), {
    inventory: options.inventory ?? 1, newProductDuration: 10, imgUrl: 'http://shop/', langId: '1', currecnyCode: 'USD', currency: '$',
  });
  // These members are laid over the basic fake; the ones made with vi.fn let a test count calls
  // and read their arguments.
  const shared = Object.assign(fakeShared(), {
    singleProductPageData: options.handOver ?? [shirt],
    ready: Promise.resolve(),
    isSignedIn: () => !!options.signedIn,
    isMarking: () => false,
    chosenCurrency: () => '$',
    addToCart: vi.fn(),
    addWishList: vi.fn(async () => undefined),
    removeWishList: vi.fn(async () => undefined),
    getProductRatingPercentage: () => '80%',
    translateString: async (k: string) => k,
  });
  // The customer record exists only when signed in; the fetch test expects its id in the request.
  if (options.signedIn) shared.customerData = { customers_id: 1 };
  const loading = fakeLoading();
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const guard = { openLoginPage: vi.fn() };
  const share = new FakeShare();
  const viewer = new FakePhotoViewer();
  const browser = new FakeInAppBrowser();
  // The page reads its product id from the route and its tab root from the router's address, so
  // the two must describe the same page. The id is text, while the shirt's own id is a number; the
  // lookup has to match them all the same.
  TestBed.configureTestingModule({
    providers: [
      ...fakeDeviceProviders(),
      ...modalProviders({ config, shared, loading }),
      { provide: NavController, useValue: nav },
      { provide: AuthGuard, useValue: guard },
      { provide: Share, useValue: share },
      { provide: PhotoViewer, useValue: viewer },
      { provide: InAppBrowser, useValue: browser },
      { provide: Router, useValue: { url: '/tabs/home/product-detail/1' } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '1' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(ProductDetailPage);
  // The first draw runs ngOnInit. With a hand-over the product is set before this returns; without
  // one the page is still waiting for its fetch.
  fixture.detectChanges();
  // Looks the element up anew at each call, so a test sees what the latest draw left, or null when
  // it is gone.
  const q = (id: string) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const render = async () => {
    // Promises settle first, so the draw that follows already shows the signals they changed.
    await flush();
    fixture.detectChanges();
  };
  return { page: fixture.componentInstance, fixture, config, shared, loading, nav, guard, share, viewer, browser, q, render };
}

describe('ProductDetailPage', () => {
  it('chooses the first values, prices them as the cart will, and asks the stock once', async () => {
    const t = setUp({ replies: { getquantity: async () => ({ success: 1, stock: 3 }) } });
    await t.render();
    expect(t.page.attributes().map((a) => a.name)).toEqual(['S +0 $', 'Sand -3 $']);
    // Written as 29.9 - 3 and not 26.9, so that both sides carry the same floating-point rounding.
    // The struck price is the bare regular one, because a discount is present.
    expect(t.page.prices()).toEqual({ price: 29.9 - 3, struck: 39.9 });
    // Comparing the whole list of calls also proves that there was one request and no second.
    expect(t.config.calls).toEqual([['getquantity', { products_id: '1', attributes: ['11', '16'] }]]);
    expect(t.q('stock-label')?.textContent?.trim()).toBe('In Stock');
    // Decimals are cut first: (39 - 29) / 39 is 25.6 percent, shown as 25%.
    expect(t.q('percent-off')?.textContent?.trim()).toBe('25%OFF');
  });

  it('prices and checks each new choice, and keeps "Add to Cart" off while its check runs', async () => {
    // Each new request replaces `answer` with its own resolver, so a call to it settles the latest
    // request.
    let answer: (v: unknown) => void = () => undefined;
    const t = setUp({ replies: { getquantity: () => new Promise((r) => (answer = r)) } });
    answer({ success: 1, stock: 3 });
    await t.render();
    // Value 3 is L, whose attribute id 13 takes the place of 11 in the next request; the color
    // keeps its 16.
    t.page.choose(t.page.product()!.attributes![0], '3');
    await t.render();
    expect(t.config.calls.at(-1)).toEqual(['getquantity', { products_id: '1', attributes: ['13', '16'] }]);
    // The code adds the options' sum of 1 to 29.9, while the expectation adds 4 and then takes off
    // 3, so the last binary digits may differ.
    expect(t.page.prices().price).toBeCloseTo(29.9 + 4 - 3, 10);
    expect(t.page.checking()).toBe(true);
    // Calls the method directly, past the disabled button, to show that the method itself refuses
    // while a check runs.
    t.page.addToCartProduct();
    expect(t.shared.addToCart).not.toHaveBeenCalled();
    answer({ success: 1, stock: '0' });
    await t.render();
    expect(t.page.cartButton()).toBe('outOfStock');
    expect(t.shared.toast).toHaveBeenCalledWith('Product Not Available With these Attributes!');
    expect(t.q('footer-button')?.textContent?.trim()).toBe('OUT OF STOCK');
  });

  it('a slow stock check waits on "Add to Cart" alone: no full-screen indicator, the rest of the page answers', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const t = setUp({ replies: { getquantity: () => new Promise((r) => (answer = r)) } });
    await t.render();
    expect(t.loading.show).not.toHaveBeenCalled();
    // The same element is read before and after the reply, so the button has to change its state
    // and not be drawn anew.
    const button = t.q('footer-button') as HTMLIonButtonElement;
    expect([button.disabled, !!t.q('stock-spinner')]).toEqual([true, true]);
    // Sharing while the reply is still outstanding proves that the check blocks nothing but the
    // purchase.
    t.page.share();
    await flush();
    expect(t.share.shared).toHaveLength(1);
    answer({ success: 1, stock: 3 });
    await t.render();
    expect([button.disabled, !!t.q('stock-spinner')]).toEqual([false, false]);
    expect(t.loading.show).not.toHaveBeenCalled();
  });

  // The third row differs from the other two: its discount of 29.9 is a usable price, so that is
  // shown, and the unusable regular price only costs it the struck-through one.
  it.each([
    ['abc', null],
    [-500, null],
    ['-Infinity', 29.9],
  ])('a product priced %j with discount %j shows no price and cannot be added', async (products_price, discount_price) => {
    // No options means no stock request, and inventory 0 leaves the footer at "addToCart", so the
    // price alone decides whether the product can be bought.
    const odd = { ...shirt, products_price, discount_price, attributes: [] } as unknown as Product;
    const t = setUp({ handOver: [odd], inventory: 0 });
    await t.render();
    const shown = [t.q('price')?.textContent ?? null, t.q('struck-price')?.textContent ?? null];
    if (discount_price === null) expect(shown).toEqual([null, null]);
    else expect(shown).toEqual(['$29.90', null]); // the test store keeps no decimals: two are shown
    if (discount_price === null) {
      expect((t.q('footer-button') as HTMLIonButtonElement).disabled).toBe(true);
      // The button is already disabled; the direct call checks the guard on a null price inside
      // the method.
      t.page.addToCartProduct();
      expect(t.shared.addToCart).not.toHaveBeenCalled();
    }
  });

  it.each([
    [undefined, false, 'addWishList'],
    [null, false, 'addWishList'],
    ['0', false, 'addWishList'],
    [0, false, 'addWishList'],
    ['1', true, 'removeWishList'],
    [1, true, 'removeWishList'],
  ])('isLiked %j: liked %s, a tap calls %s', (isLiked, liked, call) => {
    const p = { ...shirt, isLiked } as Product;
    // An absent key is a different case from a null mark. The delete touches only the copy `p`,
    // not the shirt the other tests use.
    if (isLiked === undefined) delete p.isLiked;
    const t = setUp({ handOver: [p], signedIn: true });
    t.fixture.detectChanges();
    expect(t.q('heart')?.getAttribute('data-liked')).toBe(liked ? '1' : '0');
    t.page.clickWishList();
    expect(t.shared[call as 'addWishList']).toHaveBeenCalledTimes(1);
  });

  it('adds the chosen values to the cart once for a double tap and goes back to the opener', async () => {
    const t = setUp({ replies: { getquantity: async () => ({ success: 1, stock: 3 }) } });
    await t.render();
    t.page.addToCartProduct();
    // The second call comes before any redraw, so the page has to remember by itself that it is
    // leaving.
    t.page.addToCartProduct();
    expect(t.shared.addToCart).toHaveBeenCalledTimes(1);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
    expect(t.loading.autoHide).toHaveBeenCalledWith(500);
    expect(t.shared.addToCart).toHaveBeenCalledWith(t.page.product(), t.page.attributes());
    expect(t.nav.back).toHaveBeenCalled();
  });

  it('shows the description through the sanitizer: its script and onerror never come through', async () => {
    const t = setUp();
    await t.render();
    // Reads the markup as it stands in the page, after Angular's sanitizing of bound HTML.
    const html = t.q('description')!.innerHTML;
    expect(html).toContain('<p>Soft</p>');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
  });

  it('opens sign-in without the guest choice for a signed-out heart, and likes when signed in', async () => {
    const out = setUp();
    out.page.clickWishList();
    expect(out.guard.openLoginPage).toHaveBeenCalledWith(true);
    expect(out.shared.addWishList).not.toHaveBeenCalled();
    // TestBed refuses a new configuration once a component has been created, so it is reset before
    // the second page is built.
    TestBed.resetTestingModule();
    const signedIn = setUp({ signedIn: true });
    signedIn.page.clickWishList();
    expect(signedIn.shared.addWishList).toHaveBeenCalledWith(signedIn.page.product());
  });

  it('shares name, picture and no empty link; zooms a picture', async () => {
    const t = setUp();
    t.page.share();
    await flush();
    expect(t.share.shared).toEqual([{ message: 'Oxford Cotton Shirt', subject: 'Oxford Cotton Shirt', image: 'http://shop/images/1.svg' }]);
    // The main picture leads the list and the entries of `images` follow.
    expect(t.page.images()).toEqual(['http://shop/images/1.svg', 'http://shop/images/2.svg']);
    t.page.zoomImage(t.page.images()[1]);
    // The viewer opens only after the label of its close button has been translated, which takes a
    // promise's turn.
    await flush();
    expect(t.viewer.shown[0].url).toBe('http://shop/images/2.svg');
  });

  it('keeps "VIEW PRODUCT" for an external product whatever the stock says, and opens http(s) links only', async () => {
    const external = { ...shirt, products_type: 2, products_url: 'https://partner.example/item' };
    // Tracking is on and the kind is 2, so the footer starts as "external"; a stock of 5 would
    // otherwise turn it into "addToCart".
    const t = setUp({ handOver: [external], replies: { getquantity: async () => ({ success: 1, stock: 5 }) } });
    await t.render();
    expect(t.page.cartButton()).toBe('external');
    t.page.openProductUrl();
    expect(t.browser.opened.map((s) => [s.url, s.target])).toEqual([['https://partner.example/item', 'blank']]);
    // The page itself hands the browser nothing else, whatever the browser would do with it.
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html;base64,PHA+', 'mailto:a@b.c', '', null]) {
      // Writes into the record the signal already holds; that works because the address is read at
      // the moment of the tap.
      t.page.product()!.products_url = url as string;
      t.page.openProductUrl();
    }
    expect(t.browser.requests.map((r) => r.url)).toEqual(['https://partner.example/item']);
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve({ success: 0, message: 'Product not found.', product_data: [] }), 'Product not found.'],
    ['a failure shows "Server Error"', () => Promise.reject({ status: 0 }), 'Server Error'],
    ['a reply without the product', () => Promise.resolve({ success: 1, product_data: [] }), 'Server Error'],
  ])('without a hand-over fetches the product: %s', async (_name, reply, message) => {
    const t = setUp({ handOver: [], replies: { getallproducts: reply } });
    // The page waits for the shared data before it asks the server, so even an immediate reply
    // cannot have arrived at this first draw.
    expect(t.q('skeleton')).not.toBeNull();
    await t.render();
    // A signed-out request names no customer.
    expect(t.config.calls[0]).toEqual(['getallproducts', { products_id: '1', language_id: '1', currency_code: 'USD' }]);
    // An empty product list holds no match and brings no message, so it ends in the same text as a
    // failed call.
    expect(t.q('failure')?.textContent?.trim()).toBe(message);
  });

  it('shows a malformed record without breaking: odd options and categories are left out', async () => {
    // Of three options only the last survives, and its null value is dropped as well, which makes
    // Slim the default: 29.9 + 1 = 30.9.
    const odd = { ...shirt, categories: 'none', attributes: [null, { option: null, values: [] }, { option: { id: 9, name: 'Fit' }, values: [null, { id: 1, value: 'Slim', price: 1, price_prefix: '+', products_attributes_id: 91 }] }] } as unknown as Product;
    const t = setUp({ handOver: [odd], inventory: 0 });
    await t.render();
    expect(t.page.attributes().map((a) => a.name)).toEqual(['Slim +1 $']);
    expect(t.fixture.nativeElement.querySelectorAll('ion-radio-group')).toHaveLength(1);
    expect(t.page.prices().price).toBeCloseTo(30.9, 10);
  });

  it('without a hand-over shows the fetched product and "Add to Cart" leads to the tab root', async () => {
    // Here `success` is the text '1', which must count like the number.
    const t = setUp({ handOver: [], signedIn: true, inventory: 0, replies: { getallproducts: async () => ({ success: '1', product_data: [shirt] }) } });
    await t.render();
    expect(t.config.calls[0][1]).toMatchObject({ customers_id: 1 });
    expect(t.page.product()?.products_name).toBe('Oxford Cotton Shirt');
    t.page.addToCartProduct();
    // A fetched product has no opener, so the page leaves by its own address with
    // "/product-detail/1" cut off.
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });
});
