/** The events the kit fires once an overlay that can hide the page below has closed. */
const CLOSED_EVENTS = ['ionModalDidDismiss', 'ionAlertDidDismiss', 'ionLoadingDidDismiss', 'ionPopoverDidDismiss', 'ionActionSheetDidDismiss', 'ionPickerDidDismiss'];

const HIDING_TAGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker-legacy';

type OverlayElement = HTMLElement & { overlayIndex?: number; focusTrap?: boolean; showBackdrop?: boolean; backdropBreakpoint?: number };

/**
 * The kit hides the page below an overlay from assistive technology (`aria-hidden` on the root
 * outlet) and shows it again as the last overlay starts to close. Overlays that close at the same
 * time (the phone sign-in and the sign-in modal, a modal and the loading indicator) each see the
 * other still open, and the page stays hidden with nothing over it. So after every overlay has
 * closed, the page is shown again once no overlay that hides it is left. Returns the unwatch.
 */
export function watchOverlaysClosing(doc: Document): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  // The kit removes the closed overlay right after its event: look once it has gone.
  const check = () => {
    clearTimeout(pending);
    pending = setTimeout(() => exposeWhenNothingHides(doc), 0);
  };
  for (const name of CLOSED_EVENTS) doc.addEventListener(name, check);
  return () => {
    clearTimeout(pending);
    for (const name of CLOSED_EVENTS) doc.removeEventListener(name, check);
  };
}

export function exposeWhenNothingHides(doc: Document): void {
  const hiding = Array.from(doc.querySelectorAll<OverlayElement>(HIDING_TAGS)).some(
    (o) =>
      (o.overlayIndex ?? 0) > 0 &&
      !o.classList.contains('overlay-hidden') &&
      o.focusTrap !== false &&
      o.showBackdrop !== false &&
      !((o.backdropBreakpoint ?? 0) > 0),
  );
  if (hiding) return;
  const root = (doc.querySelector('ion-app') ?? doc.body).querySelector('ion-router-outlet, #ion-view-container-root');
  root?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
