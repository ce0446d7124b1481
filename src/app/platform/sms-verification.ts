import { Injectable, inject } from '@angular/core';
import { ProviderError, STAND_IN_SITE, postToStandIn } from './stand-in';

/** The provider's project settings as the store's site settings give them (API key, project id, ...). */
export type SmsProviderSettings = Readonly<Record<string, unknown>>;

/** The invisible check set up on one page element; opaque to callers. */
export interface SmsVerifier {
  readonly anchorId: string;
}

/** A confirmed code: the provider's token and the number it was confirmed for. */
export interface SmsConfirmed {
  token: string;
  phoneNumber: string;
}

/** What the provider hands back once it has sent the SMS: it confirms one code. */
export interface SmsConfirmation {
  confirm(code: string): Promise<SmsConfirmed>;
}

/**
 * SMS phone verification. Both operations reject with a ProviderError
 * (`code`, `message`); the code typed never travels in a rejection.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserSmsVerification) })
export abstract class SmsVerification {
  /**
   * Sets up the invisible check on the element with id `anchorId` of the screen now shown, for
   * the provider project that `settings` name (a phone shell's provider is set up from them).
   */
  abstract createVerifier(anchorId: string, settings: SmsProviderSettings): SmsVerifier;
  abstract sendCode(phoneNumber: string, verifier: SmsVerifier): Promise<SmsConfirmation>;
}

interface SendReply {
  sessionInfo: string;
}

/** Browser stand-in: the demo store's SMS provider (its code is always "123456"). */
@Injectable({ providedIn: 'root' })
export class BrowserSmsVerification extends SmsVerification {
  private readonly site = inject(STAND_IN_SITE);

  // The stand-in needs no provider project: the settings are not used here.
  createVerifier(anchorId: string, _settings: SmsProviderSettings): SmsVerifier {
    return { anchorId };
  }

  async sendCode(phoneNumber: string, verifier: SmsVerifier): Promise<SmsConfirmation> {
    if (!document.getElementById(verifier.anchorId)) {
      throw { code: 'auth/argument-error', message: 'The verification anchor is not on the page' } satisfies ProviderError;
    }
    const site = this.site();
    const { sessionInfo } = await postToStandIn<SendReply>(site, '/stand-in/sms/send', { phoneNumber });
    return {
      confirm: (code: string) => postToStandIn<SmsConfirmed>(site, '/stand-in/sms/verify', { sessionInfo, code }),
    };
  }
}

/** Test double: records the numbers sent to and accepts `validCode` only. */
export class FakeSmsVerification extends SmsVerification {
  readonly verifiers: string[] = [];
  readonly settings: SmsProviderSettings[] = [];
  readonly sent: string[] = [];
  validCode = '123456';
  /** Set to make the next sends refuse. */
  sendError: ProviderError | null = null;

  createVerifier(anchorId: string, settings: SmsProviderSettings): SmsVerifier {
    this.verifiers.push(anchorId);
    this.settings.push(settings);
    return { anchorId };
  }

  async sendCode(phoneNumber: string): Promise<SmsConfirmation> {
    if (this.sendError) throw this.sendError;
    this.sent.push(phoneNumber);
    return {
      confirm: async (code: string) => {
        if (code !== this.validCode) throw { code: 'auth/invalid-verification-code', message: 'Invalid Code' } satisfies ProviderError;
        return { token: 'token-for-' + phoneNumber, phoneNumber };
      },
    };
  }
}
