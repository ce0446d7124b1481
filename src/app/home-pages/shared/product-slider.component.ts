import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretForward } from 'ionicons/icons';
import { NoRecordFoundComponent } from '../../components/no-record-found/no-record-found.component';
import { ProductComponent } from '../../components/product/product.component';
import { RebuildOnDirective, SliderOptions, SwiperDirective } from '../../components/swiper';
import { Loading, Product } from '../../core/models';
import { TranslatePipe } from '../../core/pipes/translate.pipe';
import { EmptyRule } from './home-layouts';

addIcons({ caretForward });

/**
 * A product list in a slider of cards. An empty list shows the no-record widget in the
 * slider's place ("replace") or above a slider that stays ("above"), or nothing of its own ("none").
 */
@Component({
  selector: 'app-product-slider',
  standalone: true,
  imports: [IonButton, IonIcon, NoRecordFoundComponent, ProductComponent, SwiperDirective, RebuildOnDirective, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    :host { display: block; }
    /* Laid out as the slider will be before it starts, so nothing moves when it does. */
    swiper-container { display: block; overflow: hidden; white-space: nowrap; }
    swiper-slide { display: inline-block; vertical-align: top; white-space: normal; width: calc(100% / var(--slides, 2.5)); height: auto; }
    .shop-more-slide { align-self: center; text-align: center; }
    .shop-more-slide ion-button { margin-top: 40%; }
  `,
  template: `
    @if (empty !== 'none' && products.length === 0) {
      <app-no-record-found [data]="products" />
    }
    @if (empty !== 'replace' || products.length > 0) {
      <swiper-container *appRebuildOn="key(); let k" init="false" [appSwiper]="options" [style.--slides]="perView()">
        @for (p of products; track $index) {
          <swiper-slide><app-product [p]="p" [type]="cardType" /></swiper-slide>
        }
        @if (lastSlide) {
          <swiper-slide class="shop-more-slide">
            <ion-button fill="clear" (click)="shopMore.emit()">
              {{ 'Shop More' | translate }}<ion-icon slot="end" name="caret-forward" flip-rtl="true"></ion-icon>
            </ion-button>
          </swiper-slide>
        }
      </swiper-container>
    }
  `,
})
export class ProductSliderComponent {
  @Input({ required: true }) products: readonly (Product | Loading)[] = [];
  @Input() cardType: 'normal' | 'flash' | 'recent' = 'normal';
  @Input({ required: true }) options: SliderOptions = {};
  @Input() empty: EmptyRule | 'none' = 'replace';
  /** Ends the slider with a "Shop More" slide. */
  @Input() lastSlide = false;
  @Output() readonly shopMore = new EventEmitter<void>();

  private keyList: readonly unknown[] | null = null;
  private keyLength = -1;
  private current: object = {};

  /** A slider takes its slides when it starts: a new list, or one grown or shrunk in place, builds it anew. */
  key(): object {
    if (this.keyList !== this.products || this.keyLength !== this.products.length) {
      this.keyList = this.products;
      this.keyLength = this.products.length;
      this.current = {};
    }
    return this.current;
  }

  perView(): number {
    return typeof this.options.slidesPerView === 'number' ? this.options.slidesPerView : 2.5;
  }
}
