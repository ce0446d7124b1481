/*
 * Holds the address being edited in one signal, `shippingData`, whose keys are those of the
 * request body. On start it is filled from `data` in update mode; typing goes through `setField`,
 * and the country and zone pickers hand their choice over through the shared `tempdata`, which is
 * copied in after a picker closes. `submit()` sends the entry once the seven required fields are
 * filled, and the editor closes only when a reply is accepted. Since `tempdata` is shared between
 * modals, it must be cleared before the first picker opens.
 */
import { Component, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AccountClient } from '../../core/api/account.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { Address, Num, hasValue, isOn } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { closeOwnModal } from '../close-modal';
import { ModalHeaderComponent } from '../modal-header.component';
import { sendForm } from '../send-form';
import { SelectCountryPage } from '../select-country/select-country.page';
import { SelectZonesPage } from '../select-zones/select-zones.page';

/** The body of "addshippingaddress" and "updateshippingaddress"; members never set stay absent. */
export interface AddressEntry {
  entry_firstname?: string;
  entry_lastname?: string;
  entry_street_address?: string;
  entry_city?: string;
  entry_postcode?: string;
  entry_country_id?: Num;
  entry_country_name?: string;
  entry_country_code?: Num;
  /**
   * Null after a new country was chosen, until a zone is picked; `other` for a saved address that
   * has no zone name.
   */
  entry_zone?: string | null;
  entry_zone_id?: Num | null;
  entry_address_id?: Num;
  address_id?: Num;
  entry_state?: string;
  suburb?: string;
  /**
   * Added while sending, and only if the shared customer record has an id.
   */
  customers_id?: Num;
  is_default?: number;
}

/** Address editor: adds an address to the book or changes one. */
@Component({
  selector: 'app-edit-address',
  standalone: true,
  imports: [ModalHeaderComponent, FormsModule, TranslatePipe, IonButton, IonContent, IonItem, IonInput],
  templateUrl: './edit-address.page.html',
  styleUrls: ['../../components/forms.scss'],
})
export class EditAddressPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly account = inject(AccountClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  // Set by the opener before the editor shows; they never change while it is open.
  @Input() type: 'add' | 'update' = 'add';
  /**
   * The address to change. It is read on start in update mode and again for the default mark when
   * an update is sent.
   */
  @Input() data?: Address;

  readonly shippingData = signal<AddressEntry>({});
  /**
   * Handed to `sendForm` together with `isSubmitting` by passing `this`; the methods of this class
   * never write either one.
   */
  readonly errorMessage = signal('');
  readonly isSubmitting = signal(false);

  ngOnInit(): void {
    // Only choices made in this editor may reach it.
    this.shared.clearTempdata();
    const a = this.data;
    if (this.type === 'update' && a) {
      this.shippingData.set({
        entry_firstname: a.firstname,
        entry_lastname: a.lastname,
        entry_street_address: a.street,
        entry_country_name: a.country_name,
        entry_zone: a.zone_name ?? 'other',
        entry_postcode: a.postcode,
        entry_country_id: a.countries_id,
        entry_address_id: a.address_id,
        entry_city: a.city,
        entry_zone_id: a.zone_id,
        entry_state: a.state,
        suburb: a.suburb,
        address_id: a.address_id,
      } satisfies AddressEntry);
    }
  }

  /** All seven fields filled. */
  readonly complete = computed(() => {
    const s = this.shippingData();
    // The trim refuses text made of blanks only. `other` counts as filled, so a saved address
    // without a zone name can be sent unchanged.
    return [s.entry_firstname, s.entry_lastname, s.entry_street_address, s.entry_country_name, s.entry_zone, s.entry_city, s.entry_postcode]
      .every((v) => hasValue(v) && String(v).trim() !== '');
  });

  setField(name: keyof AddressEntry, value: string): void {
    // Replaces the object instead of changing it, because a signal notifies its readers only when
    // it gets a new value.
    this.shippingData.update((entry) => ({ ...entry, [name]: value }));
  }

  selectCountryPage(): Promise<void> {
    return this.pick(SelectCountryPage, { page: 'editShipping' });
  }

  selectZonePage(): Promise<void> {
    // `id` is undefined until a country is known.
    return this.pick(SelectZonesPage, { page: 'editShipping', id: this.shippingData().entry_country_id });
  }

  private pickerOpen = false;

  /** Opens a picker (one at a time) and takes over its choice when it closes. */
  private async pick(component: typeof SelectCountryPage | typeof SelectZonesPage, componentProps: Record<string, unknown>): Promise<void> {
    if (this.pickerOpen) return;
    // Set before the first `await`, so a second tap during creation of the modal finds it and
    // returns.
    this.pickerOpen = true;
    try {
      const modal = await this.modals.create({ component, componentProps });
      await modal.present();
      // The choice is in `tempdata` only after the picker has closed, so copying has to wait for
      // this.
      await modal.onDidDismiss();
      this.updateCountryZone();
    } finally {
      // In `finally`, so a picker that fails to open does not block later ones.
      this.pickerOpen = false;
    }
  }

  /**
   * Copies what the pickers left in `tempdata` into the entry; a picker closed without a choice
   * changes no field. Example: `entry_country_id` 81 with a null `entry_zone` sets Germany and
   * empties the zone, which makes `complete` false. A later `entry_zone` of Bavaria with id 80
   * passes the second check and makes it true again.
   */
  updateCountryZone(): void {
    const t = this.shared.tempdata;
    const s = { ...this.shippingData() };
    if (hasValue(t['entry_country_id'])) {
      s.entry_country_id = t['entry_country_id'] as Num;
      s.entry_country_name = t['entry_country_name'] as string;
      s.entry_country_code = t['entry_country_code'] as Num;
      s.entry_zone = t['entry_zone'] as string | null;
    }
    // Separate from the country step so that a zone picked without a new country is taken too.
    // Only this step sets the zone id.
    if (hasValue(t['entry_zone'])) {
      s.entry_zone = t['entry_zone'] as string;
      s.entry_zone_id = t['entry_zone_id'] as Num;
    }
    this.shippingData.set(s);
  }

  addShippingAddress(): Promise<void> {
    return this.send('add', 0);
  }

  updateShippingAddress(): Promise<void> {
    // The address keeps its own default mark.
    return this.send('update', isOn(this.data?.default_address) ? 1 : 0);
  }

  private async send(kind: 'add' | 'update', isDefault: number): Promise<void> {
    // A copy, so the default mark and customer id added for the request do not end up in the
    // form's state.
    const body: AddressEntry = { ...this.shippingData(), is_default: isDefault };
    const customerId = this.shared.customerData.customers_id;
    if (hasValue(customerId)) body.customers_id = customerId;
    // Refused: stays open with what was typed, and says why; a failed request says nothing.
    const reply = await sendForm(this, this.loading, () => this.account.saveAddress(kind, body), '');
    if (!reply) return;
    // Closes first, so the message appears over the page below and not over a modal that is going
    // away.
    await this.dismiss();
    if (reply.message) this.shared.toast(reply.message);
  }

  submit(): void {
    // This check is only here; `addShippingAddress()` and `updateShippingAddress()` send whatever
    // the entry holds.
    if (!this.complete()) return;
    if (this.type === 'update') this.updateShippingAddress();
    else this.addShippingAddress();
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
