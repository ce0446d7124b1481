import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { same } from './models';
import { OverlayControllers } from '../kit/overlay-controllers.service';
import { SharedDataService } from './shared-data.service';

/** Account pages need a signed-in customer; a guest may enter only these checkout paths. */
const GUEST_PATHS = ['shipping-address', 'billing-address', 'shipping-method', 'order', 'thank-you'];

/** Lets a signed-in customer (and a guest, on checkout pages) through; anybody else gets the sign-in modal. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly shared = inject(SharedDataService);
  private readonly overlays = inject(OverlayControllers);

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean> {
    // A page opened at start (a reload, a link) must see the customer read from the device.
    await this.shared.ready;
    if (this.shared.isSignedIn()) return true;
    const hideGuestLogin = route.data?.['hideGuestLogin'] as boolean | undefined;
    const guest = same(this.shared.orderDetails?.guest_status, 1);
    if (guest && GUEST_PATHS.includes(route.routeConfig?.path ?? '')) return true;
    if (guest) {
      // A guest on an account page counts as signed out there, so every sign-in path of the modal works.
      this.shared.changeGuestCheckoutStatus(0);
      this.openLoginPage(true);
      return false;
    }
    this.openLoginPage(hideGuestLogin);
    return false;
  }

  openLoginPage(hideGuestLogin?: boolean | null): void {
    // Loaded on first use, keeping the modal out of the start-up bundle.
    this.overlays
      .openModal(() => import('../modals/login/login.page').then((m) => m.LoginPage), {
        componentProps: { hideGuestLogin: hideGuestLogin ?? true },
      })
      .catch(() => undefined);
  }
}
