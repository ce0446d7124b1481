/*
 * Signs customers in with Facebook or Google through one shared social login plugin. Both sign-in
 * classes first await the same set-up promise, which loads the plugin and initializes it with the
 * configured keys, and only then call it for their own provider. The result is reshaped into the
 * app's own types, with missing profile fields as empty strings. Failures of either `login` pass
 * through one function that tells a cancellation from a real error.
 */
import { Injectable, inject } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import keys from '../../../phone-sign-in.json';
import type { FacebookLoginStatus, FacebookSignIn, GoogleSignIn, GoogleSignInResult } from '../social-sign-in';
import { SignInCancelled } from '../social-sign-in';
import { PHONE_PLUGINS, pluginCode, pluginMessage } from './plugins';

/** The providers' app ids, from the store's settings file (empty ones leave that provider out). */
export interface SocialSignInKeys {
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  googleIosClientId: string;
}

/** A plugin rejection that means the customer closed the provider's screen. */
export function isCancel(error: unknown): boolean {
  // Looks in both message and code, ignoring case, because a rejection may carry the word in
  // either: a code of "USER_CANCELLED" is enough with an empty message.
  return /cancel/i.test(pluginMessage(error)) || /cancel/i.test(pluginCode(error));
}

/** One social login plugin serves both providers; it is set up once, with the keys of the settings file. */
@Injectable({ providedIn: 'root' })
export class PhoneSocialLogin {
  private readonly plugins = inject(PHONE_PLUGINS);
  /**
   * Read when set-up runs, so replacing it after a successful `plugin()` call has no effect.
   */
  keys: SocialSignInKeys = keys;
  private started: Promise<SocialLoginPlugin> | null = null;

  plugin(): Promise<SocialLoginPlugin> {
    // The promise is stored, not the plugin, so two sign-ins begun together share one `initialize`
    // call.
    this.started ??= this.plugins.socialLogin().then(async (social) => {
      const k = this.keys;
      // An empty key must not reach the plugin as text. With only the iOS client id filled in,
      // `google` is passed with an undefined `webClientId`, and `facebook` is left out altogether.
      await social.initialize({
        ...(k.facebookAppId ? { facebook: { appId: k.facebookAppId, clientToken: k.facebookClientToken || undefined } } : {}),
        ...(k.googleWebClientId || k.googleIosClientId
          ? { google: { webClientId: k.googleWebClientId || undefined, iOSClientId: k.googleIosClientId || undefined, mode: 'online' as const } }
          : {}),
      });
      return social;
    });
    // A failed set-up is tried again at the next sign-in.
    this.started.catch(() => (this.started = null));
    // The caller gets the original promise, so a failed set-up still rejects here although the
    // handler above has dealt with its own copy.
    return this.started;
  }
}

/** A cancellation as the sign-in's own rejection; anything else stays a failure. */
function signInFailure(error: unknown): unknown {
  return isCancel(error) ? new SignInCancelled() : error;
}

@Injectable({ providedIn: 'root' })
export class PhoneFacebookSignIn implements FacebookSignIn {
  private readonly social = inject(PhoneSocialLogin);

  /**
   * Has no catch of its own: a failed set-up or plugin call rejects with the plugin's error
   * unchanged.
   */
  async getLoginStatus(): Promise<FacebookLoginStatus> {
    const social = await this.social.plugin();
    const { isLoggedIn } = await social.isLoggedIn({ provider: 'facebook' });
    if (!isLoggedIn) return { status: 'unknown' };
    const { accessToken } = await social.getAuthorizationCode({ provider: 'facebook' });
    return accessToken ? { status: 'connected', authResponse: { accessToken, userID: '' } } : { status: 'unknown' };
  }

  async login(permissions: string[]): Promise<FacebookLoginStatus> {
    try {
      const social = await this.social.plugin();
      const { result } = await social.login({ provider: 'facebook', options: { permissions } });
      const token = result.accessToken?.token;
      if (!token) throw new Error('Facebook gave no access token');
      // The user id comes from the profile first, then from the token; it is empty when neither
      // has one.
      return { status: 'connected', authResponse: { accessToken: token, userID: result.profile?.userID ?? result.accessToken?.userId ?? '' } };
    } catch (e) {
      throw signInFailure(e);
    }
  }
}

@Injectable({ providedIn: 'root' })
export class PhoneGoogleSignIn implements GoogleSignIn {
  private readonly social = inject(PhoneSocialLogin);

  async login(_options?: Record<string, unknown>): Promise<GoogleSignInResult> {
    try {
      const social = await this.social.plugin();
      const { result } = await social.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
      // The check on `responseType` also narrows the result's type, which makes `idToken` and
      // `profile` readable below.
      if (result.responseType !== 'online' || !result.idToken) throw new Error('Google gave no sign-in token');
      const p = result.profile;
      return {
        idToken: result.idToken,
        userId: p.id ?? '',
        email: p.email ?? '',
        displayName: p.name ?? '',
        givenName: p.givenName ?? '',
        familyName: p.familyName ?? '',
        imageUrl: p.imageUrl ?? '',
        accessToken: result.accessToken?.token ?? '',
      };
    } catch (e) {
      throw signInFailure(e);
    }
  }
}
