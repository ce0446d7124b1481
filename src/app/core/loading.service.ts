import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../kit/overlay-controllers.service';

/**
 * One app-wide busy indicator. Calls come unpaired in places (a reply may hide what
 * nothing showed), so the service tracks the wanted state and reconciles the overlay
 * with it once the overlay has been created.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(OverlayControllers);
  private overlay: HTMLIonLoadingElement | null = null;
  private overlayPresented = false;
  private creating: Promise<void> | null = null;
  private wanted = false;
  private autoHideTimer: ReturnType<typeof setTimeout> | null = null;

  /** True while the indicator is meant to be on screen. */
  get isShown(): boolean {
    return this.wanted;
  }

  show(): void {
    this.clearTimer();
    this.wanted = true;
    this.sync();
  }

  hide(): void {
    this.clearTimer();
    this.wanted = false;
    this.sync();
  }

  autoHide(duration: number): void {
    this.show();
    this.autoHideTimer = setTimeout(() => this.hide(), duration);
  }

  private clearTimer(): void {
    if (this.autoHideTimer) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = null;
  }

  private sync(): void {
    if (this.creating) return; // reconciled when creation finishes
    if (this.wanted && !this.overlay) {
      this.creating = this.overlays
        .loading()
        .then((controller) => controller.create({ spinner: 'crescent', cssClass: 'app-loading' }))
        .then(async (overlay) => {
          this.overlay = overlay;
          this.overlayPresented = false;
          if (this.wanted) {
            await overlay.present();
            this.overlayPresented = true;
          }
        })
        .catch(() => undefined)
        .then(() => {
          this.creating = null;
          // When creation failed, wait for the next show(): retrying at once would never end.
          if (this.overlay) this.sync();
        });
    } else if (!this.wanted && this.overlay) {
      const overlay = this.overlay;
      this.overlay = null;
      // An overlay that was never presented cannot be dismissed; take it out of the page instead.
      if (this.overlayPresented) overlay.dismiss().catch(() => undefined);
      else overlay.remove();
    }
  }
}
