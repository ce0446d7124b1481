import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppEventsService } from '../../core/app-events.service';
import { AuthGuard } from '../../core/auth.guard';
import { CartService } from '../../core/state/cart.service';
import { CartAttribute, CartProduct, Product, toNumber } from '../../core/models';
import { fakeConfig, fakeLoading, fakeShared, flush, modalProviders } from '../../../testing/modal-test-kit';
import { MemoryKeyValueStore, MemoryPreferenceStore } from '../../platform/fakes';
import { KeyValueStore, PreferenceStore } from '../../platform/storage';
import { ProductComponent } from './product.component';

/** The shared fakes, with what a card reads and calls on the shared data service; the cart is the real one. */
function cardShared() {
  // Ids of products whose like is still under way, kept as strings. A test adds '5' here to stand
  // for a request in flight, and `isMarking` turns the numeric id 5 into '5' before looking it up.
  const marking = new Set<string>();
  // Looked up at each call, not once here: `mount` builds this fake before it resets and
  // configures the test module, so an early lookup would come from the module before it and not
  // from the one the card lives in.
  const cart = () => TestBed.inject(CartService);
  // The type drops `cartProducts` so that it can come back below as a read-only getter over the
  // real cart; the other members of the shared fake are kept.
  const fake = Object.assign(fakeShared() as Omit<ReturnType<typeof fakeShared>, 'cartProducts'>, {
    singleProductPageData: [] as Product[],
    marking,
    // Refers to `shared`, which is declared further down. That works because the method runs after
    // this function has finished. Null and undefined both read as signed out, and the id is read
    // at each call, so a test may sign in after mounting.
    isSignedIn(): boolean {
      return shared.customerData.customers_id != null;
    },
    addToCart: vi.fn((p: Product, attributes: CartAttribute[]) => cart().add(p, attributes)),
    removeCart: vi.fn((id: number) => cart().remove(id)),
    addWishList: vi.fn(async () => undefined),
    removeWishList: vi.fn(async () => undefined),
    isMarking: (p: Product) => marking.has(String(p.products_id)),
    addToRecent: vi.fn(),
    removeRecent: vi.fn(),
    // The star width as a share of five: a rating of 3.5 gives 100 * 3.5 / 5 = 70, so '70%'.
    getProductRatingPercentage: (rating: unknown) => (100 * toNumber(rating)) / 5 + '%',
  });
  // A getter, so each read gives the cart's current lines. A stored array would go stale as soon
  // as the card or a test changed the cart through the service.
  const shared = Object.defineProperty(fake, 'cartProducts', { get: () => cart().lines() }) as typeof fake & { readonly cartProducts: readonly CartProduct[] };
  return shared;
}

/** The config fakes; the card style is a signal, as the config service holds it. */
function cardConfig(replies: Parameters<typeof fakeConfig>[0] = {}) {
  // Held in a signal behind a getter and setter: a test can write `config.productCardStyle = '16'`
  // like a plain field, and a mounted card still learns of the change and redraws at the next
  // change detection.
  const style = signal<unknown>('1');
  const config = Object.assign(fakeConfig(replies), {
    inventory: 1 as unknown,
    imgUrl: 'http://store/',
    currentRoute: 'tabs/home',
    langId: '1',
    currecnyCode: 'USD',
  });
  return Object.defineProperty(config, 'productCardStyle', { get: style, set: (v: unknown) => style.set(v) }) as typeof config & { productCardStyle: unknown };
}

/**
 * Base data for the cards: 75 instead of 100 makes the 25% discount, and stock 3 is the quantity
 * limit. It is shared by all tests, so they take copies of it through `product()` or
 * `structuredClone`.
 */
const PRODUCT: Product = {
  products_id: 5,
  products_name: 'Canvas Sneakers',
  products_image: 'images/5.svg',
  products_price: 100,
  discount_price: 75,
  products_type: 0,
  defaultStock: 3,
  categories: [{ categories_id: 2, categories_name: 'Shoes' }],
  isLiked: '0',
  on_sale: 1,
  featured: 1,
  rating: 3.5,
  total_user_rated: 4,
};

/**
 * Builds one card with its own fakes and returns both, so a test can act on the card and check its
 * surroundings. Style, inventory and currency settings are in place before the component is
 * created; what a test changes later reaches the card through signals, inputs or reads made at the
 * time of use.
 */
function mount(p: unknown, type: string, options: { style?: string; inventory?: unknown; config?: ReturnType<typeof cardConfig>; pos?: string } = {}) {
  const config = options.config ?? cardConfig();
  // Compared with undefined, not tested for truth, because '' is a style under test and 0 is an
  // inventory setting under test; both must replace the defaults.
  if (options.style !== undefined) config.productCardStyle = options.style;
  if (options.inventory !== undefined) config.inventory = options.inventory;
  const shared = cardShared();
  const store = new MemoryKeyValueStore();
  const loading = fakeLoading();
  const nav = { navigateForward: vi.fn(async () => true) };
  const auth = { openLoginPage: vi.fn() };
  // A plain object, so a test can change `url` while a request is out and so act as if the
  // customer had moved to another page.
  const router = { url: '/tabs/home' };
  const prefs = new MemoryPreferenceStore();
  prefs.setItem('currency', '$');
  prefs.setItem('currencyPos', options.pos ?? 'left');
  prefs.setItem('decimals', '2');
  // Several cards per test: each gets a fresh module.
  TestBed.resetTestingModule();
  // For the same token Angular takes the later provider, so the entries after the spread win over
  // anything `modalProviders` gives for them.
  TestBed.configureTestingModule({
    providers: [
      ...modalProviders({ config, shared: shared as unknown as ReturnType<typeof fakeShared>, loading }),
      { provide: NavController, useValue: nav },
      { provide: AuthGuard, useValue: auth },
      { provide: Router, useValue: router },
      { provide: PreferenceStore, useValue: prefs },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  const fixture = TestBed.createComponent(ProductComponent);
  fixture.componentRef.setInput('p', p);
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection before it looks, so it sees the result of a click or a cart change just
  // made. A bare `el.querySelector` reads the DOM as it was last drawn.
  const has = (selector: string) => {
    fixture.detectChanges();
    return el.querySelector(selector) !== null;
  };
  return { fixture, card: fixture.componentInstance, el, has, config, shared, store, loading, nav, auth, router, events: TestBed.inject(AppEventsService) };
}

/**
 * A deep copy for each call, because the card writes to the product it is given (a like sets
 * `isLiked`) and the change would otherwise leak into later tests. A field passed as undefined
 * still overrides: `rating: undefined` gives a product without a rating.
 */
const product = (fields: Partial<Product> = {}): Product => ({ ...structuredClone(PRODUCT), ...fields });

describe('ProductComponent', () => {
  describe('form', () => {
    // A number or a numeric text in place of a product is a placeholder and draws the skeleton
    // whatever the kind. A product card needs a known kind and a layout from 1 to 22, so '23', '',
    // 'three' and '0' leave it empty. The list row does not depend on the layout, so it is drawn
    // even with '23'.
    it.each([
      [1, 'normal', '1', '.card-skeleton'],
      ['1', 'flash', '1', '.card-skeleton'],
      [1, 'list', '1', '.card-skeleton'],
      [PRODUCT, 'grid', '1', null],
      [PRODUCT, 'normal', '23', null],
      [PRODUCT, 'flash', '', null],
      [PRODUCT, 'wishList', 'three', null],
      [PRODUCT, 'recent', '0', null],
      [PRODUCT, 'list', '23', '.product-row'],
      [PRODUCT, 'normal', '22', '.product-card'],
    ])('p %j, kind %s, style %j draws %s', (p, type, style, selector) => {
      const { el } = mount(structuredClone(p), type, { style });
      // Collects whichever of the three forms are present, so the check also fails when two are
      // drawn at once.
      const drawn = ['.card-skeleton', '.product-card', '.product-row'].filter((s) => el.querySelector(s));
      expect(drawn).toEqual(selector ? [selector] : []);
    });

    it('a style change redraws the card in the new layout', () => {
      const { el, fixture, config } = mount(product(), 'normal');
      expect(el.querySelector('.product-card')!.getAttribute('data-style')).toBe('1');
      config.productCardStyle = '16';
      fixture.detectChanges();
      expect(el.querySelector('.product-card')!.getAttribute('data-style')).toBe('16');
      expect(el.querySelector('.panel .name')!.textContent).toBe('Canvas Sneakers');
    });

    it('sets up again when a placeholder card is handed a product, or another product', () => {
      const { fixture, card, el } = mount(1, 'flash');
      // Server time 100 lies before the start at 200, so the sale is still to come. The second
      // product has 300, between start 200 and end 400, so the same card must switch to the
      // countdown and to the new price.
      fixture.componentRef.setInput('p', product({ flash_price: 60, server_time: 100, flash_start_date: 200 }));
      fixture.detectChanges();
      expect(card.is_upcomming()).toBe(true);
      expect(el.querySelector('.upcoming-button')).not.toBeNull();
      fixture.componentRef.setInput('p', product({ products_id: 6, flash_price: 50, server_time: 300, flash_start_date: 200, flash_expires_date: 400 }));
      fixture.detectChanges();
      expect(card.is_upcomming()).toBe(false);
      expect(card.price_html().normal).toBe(' $50.00 ');
      expect(el.querySelector('.countdown-button app-timer')).not.toBeNull();
    });
  });

  describe('action', () => {
    // Columns are inventory setting, product type, stock, expected text and colour. With tracking
    // off, stock is ignored. A type other than 0 reads DETAILS even at stock 0, so type is decided
    // before stock. Numbers and numeric strings count alike, and an inventory setting that is
    // neither 0 nor 1 gives no action at all.
    it.each([
      [0, 0, undefined, 'ADD TO CART', 'secondary'],
      [0, '1', 0, 'DETAILS', 'secondary'],
      [0, 2, 9, 'DETAILS', 'secondary'],
      [1, 0, 3, 'ADD TO CART', 'secondary'],
      [1, '0', '3', 'ADD TO CART', 'secondary'],
      [1, 1, 0, 'DETAILS', 'secondary'],
      [1, '2', 0, 'DETAILS', 'secondary'],
      [1, 0, 0, 'OUT OF STOCK', 'danger'],
      [1, 0, '0', 'OUT OF STOCK', 'danger'],
      [1, 0, -1, 'OUT OF STOCK', 'danger'],
      ['1', 0, 2, 'ADD TO CART', 'secondary'],
      [2, 0, 3, '', ''],
    ])('inventory %j, type %j, stock %j: "%s" in %j', (inventory, products_type, defaultStock, text, color) => {
      const { card } = mount(product({ products_type, defaultStock }), 'normal', { inventory });
      expect(card.getButtonText()).toBe(text);
      expect(card.getButtonColor()).toBe(color);
    });

    it.each([
      ['ADD TO CART', { products_type: 0, defaultStock: 3 }, 'cart'],
      ['DETAILS', { products_type: 1 }, 'detail'],
      ['OUT OF STOCK', { products_type: 0, defaultStock: '0' }, 'nothing'],
    ])('a tap on %s', (_text, fields, outcome) => {
      const { el, has, shared, nav } = mount(product(fields), 'normal');
      (el.querySelector('.action-button') as HTMLElement).click();
      expect(shared.cartProducts.length).toBe(outcome === 'cart' ? 1 : 0);
      expect(nav.navigateForward).toHaveBeenCalledTimes(outcome === 'detail' ? 1 : 0);
      expect(shared.toast).not.toHaveBeenCalled();
      expect(has('.in-cart-overlay')).toBe(outcome === 'cart');
    });

    it('on a flash card every action opens the product, whatever its text', () => {
      const { card, config } = mount(product({ products_type: 0, defaultStock: 0, flash_price: 60 }), 'flash', { style: '4' });
      expect(card.getButtonText()).toBe('OUT OF STOCK');
      card.buttonClick();
      // The one recorded request shows that the tap went to fetch the product, although the text
      // reads OUT OF STOCK, which does nothing on a normal card.
      expect(config.calls.map((c) => c[0])).toEqual(['getallproducts']);
    });

    it('the in-cart veil opens the product instead of adding again; REMOVE stays usable above it', () => {
      const { el, has, shared, nav } = mount(product(), 'recent');
      // Adds a separate copy with the same id: the veil depends on the product's id being in the
      // cart, not on the object the card holds.
      shared.addToCart(product(), []);
      expect(has('.in-cart-overlay')).toBe(true);
      (el.querySelector('.in-cart-overlay') as HTMLElement).click();
      expect(nav.navigateForward).toHaveBeenCalledWith('tabs/home/product-detail/5');
      expect(shared.cartProducts.length).toBe(1);
      expect(el.querySelector('.remove-button')!.classList).toContain('above-veil');
      (el.querySelector('.remove-button') as HTMLElement).click();
      expect(shared.removeRecent).toHaveBeenCalledTimes(1);
    });
  });

  describe('price block', () => {
    // The percent works on whole currency units: 19.99 to 15.50 counts as 19 to 15, and 4 / 19
    // gives 21%, where the exact prices would give 22%. A regular price of 0.8 counts as 0 and has
    // nothing to divide by, so the percent is empty. With a struck-through price both texts are
    // padded with blanks; a single price is not.
    it.each([
      ['normal', 100, null, null, 'left', null, '$100.00', ''],
      ['normal', '100', 75, null, 'left', ' $100.00 ', ' $75.00 ', '25%'],
      ['recent', 19.99, '15.50', null, 'right', ' 19.99$ ', ' 15.50$ ', '21%'],
      ['flash', 100, 80, 60, 'left', ' $100.00 ', ' $60.00 ', '40%'],
      ['flash', 100, null, 60, 'right', ' 100.00$ ', ' 60.00$ ', '40%'],
      ['normal', 0.8, 0.5, null, 'left', ' $0.80 ', ' $0.50 ', ''],
      ['normal', 50, 50, null, 'left', ' $50.00 ', ' $50.00 ', '0%'],
      // The flash price, when there is one, is what the cart charges.
      ['normal', 100, 75, 60, 'left', ' $100.00 ', ' $60.00 ', '40%'],
      ['wishList', 100, null, 60, 'left', ' $100.00 ', ' $60.00 ', '40%'],
      // No usable price: nothing shown, no percent.
      ['flash', 100, 75, null, 'left', null, '', ''],
      ['normal', 'abc', null, null, 'left', null, '', ''],
      ['normal', -500, null, null, 'left', null, '', ''],
      ['normal', 100, 'NaN', null, 'left', null, '', ''],
      ['normal', 100, '-Infinity', null, 'left', null, '', ''],
      ['flash', 100, null, Infinity, 'left', null, '', ''],
      ['normal', 'abc', 75, null, 'left', null, '$75.00', ''],
    ])('%s card, price %j, discount %j, flash %j, symbol %s', (type, products_price, discount_price, flash_price, pos, through, normal, percent) => {
      const { el, card } = mount(product({ products_price, discount_price, flash_price }), type, { pos });
      expect(card.price_html()).toEqual({ through, normal });
      const block = el.querySelector('.price-block')!;
      expect(block.querySelector('.card-price-normal')?.textContent ?? '').toBe(normal);
      // Falls back to null, not '', to match `price_html`, where null means that no struck-through
      // price is drawn.
      expect(block.querySelector('.card-price-normal-through')?.textContent ?? null).toBe(through);
      expect(card.pDiscount()).toBe(percent);
    });

    it('no discount tag when the percent has no regular price to come from', () => {
      const { has } = mount(product({ products_price: 0.8, discount_price: 0.5 }), 'normal');
      expect(has('.discount-tag')).toBe(false);
    });

    it('a flash card without a flash price shows neither a price nor a percent badge', () => {
      // The product still has its discount price of 75, but a flash card does not fall back to it.
      // Layouts 1 and 3 are the two that carry a percent element.
      for (const style of ['1', '3']) {
        const { has } = mount(product({ flash_price: null }), 'flash', { style });
        expect([has('.card-price-normal'), has('.discount-tag'), has('.discount-badge')]).toEqual([false, false, false]);
      }
    });

    it.each([['abc'], [-500], ['NaN'], [null]])('a plain product priced %j offers no way into the cart', (price) => {
      // These layouts cover the ways into the cart: the action button (1), the badge (4), the
      // quantity control (18) and the bar over the image (20). Calling `addToCart` directly as
      // well shows that the method itself refuses, not just that a button is absent.
      for (const style of ['1', '4', '18', '20']) {
        const { card, el, shared } = mount(product({ products_price: price as never, discount_price: null }), 'normal', { style });
        expect(card.getButtonText()).toBe('');
        el.querySelectorAll<HTMLElement>('.action-button, .action-badge, .bar-action, .qty-add').forEach((b) => b.click());
        card.addToCart();
        expect(shared.cartProducts).toEqual([]);
      }
    });
  });

  describe('elements per layout', () => {
    // From the layouts' summary by element, independently of the descriptor table.
    const HEART = [1, 2, 5, 7, 8, 9, 11, 12, 14, 16, 17, 19, 20];
    const RATING = [6, 8, 9, 13, 15, 16, 19];
    const CATEGORY = [3, 10, 18, 20, 22];
    const TAGS = [2, 7, 13, 19];
    const QUANTITY = [18, 22];
    const PRICE_BADGE = [10, 13];
    // The selector that proves a layout's cart action. Layouts missing here, such as 2 or 18, are
    // expected to show none; the plus and minus of 18 and 22 are counted as `quantity` instead.
    const ACTION: Record<number, string> = { 1: '.action-button', 16: '.action-button', 17: '.action-button', 3: '.basket', 5: '.basket', 6: '.circle-button .basket, .circle-button [name=basket]', 4: '.action-badge', 20: '.bar-action' };

    // Mounts one layout and reduces it to a flag for each element. `action` tries the selectors of
    // all the layouts, so a button borrowed from another layout is noticed too. The veil is read
    // last, because it needs the product in the cart and everything else is to be read before
    // that.
    function drawn(style: number, type: string) {
      const { el, has, shared } = mount(product(), type, { style: String(style) });
      const result = {
        heart: has('.heart, .circle-heart ion-icon, .bar-heart'),
        rating: has('.stars'),
        category: has('.category'),
        tags: has('.sale-tag') && has('.featured-tag'),
        quantity: has('.quantity'),
        priceBadge: has('.price-badge .price-block'),
        action: Object.keys(ACTION).some((n) => el.querySelector(ACTION[Number(n)]) !== null),
        discount: has('.discount-tag') || has('.discount-badge'),
        remove: has('.remove-button'),
        flashRow: has('.countdown-button') || has('.upcoming-button'),
        name: has('.name'),
        count: /\(4\)|4/.test(el.querySelector('.rating-count')?.textContent ?? ''),
        overlay: false,
      };
      shared.addToCart(product(), []);
      result.overlay = has('.in-cart-overlay');
      return result;
    }

    const styles = Array.from({ length: 22 }, (_, i) => i + 1);
    it.each(styles)('layout %i on normal, recent and flash cards', (n) => {
      const normal = drawn(n, 'normal');
      // Compared as a whole object, so an element that appears where it should not fails just like
      // a missing one. The count is expected in 8, beside the stars, and in 17, beside the price
      // without stars, which is why 17 is not in `RATING`.
      expect(normal).toEqual({
        heart: HEART.includes(n),
        rating: RATING.includes(n),
        category: CATEGORY.includes(n),
        tags: TAGS.includes(n),
        quantity: QUANTITY.includes(n),
        priceBadge: PRICE_BADGE.includes(n),
        action: n in ACTION,
        discount: n === 1 || n === 3,
        remove: false,
        flashRow: false,
        name: true,
        count: n === 8 || n === 17,
        overlay: !QUANTITY.includes(n),
      });
      const recent = drawn(n, 'recent');
      expect(recent.remove).toBe(true);
      // The card action button is for "normal" cards only; the other actions stay.
      expect(recent.action).toBe(n in ACTION && n !== 1 && n !== 16 && n !== 17);
      // On flash cards the sale row takes over: heart and quantity control go in each layout, even
      // in those whose element list names them, and REMOVE stays out because it belongs to other
      // kinds.
      const flash = drawn(n, 'flash');
      expect(flash.heart).toBe(false);
      expect(flash.quantity).toBe(false);
      expect(flash.flashRow).toBe(true);
      expect(flash.remove).toBe(false);
    });

    it('layout 9 on a flash card keeps its circle button, empty', () => {
      const { el, auth } = mount(product(), 'flash', { style: '9' });
      const button = el.querySelector('.circle-heart')!;
      expect(button).not.toBeNull();
      expect(button.querySelector('ion-icon')).toBeNull();
      (button as HTMLElement).click();
      // The card is signed out here, so a tap that reached the like code would have opened the
      // login page.
      expect(auth.openLoginPage).not.toHaveBeenCalled();
    });

    it('layout 3: the badge follows the flash price on flash cards and the discount price elsewhere', () => {
      // A flash price alone gives no badge on a normal card, although that price is the one
      // charged. On the flash card below, 100 to 60 gives the 40%.
      expect(mount(product({ discount_price: null, flash_price: 60 }), 'normal', { style: '3' }).has('.discount-badge')).toBe(false);
      const flash = mount(product({ discount_price: null, flash_price: 60 }), 'flash', { style: '3' });
      expect(flash.el.querySelector('.discount-badge')!.textContent!.trim()).toBe('40% OFF');
    });

    it('category line: "(name)" but bare in layout 20, empty without category', () => {
      expect(mount(product(), 'normal', { style: '3' }).el.querySelector('.category')!.textContent).toBe('(Shoes)');
      expect(mount(product(), 'normal', { style: '20' }).el.querySelector('.category')!.textContent).toBe('Shoes');
      // Without a category the brackets go too; an empty "()" would be wrong.
      expect(mount(product({ categories: [] }), 'normal', { style: '3' }).el.querySelector('.category')!.textContent).toBe('');
    });

    it('star rating width from the rating; none given reads 0%', () => {
      const stars = mount(product(), 'normal', { style: '6' }).el.querySelector('.stars-full') as HTMLElement;
      expect(stars.style.width).toBe('70%');
      const none = mount(product({ rating: undefined }), 'normal', { style: '6' }).el.querySelector('.stars-full') as HTMLElement;
      expect(none.style.width).toBe('0%');
    });
  });

  describe('Sale and Featured flags', () => {
    // In 2, 13 and 19 Sale needs a flag equal to 1, as number or string, so 2 and 'yes' do not
    // show it; layout 7 takes any flag that is on. Featured takes any flag that is on in each
    // layout tested. The string '0' counts as off, though it is truthy in JavaScript.
    it.each([
      [2, 1, undefined, true, false],
      [2, '1', 0, true, false],
      [2, '0', '0', false, false],
      [2, 2, 'yes', false, true],
      [7, '0', null, false, false],
      [7, 2, '1', true, true],
      [7, true, 1, true, true],
      [13, 'yes', '0', false, false],
      [13, 1, 1, true, true],
      [19, '1', '', true, false],
      [19, 0, 2, false, true],
    ])('layout %i, on_sale %j, featured %j: Sale %s, Featured %s', (style, on_sale, featured, sale, feat) => {
      const { has } = mount(product({ on_sale: on_sale as Product['on_sale'], featured: featured as Product['featured'] }), 'normal', { style: String(style) });
      expect([has('.sale-tag'), has('.featured-tag')]).toEqual([sale, feat]);
    });
  });

  describe('quantity control', () => {
    // Puts the same product in the cart twice, which makes two lines. The first carries stock 9
    // and the last the stock under test, so a limit taken from the wrong line would show.
    function twoLines(inventory: unknown, stock: unknown) {
      const m = mount(product({ products_type: 0, defaultStock: stock as Product['defaultStock'] }), 'normal', { style: '18', inventory });
      m.shared.addToCart(product({ defaultStock: 9 }), []);
      m.shared.addToCart(product({ defaultStock: stock as Product['defaultStock'] }), []);
      m.fixture.detectChanges();
      // Reads the line afresh at each call, so a check does not hold on to a line object from
      // before a change.
      const line = (i: number) => m.shared.cartProducts[i];
      const qty = () => {
        m.fixture.detectChanges();
        return m.el.querySelector('.qty')!.textContent;
      };
      const tap = (which: 'add' | 'remove') => (m.el.querySelector('.qty-' + which) as HTMLElement).click();
      return { ...m, line, qty, tap };
    }

    it('shows and changes the last cart line of the product only, storing the cart', async () => {
      const { line, qty, tap, shared, store } = twoLines(1, 3);
      expect(qty()).toBe('1');
      tap('add');
      expect(qty()).toBe('2');
      expect(line(0).customers_basket_quantity).toBe(1);
      expect(line(1)).toMatchObject({ customers_basket_quantity: 2, subtotal: 150, total: 150 });
      // The cart reaches storage asynchronously; without this wait the store might be read too
      // early.
      await flush();
      expect((store.values.get('cartProducts') as CartProduct[]).map((l) => l.customers_basket_quantity)).toEqual([1, 2]);
      tap('add');
      tap('add');
      // The line stood at 2. The first of the two taps takes it to 3, the stock limit, and the
      // second is refused with the toast, so the total stays at 3 * 75 = 225.
      expect(qty()).toBe('3');
      expect(shared.toast).toHaveBeenCalledWith('Product Quantity is Limited!');
      expect(line(1)).toMatchObject({ customers_basket_quantity: 3, subtotal: 225, total: 225 });
      tap('remove');
      expect(qty()).toBe('2');
      expect(line(0).customers_basket_quantity).toBe(1);
    });

    // The new line already holds 1. With tracking on and stock 1 the add is refused; with tracking
    // off it goes to 2 even at stock 0.
    it.each([
      ['tracking on, stock 1', 1, 1, 1, true],
      ['tracking off, stock 0', 0, 0, 2, false],
      ['tracking off, stock 1', 0, 1, 2, false],
    ])('%s: one add takes the line to %i', (_case, inventory, stock, after, limited) => {
      const m = mount(product({ products_type: 0, defaultStock: stock }), 'normal', { style: '22', inventory });
      m.shared.addToCart(product({ defaultStock: stock }), []);
      m.card.addingToCart();
      expect(m.shared.cartProducts[0].customers_basket_quantity).toBe(after);
      expect(m.shared.toast).toHaveBeenCalledTimes(limited ? 1 : 0);
    });

    it('remove at 1 takes the line out; the next add makes a new line', () => {
      const { line, qty, tap, shared } = twoLines(1, 3);
      const last = line(1).cart_id;
      tap('remove');
      expect(shared.removeCart).toHaveBeenCalledWith(last);
      expect(shared.cartProducts.length).toBe(1);
      // Clears the other line, which still holds the product; until then the control would show
      // that line's quantity instead of 0.
      TestBed.inject(CartService).empty();
      expect(qty()).toBe('0');
      tap('add');
      // Two calls come from `twoLines` and the third from the tap, which had no line to raise and
      // so added the product anew.
      expect(shared.addToCart).toHaveBeenCalledTimes(3);
      expect(qty()).toBe('1');
    });

    it('with another action than adding, "add" runs it and "remove" without a line does nothing', () => {
      const { card, shared, nav } = mount(product({ products_type: 1 }), 'normal', { style: '18' });
      card.addingToCart();
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      card.removingToCart();
      expect(shared.removeCart).not.toHaveBeenCalled();
    });
  });

  describe('opening the product', () => {
    it.each([
      ['normal', true],
      ['wishList', true],
      ['list', true],
      ['recent', false],
    ])('%s card: pushed, opened, added to recent: %s', (type, recent) => {
      const p = product();
      const { el, shared, nav } = mount(p, type);
      (el.querySelector('img') as HTMLElement).click();
      expect(shared.singleProductPageData).toEqual([p]);
      // The page gets the very object the card holds, not a copy, which the equality check above
      // could not tell apart.
      expect(shared.singleProductPageData[0]).toBe(p);
      expect(nav.navigateForward).toHaveBeenCalledWith('tabs/home/product-detail/5');
      expect(shared.addToRecent).toHaveBeenCalledTimes(recent ? 1 : 0);
    });

    it('in side-menu navigation the path starts at the root', () => {
      const config = cardConfig();
      // The path is the route, a slash and the rest, so an empty route leaves the leading slash
      // that makes it start at the root.
      config.currentRoute = '';
      const { card, nav } = mount(product(), 'normal', { config });
      card.showProductDetail();
      expect(nav.navigateForward).toHaveBeenCalledWith('/product-detail/5');
    });

    const fetched = { products_id: 5, products_name: 'Fresh', flash_price: 55 };
    // The flag may be '1' or 1. A refusal opens nothing even though it carries a product, and a
    // success without a product opens nothing either.
    it.each([
      ['success', async () => ({ success: '1', product_data: [fetched] }), true],
      ['success without product', async () => ({ success: 1, product_data: [] }), false],
      ['refusal', async () => ({ success: '0', message: 'no', product_data: [fetched] }), false],
      ['failure', async () => Promise.reject({ status: 500 }), false],
      ['not a record', async () => 'oops', false],
    ])('flash card, %s', async (_case, reply, opens) => {
      const config = cardConfig({ getallproducts: reply });
      const { card, shared, nav, loading } = mount(product({ flash_price: 60 }), 'flash', { config });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      card.showProductDetail();
      // The second tap falls while the first request is still out and must not send another, hence
      // one call and one loading indicator. In the failed cases too the guard is released
      // afterwards, as the last tap shows.
      card.showProductDetail();
      await flush();
      expect(config.calls.length).toBe(1);
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(loading.hide).toHaveBeenCalledTimes(1);
      expect(shared.singleProductPageData).toEqual(opens ? [fetched] : []);
      expect(nav.navigateForward).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(shared.addToRecent).not.toHaveBeenCalled();
      // Once the reply is in, a tap asks again.
      card.showProductDetail();
      expect(config.calls.length).toBe(2);
      error.mockRestore();
    });

    it.each([
      ['another page is shown', (t: ReturnType<typeof mount>) => (t.router.url = '/tabs/cart')],
      ['the card is gone', (t: ReturnType<typeof mount>) => t.fixture.destroy()],
    ])('a flash reply that comes once %s opens nothing', async (_case, leave) => {
      // Becomes the promise's resolve function once the request is made, so the test decides when
      // the reply arrives: tap first, then leave, then answer.
      let answer: (v: unknown) => void = () => undefined;
      const config = cardConfig({ getallproducts: () => new Promise((r) => (answer = r)) });
      const t = mount(product({ flash_price: 60 }), 'flash', { config });
      t.card.showProductDetail();
      leave(t);
      answer({ success: 1, product_data: [fetched] });
      await flush();
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
      expect(t.shared.singleProductPageData).toEqual([]);
      // The loading indicator must still be taken down, even though the reply itself is dropped.
      expect(t.loading.hide).toHaveBeenCalledTimes(1);
    });

    it('flash fetch body: the product, language, currency and kind, the customer only when signed in', async () => {
      const config = cardConfig();
      const { card, shared } = mount(product(), 'flash', { config });
      card.showProductDetail();
      expect(config.calls[0][1]).toEqual({ products_id: 5, language_id: '1', currency_code: 'USD', type: 'flashsale' });
      const signed = mount(product(), 'flash');
      // Signed in after mounting, so the customer id has to be read when the request is built and
      // not when the card is created.
      signed.shared.customerData = { customers_id: 9 };
      signed.card.showProductDetail();
      expect(signed.config.calls[0][1]).toEqual({ customers_id: 9, products_id: 5, language_id: '1', currency_code: 'USD', type: 'flashsale' });
      expect(shared.customerData.customers_id).toBeUndefined();
    });
  });

  describe('heart and REMOVE', () => {
    // A guest has a guest status but no customer id, so both taps lead to login just as for a
    // signed-out visitor. That makes two login calls, one for the heart and one for REMOVE.
    it.each([
      ['signed out', {}, 0],
      ['a guest', { guest: true }, 0],
      ['signed in', { customers_id: 1 }, 1],
    ])('%s', (_case, who, likes) => {
      const { el, shared, auth } = mount(product(), 'wishList', { style: '1' });
      if ('customers_id' in who) shared.customerData = { customers_id: who.customers_id };
      if ('guest' in who) shared.orderDetails.guest_status = 1;
      (el.querySelector('.heart') as HTMLElement).click();
      (el.querySelector('.remove-button') as HTMLElement).click();
      expect(auth.openLoginPage).toHaveBeenCalledTimes(likes ? 0 : 2);
      if (!likes) expect(auth.openLoginPage).toHaveBeenCalledWith(true);
      expect(shared.addWishList).toHaveBeenCalledTimes(likes);
      expect(shared.removeWishList).toHaveBeenCalledTimes(likes);
    });

    it('a liked product unlikes; taps while its like is out send nothing', () => {
      const { card, shared } = mount(product({ isLiked: 1 }), 'normal');
      shared.customerData = { customers_id: 1 };
      expect(card.getHeartName()).toBe('heart');
      card.clickWishList();
      expect(shared.removeWishList).toHaveBeenCalledTimes(1);
      // From here the product counts as having its like in flight, so the heart and REMOVE are
      // both ignored and the call count stays at 1.
      shared.marking.add('5');
      card.clickWishList();
      card.removeProduct('wishList');
      expect(shared.removeWishList).toHaveBeenCalledTimes(1);
    });
  });

  describe('events', () => {
    it('follows likes and expiry of its product by loose id, and stops listening once destroyed', () => {
      const p = product();
      const { card, fixture, events } = mount(p, 'normal');
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The event carries '5' as a string while the product has the number 5, so ids must match
      // loosely. The next event, for product 6, must leave this card's product alone.
      events.publish('wishListUpdate', { id: '5', value: 1 });
      expect(card.getHeartName()).toBe('heart');
      events.publish('wishListUpdate', { id: 6, value: 0 });
      expect(p.isLiked).toBe(1);
      events.publish('productExpired', 6);
      expect(card.expired).toBe(false);
      events.publish('productExpired', '5');
      expect(card.expired).toBe(true);
      expect(log).toHaveBeenCalledWith('expired Canvas Sneakers');
      fixture.destroy();
      events.publish('wishListUpdate', { id: 5, value: 0 });
      // The value stays at 1, not the 0 just published: a destroyed card no longer writes to the
      // product.
      expect(p.isLiked).toBe(1);
      log.mockRestore();
    });
  });

  describe('list row', () => {
    it('thumbnail, prices as the cart charges them, action, heart, discount block and veil', () => {
      // The flash price of 10 goes before the discount price of 75, so the row shows (100 - 10) /
      // 100 = 90%. Unlike on the cards, these prices have no padding blanks.
      const { el, has, shared } = mount(product({ flash_price: 10 }), 'list', { style: '23' });
      expect(el.querySelector('.list-price-normal-through')!.textContent).toBe('$100.00');
      expect(el.querySelector('.list-price-normal')!.textContent).toBe('$10.00');
      expect(el.querySelector('.row-discount')!.textContent).toBe('90%OFF');
      expect((el.querySelector('.row-heart') as HTMLIonIconElement).name).toBe('heart-outline');
      expect(el.querySelector('.action-button')!.textContent!.trim()).toBe('ADD TO CART');
      shared.addToCart(product(), []);
      expect(has('.product-row .in-cart-overlay')).toBe(true);
    });

    it('without a discount: one price, no discount block', () => {
      const { el } = mount(product({ discount_price: null }), 'list');
      expect(el.querySelector('.list-price-normal-through')).toBeNull();
      expect(el.querySelector('.list-price-normal')!.textContent).toBe('$100.00');
      expect(el.querySelector('.row-discount')).toBeNull();
    });
  });
});
