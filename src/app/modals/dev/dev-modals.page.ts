/*
 * Renders one button for each entry of a fixed table and opens that entry's component as a modal
 * with the entry's inputs. Above the buttons it prints the shared state that modals leave behind:
 * the signed-in name, the guest flag, the cart size, `tempdata` and the country and zone fields of
 * the order. The page holds no state of its own; what it shows comes from `SharedDataService`, so
 * the effect of a modal can be read here after it closes. With `appInProduction` set, only the
 * header and an empty content area remain.
 */
import { Component, Type, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfigService } from '../../core/config.service';
import { Address } from '../../core/models';
import { OverlayControllers } from '../../kit/overlay-controllers.service';
import { SharedDataService } from '../../core/shared-data.service';
import { EditAddressPage } from '../edit-address/edit-address.page';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { LoginPage } from '../login/login.page';
import { PhoneLoginPage } from '../phone-login/phone-login.page';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { RefundPolicyPage } from '../refund-policy/refund-policy.page';
import { SelectCountryPage } from '../select-country/select-country.page';
import { SelectZonesPage } from '../select-zones/select-zones.page';
import { SignUpPage } from '../sign-up/sign-up.page';
import { TermServicesPage } from '../term-services/term-services.page';

/** The demo store's first address of the demo customer, for trying the editor's update mode. */
const DEMO_ADDRESS: Address = {
  address_id: 1,
  firstname: 'Demo',
  lastname: 'Customer',
  street: '100 Market Street',
  suburb: '',
  city: 'San Francisco',
  postcode: '94105',
  state: 'California',
  country_name: 'United States',
  countries_id: 223,
  zone_name: 'California',
  zone_id: 4,
  default_address: 1,
};

interface Opener {
  id: string;
  label: string;
  component: Type<unknown>;
  /**
   * Inputs for the modal's component; entries without any hand `undefined` to the controller.
   */
  props?: Record<string, unknown>;
}

/**
 * Ten fixed entries plus two for each of the three picker callers, 16 in all. `flatMap` flattens
 * the pairs: `shipping` yields `open-country-shipping` and `open-zones-shipping`, both with `page:
 * 'shipping'`. The zone picker also needs a country, so it gets the demo address's `countries_id`,
 * 223.
 */
const OPENERS: Opener[] = [
  { id: 'open-login', label: 'Sign in', component: LoginPage },
  { id: 'open-login-no-guest', label: 'Sign in (hideGuestLogin)', component: LoginPage, props: { hideGuestLogin: true } },
  { id: 'open-phone-login', label: 'Phone sign-in', component: PhoneLoginPage },
  { id: 'open-sign-up', label: 'Registration', component: SignUpPage },
  { id: 'open-forgot-password', label: 'Password reset', component: ForgotPasswordPage },
  { id: 'open-privacy-policy', label: 'Privacy policy', component: PrivacyPolicyPage },
  { id: 'open-term-services', label: 'Terms', component: TermServicesPage },
  { id: 'open-refund-policy', label: 'Refund policy', component: RefundPolicyPage },
  { id: 'open-address-add', label: 'Address: add', component: EditAddressPage, props: { type: 'add' } },
  { id: 'open-address-update', label: 'Address: update', component: EditAddressPage, props: { type: 'update', data: DEMO_ADDRESS } },
  ...['shipping', 'billing', 'editShipping'].flatMap((page): Opener[] => [
    { id: `open-country-${page}`, label: `Country (${page})`, component: SelectCountryPage, props: { page } },
    { id: `open-zones-${page}`, label: `Zone (${page})`, component: SelectZonesPage, props: { page, id: DEMO_ADDRESS.countries_id } },
  ]),
];

/** Development page that opens each shared modal (only while the app is not in production). */
@Component({
  selector: 'app-dev-modals',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonList, IonItem, IonLabel],
  template: `
    <ion-header><ion-toolbar><ion-title>Modals</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      @if (!config.appInProduction) {
        <ion-list>
          <ion-item>
            <ion-label>
              <p>Signed in: <span data-testid="signed-in-name">{{ shared.customerData.customers_firstname ?? shared.customerData.first_name ?? '' }}</span></p>
              <p>Guest checkout: <span data-testid="guest-status">{{ shared.orderDetails.guest_status }}</span></p>
              <p>Cart lines: <span data-testid="cart-lines">{{ shared.cartProducts.length }}</span></p>
              <p class="state">tempdata: <span data-testid="tempdata">{{ tempdata() }}</span></p>
              <p class="state">checkout: <span data-testid="order-details">{{ checkoutFields() }}</span></p>
            </ion-label>
          </ion-item>
        </ion-list>
        @for (o of openers; track o.id) {
          <ion-button expand="block" fill="outline" size="small" [id]="o.id" (click)="open(o)">{{ o.label }}</ion-button>
        }
        <ion-button expand="block" fill="clear" size="small" id="sign-out" (click)="shared.logOut()">Sign out</ion-button>
      }
    </ion-content>
  `,
  styles: [`.state { white-space: normal; word-break: break-all; }`],
})
export class DevModalsPage {
  /**
   * Public because the template reads `config` and `shared` directly; `overlays` is used only by
   * `open()` and stays private.
   */
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly overlays = inject(OverlayControllers);
  readonly openers = OPENERS;
  /**
   * Serialised for display. `JSON.stringify` drops members that are `undefined` but prints `null`,
   * so a zone emptied to `null` still shows as a key.
   */
  readonly tempdata = computed(() => JSON.stringify(this.shared.tempdata));

  /**
   * Gives `openModal` the component class and its inputs; the click handler does not wait for the
   * returned promise.
   */
  async open(o: Opener): Promise<void> {
    await this.overlays.openModal(o.component, { componentProps: o.props });
  }

  /** The checkout record's country and zone fields, the ones the pickers write. */
  readonly checkoutFields = computed(() => {
    const out: Record<string, unknown> = {};
    // The pattern is unanchored, so a key passes when one of the words stands anywhere in it.
    // `guest_status` does not pass: it contains `stat` but not `state`. The match is
    // case-sensitive.
    for (const [k, v] of Object.entries(this.shared.orderDetails)) if (/country|zone|state/.test(k)) out[k] = v;
    return JSON.stringify(out);
  });
}
