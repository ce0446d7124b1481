/*
 * Confirms a placed order and resets what it leaves behind in the shared data. On init the
 * orderPlaced flag decides whether the cart and the order details are cleared. After that the page
 * only reacts to its buttons: each handler picks a URL and passes it to leaveFor, which makes it
 * the new root. The appNavigationTabs setting decides both whether the back button is drawn and
 * whether the home and orders URLs go through the tabs.
 */
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';

// Runs once when the module loads. The template names its icons as text (arrow-back,
// checkmark-circle), so they must be registered before ion-icon can draw them.
addIcons({ arrowBack, checkmarkCircle });

/** Closes a placed order: empties the cart and offers the order history and more shopping. */
@Component({
  selector: 'app-thank-you',
  standalone: true,
  imports: [PageHeaderComponent, TranslatePipe, IonContent, IonCard, IonCardContent, IonButton, IonButtons, IonIcon],
  template: `
    <app-page-header title="Thank You" start="root">
      @if (config.appNavigationTabs) {
        <ion-buttons slot="start">
          <ion-button fill="clear" data-testid="go-back" [attr.aria-label]="'Back' | translate" (click)="goBack()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
    </app-page-header>
    <ion-content>
      <ion-card class="thanks">
        <ion-card-content>
          <ion-icon name="checkmark-circle" color="success" aria-hidden="true"></ion-icon>
          <h2>{{ 'Thank You' | translate }}</h2>
          <p>{{ 'Thank you for shopping with us.' | translate }}</p>
          @if (shared.isSignedIn()) {
            <ion-button expand="block" data-testid="my-orders" (click)="openOrders()">{{ 'My Orders' | translate }}</ion-button>
          }
          <ion-button expand="block" fill="clear" data-testid="continue-shopping" (click)="openHome()">{{ 'Continue Shopping' | translate }}</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .thanks { text-align: center; }
    .thanks ion-icon { font-size: 96px; }
    .thanks h2 { font-size: 1.4rem; margin: 8px 0; color: var(--ion-text-color); }
    .thanks p { margin: 0 0 16px; }
  `,
})
export class ThankYouPage implements OnInit {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly nav = inject(NavController);

  /** A reload or a link lands here without an order of this run: the cart stays as it is. */
  ngOnInit(): void {
    if (!this.shared.orderPlaced) return;
    // Lowered before the cleanup, so a later visit in the same run stops at the guard and does not
    // empty a cart that was filled in the meantime.
    this.shared.orderPlaced = false;
    this.shared.emptyCart();
    this.shared.clearOrderDetails();
  }

  openHome(): void {
    // The configured page name is used as a route: 'home6' becomes 'tabs/home6' with tabs and
    // stays 'home6' without them.
    const home = this.config.getCurrentHomePage();
    this.leaveFor(this.config.appNavigationTabs ? 'tabs/' + home : home);
  }

  /**
   * The button is drawn only for a signed-in customer. With tabs it leads to the settings tab,
   * without them straight to 'my-orders'.
   */
  openOrders(): void {
    this.leaveFor(this.config.appNavigationTabs ? 'tabs/settings' : 'my-orders');
  }

  /**
   * The tabs prefix is fixed here because the template draws the back button only when tabs are
   * on.
   */
  goBack(): void {
    this.leaveFor('tabs/cart');
  }

  /** A new root that takes this page's place in the history too, so back never shows it again. */
  private leaveFor(url: string): void {
    void this.nav.navigateRoot(url, { replaceUrl: true });
  }
}
