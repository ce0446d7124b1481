import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PhoneNumberDirective } from '../../components/phone-number/phone-number.directive';
import { OrderDetails } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';

export type AddressSide = 'delivery' | 'billing';

/** The record fields of one side of the checkout record that the address form edits. */
export function addressKeys(side: AddressSide) {
  return {
    firstname: `${side}_firstname`,
    lastname: `${side}_lastname`,
    street: `${side}_street_address`,
    country: `${side}_country`,
    zone: `${side}_zone`,
    city: `${side}_city`,
    postcode: `${side}_postcode`,
    phone: `${side}_phone`,
  } as const satisfies Record<string, keyof OrderDetails>;
}

/**
 * The address form of the checkout steps, bound field by field to the checkout record: what is
 * typed lands there at once. Country and state are read-only; a tap asks the page for its picker.
 */
@Component({
  selector: 'app-address-form',
  standalone: true,
  imports: [FormsModule, TranslatePipe, PhoneNumberDirective, IonItem, IonInput],
  templateUrl: './address-form.component.html',
  styleUrls: ['../../components/forms.scss'],
})
export class AddressFormComponent {
  readonly shared = inject(SharedDataService);

  @Input() side: AddressSide = 'delivery';
  /** Name of the phone control. */
  @Input() phoneName = 'phone';
  /** Shows the e-mail field (a guest's). */
  @Input() showEmail = false;
  @Output() readonly countryTap = new EventEmitter<void>();
  @Output() readonly zoneTap = new EventEmitter<void>();
  @ViewChild(NgForm, { static: true }) form!: NgForm;

  get order(): OrderDetails {
    return this.shared.orderDetails;
  }

  get keys() {
    return addressKeys(this.side);
  }

  /** True while a shown field fails a validator. */
  get invalid(): boolean {
    return !!this.form?.invalid;
  }
}
