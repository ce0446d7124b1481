/*
 * Draws the six category layouts against stubbed services and checks titles, header controls, item
 * names and the paths that taps open. The five layouts built on CategoryLevelPage run through the
 * same table of cases, while layout 5, which groups two levels on one page, has its own block.
 * Each test calls setup with a page, its route parameters and options, then reads the drawn
 * elements or the calls recorded by the navigation stub. The shared category lists are signals, so
 * a test can replace them and draw again.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { ConfigService } from '../core/config.service';
import { Category, placeholders } from '../core/models';
import { SharedDataService } from '../core/shared-data.service';
import { CategoriesPage } from './categories/categories.page';
import { Categories2Page } from './categories2/categories2.page';
import { Categories3Page } from './categories3/categories3.page';
import { Categories4Page } from './categories4/categories4.page';
import { Categories5Page } from './categories5/categories5.page';
import { Categories6Page } from './categories6/categories6.page';

const cat = (id: number | string, name: string, parent: number | string, image = 'images/c.svg'): Category => ({
  categories_id: id, categories_name: name, parent_id: parent, id, name, image, total_products: 5,
});
/**
 * Ids and parent ids mix numbers and strings on purpose: '1' and 1 must match. Clothing (1) holds
 * Men (7) and Women (8), which hold Shoes (12) and Dresses (20); Deals has no children and an
 * empty image.
 */
const ALL = [cat(1, 'Clothing', 0), cat('2', 'Deals', '0', ''), cat(7, 'Men', 1), cat(8, 'Women', '1'), cat(12, 'Shoes', 7), cat(20, 'Dresses', 8)];

/**
 * Route parameters must be passed in here, because a level page reads its parent once, at
 * creation. Tab mode is the default; pass tabs: false for the side menu.
 */
function setup<T>(page: Type<T>, params: Record<string, string>, opts: { tabs?: boolean; all?: unknown[]; labels?: Record<string, string> } = {}) {
  const all = opts.all ?? ALL;
  const nav = { navigateForward: vi.fn(async () => true) };
  // currentRoute is the prefix of the opened paths: 'tabs/categories' in tab mode, empty in
  // side-menu mode.
  const config = { imgUrl: 'http://store/', appNavigationTabs: opts.tabs ?? true, currentRoute: opts.tabs === false ? '' : 'tabs/categories', getCurrentCategoriesPage: () => 'categories' };
  // Loading placeholders are not objects; they pass both filters below, so each partial list also
  // looks as if it were loading.
  const isCat = (c: unknown): c is Category => typeof c === 'object';
  // Signals underneath, as the shared lists are: a new list redraws the page.
  const lists = {
    all: signal(all),
    top: signal(all.filter((c) => !isCat(c) || String(c.parent_id) === '0')),
    below: signal(all.filter((c) => !isCat(c) || String(c.parent_id) !== '0')),
  };
  // Accessors instead of plain fields, so that a read inside a computed value tracks the signal
  // and an assignment triggers it. subCategories has no setter, and assigning to it would throw.
  const shared = {
    get allCategories() { return lists.all(); },
    set allCategories(list: unknown[]) { lists.all.set(list); },
    get categories() { return lists.top(); },
    set categories(list: unknown[]) { lists.top.set(list); },
    get subCategories() { return lists.below(); },
    cartquantity: 3,
    // An unknown key gives null, and the page then shows the name itself.
    labelText: (k: string) => (opts.labels ?? {})[k] ?? null, lab: false, missingValues: {},
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  // The first drawing; before it the element has no items to query or click.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, nav, shared };
}

/**
 * Layout 5 is left out: it ignores the route and draws no .category-item elements to compare.
 */
const LEVEL_PAGES: [string, Type<unknown>][] = [
  ['categories', CategoriesPage], ['categories2', Categories2Page], ['categories3', Categories3Page],
  ['categories4', Categories4Page], ['categories6', Categories6Page],
];
const itemNames = (el: HTMLElement) => Array.from(el.querySelectorAll('.category-item .name')).map((n) => n.textContent!.trim());
/**
 * The back button is looked for first; 'none' means the header has neither control.
 */
const start = (el: HTMLElement) => (el.querySelector('ion-back-button') ? 'back' : el.querySelector('ion-menu-button') ? 'menu' : 'none');

describe('category pages: level and header', () => {
  // The level named "Categories" separates two rules: the start control follows the name, giving
  // the menu button, while isTop follows the id, and 7 is not 0. In the /0/0 case the name '0'
  // reads as 0 and becomes 'Categories'.
  it.each([
    // [case, params, tabs, title, start, items, view all]
    ['the root, tab mode', {}, true, 'Categories', 'none', ['Clothing', 'Deals'], false],
    ['the root, side menu', {}, false, 'Categories', 'menu', ['Clothing', 'Deals'], false],
    ['a path ending in /0/0', { parent: '0', name: '0' }, true, 'Categories', 'none', ['Clothing', 'Deals'], false],
    ['a sub-level, tab mode', { parent: '1', name: 'Clothing' }, true, 'Clothing', 'back', ['Men', 'Women'], true],
    ['a sub-level, side menu', { parent: '1', name: 'Clothing' }, false, 'Clothing', 'back', ['Men', 'Women'], true],
    ['a level named "Categories"', { parent: '7', name: 'Categories' }, false, 'Categories', 'menu', ['Shoes'], true],
    ['a level without children', { parent: '12', name: 'Shoes' }, true, 'Shoes', 'back', [], true],
  ])('%s', (_case, params, tabs, title, startControl, items, viewAll) => {
    for (const [, page] of LEVEL_PAGES) {
      // The test module cannot be configured again once a component has been created from it, so
      // each page of the loop needs a reset.
      TestBed.resetTestingModule();
      const { el } = setup(page, params, { tabs });
      expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(title);
      expect(start(el)).toBe(startControl);
      expect(itemNames(el)).toEqual(items);
      expect(!!el.querySelector('.view-all')).toBe(viewAll);
    }
  });

  it('returns one list per shared list, so each check sees the same value, and follows a new one', () => {
    // Placeholders stand for a list still loading: no categories yet, and a spinner instead of the
    // empty message.
    const { fixture, page, shared, el } = setup(CategoriesPage, {}, { all: placeholders(10) });
    const p = page as CategoriesPage;
    expect(p.getCategories()).toEqual([]);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // toBe compares references, so a list rebuilt on each call would fail here even with equal
    // contents.
    expect(p.getCategories()).toBe(p.getCategories());
    shared.allCategories = ALL;
    // The first two entries of ALL are its top-level ones, which keeps this list in step with the
    // full one.
    shared.categories = ALL.slice(0, 2);
    fixture.detectChanges();
    expect(itemNames(el)).toEqual(['Clothing', 'Deals']);
  });

  it('shows "No Record Found." for a store without categories', () => {
    // An empty list means loaded with nothing in it, unlike placeholders, so the message appears.
    const { el } = setup(Categories2Page, {}, { all: [] });
    expect(el.textContent).toContain('No Record Found.');
  });

  // Layout 6 is the exception because its form has translated set to false.
  it.each([
    ['categories', 'العروض'], ['categories2', 'العروض'], ['categories3', 'العروض'], ['categories4', 'العروض'], ['categories6', 'Deals'],
  ])('%s shows a name that is a label key as %s', (layout, shown) => {
    const page = LEVEL_PAGES.find(([l]) => l === layout)![1];
    const { el } = setup(page, {}, { labels: { Deals: 'العروض' } });
    // Index 1 is Deals, the second top-level entry and the one with a label.
    expect(itemNames(el)[1]).toBe(shown);
  });

  it('opens the next level of its own layout, a leaf\'s list, and the level\'s list by "View All"', () => {
    const { page, nav, el } = setup(Categories4Page, { parent: '1', name: 'Clothing' });
    // The first item is Men, which has Shoes below it, so the tap goes one level down and stays in
    // layout 4.
    (el.querySelector('.category-item') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('tabs/categories/categories4/7/Men');
    // ALL[5] is Dresses (20). No entry names 20 as its parent, so its product list opens instead
    // of another level.
    (page as Categories4Page).openSubCategories(ALL[5]);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('tabs/categories/products/20/Dresses/newest');
    (el.querySelector('.view-all ion-button') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('tabs/categories/products/1/Clothing/newest');
  });

  // The tab bar already offers search and cart, so the header has them in side-menu mode alone;
  // the badge shows the stub's cartquantity of 3.
  it.each([
    [false, 2, '3'],
    [true, 0, null],
  ])('layout 3 with tabs %s shows %i header buttons and the cart badge %s', (tabs, buttons, badge) => {
    const { el, nav } = setup(Categories3Page, {}, { tabs });
    const ends = el.querySelectorAll('ion-buttons[slot="end"] ion-button');
    expect(ends.length).toBe(buttons);
    expect(el.querySelector('ion-badge')?.textContent?.trim() ?? null).toBe(badge);
    if (buttons) {
      (ends[0] as HTMLElement).click();
      (ends[1] as HTMLElement).click();
      // Search comes before cart in the header, and both open by top-level paths.
      expect(nav.navigateForward.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/search', '/cart']);
    }
  });
});

describe('category layout 5', () => {
  it('groups sub-categories under their top level: dividers as sent, rows translated, every tap a list', () => {
    // The route names Men, yet the title stays "Categories", since this layout does not read
    // parameters.
    const { el, nav } = setup(Categories5Page, { parent: '7', name: 'Men' }, { labels: { Women: 'نساء' } });
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Categories');
    const dividers = Array.from(el.querySelectorAll('ion-item-divider'));
    expect(dividers.map((d) => d.textContent!.trim())).toEqual(['Clothing', 'Deals']);
    const firstRows = Array.from(el.querySelectorAll('ion-item-group')[0].querySelectorAll('ion-item'));
    expect(firstRows.map((r) => [r.querySelector('.name')?.textContent?.trim(), r.querySelector('.count')?.textContent?.trim()])).toEqual([['Men', '5 Products'], ['نساء', '5 Products']]);
    // Clothing has an image and Deals an empty one, so one of the two dividers gets an avatar.
    expect(el.querySelectorAll('ion-item-divider ion-avatar[slot="end"]').length).toBe(1);
    (dividers[0] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('tabs/categories/products/1/Clothing/newest');
    // The first row is Men; although Shoes lies below it, the tap opens a product list.
    (el.querySelector('ion-item') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('tabs/categories/products/7/Men/newest');
  });

  it.each([
    [true, 'none'],
    [false, 'menu'],
  ])('tabs %s: start control %s; only the spinner while loading', (tabs, control) => {
    // With placeholders there are no top-level categories, hence no groups and no dividers.
    const { el } = setup(Categories5Page, {}, { tabs, all: placeholders(10) });
    expect(start(el)).toBe(control);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelectorAll('ion-item-divider').length).toBe(0);
  });
});

