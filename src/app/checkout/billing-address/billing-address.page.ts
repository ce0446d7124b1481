import { Component, OnInit, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { Num, OrderDetails } from '../../core/models';
import { ADDRESS_STEP_FOOTER, ADDRESS_STEP_IMPORTS, ADDRESS_STEP_STYLES, AddressStep } from '../address-form/address-step';
import { stepRecorded } from '../checkout-steps';

/** Billing field and the delivery field it is copied from; `billing_country_code` and `tax_zone_id` are not among them. */
export const BILLING_COPY: readonly [keyof OrderDetails, keyof OrderDetails][] = [
  ['billing_firstname', 'delivery_firstname'],
  ['billing_lastname', 'delivery_lastname'],
  ['billing_street_address', 'delivery_street_address'],
  ['billing_country', 'delivery_country'],
  ['billing_country_id', 'delivery_country_id'],
  ['billing_zone', 'delivery_zone'],
  ['billing_state', 'delivery_state'],
  ['billing_city', 'delivery_city'],
  ['billing_postcode', 'delivery_postcode'],
  ['billing_phone', 'delivery_phone'],
];

/** Second checkout step: the billing address, optionally the delivery address copied. */
@Component({
  selector: 'app-billing-address',
  standalone: true,
  imports: [...ADDRESS_STEP_IMPORTS, IonItem, IonCheckbox],
  template: `
    <app-page-header title="Billing Address" start="back" [parent]="backUrl()" />
    <ion-content>
      <app-address-form side="billing" phoneName="Phone" (countryTap)="selectCountryPage()" (zoneTap)="selectZonePage()" />
      <ion-item lines="none">
        <ion-checkbox labelPlacement="end" justify="start" data-testid="same-address" [checked]="defaultAddress()"
          (ionChange)="setDefaultAddress($event.detail.checked)">{{ 'Same as Shipping Address' | translate }}</ion-checkbox>
      </ion-item>
    </ion-content>
  ` + ADDRESS_STEP_FOOTER,
  styles: ADDRESS_STEP_STYLES,
})
export class BillingAddressPage extends AddressStep implements OnInit {
  /** The box "Same as Shipping Address"; it shows whether the fields hold the copy. */
  readonly defaultAddress = signal(false);

  protected readonly side = 'billing';
  protected readonly step = 'billing-address';
  protected readonly nextStep = 'shipping-method';

  ngOnInit(): void {
    const handedOver = this.shared.deliveryHandedOver;
    this.shared.deliveryHandedOver = false;
    if (!handedOver && stepRecorded('billing-address', this.shared.orderDetails)) {
      // Back on a recorded billing address (after a reload): it stays, the box says whether it is the copy.
      this.defaultAddress.set(this.sameAsDelivery());
      return;
    }
    this.setAddress(true);
    this.defaultAddress.set(true);
  }

  private sameAsDelivery(): boolean {
    const o = this.shared.orderDetails as Record<keyof OrderDetails, unknown>;
    return BILLING_COPY.every(([billing, delivery]) => String(o[billing] ?? '') === String(o[delivery] ?? ''));
  }

  ionViewWillEnter(): void {
    if (this.shared.isSignedIn()) return;
    this.setAddress(false);
    this.defaultAddress.set(false);
  }

  /** Ticked: the delivery address as it stands now; unticked: empty fields. */
  setAddress(flag: boolean): void {
    const o = this.shared.orderDetails as Record<keyof OrderDetails, unknown>;
    const fields: Partial<Record<keyof OrderDetails, unknown>> = {};
    for (const [billing, delivery] of BILLING_COPY) fields[billing] = flag ? o[delivery] : '';
    this.shared.updateOrderDetails(fields as Partial<OrderDetails>, false);
  }

  setDefaultAddress(checked: boolean): void {
    this.defaultAddress.set(checked);
    this.setAddress(checked);
  }

  protected countryId(): Num | null {
    return this.shared.orderDetails.billing_country_id;
  }
}
