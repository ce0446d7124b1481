/*
 * Pins where a tapped category leads. The real navigator runs against a fixed category tree and a
 * fake navigation controller, and each case compares the one path it asks for. A category with
 * children opens the configured categories layout, a leaf opens its product list, and both are
 * placed under the current route.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { ConfigService } from '../core/config.service';
import { Category, placeholders } from '../core/models';
import { SharedDataService } from '../core/shared-data.service';
import { CategoryNavigatorService } from './category-navigator.service';
import { childrenOf } from './category-drill-down';

const cat = (id: number | string, name: string, parent: number | string, extra: Partial<Category> = {}): Category => ({
  categories_id: id, categories_name: name, parent_id: parent, id, name, total_products: 3, ...extra,
});

/**
 * Ids and parent ids are deliberately mixed between numbers and text, as in '2' with parent '0',
 * so strict comparison would lose children. Names with a slash or an ampersand test the encoding,
 * and Gift Cards is a leaf without products.
 */
const ALL: Category[] = [
  cat(1, 'Clothing', 0),
  cat('2', 'Electronics', '0'),
  cat(7, 'Men', 1),
  cat('9', 'Phones', '2'),
  cat(12, 'Shoes', 7),
  cat(27, 'Tops / Tees', 1),
  cat(30, 'Home & Kitchen', 0),
  cat(31, 'Pots & Pans', 30),
  cat(26, 'Gift Cards', 0, { total_products: 0 }),
];

/**
 * Takes the route prefix and the configured layout, the two settings a path depends on besides the
 * category itself.
 */
function setup(currentRoute: string, categoryPage = 'categories') {
  const nav = { navigateForward: vi.fn(async () => true) };
  const config = { currentRoute, getCurrentCategoriesPage: () => categoryPage };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: { allCategories: ALL } },
    ],
  });
  return { nav, navigator: TestBed.inject(CategoryNavigatorService) };
}

describe('category drill-down', () => {
  // With prefix 'tabs/home6' and layout 'categories', Clothing has children 7 and 27 and gives
  // 'tabs/home6/categories/1/Clothing'. An empty prefix leaves a path that starts with a slash.
  // With 'categories5' the same category opens its product list despite its children.
  it.each([
    // [case, prefix, layout, tapped, path]
    ['a category with children, tab mode', 'tabs/home6', 'categories', ALL[0], 'tabs/home6/categories/1/Clothing'],
    ['a category with children, side menu', '', 'categories3', ALL[0], '/categories3/1/Clothing'],
    ['children whose parent_id is text', 'tabs/categories2', 'categories2', ALL[1], 'tabs/categories2/categories2/2/Electronics'],
    ['a text id with children sent as numbers', '', 'categories', cat('1', 'Clothing', '0'), '/categories/1/Clothing'],
    ['a leaf with 0 products opens its list', 'tabs/categories', 'categories', ALL[8], 'tabs/categories/products/26/Gift%20Cards/newest'],
    ['a leaf whose parent_id is text', '', 'categories6', ALL[3], '/products/9/Phones/newest'],
    ['a name with "/"', '', 'categories', ALL[5], '/products/27/Tops%20%2F%20Tees/newest'],
    ['a name with "&" and children', '', 'categories4', ALL[6], '/categories4/30/Home%20%26%20Kitchen'],
    ['configured layout 5: every tap a list', 'tabs/home9', 'categories5', ALL[0], 'tabs/home9/products/1/Clothing/newest'],
  ])('%s', (_case, prefix, layout, tapped, path) => {
    const { nav, navigator } = setup(prefix, layout);
    navigator.open(tapped);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(path);
  });

  it('takes a fixed layout over the configured one (home layouts 4 and 5)', () => {
    const { nav, navigator } = setup('tabs/home5', 'categories2');
    // The second argument must win: the path holds categories6 although categories2 is configured.
    navigator.open(ALL[0], 'categories6');
    expect(nav.navigateForward).toHaveBeenCalledWith('tabs/home5/categories6/1/Clothing');
  });

  it('does nothing for a placeholder, and placeholders are nobody\'s children', () => {
    const { nav, navigator } = setup('', 'categories');
    navigator.open(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // A placeholder has no parent_id, so an undefined parent would match it if entries were
    // compared without first checking that they are categories.
    expect(childrenOf(placeholders(10), undefined)).toEqual([]);
    // Parent 0 must match both 0 and '0', which is why '2' is among the results; the order of the
    // list is kept.
    expect(childrenOf([...placeholders(3), ...ALL], 0).map((c) => c.id)).toEqual([1, '2', 30, 26]);
  });
});
