import type { CapacitorConfig } from '@capacitor/cli';

/** Turns the production build into the Android and iOS apps (see the README). */
const config: CapacitorConfig = {
  appId: 'com.example.storefront',
  appName: 'Store',
  // The production build of `ng build`.
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: {
      // The launch splash stays until the first screen hides it.
      launchAutoHide: false,
      showSpinner: false,
    },
    FirebaseAuthentication: {
      // Phone sign-in runs in the platform's Firebase SDK; the web SDK is not loaded on the phone.
      skipNativeAuth: false,
      providers: ['phone'],
    },
    SocialLogin: {
      // Only the two providers the sign-in offers are built into the apps.
      providers: { google: true, facebook: true, apple: false, twitter: false },
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
