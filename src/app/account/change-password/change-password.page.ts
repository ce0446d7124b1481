import { Component, ViewChild, inject, signal } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { AuthGuard } from '../../core/auth.guard';
import { AccountClient } from '../../core/api/account.client';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import { hasValue } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { sendForm } from '../../modals/send-form';

export interface PasswordChange {
  oldpassword: string;
  newpassword: string;
  confirmPassword: string;
}

const emptyChange = (): PasswordChange => ({ oldpassword: '', newpassword: '', confirmPassword: '' });

/** Change password: the current one and the new one typed twice. Nothing of it is kept. */
@Component({
  selector: 'app-change-password',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonContent, IonItem, IonInput, IonButton, PageHeaderComponent],
  templateUrl: './change-password.page.html',
  styleUrls: ['../../components/forms.scss'],
})
export class ChangePasswordPage {
  readonly config = inject(ConfigService);
  private readonly account = inject(AccountClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly guard = inject(AuthGuard);

  @ViewChild(NgForm) private form?: NgForm;

  readonly fields: { name: keyof PasswordChange; label: string; autocomplete: string }[] = [
    { name: 'oldpassword', label: 'Current Password', autocomplete: 'current-password' },
    { name: 'newpassword', label: 'New Password', autocomplete: 'new-password' },
    { name: 'confirmPassword', label: 'Confirm Password', autocomplete: 'new-password' },
  ];

  readonly myAccountData = signal<PasswordChange>(emptyChange());
  readonly isSubmitting = signal(false);
  readonly errorMessage = signal('');

  setField(name: keyof PasswordChange, value: string): void {
    this.myAccountData.update((data) => ({ ...data, [name]: value }));
  }

  async updatePassword(): Promise<void> {
    if (this.isSubmitting()) return;
    const { oldpassword, newpassword, confirmPassword } = this.myAccountData();
    if (confirmPassword !== newpassword) {
      this.shared.toast('Confirm Password is Wrong!');
      return;
    }
    const customerId = this.shared.customerData.customers_id;
    if (!hasValue(customerId)) {
      this.guard.openLoginPage(true);
      return;
    }
    const reply = await sendForm(this, this.loading, () => this.account.changePassword(oldpassword, newpassword, customerId), 'Error while Updating!');
    if (!reply) {
      this.shared.toast(this.errorMessage());
      return;
    }
    if (reply.message) this.shared.toast(reply.message);
    // The emptied fields start untouched again, so no hint shows under them.
    this.form?.resetForm();
    this.myAccountData.set(emptyChange());
  }
}
