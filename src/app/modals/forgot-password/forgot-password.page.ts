/*
 * Collects an e-mail address in a signal and sends it through `sendForm`, which gets the page
 * itself and so can reach its `errorMessage` and `isSubmitting` signals. A usable reply closes the
 * modal and then shows a toast; without one the modal stays open with the address still in place.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AccountClient } from '../../core/api/account.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { closeOwnModal } from '../close-modal';
import { ModalHeaderComponent } from '../modal-header.component';
import { sendForm } from '../send-form';

/** Password reset: asks the server to send a new password to the account's e-mail. */
@Component({
  selector: 'app-forgot-password',
  standalone: true,
  imports: [ModalHeaderComponent, FormsModule, TranslatePipe, IonButton, IonContent, IonItem, IonInput],
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../../components/forms.scss', '../login/login.page.scss'],
})
export class ForgotPasswordPage {
  readonly config = inject(ConfigService);
  private readonly account = inject(AccountClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  /**
   * An object with a single member, so that `setField` can update it by name.
   */
  readonly formData = signal({ email: '' });
  readonly errorMessage = signal('');
  readonly isSubmitting = signal(false);

  setField(name: 'email', value: string): void {
    this.formData.update((form) => ({ ...form, [name]: value }));
  }

  async forgetPassword(): Promise<void> {
    // The address is read inside the callback, when `sendForm` runs it, not when the call is set
    // up.
    const reply = await sendForm(this, this.loading, () => this.account.forgotPassword(this.formData().email));
    if (!reply) return;
    await this.dismiss();
    // `||` rather than `??`, so an empty message from the server also gives way to the built-in
    // text.
    this.shared.toast(reply.message || 'Your password has been sent to your email address.');
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
