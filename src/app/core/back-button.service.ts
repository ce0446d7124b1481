import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { AppPlatform } from '../platform/app-platform';
import { ConfigService } from './config.service';
import { SharedDataService } from './shared-data.service';

/** A page stack that can tell whether it can go back and pop its top page. */
export interface PageOutlet {
  canGoBack(): boolean;
  pop(): unknown;
}

/** What Ionic hands to back-button listeners: a way to claim the press at a priority. */
interface BackButtonDetail {
  register?(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

const ROOT_URLS = [
  '/tabs/home', '/tabs/home2', '/tabs/home3', '/tabs/home4', '/tabs/home5', '/tabs/home6', '/tabs/home7',
  '/tabs/home8', '/tabs/home9', '/tabs/home10', '/tabs/cart', '/tabs/search', '/tabs/settings', '/tabs/categories',
  '/tabs/categories2', '/tabs/categories3', '/tabs/categories4', '/tabs/categories5', '/tabs/categories6',
];

/** Above the navigation controller's own pop (0), below the side menu (99) and overlays (100). */
const CLAIM_PRIORITY = 1;

/**
 * Overlays a press may be meant for (not the exit toast, nor the loading indicator). Read from the document so
 * that the overlay controllers stay out of the start-up bundle; a presented overlay has an
 * overlay index and is not hidden.
 */
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy';

/** True while an overlay or the open side menu is on screen. */
export function somethingOpen(doc: Document): boolean {
  const overlay = Array.from(doc.querySelectorAll<HTMLElement & { overlayIndex?: number }>(OVERLAYS)).some(
    (el) => !el.classList.contains('overlay-hidden') && (el.overlayIndex ?? 0) > 0,
  );
  return overlay || doc.querySelector('ion-menu.show-menu') !== null;
}

/** The hardware back button: pop a page, or warn on a root page and exit on a second press. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly appPlatform = inject(AppPlatform);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);

  routerOutlets: (PageOutlet | null | undefined)[] = [];
  currentUrl = '';
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;
  private listening = false;

  backButtonEvent(): void {
    if (this.listening) return;
    this.listening = true;
    this.platform.backButton.subscribe((detail: unknown) => {
      // Only the highest claim runs: an overlay or the side menu that takes the press closes, and
      // this handler stays out; claiming above the navigation controller keeps it from popping too.
      (detail as BackButtonDetail | undefined)?.register?.(CLAIM_PRIORITY, () => this.onPress());
    });
  }

  /**
   * One press goes back one page: the first stack that can go back pops (the root stack comes
   * first, so a top-level page over the tabs closes before the tab's own stack moves);
   * otherwise one exit check, however many stacks there are.
   */
  onPress(): void {
    this.currentUrl = this.router.url;
    // An overlay that does not close on back (or one that opened meanwhile) keeps the page under it.
    if (somethingOpen(this.document)) return;
    const outlet = this.routerOutlets.find((o) => o?.canGoBack());
    if (outlet) outlet.pop();
    else this.checkIfModalIsOpen();
  }

  /** The exit check runs only with nothing open: every overlay kind counts, and the side menu. */
  checkIfModalIsOpen(): void {
    if (!somethingOpen(this.document)) this.tryToCloseTheApp();
  }

  tryToCloseTheApp(): void {
    const now = this.getCurrentTime();
    if (now - this.lastTimeBackPress < this.timePeriodToExit) {
      this.appPlatform.exitApp();
    } else if (this.isRootUrl()) {
      this.shared.toast('Press back again to exit App.', this.timePeriodToExit);
      this.lastTimeBackPress = now;
    }
  }

  isRootUrl(): boolean {
    if (!this.config.appNavigationTabs) return true;
    return ROOT_URLS.includes(this.currentUrl);
  }

  getCurrentTime(): number {
    return Date.now();
  }
}
