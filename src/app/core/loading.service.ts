import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/**
 * One app-wide busy indicator. Calls come unpaired in places (a reply may hide what
 * nothing showed), so the service tracks the wanted state and reconciles the overlay
 * with it once the overlay has been created.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);
  private overlay: HTMLIonLoadingElement | null = null;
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
      this.creating = this.controller
        .create({ spinner: 'crescent', cssClass: 'app-loading' })
        .then(async (overlay) => {
          this.overlay = overlay;
          if (this.wanted) await overlay.present();
        })
        .catch(() => undefined)
        .finally(() => {
          this.creating = null;
          this.sync();
        });
    } else if (!this.wanted && this.overlay) {
      const overlay = this.overlay;
      this.overlay = null;
      overlay.dismiss().catch(() => undefined);
    }
  }
}
