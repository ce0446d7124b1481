import { Component, DestroyRef, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { call, logoFacebook, logoGoogle } from 'ionicons/icons';
import { AppEventsService } from '../../core/app-events.service';
import { AccountClient, replyCustomer } from '../../core/api/account.client';
import { ConfigService } from '../../core/config.service';
import { FirebasePhoneAuthService } from '../../core/firebase-phone-auth.service';
import { LoadingService } from '../../core/loading.service';
import { isOn } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { SharedDataService } from '../../core/shared-data.service';
import { FacebookSignIn, GoogleSignIn, GoogleSignInResult, SignInCancelled } from '../../platform/social-sign-in';
import { closeOwnModal } from '../close-modal';
import { ModalHeaderComponent } from '../modal-header.component';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { PhoneLoginPage } from '../phone-login/phone-login.page';
import { SignUpPage } from '../sign-up/sign-up.page';

export type SocialKind = 'fb' | 'google';

interface LoginForm {
  email: string;
  password: string;
  phone: string;
}

/** Sign-in modal: e-mail, phone, Facebook, Google, or guest checkout. */
@Component({
  selector: 'app-login',
  standalone: true,
  imports: [ModalHeaderComponent, FormsModule, TranslatePipe, IonButton, IonIcon, IonContent, IonItem, IonInput],
  templateUrl: './login.page.html',
  styleUrls: ['../../components/forms.scss', './login.page.scss'],
})
export class LoginPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly account = inject(AccountClient);
  readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly events = inject(AppEventsService);
  private readonly phoneAuth = inject(FirebasePhoneAuthService);
  private readonly facebook = inject(FacebookSignIn);
  private readonly google = inject(GoogleSignIn);
  private readonly host = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the opener before the modal shows; never changes while it is open. */
  @Input() hideGuestLogin = false;

  readonly formData = signal<LoginForm>({ email: '', password: '', phone: '' });
  readonly errorMessage = signal('');
  /** Locks sign-in and social registration from the tap until the reply. */
  readonly isSubmitting = signal(false);

  // The site settings are in place before any modal opens.
  readonly facebookButton = isOn(this.config.fbButton);
  readonly googleButton = isOn(this.config.googleButton);

  constructor() {
    addIcons({ call, logoFacebook, logoGoogle });
  }

  ngOnInit(): void {
    this.events.listen<string>('loginWithPhoneNumber', (phone) => this.onPhoneConfirmed(phone), this.destroyRef);
  }

  readonly guestDisabled = computed(() => this.shared.cartProducts.length === 0 || this.hideGuestLogin === true);

  setField(name: keyof LoginForm, value: string): void {
    this.formData.update((form) => ({ ...form, [name]: value }));
  }

  async login(verificationToken?: string): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    this.loading.show();
    this.errorMessage.set('');
    const body = verificationToken ? { ...this.formData(), verification_token: verificationToken } : { ...this.formData() };
    try {
      const outcome = await this.account.signIn(body);
      this.loading.hide();
      const customer = outcome.kind === 'ok' ? replyCustomer(outcome.data) : undefined;
      if (customer) {
        this.shared.login(customer);
        await this.dismiss();
      } else if (outcome.kind === 'refused') {
        this.errorMessage.set(outcome.message);
      } else if (outcome.kind === 'ok' || outcome.kind === 'failed') {
        // Accepted without a customer: nobody is signed in, so the modal must not close. A transport
        // failure (or no reply in time): the form stays as typed and says so.
        this.errorMessage.set('Server Error');
      }
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /**
   * A number confirmed through this modal's phone sign-in signs in, a guest's included (their
   * checkout as a guest ends with the sign-in); numbers confirmed elsewhere (a guest's checkout
   * step) are none of this modal's business.
   */
  private onPhoneConfirmed(phone: string): void {
    if (!this.phoneRequested) return;
    this.formData.set({ email: '', password: '', phone });
    this.login(this.phoneAuth.verificationTokenFor(phone));
  }

  /** Set once this modal has opened the phone sign-in. */
  private phoneRequested = false;

  async phoneLogin(): Promise<void> {
    this.phoneRequested = true;
    const modal = await this.modals.create({ component: PhoneLoginPage });
    await modal.present();
  }

  /** A provider dialog is open or its registration is under way: further taps do nothing. */
  private socialBusy = false;

  facebookLogin(): Promise<void> {
    return this.oneSocialFlow(() => this.facebookFlow());
  }

  googleLogin(): Promise<void> {
    return this.oneSocialFlow(() => this.googleFlow());
  }

  private async oneSocialFlow(flow: () => Promise<void>): Promise<void> {
    if (this.socialBusy) return;
    this.socialBusy = true;
    try {
      await flow();
    } finally {
      this.socialBusy = false;
    }
  }

  private async facebookFlow(): Promise<void> {
    let status;
    try {
      status = await this.facebook.getLoginStatus();
    } catch {
      this.shared.showAlert('Error Check Login Status Facebook');
      return;
    }
    let token = status?.status === 'connected' ? status.authResponse?.accessToken : undefined;
    if (!token) {
      try {
        token = (await this.facebook.login(['public_profile', 'email']))?.authResponse?.accessToken;
      } catch (error) {
        if (!(error instanceof SignInCancelled)) this.shared.showAlert('Error logging into Facebook');
        return;
      }
    }
    if (token) await this.createAccount(token, 'fb');
  }

  private async googleFlow(): Promise<void> {
    this.loading.autoHide(500);
    let result: GoogleSignInResult;
    try {
      result = await this.google.login({});
    } catch (error) {
      if (!(error instanceof SignInCancelled)) this.shared.showAlert('Server Error');
      return;
    }
    await this.createAccount(result, 'google');
  }

  async createAccount(credential: string | GoogleSignInResult, kind: SocialKind): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    this.loading.show();
    try {
      const answer = await this.account.socialSignIn(kind, credential);
      this.loading.hide();
      if (answer.kind === 'failed') {
        this.shared.showAlert('Server Error');
      } else if (answer.kind === 'created') {
        this.shared.login(answer.customer);
        await this.showAccountCreated();
        await this.dismiss();
      } else if (answer.kind === 'known') {
        await this.dismiss();
        this.shared.login(answer.customer);
      }
    } finally {
      this.isSubmitting.set(false);
    }
  }

  private async showAccountCreated(): Promise<void> {
    const heading = 'Your Account has been created successfully !';
    const email = 'Your Email: ';
    const note = 'You can change your password in Menu -> My Account';
    const t = await this.shared.translateArray([heading, email, note]);
    // Plain text throughout: the e-mail comes from the server and is shown as it is.
    this.shared.showNoticeWithTitle(t[heading], ['\u2022 ' + t[email] + String(this.shared.customerData.email ?? ''), t[note]], 'Account Information');
  }

  guestLogin(): void {
    this.shared.changeGuestCheckoutStatus(1);
    this.dismiss();
  }

  async openSignUpPage(): Promise<void> {
    await this.dismiss();
    const modal = await this.modals.create({ component: SignUpPage });
    await modal.present();
  }

  async openForgetPasswordPage(): Promise<void> {
    const modal = await this.modals.create({ component: ForgotPasswordPage });
    await modal.present();
  }

  dismiss(): Promise<boolean> {
    return closeOwnModal(this.host, this.modals);
  }
}
