/*
 * Drives the tab strip through its real paging and request building, with only the network, the
 * shared stores, navigation, the swiper and the product card replaced. Creating the component
 * sends the request for page 0 of "All", so each test starts with request 0 open. A test then
 * answers requests by their index, in whatever order it needs, and checks the component's signals,
 * the bodies sent or the drawn tabs. Since replies are applied after an await, a test has to flush
 * before it looks at their effect.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { ConfigService } from '../../core/config.service';
import { Category, placeholders } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { flush } from '../../../testing/modal-test-kit';
import { SwiperStarter } from '../swiper';
import { ProductComponent } from '../product/product.component';
import { ProductBlocksComponent } from '../product/product-blocks.component';
import { SlidingTabsComponent } from './sliding-tabs.component';

/** The card has its own tests; here it only shows which product it got. */
@Component({ selector: 'app-product', standalone: true, template: '<i class="card">{{ type }}</i>' })
class CardStub {
  /**
   * Selector and input names match ProductComponent, so a template that binds the real card can
   * bind this one, without the services the real card injects.
   */
  @Input() p: unknown;
  @Input() type = '';
}

/**
 * Each id and name is filled in twice because changeTab reads `id` first and falls back to
 * `categories_id`. The icon path follows the id: 12 gives "icons/12.svg".
 */
const cat = (id: number | string, name: string, parent: number | string, image = 'images/c.svg'): Category => ({
  categories_id: id, categories_name: name, parent_id: parent, id, name, image, icon: `icons/${id}.svg`,
});
/**
 * The entries differ on purpose: a string id among numbers, a category whose parent is 7 instead
 * of 0, and one with an empty image, which gets a tab but no picture in the image strip.
 */
const CATEGORIES = [cat(1, 'Clothing', 0), cat('12', 'Shoes', 7), cat(26, 'Gift Cards', 0, '')];
const product = (id: number) => ({ products_id: id, products_name: 'P' + id, products_image: '', products_price: 1, products_type: 0 });

/** Replies are answered by the test, one pending promise per request. */
function setup(opts: { type?: string; categories?: unknown[]; signedIn?: boolean } = {}) {
  // Kept in sending order, so requests[1] is the second request whether or not the first has been
  // answered.
  const requests: { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // One object stands in for both ConfigService and ApiClient. Its postHttp promise never settles
  // by itself, which lets a test hold a page open or answer out of order.
  const config = {
    imgUrl: 'http://store/', langId: '2', currecnyCode: 'KWD', currentRoute: 'tabs/home', productCardStyle: '1', appNavigationTabs: true,
    postHttp: vi.fn((_path: string, body: Record<string, unknown>) => new Promise((resolve, reject) => requests.push({ body, resolve, reject }))),
  };
  const shared = {
    allCategories: opts.categories ?? CATEGORIES,
    // Signed out, this adds no key at all, so the expected body has no customers_id.
    customerIdField: () => (opts.signedIn ? { customers_id: 5 } : {}),
    labelText: () => null, lab: false, missingValues: {}, cartProducts: [], customerData: {},
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config }, { provide: ApiClient, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: SwiperStarter, useValue: { start: vi.fn(async () => undefined) } },
    ],
  });
  // Has to run before createComponent, as TestBed refuses overrides once it has been instantiated.
  TestBed.overrideComponent(ProductBlocksComponent, { remove: { imports: [ProductComponent] }, add: { imports: [CardStub] } });
  const fixture = TestBed.createComponent(SlidingTabsComponent);
  if (opts.type) fixture.componentRef.setInput('type', opts.type);
  // The first change detection runs ngOnInit, which sends request 0; the type must already be set
  // for the first drawing to use it.
  fixture.detectChanges();
  const tabs = fixture.componentInstance;
  // Resolving alone changes nothing yet: the flush lets the component copy the list into its
  // signals, and the second change detection draws them.
  const answer = async (i: number, reply: unknown) => {
    requests[i].resolve(reply);
    await flush();
    fixture.detectChanges();
  };
  return { fixture, tabs, requests, answer, el: fixture.nativeElement as HTMLElement };
}

// Read through classList: the test DOM's selector cache misses class changes.
const selectedTabs = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('swiper-slide')).filter((t) => t.classList.contains('selected')).map((t) => t.textContent!.trim());
const tabTexts = (el: HTMLElement) => Array.from(el.querySelectorAll('swiper-slide.tab')).map((t) => t.textContent!.trim());

describe('SlidingTabsComponent', () => {
  // Placeholder categories still draw ten tabs with blank labels after "All", and the text strip
  // has no pictures in any row.
  it.each([
    ['text', CATEGORIES, ['All', 'Clothing', 'Shoes', 'Gift Cards'], []],
    ['image', CATEGORIES, ['All', 'Clothing', 'Shoes', 'Gift Cards'], ['assets/home-page/category.png', 'http://store/icons/1.svg', 'http://store/icons/12.svg']],
    ['text', placeholders(10), ['All', ...Array(10).fill('')], []],
  ])('the %s strip draws its tabs and pictures', (type, categories, texts, pictures) => {
    const { el } = setup({ type, categories });
    expect(tabTexts(el)).toEqual(texts);
    expect(Array.from(el.querySelectorAll('.tab img')).map((i) => i.getAttribute('src'))).toEqual(pictures);
    expect(el.querySelector('.sliding-tabs')).not.toBeNull();
  });

  // The selection starts as the number 0, which goes out as an empty categories_id. Until a reply
  // comes the list holds ten placeholders.
  it.each([
    ['signed out', false, { categories_id: '', page_number: 0, language_id: '2', currency_code: 'KWD' }],
    ['signed in', true, { customers_id: 5, categories_id: '', page_number: 0, language_id: '2', currency_code: 'KWD' }],
  ])('asks for page 0 of All at once (%s)', (_case, signedIn, body) => {
    const { requests, tabs } = setup({ signedIn });
    expect(requests.map((r) => r.body)).toEqual([body]);
    expect(tabs.products()).toEqual(placeholders(10));
  });

  // The page counter goes 0, 1, 2 over the first two replies, although the second brings no
  // products. Success counts as the string "1" as well as the number 1. The closing success 0
  // leaves the three loaded products in place.
  it('pages a tab: page 0 replaces, later pages append, an empty success advances, success 0 ends', async () => {
    const { tabs, requests, answer, el } = setup();
    await answer(0, { success: '1', product_data: [product(1), product(2)] });
    expect(tabs.products().map((p) => (p as { products_id: number }).products_id)).toEqual([1, 2]);
    expect(tabs.page()).toBe(1);
    tabs.getProducts(null);
    expect(requests[1].body['page_number']).toBe(1);
    await answer(1, { success: 1, product_data: [] });
    expect(tabs.page()).toBe(2);
    expect(tabs.loaderOn()).toBe(true);
    tabs.getProducts(null);
    await answer(2, { success: 1, product_data: [product(3)] });
    expect(tabs.products().length).toBe(3);
    tabs.getProducts(null);
    await answer(3, { success: 0, message: 'No more products.', product_data: [] });
    expect(tabs.products().length).toBe(3);
    expect(tabs.loaderOn()).toBe(false);
    // Either form of disabling is accepted, the attribute or the element's property.
    expect(el.querySelector('ion-infinite-scroll')!.hasAttribute('disabled') || (el.querySelector('ion-infinite-scroll') as unknown as { disabled: boolean }).disabled).toBe(true);
  });

  // Both replies clear the placeholders; they differ only in whether paging goes on.
  it.each([
    ['success 1 without products', { success: 1, product_data: [] }, true],
    ['success 0', { success: '0', product_data: [] }, false],
  ])('page 0 answered with %s shows "No Data Found"', async (_case, reply, loaderOn) => {
    const { tabs, answer, el } = setup();
    await answer(0, reply);
    expect(tabs.products()).toEqual([]);
    expect(el.textContent).toContain('No Data Found');
    expect(tabs.loaderOn()).toBe(loaderOn);
  });

  // Such a reply is tried on page 0, where the placeholders stay, and then on page 1, where
  // product 1 stays and the counter remains 1. The tab change in between is what turns paging back
  // on.
  it.each([
    ['success 2', { success: 2, product_data: [product(9)] }],
    ['no success', { product_data: [product(9)] }],
    ['success "yes"', { success: 'yes', product_data: [] }],
  ])('a reply with %s leaves the list as it is and stops paging', async (_case, reply) => {
    const { tabs, answer } = setup();
    await answer(0, reply);
    expect(tabs.products()).toEqual(placeholders(10));
    expect(tabs.loaderOn()).toBe(false);
    tabs.changeTab(CATEGORIES[0]);
    await answer(1, { success: 1, product_data: [product(1)] });
    tabs.getProducts(null);
    await answer(2, reply);
    expect(tabs.products()).toEqual([product(1)]);
    expect([tabs.loaderOn(), tabs.page()]).toEqual([false, 1]);
  });

  it('a tab change restarts from page 0 with the category id; All sends "" again', async () => {
    const { tabs, requests, answer } = setup();
    // Ends paging for "All" first, so that the loader being on after the tab change proves the
    // restart.
    await answer(0, { success: 0 });
    tabs.changeTab(CATEGORIES[1]);
    expect(tabs.loaderOn()).toBe(true);
    expect(tabs.selected()).toBe('12');
    expect(requests[1].body).toMatchObject({ categories_id: '12', page_number: 0 });
    expect(tabs.products()).toEqual(placeholders(10));
    await answer(1, { success: 1, product_data: [product(7)] });
    tabs.getProducts(null);
    expect(requests[2].body).toMatchObject({ categories_id: '12', page_number: 1 });
    // Request 2 is still unanswered here; a tab change does not wait for it and sends request 3 at
    // once.
    tabs.changeTab('0');
    expect(requests[3].body).toMatchObject({ categories_id: '', page_number: 0 });
    expect(tabs.selected()).toBe('0');
  });

  it('marks the selected tab; the selected tab tapped again reloads from page 0', async () => {
    const { fixture: f, tabs, requests, answer, el } = setup();
    expect(selectedTabs(el)).toEqual(['All']);
    tabs.changeTab(CATEGORIES[0]);
    f.detectChanges();
    expect(selectedTabs(el)).toEqual(['Clothing']);
    // Without this answer the page would still be out, and the second tap would not show a reload
    // of a loaded tab.
    await answer(1, { success: 1, product_data: [product(1)] });
    tabs.changeTab(CATEGORIES[0]);
    expect(requests[2].body).toMatchObject({ categories_id: 1, page_number: 0 });
  });

  it('drops a late reply to an earlier tab', async () => {
    const { tabs, answer } = setup();
    tabs.changeTab(CATEGORIES[0]);
    await answer(0, { success: 1, product_data: [product(99)] }); // All's page 0, late
    expect(tabs.products()).toEqual(placeholders(10));
    expect(tabs.page()).toBe(0);
    await answer(1, { success: 1, product_data: [product(1)] });
    expect(tabs.products()).toEqual([product(1)]);
  });

  // A failed page does not move the counter, so after page 0 has loaded both requests ask for page
  // 1.
  it.each([
    ['a failure', (r: { reject: (e: unknown) => void }) => r.reject({ status: 500 })],
    ['a reply that is no record', (r: { resolve: (v: unknown) => void }) => r.resolve('not json')],
  ])('keeps the list on %s and asks for the same page again at the next scroll', async (_case, fail) => {
    const { tabs, requests, answer } = setup();
    await answer(0, { success: 1, product_data: [product(1)] });
    tabs.getProducts(null);
    fail(requests[1]);
    // The request is settled directly instead of through answer, so the flush is needed here.
    await flush();
    expect(tabs.products()).toEqual([product(1)]);
    expect(tabs.loaderOn()).toBe(true);
    tabs.getProducts(null);
    expect(requests[2].body['page_number']).toBe(1);
  });

  // Request 0 stays open throughout: the placeholder tab returns early, and the extra getProducts
  // call sends nothing, which leaves one request.
  it('does nothing for a placeholder tab, and asks once while a page is out', () => {
    const { tabs, requests } = setup({ categories: placeholders(10) });
    tabs.changeTab(1);
    tabs.getProducts(null);
    expect(requests.length).toBe(1);
  });
});
