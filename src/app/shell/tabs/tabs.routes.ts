import { inject } from '@angular/core';
import { Route } from '@angular/router';
import { ConfigService } from '../../core/config.service';
import { CATEGORY_LAYOUTS, HOME_LAYOUTS, accountRoutes, categoryPath, checkoutRoutes, page } from '../page-routes';
import { TabsPage } from './tabs.page';

const productDetail = () => page('product-detail/:id', 'productDetail');
const products = () => page('products/:id/:name/:type', 'products');

/** Category paths each home layout can open: layouts 4 and 5 enter the tree with a layout of their own. */
function homeCategoryPaths(layout: (typeof HOME_LAYOUTS)[number]): Route[] {
  switch (layout) {
    case 'home4':
      return [categoryPath('categories')];
    case 'home5':
      return [categoryPath('categories6')];
    // Layouts that place the category widget; 7 and 8 included, so that its taps have a page to open.
    case 'home6':
    case 'home7':
    case 'home8':
    case 'home9':
    case 'home10':
      return CATEGORY_LAYOUTS.map(categoryPath);
    default:
      return [];
  }
}

function tab(path: string, root: Route, children: Route[]): Route {
  return { path, children: [{ ...root, path: '' }, ...children, productDetail()] };
}

/** The route table of tab mode: one child per possible tab name, each with its own page stack. */
export const tabRoutes: Route[] = [
  {
    path: '',
    component: TabsPage,
    children: [
      // "/tabs" alone opens the home tab of the chosen layout.
      { path: '', pathMatch: 'full', redirectTo: () => inject(ConfigService).getCurrentHomePage() },
      ...HOME_LAYOUTS.map((layout) => tab(layout, page('', layout), [products(), ...homeCategoryPaths(layout)])),
      ...CATEGORY_LAYOUTS.map((layout) => tab(layout, page('', layout), [categoryPath(layout), products()])),
      tab('cart', page('', 'cart'), checkoutRoutes),
      tab('search', page('', 'search'), [products()]),
      tab('settings', page('', 'settings'), accountRoutes),
    ],
  },
];
