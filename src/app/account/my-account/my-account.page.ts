/*
 * Keeps the form in a signal, refills it from the signed-in customer whenever Ionic is about to
 * show the page, and sends it on request. An update passes through profileBody, which builds the
 * request, sendForm, which runs it, and replyCustomer, which takes the new record from the reply;
 * that record then goes to the shared service as the signed-in customer. The page hands itself to
 * sendForm, so the submitting flag and the error text are state the two have in common.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { AuthGuard } from '../../core/auth.guard';
import { AccountClient, replyCustomer } from '../../core/api/account.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { PhoneFieldDirective } from '../../modals/phone-field.directive';
import { sendForm } from '../../modals/send-form';
import { MyAccountData, emptyProfile, profileBody, profileFromCustomer } from './profile';

/** Edit profile: the signed-in customer's name and phone number. */
@Component({
  selector: 'app-my-account',
  standalone: true,
  imports: [FormsModule, PhoneFieldDirective, TranslatePipe, IonContent, IonItem, IonInput, IonButton, PageHeaderComponent],
  templateUrl: './my-account.page.html',
  styleUrls: ['../../components/forms.scss', './my-account.page.scss'],
})
export class MyAccountPage {
  readonly config = inject(ConfigService);
  private readonly account = inject(AccountClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly guard = inject(AuthGuard);

  /**
   * Replaced as a whole on each change and not altered in place, since a signal notifies its
   * readers when it gets a different object.
   */
  readonly myAccountData = signal<MyAccountData>(emptyProfile());
  /**
   * Read here to hold back a second send; this class does not set it itself, sendForm works on it
   * through the page it is given.
   */
  readonly isSubmitting = signal(false);
  readonly errorMessage = signal('');

  ionViewWillEnter(): void {
    // What was typed and not sent gives way to the record as it now stands.
    this.myAccountData.set(profileFromCustomer(this.shared.customerData));
  }

  setField(name: 'customers_firstname' | 'customers_lastname' | 'phone', value: string): void {
    this.myAccountData.update((data) => ({ ...data, [name]: value }));
  }

  async updateInfo(): Promise<void> {
    // Stands before the first await, so a second tap during a running request ends here.
    if (this.isSubmitting()) return;
    const customerId = this.shared.customerData.customers_id;
    // Compared with the three empty values one by one, because a plain falsy test would also turn
    // away a customer whose id is the number 0.
    if (customerId === undefined || customerId === null || customerId === '') {
      this.guard.openLoginPage(true);
      return;
    }
    // Built before the request starts, so typing while it runs does not alter what is sent.
    const body = profileBody(this.myAccountData(), customerId);
    // No reply means the update was refused or the request failed. The reason is then in
    // errorMessage: the server's message for a refusal that has one, or the text given here for a
    // transport failure.
    const reply = await sendForm(this, this.loading, () => this.account.updateProfile(body), 'Error while Updating!');
    if (!reply) {
      this.shared.toast(this.errorMessage());
      return;
    }
    const customer = replyCustomer(reply);
    // Accepted without the new record: keep the one we have rather than sign the customer out.
    if (!customer) {
      this.shared.toast('Server Error');
      return;
    }
    // A success without a message stays silent, but the new record is still signed in.
    if (reply.message) this.shared.toast(reply.message);
    this.shared.login(customer);
  }
}
