import { Injectable, inject } from '@angular/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import type { PluginListenerHandle } from '@capacitor/core';
import type { SmsConfirmation, SmsConfirmed, SmsProviderSettings, SmsVerification, SmsVerifier } from '../sms-verification';
import type { ProviderError } from '../stand-in';
import { PHONE_PLUGINS, pluginCode, pluginMessage } from './plugins';

/** A plugin rejection as the provider error the sign-in shows, never with the plugin's own record. */
function providerError(error: unknown, fallbackCode: string): ProviderError {
  return { code: pluginCode(error) || fallbackCode, message: pluginMessage(error) || 'Server Error' };
}

/**
 * Firebase phone verification through the platform's own Firebase SDK. The phone has no page check
 * (the platform proves the app instead), so the anchor is only kept; the SDK's project is the one of the
 * app's Firebase files, which must be the project that the site's settings name.
 */
@Injectable({ providedIn: 'root' })
export class PhoneSmsVerification implements SmsVerification {
  private readonly plugins = inject(PHONE_PLUGINS);

  createVerifier(anchorId: string, _settings: SmsProviderSettings): SmsVerifier {
    return { anchorId };
  }

  async sendCode(phoneNumber: string, _verifier: SmsVerifier): Promise<SmsConfirmation> {
    let auth: FirebaseAuthenticationPlugin;
    try {
      auth = await this.plugins.authentication();
    } catch (e) {
      throw providerError(e, 'internal-error');
    }
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      const sent = await new Promise<SmsConfirmation>((resolve, reject) => {
        handles.push(
          auth.addListener('phoneCodeSent', ({ verificationId }) => resolve(this.confirmation(auth, verificationId, phoneNumber))),
          // Android may read the SMS itself and confirm the number without the code being typed.
          auth.addListener('phoneVerificationCompleted', () => resolve({ confirm: () => this.confirmed(auth, phoneNumber) })),
          auth.addListener('phoneVerificationFailed', (e) => reject(providerError(e, 'auth/invalid-phone-number'))),
        );
        auth.signInWithPhoneNumber({ phoneNumber }).catch((e: unknown) => reject(providerError(e, 'auth/invalid-phone-number')));
      });
      return sent;
    } finally {
      for (const h of handles) h.then((x) => x.remove()).catch(() => undefined);
    }
  }

  private confirmation(auth: FirebaseAuthenticationPlugin, verificationId: string, phoneNumber: string): SmsConfirmation {
    return {
      confirm: async (code: string) => {
        try {
          await auth.confirmVerificationCode({ verificationId, verificationCode: code });
        } catch {
          // The plugin's message may quote what was typed: it is not passed on.
          throw { code: 'auth/invalid-verification-code', message: 'Invalid Code' } satisfies ProviderError;
        }
        return this.confirmed(auth, phoneNumber);
      },
    };
  }

  /** The signed-in Firebase user's token: what the store checks the confirmed number with. */
  private async confirmed(auth: FirebaseAuthenticationPlugin, phoneNumber: string): Promise<SmsConfirmed> {
    let token = '';
    try {
      token = (await auth.getIdToken()).token;
    } catch (e) {
      throw providerError(e, 'internal-error');
    }
    if (!token) throw { code: 'internal-error', message: 'Server Error' } satisfies ProviderError;
    return { token, phoneNumber };
  }
}
