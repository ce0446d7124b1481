/*
 * Hands the phone adapters their device plugins through one injection token, and reads text out of
 * whatever a plugin rejects with. The token's factory returns a record of loaders; a plugin's
 * module is fetched when an adapter calls its loader, and a failed import reaches that caller as a
 * rejected promise. The two readers at the end accept an unknown value, so a catch block can pass
 * on what it caught without checking its shape first.
 */
import { InjectionToken } from '@angular/core';
import type { CapacitorHttp } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { SharePlugin } from '@capacitor/share';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { CheckoutPlugin } from 'capacitor-razorpay';

/**
 * The device plugins, each loaded on first use: none of them enters the start-up bundle, and the
 * browser build never loads them. Tests hand in their own.
 */
export interface PhonePlugins {
  app(): Promise<AppPlugin>;
  device(): Promise<DevicePlugin>;
  splashScreen(): Promise<SplashScreenPlugin>;
  localNotifications(): Promise<LocalNotificationsPlugin>;
  http(): Promise<typeof CapacitorHttp>;
  messaging(): Promise<FirebaseMessagingPlugin>;
  oneSignal(): Promise<OneSignalPlugin>;
  authentication(): Promise<FirebaseAuthenticationPlugin>;
  socialLogin(): Promise<SocialLoginPlugin>;
  share(): Promise<SharePlugin>;
  inAppBrowser(): Promise<InAppBrowserPlugin>;
  razorpay(): Promise<CheckoutPlugin>;
}

export const PHONE_PLUGINS = new InjectionToken<PhonePlugins>('device plugins', {
  providedIn: 'root',
  // Building this record imports nothing, since each import sits inside an arrow function. The
  // module system keeps a loaded module, so calling a loader again does not evaluate the package
  // twice.
  factory: () => ({
    app: () => import('@capacitor/app').then((m) => m.App),
    device: () => import('@capacitor/device').then((m) => m.Device),
    splashScreen: () => import('@capacitor/splash-screen').then((m) => m.SplashScreen),
    localNotifications: () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications),
    http: () => import('@capacitor/core').then((m) => m.CapacitorHttp),
    messaging: () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging),
    // Read from the package's default export, while the other loaders pick theirs by name.
    oneSignal: () => import('onesignal-cordova-plugin').then((m) => m.default),
    authentication: () => import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication),
    socialLogin: () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin),
    share: () => import('@capacitor/share').then((m) => m.Share),
    inAppBrowser: () => import('@capgo/inappbrowser').then((m) => m.InAppBrowser),
    razorpay: () => import('capacitor-razorpay').then((m) => m.Checkout),
  }),
});

/** The text of a plugin's rejection (plugins reject with an Error, or a record with `message`). */
export function pluginMessage(error: unknown): string {
  // Optional chaining covers null and undefined, and a thrown string simply has no `message`, so
  // the reader does not throw on them.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** A plugin's rejection `code` when it gives one as text. */
export function pluginCode(error: unknown): string {
  // A numeric code such as 12 gives an empty string, which lets a caller write `pluginCode(e) ||
  // fallback`.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}
