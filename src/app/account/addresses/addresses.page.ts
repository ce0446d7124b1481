import { Component, inject } from '@angular/core';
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
import { ConfigService } from '../../core/config.service';
import { OverlayControllers } from '../../core/overlay-controllers.service';
import { LoadingService } from '../../core/loading.service';
import { Address, ApiReply, Num, hasValue, isRecord, same } from '../../core/models';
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
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);

  allShippingAddress: Address[] = [];

  /** Number of the latest load: a reply to an older one is stale. */
  private loadNumber = 0;
  /** Requests in flight: the indicator stays up until the last of them has answered. */
  private busy = 0;
  private settingDefault = false;
  private editorOpen = false;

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
    const reply = await this.send<Address[]>('getalladdress', { customers_id });
    if (mine !== this.loadNumber || !reply || !same(reply.success, 1) || !Array.isArray(reply.data)) return;
    this.allShippingAddress = reply.data.filter(isRecord) as Address[];
    if (this.allShippingAddress.length === 1) void this.defaultAddress(this.allShippingAddress[0].address_id);
  }

  async defaultAddress(addressId: Num): Promise<void> {
    const customers_id = this.shared.customerData.customers_id;
    if (!hasValue(customers_id) || this.settingDefault) return;
    this.settingDefault = true;
    try {
      const reply = await this.send('updatedefaultaddress', { customers_id, address_book_id: addressId });
      if (!reply) {
        this.shared.toast('Error server not reponding');
      } else if (!same(reply.success, 1)) {
        this.shared.toast(String(reply.message || 'Server Error'));
      } else if (this.allShippingAddress.length > 1) {
        void this.getAllAddress();
      } else {
        for (const a of this.allShippingAddress) if (same(a.address_id, addressId)) a.default_address = 1;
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
    if (this.editorOpen) return;
    this.editorOpen = true;
    try {
      const modal = await this.overlays.openModal(EditAddressPage, { componentProps });
      await modal.onDidDismiss();
    } finally {
      this.editorOpen = false;
    }
    await this.getAllAddress();
  }

  /** Posts behind the loading indicator; gives the reply, or undefined when the request failed. */
  private async send<T = unknown>(path: string, body: object): Promise<ApiReply<T> | undefined> {
    if (this.busy++ === 0) this.loading.show();
    try {
      const reply = await this.config.postHttp<ApiReply<T>>(path, body);
      return isRecord(reply) ? reply : { success: 0, message: 'Server Error' };
    } catch {
      return undefined;
    } finally {
      if (--this.busy === 0) this.loading.hide();
    }
  }
}
