import { Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { basket, create, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { AccountClient } from '../../core/api/account.client';
import type { Attempt } from '../../core/api/reply';
import { ConfigService } from '../../core/config.service';
import { OneModal, OverlayControllers } from '../../kit/overlay-controllers.service';
import { LoadingService } from '../../core/loading.service';
import { Address, Num, hasValue, same } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { EditAddressPage } from '../../modals/edit-address/edit-address.page';

addIcons({ basket, create, radioButtonOff, radioButtonOn });

/** The radio mark of a row: 1 is the default, 0 can be made the default, anything else shows nothing. */
export function addressMark(address: Address): 'default' | 'other' | 'none' {
  if (same(address.default_address, 1)) return 'default';
  if (same(address.default_address, 0)) return 'other';
  return 'none';
}

/** The address book: the saved addresses, the default one marked; adds and edits through the editor. */
@Component({
  selector: 'app-addresses',
  standalone: true,
  imports: [
    TranslatePipe, IonContent, IonList, IonItem, IonLabel, IonButtons, IonButton, IonIcon, IonBadge,
    PageHeaderComponent,
  ],
  templateUrl: './addresses.page.html',
  styleUrls: ['./addresses.page.scss'],
})
export class AddressesPage {
  readonly config = inject(ConfigService);
  private readonly account = inject(AccountClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);

  readonly allShippingAddress = signal<Address[]>([]);
  /** Each address with its text and its radio mark, as the rows show them. */
  readonly rows = computed(() => this.allShippingAddress().map((address) => ({ address, text: this.addressText(address), mark: this.mark(address) })));

  /** Number of the latest load: a reply to an older one is stale. */
  private loadNumber = 0;
  /** Requests in flight: the indicator stays up until the last of them has answered. */
  private busy = 0;
  private settingDefault = false;
  private readonly editor = new OneModal(this.overlays);

  ionViewWillEnter(): void {
    void this.getAllAddress();
  }

  /** Street, city and postcode, country; a part the record lacks (null, absent, empty) is left out with its separator. */
  addressText(a: Address): string {
    const part = (value: unknown) => (hasValue(value) ? String(value) : '');
    const place = [part(a.city), part(a.postcode)].filter(Boolean).join(' ');
    return [part(a.street), place, part(a.country_name)].filter(Boolean).join(', ');
  }

  mark(a: Address): 'default' | 'other' | 'none' {
    return addressMark(a);
  }

  async getAllAddress(): Promise<void> {
    const customers_id = this.shared.customerData.customers_id;
    if (!hasValue(customers_id)) return;
    const mine = ++this.loadNumber;
    const outcome = await this.send(() => this.account.addresses(customers_id));
    if (mine !== this.loadNumber || outcome.kind !== 'ok') return;
    this.allShippingAddress.set(outcome.data);
    if (outcome.data.length === 1) void this.defaultAddress(outcome.data[0].address_id);
  }

  async defaultAddress(addressId: Num): Promise<void> {
    const customers_id = this.shared.customerData.customers_id;
    if (!hasValue(customers_id) || this.settingDefault) return;
    this.settingDefault = true;
    try {
      const outcome = await this.send(() => this.account.setDefaultAddress(customers_id, addressId));
      if (outcome.kind === 'failed') {
        this.shared.toast('Error server not reponding');
      } else if (outcome.kind !== 'ok') {
        this.shared.toast((outcome.kind === 'refused' && outcome.message) || 'Server Error');
      } else if (this.allShippingAddress().length > 1) {
        void this.getAllAddress();
      } else {
        this.allShippingAddress.update((list) => list.map((a) => (same(a.address_id, addressId) ? { ...a, default_address: 1 } : a)));
      }
    } finally {
      this.settingDefault = false;
    }
  }

  openCart(): void {
    void this.nav.navigateForward('/cart');
  }

  openEditShippingPage(address: Address): Promise<void> {
    return this.openEditor({ type: 'update', data: address });
  }

  addShippingAddress(): Promise<void> {
    return this.openEditor({ type: 'add' });
  }

  /** Opens the editor (one at a time); however it closes, the list is loaded again. */
  private async openEditor(componentProps: { type: 'add' | 'update'; data?: Address }): Promise<void> {
    if (await this.editor.show(EditAddressPage, { componentProps })) await this.getAllAddress();
  }

  /** Sends behind the loading indicator. */
  private async send<T>(request: () => Promise<Attempt<T>>): Promise<Attempt<T>> {
    if (this.busy++ === 0) this.loading.show();
    try {
      return await request();
    } finally {
      if (--this.busy === 0) this.loading.hide();
    }
  }
}
