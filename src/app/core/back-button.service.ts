import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { AppPlatform } from '../platform/app-platform';
import { ConfigService } from './config.service';
import { OverlayControllers } from './overlay-controllers.service';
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

/** The hardware back button: pop a page, or warn on a root page and exit on a second press. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly appPlatform = inject(AppPlatform);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly menus = inject(MenuController);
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
      // Claim the press so the navigation controller does not pop a second time.
      (detail as BackButtonDetail | undefined)?.register?.(CLAIM_PRIORITY, () => undefined);
      this.onPress();
    });
  }

  /**
   * One press goes back one page: the first stack that can go back pops (the root stack comes
   * first, so a top-level page over the tabs closes before the tab's own stack moves);
   * otherwise one exit check, however many stacks there are.
   */
  onPress(): void {
    this.currentUrl = this.router.url;
    const outlet = this.routerOutlets.find((o) => o?.canGoBack());
    if (outlet) outlet.pop();
    else this.checkIfModalIsOpen();
  }

  async checkIfModalIsOpen(): Promise<void> {
    const modal = this.overlays.presented('ion-modal');
    const menuOpen = await this.menus.isOpen().catch(() => false);
    // An open side menu takes the press itself (it closes).
    if (!modal && !menuOpen) this.tryToCloseTheApp();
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
