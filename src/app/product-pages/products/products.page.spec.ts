/*
 * Mounts the products page through the shared list kit and drives it as a visitor would, with
 * tabs, sorting, the filter menu and scrolling. Mounting sends a product request and a filters
 * request; each test then answers or fails them by name and checks the bodies sent, the page's
 * signals and the drawn cards. The order of answers matters, since a filters reply clears the
 * ticks and resets the price, and a new choice makes earlier product replies stale. A few tests
 * call the pure list functions directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { placeholders } from '../../core/models';
import { cat, mountListPage, products } from '../../../testing/list-test-kit';
import { ProductsPage } from './products.page';
import { SORT_LABELS, maxAmountOf, productListBody, tickFilter } from './product-list';

const ALL = { id: '0', name: '0', type: 'newest' };
const ok = (list: unknown[]) => ({ success: 1, product_data: list });
/**
 * `success` is the text '0' here and the number 0 in another test; both count as a refusal, not as
 * a failure.
 */
const refused = { success: '0', product_data: [], message: 'No more products.' };
/**
 * "Red" stands in both groups on purpose, so a tick has to be told apart by group and value. The
 * maximum of 800 differs from the page's starting 500, which shows whether a reply was taken.
 */
const FILTERS = {
  success: 1, maxPrice: 800,
  filters: [
    { option: { id: 1, name: 'Color' }, values: [{ value: 'Red' }, { value: 'Black' }] },
    { option: { id: 2, name: 'Trim' }, values: [{ value: 'Red' }] },
  ],
};
const tick = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });
/**
 * `setPrice` rounds both ends and holds them within 0 and the current maximum, so a range above
 * that maximum would be cut.
 */
const range = (lower: number, upper: number) => new CustomEvent('ionInput', { detail: { value: { lower, upper } } });

function mount(params: Record<string, string> = ALL, opts: { signedIn?: boolean; categories?: never[] } = {}) {
  return mountListPage(ProductsPage, { params, ...opts });
}

describe('ProductsPage', () => {
  it('reads the path once: id "0" lists all with "All" marked, and asks filters for "0"; a category id marks its tab', async () => {
    const all = mount();
    // The path's "0" becomes an empty `selectedTab`, which the product query sends, while
    // `categoryId` keeps the raw "0" for the first filters request.
    expect(all.sent('getallproducts')).toEqual([{ categories_id: '', page_number: 0, type: 'newest', language_id: '1', currency_code: 'USD' }]);
    expect(all.sent('getfilters')).toEqual([{ categories_id: '0', language_id: '1', currency_code: 'USD' }]);
    expect(all.page.categoryId).toBe('0');
    expect(all.loading.show).toHaveBeenCalledTimes(1);
    expect(Array.from(all.el.querySelectorAll('swiper-slide.selected')).map((t) => t.textContent!.trim())).toEqual(['All']);
    // A test module that has already created a component can't be configured again, so a second
    // mount in one test needs a reset first.
    TestBedReset();
    const shoes = mount({ id: '12', name: 'Shoes', type: 'top seller' }, { signedIn: true });
    expect(shoes.sent('getallproducts')[0]).toEqual({ customers_id: 5, categories_id: '12', page_number: 0, type: 'top seller', language_id: '1', currency_code: 'USD' });
    expect(Array.from(shoes.el.querySelectorAll('swiper-slide.selected')).map((t) => t.textContent!.trim())).toEqual(['Shoes']);
    expect(shoes.el.querySelector('.sort-order')!.textContent!.trim()).toBe('top seller');
    // The strip starts with the tab before the category's own at its start.
    expect(shoes.page.strip().options.initialSlide).toBe(1);
    // No category matches the empty tab value: `findIndex` gives -1, and `slideIndex` raises it to
    // 0, the "All" slide.
    expect(all.page.strip().options.initialSlide).toBe(0);
  });

  it('draws inert skeleton tabs while the categories load', () => {
    const m = mountListPage(ProductsPage, { params: ALL, categories: placeholders(3) });
    expect(m.el.querySelectorAll('swiper-slide.skeleton-tab')).toHaveLength(3);
    (m.el.querySelector('swiper-slide.skeleton-tab') as HTMLElement).click();
    // The one request is the page's own first load. `changeTab` returns early for an entry that is
    // not a category, so a placeholder can't start a list.
    expect(m.sent('getallproducts')).toHaveLength(1);
  });

  it.each(SORT_LABELS.map((label) => [label]))('the sort label "%s" asks for its kind, or nothing for the kind shown', async (label) => {
    const m = mount();
    await m.answer('getallproducts', ok(products(1, 10)));
    await m.page.openSortBy();
    const sheet = m.sheets[0];
    expect(sheet.buttons.map((b) => b.text)).toEqual([...SORT_LABELS, 'Cancel']);
    expect(sheet.buttons.at(-1)!.role).toBe('cancel');
    // The handler is bound to the untranslated label, so the lookup of the kind doesn't depend on
    // the language of the sheet.
    sheet.buttons.find((b) => b.text === label)!.handler!();
    // "Newest" maps to null because the page opens with type "newest": the kind is the one shown
    // and its page 0 did not fail, so no second request goes out.
    const expected: Record<string, string | null> = {
      'Newest': null, 'A - Z': 'a to z', 'Z - A': 'z to a', 'Price : high - low': 'high to low',
      'Price : low - high': 'low to high', 'Top Seller': 'top seller', 'Special Products': 'special', 'Most Liked': 'most liked',
    };
    const bodies = m.sent('getallproducts');
    if (expected[label] === null) expect(bodies).toHaveLength(1);
    else expect(bodies[1]).toEqual({ categories_id: '', page_number: 0, type: expected[label], language_id: '1', currency_code: 'USD' });
  });

  it.each([
    ['filters off', null],
    ['filters applied', { filters: [{ name: 'Color', value: 'Red' }], price: { lower: 10, upper: 200 } }],
    ['applied with nothing ticked', { filters: [], price: { lower: 0, upper: 800 } }],
  ])('the product query, %s', (_case, applied) => {
    const body = productListBody({ applied, categoryId: '7', page: 2, type: 'a to z' });
    // Applying with nothing ticked still sends both keys, an empty `filters` and a price of "0" to
    // "800". Both are left out when `applied` is null.
    expect(body).toEqual({
      ...(applied ? { filters: applied.filters, price: { minPrice: String(applied.price.lower), maxPrice: String(applied.price.upper) } } : {}),
      categories_id: '7', page_number: 2, type: 'a to z',
    });
  });

  it('pages with the filters as applied: a knob moved or a box ticked since Apply changes nothing until Apply; a sort keeps them', async () => {
    const m = mount();
    // The filters reply has to come before the ticks below, because taking it empties
    // `selectedFilters` and puts the knobs back to the ends.
    await m.answer('getfilters', FILTERS);
    await m.answer('getallproducts', ok(products(1, 10)));
    m.page.fillFilterArray(tick(true), 'Color', 'Red');
    m.page.setPrice(range(10, 200));
    m.page.applyFilters();
    expect(m.menus.close).toHaveBeenCalledWith(m.page.menuId);
    const applied = { filters: [{ name: 'Color', value: 'Red' }], price: { minPrice: '10', maxPrice: '200' } };
    expect(m.sent('getallproducts')[1]).toEqual({ ...applied, categories_id: '', page_number: 0, type: 'newest', language_id: '1', currency_code: 'USD' });
    await m.answer('getallproducts', ok(products(1, 10)));
    expect(m.el.querySelector('.refresh-button')).not.toBeNull();

    // The controls now hold 50 to 60 and two ticks, yet page 1 must go out with 10 to 200 and Red:
    // the query reads the copy made by Apply. Otherwise one list would mix pages of two different
    // filters.
    m.page.setPrice(range(50, 60));
    m.page.fillFilterArray(tick(true), 'Color', 'Black');
    m.page.getProducts({});
    expect(m.sent('getallproducts')[2]).toMatchObject({ ...applied, page_number: 1 });
    await m.answer('getallproducts', ok(products(11, 10)));
    m.page.getSortProducts('A - Z');
    expect(m.sent('getallproducts')[3]).toMatchObject({ ...applied, page_number: 0, type: 'a to z' });

    // `applyFilter` is switched off before the reload, so the query drops filters and price
    // although `applied` still holds the old copy.
    m.page.removeFilters();
    expect(m.sent('getallproducts')[4]).toEqual({ categories_id: '', page_number: 0, type: 'a to z', language_id: '1', currency_code: 'USD' });
    // This request sends the selected tab, "" for all, whereas the first one sent the path's "0".
    expect(m.sent('getfilters')[1]).toEqual({ categories_id: '', language_id: '1', currency_code: 'USD' });
    await m.answer('getfilters', FILTERS);
    expect(m.page.selectedFilters()).toEqual([]);
    expect(m.page.price()).toEqual({ lower: 0, upper: 800 });
    await m.answer('getallproducts', ok(products(1, 3)));
    expect(m.el.querySelector('.refresh-button')).toBeNull();
  });

  it('a filters reply asked before the latest Apply leaves the applied choice and its boxes alone', async () => {
    const m = mount({ id: '1', name: 'Clothing', type: 'newest' });
    m.page.fillFilterArray(tick(true), 'Color', 'Red');
    m.page.applyFilters();
    // The request sent on mounting was run 1 and Apply raised the counter to 2, so this reply is
    // ignored. The range stays at the starting 0 to 500 instead of moving to 800.
    await m.answer('getfilters', FILTERS);
    expect(m.page.selectedFilters()).toEqual([{ name: 'Color', value: 'Red' }]);
    expect(m.page.price()).toEqual({ lower: 0, upper: 500 });
    m.page.changeTab(m.shared.allCategories[1] as never);
    expect(m.page.applyFilter()).toBe(false);
    expect(m.sent('getfilters')[1].categories_id).toBe('12');
    // This answers the request made by the tab change, which is the latest run, so it is taken and
    // clears the old tick.
    await m.answer('getfilters', FILTERS);
    expect(m.page.selectedFilters()).toEqual([]);
  });

  // Fractions round up, so "649.5" gives 650 and the dearest product stays inside the range. Texts
  // that are no number, empty values and null fall back to 1000.
  it.each([
    [800, 800], ['', 1000], [null, 1000], ['abc', 1000], [undefined, 1000], ['649.5', 650],
  ])('maxPrice %j tops the range at %d, knobs at both ends', async (maxPrice, top) => {
    expect(maxAmountOf(maxPrice)).toBe(top);
    const m = mount();
    // The knobs are moved away from the ends first; otherwise a lower end of 0 would not prove
    // that the reply reset them.
    m.page.setPrice(range(3, 4));
    await m.answer('getfilters', { ...FILTERS, maxPrice });
    expect(m.page.maxAmount()).toBe(top);
    expect(m.page.price()).toEqual({ lower: 0, upper: top });
    expect(m.el.querySelector('.price-upper')!.textContent).toBe(String(top));
  });

  it('a refused filters reply brings its groups (or none) and keeps the range; a failed one changes nothing', async () => {
    const m = mount();
    await m.answer('getfilters', FILTERS);
    m.page.setPrice(range(5, 90));
    m.page.fillFilterArray(tick(true), 'Color', 'Red');
    m.page.removeFilters();
    // A failure returns before any signal is set, so the two groups and the tick survive, even
    // though the list itself is already asked for without filters.
    await m.fail('getfilters');
    expect(m.page.filters()).toHaveLength(2);
    expect(m.page.selectedFilters()).toHaveLength(1);
    m.page.removeFilters();
    // A refusal without a list gives no groups and clears the ticks, but the range and its maximum
    // are left alone: 5 to 90 out of 800.
    await m.answer('getfilters', { success: 0 });
    expect(m.page.filters()).toEqual([]);
    expect(m.page.selectedFilters()).toEqual([]);
    expect(m.page.price()).toEqual({ lower: 5, upper: 90 });
    expect(m.page.maxAmount()).toBe(800);
  });

  it('one value in two groups is two boxes: unticking one leaves the other', async () => {
    let chosen = tickFilter([], 'Color', 'Red', true);
    chosen = tickFilter(chosen, 'Trim', 'Red', true);
    // Ticking the same pair again returns the array unchanged, so a repeated event can't add a
    // duplicate that one untick would have to clear.
    chosen = tickFilter(chosen, 'Color', 'Red', true);
    expect(chosen).toEqual([{ name: 'Color', value: 'Red' }, { name: 'Trim', value: 'Red' }]);
    expect(tickFilter(chosen, 'Color', 'Red', false)).toEqual([{ name: 'Trim', value: 'Red' }]);

    const m = mount();
    await m.answer('getfilters', FILTERS);
    const boxes = m.el.querySelectorAll('ion-checkbox');
    expect(Array.from(boxes).map((b) => b.textContent!.trim())).toEqual(['Red', 'Black', 'Red']);
    // The boxes follow group order: 0 is Red of Color, 1 is Black and 2 is Red of Trim.
    // Dispatching on the elements also tests the template's binding, which a direct call of the
    // method would pass by.
    boxes[0].dispatchEvent(tick(true));
    boxes[2].dispatchEvent(tick(true));
    boxes[0].dispatchEvent(tick(false));
    expect(m.page.selectedFilters()).toEqual([{ name: 'Trim', value: 'Red' }]);
  });

  describe('paging', () => {
    it('page 0 replaces, success appends and advances; an empty page stops', async () => {
      const m = mount();
      await m.answer('getallproducts', ok(products(1, 10)));
      expect(m.loading.hide).toHaveBeenCalledTimes(1);
      m.page.getProducts({});
      expect(m.sent('getallproducts')[1].page_number).toBe(1);
      // Still one call: the indicator is shown for page 0 and not for later pages, which load
      // below products already on screen.
      expect(m.loading.show).toHaveBeenCalledTimes(1);
      await m.answer('getallproducts', ok(products(11, 4)));
      expect(m.cards()).toHaveLength(14);
      m.page.getProducts({});
      // The empty third page ends paging and adds nothing, so the cards stay at 10 + 4 = 14.
      await m.answer('getallproducts', ok([]));
      expect(m.page.loaderOn()).toBe(false);
      expect(m.cards()).toHaveLength(14);
      m.page.changeLayout();
      m.fixture.detectChanges();
      expect(m.cards()[0]).toBe('P1|list');
      expect(m.cards()).toHaveLength(14);
    });

    // The columns are the page that gets the reply, the reply, the cards left afterwards and
    // whether the notice of an empty list shows. A refused later page keeps its 10 cards, so no
    // notice appears.
    it.each([
      ['a refused page 0', 0, refused, 0, true],
      ['a refused later page', 1, refused, 10, false],
      ['an empty page 0', 0, ok([]), 0, true],
    ])('%s stops paging', async (_case, page, reply, count, empty) => {
      const m = mount();
      if (page > 0) {
        await m.answer('getallproducts', ok(products(1, 10)));
        m.page.getProducts({});
      }
      await m.answer('getallproducts', reply);
      expect(m.page.loaderOn()).toBe(false);
      expect(m.cards()).toHaveLength(count);
      expect(m.el.textContent!.includes('No Data Found') || !!m.el.querySelector('app-no-record-found')).toBe(empty);
    });

    it('a failed later page keeps the list and the page; the next scroll asks for it again', async () => {
      const m = mount();
      await m.answer('getallproducts', ok(products(1, 10)));
      const loader = { complete: vi.fn(async () => undefined) };
      (m.page as unknown as { infinite: unknown }).infinite = loader;
      m.page.getProducts({});
      await m.fail('getallproducts');
      // An Ionic infinite scroll stays in its loading state until it is completed, so a failure
      // has to complete it too or scrolling would never ask again.
      expect(loader.complete).toHaveBeenCalled();
      expect(m.cards()).toHaveLength(10);
      expect(m.page.loaderOn()).toBe(true);
      expect(m.shared.toast).not.toHaveBeenCalled();
      m.page.getProducts({});
      // A failed page doesn't advance the counter, so the third request repeats page 1 and no
      // products are skipped.
      expect(m.sent('getallproducts')[2].page_number).toBe(1);
      await m.answer('getallproducts', ok(products(11, 10)));
      expect(m.cards()).toHaveLength(20);
    });

    it('a failed reload of page 0 empties the list under the new choice and says so', async () => {
      const m = mount();
      await m.answer('getallproducts', ok(products(1, 10)));
      m.page.changeTab(m.shared.allCategories[0] as never);
      await m.fail('getallproducts');
      expect(m.cards()).toEqual([]);
      expect(m.shared.toast).toHaveBeenCalledWith('Server Error');
      expect(m.el.querySelector('app-no-record-found')).not.toBeNull();
      // One call for the first load and one for the failed reload: the indicator must also go away
      // when page 0 fails.
      expect(m.loading.hide).toHaveBeenCalledTimes(2);
    });

    it('after a failed page 0 the sort already chosen asks again; once answered it sends nothing', async () => {
      const m = mount();
      await m.answer('getallproducts', ok(products(1, 10)));
      m.page.getSortProducts('A - Z');
      await m.fail('getallproducts');
      expect(m.cards()).toEqual([]);
      // The kind equals the one already set, which normally sends nothing; the list's failed state
      // lets it through, giving the visitor a way to retry.
      m.page.getSortProducts('A - Z');
      expect(m.sent('getallproducts')[2]).toMatchObject({ page_number: 0, type: 'a to z' });
      await m.answer('getallproducts', ok(products(1, 3)));
      expect(m.cards()).toHaveLength(3);
      m.page.getSortProducts('A - Z');
      expect(m.sent('getallproducts')).toHaveLength(3);
    });

    it('a late reply of the previous tab is dropped', async () => {
      const m = mount();
      m.page.changeTab(m.shared.allCategories[0] as never);
      await m.answer('getallproducts', ok(products(1, 3)));
      expect(m.cards()).toEqual(['P1|normal', 'P2|normal', 'P3|normal']);
      // The 0 picks the first request, sent for the tab that was left. Its ten products must
      // neither replace the three cards nor move the page on from 1.
      await m.answer('getallproducts', ok(products(50, 10)), 0);
      expect(m.cards()).toEqual(['P1|normal', 'P2|normal', 'P3|normal']);
      expect(m.page.page).toBe(1);
    });
  });

  it('shows the scroll-to-top button from 1200 px and lets the handler set state only when it flips', () => {
    const m = mount();
    const scroll = (scrollTop: number) => m.page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    scroll(1199);
    expect(m.page.scrollTopButton()).toBe(false);
    scroll(1200);
    expect(m.page.scrollTopButton()).toBe(true);
    // The spy is set after the button has appeared, so it counts later writes only: 1500 and 2500
    // both stay above the limit and write nothing, and 10 writes false once.
    const writes = vi.spyOn(m.page.scrollTopButton, 'set');
    scroll(1500);
    scroll(2500);
    expect(writes).not.toHaveBeenCalled();
    scroll(10);
    expect([writes.mock.calls, m.page.scrollTopButton()]).toEqual([[[false]], false]);
  });

  it('gives each page instance its own menu and content ids, and toggles its own menu', async () => {
    const a = mount();
    const ids = [a.page.menuId, a.page.contentId];
    await a.page.toggleMenu();
    // The menu is enabled before it is toggled, since another list's menu on the same side may
    // hold the active place.
    expect(a.menus.enable).toHaveBeenCalledWith(true, a.page.menuId);
    expect(a.menus.toggle).toHaveBeenCalledWith(a.page.menuId);
    expect(a.el.querySelector('.products-main')!.id).toBe(a.page.contentId);
    TestBedReset();
    const b = mount();
    // The instance counter lives in the module, outside dependency injection, so resetting the
    // test bed doesn't start it again and the second page gets new ids.
    expect([b.page.menuId, b.page.contentId]).not.toEqual(ids);
  });

  it('in side-menu mode shows "Shop", search and the cart with its badge', () => {
    const m = mountListPage(ProductsPage, { params: ALL, tabs: false, categories: [cat(1, 'Clothing')] });
    expect(m.el.querySelector('.products-main ion-title')!.textContent!.trim()).toBe('Shop');
    expect(m.el.querySelector('.cart-button ion-badge')!.textContent).toBe('2');
    (m.el.querySelector('.search-button') as HTMLElement).click();
    expect(m.nav.navigateForward).toHaveBeenCalledWith('/search');
  });
});

/**
 * Clears the configured providers and the created components so the next mount starts afresh;
 * values held in modules survive it.
 */
function TestBedReset(): void {
  TestBed.resetTestingModule();
}
