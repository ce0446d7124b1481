// Stand-ins shared by the product list, search and wish-list specs.
import { Component, Input, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { ProductBlocksComponent } from '../app/components/product/product-blocks.component';
import { ProductComponent } from '../app/components/product/product.component';
import { SwiperStarter } from '../app/components/swiper';
import { Category, Loading } from '../app/core/models';
import { fakeConfig, fakeLoading, fakeShared, flush, modalProviders } from './modal-test-kit';

/** The card has its own tests; here it only shows which product it got and how. */
@Component({ selector: 'app-product', standalone: true, template: '<i class="card">{{ name() }}|{{ type }}</i>' })
export class CardStub {
  @Input() p: unknown;
  @Input() type = '';
  name(): string {
    // A missing product or a product without a name gives an empty string, so the card then shows
    // only the bar and its type.
    return String((this.p as { products_name?: string })?.products_name ?? '');
  }
}

/**
 * One request held open. Its promise stays pending until a test calls `resolve` or `reject`.
 */
export interface Pending {
  path: string;
  body: Record<string, unknown>;
  resolve: (reply: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * The id also makes the name and the price: `product(7)` is "P7" at 7.
 */
export const product = (id: number) => ({ products_id: id, products_name: 'P' + id, products_image: '', products_price: id, products_type: 0 });
/**
 * Ids run on from `from`: `products(11, 3)` gives 11, 12 and 13.
 */
export const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));
export const cat = (id: number | string, name: string): Category => ({ categories_id: id, categories_name: name, parent_id: 0, id, name, image: 'c.png', total_products: 3 });

/** Mounts a page over the shared fakes; every request waits until the test answers it. */
export function mountListPage<T>(
  component: Type<T>,
  opts: { params?: Record<string, string>; signedIn?: boolean; tabs?: boolean; categories?: (Category | Loading)[] } = {},
) {
  const requests: Pending[] = [];
  const config = Object.assign(fakeConfig(), {
    langId: '1', currecnyCode: 'USD', imgUrl: 'http://store/', currentRoute: 'tabs/search', appNavigationTabs: opts.tabs ?? true,
    productCardStyle: '1', getCurrentHomePage: () => 'home3',
  });
  // Replaces the canned replies of `fakeConfig`. `modalProviders` gives this same object as the
  // API client, so requests made through either land here.
  config.postHttp.mockImplementation((path: string, body: unknown) => {
    config.calls.push([path, structuredClone(body)]);
    // The promise runs its callback at once, so the request is listed before `postHttp` returns.
    // The body is cloned, so a page that later changes its object leaves the record as it was
    // sent.
    return new Promise((resolve, reject) => requests.push({ path, body: structuredClone(body) as Record<string, unknown>, resolve, reject }));
  });
  // The fake is the target of the assign, so its signal-backed accessors stay live; spreading it
  // into a new object would freeze their values.
  const shared = Object.assign(fakeShared(), {
    allCategories: opts.categories ?? [cat(1, 'Clothing'), cat('12', 'Shoes'), cat(26, 'Gift Cards')],
    dir: 'ltr',
    // Follows `signedIn` alone: `customerData` stays empty even for a signed-in mount.
    customerIdField: () => (opts.signedIn ? { customers_id: 5 } : {}),
    cartquantity: 2,
    translateString: async (k: string) => k,
  });
  const loading = fakeLoading();
  const nav = { navigateForward: vi.fn(async () => true) };
  const sheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  // Keeps the options and shows nothing; a test picks a button from `sheets` and calls its handler
  // itself.
  const actionSheets = { create: vi.fn(async (o: (typeof sheets)[number]) => (sheets.push(o), { present: async () => undefined })) };
  const menus = { enable: vi.fn(async () => undefined), toggle: vi.fn(async () => true), close: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...modalProviders({ config, shared, loading }),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(opts.params ?? {}) } } },
      { provide: NavController, useValue: nav },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: MenuController, useValue: menus },
      { provide: SwiperStarter, useValue: { start: vi.fn(async () => undefined) } },
    ],
  });
  // Imports belong to each standalone component, so swapping the card in the page alone would
  // leave the real one inside the product blocks. Overrides must come before `createComponent`.
  for (const part of [component, ProductBlocksComponent]) {
    TestBed.overrideComponent(part, { remove: { imports: [ProductComponent] }, add: { imports: [CardStub] } });
  }
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The zero timeout lets promise callbacks already queued, and those they queue in turn, run
  // before the view is rendered again.
  const settle = async () => {
    await flush();
    fixture.detectChanges();
  };
  /** The latest request to a path, or the i-th of them. */
  const request = (path: string, i = -1) => requests.filter((r) => r.path === path).at(i)!;
  // `i` counts only requests to this path: with two sent, 0 answers the older one, so replies can
  // arrive out of order. A path never requested throws here.
  const answer = async (path: string, reply: unknown, i = -1) => {
    request(path, i).resolve(reply);
    await settle();
  };
  const fail = async (path: string, i = -1) => {
    request(path, i).reject({ status: 0 });
    await settle();
  };
  // Answered requests stay in the list, so this gives every body sent to the path, oldest first.
  const sent = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body);
  const cards = () => Array.from(el.querySelectorAll('.card')).map((c) => c.textContent!.trim());
  return { fixture, page: fixture.componentInstance, el, config, shared, loading, nav, sheets, menus, requests, request, answer, fail, sent, cards, settle };
}
