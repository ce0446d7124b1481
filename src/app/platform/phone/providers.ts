import { Provider } from '@angular/core';
import { AppPlatform } from '../app-platform';
import { LocalNotifications, SplashScreen, UniqueDeviceId } from '../device';
import { InAppBrowser } from '../in-app-browser';
import { NativeHttp } from '../native-http';
import { Razorpay } from '../razorpay';
import { DeviceInfo, FirebaseMessaging, OneSignalPush } from '../push';
import { Share } from '../share';
import { SmsVerification } from '../sms-verification';
import { FacebookSignIn, GoogleSignIn } from '../social-sign-in';
import { PhoneAppPlatform } from './app-platform';
import { PhoneDeviceInfo, PhoneLocalNotifications, PhoneSplashScreen, PhoneUniqueDeviceId } from './device';
import { PhoneInAppBrowser } from './in-app-browser';
import { PhoneNativeHttp } from './native-http';
import { PhoneRazorpay } from './razorpay';
import { PhoneFirebaseMessaging, PhoneOneSignal } from './push';
import { PhoneShare } from './share';
import { PhoneSmsVerification } from './sms-verification';
import { PhoneFacebookSignIn, PhoneGoogleSignIn } from './social-sign-in';

/**
 * Each device adapter's plugin implementation, over its browser one. The network interface (no plugin
 * of the platform's line gives its addresses), the photo viewer (no maintained plugin for the line) and
 * the stores (the web view keeps its storage) stay as in the browser.
 */
export function phoneAdapterProviders(): Provider[] {
  return [
    { provide: AppPlatform, useExisting: PhoneAppPlatform },
    { provide: UniqueDeviceId, useExisting: PhoneUniqueDeviceId },
    { provide: DeviceInfo, useExisting: PhoneDeviceInfo },
    { provide: LocalNotifications, useExisting: PhoneLocalNotifications },
    { provide: SplashScreen, useExisting: PhoneSplashScreen },
    { provide: NativeHttp, useExisting: PhoneNativeHttp },
    { provide: FirebaseMessaging, useExisting: PhoneFirebaseMessaging },
    { provide: OneSignalPush, useExisting: PhoneOneSignal },
    { provide: SmsVerification, useExisting: PhoneSmsVerification },
    { provide: FacebookSignIn, useExisting: PhoneFacebookSignIn },
    { provide: GoogleSignIn, useExisting: PhoneGoogleSignIn },
    { provide: Share, useExisting: PhoneShare },
    { provide: InAppBrowser, useExisting: PhoneInAppBrowser },
    { provide: Razorpay, useExisting: PhoneRazorpay },
  ];
}
