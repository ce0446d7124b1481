import { Capacitor } from '@capacitor/core';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { AppPlatform } from '../app-platform';
import { PHONE_PLUGINS } from './plugins';

/** The app's own platform events on the phone: readiness, the hardware back button, exit. */
@Injectable({ providedIn: 'root' })
export class PhoneAppPlatform implements AppPlatform {
  private readonly ionic = inject(Platform);
  private readonly plugins = inject(PHONE_PLUGINS);
  private listening: Promise<void> | null = null;

  ready(): Promise<void> {
    return this.ionic.ready().then(() => this.listenToBackButton());
  }
  isNativeShell(): boolean {
    return true;
  }
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
  /** The app plugin's "resume" event; the returned function stops it, also before the listener was in place. */
  onResume(handler: () => void): () => void {
    let stopped = false;
    const handle = this.plugins.app().then((app) => app.addListener('resume', () => stopped || handler()));
    handle.catch((e: unknown) => console.warn('Unable to watch the app coming back', e));
    return () => {
      stopped = true;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
  exitApp(): void {
    this.plugins.app().then((app) => app.exitApp(), () => undefined).catch(() => undefined);
  }
  reload(): void {
    window.location.reload();
  }

  /**
   * Android passes the back button on to the page (the document's "backbutton" event, which the UI kit's
   * back handling reads) only while the app plugin has a listener; without one it leaves the app itself.
   */
  private listenToBackButton(): Promise<void> {
    this.listening ??= this.plugins
      .app()
      .then((app) => app.addListener('backButton', () => undefined))
      .then(() => undefined, (e: unknown) => console.warn('Unable to watch the back button', e));
    return this.listening;
  }
}
