import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Readiness of the device, the phone-shell test, and app-level actions (exit, reload). */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAppPlatform) })
export abstract class AppPlatform {
  abstract ready(): Promise<void>;
  /** True only inside the phone shell; a plain browser answers false. */
  abstract isNativeShell(): boolean;
  abstract exitApp(): void;
  abstract reload(): void;
}

@Injectable({ providedIn: 'root' })
export class BrowserAppPlatform extends AppPlatform {
  private readonly ionic = inject(Platform);
  /** A browser tab cannot close itself: the request is counted and shown on the root element. */
  exitRequests = 0;

  ready(): Promise<void> {
    return this.ionic.ready().then(() => undefined);
  }
  isNativeShell(): boolean {
    return this.ionic.is('hybrid');
  }
  exitApp(): void {
    this.exitRequests++;
    document.documentElement.setAttribute('data-exit-requested', String(this.exitRequests));
  }
  reload(): void {
    window.location.reload();
  }
}
