import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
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

/** Longer lists draw only the slides near the window (the slider's virtual slides); shorter ones draw every slide. */
export const VIRTUAL_FROM = 24;

/** The slides drawn of a long list: indexes `from` to `to`, the first of them `offset` px from the start. */
interface VirtualSlider {
  rtlTranslate: boolean;
  isHorizontal(): boolean;
}

interface SlideWindow {
  from: number;
  to: number;
  offset: number;
}

/**
 * A product list in a slider of cards; a long one draws only the slides around the window. An empty list shows the no-record widget in the
 * slider's place ("replace") or above a slider that stays ("above"), or nothing of its own ("none").
 */
@Component({
  selector: 'app-product-slider',
  standalone: true,
  imports: [NgTemplateOutlet, IonButton, IonIcon, NoRecordFoundComponent, ProductComponent, SwiperDirective, RebuildOnDirective, TranslatePipe],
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
      <swiper-container *appRebuildOn="key(); let k" init="false" [appSwiper]="sliderOptions(k)" [style.--slides]="perView()">
        @if (virtual()) {
          @for (i of shown(); track i) {
            <swiper-slide [attr.data-swiper-slide-index]="i" [class.shop-more-slide]="i === products.length">
              @if (i < products.length) {
                <app-product [p]="products[i]" [type]="cardType" />
              } @else {
                <ng-container *ngTemplateOutlet="shopMoreButton" />
              }
            </swiper-slide>
          }
        } @else {
          @for (p of products; track $index) {
            <swiper-slide><app-product [p]="p" [type]="cardType" /></swiper-slide>
          }
          @if (lastSlide) {
            <swiper-slide class="shop-more-slide"><ng-container *ngTemplateOutlet="shopMoreButton" /></swiper-slide>
          }
        }
      </swiper-container>
    }
    <ng-template #shopMoreButton>
      <ion-button fill="clear" (click)="shopMore.emit()">
        {{ 'Shop More' | translate }}<ion-icon slot="end" name="caret-forward" flip-rtl="true"></ion-icon>
      </ion-button>
    </ng-template>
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  private keyList: readonly unknown[] | null = null;
  private keyLength = -1;
  private current: object = {};

  /** A slider takes its slides when it starts: a new list, or one grown or shrunk in place, builds it anew. */
  key(): object {
    if (this.keyList !== this.products || this.keyLength !== this.products.length) {
      this.keyList = this.products;
      this.keyLength = this.products.length;
      this.current = {};
      this.window = null;
    }
    return this.current;
  }

  /** Slides of the list, with the "Shop More" one. */
  private count(): number {
    return this.products.length + (this.lastSlide ? 1 : 0);
  }

  virtual(): boolean {
    return this.count() > VIRTUAL_FROM;
  }

  /** Until the slider says which slides it shows, those of its first screen (laid out as the slider will lay them out). */
  private window: SlideWindow | null = null;
  private shownList: number[] = [];

  shown(): number[] {
    const w = this.window ?? { from: 0, to: Math.min(this.count() - 1, Math.ceil(this.perView()) + 1), offset: 0 };
    const first = this.shownList[0];
    if (first !== w.from || this.shownList.length !== w.to - w.from + 1) {
      this.shownList = Array.from({ length: w.to - w.from + 1 }, (_, i) => w.from + i);
    }
    return this.shownList;
  }

  private optionsKey: object | null = null;
  private optionsFor: SliderOptions = {};

  /** The options handed in, and for a long list the virtual slides, which the slider leaves to this template to draw. */
  sliderOptions(key: object): SliderOptions {
    if (!this.virtual()) return this.options;
    if (this.optionsKey !== key) {
      this.optionsKey = key;
      const slides = Array.from({ length: this.count() }, (_, i) => i);
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const slider = this;
      this.optionsFor = {
        ...this.options,
        virtual: {
          enabled: true,
          slides,
          addSlidesBefore: 1,
          addSlidesAfter: 1,
          // Called with the slider as `this`, also while it is being built (before the element holds it).
          renderExternal(this: VirtualSlider, data: SlideWindow) {
            slider.draw(this, key, data);
          },
        },
      };
    }
    return this.optionsFor;
  }

  /** Draws the slides the slider asks for now (it measures them right after), each placed at the window's offset. */
  private draw(swiper: VirtualSlider, key: object, data: SlideWindow): void {
    if (key !== this.current) return;
    this.window = { from: data.from, to: data.to, offset: data.offset };
    this.changes.detectChanges();
    // Where the slider itself would put them (it moves drawn slides by the same property when only the offset changes).
    const side = swiper.rtlTranslate ? 'right' : swiper.isHorizontal() ? 'left' : 'top';
    const container = this.host.nativeElement.querySelector('swiper-container');
    container?.querySelectorAll<HTMLElement>(':scope > swiper-slide').forEach((slide) => (slide.style[side] = `${data.offset}px`));
  }

  perView(): number {
    return typeof this.options.slidesPerView === 'number' ? this.options.slidesPerView : 2.5;
  }
}
