import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';

/** The one site-settings load of a run, and the first screen that follows it. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly config = inject(ConfigService);
  private loading: Promise<boolean> | null = null;

  /** Starts the site-settings load on first call; resolves true when settings were applied, false on build defaults. */
  ready(): Promise<boolean> {
    this.loading ??= this.config.siteSetting().catch(() => false);
    return this.loading;
  }

  /** The home layout's screen: its tab in tab mode, its top-level page in side-menu mode. */
  firstScreenUrl(): string {
    const home = this.config.getCurrentHomePage();
    return this.config.appNavigationTabs ? '/tabs/' + home : '/' + home;
  }
}
