import { Injectable, inject } from '@angular/core';
import { ConfigService, SettingsOutcome } from '../core/config.service';

/** How long the first screen waits for the site settings before it opens on the build defaults. */
export const SETTINGS_WAIT_MS = 8000;

/** The one site-settings load of a run, and the first screen that follows it. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly config = inject(ConfigService);
  private loading: Promise<SettingsOutcome> | null = null;
  private waiting: Promise<boolean> | null = null;
  /** Set when the wait ran out: the first screen opens on what it has, and settings stay as they are. */
  private waitedOut = false;

  /** The site-settings load, started on first call; settings that come after the wait are only stored. */
  loaded(): Promise<SettingsOutcome> {
    this.loading ??= this.config.siteSetting(() => !this.waitedOut).catch((): SettingsOutcome => 'none');
    return this.loading;
  }

  /** Resolves when the first screen may open: true with settings applied, false on what the build or cache gave. */
  ready(): Promise<boolean> {
    this.waiting ??= Promise.race([
      this.loaded().then((outcome) => outcome === 'applied'),
      new Promise<boolean>((resolve) =>
        setTimeout(() => {
          this.waitedOut = true;
          resolve(false);
        }, SETTINGS_WAIT_MS),
      ),
    ]);
    return this.waiting;
  }

  /** The home layout's screen: its tab in tab mode, its top-level page in side-menu mode. */
  firstScreenUrl(): string {
    const home = this.config.getCurrentHomePage();
    return this.config.appNavigationTabs ? '/tabs/' + home : '/' + home;
  }
}
