import { Provider, inject } from '@angular/core';
import { STAND_IN_SITE } from '../platform/stand-in';
import { ConfigService } from './config.service';

/** The stand-in providers are served by the store the app talks to. */
export function provideStandInSite(): Provider {
  return {
    provide: STAND_IN_SITE,
    useFactory: () => {
      const config = inject(ConfigService);
      return () => config.yourSiteUrl;
    },
  };
}
