/*
 * Checks the home layout pages as rendered: which blocks appear and in what order, what they show
 * while loading, empty, failed or filled, and where their taps lead. The setup function builds a
 * page from fake services and stub widgets, draws it once and returns handles to the page, its
 * element and the recorded calls. Tests then change a list on the shared fake, call refresh and
 * read the DOM again, in that order, since the view follows at change detection. Product requests
 * stay pending unless a test replaces the postHttp implementation.
 */
import { Component, Input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { BannerComponent } from '../../components/banner/banner.component';
import { CategoriesComponent } from '../../components/categories/categories.component';
import { ProductComponent } from '../../components/product/product.component';
import { ProductBlocksComponent } from '../../components/product/product-blocks.component';
import { SlidingTabsComponent } from '../../components/sliding-tabs/sliding-tabs.component';
import { SwiperStarter } from '../../components/swiper';
import { ApiClient } from '../../core/api/api-client';
import { ConfigService } from '../../core/config.service';
import { Category, Loading, Product, placeholders } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { flush } from '../../../testing/modal-test-kit';
import { HomePage } from '../home/home.page';
import { Home2Page } from '../home2/home2.page';
import { Home3Page } from '../home3/home3.page';
import { Home4Page } from '../home4/home4.page';
import { Home5Page } from '../home5/home5.page';
import { Home6Page } from '../home6/home6.page';
import { Home7Page } from '../home7/home7.page';
import { Home8Page } from '../home8/home8.page';
import { Home9Page } from '../home9/home9.page';
import { Home10Page } from '../home10/home10.page';
import { EAGER_BLOCKS, HomeLayoutPage } from './home-layout-page';
import { PagedGridComponent } from './paged-grid.component';
import { ProductSliderComponent } from './product-slider.component';

// The widgets have their own tests; here they only show what they were given.
@Component({ selector: 'app-product', standalone: true, template: '<i class="card">{{ type }}:{{ id() }}</i>' })
class CardStub {
  /**
   * The number 1 marks an entry that is still loading, so a card that is given no product counts
   * as a skeleton.
   */
  @Input() p: Product | Loading = 1;
  @Input() type = '';
  /**
   * Joined with type, this makes the whole text of a card, such as 'flash:9' or 'normal:skeleton',
   * which the tests compare as one string.
   */
  id(): string {
    return this.p === 1 ? 'skeleton' : String(this.p.products_id);
  }
}
/**
 * Each stub keeps the selector of the real widget, so the page templates resolve to it once setup
 * has swapped the imports.
 */
@Component({ selector: 'app-banner', standalone: true, template: '' })
class BannerStub {}
@Component({ selector: 'app-sliding-tabs', standalone: true, template: '{{ type }}' })
class TabsStub {
  @Input() type = '';
}
@Component({ selector: 'app-categories', standalone: true, template: '{{ type }}' })
class CategoriesStub {
  @Input() type = '';
}

/**
 * Carries just an id and a name; the cast hides the gap, so a block that reads another Product
 * field gets undefined from it.
 */
const product = (id: number) => ({ products_id: id, products_name: 'P' + id }) as Product;
/**
 * Sets id and name beside categories_id and categories_name, because StartCatalogueService copies
 * the one pair to the other before real entries reach the lists.
 */
const cat = (id: number | string, name: string, parent: number | string, image = ''): Category => ({
  categories_id: id, categories_name: name, parent_id: parent, id, name, image, total_products: 3,
});

/** Fields on signals, as the shared service holds its lists: a page that reads one follows a new value. */
function onSignals<T extends object>(fields: T): T {
  // Each property becomes a getter and setter over a signal of its own, so an assignment such as
  // t.shared.tab1 = [] looks plain and still notifies the views that read it.
  const held = {} as T;
  for (const key of Object.keys(fields) as (keyof T)[]) {
    const value = signal(fields[key]);
    Object.defineProperty(held, key, { enumerable: true, get: () => value(), set: (v: T[keyof T]) => value.set(v) });
  }
  return held;
}

type Page = typeof HomePage | typeof Home2Page | typeof Home3Page | typeof Home4Page | typeof Home5Page
  | typeof Home6Page | typeof Home7Page | typeof Home8Page | typeof Home9Page | typeof Home10Page;

/**
 * Call it once per test and before anything else touches TestBed, which refuses new configuration
 * after the first component is created. Entries in lists replace the default lists by key; without
 * opts the page runs in tab mode with 2.5 slides per view and no phone number.
 */
function setup(page: Page, lists: Partial<Record<string, unknown>> = {}, opts: { tabs?: boolean; perView?: number; phone?: unknown } = {}) {
  const requests: { path: string; body: Record<string, unknown> }[] = [];
  // Serves as both ConfigService and ApiClient, so settings and requests meet in one object.
  // currentRoute is the prefix expected on opened paths: 'tabs/home' with tabs, empty in side-menu
  // mode.
  const config = {
    imgUrl: 'http://store/', langId: '1', currecnyCode: 'USD', productCardStyle: '1', productSlidesPerPage: opts.perView ?? 2.5,
    appNavigationTabs: opts.tabs ?? true, currentRoute: opts.tabs === false ? '' : 'tabs/home',
    getCurrentCategoriesPage: () => 'categories3',
    setCardStyle: vi.fn(), phoneNo: opts.phone,
    postHttp: vi.fn((path: string, body: Record<string, unknown>) => {
      requests.push({ path, body });
      // Never settles, so a paged grid stays on the skeletons of its first page and the number of
      // requests depends only on what the test does.
      return new Promise(() => undefined);
    }),
  };
  // The signal-backed object has to be the target of Object.assign: as a source, its getters would
  // be read once and copied as plain values. What the second argument adds, such as cartquantity,
  // is plain, so a later change to it notifies no view.
  const shared = Object.assign(onSignals({
    tab1: [product(1), product(2)], tab2: [product(3)], tab3: [product(4)], flashSaleProducts: [product(5)], recentViewedProducts: [] as Product[],
    categories: [cat(1, 'Clothing', 0, 'c.png'), cat(2, 'Books', 0)], allCategories: [cat(1, 'Clothing', 0), cat(2, 'Books', 0), cat(8, 'Women / Girls', 1)],
    banners: [] as unknown[],
    failedLists: new Set<string>(),
    ...lists,
  }), {
    reloadFailedLists: vi.fn(async () => undefined),
    hideSplashScreen: vi.fn(), cartquantity: 0, customerIdField: () => ({}),
    // Translates a single key and answers null for others, which lets a test see both a translated
    // name and the fall back to the name as sent.
    labelText: (key: string) => (key === 'Clothing' ? 'Vêtements' : null), lab: false, missingValues: {},
  });
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config }, { provide: ApiClient, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: SwiperStarter, useValue: { start: vi.fn(async () => undefined) } },
      // Every block at once: the later ones otherwise wait for the browser to be idle.
      { provide: EAGER_BLOCKS, useValue: Infinity },
    ],
  });
  // A standalone component resolves the tags of its template through its own imports, so the real
  // widgets are taken out there and the stubs put in. This must come before createComponent.
  TestBed.overrideComponent(page, {
    remove: { imports: [ProductComponent, BannerComponent, SlidingTabsComponent, CategoriesComponent] },
    add: { imports: [CardStub, BannerStub, TabsStub, CategoriesStub] },
  });
  // These two import ProductComponent themselves, and the override of the page does not reach into
  // them; without this loop they would draw real product cards.
  for (const part of [ProductSliderComponent, ProductBlocksComponent]) {
    TestBed.overrideComponent(part, { remove: { imports: [ProductComponent] }, add: { imports: [CardStub] } });
  }
  const fixture = TestBed.createComponent<HomeLayoutPage>(page);
  // The first change detection builds the blocks. It does not run Ionic's ionView hooks, which the
  // router outlet normally calls, so tests call those by hand.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const refresh = () => fixture.detectChanges();
  // Gives one entry per matching element and an empty array for none. Runs of white space shrink
  // to one space, so the line breaks of a template do not matter in comparisons.
  const texts = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, page: fixture.componentInstance, el, config, shared, nav, refresh, texts, requests };
}

/**
 * Three pairs of title and slider, spread into the rows of the layouts that are expected to show
 * them side by side in this order.
 */
const TITLED = ['section:Newest Products', 'slider', 'section:On Sale Products', 'slider', 'section:Most Liked', 'slider'];

describe('the home layouts', () => {
  // The two %s of the title take the first two columns, so the name and the scroll flag must stay
  // in front of the page class.
  it.each([
    ['home', true, HomePage, ['banner', 'flashSale', 'segmented', 'recent', 'slidingTabs']],
    ['home2', true, Home2Page, ['banner', 'flashSale', 'slidingTabs']],
    ['home3', false, Home3Page, ['banner', 'flashSale', ...TITLED, 'recent']],
    ['home4', false, Home4Page, ['banner', 'section:Categories', 'categoryGrid', 'flashSale', ...TITLED, 'recent']],
    ['home5', false, Home5Page, ['categoryCards']],
    ['home6', true, Home6Page, ['banner', 'flashSale', 'section:Categories', 'categoryWidget', 'section:Deals', 'slider', 'lastBanner', 'section:Most Liked', 'featuredProducts']],
    ['home7', true, Home7Page, ['banner', 'categoryWidget', 'flashSale', 'segmented', 'section:All Products', 'allProducts']],
    ['home8', false, Home8Page, ['categoryWidget', 'flashSale', ...TITLED, 'contactStrip']],
    ['home9', true, Home9Page, ['section:Categories', 'categoryWidget', 'segmented', 'section:All Products', 'allProducts']],
    ['home10', false, Home10Page, ['section:Categories', 'categoryWidget', 'banner', 'section:Top Seller Products', 'slider', 'segmented']],
  ] as const)('%s shows its blocks in order; scroll-to-top button: %s', (_name, scrollTop, page, blocks) => {
    // One real banner is needed here: with the default empty list, layout 6 has no picture to show
    // and its 'lastBanner' block would be absent.
    const t = setup(page, { banners: [{ image: 'b/1.jpg' }] });
    // Section headers share one data-block value, so their title is added to tell them apart.
    // querySelectorAll returns document order, which makes the comparison a check of the order as
    // well.
    const shown = Array.from(t.el.querySelectorAll('[data-block]')).map((b) => {
      const kind = b.getAttribute('data-block');
      return kind === 'section' ? 'section:' + b.querySelector('.title')!.textContent!.trim() : kind;
    });
    expect(shown).toEqual(blocks);
    // Far beyond the 500 px at which the button appears, so the result depends on the layout alone
    // and not on the scroll position.
    t.page.onScroll({ detail: { scrollTop: 2000 } });
    t.refresh();
    expect(t.el.querySelector('ion-fab') !== null).toBe(scrollTop);
  });
});

describe('HomeLayoutPage', () => {
  // The last column is the expected slides per view. Most rows take over the setting of 3, while
  // layouts 6 and 8 are expected to stay at 2.5.
  it.each([
    [HomePage, '1', 3], [Home2Page, '5', 3], [Home3Page, '7', 3], [Home4Page, '9', 3], [Home5Page, '10', 3],
    [Home6Page, '13', 2.5], [Home7Page, '15', 3], [Home8Page, '18', 2.5], [Home9Page, '14', 3], [Home10Page, '22', 3],
  ] as const)(
    'each entry sets the card style %#, each arrival hides the splash; slides per view with the setting at 3',
    (page, style, perView) => {
      // Differs from the 2.5 that setup uses by default; with that default, a fixed 2.5 could not
      // be told from one read from the setting.
      const t = setup(page, {}, { perView: 3 });
      expect(t.page.sliderConfig).toEqual({ slidesPerView: perView, spaceBetween: 0 });
      // Two entries and one arrival keep the hooks apart: the two style calls must come from the
      // entries and the single splash call from the arrival.
      t.page.ionViewWillEnter();
      t.page.ionViewWillEnter();
      t.page.ionViewDidEnter();
      expect(t.config.setCardStyle.mock.calls).toEqual([[style], [style]]);
      expect(t.shared.hideSplashScreen).toHaveBeenCalledTimes(1);
      // Only the pages listed here are expected to request products themselves, and undefined
      // means a request without a type. Other pages fall back to an empty list. One request is
      // expected despite two entries, so entering again while the first is pending sends nothing.
      const grids: Record<string, unknown[]> = { [Home6Page.name]: ['most liked'], [Home7Page.name]: [undefined], [Home9Page.name]: [undefined] };
      expect(t.requests.map((r) => [r.path, r.body['page_number'], r.body['type']])).toEqual((grids[page.name] ?? []).map((type) => ['getallproducts', 0, type]));
    },
  );

  it('the scroll-to-top button shows from 500 px, and a tap scrolls smoothly back to the top with the button gone at once', () => {
    const t = setup(HomePage);
    const scrollToTop = vi.fn(async () => undefined);
    // Stands in for the scrolling content and records the call, so that the duration handed over
    // by the page can be read from its first argument.
    t.page.content = { scrollToTop } as unknown as HomeLayoutPage['content'];
    // The values 499 and 500 pin the limit as inclusive: the first keeps the button hidden, the
    // second shows it.
    t.page.onScroll({ detail: { scrollTop: 499 } });
    t.refresh();
    expect(t.page.scrollTopButton()).toBe(false);
    expect(t.el.querySelector('ion-fab')).toBeNull();
    t.page.onScroll({ detail: { scrollTop: 500 } });
    t.refresh();
    expect(t.el.querySelector('ion-fab')).not.toBeNull();
    // No scroll event follows before the button is looked for, so it has to vanish through the tap
    // itself, not because the position fell below the limit.
    t.page.scrollToTop();
    t.refresh();
    // Animated, not a jump.
    const [duration] = scrollToTop.mock.calls[0] as unknown as [number];
    expect(scrollToTop).toHaveBeenCalledOnce();
    expect(duration).toBeGreaterThan(0);
    expect(t.el.querySelector('ion-fab')).toBeNull();
    t.page.onScroll({ detail: { scrollTop: 499 } });
    t.refresh();
    expect(t.el.querySelector('ion-fab')).toBeNull();
  });

  it('layout 3 never shows the button', () => {
    const t = setup(Home3Page);
    t.page.onScroll({ detail: { scrollTop: 2000 } });
    t.refresh();
    expect(t.el.querySelector('ion-fab')).toBeNull();
  });

  it.each([
    ['tab mode', true, 'tabs/home'],
    ['side-menu mode', false, ''],
  ])('in %s the header shows the logo, and only in side-menu mode the menu, search and cart with its count', (_mode, tabs, prefix) => {
    const t = setup(HomePage, {}, { tabs });
    expect(t.el.querySelector('ion-title img')?.getAttribute('src')).toBe('assets/logo_header.png');
    expect(t.el.querySelector('ion-title img')?.getAttribute('alt')).toBe('logo');
    // The selector joins three different elements, each expected once, so the count is 3 in
    // side-menu mode and 0 with tabs.
    expect(t.el.querySelectorAll('app-menu-button-header, .search-button, .cart-button').length).toBe(tabs ? 0 : 3);
    if (!tabs) expect(t.el.querySelector('.cart-button ion-badge')?.textContent).toBe('0');
    // Both paths begin with the current route: 'tabs/home' gives 'tabs/home/products/0/0/special',
    // and the empty prefix gives '/products/0/0/special'.
    t.page.openProducts('special');
    t.page.openCategoryPage();
    expect(t.nav.navigateForward.mock.calls).toEqual([[prefix + '/products/0/0/special'], [prefix + '/categories3/0/0']]);
  });

  it('layout 1: the segments switch the slider without a request; an empty list shows "No Data Found" and no "Shop More"', () => {
    // Emptying tab2 affects the 'deals' segment only; tab1 feeds the segment shown first and tab3
    // feeds 'mostLiked', so the switch can be followed by product ids.
    const t = setup(HomePage, { tab2: [] });
    expect(t.texts('ion-segment-button')).toEqual(['Top Seller', 'Deals', 'Most Liked']);
    expect(t.texts('.segmented .card')).toEqual(['normal:1', 'normal:2']);
    expect(t.texts('.segmented .shop-more-slide')).toEqual(['Shop More']);
    (t.el.querySelector('.segmented .shop-more-slide ion-button') as HTMLElement).click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs/home/products/0/0/top seller');
    t.page.segmentChanged('deals');
    t.refresh();
    expect(t.texts('.segmented .card')).toEqual([]);
    expect(t.texts('.segmented app-no-record-found')).toEqual(['No Data Found']);
    expect(t.el.querySelector('.segmented .shop-more-slide')).toBeNull();
    t.page.segmentChanged('mostLiked');
    t.refresh();
    expect(t.texts('.segmented .card')).toEqual(['normal:4']);
    // The segments choose among lists that are already held, so switching through all of them must
    // leave the request count at zero.
    expect(t.config.postHttp).not.toHaveBeenCalled();
    expect(t.texts('app-sliding-tabs')).toEqual(['text']);
  });

  it('the Flash Sale module: skeletons while loading, gone when empty; the lists are read at each refresh', () => {
    // Ten placeholders make a list that is not empty, so the block stays and draws skeletons; the
    // empty list further down removes the block altogether.
    const t = setup(HomePage, { flashSaleProducts: placeholders(10) });
    expect(t.texts('.flash-sale .card')).toEqual(Array(10).fill('flash:skeleton'));
    // Flash Sale holds back its last slide while loading, whereas the titled sliders of layout 3
    // show theirs beside the skeletons.
    expect(t.el.querySelector('.flash-sale .shop-more-slide')).toBeNull();
    t.shared.flashSaleProducts = [];
    t.refresh();
    expect(t.el.querySelector('.flash-sale')).toBeNull();
    t.shared.flashSaleProducts = [product(9)];
    t.refresh();
    expect(t.texts('.flash-sale app-section-header')).toEqual(['Flash Sale']);
    expect(t.texts('.flash-sale .card')).toEqual(['flash:9']);
  });

  it('a block whose list failed says "Server Error" in its place and asks again when tapped, pulled or shown again', async () => {
    // tab1 is marked failed while it still holds placeholders, the state StartCatalogueService
    // leaves after a failed first load. The failure must win over the skeletons, or the block
    // would seem to load for ever.
    const t = setup(Home3Page, { failedLists: new Set(['banners', 'tab1']), tab1: placeholders(10) });
    await t.fixture.whenStable();
    t.refresh();
    const blocks = () => Array.from(t.el.querySelectorAll('[data-block]')).map((b) => b.getAttribute('data-block'));
    // The first 'failed' takes the place of the banner, the second that of the slider fed by tab1,
    // whose section title stays above it.
    expect(blocks()).toEqual(['failed', 'flashSale', 'section', 'failed', 'section', 'slider', 'section', 'slider', 'recent']);
    expect(t.texts('app-load-failed p')).toEqual(['Server Error', 'Server Error']);
    // One card each from tab2 and tab3: a failed list must not disturb the sliders whose lists
    // have come.
    expect(t.el.querySelectorAll('[data-block="slider"] .card').length).toBe(2);

    (t.el.querySelector('app-load-failed ion-button') as HTMLElement).click();
    t.page.ionViewWillEnter();
    // The fake complete, set on the element below, shows that the page ends the pull; a refresher
    // that is never completed would stay open.
    const refresher = t.el.querySelector('ion-refresher') as HTMLElement & { complete?: () => Promise<void> };
    expect(refresher.getAttribute('slot')).toBe('fixed');
    refresher.complete = vi.fn(async () => undefined);
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // Lets the promises between the pull and the call of complete run; checked at once, complete
    // might not have been called yet.
    await flush();
    // One call each for the tap, the entry and the pull. Two lists have failed, yet a single tap
    // asks once for both.
    expect(t.shared.reloadFailedLists).toHaveBeenCalledTimes(3);
    expect(refresher.complete).toHaveBeenCalled();

    // Once the lists have come, the blocks and nothing to pull.
    t.shared.failedLists = new Set();
    // Replaced together with the cleared failure mark, as a successful load does in the service;
    // otherwise the slider would go back to skeletons.
    t.shared.tab1 = [product(1)];
    t.refresh();
    expect(blocks()).not.toContain('failed');
    expect(t.el.querySelector('ion-refresher')).toBeNull();
  });

  it.each([
    ['layout 6, featured products', Home6Page],
    ['layout 7, all products', Home7Page],
  ] as const)('%s: a failed first page offers the pull, and the page shown again asks for it', async (_name, page) => {
    const t = setup(page);
    // Replaces the recorder of setup as well, so it has to push each request itself for the counts
    // below to hold.
    t.config.postHttp.mockImplementation((path: string, body: Record<string, unknown>) => {
      t.requests.push({ path, body });
      // Status 0 is what Angular's HTTP client reports when no response arrived at all, as with a
      // lost connection.
      return Promise.reject({ status: 0 });
    });
    // The grid's first request (made at creation) waits forever: make it fail by asking again.
    const grid = t.fixture.debugElement.query((d) => d.componentInstance instanceof PagedGridComponent).componentInstance as PagedGridComponent;
    // The cast reaches a member that is not public. The restart comes first because the request
    // from creation is still out and getProducts is meant to send a new one.
    (grid as unknown as { list: { restart(): void } }).list.restart();
    await grid.getProducts();
    t.refresh();
    expect(t.el.querySelector('ion-refresher')).not.toBeNull();
    // Counted after the failure, so the difference measures the entry alone: one more request,
    // again for page 0 and not for the page after it.
    const asked = t.requests.length;
    t.page.ionViewWillEnter();
    expect(t.requests.length).toBe(asked + 1);
    expect(t.requests.at(-1)!.body['page_number']).toBe(0);
  });

  it('layout 1: a failed segment list says "Server Error" under segments that stay', () => {
    const t = setup(HomePage, { failedLists: new Set(['tab2']) });
    // The failure shows only under its own segment, so the buttons must remain as the way from the
    // failed list to one that has loaded.
    t.page.segmentChanged('deals');
    t.refresh();
    expect(t.texts('.segmented ion-segment-button')).toEqual(['Top Seller', 'Deals', 'Most Liked']);
    expect(t.texts('.segmented app-load-failed p')).toEqual(['Server Error']);
    t.page.segmentChanged('topSeller');
    t.refresh();
    expect(t.texts('.segmented .card')).toEqual(['normal:1', 'normal:2']);
  });

  it('a slider still loading shows ten skeletons and its "Shop More" slide', () => {
    const t = setup(Home3Page, { tab1: placeholders(10) });
    const first = t.el.querySelector('[data-block="slider"]')!;
    expect(Array.from(first.querySelectorAll('.card')).map((c) => c.textContent)).toEqual(Array(10).fill('normal:skeleton'));
    expect(first.querySelector('.shop-more-slide')).not.toBeNull();
  });

  it('the recently viewed strip shows its title only while it has products, and drops a removed one', () => {
    const t = setup(Home3Page);
    // The block itself is still there with an empty list, as the tables of expected blocks show;
    // only its title and cards are missing.
    expect(t.texts('.recent app-section-header')).toEqual([]);
    t.shared.recentViewedProducts = [product(6), product(7)];
    t.refresh();
    expect(t.texts('.recent app-section-header')).toEqual(['Recently Viewed']);
    expect(t.texts('.recent .card')).toEqual(['recent:6', 'recent:7']);
    t.shared.recentViewedProducts = [product(7)];
    t.refresh();
    expect(t.texts('.recent .card')).toEqual(['recent:7']);
  });

  it('layout 3: each titled slider shows and opens its own list; an empty one keeps its title over "No Data Found"', () => {
    // Empties the middle slider only, so its neighbours prove that each slider reads its own list.
    const t = setup(Home3Page, { tab2: [] });
    expect(t.texts('[data-block="section"]')).toEqual(['Newest Products', 'On Sale Products', 'Most Liked']);
    // "Newest Products" shows the top sellers.
    expect(Array.from(t.el.querySelectorAll('[data-block="slider"]')).map((s) => Array.from(s.querySelectorAll('.card')).map((c) => c.textContent)))
      .toEqual([['normal:1', 'normal:2'], [], ['normal:4']]);
    // Cutting out the card texts leaves what else a slider says: 'normal:1 normal:2 Shop More'
    // becomes 'Shop More', and the empty one keeps just its message.
    expect(t.texts('[data-block="slider"]').map((s) => s.replace(/normal:\d+ ?/g, ''))).toEqual(['Shop More', 'No Data Found', 'Shop More']);
    // Two clicks for three sliders, as the empty one has no last slide. The first opens 'newest'
    // although its cards come from tab1, the list that layout 1 opens as 'top seller'.
    t.el.querySelectorAll<HTMLElement>('.shop-more-slide ion-button').forEach((b) => b.click());
    expect(t.nav.navigateForward.mock.calls).toEqual([['tabs/home/products/0/0/newest'], ['tabs/home/products/0/0/most liked']]);
  });

  it('layout 4: the category grid translates names, drills down in category layout 1, and a placeholder does nothing', () => {
    const t = setup(Home4Page);
    expect(t.texts('[data-block="categoryGrid"] .name')).toEqual(['Vêtements', 'Books']);
    expect(t.texts('[data-block="categoryGrid"] .count')).toEqual(['3 Products', '3 Products']);
    expect(t.el.querySelector('[data-block="categoryGrid"] img')?.getAttribute('src')).toBe('http://store/c.png');
    const cells = t.el.querySelectorAll<HTMLElement>('[data-block="categoryGrid"] .category-item');
    cells[0].click();
    cells[1].click();
    expect(t.nav.navigateForward.mock.calls).toEqual([['tabs/home/categories/1/Clothing'], ['tabs/home/products/2/Books/newest']]);
    t.shared.categories = placeholders(10) as never;
    t.refresh();
    expect(t.texts('[data-block="categoryGrid"] .category-item')).toEqual(Array(10).fill('Products'));
    t.el.querySelector<HTMLElement>('[data-block="categoryGrid"] .category-item')!.click();
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(2);
    t.shared.categories = [];
    t.refresh();
    expect(t.texts('[data-block="section"]')[0]).toBe('Categories');
    expect(t.el.querySelector('app-no-record-found')).toBeNull();
  });

  it('layout 5: big cards with names as sent, drilling down in category layout 6; "No Data Found" only for an empty list', () => {
    // Whether a card drills down depends on allCategories: it holds a child of category 1 but none
    // of category 8, so Clothing opens its subcategories and the other card opens products.
    const t = setup(Home5Page, { categories: [cat(1, 'Clothing', 0), cat(8, 'Women / Girls', 1)], allCategories: [cat(1, 'Clothing', 0), cat(3, 'Men', 1)] }, { tabs: false });
    expect(t.texts('[data-block="categoryCards"] .name')).toEqual(['Clothing', 'Women / Girls']);
    t.el.querySelectorAll<HTMLElement>('[data-block="categoryCards"] .category-item').forEach((c) => c.click());
    // The name travels as one path segment, so it is encoded: the slash in 'Women / Girls' becomes
    // %2F and cannot split the path.
    expect(t.nav.navigateForward.mock.calls).toEqual([['/categories6/1/Clothing'], ['/products/8/Women%20%2F%20Girls/newest']]);
    t.shared.categories = placeholders(10) as never;
    t.refresh();
    expect(t.el.querySelector('app-no-record-found')).toBeNull();
    expect(t.el.querySelectorAll('[data-block="categoryCards"] .category-item').length).toBe(10);
    t.shared.categories = [];
    t.refresh();
    expect(t.texts('app-no-record-found')).toEqual(['No Data Found']);
  });
});

describe('home layouts 6 to 10', () => {
  // Three different pictures with only 'b/3.jpg' expected prove that the last one is taken, not
  // the first. Placeholders have no picture, so they count like an empty list.
  it.each([
    ['placeholders', placeholders(5), []],
    ['no banners', [], []],
    ['one banner', [{ image: 'b/1.jpg' }], ['http://store/b/1.jpg']],
    ['several', [{ image: 'b/1.jpg' }, { image: 'b/2.jpg' }, { image: 'b/3.jpg' }], ['http://store/b/3.jpg']],
  ])('layout 6 shows the last banner\'s picture under the Deals slider: %s', (_case, banners, pictures) => {
    const t = setup(Home6Page, { banners });
    expect(Array.from(t.el.querySelectorAll('[data-block="lastBanner"]')).map((i) => i.getAttribute('src'))).toEqual(pictures);
  });

  it('layout 6: an empty Deals list shows "No Data Found" over a slider that stays, with no last slide; its own grid is "most liked"', () => {
    // tab3 holds a product on purpose: the featured grid must still show skeletons, which proves
    // that it waits for its own request instead of reading that list.
    const t = setup(Home6Page, { tab2: [], tab3: [product(4)] });
    const deals = t.el.querySelector('[data-block="slider"]')!;
    expect(deals.querySelector('app-no-record-found')?.textContent).toContain('No Data Found');
    // The slider has to survive the empty list here, so that a later product appears in the same
    // element; layout 10 removes its slider instead.
    expect(deals.querySelector('swiper-container')).not.toBeNull();
    expect(deals.querySelector('.shop-more-slide')).toBeNull();
    t.shared.tab2 = [product(3)];
    t.refresh();
    expect(deals.querySelector('app-no-record-found')).toBeNull();
    expect(deals.querySelector('.shop-more-slide')).toBeNull();
    const featured = t.el.querySelector('[data-block="featuredProducts"]')!;
    expect(Array.from(featured.querySelectorAll('.card')).map((c) => c.textContent)).toEqual(Array(10).fill('normal:skeleton'));
    // Language and currency come from the configuration fake, and no customer appears because
    // customerIdField returns an empty object.
    expect(t.requests).toEqual([{ path: 'getallproducts', body: { page_number: 0, language_id: '1', currency_code: 'USD', type: 'most liked' } }]);
    const headers = t.el.querySelectorAll<HTMLElement>('[data-block="section"] .shop-more');
    headers.forEach((b) => b.click());
    expect(t.nav.navigateForward.mock.calls).toEqual([['tabs/home/categories3/0/0'], ['tabs/home/products/0/0/special'], ['tabs/home/products/0/0/most liked']]);
  });

  it.each([
    ['before the settings', undefined, ''],
    ['without a phone number', '', ''],
    ['with one', '+1 555 0100', '+1 555 0100'],
  ])('layout 8\'s contact strip %s', (_case, phone, shown) => {
    // An undefined or empty number must leave the small text empty, never the word 'undefined',
    // while both headings stay in place.
    const t = setup(Home8Page, {}, { phone });
    expect(t.texts('.contact-strip h6')).toEqual(['Contact Us', 'Safe Payment']);
    expect(t.texts('.contact-strip small')).toEqual([shown, 'Secure Online Payment']);
    expect(Array.from(t.el.querySelectorAll('.contact-strip ion-icon')).map((i) => i.getAttribute('name'))).toEqual(['help-buoy', 'card']);
  });

  it('layout 10: the top sellers without a last slide, "No Data Found" in their place when empty', () => {
    const t = setup(Home10Page);
    const slider = () => t.el.querySelector('[data-block="slider"]')!;
    expect(Array.from(slider().querySelectorAll('.card')).map((c) => c.textContent)).toEqual(['normal:1', 'normal:2']);
    expect(slider().querySelector('.shop-more-slide')).toBeNull();
    t.shared.tab1 = [];
    t.refresh();
    expect(slider().textContent).toContain('No Data Found');
    // With no top sellers the message replaces the slider; the section header above it remains, as
    // the last check shows.
    expect(slider().querySelector('swiper-container')).toBeNull();
    expect(t.texts('[data-block="section"]')).toEqual(['Categories Shop More', 'Top Seller Products Shop More']);
  });

  it('layout 10: the Deals grid first; empty Deals show only "No Data Found", empty Most Liked keep their "Shop More"', () => {
    // The ids 3, 5 and 6 belong to Deals and tab3 is empty, so the first grid proves that this
    // layout opens with Deals, unlike layout 1.
    const t = setup(Home10Page, { tab2: [product(3), product(5), product(6)], tab3: [] });
    const block = t.el.querySelector('[data-block="segmented"]')!;
    expect(t.texts('[data-block="segmented"] ion-segment-button')).toEqual(['Deals', 'Most Liked']);
    expect(Array.from(block.querySelectorAll('ion-col .card')).map((c) => c.textContent)).toEqual(['normal:3', 'normal:5', 'normal:6']);
    block.querySelector<HTMLElement>('.grid-shop-more ion-button')!.click();
    t.page.segmentChanged('mostLiked');
    t.refresh();
    expect(block.querySelector('app-no-record-found')?.textContent).toContain('No Data Found');
    expect(block.querySelectorAll('ion-col').length).toBe(0);
    block.querySelector<HTMLElement>('.grid-shop-more ion-button')!.click();
    expect(t.nav.navigateForward.mock.calls).toEqual([['tabs/home/products/0/0/special'], ['tabs/home/products/0/0/most liked']]);
    // Emptied while the other segment is shown, then selected again; 'sale' is the value used for
    // Deals here, where layout 1 uses 'deals'.
    t.shared.tab2 = [];
    t.page.segmentChanged('sale');
    t.refresh();
    expect(block.querySelector('app-no-record-found')?.textContent).toContain('No Data Found');
    expect(block.querySelector('ion-grid, .grid-shop-more')).toBeNull();
    expect(t.requests).toEqual([]);
  });
});
