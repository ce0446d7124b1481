import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { pageLoadFailed } from './core/page-load-failure';
import { provideStandInSite } from './core/stand-in-site';
import { provideIonicKit } from './kit/provide-ionic-kit';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideStandInSite(),
    // The kit's set-up without its overlay controllers, which load on first use. Its elements draw
    // every text as text (the default): server and customer texts reach alerts, toasts and selects.
    provideIonicKit({ innerHTMLTemplatesEnabled: false }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Pages load when first opened: preloading every page at start competes with the first screen.
    provideRouter(routes, withNavigationErrorHandler(pageLoadFailed)),
  ],
};
