import { AfterViewInit, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { AppEventsService } from '../../core/app-events.service';
import { AccountClient } from '../../core/api/account.client';
import { FirebasePhoneAuthService, PHONE_ANCHOR_ID } from '../../core/firebase-phone-auth.service';
import { LoadingService } from '../../core/loading.service';
import { Address, Num, isOn, isRecord, same } from '../../core/models';
import { ADDRESS_STEP_FOOTER, ADDRESS_STEP_IMPORTS, ADDRESS_STEP_STYLES, AddressStep } from '../address-form/address-step';
import { StepFailureComponent, refusalMessage } from '../step-failure/step-failure.component';

/** The delivery fields that are emptied for somebody not signed in (phone, e-mail and country code stay). */
const GUEST_EMPTIED = [
  'tax_zone_id', 'delivery_firstname', 'delivery_lastname', 'delivery_state', 'delivery_city', 'delivery_postcode',
  'delivery_zone', 'delivery_country', 'delivery_country_id', 'delivery_street_address',
] as const;

/** First checkout step: the delivery address (and a guest's e-mail), straight into the checkout record. */
@Component({
  selector: 'app-shipping-address',
  standalone: true,
  imports: [...ADDRESS_STEP_IMPORTS, StepFailureComponent],
  template: `
    <app-page-header title="Shipping Address" start="back" [parent]="backUrl()" />
    <ion-content>
      @if (addressFailure(); as message) {
        <app-step-failure [message]="message" (retry)="getUserAddress()" />
      }
      <app-address-form side="delivery" phoneName="phone" [showEmail]="isGuest()" (countryTap)="selectCountryPage()" (zoneTap)="selectZonePage()" />
      <div [id]="anchorId" hidden></div>
    </ion-content>
  ` + ADDRESS_STEP_FOOTER,
  styles: ADDRESS_STEP_STYLES,
})
export class ShippingAddressPage extends AddressStep implements OnInit, AfterViewInit {
  private readonly account = inject(AccountClient);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(AppEventsService);
  private readonly phoneAuth = inject(FirebasePhoneAuthService);
  private readonly destroyRef = inject(DestroyRef);

  readonly anchorId = PHONE_ANCHOR_ID;
  /** True once this page listens for confirmed numbers; one listener per page, released with it. */
  listening = false;
  /**
   * Verifications this step has started that have not ended: only a number confirmed meanwhile is
   * this step's (a sign-in on another tab confirms numbers too, while this page stays in the stack).
   */
  private verifying = 0;
  /** Why the saved addresses did not load (the store's message or "Server Error"); null while nothing failed. */
  readonly addressFailure = signal<string | null>(null);

  protected readonly side = 'shipping';
  protected readonly step = 'shipping-address';
  protected readonly nextStep = 'billing-address';

  readonly isGuest = computed(() => same(this.shared.orderDetails.guest_status, 1));

  ngOnInit(): void {
    if (same(this.shared.orderDetails.guest_status, 0)) void this.getUserAddress();
  }

  ionViewWillEnter(): void {
    if (this.shared.isSignedIn()) return;
    this.shared.updateOrderDetails(Object.fromEntries(GUEST_EMPTIED.map((field) => [field, ''])), false);
  }

  ngAfterViewInit(): void {
    if (isOn(this.config.phoneAuthWithFirebase)) this.phoneAuth.createRecaptcha();
  }

  /** The customer's phone at once, then the default saved address (the last one marked default). */
  async getUserAddress(): Promise<void> {
    const customer = this.shared.customerData;
    this.addressFailure.set(null);
    this.loading.show();
    const request = this.account.addresses(customer.customers_id);
    this.shared.updateOrderDetails({ delivery_phone: customer.customers_telephone ?? '' }, false);
    const outcome = await request;
    this.loading.hide();
    if (outcome.kind !== 'ok') {
      // A failure is logged by the client; only the phone was written.
      this.addressFailure.set(outcome.kind === 'refused' ? refusalMessage(outcome) : 'Server Error');
      return;
    }
    for (const entry of outcome.data) {
      if (!isRecord(entry) || !same(entry['default_address'], 1)) continue;
      const a = entry as Address;
      this.shared.updateOrderDetails({
        tax_zone_id: a.zone_id ?? null,
        delivery_firstname: a.firstname ?? '',
        delivery_lastname: a.lastname ?? '',
        delivery_street_address: a.street ?? '',
        delivery_country: a.country_name ?? '',
        delivery_country_id: a.countries_id ?? '',
        delivery_zone: a.zone_name ?? '',
        delivery_state: a.state ?? '',
        delivery_city: a.city ?? '',
        delivery_postcode: a.postcode ?? '',
      }, false);
      // An address in no listed zone: "other", and no tax zone.
      if (a.zone_code === undefined || a.zone_code === null) {
        this.shared.updateOrderDetails({ delivery_zone: 'other', delivery_state: 'other', tax_zone_id: null }, false);
      }
    }
  }

  protected countryId(): Num | null {
    return this.shared.orderDetails.delivery_country_id;
  }

  /** A guest proves the phone number by SMS code first when phone sign-in goes through Firebase. */
  protected override proceed(): void {
    if (this.isGuest() && isOn(this.config.enablePhoneLogin) && isOn(this.config.phoneAuthWithFirebase)) {
      if (!this.listening) {
        this.listening = true;
        this.events.listen('loginWithPhoneNumber', () => {
          if (this.verifying > 0) this.openBillingPage();
        }, this.destroyRef);
      }
      this.verifying++;
      void this.phoneAuth.verifyPhoneNumber(String(this.shared.orderDetails.delivery_phone ?? '')).finally(() => this.verifying--);
      return;
    }
    // Without the SMS check (or for a signed-in customer) the step goes on at once.
    this.openBillingPage();
  }

  private openBillingPage(): void {
    // The next step copies this address.
    this.shared.deliveryHandedOver = true;
    this.openNextStep();
  }
}
