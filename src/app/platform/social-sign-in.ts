import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { STAND_IN_SITE, postToStandIn } from './stand-in';

export interface FacebookAuthResponse {
  accessToken: string;
  userID: string;
}

/** Facebook's login status; `authResponse` is present when `status` is "connected". */
export interface FacebookLoginStatus {
  status: string;
  authResponse?: FacebookAuthResponse;
}

/** The Google sign-in result record, handed to the server as it came. */
export interface GoogleSignInResult {
  idToken: string;
  userId: string;
  email: string;
  displayName: string;
  givenName: string;
  familyName: string;
  imageUrl: string;
  /**
   * Lets further fields of the reply through, so the record can be passed on whole.
   */
  [field: string]: unknown;
}

/** Rejection of a sign-in that the customer cancelled; other rejections are failures. */
export class SignInCancelled extends Error {
  constructor() {
    super('cancelled');
  }
}

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFacebookSignIn) })
export abstract class FacebookSignIn {
  abstract getLoginStatus(): Promise<FacebookLoginStatus>;
  abstract login(permissions: string[]): Promise<FacebookLoginStatus>;
}

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserGoogleSignIn) })
export abstract class GoogleSignIn {
  abstract login(options?: Record<string, unknown>): Promise<GoogleSignInResult>;
}

interface Profile {
  email: string;
  firstName: string;
  lastName: string;
}

const DEMO_SOCIAL_PROFILE: Readonly<Profile> = { email: 'social.demo@example.com', firstName: 'Sam', lastName: 'Rivera' };

/** The stand-in's consent step: the profile the provider would share, editable. */
async function askConsent(alerts: AlertController, provider: string): Promise<Profile> {
  // The dialog returns its values keyed by input name, so these names must match the fields of
  // `Profile`; a renamed input would leave the demo value in place at the merge below.
  const alert = await alerts.create({
    header: provider,
    cssClass: 'social-consent',
    inputs: [
      { name: 'email', type: 'email', value: DEMO_SOCIAL_PROFILE.email, placeholder: 'Email' },
      { name: 'firstName', type: 'text', value: DEMO_SOCIAL_PROFILE.firstName, placeholder: 'First Name' },
      { name: 'lastName', type: 'text', value: DEMO_SOCIAL_PROFILE.lastName, placeholder: 'Last Name' },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Continue', role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: Partial<Profile> }>();
  // Tests for the confirm role and not for cancel, because an alert can also be closed without a
  // button, for instance by a tap on the backdrop. Each of those ways counts as a cancelled
  // sign-in.
  if (role !== 'confirm') throw new SignInCancelled();
  // What was typed wins over the demo profile, and a missing value falls back to it. A cleared
  // field arrives as an empty string and still overrides, so clearing the first name does not
  // bring back "Sam".
  return { ...DEMO_SOCIAL_PROFILE, ...(data?.values ?? {}) };
}

/** Browser stand-in: a consent dialog, then the demo store's Facebook provider. */
@Injectable({ providedIn: 'root' })
export class BrowserFacebookSignIn extends FacebookSignIn {
  private readonly site = inject(STAND_IN_SITE);
  private readonly alerts = inject(AlertController);
  /**
   * Held in memory only, so a reload starts again as unknown. Nothing in this class clears it
   * after a login.
   */
  private session: FacebookAuthResponse | null = null;

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    return this.session ? { status: 'connected', authResponse: this.session } : { status: 'unknown' };
  }

  async login(_permissions: string[]): Promise<FacebookLoginStatus> {
    // Throws on a cancel, before the session is touched, so an earlier login stays connected.
    const p = await askConsent(this.alerts, 'Facebook');
    // Assigned only once the reply is in. A rejected request therefore also leaves the previous
    // session as it was.
    this.session = await postToStandIn<FacebookAuthResponse>(this.site(), '/stand-in/social/facebook', {
      email: p.email,
      first_name: p.firstName,
      last_name: p.lastName,
    });
    return { status: 'connected', authResponse: this.session };
  }
}

/** Browser stand-in: a consent dialog, then the demo store's Google provider. */
@Injectable({ providedIn: 'root' })
export class BrowserGoogleSignIn extends GoogleSignIn {
  private readonly site = inject(STAND_IN_SITE);
  private readonly alerts = inject(AlertController);

  async login(_options?: Record<string, unknown>): Promise<GoogleSignInResult> {
    const p = await askConsent(this.alerts, 'Google');
    // A refusal rejects with the plain `ProviderError` object, which is no `SignInCancelled`, so
    // callers can tell the two apart.
    return postToStandIn<GoogleSignInResult>(this.site(), '/stand-in/social/google', {
      email: p.email,
      givenName: p.firstName,
      familyName: p.lastName,
    });
  }
}

/** Test doubles: answers set by the test; calls counted. */
export class FakeFacebookSignIn extends FacebookSignIn {
  /**
   * A test may assign a rejected promise to play a failure. `login` does not change this field, so
   * a status that should follow a login has to be set by the test.
   */
  status: Promise<FacebookLoginStatus> = Promise.resolve({ status: 'unknown' });
  answer: Promise<FacebookLoginStatus> = Promise.resolve({ status: 'connected', authResponse: { accessToken: 'fb-token', userID: '7' } });
  readonly logins: string[][] = [];
  getLoginStatus(): Promise<FacebookLoginStatus> {
    return this.status;
  }
  login(permissions: string[]): Promise<FacebookLoginStatus> {
    this.logins.push(permissions);
    return this.answer;
  }
}

export class FakeGoogleSignIn extends GoogleSignIn {
  /**
   * Every call hands out this same promise, and so the same result object, until a test replaces
   * it.
   */
  answer: Promise<GoogleSignInResult> = Promise.resolve({
    idToken: 'g-token', userId: '9', email: 'g@example.com', displayName: 'G User', givenName: 'G', familyName: 'User', imageUrl: '',
  });
  logins = 0;
  login(): Promise<GoogleSignInResult> {
    this.logins++;
    return this.answer;
  }
}
