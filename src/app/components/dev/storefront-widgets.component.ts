import { Component, inject } from '@angular/core';
import { ConfigService } from '../../core/config.service';
import { BANNER_STYLES } from '../../core/site-settings';
import { BannerComponent } from '../banner/banner.component';
import { CategoriesComponent } from '../categories/categories.component';
import { SlidingTabsComponent } from '../sliding-tabs/sliding-tabs.component';
import { RebuildOnDirective } from '../swiper';

/**
 * The banner slider in each pager look, the category widget in its four forms and the sliding
 * tabs in both strips, for the development page. The tabs come last: their loader must be the
 * last thing in the page's content, and one strip shows at a time, as each pages on its own.
 */
@Component({
  selector: 'app-storefront-widgets',
  standalone: true,
  imports: [BannerComponent, CategoriesComponent, SlidingTabsComponent, RebuildOnDirective],
  styles: `
    :host { display: block; }
    h2 { font-size: 16px; margin: 8px 0; }
    section { margin-bottom: 24px; }
    .switcher { display: flex; flex-wrap: wrap; gap: 4px; margin-bottom: 8px; }
    .switcher button {
      padding: 4px 8px; border: 1px solid var(--ion-color-medium); border-radius: 4px;
      background: transparent; color: inherit; font-size: 12px;
    }
    .switcher button.chosen { background: var(--ion-color-secondary); color: var(--ion-color-secondary-contrast); }
  `,
  template: `
    <section id="section-banner">
      <h2>Banner <span id="current-banner-style">{{ config.bannerStyle }}</span></h2>
      <div class="switcher">
        @for (s of bannerStyles; track s) {
          <button type="button" [class.chosen]="config.bannerStyle === s" [attr.data-banner-style]="s" (click)="config.bannerStyle = s">{{ s }}</button>
        }
      </div>
      <app-banner />
    </section>
    @for (form of widgetForms; track form) {
      <section class="widget-form" [attr.data-form]="form">
        <h2>Categories: {{ form }}</h2>
        <app-categories [type]="form" />
      </section>
    }
    <section id="section-sliding-tabs">
      <h2>Sliding tabs</h2>
      <div class="switcher">
        @for (t of tabTypes; track t) {
          <button type="button" [class.chosen]="tabType === t" [attr.data-tabs-type]="t" (click)="tabType = t">{{ t }}</button>
        }
      </div>
      <app-sliding-tabs *appRebuildOn="tabType; let t" [type]="t" />
    </section>
  `,
})
export class StorefrontWidgetsComponent {
  readonly config = inject(ConfigService);
  readonly bannerStyles = [...new Set([...Object.values(BANNER_STYLES), 'default', 'verticalLeftBullets'])];
  readonly widgetForms = ['withName', 'name&count', 'roundImage', 'grid', 'unknown'];
  readonly tabTypes = ['text', 'image'];
  tabType = 'text';
}
