import { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { devicePlatformProviders } from './app/platform/phone/choose';

/**
 * The running app. The export makes this file an ES module, so its imports are evaluated
 * as plain modules, not each behind a lazy initialiser; the bootstrap starts in a task of
 * its own, after the modules are evaluated, so that neither long task holds up the other.
 */
export const app: Promise<ApplicationRef> = new Promise<void>((resolve) => setTimeout(resolve))
  .then(() => devicePlatformProviders())
  .then((device) => bootstrapApplication(AppComponent, { ...appConfig, providers: [...appConfig.providers, ...device] }));
app.catch((err: unknown) => console.error(err));
