/*
 * Drives the paged grid through its requests one at a time and checks the cards drawn and the
 * paging state after each outcome. `setup` replaces the services with plain objects whose
 * `postHttp` returns a pending promise, so a test decides when and how each request ends, picking
 * it by its index in sending order. Creating the grid already sends request 0, which the tests
 * settle before they call `getProducts` themselves.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ProductComponent } from '../../components/product/product.component';
import { ProductBlocksComponent } from '../../components/product/product-blocks.component';
import { ApiClient } from '../../core/api/api-client';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';
import { flush } from '../../../testing/modal-test-kit';
import { PagedGridComponent } from './paged-grid.component';

/**
 * Prints the product id, or "skeleton" for the placeholder value 1, so that the card texts alone
 * show what is listed and in which order.
 */
@Component({ selector: 'app-product', standalone: true, template: '<i class="card">{{ p === 1 ? "skeleton" : p.products_id }}</i>' })
class CardStub {
  @Input() p: 1 | { products_id: number } = 1;
  @Input() type = '';
}

const product = (id: number) => ({ products_id: id, products_name: 'P' + id });
/**
 * Called without ids it gives an empty `product_data`, the reply that ends the paging.
 */
const page = (...ids: number[]) => ({ success: '1', product_data: ids.map(product), message: '' });

/** Each request waits for the test to answer it. */
function setup(opts: { type?: string; signedIn?: boolean } = {}) {
  const requests: { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // Provided below as both `ConfigService` and `ApiClient`, so a request sent through either lands
  // in the same `requests` array.
  const config = {
    langId: '1', currecnyCode: 'USD', productCardStyle: '1',
    postHttp: vi.fn((_path: string, body: Record<string, unknown>) => new Promise((resolve, reject) => requests.push({ body, resolve, reject }))),
  };
  const shared = {
    customerIdField: () => (opts.signedIn ? { customers_id: 7 } : {}),
    labelText: () => null, lab: false, missingValues: {},
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ConfigService, useValue: config }, { provide: ApiClient, useValue: config }, { provide: SharedDataService, useValue: shared }],
  });
  // The cards are drawn one level down, in `ProductBlocksComponent`, so the stub is swapped in
  // there; this has to happen before the component is created.
  TestBed.overrideComponent(ProductBlocksComponent, { remove: { imports: [ProductComponent] }, add: { imports: [CardStub] } });
  const fixture = TestBed.createComponent(PagedGridComponent);
  // Set before the first change detection so that request 0 already carries the type.
  if (opts.type) fixture.componentRef.setInput('type', opts.type);
  fixture.detectChanges();
  const grid = fixture.componentInstance;
  const complete = vi.fn(async () => undefined);
  // Put in place while request 0 is still pending, so its completion is counted too.
  grid.infinite = { complete } as unknown as PagedGridComponent['infinite'];
  const el = fixture.nativeElement as HTMLElement;
  // Pending promise callbacks run first and the view is redrawn after them; the other way round,
  // the cards would still show the state before the reply.
  const settle = async () => {
    await flush();
    fixture.detectChanges();
  };
  const answer = async (i: number, reply: unknown) => {
    requests[i].resolve(reply);
    await settle();
  };
  const fail = async (i: number) => {
    requests[i].reject(new Error('offline'));
    await settle();
  };
  const cards = () => Array.from(el.querySelectorAll('.card')).map((c) => c.textContent);
  return { grid, requests, answer, fail, complete, el, cards, fixture };
}

describe('PagedGridComponent', () => {
  it.each([
    ['signed out, every product', {}, { page_number: 0, language_id: '1', currency_code: 'USD' }],
    ['signed in, one list kind', { signedIn: true, type: 'most liked' }, { customers_id: 7, page_number: 0, language_id: '1', currency_code: 'USD', type: 'most liked' }],
  ])('asks for page 0 at once (%s), showing ten skeletons meanwhile', (_case, opts, body) => {
    const t = setup(opts);
    // Comparing the whole list also proves that exactly one request went out. `toEqual` ignores
    // keys that are undefined, so an unset `type` may be either absent or undefined.
    expect(t.requests.map((r) => r.body)).toEqual([body]);
    expect(t.cards()).toEqual(Array(10).fill('skeleton'));
    expect(t.el.querySelector('app-no-record-found')).toBeNull();
  });

  it('replaces the skeletons with page 0, appends later pages and stops at an empty page', async () => {
    const t = setup();
    await t.answer(0, page(1, 2));
    expect(t.cards()).toEqual(['1', '2']);
    // `page` holds the next page to ask for: 1 once page 0 has come.
    expect(t.grid.page()).toBe(1);
    t.grid.getProducts();
    expect(t.requests[1].body['page_number']).toBe(1);
    await t.answer(1, { ...page(3), success: 0 }); // `success` is not read
    expect(t.cards()).toEqual(['1', '2', '3']);
    t.grid.getProducts();
    await t.answer(2, page());
    expect(t.cards()).toEqual(['1', '2', '3']);
    expect(t.grid.loaderOn()).toBe(false);
    expect(t.complete).toHaveBeenCalledTimes(3);
  });

  it('an empty page 0 shows "No Data Found" and switches the loader off; without its empty state it shows nothing', async () => {
    const t = setup();
    await t.answer(0, page());
    expect(t.cards()).toEqual([]);
    expect(t.el.querySelector('app-no-record-found')?.textContent).toContain('No Data Found');
    expect(t.grid.loaderOn()).toBe(false);

    // A test module can't be configured again once it has created a component, so the second
    // `setup` needs a reset.
    TestBed.resetTestingModule();
    const quiet = setup();
    quiet.fixture.componentRef.setInput('emptyState', false);
    await quiet.answer(0, page());
    expect(quiet.el.querySelector('app-no-record-found')).toBeNull();
  });

  it('two loader events at once send one request', async () => {
    const t = setup();
    await t.answer(0, page(1));
    t.grid.getProducts();
    t.grid.getProducts();
    // Request 0 plus one more: the second call is dropped while the first is in flight.
    expect(t.requests.length).toBe(2);
    await t.answer(1, page(2));
    expect(t.cards()).toEqual(['1', '2']);
  });

  // Each `spoil` takes the request index, so the same failure can hit page 0 and later page 1.
  it.each([
    ['a failed request', (t: ReturnType<typeof setup>, i: number) => t.fail(i)],
    ['a reply without a product list', (t: ReturnType<typeof setup>, i: number) => t.answer(i, { success: 1, message: 'x' })],
    ['a reply that is no record', (t: ReturnType<typeof setup>, i: number) => t.answer(i, 'oops')],
  ])('%s: a first page says "Server Error" in place of the skeletons; a later one keeps the list; each is asked for again', async (_case, spoil) => {
    const t = setup();
    await spoil(t, 0);
    expect(t.cards()).toEqual([]);
    expect(t.el.querySelector('app-load-failed')?.textContent).toContain('Server Error');
    expect(t.grid.failed()).toBe(true);
    expect(t.grid.loadingServerData()).toBe(false);
    // The infinite scroll is completed after a failure as well; otherwise it would stay in its
    // loading state.
    expect(t.complete).toHaveBeenCalledTimes(1);
    t.grid.getProducts();
    expect(t.requests[1].body['page_number']).toBe(0);
    await t.answer(1, page(1, 2));
    expect(t.el.querySelector('app-load-failed')).toBeNull();
    t.grid.getProducts();
    await spoil(t, 2);
    expect(t.cards()).toEqual(['1', '2']);
    // `failed` stays false when there are products to keep, and the loader stays on, unlike after
    // an empty page, so scrolling can ask again.
    expect(t.grid.failed()).toBe(false);
    expect(t.grid.loaderOn()).toBe(true);
    t.grid.getProducts();
    // Request 2 failed on page 1 without advancing, so request 3 asks for page 1 again.
    expect(t.requests[3].body['page_number']).toBe(1);
  });
});
