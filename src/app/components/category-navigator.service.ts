import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '../core/config.service';
import { SharedDataService } from '../core/shared-data.service';
import { drillDownPath } from './category-drill-down';

/** Opens a tapped category under the current route prefix, by the drill-down rule of a layout. */
@Injectable({ providedIn: 'root' })
export class CategoryNavigatorService {
  private readonly nav = inject(NavController);
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);

  /** `layout` is a category layout path; the one the site settings choose when none is given. */
  open(category: unknown, layout: string = this.config.getCurrentCategoriesPage()): void {
    const path = drillDownPath(category, layout, this.shared.allCategories);
    if (path !== null) void this.nav.navigateForward(this.config.currentRoute + path);
  }

  /** A path under the current route prefix, such as a level's product list. */
  openPath(path: string): void {
    void this.nav.navigateForward(this.config.currentRoute + path);
  }

  openUrl(url: string): void {
    void this.nav.navigateForward(url);
  }
}
