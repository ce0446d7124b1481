/*
 * Draws the shared banner list as a slider and turns a tap into navigation. The view value joins
 * list and style into one object, and a new object makes the rebuild directive create a new
 * slider. A tap goes through bannerTarget: a path opens at once, while a product is fetched first,
 * added to the shared product data and then opened by its id. The fetching flag and the loading
 * indicator span that request and are released together.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { CatalogueClient } from '../../core/api/catalogue.client';
import { ConfigService } from '../../core/config.service';
import { pageStillShown } from '../../core/page-still-shown';
import { LoadingService } from '../../core/loading.service';
import { Banner, Loading, isRecord, same } from '../../core/models';
import { SharedDataService } from '../../core/shared-data.service';
import { RebuildOnDirective, SliderOptions, SwiperDirective } from '../swiper';
import { bannerTarget } from './banner-target';
import { pagerCss, pagerLook, pagerOptions } from './pager-styles';

/** What one slider shows; a new one (new list or new style) builds a new slider. */
interface BannerView {
  banners: Banner[];
  /**
   * Also the class of the slider element. The style bottomBulletsWhiteBackground gets 243px there:
   * 211 for the picture plus the 32 of padding that its pager rules add.
   */
  styleClass: string;
  options: SliderOptions;
}

/** The store's banners as a sliding carousel with a pager in the chosen banner style. */
@Component({
  selector: 'app-banner',
  standalone: true,
  imports: [IonSkeletonText, SwiperDirective, RebuildOnDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    :host { display: block; }
    .banner-skeleton { display: block; width: 100%; height: 211px; margin: 0; }
    /* Height held before the slider starts, so nothing below moves when it does. */
    swiper-container { display: block; width: 100%; height: 211px; }
    swiper-container.bottomBulletsWhiteBackground { height: 243px; }
    swiper-slide { height: 211px; }
    /* The whole picture, fitted in the reserved box: a banner's text must not be cut off. */
    swiper-slide img { display: block; width: 100%; height: 211px; object-fit: contain; background: var(--ion-color-light); }
  `,
  template: `
    <div class="banner-component">
      @if (shared.banners.length > 0) {
        @if (isLoading()) {
          <ion-skeleton-text class="banner-skeleton" [animated]="true"></ion-skeleton-text>
        } @else {
          <swiper-container *appRebuildOn="view(); let view" init="false" [class]="view.styleClass" [appSwiper]="view.options">
              @for (banner of view.banners; track $index) {
                <swiper-slide (click)="bannerClick(banner)">
                  <img [src]="config.imgUrl + banner.image" alt="" width="800" height="350"
                    [attr.loading]="$first ? 'eager' : 'lazy'" [attr.fetchpriority]="$first ? 'high' : null" />
                </swiper-slide>
              }
          </swiper-container>
        }
      }
    </div>
  `,
})
export class BannerComponent {
  readonly config = inject(ConfigService);
  private readonly catalogue = inject(CatalogueClient);
  readonly shared = inject(SharedDataService);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);

  /**
   * True from the tap until the outcome arrives, whatever the outcome is.
   */
  private fetching = false;
  /**
   * Set up once during construction; calling it at a tap gives the check that belongs to that one
   * request.
   */
  private readonly asking = pageStillShown();

  /**
   * A first entry equal to 1 marks a list still loading. For an empty list the entry is undefined,
   * but the template tests the length before it asks.
   */
  readonly isLoading = computed(() => same(this.shared.banners[0], 1));

  /** The same view while the list and the style stay, so the slider is kept between checks. */
  readonly view = computed<BannerView>(() => {
    const list: readonly (Banner | Loading)[] = this.shared.banners;
    const style = this.config.bannerStyle;
    // Placeholders are not records and drop out here, so the template can read banner fields from
    // each entry.
    return { banners: list.filter(isRecord) as Banner[], styleClass: style, options: this.slideOpts(style) };
  });

  /** Slider options for a style: the pager it draws and its rules. */
  slideOpts(styleClass: string): SliderOptions {
    const look = pagerLook(styleClass);
    // Slides change after 4000 ms with a 400 ms transition. With disableOnInteraction off,
    // autoplay goes on after the customer has swiped.
    return {
      pagination: pagerOptions(look),
      injectStyles: [pagerCss(look)],
      autoplay: { delay: 4000, disableOnInteraction: false },
      speed: 400,
    };
  }

  bannerClick(banner: Banner): void {
    const target = bannerTarget(banner, this.shared.allCategories);
    if (!target) return;
    if ('path' in target) {
      // The target path starts with a slash and is appended to the current route: 'tabs/home' and
      // '/products/0/0/top%20seller' join without a separator.
      void this.nav.navigateForward(this.config.currentRoute + target.path);
      return;
    }
    this.openProduct(target.product);
  }

  /** Fetches the banner's product and opens its detail page; taps while it is out send nothing. */
  private openProduct(id: string): void {
    if (this.fetching) return;
    this.fetching = true;
    this.loading.show();
    // Taken before the request goes out, so it stands for the page on which the banner was tapped.
    const stillShown = this.asking();
    void this.catalogue.products({ products_id: id }).then((outcome) => {
      // Comes before the checks below, so a refusal, an empty result or a left page also frees the
      // next tap and hides the indicator.
      this.done();
      const product = outcome.kind === 'ok' ? (outcome.data[0] ?? null) : null;
      if (!product || !stillShown()) return;
      // Stored before navigating, so the product is already in the shared list when the detail
      // page opens. After the page was left, neither step runs.
      this.shared.singleProductPageData.push(product);
      void this.nav.navigateForward(this.config.currentRoute + '/product-detail/' + product.products_id);
    });
  }

  private done(): void {
    this.fetching = false;
    this.loading.hide();
  }
}
