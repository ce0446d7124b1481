/*
 * Shows the store's HTML text above a list with a row for its website and one for each policy. The
 * page holds no copy of the data: the text and cart count are read from the shared data service,
 * the website address and navigation mode from the config. A tap on the website row passes the
 * checked address to the in-app browser. A policy row passes a name, which a table turns into a
 * page class for the overlay service to open as a modal. The header has its search and cart
 * buttons only when the app runs without tabs.
 */
import { addIcons } from 'ionicons';
import { arrowForward, basket, search } from 'ionicons/icons';
import { Component, Type, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ConfigService } from '../../core/config.service';
import { OverlayControllers } from '../../kit/overlay-controllers.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { PrivacyPolicyPage } from '../../modals/privacy-policy/privacy-policy.page';
import { RefundPolicyPage } from '../../modals/refund-policy/refund-policy.page';
import { TermServicesPage } from '../../modals/term-services/term-services.page';
import { InAppBrowser, webAddress } from '../../platform/in-app-browser';
import { StoreLinksDirective } from '../../components/store-links/store-links.directive';

// The icons are registered under their names when the module loads, because the template asks for
// them by name; an icon newly used there has to be added here too. The template's arrow-forward is
// the arrowForward given here.
addIcons({ arrowForward, basket, search });

/**
 * The names the template may pass to showModal.
 */
export type PolicyName = 'privacyPolicy' | 'refundPolicy' | 'termServices';

/**
 * Being a Record over the policy names, the table does not compile if a name lacks its page, so a
 * new policy means a new name, an entry here and a row in the template.
 */
const POLICY_PAGES: Record<PolicyName, Type<unknown>> = {
  privacyPolicy: PrivacyPolicyPage,
  refundPolicy: RefundPolicyPage,
  termServices: TermServicesPage,
};

/** The store's own about-us text, its website and the three policy pages. */
@Component({
  selector: 'app-about-us',
  standalone: true,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonButtons, IonButton, IonBadge, PageHeaderComponent, StoreLinksDirective, TranslatePipe],
  template: `
    <app-page-header title="About Us" start="menu">
      @if (!config.appNavigationTabs) {
        <ion-buttons slot="end">
          <ion-button aria-label="search" data-testid="about-search" (click)="nav.navigateForward('/search')">
            <ion-icon slot="icon-only" name="search"></ion-icon>
          </ion-button>
          <ion-button aria-label="cart" data-testid="about-cart" (click)="nav.navigateForward('/cart')">
            <ion-icon name="basket"></ion-icon>
            <ion-badge color="danger" data-testid="about-cart-badge">{{ shared.cartquantity }}</ion-badge>
          </ion-button>
        </ion-buttons>
      }
    </app-page-header>
    <ion-content>
      <!-- Server HTML: bound through Angular's sanitizer, and read at each view update so a late text shows. -->
      <div class="about-text ion-padding" data-testid="about-text" appStoreLinks [innerHTML]="shared.aboutUs"></div>
      <ion-list>
        <ion-item button lines="full" data-testid="official-website" [disabled]="!siteAddress()" (click)="openSite()">
          <ion-label>{{ 'Official Website' | translate }}</ion-label><ion-icon slot="end" name="arrow-forward"></ion-icon>
        </ion-item>
        <ion-item button lines="full" data-testid="privacy-policy" (click)="showModal('privacyPolicy')">
          <ion-label>{{ 'Privacy Policy' | translate }}</ion-label><ion-icon slot="end" name="arrow-forward"></ion-icon>
        </ion-item>
        <ion-item button lines="full" data-testid="refund-policy" (click)="showModal('refundPolicy')">
          <ion-label>{{ 'Refund Policy' | translate }}</ion-label><ion-icon slot="end" name="arrow-forward"></ion-icon>
        </ion-item>
        <ion-item button lines="none" data-testid="term-services" (click)="showModal('termServices')">
          <ion-label>{{ 'Term and Services' | translate }}</ion-label><ion-icon slot="end" name="arrow-forward"></ion-icon>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .about-text ::ng-deep img { max-width: 100%; height: auto; }
    /* The store's text keeps its own reading order when the app runs right to left. */
    .about-text ::ng-deep :is(p, h1, h2, h3, h4, li) { unicode-bidi: plaintext; }
    ion-button ion-icon { font-size: 24px; }
    ion-badge { margin-inline-start: -8px; margin-top: -16px; font-size: 10px; --padding-start: 5px; --padding-end: 5px; }
    ion-item ion-icon[slot='end'] { margin-inline-start: 8px; }
  `,
})
export class AboutUsPage {
  /**
   * These three are not private because the template reads them directly.
   */
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly browser = inject(InAppBrowser);

  /** The store's website when it is an http or https address; anything else is never opened. */
  readonly siteAddress = computed(() => webAddress(this.config.siteUrl));

  /**
   * Does nothing when the address was refused. The row is disabled by the same value, so the two
   * agree: for javascript:alert(1) the row is off, and a direct call opens nothing either.
   */
  openSite(): void {
    const address = this.siteAddress();
    if (address) this.browser.open(address, '_blank', { location: 'yes' });
  }

  /**
   * Returns at once, without waiting for the modal. If opening fails, the error is dropped here,
   * so it does not surface as an unhandled rejection and the page simply stays as it is.
   */
  showModal(name: PolicyName): void {
    this.overlays.openModal(POLICY_PAGES[name]).catch(() => undefined);
  }
}
