import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { isProviderError } from '../platform/stand-in';
import { SmsConfirmed, SmsVerification, SmsVerifier } from '../platform/sms-verification';
import { AppEventsService } from './app-events.service';
import { ConfigService } from './config.service';
import { LoadingService } from './loading.service';
import { SharedDataService } from './shared-data.service';

/** The id of the hidden element that every screen starting a verification holds. */
export const PHONE_ANCHOR_ID = 'phone-login-in-button';

/**
 * Proves that the customer holds a phone number: SMS code, prompt, confirmation, then
 * "loginWithPhoneNumber" with the number. The provider's token for the confirmed number
 * is kept here (in memory only) for the sign-in request to carry.
 */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneAuthService {
  private readonly sms = inject(SmsVerification);
  private readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly events = inject(AppEventsService);
  private readonly config = inject(ConfigService);

  private verifier: SmsVerifier | null = null;
  private confirmed: SmsConfirmed | null = null;
  /** True from a send until its flow ends, so a double tap sends one SMS; a signal, as buttons follow it. */
  readonly isVerifying = signal(false);

  createRecaptcha(): void {
    // The site settings name the provider project; a phone shell's provider is set up from them.
    this.verifier = this.sms.createVerifier(PHONE_ANCHOR_ID, { ...this.config.firebaseConfig });
  }

  /** The provider's token, when `phone` is the number confirmed last. */
  verificationTokenFor(phone: string): string | undefined {
    return this.confirmed && this.confirmed.phoneNumber === phone ? this.confirmed.token : undefined;
  }

  async verifyPhoneNumber(phone: string): Promise<void> {
    if (this.isVerifying()) return;
    this.isVerifying.set(true);
    try {
      await this.runVerification(phone);
    } finally {
      this.isVerifying.set(false);
    }
  }

  private async runVerification(phone: string): Promise<void> {
    this.loading.show();
    let confirmation;
    try {
      if (!this.verifier) throw { code: 'auth/argument-error', message: 'Server Error' };
      confirmation = await this.sms.sendCode(phone, this.verifier);
    } catch (error) {
      this.loading.hide();
      this.shared.showAlert(providerMessage(error) + ' ' + phone);
      return;
    }
    this.loading.hide();
    const code = await this.codePrompt(phone);
    if (!code) return;
    try {
      const result = await confirmation.confirm(code);
      this.confirmed = { token: result.token, phoneNumber: phone };
    } catch {
      // The code typed is never echoed back.
      this.shared.showAlert('Invalid Code Please try again.');
      return;
    }
    this.loginAfterCodeVerify(phone);
  }

  /** Asks for the code sent to `phone`; completes with it, or with undefined on cancel. */
  async codePrompt(phone: string): Promise<string | undefined> {
    const labels = await this.shared.translateArray(['Enter Sms Code You Received on', 'Code', 'Cancel', 'ok']);
    let outcome: Promise<string | undefined> = Promise.resolve(undefined);
    const alert = await this.alerts.create({
      header: labels['Enter Sms Code You Received on'] + ' ' + phone,
      cssClass: 'sms-code-prompt',
      inputs: [{ name: 'code', type: 'text', placeholder: labels['Code'], attributes: { inputmode: 'numeric', autocomplete: 'one-time-code' } }],
      buttons: [
        { text: labels['Cancel'], role: 'cancel', cssClass: 'secondary' },
        {
          text: labels['ok'],
          handler: (values: { code?: string } | undefined) => {
            const code = values?.code ?? '';
            outcome = code === '' ? this.codePrompt(phone) : Promise.resolve(code);
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return outcome;
  }

  loginAfterCodeVerify(phone: string): void {
    this.events.publish('loginWithPhoneNumber', phone);
  }
}

function providerMessage(error: unknown): string {
  return isProviderError(error) ? error.message : 'Server Error';
}
