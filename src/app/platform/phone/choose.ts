import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The device adapters for where the app runs: in the Android or iOS app, their plugin implementations,
 * loaded before the app starts (one local file, so nothing of them weighs on the browser's start);
 * in a browser none, so that each adapter keeps its browser implementation.
 */
export function devicePlatformProviders(): Promise<Provider[]> {
  return Capacitor.isNativePlatform() ? import('./providers').then((m) => m.phoneAdapterProviders()) : Promise.resolve([]);
}
