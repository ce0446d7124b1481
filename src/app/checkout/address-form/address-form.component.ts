import { Component, DestroyRef, EventEmitter, OnInit, Output, ViewChild, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PhoneNumberDirective } from '../../components/phone-number/phone-number.directive';
import { Num, OrderDetails } from '../../core/models';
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
 * The address form of the checkout steps, showing the checkout record field by field: what is
 * typed is recorded at once through the record's owner (kept on the device by the step's "Next").
 * Country and state are read-only; a tap asks the page for its picker.
 */
@Component({
  selector: 'app-address-form',
  standalone: true,
  imports: [FormsModule, TranslatePipe, PhoneNumberDirective, IonItem, IonInput],
  templateUrl: './address-form.component.html',
  styleUrls: ['../../components/forms.scss'],
})
export class AddressFormComponent implements OnInit {
  private readonly shared = inject(SharedDataService);
  private readonly destroyRef = inject(DestroyRef);

  readonly side = input<AddressSide>('delivery');
  /** Name of the phone control. */
  readonly phoneName = input('phone');
  /** Shows the e-mail field (a guest's). */
  readonly showEmail = input(false);
  @Output() readonly countryTap = new EventEmitter<void>();
  @Output() readonly zoneTap = new EventEmitter<void>();
  @ViewChild(NgForm, { static: true }) form!: NgForm;

  readonly order = computed(() => this.shared.orderDetails);
  readonly keys = computed(() => addressKeys(this.side()));

  /**
   * Names of the controls failing a validator. The controls take the record's values a tick after
   * it changes, so this follows the form's status rather than being read at render time.
   */
  readonly failing = signal<ReadonlySet<string>>(new Set(), { equal: sameNames });
  /** True while a shown field fails a validator. */
  readonly invalid = computed(() => this.failing().size > 0);

  ngOnInit(): void {
    this.form.statusChanges?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const controls = this.form.controls;
      this.failing.set(new Set(Object.keys(controls).filter((name) => controls[name].invalid)));
    });
  }

  /** A field typed: recorded at once; the device's copy waits for the step's "Next". */
  write(field: keyof OrderDetails, value: Num | null): void {
    this.shared.updateOrderDetails({ [field]: value }, false);
  }
}

function sameNames(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((name) => b.has(name));
}
