import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { SharedDataService } from './shared-data.service';

/** Engines word it differently: Chromium, Firefox and WebKit in that order. */
const CHUNK_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

export function isChunkLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return CHUNK_FAILURE.test(message);
}

/**
 * A page whose code could not be fetched (store restarted, connection lost): say so and stay
 * where the customer is. The router forgets the failed load, so the next tap fetches it again.
 */
export function pageLoadFailed(navigation: NavigationError): void {
  if (!isChunkLoadFailure(navigation.error)) return;
  const shared = inject(SharedDataService);
  shared.hideSplashScreen();
  shared.toast('Unable to open the page. Check the connection and try again.');
}
