/*
 * Holds the lazy page loaders and the helpers that turn them into routes, so that tab mode and the
 * top level can share one set of definitions. page makes an open route, guarded puts the sign-in
 * check before it, and step adds the checkout check on top. The exported route lists are built
 * from these while the module loads, which makes declaration order matter. On navigation the
 * guards run first, and a refused first navigation is redirected through parentUrl.
 */
import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, Route, Router } from '@angular/router';
import { AuthGuard } from '../core/auth.guard';
import { checkoutStepGuard } from '../checkout/checkout-steps';

// Every page module, loaded on first entry to one of its paths. A page that stands
// under several tabs is one module, loaded once.
export const pages = {
  // The import paths are written out as literals because the bundler needs them to split each page
  // into a chunk of its own. The import runs when the router calls the function, not when this
  // table is built.
  home: () => import('../home-pages/home/home.module').then((m) => m.HomePageModule),
  home2: () => import('../home-pages/home2/home2.module').then((m) => m.Home2PageModule),
  home3: () => import('../home-pages/home3/home3.module').then((m) => m.Home3PageModule),
  home4: () => import('../home-pages/home4/home4.module').then((m) => m.Home4PageModule),
  home5: () => import('../home-pages/home5/home5.module').then((m) => m.Home5PageModule),
  home6: () => import('../home-pages/home6/home6.module').then((m) => m.Home6PageModule),
  home7: () => import('../home-pages/home7/home7.module').then((m) => m.Home7PageModule),
  home8: () => import('../home-pages/home8/home8.module').then((m) => m.Home8PageModule),
  home9: () => import('../home-pages/home9/home9.module').then((m) => m.Home9PageModule),
  home10: () => import('../home-pages/home10/home10.module').then((m) => m.Home10PageModule),
  categories: () => import('../category-pages/categories/categories.module').then((m) => m.CategoriesPageModule),
  categories2: () => import('../category-pages/categories2/categories2.module').then((m) => m.Categories2PageModule),
  categories3: () => import('../category-pages/categories3/categories3.module').then((m) => m.Categories3PageModule),
  categories4: () => import('../category-pages/categories4/categories4.module').then((m) => m.Categories4PageModule),
  categories5: () => import('../category-pages/categories5/categories5.module').then((m) => m.Categories5PageModule),
  categories6: () => import('../category-pages/categories6/categories6.module').then((m) => m.Categories6PageModule),
  productDetail: () => import('../product-pages/product-detail/product-detail.module').then((m) => m.ProductDetailPageModule),
  products: () => import('../product-pages/products/products.module').then((m) => m.ProductsPageModule),
  search: () => import('../product-pages/search/search.module').then((m) => m.SearchPageModule),
  wishList: () => import('../product-pages/wish-list/wish-list.module').then((m) => m.WishListPageModule),
  reviews: () => import('../product-pages/reviews/reviews.module').then((m) => m.ReviewsPageModule),
  addReview: () => import('../product-pages/add-review/add-review.module').then((m) => m.AddReviewPageModule),
  settings: () => import('../account/settings/settings.module').then((m) => m.SettingsPageModule),
  myAccount: () => import('../account/my-account/my-account.module').then((m) => m.MyAccountPageModule),
  changePassword: () => import('../account/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  addresses: () => import('../account/addresses/addresses.module').then((m) => m.AddressesPageModule),
  news: () => import('../account/news/news.module').then((m) => m.NewsPageModule),
  newsDetail: () => import('../account/news-detail/news-detail.module').then((m) => m.NewsDetailPageModule),
  newsList: () => import('../account/news-list/news-list.module').then((m) => m.NewsListPageModule),
  intro: () => import('../account/intro/intro.module').then((m) => m.IntroPageModule),
  contactUs: () => import('../account/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  aboutUs: () => import('../account/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  cart: () => import('../checkout/cart/cart.module').then((m) => m.CartPageModule),
  shippingAddress: () => import('../checkout/shipping-address/shipping-address.module').then((m) => m.ShippingAddressPageModule),
  billingAddress: () => import('../checkout/billing-address/billing-address.module').then((m) => m.BillingAddressPageModule),
  shippingMethod: () => import('../checkout/shipping-method/shipping-method.module').then((m) => m.ShippingMethodPageModule),
  order: () => import('../checkout/order/order.module').then((m) => m.OrderPageModule),
  thankYou: () => import('../checkout/thank-you/thank-you.module').then((m) => m.ThankYouPageModule),
  myOrders: () => import('../checkout/my-orders/my-orders.module').then((m) => m.MyOrdersPageModule),
  myOrderDetail: () => import('../checkout/my-order-detail/my-order-detail.module').then((m) => m.MyOrderDetailPageModule),
} satisfies Record<string, Route['loadChildren']>;

/**
 * satisfies checks the loaders without widening the table's type, so the keys stay literal and a
 * misspelt page name in page or guarded fails to compile.
 */
type PageName = keyof typeof pages;

/**
 * as const keeps the names as literal types. A layout name serves both as a path and as a key of
 * pages, so a layout added here needs a loader under the same name before the tab routes compile.
 */
export const HOME_LAYOUTS = ['home', 'home2', 'home3', 'home4', 'home5', 'home6', 'home7', 'home8', 'home9', 'home10'] as const;
export const CATEGORY_LAYOUTS = ['categories', 'categories2', 'categories3', 'categories4', 'categories5', 'categories6'] as const;

/**
 * The sign-in guard. A page refused on the very first navigation (a reload or a link) would
 * leave nothing under the sign-in modal, so the app opens the page above it instead: the tab's
 * root in tab mode, the first screen in side-menu mode.
 */
const signedIn = async (route: ActivatedRouteSnapshot) => {
  // Both inject calls happen before the await takes effect. After an await the injection context
  // is gone and inject would throw.
  const router = inject(Router);
  // The guard's answer is awaited, so a page that needs sign-in stays closed until it has settled.
  if (await inject(AuthGuard).canActivate(route)) return true;
  // navigated is still false during the first navigation of a run. Later on, false just cancels
  // and leaves the current page in place; at the start there is no such page, so a UrlTree
  // redirects instead.
  return router.navigated ? false : router.parseUrl(parentUrl(route));
};

/**
 * Joins the segments of all routes above the given one. /tabs/settings/my-orders gives
 * /tabs/settings, while a top-level /my-orders has nothing above it and gives '/'. Routes with an
 * empty path add no segment, and the last route is dropped whole, parameters included.
 */
export function parentUrl(route: ActivatedRouteSnapshot): string {
  return '/' + route.pathFromRoot.slice(0, -1).flatMap((r) => r.url.map((s) => s.path)).join('/');
}

/**
 * The path is relative to wherever the route is placed, so the same page can stand under several
 * tabs. An empty path makes it the root of its parent.
 */
export function page(path: string, name: PageName): Route {
  return { path, loadChildren: pages[name] };
}

/** A page behind the sign-in guard; `hideGuestLogin` false offers the modal's guest button. */
export function guarded(path: string, name: PageName, hideGuestLogin?: boolean): Route {
  // The route lists below call this while the module loads, so signedIn, being a const, has to be
  // declared before them.
  const route: Route = { path, loadChildren: pages[name], canActivate: [signedIn] };
  // Leaving the argument out is not the same as passing false: the route then carries no data at
  // all.
  if (hideGuestLogin !== undefined) route.data = { hideGuestLogin };
  return route;
}

/**
 * The layout name is path and page name at once: 'categories2' gives 'categories2/:parent/:name'.
 * The tab routes hand this function straight to map, so a second parameter added here would
 * receive the array index.
 */
export function categoryPath(layout: (typeof CATEGORY_LAYOUTS)[number]): Route {
  return page(layout + '/:parent/:name', layout);
}

/** The checkout pages, under the cart tab or at the top level. */
export const checkoutRoutes: Route[] = [
  step(guarded('order', 'order')),
  step(guarded('shipping-method', 'shippingMethod', false)),
  guarded('thank-you', 'thankYou', false),
  step(guarded('billing-address', 'billingAddress', false)),
  step(guarded('shipping-address', 'shippingAddress', false)),
];

/** A checkout step opens only over what the steps before it recorded. */
function step(route: Route): Route {
  // Returns a copy and leaves the given route as it was. The sign-in guard stays first, and the
  // router ranks results by that order, so its refusal or redirect wins over one from the step
  // guard. checkoutRoutes calls step above its declaration, which works because function
  // declarations are hoisted; an arrow function in a const would throw on load.
  return { ...route, canActivate: [...(route.canActivate ?? []), checkoutStepGuard] };
}

/** The account pages, under the account tab or at the top level. */
export const accountRoutes: Route[] = [
  guarded('my-orders', 'myOrders'),
  guarded('my-account', 'myAccount'),
  guarded('change-password', 'changePassword'),
  page('news', 'news'),
  page('news-detail', 'newsDetail'),
  page('news-list/:id/:name', 'newsList'),
  guarded('wish-list', 'wishList'),
  guarded('addresses', 'addresses'),
  guarded('my-order-detail', 'myOrderDetail'),
  page('intro', 'intro'),
  page('contact-us', 'contactUs'),
  page('about-us', 'aboutUs'),
];

/** Paths that stand at the top level in both navigation modes. */
export const reviewRoutes: Route[] = [page('reviews/:id', 'reviews'), page('add-review/:id', 'addReview')];
