/*
 * Collects the registration fields in one signal and sends them to the store. registerUser hands
 * the page itself to sendForm, which locks it and fills its error line, then looks for the new
 * customer in the accepted reply. Only with a customer does it sign in, close the modal and show
 * the store's message, in that order. The policy links open further modals on top and leave the
 * form untouched.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AccountClient, replyCustomer } from '../../core/api/account.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { closeOwnModal } from '../close-modal';
import { ModalHeaderComponent } from '../modal-header.component';
import { PhoneFieldDirective } from '../phone-field.directive';
import { sendForm } from '../send-form';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { RefundPolicyPage } from '../refund-policy/refund-policy.page';
import { TermServicesPage } from '../term-services/term-services.page';

interface SignUpForm {
  customers_firstname: string;
  customers_lastname: string;
  customers_telephone: string;
  email: string;
  password: string;
}

/** Registration: name, phone, e-mail and password; signs the new customer in. */
@Component({
  selector: 'app-sign-up',
  standalone: true,
  imports: [ModalHeaderComponent, FormsModule, PhoneFieldDirective, TranslatePipe, IonButton, IonContent, IonItem, IonInput, IonAvatar],
  templateUrl: './sign-up.page.html',
  styleUrls: ['../../components/forms.scss', './sign-up.page.scss'],
})
export class SignUpPage {
  readonly config = inject(ConfigService);
  private readonly account = inject(AccountClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  readonly formData = signal<SignUpForm>({ customers_firstname: '', customers_lastname: '', customers_telephone: '', email: '', password: '' });
  /**
   * This signal and `isSubmitting` must keep their names and stay writable: they are what makes
   * the page a SendingForm, and sendForm sets both.
   */
  readonly errorMessage = signal('');
  readonly isSubmitting = signal(false);

  setField(name: keyof SignUpForm, value: string): void {
    // Builds a new object, because a signal compares by identity and would not notify anyone of a
    // change made inside the old one.
    this.formData.update((form) => ({ ...form, [name]: value }));
  }

  async registerUser(): Promise<void> {
    // The fields are copied when the request is made, so typing during the wait doesn't alter what
    // is being sent.
    const reply = await sendForm(this, this.loading, () => this.account.register({ ...this.formData() }));
    // No reply means a refusal, a failure or a second tap during sending. sendForm has already
    // dealt with the error line, so nothing is set here.
    if (!reply) return;
    const customer = replyCustomer(reply);
    if (!customer) {
      // Accepted, but without the new account: nobody is signed in.
      this.errorMessage.set('Server Error');
      return;
    }
    this.shared.login(customer);
    // Waits for the modal to close before the toast is shown. If closing rejects, the customer is
    // already signed in but sees no toast.
    await this.dismiss();
    if (reply.message) this.shared.toast(reply.message);
  }

  openTermServicesPage(): Promise<void> {
    return this.open(TermServicesPage);
  }

  openPrivacyPolicyPage(): Promise<void> {
    return this.open(PrivacyPolicyPage);
  }

  openRefundPolicyPage(): Promise<void> {
    return this.open(RefundPolicyPage);
  }

  private async open(component: typeof TermServicesPage | typeof PrivacyPolicyPage | typeof RefundPolicyPage): Promise<void> {
    // Creating a modal doesn't show it; it appears with present(). The returned promise settles
    // once it is presented, not when it is closed.
    const modal = await this.modals.create({ component });
    await modal.present();
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
