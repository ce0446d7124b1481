/*
 * Renders the home toolbar from two injected services: the configuration's appNavigationTabs flag
 * decides whether the buttons are drawn, and the shared data supplies the number on the cart
 * badge. The template reads both directly, so nothing is copied into this component. Taps on
 * search and cart hand a fixed path to the navigation controller.
 */
import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { basket, search } from 'ionicons/icons';
import { MenuButtonHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { SharedDataService } from '../../core/shared-data.service';

// Runs once, when the module loads. ion-icon finds "search" and "basket" by name in this registry,
// so another icon named in the template needs its entry here too.
addIcons({ basket, search });

/** The toolbar of every home layout: the logo; in side-menu mode also the menu, search and cart buttons. */
@Component({
  selector: 'app-home-header',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonBadge, MenuButtonHeaderComponent],
  host: { style: 'display: contents' },
  styles: `
    .logo { display: block; height: 32px; width: auto; margin: 0 auto; }
    /* Dark headers take the logo drawn for them. */
    :host-context(.ion-palette-dark) .logo { content: url('/assets/logo_header_dark.png'); }
    .cart-button { position: relative; }
    .cart-button ion-badge { position: absolute; top: 0; inset-inline-end: 0; font-size: 10px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!config.appNavigationTabs) {
          <app-menu-button-header />
        }
        <ion-title><img class="logo" src="assets/logo_header.png" alt="logo" width="128" height="32" /></ion-title>
        @if (!config.appNavigationTabs) {
          <ion-buttons slot="end">
            <ion-button fill="clear" class="search-button" aria-label="search" (click)="open('/search')">
              <ion-icon slot="icon-only" name="search"></ion-icon>
            </ion-button>
            <ion-button fill="clear" class="cart-button" aria-label="cart" (click)="open('/cart')">
              <ion-icon slot="icon-only" name="basket"></ion-icon>
              <ion-badge color="secondary">{{ shared.cartquantity }}</ion-badge>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class HomeHeaderComponent {
  /**
   * Not private, because the template reads appNavigationTabs through it and Angular templates
   * cannot reach private members; the same holds for shared.
   */
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly nav = inject(NavController);

  /**
   * Expects an absolute path such as '/cart'. No tab prefix is added, as the buttons that call it
   * are drawn only without navigation tabs.
   */
  open(path: string): void {
    void this.nav.navigateForward(path);
  }
}
