import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * For replies that navigate: called in a component's injection context, it gives `asking()`, to be
 * called as a request goes out; the check that returns tells, once the reply is in, whether the page
 * it was asked from is still the one shown (same address, component still there). A reply for a page
 * the customer has left must not pull them back to something they no longer look at.
 */
export function pageStillShown(): () => () => boolean {
  const router = inject(Router);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return () => {
    const url = router.url;
    return () => !destroyed && router.url === url;
  };
}
