import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';

/** How long the first screen waits for the site settings before it opens on the build defaults. */
export const SETTINGS_WAIT_MS = 8000;

/** The one site-settings load of a run, and the first screen that follows it. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly config = inject(ConfigService);
  private loading: Promise<boolean> | null = null;
  private waiting: Promise<boolean> | null = null;

  /** The site-settings load, started on first call: true when settings were applied, false on build defaults. */
  loaded(): Promise<boolean> {
    this.loading ??= this.config.siteSetting().catch(() => false);
    return this.loading;
  }

  /** Resolves when the first screen may open: settings applied, failed, or too slow to wait for. */
  ready(): Promise<boolean> {
    this.waiting ??= Promise.race([
      this.loaded(),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), SETTINGS_WAIT_MS)),
    ]);
    return this.waiting;
  }

  /** The home layout's screen: its tab in tab mode, its top-level page in side-menu mode. */
  firstScreenUrl(): string {
    const home = this.config.getCurrentHomePage();
    return this.config.appNavigationTabs ? '/tabs/' + home : '/' + home;
  }
}
