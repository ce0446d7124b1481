import { inject } from '@angular/core';
import { Route, Router, Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { storedPreference } from './core/config.service';
import { CATEGORY_LAYOUTS, HOME_LAYOUTS, accountRoutes, categoryPath, checkoutRoutes, page, pages, reviewRoutes } from './shell/page-routes';
import { StartupService } from './shell/startup.service';
import { registerSwiper } from './components/swiper';
import { LocalPreferenceStore } from './platform/storage';

/** The root path waits for the site settings, then opens the first screen. */
const firstScreen = async () => {
  const startup = inject(StartupService);
  const router = inject(Router);
  await startup.ready();
  return router.parseUrl(startup.firstScreenUrl());
};

/**
 * The tab shell opens once the site settings are applied, so that the settings' route
 * prefix never overwrites the one the first tab change sets (a link opened at start).
 */
const settingsApplied = async () => {
  await inject(StartupService).ready();
  return true;
};

/** Side-menu mode: every page at the top level, as pages build their paths with an empty prefix. */
function sideMenuRoutes(): Routes {
  return [
    ...HOME_LAYOUTS.map((layout) => page(layout, layout)),
    ...CATEGORY_LAYOUTS.flatMap((layout) => [page(layout, layout), categoryPath(layout)]),
    page('product-detail/:id', 'productDetail'),
    page('products/:id/:name/:type', 'products'),
    page('search', 'search'),
    page('cart', 'cart'),
    page('settings', 'settings'),
    ...checkoutRoutes,
    ...accountRoutes,
  ];
}

/**
 * Starts loading the first screen's code (the tab shell, the home layout the device knows of, and the
 * slider library every home layout shows) while the site settings are still on their way, instead of
 * one piece after another once they have come. The router then finds the modules loaded.
 */
export function prefetchFirstScreen(tabs: boolean, home: string): void {
  const homePage = (pages as Record<string, () => Promise<unknown>>)[home] ?? pages.home;
  const loads: Promise<unknown>[] = [homePage(), registerSwiper()];
  if (tabs) loads.push(import('./shell/tabs/tabs.module'));
  for (const load of loads) load.catch(() => undefined);
}

export function appRoutes(tabs: boolean, inProduction: boolean): Routes {
  const table: (Route | Route[])[] = [
    { path: '', pathMatch: 'full', canActivate: [firstScreen], children: [] },
    tabs
      ? [
          { path: 'tabs', canActivate: [settingsApplied], loadChildren: () => import('./shell/tabs/tabs.module').then((m) => m.TabsPageModule) },
          // Header buttons open these by their top-level paths; in tab mode each is a tab.
          ...['search', 'cart', 'settings'].map((tab): Route => ({ path: tab, pathMatch: 'full', redirectTo: 'tabs/' + tab })),
        ]
      : sideMenuRoutes(),
    ...reviewRoutes,
    ...(inProduction
      ? []
      : [
          { path: 'dev-modals', loadChildren: () => import('./modals/dev/dev-modals.module').then((m) => m.DevModalsPageModule) },
          { path: 'dev-widgets', loadChildren: () => import('./components/dev/dev-widgets.module').then((m) => m.DevWidgetsPageModule) },
        ]),
    { path: '**', redirectTo: '' },
  ];
  return table.flat();
}

// The navigation mode is read once at start; importing the configuration module has written first-run preferences.
const navigation = storedPreference(new LocalPreferenceStore(), 'appNavigation');
export const routes: Routes = appRoutes(navigation === 'tabs', environment.appInProduction);
